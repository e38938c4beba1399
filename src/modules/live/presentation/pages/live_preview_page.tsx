import type { LivePreviewRouteArgs, PageProps } from '../../../../app/router'
import { LiveShopManageRoute, LiveShopShowRoute, useNavigator } from '../../../../app/router'
import { ShareSource } from '../../../../common/services/share'
import { colors, dh, dsp, dw } from '../../../../common/style/design_units'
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

const DEFAULT_BG = 'assets/images/live/preview_detail_bg.webp'
const OWNER_BAR_BG = 'assets/images/live/preview_detail_share_btn.webp'

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const

/** Whether the signed-in user announced this live; signed out is a visitor. */
export function isPreviewOwner(detail: LivePreviewDetailModel, signedInUserId: number | undefined): boolean {
  return signedInUserId !== undefined && signedInUserId === (detail.livePreview?.userId ?? 0)
}

function EmptyPreview() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dh(72) }}>
      <YAssetImage path="assets/images/live/preview_logo.webp" width={151} height={151} fit="contain" />
      <p style={{ margin: `${dh(25)} 0 0`, color: colors.dark, fontSize: dsp(18), fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}>{'溪蜥坊直播拍卖会\n点击预约直播，精彩内容不错过！'}</p>
    </div>
  )
}

/** One announced live: its cover, start time and shop, with the reminder booking for visitors and goods management for its owner. */
export function LivePreviewPage({ args }: PageProps<LivePreviewRouteArgs>) {
  installDesignUnits()
  const navigator = useNavigator()
  const provider = livePreviewControllerProvider(args.id)
  const detail = asyncValueOrNull(useWatch(provider))
  const controller = useNotifier(provider)
  const user = asyncValueOrNull(useWatch(userControllerProvider))
  const image = detail?.livePreview?.image ?? ''
  const shopId = detail?.livePreview?.shopId ?? 0
  const isOwner = detail !== null && isPreviewOwner(detail, user?.userinfo?.id)
  const timeColor = isOwner ? colors.dark : colors.price
  const isBooked = detail?.subscribeStatus === 1

  const handleShare = () => shareLive(String(args.id), ShareSource.livePreview)
  const openGoodsManage = () => void navigator.push(LiveShopManageRoute({ shopId }))
  const openShopShow = () => void navigator.push(LiveShopShowRoute({ shopId, id: args.id }))

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* a preview without a cover keeps the default background */}
      {image !== '' ? <img alt="" src={ApiConfig.buildImageUrl(image)} style={{ ...fill, objectFit: 'cover' }} /> : <YAssetImage path={DEFAULT_BG} fit="cover" style={fill} />}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <YBlackAppBar />
        {detail === null ? (
          <EmptyPreview />
        ) : (
          <>
            <div style={{ flex: 1 }} />
            <section aria-label="直播预告" style={{ position: 'relative', padding: `${dh(33)} ${dw(12)}` }}>
              <YAssetImage path="assets/images/live/preview_detail_bottom_bg.webp" fit="fill" style={fill} />
              <div style={{ position: 'relative' }}>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <YAssetImage path="assets/images/live/preview_detail_time.webp" width={18} height={18} fit="contain" />
                  <span data-testid="live-preview-time" style={{ marginLeft: dw(6), color: timeColor, fontSize: dsp(15), fontWeight: 600 }}>
                    {DateTimeUtil.formatLivePreviewTime(detail.livePreview?.livePreviewTime ?? null)}
                  </span>
                  <span style={{ flex: 1 }} />
                  {!isOwner && (
                    <YGestureDetector onTap={handleShare} role="button" ariaLabel="分享预告" style={{ color: timeColor, fontSize: dsp(15), fontWeight: 600, textDecoration: 'underline' }}>
                      分享预告
                    </YGestureDetector>
                  )}
                </div>
                <div style={{ height: dh(20) }} />
                {isOwner && (
                  <>
                    {/* the whole bar but its share text opens goods management */}
                    <YGestureDetector onTap={openGoodsManage} role="group" ariaLabel="拍品预告">
                      <LiveBottomBtnWidget leftText="去设置拍品预告 >" leftTextColor={colors.white} rightText="分享预告" rightTextColor={colors.price} backgroundImage={OWNER_BAR_BG} onLeftTap={openGoodsManage} onRightTap={handleShare} />
                    </YGestureDetector>
                    <div style={{ height: dh(28) }} />
                  </>
                )}
                <LiveShopInfoWidget shop={shopViewOf(detail)} isSelf={isOwner} isPreviewLayout onFollowTap={() => void controller.toggleFollow()} />
                {!isOwner && (
                  <div style={{ marginTop: dh(18) }}>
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
