// The merchant's past lives: the replay list rows, one live's summary figures, and the two paged answers.
import { defineModel, field } from '../../../common/models/json_model'
import { isJsonInteger, parseDecimalReal, textForm } from '../../../common/models/json_reader'
import { firstPresent, intZero, isJsonObject, type JsonObject, liveIntZero, liveText, objectOr } from './live_fields'
import { LiveOnlineGoodsItem } from './live_online_goods_models'

// the summary and the rows write back only the keys that hold a value
const present = (record: Readonly<Record<string, unknown>>): JsonObject =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null && value !== undefined)) as JsonObject

const REPLAY_ITEM = defineModel('replay row', {
  liveid: liveText(),
  image: liveText(),
  create_date: liveText(),
  duration: liveText(),
  content: liveText(),
  st_time: liveText(),
  ed_time: liveText(),
})

/** One past live of the replay list. */
export class LiveReplayItemModel extends REPLAY_ITEM.Base {
  static fromJson(json: unknown): LiveReplayItemModel {
    return new LiveReplayItemModel(REPLAY_ITEM.readObject(objectOr(json)))
  }

  static toJson(m: LiveReplayItemModel): JsonObject {
    return present(m.toJson())
  }
}

export class LiveRecapParseError extends Error {}

/** A number as is; anything else as text ("0" when absent), which must read as a decimal. */
function totalPrice(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  const parsed = parseDecimalReal(value === null || value === undefined ? '0' : textForm(value))
  if (parsed === undefined) throw new LiveRecapParseError('"total_price" is no number')
  return parsed
}

const RECAP = defineModel('live summary', {
  shopname: liveText(),
  avatar: liveText(),
  image: liveText(),
  content: liveText(),
  st_time: liveText(),
  ed_time: liveText(),
  order_num: liveIntZero(),
  views: liveIntZero(),
  like: liveIntZero(),
  max_online_users: liveIntZero(),
  follow_users_num: liveIntZero(),
  auction_offers: liveIntZero(),
  total_price: field<number>(totalPrice).or(0),
  // a summary without pages has one
  total_page: field<number | null>((value) => (value === null || value === undefined ? 1 : intZero(value))).or(null),
})

/** One past live's figures. */
export class LiveRecapDetailModel extends RECAP.Base {
  /** Throws `LiveRecapParseError` when "total_price" is text that is no number. */
  static fromJson(json: unknown): LiveRecapDetailModel {
    return new LiveRecapDetailModel(RECAP.readObject(objectOr(json)))
  }

  static toJson(m: LiveRecapDetailModel): JsonObject {
    return present(m.toJson())
  }
}

export interface LiveReplayPageResult {
  readonly list: readonly LiveReplayItemModel[]
  readonly lastPage: number
}

export interface AuctionListResult {
  readonly auctionGoods: readonly LiveOnlineGoodsItem[]
  readonly lastPage: number
}

const lastPageOf = (json: JsonObject): number => (isJsonInteger(json.last_page) ? json.last_page : 1)

export function liveReplayPageOf(data: unknown): LiveReplayPageResult | null {
  if (!isJsonObject(data)) return null
  const list = Array.isArray(data.list) ? data.list.map(LiveReplayItemModel.fromJson) : []
  return { list, lastPage: lastPageOf(data) }
}

/** A row of the wrong shape fails the page, as the shelf's rows do. */
export function auctionListOf(data: unknown): AuctionListResult | null {
  if (!isJsonObject(data)) return null
  const rows = firstPresent(data, 'auctionGoods', 'auction_goods')
  return { auctionGoods: Array.isArray(rows) ? rows.map(LiveOnlineGoodsItem.fromJson) : [], lastPage: lastPageOf(data) }
}

/** The summary under "liveDetail", else "live_detail"; null when neither is there. */
export function liveRecapOf(data: unknown): LiveRecapDetailModel | null {
  if (!isJsonObject(data)) return null
  const detail = firstPresent(data, 'liveDetail', 'live_detail')
  return detail === undefined ? null : LiveRecapDetailModel.fromJson(detail)
}
