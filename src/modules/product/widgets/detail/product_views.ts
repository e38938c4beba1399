/*
 * Flattens a product record into the plain values the price section takes. The sale kind picks
 * both the countdown time and its label, so the two stay in step.
 */
import type { ProductDetailModel } from '../../data/detail/product_detail_model'
import type { PriceSectionView } from './product_price_section'

/** The price section's values of one record. */
export function priceSectionView(product: ProductDetailModel): PriceSectionView {
  const isAuction = product.isAuction
  // The bid count prefers the dynamic half; `??` skips only null or undefined, so a dynamic 0
  // beats a static 3.
  return {
    isAuction,
    goodsId: product.id ?? null,
    price: product.price,
    maxPrice: product.maxPrice,
    startingPrice: product.startingPrice,
    markup: product.markup,
    postage: product.postage,
    bond: product.bond,
    bidCount: product.auctionDynamicData?.offers ?? product.auctionStaticData?.offers ?? 0,
    hasReserve: (product.auctionStaticData?.reserve ?? 0) > 0,
    canBargain: product.canBargain,
    isLiveGoods: product.isLiveGoods,
    countdownTime: (isAuction ? product.auctionCountdownTimestamp : product.fixedPriceCountdownTimestamp) ?? null,
    countdownLabel: isAuction ? product.auctionCountdownLabel : product.isFixedPriceBeforeStart ? '距开始' : '距结束',
  }
}
