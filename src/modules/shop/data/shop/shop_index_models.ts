import { defineModel, field, int, lenientInt, nested, strictText, text } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isAbsent, JsonParseError, parseDecimalReal, textForm, toStrictList } from '../../../../common/models/json_reader'
import { appSettings } from '../../../../core/config/app_settings'

/** Prices: a number as it is, a text that must read as a number (else the answer is unreadable); other types none. */
function strictReal(value: unknown, path: string): number | undefined {
  if (isAbsent(value)) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  const parsed = parseDecimalReal(textForm(value))
  if (parsed === undefined) throw JsonParseError.of(path, 'decimal', value)
  return parsed
}

/** The sold tab's prices: a number, or a text read as a number; anything else none. */
function lenientPrice(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' ? parseDecimalReal(value) : undefined
}

// the atlas arrives as a list of addresses or as one comma-joined text
function readAtlas(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined
  if (Array.isArray(value)) return value.map((item: unknown) => textForm(item)).filter((item) => item !== '').join(',')
  return textForm(value)
}

/** The atlas text split into photo addresses, empty parts dropped. */
export function atlasPhotos(atlas: string | undefined): string[] {
  return (atlas ?? '').split(',').filter((part) => part !== '')
}

const SHOP_INDEX_IP = defineModel('shop ip', { id: int(), ip_address: text(), url: text() })

class ShopIndexIpModel extends SHOP_INDEX_IP.Base {
  static fromJson(json: unknown): ShopIndexIpModel {
    return new ShopIndexIpModel(SHOP_INDEX_IP.read(json))
  }
}

const SHOP_INDEX_RANKING = defineModel('shop ranking', { frame_url: text(), ranking: int(), type: int() })

/** The shop's place on a board: type 2 year, 3 month, 4 week. */
export class ShopIndexRankingModel extends SHOP_INDEX_RANKING.Base {
  static fromJson(json: unknown): ShopIndexRankingModel {
    return new ShopIndexRankingModel(SHOP_INDEX_RANKING.read(json))
  }

  /** Drawn from our image host only; the server's own "frame_url" is not used. */
  get networkFrameUrl(): string | null {
    if (this.type === undefined || this.ranking === undefined) return null
    return `${appSettings().imageHost}/cartoon/static/images/rank/shop${this.type}${this.ranking}.png`
  }

  /** "荣登店铺榜 周榜NO.3" for a known board, else none. */
  get shareLine(): string | undefined {
    if (this.type === undefined || this.ranking === undefined) return undefined
    const board = { 2: '年榜', 3: '月榜', 4: '周榜' }[this.type]
    return board === undefined ? undefined : `荣登店铺榜 ${board}NO.${this.ranking}`
  }
}

const SHOP_INDEX_FIND_USER = defineModel('shop find user', { user_no: text() })

class ShopIndexFindUserModel extends SHOP_INDEX_FIND_USER.Base {
  static fromJson(json: unknown): ShopIndexFindUserModel {
    return new ShopIndexFindUserModel(SHOP_INDEX_FIND_USER.read(json))
  }
}

const SHOP_INDEX_INFO = defineModel('shop header', {
  user_id: int(),
  avatar: text(),
  shopname: text(),
  shop_id: int(),
  fans: int(),
  description: text(),
  introduce: text(),
  atlas: field<string>(readAtlas),
  store_cover: text(),
  state: text(),
  ip: nested(ShopIndexIpModel.fromJson),
  sold: lenientInt().from('sold', 'sales'),
  favorable_rate: text(),
  shop_type: text(),
  ranking: nested(ShopIndexRankingModel.fromJson),
  find_user: nested(ShopIndexFindUserModel.fromJson),
  is_follow: lenientInt(),
  goodReviews: text(),
  credit: int(),
  bond: field<number>(strictReal),
})

/** The storefront header. */
export class ShopIndexInfoModel extends SHOP_INDEX_INFO.Base {
  static fromJson(json: unknown): ShopIndexInfoModel {
    return new ShopIndexInfoModel(SHOP_INDEX_INFO.read(json))
  }

  /** The header after a follow tap: the fans count and the follow flag replaced. */
  withFollow(fans: number, isFollow: 0 | 1): ShopIndexInfoModel {
    return this.copyAll({ fans, is_follow: isFollow })
  }

  // copy() skips undefined, which is what the follow wants; 0 is kept
  private copyAll(changes: { fans: number; is_follow: number }): ShopIndexInfoModel {
    return this.copy(changes)
  }

  get photos(): string[] {
    return atlasPhotos(this.atlas)
  }
}

