import type { JsonObject, JsonValue } from '../../../common/models'
import { isJsonObject, orNull, parseDecimalReal, requireObject, textForm } from '../../../common/models/json_reader'
import { ShopAuthModel, ShopSaleModel, ShopStatisticsModel } from './shop_models'

// halves away from zero, unlike Math.round
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/**
 * The shop record's integers arrive as integers, reals or texts: reals are
 * rounded, texts read as a number and rounded (an unreadable text is 0), any
 * other type leaves the field empty.
 */
function int(obj: JsonObject, key: string): number | undefined {
  const value = obj[key]
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAway(value) : undefined
  if (typeof value === 'string') return roundHalfAway(parseDecimalReal(value) ?? 0)
  return undefined
}

/** Reals: a number, or a text read as a number (empty when it does not read). */
function real(obj: JsonObject, key: string): number | undefined {
  const value = obj[key]
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') return parseDecimalReal(value)
  return undefined
}

function text(obj: JsonObject, key: string): string | undefined {
  const value = obj[key]
  return value === undefined || value === null ? undefined : textForm(value)
}

function nested<T>(obj: JsonObject, key: string, parse: (json: unknown) => T): T | undefined {
  const value = obj[key]
  return isJsonObject(value) ? parse(value) : undefined
}

export interface MerchantInfoFields {
  readonly id?: number
  readonly shopname?: string
  readonly userId?: number
  readonly description?: string
  readonly bio?: string
  readonly atlas?: string
  readonly avatar?: string
  readonly islive?: number
  readonly isself?: number
  readonly like?: number
  readonly scoreDescribe?: number
  readonly scoreService?: number
  readonly scoreDeliver?: number
  readonly scoreLogistics?: number
  readonly verify?: string
  readonly createtime?: number
  readonly storeCover?: string
  /** The shop level; "2", "3" and "4" have experience thresholds. */
  readonly state?: string
  readonly income?: number
  readonly bond?: number
  readonly annualFee?: number
  readonly lifespan?: number
  readonly credit?: number
  readonly fans?: number
  readonly exp?: number
  readonly balance?: number
  readonly freeze?: number
  readonly isgood?: number
  readonly commission?: number
  readonly exposureTotal?: number
  readonly exposureGiftTotal?: number
  readonly shopType?: string
  readonly goodsNums?: number
  readonly oneGoodsNums?: number
  readonly oneGoodsRecordsNums?: number
  readonly auth?: ShopAuthModel
  readonly goodReviews?: string
  readonly payNums?: number
  readonly refund?: number
  readonly refundNums?: number
  readonly statistics?: ShopStatisticsModel
  readonly txFreezing?: number
  readonly expV2?: number
  readonly expV3?: number
  readonly expV4?: number
  readonly sale?: ShopSaleModel
  readonly distribution?: number
  readonly performance?: number
}

type Kind = 'int' | 'real' | 'text'

