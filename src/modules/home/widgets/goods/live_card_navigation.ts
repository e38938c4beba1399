import type { StackNavigator } from '../../../../app/router'
import { LivePreviewRoute, LiveStreamingAssistantRoute, LiveStreamingViewerRoute } from '../../../../app/router'
import type { AuctionGoodsItemModel, UserCenterModel } from '../../../../common/models'
import type { HomeLivePreviewController } from '../../provider/home/home_live_preview_controller'

export const OWN_LIVE_ROOM_TEXT = '不能进入自己的直播间'

export interface LiveCardNavigationDeps {
  readonly navigator: Pick<StackNavigator, 'push'>
  readonly preview: Pick<HomeLivePreviewController, 'prepareEnterLiveRoom' | 'onReturnedToHome'>
  /** The signed-in user, when known. */
  readonly user: UserCenterModel | null
  readonly isMounted: () => boolean
  readonly toast: (message: string) => void
}

/**
 * What a tap on a live card opens: the room of a live on air (the assistant's
 * room for the shop's authorised assistant, nothing for the anchor's own
 * room), else the live's announcement page.
 */
export async function openLiveCard(item: AuctionGoodsItemModel, deps: LiveCardNavigationDeps): Promise<void> {
  const id = item.id
  if (id === undefined) return
  if (item.live_state !== 1) {
    await deps.navigator.push(LivePreviewRoute({ id }))
    return
  }
  const liveId = item.liveid || String(id)
  const anchorUserId = item.user_id
  if (anchorUserId !== undefined && anchorUserId === deps.user?.userinfo?.id) {
    deps.toast(OWN_LIVE_ROOM_TEXT)
    return
  }
  const assistant = deps.user?.live_assistant_info
  if (anchorUserId !== undefined && assistant?.assistant_status === 1 && assistant.assistant_shop_user_id === anchorUserId) {
    await deps.navigator.push(LiveStreamingAssistantRoute({ liveId, previewId: String(id) }))
    return
  }
  await deps.preview.prepareEnterLiveRoom()
  try {
    if (deps.isMounted()) await deps.navigator.push(LiveStreamingViewerRoute({ liveId }))
  } finally {
    // the preview gets its player back whatever became of the room page
    deps.preview.onReturnedToHome()
  }
}
