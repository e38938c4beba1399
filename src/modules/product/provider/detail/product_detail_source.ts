/*
 * Limits the goods detail repository to the calls named in one type and hands it out through a
 * provider, so a container can be given any object with those methods instead.
 */
import { provider } from '../../../../core/state'
import { ProductDetailRepository } from '../../data/detail/product_detail_repository'

/** What the controller asks the server; tests give a scripted one. */
export type ProductDetailSource = Pick<
  ProductDetailRepository,
  | 'getAuctionGoodsDetailStatic'
  | 'getAuctionGoodsDetailDynamic'
  | 'getFixedPriceDetailStatic'
  | 'getFixedPriceDetailDynamic'
  | 'followProduct'
  | 'followAuction'
  | 'setFindUser'
  | 'submitBid'
  | 'submitBargain'
  | 'getAuctionGoodsHandOffer'
  | 'checkBargainCount'
  | 'submitGoodsReport'
>

/**
 * The annotation keeps the repository's other members out of reach.
 */
export const productDetailRepositoryProvider = provider<ProductDetailSource>(() => new ProductDetailRepository(), {
  name: 'productDetailRepositoryProvider',
})
