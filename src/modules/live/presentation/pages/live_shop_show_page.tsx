/*
 * Shows what a shop will auction in an announced live, with controls to follow the shop and
 * reserve the live. Two independent sources feed it: the preview, found by the live preview's id,
 * gives the shop, the time and the reservation state, and the shelf, found by the shop's id, gives
 * the goods. Taps on follow and reserve go to the preview's notifier, and the page redraws from
 * the state it watches.
 */
import type { LiveShopShowRouteArgs, PageProps } from '../../../../app/router'
import { useNavigator } from '../../../../app/router'
import { cssColor } from '../../../../common/style/design_units'
import { installDesignUnits } from '../../../../common/style/design_units'
import { ChatRouteUtil } from '../../../../common/utils/chat_route_util'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YBlackAppBar } from '../../../../common/widgets/y_black_app_bar'
import { YCommonPageBgView } from '../../../../common/widgets/y_common_page_bg_view'
import { asyncValueOrNull, useNotifier, useWatch } from '../../../../core/state'
import { liveOnlineGoodsControllerProvider } from '../../provider/live_goods_controllers'
import { livePreviewControllerProvider } from '../../provider/live_preview_controller'
import { LiveOnlineGoodsCard } from '../back_office/live_online_goods_card'
import { LIVE_BOOKED_TEXT, LiveBottomBtnWidget, LiveShopInfoWidget, shopViewOf } from '../widgets/live_preview_widgets'
import { installLivePagesSheet } from './live_pages_sheet'

/**
 * The time is drawn by a widget that takes a tap handler, so this one is passed to make the tap do
 * nothing.
 */
const doNothing = () => undefined

/** A live preview's goods: the shop with a follow control, the shop's live shelf, the announced time and the reservation. */
export function LiveShopShowPage({ args }: PageProps<LiveShopShowRouteArgs>) {
  installLivePagesSheet()
  installDesignUnits()
  const navigator = useNavigator()
  const previewProvider = livePreviewControllerProvider(args.id)
  // Null until the preview has a value. The shop block then gets null, and the right button shows
  // the text for a live not yet reserved.
  const detail = asyncValueOrNull(useWatch(previewProvider))
  const preview = useNotifier(previewProvider)
  // Keyed by the route's shop id rather than the loaded preview, so the goods need not wait for
  // it.
  const shelf = useWatch(liveOnlineGoodsControllerProvider({ shopId: args.shopId }))
  return (
    <div className="lssp-1">
      <YCommonPageBgView />
      <div className="lssp-2">
        <YBlackAppBar title="直播拍品预告" backgroundColor={cssColor('white')} rightActions={[{ label: '客服', onTap: () => ChatRouteUtil.jumpToPlatformServiceChat(navigator) }]} />
      </div>
      <section aria-label="店铺" className="lssp-3">
        <LiveShopInfoWidget shop={detail ? shopViewOf(detail) : null} isSelf={false} isPreviewLayout={false} onFollowTap={() => void preview.toggleFollow()} />
      </section>
      <div className="lssp-4">
        <YRefreshLoadMoreList
          source={shelf}
          embedded
          emptyViewBuilder={() => null}
          itemKey={(item, index) => String(item.id ?? `row-${index}`)}
          itemBuilder={(item) => <LiveOnlineGoodsCard item={item} statusText="" priceLabel="起拍价" />}
        />
      </div>
      <div className="lssp-5">
        <LiveBottomBtnWidget leftText={DateTimeUtil.formatLivePreviewTime(detail?.livePreview?.livePreviewTime ?? null)} onLeftTap={doNothing} rightText={detail?.subscribeStatus === 1 ? LIVE_BOOKED_TEXT : '立即预约'} onRightTap={() => void preview.subscribeLive()} />
      </div>
    </div>
  )
}
