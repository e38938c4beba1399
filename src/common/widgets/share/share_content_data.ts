import type { ShareContent, ShareGoodsDetail, ShareLotteryDetail, ShareMallGoodsDetail, ShareSource } from '../../services/share'
import { shareContentId } from '../../services/share'

// The goods, mall and prize-draw records belong to features built later; these
// are the fields the share sheet and its posters read, so those records fit as they are.

/** Auction goods, or goods sold at a fixed price. */
export type ShareGoodsType = 'auction' | 'fixedPrice'

/** An auction or fixed-price goods detail as the goods poster reads it. */
export interface ShareProductDetail extends ShareGoodsDetail {
  readonly type: ShareGoodsType
  /** The auction goods id for auction goods, else the fixed-price goods id. */
  readonly id?: number | null
  readonly images?: readonly string[] | null
  readonly title?: string | null
  /** The dynamic starting price, else the static one, else 0. */
  readonly startingPrice?: number | null
  /** What fixed-price goods sell for. */
  readonly price?: number | null
}

/** Mall goods as the mall poster reads them. */
export interface ShareMallProductDetail extends ShareMallGoodsDetail {
  readonly id?: number | string | null
  readonly title?: string | null
  readonly subtitle?: string | null
  readonly images?: readonly string[] | null
  /** The price as the mall writes it. */
  readonly price?: string | null
  readonly shop?: { readonly shopname?: string | null; readonly avatar?: string | null } | null
}

/** A prize draw as the share sheet and the poster choice read it. */
export interface ShareLotteryDetailData extends ShareLotteryDetail {
  readonly config?: { readonly id?: number | string | null } | null
  /** `is_winner` is 1 when the signed-in user has won. */
  readonly condition?: { readonly is_winner?: number | null } | null
}

/** What the share sheet shares; every field but `source` is optional. */
export interface ShareContentData extends ShareContent {
  readonly productDetail?: ShareProductDetail | null
  readonly mallProductDetail?: ShareMallProductDetail | null
  readonly lotteryDetail?: ShareLotteryDetailData | null
  /** The shop's or user's avatar: the shop poster's picture on background 1. */
  readonly avatar?: string | null
  /** A ready code picture, used when the short link brings none. */
  readonly shareImg?: string | null
  /** Shop name or page title: sent as "shopname" and shown on the shop poster. */
  readonly title?: string | null
  readonly rankText?: string | null
  readonly shopType?: string | null
  /** The shop's "state" (its level); carried along, no poster draws it. */
  readonly shopState?: string | null
  /** Carried along; no poster draws it. */
  readonly description?: string | null
  /** The shop cover: the shop poster's picture on background 2. */
  readonly storeCover?: string | null
  /** Id of the mall goods, shop or user. */
  readonly contentId?: number | string | null
  /** Id of the live room, or of the live preview. */
  readonly liveId?: string | null
  readonly source: ShareSource
}

/** The short-link request of a content: its id, the shop name and the source's one-letter code. */
export interface ShareLinkRequest {
  readonly id: number | string | null
  readonly shopname: string
  readonly code: string
}

export function shareLinkRequestOf(content: ShareContentData): ShareLinkRequest {
  return { id: shareContentId(content), shopname: content.title ?? '', code: content.source.code }
}

/** Whether the preview offers the two shop backgrounds: only when it shows no goods, mall goods or draw. */
export function hasBackgroundChoice(content: ShareContentData | null | undefined): boolean {
  return !content?.productDetail && !content?.mallProductDetail && !content?.lotteryDetail
}
