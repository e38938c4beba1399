import { AuctionGoodsItemModel } from '../../../../common/models'
import type { LiveItemModel } from './live_item_model'

/** The feed whose first page carries the live rooms. */
const LIVE_FEED_TYPE = 'offers'

function isStreamingLive(live: LiveItemModel): boolean {
  return live.live_state === 1 && (live.liveid ?? '').trim() !== '' && resolvePreviewPlayUrl(live.pushurl) !== null
}

/** The preview's play address: the first comma-separated entry of "pushurl", trimmed; null when there is none. */
export function resolvePreviewPlayUrl(pushUrl: string | null | undefined): string | null {
  const text = (pushUrl ?? '').trim()
  if (text === '') return null
  const first = (text.split(',')[0] ?? '').trim()
  return first === '' ? null : first
}

function liveCard(live: LiveItemModel, isPreviewCandidate: boolean): AuctionGoodsItemModel {
  return new AuctionGoodsItemModel({
    id: live.id,
    // the card's title line shows the shop; the live's own title travels in "content"
    title: live.shopname,
    image: live.image,
    shop_id: live.shop_id,
    views: live.views,
    state: live.state === undefined ? undefined : String(live.state),
    shop_level: live.shop_level,
    shop_type: live.shop_type,
    goods_type: 'live',
    live_state: live.live_state,
    liveid: live.liveid,
    avatar: live.avatar,
    content: live.content,
    live_preview_time: live.live_preview_time,
    starttime: live.starttime,
    endtime: live.endtime,
    user_id: live.user_id,
    pushurl: live.pushurl,
    enable_preview: isPreviewCandidate,
  })
}

/** Turns the live rooms of the index answer into live cards for the first page of the hottest feed. */
export const HomeLiveListMapper = {
  /** True exactly for page 1 of "offers". */
  shouldMergeLive(page: number, feedType: string): boolean {
    return page === 1 && feedType === LIVE_FEED_TYPE
  },

  /**
   * The live rooms as live cards, in the server's order, in front of the goods.
   * Only the first room that is really on air may play its preview in place.
   */
  mergeLiveIntoGoods(
    goods: readonly AuctionGoodsItemModel[],
    lives: readonly LiveItemModel[] | null | undefined,
  ): AuctionGoodsItemModel[] {
    if (!lives || lives.length === 0) return [...goods]
    let hasCandidate = false
    const cards = lives.map((live) => {
      const isCandidate = !hasCandidate && isStreamingLive(live)
      if (isCandidate) hasCandidate = true
      return liveCard(live, isCandidate)
    })
    return [...cards, ...goods]
  },

  resolvePreviewPlayUrl,
}
