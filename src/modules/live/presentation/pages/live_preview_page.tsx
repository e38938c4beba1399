/*
 * Shows one announced live and switches between an owner's and a visitor's layout. The route's id
 * selects the preview controller, whose detail is watched together with the signed-in user;
 * comparing the two decides colours, buttons and where taps go. Booking and following are passed
 * to the controller, and the page redraws when the watched detail changes, holding no state of its
 * own. Until there is a detail, the logo and slogan take the place of the content under the same
 * app bar.
 */
import type { LivePreviewRouteArgs, PageProps } from '../../../../app/router'
import { LiveShopManageRoute, LiveShopShowRoute, useNavigator } from '../../../../app/router'
import { ShareSource } from '../../../../common/services/share'
import { colors } from '../../../../common/style/design_units'
import { installDesignUnits } from '../../../../common/style/design_units'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YBlackAppBar } from '../../../../common/widgets/y_black_app_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { ApiConfig } from '../../../../core/network/api_config'
import { asyncValueOrNull, useNotifier, useWatch } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import type { LivePreviewDetailModel } from '../../data/live_publish_models'
import { livePreviewControllerProvider } from '../../provider/live_preview_controller'
import { shareLive } from '../room/live_room_views'
import { LIVE_BOOKED_TEXT, LiveBottomBtnWidget, LiveShopInfoWidget, shopViewOf } from '../widgets/live_preview_widgets'
import { installLivePagesSheet } from './live_pages_sheet'

/**
 * Stands in only when the cover's address is empty; a cover that is set but fails to load does not
 * bring it back.
 */
const DEFAULT_BG = 'assets/images/live/preview_detail_bg.webp'
const OWNER_BAR_BG = 'assets/images/live/preview_detail_share_btn.webp'

/**
 * Inline twin of the lpp-cover class's box, for the asset images that take a style object. It
 * needs a positioned parent, which lpp-3 and lpp-6 provide.
 */
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const

/** Whether the signed-in user announced this live; signed out is a visitor. */
export function isPreviewOwner(detail: LivePreviewDetailModel, signedInUserId: number | undefined): boolean {
  // A preview without an announcer id compares as 0, so user 10001 does not become its owner.
  // Signed out, the id is undefined and the answer is false.
  return signedInUserId !== undefined && signedInUserId === (detail.livePreview?.userId ?? 0)
}

function EmptyPreview() {
  // Asks for the sheet itself, so the component does not depend on its parent having done so.
  installLivePagesSheet()
  return (
    <div className="lpp-1">
      <YAssetImage path="assets/images/live/preview_logo.webp" width={151} height={151} fit="contain" />
      <p className="lpp-2">{'溪蜥坊直播拍卖会\n点击预约直播，精彩内容不错过！'}</p>
    </div>
  )
}

/** One announced live: its cover, start time and shop, with the reminder booking for visitors and goods management for its owner. */
export function LivePreviewPage({ args }: PageProps<LivePreviewRouteArgs>) {
  installLivePagesSheet()
  installDesignUnits()
  const navigator = useNavigator()
  // The provider is keyed by the live's id, so the watch and the notifier below refer to the same
  // controller.
  const provider = livePreviewControllerProvider(args.id)
  // Null covers both a detail that has not arrived and a server that has none; the page draws the
  // two alike.
  const detail = asyncValueOrNull(useWatch(provider))
  const controller = useNotifier(provider)
  const user = asyncValueOrNull(useWatch(userControllerProvider))
  // From here on a missing detail, a missing preview and a missing field all collapse into one
  // default, so the markup needs no further null checks for them.
  const image = detail?.livePreview?.image ?? ''
  // Zero means no shop is known, and it is passed on as such to both routes below.
  const shopId = detail?.livePreview?.shopId ?? 0
  // If the detail arrives before the user does, the owner briefly gets the visitor layout; the
  // watch on the user corrects it on the next render.
  const isOwner = detail !== null && isPreviewOwner(detail, user?.userinfo?.id)
  const timeColor = isOwner ? colors.dark : colors.price
  // Only 1 counts as booked; any other value, or no detail, leaves the booking label in place.
  const isBooked = detail?.subscribeStatus === 1

  const handleShare = () => shareLive(String(args.id), ShareSource.livePreview)
  // The push settles only when the opened page pops, so its result is deliberately not waited for.
  const openGoodsManage = () => void navigator.push(LiveShopManageRoute({ shopId }))
  // The visitor's list needs the live's id besides the shop, because it shows the items of this
  // announcement.
  const openShopShow = () => void navigator.push(LiveShopShowRoute({ shopId, id: args.id }))

  // The picture comes first in the markup so that the content paints over it, and the growing
  // lpp-5 spacer pushes the section to the bottom of the screen. In the owner's bar the tap
  // handler is given twice, to the group around the bar and to its left text, so both the text and
  // the empty part open goods management while the right text shares. The visitor's share sits
  // beside the time instead, which leaves one share control in either layout.
  return (
    <div className="lpp-3">
      {/* a preview without a cover keeps the default background */}
      {image !== '' ? <img alt="" src={ApiConfig.buildImageUrl(image)} className="lpp-cover" /> : <YAssetImage path={DEFAULT_BG} fit="cover" style={fill} />}
      <div className="lpp-4">
        <YBlackAppBar />
        {detail === null ? (
          <EmptyPreview />
        ) : (
          <>
            <div className="lpp-5" />
            <section aria-label="直播预告" className="lpp-6">
              <YAssetImage path="assets/images/live/preview_detail_bottom_bg.webp" fit="fill" style={fill} />
              <div className="lpp-7">
                <div className="lpp-8">
                  <YAssetImage path="assets/images/live/preview_detail_time.webp" width={18} height={18} fit="contain" />
                  <span data-testid="live-preview-time" className="lpp-9" style={{ color: timeColor }}>
                    {DateTimeUtil.formatLivePreviewTime(detail.livePreview?.livePreviewTime ?? null)}
                  </span>
                  <span className="lpp-5" />
                  {!isOwner && (
                    <YGestureDetector onTap={handleShare} role="button" ariaLabel="分享预告" className="lpp-10" style={{ color: timeColor }}>
                      分享预告
                    </YGestureDetector>
                  )}
                </div>
                <div className="lpp-11" />
                {isOwner && (
                  <>
                    {/* the whole bar but its share text opens goods management */}
                    <YGestureDetector onTap={openGoodsManage} role="group" ariaLabel="拍品预告">
                      <LiveBottomBtnWidget leftText="去设置拍品预告 >" leftTextColor={colors.white} rightText="分享预告" rightTextColor={colors.price} backgroundImage={OWNER_BAR_BG} onLeftTap={openGoodsManage} onRightTap={handleShare} />
                    </YGestureDetector>
                    <div className="lpp-12" />
                  </>
                )}
                <LiveShopInfoWidget shop={shopViewOf(detail)} isSelf={isOwner} isPreviewLayout onFollowTap={() => void controller.toggleFollow()} />
                {!isOwner && (
                  <div className="lpp-13">
                    <LiveBottomBtnWidget leftText="优质拍品抢先看 >" onLeftTap={openShopShow} rightText={isBooked ? LIVE_BOOKED_TEXT : '预约直播'} onRightTap={() => void controller.subscribeLive()} />
                  </div>
                )}
              </div>
            </section>
          </>
        )}
      </div>
    </div>
  )
}
