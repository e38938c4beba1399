import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, int, listOf, real, text } from '../../../common/models/json_model'
import { isJsonObject, textForm, toLenientInt, toLenientReal, toText } from '../../../common/models/json_reader'

const joinedImages = field<string>((value) => (Array.isArray(value) ? value.map(textForm).join(',') : toText(value)))

const COMMENT_GOODS = defineModel('review goods line', {
  id: int(),
  goods_id: int(),
  image: text(),
  title: text(),
  difference: text().from('difference', 'suk'),
  comment_state: text().from('comment_state', 'state'),
  comment_content: text().from('comment_content', 'content'),
  // a list of "images" wins; else the comma-joined text of either key
  comment_images: joinedImages.from('comment_images', 'images'),
  comment_score: field(toLenientReal).from('comment_score', 'score'),
  score_describe: real(),
  score_service: real(),
  score_deliver: real(),
  score_logistics: real(),
})

export type CommentOrderGoodsFields = ModelFields<typeof COMMENT_GOODS>

/** One goods line with its review, from the order and from the review-detail request. */
export class CommentOrderGoodsModel extends COMMENT_GOODS.Base {
  static fromJson(json: unknown): CommentOrderGoodsModel {
    if (isJsonObject(json) && Array.isArray(json.images)) return new CommentOrderGoodsModel(COMMENT_GOODS.read({ ...json, comment_images: json.images }))
    return new CommentOrderGoodsModel(COMMENT_GOODS.read(json))
  }
}

const COMMENT_ORDER = defineModel('review order', {
  id: int(),
  shop_id: int(),
  shop: field<string>((value) => (isJsonObject(value) ? toText(value.shopname) : undefined), (name) => ({ shopname: name })),
  goods: listOf(CommentOrderGoodsModel.fromJson, { notArray: 'absent' }),
})

/** The order as the review page loads it. */
export class CommentOrderInfoModel extends COMMENT_ORDER.Base {
  static fromJson(json: unknown): CommentOrderInfoModel {
    return new CommentOrderInfoModel(COMMENT_ORDER.read(json))
  }

  get shopName(): string | undefined {
    return this.shop
  }
}

/** 0 好评, 1 中评, 2 差评. */
export type CommentVerdict = 0 | 1 | 2

/** One goods line of the review being written, as the repositories send it. */
export interface CommentGoodsItem {
  readonly id?: number
  readonly goodsId?: number
  readonly comment: string
  readonly state: CommentVerdict
  /** Pictures already on the server. */
  readonly imgList: readonly string[]
  /** Picked files not yet uploaded. */
  readonly localImagePaths: readonly string[]
  readonly difference?: string
}

// anything but 1 or 2 is a good review, the form's starting verdict
const verdict = field<CommentVerdict>((value) => {
  const number = toLenientInt(value)
  return number === 1 || number === 2 ? number : 0
})

const COMMENT_GOODS_ITEM = defineModel('review being written', {
  id: int(),
  goodsId: int().from('goods_id'),
  comment: text().or(''),
  state: verdict.or(0),
  imgList: listOf((value) => (typeof value === 'string' ? value : undefined)).or([]),
  // picked files stay on the device: never sent
  localImagePaths: listOf((value) => (typeof value === 'string' ? value : undefined))
    .or([])
    .notWritten(),
  difference: text(),
})

/** One goods line of the review being written; its JSON is what the review request sends for the line. */
export class CommentGoodsItemModel extends COMMENT_GOODS_ITEM.Base implements CommentGoodsItem {
  copyWith(changes: Pick<ModelFields<typeof COMMENT_GOODS_ITEM>, 'comment' | 'imgList' | 'localImagePaths' | 'state'>): CommentGoodsItemModel {
    return this.copy(changes)
  }
}

export function commentGoodsItemJson(item: CommentGoodsItem): Record<string, unknown> {
  return { id: item.id ?? null, goods_id: item.goodsId ?? null, comment: item.comment, state: item.state, imgList: [...item.imgList], difference: item.difference ?? null }
}

export type ShopScoreKey = 'describe' | 'logistics' | 'service' | 'deliver'

/** The four shop scores, 1 to 5; 0 while not given. */
export interface CommentShopScore {
  readonly id?: number
  readonly describe: number
  readonly logistics: number
  readonly service: number
  readonly deliver: number
}

const COMMENT_SHOP_SCORE = defineModel('shop score', {
  id: int(),
  describe: int().or(0),
  logistics: int().or(0),
  service: int().or(0),
  deliver: int().or(0),
})

/** A review's shop scores; its JSON is what the review request sends as "shop". */
export class CommentShopScoreModel extends COMMENT_SHOP_SCORE.Base implements CommentShopScore {
  /** Replaces the scores given and keeps the shop. */
  copyWith(changes: Partial<Record<ShopScoreKey, number>>): CommentShopScoreModel {
    return this.copy(changes)
  }
}

export const EMPTY_SHOP_SCORE: CommentShopScoreModel = new CommentShopScoreModel()

export function shopScoreJson(score: CommentShopScore): Record<string, unknown> {
  return { id: score.id ?? null, describe: score.describe, logistics: score.logistics, service: score.service, deliver: score.deliver }
}
