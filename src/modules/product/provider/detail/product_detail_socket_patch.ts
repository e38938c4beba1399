import { isJsonInteger, parseDecimalInt } from '../../../../common/models/json_reader'

/** What an offer or goods message changes on an open auction page; a value left out keeps the page's. */
export interface DetailSocketPatch {
  /** Whole yuan: a real price is cut toward zero. */
  readonly price?: number
  readonly offers?: number
  readonly originAuctiontime?: number
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null
}

function wholeNumber(value: unknown, cutReals: boolean): number | undefined {
  if (isJsonInteger(value)) return value
  if (typeof value === 'string') return parseDecimalInt(value)
  if (cutReals && typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  return undefined
}

/** "goods_id", else "id": an integer or a decimal text; anything else names no goods. */
export function socketGoodsId(content: Readonly<Record<string, unknown>>): number | undefined {
  return wholeNumber(isAbsent(content.goods_id) ? content.id : content.goods_id, false)
}

/** The values a message carries; null when it carries none of them. */
export function readDetailSocketPatch(content: Readonly<Record<string, unknown>>): DetailSocketPatch | null {
  const price = wholeNumber(isAbsent(content.offer) ? content.price : content.offer, true)
  const offers = wholeNumber(content.offers, false)
  const originAuctiontime = wholeNumber(content.origin_auctiontime, false)
  if (price === undefined && offers === undefined && originAuctiontime === undefined) return null
  return { price, offers, originAuctiontime }
}