// field, JSON key, kind; in the order of the record
const SCALARS: readonly (readonly [keyof MerchantInfoFields, string, Kind])[] = [
  ['id', 'id', 'int'],
  ['shopname', 'shopname', 'text'],
  ['userId', 'user_id', 'int'],
  ['description', 'description', 'text'],
  ['bio', 'bio', 'text'],
  ['atlas', 'atlas', 'text'],
  ['avatar', 'avatar', 'text'],
  ['islive', 'islive', 'int'],
  ['isself', 'isself', 'int'],
  ['like', 'like', 'int'],
  ['scoreDescribe', 'score_describe', 'real'],
  ['scoreService', 'score_service', 'real'],
  ['scoreDeliver', 'score_deliver', 'real'],
  ['scoreLogistics', 'score_logistics', 'real'],
  ['verify', 'verify', 'text'],
  ['createtime', 'createtime', 'int'],
  ['storeCover', 'store_cover', 'text'],
  ['state', 'state', 'text'],
  ['income', 'income', 'real'],
  ['bond', 'bond', 'int'],
  ['annualFee', 'annual_fee', 'int'],
  ['lifespan', 'lifespan', 'int'],
  ['credit', 'credit', 'int'],
  ['fans', 'fans', 'int'],
  ['exp', 'exp', 'int'],
  ['balance', 'balance', 'real'],
  ['freeze', 'freeze', 'real'],
  ['isgood', 'isgood', 'int'],
  ['commission', 'commission', 'real'],
  ['exposureTotal', 'exposure_total', 'int'],
  ['exposureGiftTotal', 'exposure_gift_total', 'int'],
  ['shopType', 'shop_type', 'text'],
  ['goodsNums', 'goods_nums', 'int'],
  ['oneGoodsNums', 'one_goods_nums', 'int'],
  ['oneGoodsRecordsNums', 'one_goods_records_nums', 'int'],
  ['goodReviews', 'goodReviews', 'text'],
  ['payNums', 'pay_nums', 'int'],
  ['refund', 'refund', 'real'],
  ['refundNums', 'refund_nums', 'int'],
  ['txFreezing', 'tx_freezing', 'real'],
  ['expV2', 'exp_v2', 'int'],
  ['expV3', 'exp_v3', 'int'],
  ['expV4', 'exp_v4', 'int'],
  ['distribution', 'distribution', 'real'],
  ['performance', 'performance', 'real'],
]

const READERS: Readonly<Record<Kind, (obj: JsonObject, key: string) => number | string | undefined>> = { int, real, text }

/** The merchant's shop data as the shop refresh answers it; every field may be empty. */
export class MerchantInfoModel implements MerchantInfoFields {
  readonly id?: number
  readonly shopname?: string
  readonly userId?: number
  readonly description?: string
  readonly bio?: string
  readonly atlas?: string
  readonly avatar?: string
  readonly islive?: number
  readonly isself?: number
  readonly like?: number
  readonly scoreDescribe?: number
  readonly scoreService?: number
  readonly scoreDeliver?: number
  readonly scoreLogistics?: number
  readonly verify?: string
  readonly createtime?: number
  readonly storeCover?: string
  readonly state?: string
  readonly income?: number
  readonly bond?: number
  readonly annualFee?: number
  readonly lifespan?: number
  readonly credit?: number
  readonly fans?: number
  readonly exp?: number
  readonly balance?: number
  readonly freeze?: number
  readonly isgood?: number
  readonly commission?: number
  readonly exposureTotal?: number
  readonly exposureGiftTotal?: number
  readonly shopType?: string
  readonly goodsNums?: number
  readonly oneGoodsNums?: number
  readonly oneGoodsRecordsNums?: number
  readonly auth?: ShopAuthModel
  readonly goodReviews?: string
  readonly payNums?: number
  readonly refund?: number
  readonly refundNums?: number
  readonly statistics?: ShopStatisticsModel
  readonly txFreezing?: number
  readonly expV2?: number
  readonly expV3?: number
  readonly expV4?: number
  readonly sale?: ShopSaleModel
  readonly distribution?: number
  readonly performance?: number

  constructor(fields: MerchantInfoFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a nested object does not parse (its counters are strict). */
  static fromJson(json: unknown): MerchantInfoModel {
    const obj = requireObject(json, 'merchant info')
    const fields: Record<string, unknown> = {}
    for (const [field, key, kind] of SCALARS) {
      const value = READERS[kind](obj, key)
      if (value !== undefined) fields[field] = value
    }
    return new MerchantInfoModel({
      ...(fields as MerchantInfoFields),
      auth: nested(obj, 'auth', ShopAuthModel.fromJson),
      statistics: nested(obj, 'statistics', ShopStatisticsModel.fromJson),
      sale: nested(obj, 'sale', ShopSaleModel.fromJson),
    })
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {}
    for (const [field, key] of SCALARS) out[key] = orNull(this[field] as number | string | undefined)
    if (this.auth) out.auth = this.auth.toJson()
    if (this.statistics) out.statistics = this.statistics.toJson()
    if (this.sale) out.sale = this.sale.toJson()
    return out
  }
}
