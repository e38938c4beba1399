import type { ShareSource } from './share_types'

// The goods, mall and prize-draw models belong to features built later; these
// are the few fields the share reads, so those models fit here as they are.

/** An auction or fixed-price goods detail: its id is the content id, its first image the card picture. */
export interface ShareGoodsDetail {
  readonly id?: number | string | null
  readonly images?: readonly string[] | null
}

export interface ShareMallGoodsDetail {
  readonly images?: readonly string[] | null
}

export interface ShareLotteryDetail {
  readonly config?: { readonly id?: number | string | null } | null
  /** Prize levels, first prize first. */
  readonly prize?: readonly { readonly image?: string | null }[] | null
}

/** What the share sheet hands over: the fields of its content record that a share reads. */
export interface ShareContent {
  readonly productDetail?: ShareGoodsDetail | null
  readonly mallProductDetail?: ShareMallGoodsDetail | null
  readonly lotteryDetail?: ShareLotteryDetail | null
  readonly avatar?: string | null
  /** Shop name or page title; sent as "shopname". */
  readonly title?: string | null
  readonly storeCover?: string | null
  /** Id of the mall goods, shop or user. */
  readonly contentId?: number | string | null
  /** Id of the live room or live preview. */
  readonly liveId?: string | null
  readonly source: ShareSource
}

/** The id sent with the short-link request: goods id, else content id, else the draw's id, else the live id. */
export function shareContentId(content: ShareContent): number | string | null {
  return content.productDetail?.id ?? content.contentId ?? content.lotteryDetail?.config?.id ?? content.liveId ?? null
}
