import { family, futureProvider } from '../../../../core/state'
import type { AuctionGoodsHandOfferModel } from '../../data/detail/auction_goods_hand_offer_model'
import { productDetailRepositoryProvider } from './product_detail_source'

/** The next valid bids of an auction for the bid dialog, fetched once while the dialog watches it. */
export const auctionGoodsHandOfferProvider = family(
  (goodsId: number) =>
    futureProvider<AuctionGoodsHandOfferModel | null>((ref) => ref.read(productDetailRepositoryProvider).getAuctionGoodsHandOffer(goodsId)),
  { name: 'auctionGoodsHandOfferProvider', userScoped: true },
)
