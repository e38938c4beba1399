import { DialogUtil } from '../../../../common/utils/dialog_util'
import { useNotifier, useWatch } from '../../../../core/state'
import type { ProductDetailModel } from '../../data/detail/product_detail_model'
import { auctionGoodsHandOfferProvider } from '../../provider/detail/auction_goods_hand_offer_provider'
import { bargainCountProvider } from '../../provider/detail/bargain_count_provider'
import { checkAndCorrectBidPrice } from '../../provider/detail/bid_price_correction'
import { productDetailControllerProvider } from '../../provider/detail/product_detail_controller'
import type { BargainResult, BidResult } from '../../provider/detail/product_detail_results'
import { AuctionRulesDialog } from './auction_rules_dialog'
import { BARGAIN_DIALOG_TAG, ProductBargainDialogView } from './product_bargain_dialog'
import { BID_DIALOG_TAG, ProductBidDialogView } from './product_bid_dialog'

interface BidSheetProps {
  readonly product: ProductDetailModel
  readonly hasBid: boolean
  readonly onOpenNotice: () => void
  readonly close: (result?: BidResult) => void
}

function BidSheet({ product: opened, hasBid, onOpenNotice, close }: BidSheetProps) {
  const goodsId = opened.id ?? 0
  // watched while the sheet is open, so every opening asks for the next valid bids again
  const handOffer = useWatch(auctionGoodsHandOfferProvider(goodsId))
  const entry = productDetailControllerProvider({ id: goodsId, type: 'auction' })
  const controller = useNotifier(entry)
  // the price as the page has it now (a socket offer, a bid looked up after a lost answer), not as it was at opening
  const live = useWatch(entry)
  const product = (live.hasValue ? live.value : null) ?? opened
  const record = handOffer.hasValue ? (handOffer.value ?? null) : null
  return (
    <ProductBidDialogView<BidResult>
      goodsId={goodsId}
      maxPrice={product.maxPrice}
      markup={product.markup}
      bond={product.bond}
      autoMarkup={product.auctionStaticData?.auto_markup ?? 0}
      endTime={product.auctionDynamicData?.origin_auctiontime ?? null}
      hasBid={hasBid}
      handOffer={record ? { offerPrice: record.offer_price ?? [], selfMaxPrice: record.self_max_price ?? 0 } : null}
      correct={(offerPrices, bid) =>
        // a tap after an unknown outcome only reads it back, so there is no bid to correct (its own may be the price now)
        controller.isBidUnsettled
          ? { isValid: true, price: bid }
          : // the sheet sends nothing while either is no amount
            checkAndCorrectBidPrice(bid, { maxPrice: product.maxPrice ?? Number.NaN, markup: product.markup ?? Number.NaN, autoMarkup: product.auctionStaticData?.auto_markup ?? 0, offerPrices })
      }
      submit={(price) => controller.submitBid(price)}
      onAnswer={(answer) => close(answer)}
      onClose={() => close()}
      onOpenRules={() => void AuctionRulesDialog.show()}
      onOpenNotice={onOpenNotice}
    />
  )
}

/** The bid sheet over the item's controller; answers a bid that was not refused, none when closed. */
export function openBidDialog(product: ProductDetailModel, hasBid: boolean, { onOpenNotice }: { onOpenNotice: () => void }): Promise<BidResult | null> {
  return DialogUtil.showCustom<BidResult>(({ close }) => <BidSheet product={product} hasBid={hasBid} onOpenNotice={onOpenNotice} close={close} />, {
    alignment: 'bottomCenter',
    tag: BID_DIALOG_TAG,
  })
}

function BargainSheet({ product, close }: { product: ProductDetailModel; close: (result?: BargainResult) => void }) {
  const goodsId = product.id ?? 0
  const count = useWatch(bargainCountProvider(goodsId))
  const controller = useNotifier(productDetailControllerProvider({ id: goodsId, type: 'one' }))
  return (
    <ProductBargainDialogView<BargainResult>
      goodsId={goodsId}
      price={product.price}
      bargainsLeft={count.hasValue ? (count.value ?? null) : null}
      submit={(price) => controller.submitBargain(price)}
      onAnswer={(answer) => close(answer)}
      onClose={() => close()}
    />
  )
}

/** The bargain sheet over the item's controller. */
export function openBargainDialog(product: ProductDetailModel): Promise<BargainResult | null> {
  return DialogUtil.showCustom<BargainResult>(({ close }) => <BargainSheet product={product} close={close} />, { alignment: 'bottomCenter', tag: BARGAIN_DIALOG_TAG })
}