// a list gives its items as texts; one text is a one-item list (not split)
function readGoodsImages(value: unknown, path: string): readonly string[] | undefined {
  if (Array.isArray(value)) return toStrictList(value, path, (item) => textForm(item))
  return typeof value === 'string' ? [value] : undefined
}

const SHOP_INDEX_GOODS_ITEM = defineModel('shop goods', {
  auction_goods_id: int(),
  id: int(),
  title: text(),
  images: field<readonly string[]>(readGoodsImages),
  image: text(),
  put_switch: int(),
  uptime: int(),
  auctiontime: int(),
  expiretime: int(),
  starting_price: field<number>(strictReal),
  offers: int(),
  views: int(),
  video_file: text(),
  max_price: field<number>(strictReal),
  max_offers: field<number>(strictReal),
  auction: text(),
  createtime: int(),
  state: text(),
  isgood: text().from('is_good', 'isgood').writtenAs('isgood'),
  shop_level: text(),
  shop_type: text(),
  origin_auctiontime: int(),
  type: text(),
  isself: int(),
  price: field<number>(strictReal),
  goods_type: text(),
})

/** One goods card of a shop's on-sale list. */
export class ShopIndexGoodsItemModel extends SHOP_INDEX_GOODS_ITEM.Base {
  static fromJson(json: unknown): ShopIndexGoodsItemModel {
    return new ShopIndexGoodsItemModel(SHOP_INDEX_GOODS_ITEM.read(json))
  }
}

function readGoodsList(value: unknown, path: string): readonly ShopIndexGoodsItemModel[] | undefined {
  if (isAbsent(value)) return undefined
  if (!Array.isArray(value)) return []
  return toStrictList(value, path, ShopIndexGoodsItemModel.fromJson)
}

const SHOP_INDEX_GOODS = defineModel('shop goods page', {
  page: int(),
  count: int(),
  page_count: int(),
  list: field<readonly ShopIndexGoodsItemModel[]>(readGoodsList),
})

class ShopIndexGoodsModel extends SHOP_INDEX_GOODS.Base {
  static fromJson(json: unknown): ShopIndexGoodsModel {
    return new ShopIndexGoodsModel(SHOP_INDEX_GOODS.read(json))
  }
}

const SHOP_INDEX = defineModel('shop index', {
  info: nested(ShopIndexInfoModel.fromJson),
  goods: nested(ShopIndexGoodsModel.fromJson),
})

/** The shop index answer: header and one page of goods. */
export class ShopIndexModel extends SHOP_INDEX.Base {
  static fromJson(json: unknown): ShopIndexModel {
    return new ShopIndexModel(SHOP_INDEX.read(json))
  }

  static fromObject(json: JsonObject): ShopIndexModel {
    return new ShopIndexModel(SHOP_INDEX.readObject(json))
  }

  withInfo(info: ShopIndexInfoModel): ShopIndexModel {
    return this.copy({ info })
  }
}

// ---- sold goods ---------------------------------------------------------------

// a list of texts, or one text split at "," with empty parts dropped (not trimmed)
function readSoldImages(value: unknown, path: string): readonly string[] | undefined {
  if (Array.isArray(value)) {
    return value.map((item: unknown, index) => {
      if (typeof item !== 'string') throw JsonParseError.of(`${path}[${index}]`, 'text', item)
      return item
    })
  }
  return typeof value === 'string' ? value.split(',').filter((part) => part !== '') : undefined
}

// an integer, or a text read as a number and cut toward zero
function readMaxOffers(value: unknown): number | undefined {
  if (Number.isInteger(value)) return value as number
  if (typeof value !== 'string') return undefined
  const parsed = parseDecimalReal(value)
  return parsed === undefined ? undefined : Math.trunc(parsed)
}

const SOLD_GOODS_DAY = defineModel('countdown', { days: int(), hours: int(), minutes: int(), seconds: int() })

class SoldGoodsDayModel extends SOLD_GOODS_DAY.Base {
  static fromJson(json: unknown): SoldGoodsDayModel {
    return new SoldGoodsDayModel(SOLD_GOODS_DAY.read(json))
  }
}

const GOODS_COMMENT_USER = defineModel('comment user', { id: int(), nickname: text(), avatar: text(), url: text() })

class GoodsCommentUserModel extends GOODS_COMMENT_USER.Base {
  static fromJson(json: unknown): GoodsCommentUserModel {
    return new GoodsCommentUserModel(GOODS_COMMENT_USER.read(json))
  }
}

const GOODS_COMMENT_REPLY = defineModel('comment reply', {
  content: text(),
  images: field<readonly string[]>(readSoldImages),
})

/** The shop's reply to a buyer's comment. */
export class GoodsCommentReplyModel extends GOODS_COMMENT_REPLY.Base {
  static fromJson(json: unknown): GoodsCommentReplyModel {
    return new GoodsCommentReplyModel(GOODS_COMMENT_REPLY.read(json))
  }

