import type { JsonObject, JsonValue } from './json_reader'
import {
  orNull,
  readLenientInt,
  readLenientReal,
  readStrictInt,
  readText,
  readTrue,
  requireObject,
  textForm,
  toText,
} from './json_reader'

export interface AuctionGoodsItemFields {
  readonly auction_goods_id?: number
  readonly id?: number
  readonly title?: string
  readonly images?: readonly string[]
  readonly image?: string
  readonly put_switch?: number
  readonly auctiontime?: number
  readonly uptime?: number
  readonly shop_id?: number
  readonly offers?: number
  readonly views?: number
  readonly starting_price?: number
  readonly video_file?: string
  readonly max_price?: number
  readonly max_offers?: number
  readonly auction?: string
  readonly createtime?: number
  readonly state?: string
  readonly is_good?: string
  readonly shop_level?: string
  readonly shop_type?: string
  readonly origin_auctiontime?: number
  readonly type?: string
  readonly isself?: number
  readonly price?: number
  readonly goods_type?: string
  readonly integral_price?: number
  readonly sales?: number
  readonly live_state?: number
  readonly liveid?: string
  readonly avatar?: string
  readonly content?: string
  readonly live_preview_time?: string
  readonly starttime?: string
  readonly endtime?: string
  readonly user_id?: number
  readonly pushurl?: string
  readonly enable_preview?: boolean
}

export interface AuctionGoodsItemChanges {
  readonly maxPrice?: number
  readonly offers?: number
  readonly originAuctiontime?: number
}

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

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function isNonBlank(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== ''
}

/** One goods card of the app's lists: auction, fixed-price, live-room and mall goods. */
export class AuctionGoodsItemModel implements AuctionGoodsItemFields {
  readonly auction_goods_id?: number
  readonly id?: number
  readonly title?: string
  readonly images?: readonly string[]
  readonly image?: string
  readonly put_switch?: number
  readonly auctiontime?: number
  readonly uptime?: number
  readonly shop_id?: number
  readonly offers?: number
  readonly views?: number
  readonly starting_price?: number
  readonly video_file?: string
  readonly max_price?: number
  readonly max_offers?: number
  readonly auction?: string
  readonly createtime?: number
  readonly state?: string
  readonly is_good?: string
  readonly shop_level?: string
  readonly shop_type?: string
  readonly origin_auctiontime?: number
  readonly type?: string
  readonly isself?: number
  readonly price?: number
  readonly goods_type?: string
  readonly integral_price?: number
  readonly sales?: number
  readonly live_state?: number
  readonly liveid?: string
  readonly avatar?: string
  readonly content?: string
  readonly live_preview_time?: string
  readonly starttime?: string
  readonly endtime?: string
  readonly user_id?: number
  readonly pushurl?: string
  readonly enable_preview: boolean = false

  constructor(fields: AuctionGoodsItemFields = {}) {
    Object.assign(this, fields)
    this.enable_preview = fields.enable_preview === true
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a strict integer field holds another type. */
  static fromJson(json: unknown): AuctionGoodsItemModel {
    const obj: JsonObject = requireObject(json, 'goods')
    const isGood = obj.is_good
    return new AuctionGoodsItemModel({
      auction_goods_id: readStrictInt(obj, 'auction_goods_id'),
      id: readStrictInt(obj, 'id'),
      title: readText(obj, 'title'),
      images: parseImages(obj.images),
      image: readText(obj, 'image'),
      put_switch: readStrictInt(obj, 'put_switch'),
      auctiontime: readStrictInt(obj, 'auctiontime'),
      uptime: readStrictInt(obj, 'uptime'),
      shop_id: readStrictInt(obj, 'shop_id'),
      offers: readStrictInt(obj, 'offers'),
      views: readStrictInt(obj, 'views'),
      starting_price: readLenientReal(obj, 'starting_price'),
      video_file: readText(obj, 'video_file'),
      max_price: readLenientReal(obj, 'max_price'),
      max_offers: readLenientReal(obj, 'max_offers'),
      auction: readText(obj, 'auction'),
      createtime: readStrictInt(obj, 'createtime'),
      state: readText(obj, 'state'),
      // older lists and our own toJson use "isgood"
      is_good: toText(isGood === undefined || isGood === null ? obj.isgood : isGood),
      shop_level: readText(obj, 'shop_level'),
      shop_type: readText(obj, 'shop_type'),
      origin_auctiontime: readStrictInt(obj, 'origin_auctiontime'),
      type: readText(obj, 'type'),
      isself: readStrictInt(obj, 'isself'),
      price: readLenientReal(obj, 'price'),
      goods_type: readText(obj, 'goods_type'),
      integral_price: readLenientReal(obj, 'integral_price'),
      sales: readLenientInt(obj, 'sales'),
      live_state: readLenientInt(obj, 'live_state'),
      liveid: readText(obj, 'liveid'),
      avatar: readText(obj, 'avatar'),
      content: readText(obj, 'content'),
      live_preview_time: readText(obj, 'live_preview_time'),
      starttime: readText(obj, 'starttime'),
      endtime: readText(obj, 'endtime'),
      user_id: readLenientInt(obj, 'user_id'),
      pushurl: readText(obj, 'pushurl'),
      enable_preview: readTrue(obj, 'enable_preview'),
    })
  }

  /** A copy with a new bid: each value left out keeps the card's current one. */
  copyWith(changes: AuctionGoodsItemChanges = {}): AuctionGoodsItemModel {
    return new AuctionGoodsItemModel({
      ...this,
      max_price: changes.maxPrice ?? this.max_price,
      offers: changes.offers ?? this.offers,
      origin_auctiontime: changes.originAuctiontime ?? this.origin_auctiontime,
    })
  }

  /** The id that opens the detail page: "auction_goods_id", else "id". */
  get detailId(): number | undefined {
    return this.auction_goods_id ?? this.id
  }

  get isAuction(): boolean {
    return this.type === 'auction'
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

  toJson(): Record<string, JsonValue> {
    return {
      auction_goods_id: orNull(this.auction_goods_id),
      id: orNull(this.id),
      title: orNull(this.title),
      images: this.images ? [...this.images] : null,
      image: orNull(this.image),
      put_switch: orNull(this.put_switch),
      auctiontime: orNull(this.auctiontime),
      uptime: orNull(this.uptime),
      shop_id: orNull(this.shop_id),
      offers: orNull(this.offers),
      views: orNull(this.views),
      starting_price: orNull(this.starting_price),
      video_file: orNull(this.video_file),
      max_price: orNull(this.max_price),
      max_offers: orNull(this.max_offers),
      auction: orNull(this.auction),
      createtime: orNull(this.createtime),
      state: orNull(this.state),
      isgood: orNull(this.is_good),
      shop_level: orNull(this.shop_level),
      shop_type: orNull(this.shop_type),
      origin_auctiontime: orNull(this.origin_auctiontime),
      type: orNull(this.type),
      isself: orNull(this.isself),
      price: orNull(this.price),
      goods_type: orNull(this.goods_type),
      integral_price: orNull(this.integral_price),
      sales: orNull(this.sales),
      live_state: orNull(this.live_state),
      liveid: orNull(this.liveid),
      avatar: orNull(this.avatar),
      content: orNull(this.content),
      live_preview_time: orNull(this.live_preview_time),
      starttime: orNull(this.starttime),
      endtime: orNull(this.endtime),
      user_id: orNull(this.user_id),
      pushurl: orNull(this.pushurl),
      enable_preview: this.enable_preview,
    }
  }
}
