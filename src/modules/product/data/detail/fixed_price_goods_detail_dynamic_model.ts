import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, lenientInt, nested, text } from '../../../../common/models/json_model'
import { RemainingTimeModel } from './remaining_time_model'

// one odd field must not drop the follows and counts with it: it is left empty, unless it is the id
const FIXED_DYNAMIC = defineModel('fixed-price goods dynamic data', {
  id: int().failsRecord(),
  shop_id: int(),
  category_id: int(),
  expiretime: int(),
  /** Goes before the static half's. */
  uptime: int(),
  flag: text(),
  views: int(),
  day: nested(RemainingTimeModel.fromJson),
  /** 1: the buyer follows these goods; a number text reads as its number. */
  is_follow: lenientInt(),
  is_follow_auction: field((value) => {
    if (typeof value === 'boolean') return value
    if (typeof value === 'number') return value === 1
    if (typeof value === 'string') return value === '1'
    return undefined
  }),
  /** 1: the buyer follows the shop. */
  shop_is_follow: lenientInt(),
  like: int(),
}, { badField: 'empty' })

export type FixedPriceGoodsDetailDynamicFields = ModelFields<typeof FIXED_DYNAMIC>

export interface FixedPriceDynamicChanges {
  readonly isFollow?: number | null
  readonly like?: number | null
  readonly shopIsFollow?: number | null
}

/** What moves while fixed-price goods are on sale: follows and counts. */
export class FixedPriceGoodsDetailDynamicModel extends FIXED_DYNAMIC.Base {
  /** Throws `JsonParseError` for a value that is no map or an unreadable "id"; any other unreadable field is left empty. */
  static fromJson(json: unknown): FixedPriceGoodsDetailDynamicModel {
    return new FixedPriceGoodsDetailDynamicModel(FIXED_DYNAMIC.read(json))
  }

  /** A value left out or null keeps the current one. */
  copyWith(changes: FixedPriceDynamicChanges = {}): FixedPriceGoodsDetailDynamicModel {
    return this.copy({ is_follow: changes.isFollow ?? undefined, like: changes.like ?? undefined, shop_is_follow: changes.shopIsFollow ?? undefined })
  }
}
