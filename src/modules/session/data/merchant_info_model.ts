import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, money, nested, real, roundedInt, text } from '../../../common/models/json_model'
import { ShopAuthModel, ShopSaleModel, ShopStatisticsModel } from './shop_models'

// The shop record's integers arrive as integers, reals or texts: reals are
// rounded, texts read as a number and rounded (an unreadable text is 0), any
// other type leaves the field empty.
const MERCHANT_INFO = defineModel('merchant info', {
  id: roundedInt(),
  shopname: text(),
  userId: roundedInt().from('user_id'),
  description: text(),
  bio: text(),
  atlas: text(),
  avatar: text(),
  islive: roundedInt(),
  isself: roundedInt(),
  like: roundedInt(),
  scoreDescribe: real().from('score_describe'),
  scoreService: real().from('score_service'),
  scoreDeliver: real().from('score_deliver'),
  scoreLogistics: real().from('score_logistics'),
  verify: text(),
  createtime: roundedInt(),
  storeCover: text().from('store_cover'),
  /** The shop level; "2", "3" and "4" have experience thresholds. */
  state: text(),
  // the wallet's figures: one sent that is no amount ("abc", "", "NaN") reads NaN and shows "--", never 0
  income: money(),
  bond: money({ whole: true }),
  annualFee: roundedInt().from('annual_fee'),
  lifespan: roundedInt(),
  credit: roundedInt(),
  fans: roundedInt(),
  exp: roundedInt(),
  balance: real(),
  freeze: real(),
  isgood: roundedInt(),
  commission: real(),
  exposureTotal: roundedInt().from('exposure_total'),
  exposureGiftTotal: roundedInt().from('exposure_gift_total'),
  shopType: text().from('shop_type'),
  goodsNums: roundedInt().from('goods_nums'),
  oneGoodsNums: roundedInt().from('one_goods_nums'),
  oneGoodsRecordsNums: roundedInt().from('one_goods_records_nums'),
  auth: nested(ShopAuthModel.fromJson).omittedWhenAbsent(),
  goodReviews: text(),
  payNums: roundedInt().from('pay_nums'),
  refund: real(),
  refundNums: roundedInt().from('refund_nums'),
  statistics: nested(ShopStatisticsModel.fromJson).omittedWhenAbsent(),
  txFreezing: money().from('tx_freezing'),
  expV2: roundedInt().from('exp_v2'),
  expV3: roundedInt().from('exp_v3'),
  expV4: roundedInt().from('exp_v4'),
  sale: nested(ShopSaleModel.fromJson).omittedWhenAbsent(),
  distribution: money(),
  performance: money(),
})

export type MerchantInfoFields = ModelFields<typeof MERCHANT_INFO>

/** The merchant's shop data as the shop refresh answers it; every field may be empty. */
export class MerchantInfoModel extends MERCHANT_INFO.Base {
  /** Throws `JsonParseError` when a nested object does not parse (its counters are strict). */
  static fromJson(json: unknown): MerchantInfoModel {
    return new MerchantInfoModel(MERCHANT_INFO.read(json))
  }
}
