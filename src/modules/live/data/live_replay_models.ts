// The merchant's past lives: the replay list rows, one live's summary figures, and the two paged answers.
import { isJsonInteger, parseDecimalReal, textForm } from '../../../common/models/json_reader'
import { firstPresent, intZero, isJsonObject, type JsonObject, objectOr, textOrNull } from './live_fields'
import { LiveOnlineGoodsItem } from './live_online_goods_models'

const REPLAY_TEXT_KEYS = ['liveid', 'image', 'create_date', 'duration', 'content', 'st_time', 'ed_time'] as const

export type LiveReplayItemModel = Readonly<Record<(typeof REPLAY_TEXT_KEYS)[number], string | null>>

const textFields = <K extends string>(keys: readonly K[], json: JsonObject): Record<K, string | null> =>
  Object.fromEntries(keys.map((key) => [key, textOrNull(json[key])])) as Record<K, string | null>

const present = (record: Readonly<Record<string, unknown>>): JsonObject =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null && value !== undefined)) as JsonObject

export const LiveReplayItemModel = {
  fromJson(json: unknown): LiveReplayItemModel {
    return Object.freeze(textFields(REPLAY_TEXT_KEYS, objectOr(json)))
  },
  toJson: (m: LiveReplayItemModel): JsonObject => present(m),
}

export class LiveRecapParseError extends Error {}

const RECAP_TEXT_KEYS = ['shopname', 'avatar', 'image', 'content', 'st_time', 'ed_time'] as const
const RECAP_COUNT_KEYS = ['order_num', 'views', 'like', 'max_online_users', 'follow_users_num', 'auction_offers'] as const

export type LiveRecapDetailModel = Readonly<Record<(typeof RECAP_TEXT_KEYS)[number], string | null>> &
  Readonly<Record<(typeof RECAP_COUNT_KEYS)[number], number | null>> & {
    readonly total_price: number
    readonly total_page: number | null
  }

/** A number as is; anything else as text ("0" when absent), which must read as a decimal. */
function totalPrice(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  const parsed = parseDecimalReal(value === null || value === undefined ? '0' : textForm(value))
  if (parsed === undefined) throw new LiveRecapParseError('"total_price" is no number')
  return parsed
}

export const LiveRecapDetailModel = {
  /** Throws `LiveRecapParseError` when "total_price" is text that is no number. */
  fromJson(json: unknown): LiveRecapDetailModel {
    const j = objectOr(json)
    const counts = Object.fromEntries(RECAP_COUNT_KEYS.map((key) => [key, intZero(j[key])])) as Record<(typeof RECAP_COUNT_KEYS)[number], number | null>
    return Object.freeze({
      ...textFields(RECAP_TEXT_KEYS, j),
      ...counts,
      total_price: totalPrice(j.total_price),
      total_page: j.total_page === null || j.total_page === undefined ? 1 : intZero(j.total_page),
    })
  },
  toJson: (m: LiveRecapDetailModel): JsonObject => present(m),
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
