/*
 * Builds product records for the widget tests by running server-shaped JSON through the same
 * `fromJson` parsers that read such data. Each builder supplies a few defaults and spreads the
 * caller's JSON over them, so a test names only the keys it cares about.
 */
import { AuctionGoodsDetailDynamicModel } from '../../data/detail/auction_goods_detail_dynamic_model'
import { AuctionGoodsDetailStaticModel } from '../../data/detail/auction_goods_detail_static_model'
import { FixedPriceGoodsDetailDynamicModel } from '../../data/detail/fixed_price_goods_detail_dynamic_model'
import { FixedPriceGoodsDetailStaticModel } from '../../data/detail/fixed_price_goods_detail_static_model'
import { ProductDetailModel } from '../../data/detail/product_detail_model'

/** Auction goods from server-shaped halves, for the widget tests. */
export function auctionGoods(staticJson: object = {}, dynamicJson?: object): ProductDetailModel {
  // Without `dynamicJson` the dynamic half stays undefined, which gives a record that has only its
  // static data.
  return new ProductDetailModel({
    type: 'auction',
    auctionStaticData: AuctionGoodsDetailStaticModel.fromJson({ auction_goods_id: 11, title: '黄金守宫', ...staticJson }),
    auctionDynamicData: dynamicJson && AuctionGoodsDetailDynamicModel.fromJson({ auction_goods_id: 11, ...dynamicJson }),
  })
}

/** Fixed-price goods from server-shaped halves. */
export function fixedGoods(staticJson: object = {}, dynamicJson?: object): ProductDetailModel {
  // Unlike the auction builder, the dynamic half gets no default id here.
  return new ProductDetailModel({
    type: 'one',
    fixedPriceStaticData: FixedPriceGoodsDetailStaticModel.fromJson({ id: 21, title: '玉米蛇', ...staticJson }),
    fixedPriceDynamicData: dynamicJson && FixedPriceGoodsDetailDynamicModel.fromJson(dynamicJson),
  })
}

/** `n` bids, newest first, the way the server lists them. */
export function offers(n: number, extra: object = {}): object[] {
  // `offers(3)` gives ids 1, 2, 3 with offers 500, 490, 480; `extra` comes last, so it overrides
  // the same keys on every row.
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, u_user_id: 100 + i, nickname: `买家${i + 1}`, offer: 500 - i * 10, createtime: 1_800_000_000, ...extra }))
}