  /** A reply with no text counts as none, whatever its photos. */
  get hasContent(): boolean {
    return this.content !== undefined && this.content !== ''
  }
}

const price = () => field<number>(lenientPrice)

const GOODS_COMMENT = defineModel('goods comment', {
  id: int(),
  user_id: int(),
  shop_id: int(),
  order_id: int(),
  goods_id: int(),
  order_type: text(),
  order_goods_id: int(),
  state: strictText(),
  content: text(),
  tag: text(),
  suk: text(),
  images: field<readonly string[]>(readSoldImages),
  reply: nested(GoodsCommentReplyModel.fromJson).omittedWhenAbsent(),
  score: price(),
  score_describe: price(),
  score_service: price(),
  score_deliver: price(),
  score_logistics: price(),
  switch: int(),
  createtime: int(),
  updatetime: int(),
  deletetime: int(),
  status: text(),
  user: nested(GoodsCommentUserModel.fromJson),
  state_text: text(),
})

/** A buyer's comment on one sold item. */
export class GoodsCommentModel extends GOODS_COMMENT.Base {
  static fromJson(json: unknown): GoodsCommentModel {
    return new GoodsCommentModel(GOODS_COMMENT.read(json))
  }

  withReply(reply: GoodsCommentReplyModel): GoodsCommentModel {
    return this.copy({ reply })
  }

  /** Whole stars, halves away from zero, held within 0 … 5. */
  get stars(): number {
    const score = this.score ?? 0
    return Math.min(5, Math.max(0, Math.sign(score) * Math.round(Math.abs(score))))
  }
}

const SOLD_GOODS_ITEM = defineModel('sold goods', {
  auction_goods_id: int(),
  id: int(),
  title: text(),
  images: field<readonly string[]>(readSoldImages),
  image: text(),
  put_switch: int(),
  video_file: text(),
  auctiontime: int(),
  uptime: int(),
  shop_id: int(),
  is_auto: int(),
  offers: int(),
  starting_price: price(),
  sort_score: int(),
  max_price: price(),
  offline_config_id: int(),
  auction: text(),
  createtime: int(),
  state: text(),
  isgood: text(),
  is_good: lenientInt(),
  shop_level: text(),
  shop_type: text(),
  origin_auctiontime: int(),
  day: nested(SoldGoodsDayModel.fromJson),
  max_offers: field<number>(readMaxOffers),
  day_uptime: nested(SoldGoodsDayModel.fromJson),
  type: text(),
  goods_comment: nested(GoodsCommentModel.fromJson),
  price: price(),
  expiretime: int(),
  views: int(),
})

/** One sold item of the storefront, with the buyer's comment when there is one. */
export class SoldGoodsItemModel extends SOLD_GOODS_ITEM.Base {
  static fromJson(json: unknown): SoldGoodsItemModel {
    return new SoldGoodsItemModel(SOLD_GOODS_ITEM.read(json))
  }

  withComment(comment: GoodsCommentModel): SoldGoodsItemModel {
    return this.copy({ goods_comment: comment })
  }

  /** The first of "images", else "image", else empty. */
  get cover(): string {
    return this.images?.[0] ?? this.image ?? ''
  }
}

function readSoldList(value: unknown, path: string): readonly SoldGoodsItemModel[] | undefined {
  if (value === undefined) return undefined
  if (!Array.isArray(value)) return value === null ? undefined : []
  return toStrictList(value, path, SoldGoodsItemModel.fromJson)
}

const SHOP_SOLD_GOODS_LIST = defineModel('sold goods page', {
  list: field<readonly SoldGoodsItemModel[]>(readSoldList),
  page: int(),
  count: int(),
  page_count: int(),
})

class ShopSoldGoodsListModel extends SHOP_SOLD_GOODS_LIST.Base {
  static fromJson(json: unknown): ShopSoldGoodsListModel {
    return new ShopSoldGoodsListModel(SHOP_SOLD_GOODS_LIST.read(json))
  }
}

const SHOP_SOLD_GOODS_RESPONSE = defineModel('sold goods answer', {
  info: nested(ShopIndexInfoModel.fromJson),
  goods: nested(ShopSoldGoodsListModel.fromJson),
})

/** The sold tab's answer; its header is not read. */
export class ShopSoldGoodsResponseModel extends SHOP_SOLD_GOODS_RESPONSE.Base {
  static fromJson(json: unknown): ShopSoldGoodsResponseModel {
    return new ShopSoldGoodsResponseModel(SHOP_SOLD_GOODS_RESPONSE.read(json))
  }
}
