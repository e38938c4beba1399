// The goods of a shop's live: the warehouse rows and the shelf rows share one record. The server's types
// are strict here: a value of the wrong type fails the record, and the page that carried it yields nothing.
import type { Field } from '../../../common/models/json_model'
import { defineModel, field } from '../../../common/models/json_model'
import { isJsonInteger, isJsonObject, type JsonObject, textForm } from '../../../common/models/json_reader'
import { intOrNull } from './live_fields'

export class LiveGoodsParseError extends Error {}

// a wrong type fails the record; null or missing reads as null
const strictInt = (): Field<number | null, true> =>
  field<number | null>((value, key) => {
    if (value === null || value === undefined) return null
    if (!isJsonInteger(value)) throw new LiveGoodsParseError(`"${key}" is not an integer`)
    return value
  }).or(null)

function strictTextOf(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null
  if (typeof value !== 'string') throw new LiveGoodsParseError(`"${key}" is not text`)
  return value
}

const strictText = (): Field<string | null, true> => field<string | null>(strictTextOf).or(null)

const looseText = (): Field<string | null, true> => field<string | null>((value) => (value === null || value === undefined ? null : textForm(value))).or(null)

const strictNumber = (): Field<number | null, true> =>
  field<number | null>((value, key) => {
    if (value === null || value === undefined) return null
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new LiveGoodsParseError(`"${key}" is not a number`)
    return value
  }).or(null)

// as the server sent it
const raw = (): Field<unknown, true> => field<unknown>((value) => value ?? null).or(null)

// absent stays null; a value other than the "off" value switches on
const switchedOffBy = (off: unknown): Field<boolean | null, true> => field<boolean | null>((value) => (value === undefined || value === null ? null : value !== off)).or(null)

// a list gives its first picture; an empty list the empty text
const images = (): Field<string | null, true> =>
  field<string | null>((value, key) => (Array.isArray(value) ? (value.length === 0 ? '' : strictTextOf(value[0], key)) : strictTextOf(value, key))).or(null)

const LIVE_ONLINE_GOODS_ITEM = defineModel('live goods row', {
  id: strictInt(),
  auction_goods_id: strictInt(),
  auctiontime: strictInt(),
  uptime: strictInt(),
  shop_id: strictInt(),
  offers: strictInt(),
  createtime: strictInt(),
  audit_status: strictInt(),
  is_explain: strictInt(),
  state: strictInt(),
  sort_order: looseText(),
  auction: looseText(),
  time_left: looseText(),
  title: strictText(),
  images: images(),
  downtime: raw(),
  max_price: strictText(),
  starting_price: strictNumber(),
  can_explain: switchedOffBy(false),
  can_auction: switchedOffBy(2),
  /** The select page's mark; never read, never sent. */
  isSelected: field<boolean>(() => undefined)
    .or(false)
    .notWritten(),
})

/** One goods row of the warehouse or the shelf. */
export class LiveOnlineGoodsItem extends LIVE_ONLINE_GOODS_ITEM.Base {
  /** Throws `LiveGoodsParseError` on a value of the wrong type. */
  static fromJson(json: unknown): LiveOnlineGoodsItem {
    if (!isJsonObject(json)) throw new LiveGoodsParseError('goods row is not an object')
    return new LiveOnlineGoodsItem(LIVE_ONLINE_GOODS_ITEM.readObject(json))
  }

  static toJson(item: LiveOnlineGoodsItem): JsonObject {
    return item.toJson()
  }

  static copyWith(item: LiveOnlineGoodsItem, isSelected: boolean): LiveOnlineGoodsItem {
    // copy() keeps a field given as false, so the mark can be cleared
    return item.copy({ isSelected })
  }

  /** The goods the row stands for: its auction goods, else the row itself. */
  static goodsIdOf(item: LiveOnlineGoodsItem): number {
    return item.auction_goods_id ?? item.id ?? 0
  }
}

// a number is cut to its integer part, a text read as an integer; anything else null
const pageInt = (): Field<number | null, true> =>
  field<number | null>((value) => {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
    return typeof value === 'string' ? intOrNull(value) : null
  }).or(null)

const LIVE_ONLINE_GOODS_PAGE = defineModel('live goods page', {
  orderNum: strictInt().from('order_num'),
  totalPrice: raw().from('total_price'),
  list: field<readonly LiveOnlineGoodsItem[] | null>((value) => {
    if (value === null || value === undefined) return null
    if (!Array.isArray(value)) throw new LiveGoodsParseError('"list" is not a list')
    return value.map((row: unknown) => LiveOnlineGoodsItem.fromJson(row))
  }).or(null),
  currentPage: pageInt().from('current_page'),
  lastPage: pageInt().from('last_page'),
  perPage: pageInt().from('per_page'),
  total: pageInt(),
})

/** One answered page of the warehouse or the shelf. */
export class LiveOnlineGoodsModel extends LIVE_ONLINE_GOODS_PAGE.Base {
  /** Throws `LiveGoodsParseError` when a row or "order_num" has the wrong type. */
  static fromJson(json: unknown): LiveOnlineGoodsModel {
    if (!isJsonObject(json)) throw new LiveGoodsParseError('goods page is not an object')
    return new LiveOnlineGoodsModel(LIVE_ONLINE_GOODS_PAGE.readObject(json))
  }
}
