import type { ModelFields } from '../../../../common/models/json_model'
import { field, text } from '../../../../common/models/json_model'
import { defineModel } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, requireObject, textForm } from '../../../../common/models/json_reader'
import { ShopRankingModel } from '../../../../common/models/shop_ranking_model'
import { nearestInt } from './detail_fields'

const SHOP = defineModel('shop', {
  avatar: text(),
  shopname: text().from('shopname', 'shop_name'),
  /** A level name holding "VIP2", "V2"… */
  shop_level: text(),
  fans: nearestInt(),
  /** The shop's deposit. */
  bond: nearestInt(),
  sold: nearestInt(),
  /** The owner's user number, which following the shop sends. */
  user_no: text(),
  id: nearestInt(),
  user_id: nearestInt(),
  u_user_id: nearestInt(),
  shop_id: nearestInt(),
  /** Good-review rate, shown with "%" behind it. */
  goodReviews: text().writtenAs('good_reviews'),
  ranking: field((value) => (isJsonObject(value) ? ShopRankingModel.fromJson(value) : undefined)).notWritten(),
  shop_type: text(),
  /** Drives the advanced-shop badge. */
  state: nearestInt(),
})

export type ShopFields = ModelFields<typeof SHOP>

// searched in this order: "VIP3" must win over the "V3"... inside it, and a VIP level over a plain one
const LEVEL_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['VIP1', 'V1'],
  ['VIP2', 'V2'],
  ['VIP3', 'V3'],
  ['VIP4', 'V4'],
  ['V1', 'V1'],
  ['V2', 'V2'],
  ['V3', 'V3'],
  ['V4', 'V4'],
]

function present(obj: JsonObject, key: string): unknown {
  const value = obj[key]
  return value === null ? undefined : value
}

function shopType(obj: JsonObject, level: string | undefined): string | undefined {
  const ranking = present(obj, 'ranking')
  const fromRanking = isJsonObject(ranking) ? present(ranking, 'shop_type') : undefined
  const raw = fromRanking ?? present(obj, 'shop_type')
  const type = raw === undefined ? undefined : textForm(raw)
  if (type !== undefined && type !== '' && type !== '0') return type
  if (!level) return type
  const upper = level.toUpperCase()
  return LEVEL_TYPES.find(([needle]) => upper.includes(needle))?.[1] ?? type
}

/** The shop of a goods detail. */
export class ShopModel extends SHOP.Base {
  static fromJson(json: unknown): ShopModel {
    const obj = requireObject(json, 'shop')
    const values = SHOP.readObject(obj)
    const findUser = present(obj, 'find_user')
    const findUserNo = isJsonObject(findUser) ? present(findUser, 'user_no') : undefined
    return new ShopModel({
      ...values,
      user_no: findUserNo === undefined ? values.user_no : textForm(findUserNo),
      shop_type: shopType(obj, values.shop_level),
    })
  }

  /** The advanced-shop badge: nothing up to state 1, then "V1", "V2", and "V3" for any higher state. */
  get detailAdvancedShopBadge(): string | undefined {
    const state = this.state ?? 0
    if (state <= 1) return undefined
    if (state === 2) return 'V1'
    return state === 3 ? 'V2' : 'V3'
  }
}
