import { nowSeconds as clockNowSeconds } from '../utils/clock'
import type { ModelFields } from './json_model'
import { defineModel, field, flag, int, lenientInt, money, real, text } from './json_model'
import { textForm } from './json_reader'

// The server sends the gallery as an array or as one comma-joined text, with
// blanks and nulls mixed in.
function parseImages(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined
  const pieces = Array.isArray(value)
    ? value.filter((entry: unknown) => entry !== null && entry !== undefined).map((entry: unknown) => textForm(entry))
    : textForm(value).split(',')
  const images = pieces.map((piece) => piece.trim()).filter((piece) => piece !== '')
  return images.length > 0 ? images : undefined
}

const AUCTION_GOODS_ITEM = defineModel('goods', {
  auction_goods_id: int(),
  id: int(),
  title: text(),
  images: field<readonly string[]>(parseImages),
  image: text(),
  put_switch: int(),
  auctiontime: int(),
  uptime: int(),
  shop_id: int(),
  offers: int(),
  views: int(),
  starting_price: money(),
  video_file: text(),
  max_price: money(),
  max_offers: money(),
  auction: text(),
  createtime: int(),
  state: text(),
  // older lists and our own toJson use "isgood"
  is_good: text().from('is_good', 'isgood').writtenAs('isgood'),
  shop_level: text(),
  shop_type: text(),
  origin_auctiontime: int(),
  type: text(),
  isself: int(),
  price: money(),
  goods_type: text(),
  integral_price: real(),
  sales: lenientInt(),
  live_state: lenientInt(),
  liveid: text(),
  avatar: text(),
  content: text(),
  live_preview_time: text(),
  starttime: text(),
  endtime: text(),
  user_id: lenientInt(),
  pushurl: text(),
  enable_preview: flag(),
})

export type AuctionGoodsItemFields = ModelFields<typeof AUCTION_GOODS_ITEM>

export interface AuctionGoodsItemChanges {
  readonly maxPrice?: number
  readonly offers?: number
  readonly originAuctiontime?: number
}

function nowInSeconds(): number {
  return clockNowSeconds()
}

function isNonBlank(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== ''
}

/** One goods card of the app's lists: auction, fixed-price, live-room and mall goods. */
export class AuctionGoodsItemModel extends AUCTION_GOODS_ITEM.Base {
  /** Throws `JsonParseError` when a strict integer field holds another type. */
  static fromJson(json: unknown): AuctionGoodsItemModel {
    return new AuctionGoodsItemModel(AUCTION_GOODS_ITEM.read(json))
  }

  /** A copy with a new bid: each value left out keeps the card's current one. */
  copyWith(changes: AuctionGoodsItemChanges = {}): AuctionGoodsItemModel {
    return this.copy({ max_price: changes.maxPrice, offers: changes.offers, origin_auctiontime: changes.originAuctiontime })
  }

  /** The id that opens the detail page: "auction_goods_id", else "id". */
  get detailId(): number | undefined {
    return this.auction_goods_id ?? this.id
  }

  get isAuction(): boolean {
    return this.type === 'auction'
  }

  /**
   * The key that names the card across lists: a live card by its room, goods as "auction_" or "one_" and
   * their id (a fixed-price list names every card "one_"); the id part is empty when the card has none.
   */
  listKey(isFixedPriceList = false): string {
    if (this.isLive) return this.liveid ? `live_${this.liveid}` : `live_preview_${this.id ?? ''}`
    if (!isFixedPriceList && this.type !== 'one') return `auction_${this.auction_goods_id ?? this.id ?? ''}`
    return `one_${this.id ?? this.auction_goods_id ?? ''}`
  }

  /** `listKey` when the card has an id, for a paged list that drops the rows it already has. */
  rowId(isFixedPriceList = false): string | undefined {
    const key = this.listKey(isFixedPriceList)
    return key.endsWith('_') ? undefined : key
  }

  get isFixedPrice(): boolean {
    return this.type === 'one'
  }

  get isLive(): boolean {
    return this.goods_type === 'live'
  }

  get isMall(): boolean {
    return this.goods_type === 'mall'
  }

  get isAuctionBeforeStart(): boolean {
    return this.isAuction && this.uptime !== undefined && this.uptime > 0 && nowInSeconds() < this.uptime
  }

  /** Unix seconds the card counts down to: the start while the auction has not begun, else its end. */
  get auctionCountdownTimestamp(): number | undefined {
    if (!this.isAuction) return undefined
    return this.isAuctionBeforeStart ? this.uptime : this.origin_auctiontime
  }

  get canPreviewLive(): boolean {
    return this.enable_preview && this.live_state === 1 && isNonBlank(this.liveid) && isNonBlank(this.pushurl)
  }
}
