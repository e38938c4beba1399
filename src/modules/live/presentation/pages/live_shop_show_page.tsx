import type { LiveShopShowRouteArgs, PageProps } from '../../../../app/router'
import { useNavigator } from '../../../../app/router'
import { cssColor, dh, dr, dw } from '../../../../common/style/design_units'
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

const doNothing = () => undefined

/** A live preview's goods: the shop with a follow control, the shop's live shelf, the announced time and the reservation. */
export function LiveShopShowPage({ args }: PageProps<LiveShopShowRouteArgs>) {
  installDesignUnits()
  const navigator = useNavigator()
  const previewProvider = livePreviewControllerProvider(args.id)
  const detail = asyncValueOrNull(useWatch(previewProvider))
  const preview = useNotifier(previewProvider)
  const shelf = useWatch(liveOnlineGoodsControllerProvider({ shopId: args.shopId }))
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <YCommonPageBgView />
      <div style={{ position: 'relative', background: cssColor('white') }}>
        <YBlackAppBar title="直播拍品预告" backgroundColor={cssColor('white')} rightActions={[{ label: '客服', onTap: () => ChatRouteUtil.jumpToPlatformServiceChat(navigator) }]} />
      </div>
      <section aria-label="店铺" style={{ position: 'relative', background: cssColor('white'), borderRadius: `0 0 ${dr(10)} ${dr(10)}`, padding: `${dh(6)} ${dw(12)} ${dh(16)}` }}>
        <LiveShopInfoWidget shop={detail ? shopViewOf(detail) : null} isSelf={false} isPreviewLayout={false} onFollowTap={() => void preview.toggleFollow()} />
      </section>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dh(10)} ${dw(12)} 0` }}>
        <YRefreshLoadMoreList
          source={shelf}
          embedded
          emptyViewBuilder={() => null}
          itemKey={(item, index) => String(item.id ?? `row-${index}`)}
          itemBuilder={(item) => <LiveOnlineGoodsCard item={item} statusText="" priceLabel="起拍价" />}
        />
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', padding: `${dh(18)} 0 ${dh(39)}` }}>
        <LiveBottomBtnWidget leftText={DateTimeUtil.formatLivePreviewTime(detail?.livePreview?.livePreviewTime ?? null)} onLeftTap={doNothing} rightText={detail?.subscribeStatus === 1 ? LIVE_BOOKED_TEXT : '立即预约'} onRightTap={() => void preview.subscribeLive()} />
      </div>
    </div>
  )
}
