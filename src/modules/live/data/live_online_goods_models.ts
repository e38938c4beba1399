// The goods of a shop's live: the warehouse rows and the shelf rows share one record. The server's types
// are strict here: a value of the wrong type fails the record, and the page that carried it yields nothing.
import { isJsonInteger, isJsonObject, type JsonObject, textForm } from '../../../common/models/json_reader'
import { intOrNull } from './live_fields'

export class LiveGoodsParseError extends Error {}

function strictInt(json: JsonObject, key: string): number | null {
  const value = json[key]
  if (value === null || value === undefined) return null
  if (!isJsonInteger(value)) throw new LiveGoodsParseError(`"${key}" is not an integer`)
  return value
}

function strictText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null
  if (typeof value !== 'string') throw new LiveGoodsParseError(`"${key}" is not text`)
  return value
}

function looseText(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value)
}

function strictNumber(json: JsonObject, key: string): number | null {
  const value = json[key]
  if (value === null || value === undefined) return null
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new LiveGoodsParseError(`"${key}" is not a number`)
  return value
}

const INT_KEYS = ['id', 'auction_goods_id', 'auctiontime', 'uptime', 'shop_id', 'offers', 'createtime', 'audit_status', 'is_explain', 'state'] as const
const LOOSE_TEXT_KEYS = ['sort_order', 'auction', 'time_left'] as const

type IntKey = (typeof INT_KEYS)[number]
type LooseTextKey = (typeof LOOSE_TEXT_KEYS)[number]

export type LiveOnlineGoodsItem = Readonly<Record<IntKey, number | null>> &
  Readonly<Record<LooseTextKey, string | null>> & {
    readonly title: string | null
    readonly images: string | null
    readonly downtime: unknown
    readonly max_price: string | null
    readonly starting_price: number | null
    readonly can_explain: boolean | null
    readonly can_auction: boolean | null
    /** The select page's mark; never sent. */
    readonly isSelected: boolean
  }

function imagesOf(value: unknown): string | null {
  if (Array.isArray(value)) return value.length === 0 ? '' : strictText(value[0], 'images')
  return strictText(value, 'images')
}

export const LiveOnlineGoodsItem = {
  /** Throws `LiveGoodsParseError` on a value of the wrong type. */
  fromJson(json: unknown): LiveOnlineGoodsItem {
    if (!isJsonObject(json)) throw new LiveGoodsParseError('goods row is not an object')
    const ints = Object.fromEntries(INT_KEYS.map((key) => [key, strictInt(json, key)])) as Record<IntKey, number | null>
    const texts = Object.fromEntries(LOOSE_TEXT_KEYS.map((key) => [key, looseText(json[key])])) as Record<LooseTextKey, string | null>
    return Object.freeze({
      ...ints,
      ...texts,
      title: strictText(json.title, 'title'),
      images: imagesOf(json.images),
      downtime: json.downtime ?? null,
      max_price: strictText(json.max_price, 'max_price'),
      starting_price: strictNumber(json, 'starting_price'),
      can_explain: json.can_explain === undefined || json.can_explain === null ? null : json.can_explain !== false,
      can_auction: json.can_auction === undefined || json.can_auction === null ? null : json.can_auction !== 2,
      isSelected: false,
    })
  },
  toJson(item: LiveOnlineGoodsItem): JsonObject {
    const { isSelected: _mark, ...fields } = item
    return { ...fields } as JsonObject
  },
  copyWith(item: LiveOnlineGoodsItem, isSelected: boolean): LiveOnlineGoodsItem {
    return Object.freeze({ ...item, isSelected })
  },
  /** The goods the row stands for: its auction goods, else the row itself. */
  goodsIdOf(item: LiveOnlineGoodsItem): number {
    return item.auction_goods_id ?? item.id ?? 0
  },
}

/** One answered page of the warehouse or the shelf. */
export interface LiveOnlineGoodsModel {
  readonly orderNum: number | null
  readonly totalPrice: unknown
  readonly list: readonly LiveOnlineGoodsItem[] | null
  readonly currentPage: number | null
  readonly lastPage: number | null
  readonly perPage: number | null
  readonly total: number | null
}

function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  return typeof value === 'string' ? intOrNull(value) : null
}

export const LiveOnlineGoodsModel = {
  /** Throws `LiveGoodsParseError` when a row or "order_num" has the wrong type. */
  fromJson(json: unknown): LiveOnlineGoodsModel {
    if (!isJsonObject(json)) throw new LiveGoodsParseError('goods page is not an object')
    const list = json.list
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new LiveGoodsParseError('"list" is not a list')
    return Object.freeze({
      orderNum: strictInt(json, 'order_num'),
      totalPrice: json.total_price ?? null,
      list: Array.isArray(list) ? Object.freeze(list.map((row: unknown) => LiveOnlineGoodsItem.fromJson(row))) : null,
      currentPage: lenientInt(json.current_page),
      lastPage: lenientInt(json.last_page),
      perPage: lenientInt(json.per_page),
      total: lenientInt(json.total),
    })
  },
}
