/*
 * Shows the merchant's service shortcuts as three side-by-side pages in a scroll-snapping strip,
 * with a sliding indicator below. The pages are plain data rebuilt on each render, every entry
 * joining an icon, a text key and a tap handler, and the markup simply maps over them. Most
 * handlers push a route; the others open the service chat, start the certification flow, show a
 * toast or set a pending tab before navigating. The browser's own scroll position decides the
 * current page: the scroll handler derives the page number from it, and that state only moves the
 * indicator.
 */
import '../../l10n/my_l10n'

import { useState } from 'react'

import type { AnyRoute } from '../../../../app/router'
import {
  AboutRoute,
  AccountSecurityRoute,
  AddressRoute,
  BlacklistMainRoute,
  BusinessCooperationRoute,
  ExpressCenterRoute,
  FeedbackRoute,
  FilterShopRoute,
  LiveAssistantListRoute,
  LiveAuctionWarehouseRoute,
  LiveLotteryMerchantManageRoute,
  LiveReplayRoute,
  PromotionRoute,
  PublishRoute,
  QualityMerchantRoute,
  SettingsRoute,
  ShopExposureRoute,
  ShopUpgradeRoute,
  TemplateListRoute,
  useNavigator,
  WithdrawAccountRoute,
} from '../../../../app/router'
import type { LocaleKey } from '../../../../common/l10n'
import { useTr } from '../../../../common/l10n'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ChatRouteUtil } from '../../../../common/utils/chat_route_util'
import { ShopCertificationNavigator } from '../../../../common/utils/identity'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { PublishPending } from '../../../../common/utils/publish_pending'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { useContainer } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import { MyIcon, MyTap } from '../common/my_tap'
import { MERCHANT_IMAGES, MY_IMAGES } from '../my_assets'

const ORDER_MANAGEMENT_TEXT = '订单管理功能待开发'
const LIVE_TAB = 2

/**
 * One cell of the grid. `localeKey` gives the visible text, the tap label and the React key, so it
 * must not repeat within a page. `image` may repeat, as `start_live` and `live_assistant` show.
 */
interface MerchantEntry {
  readonly image: string
  readonly localeKey: LocaleKey
  readonly onTap: () => void
}

/** The merchant centre's service grid: three pages swiped sideways (the buyer's grid is `MyServiceView`). */
export function MerchantServiceView() {
  const tr = useTr()
  const navigator = useNavigator()
  // Handlers read providers through the container at the moment of the tap, so the grid does not
  // subscribe to the user record here.
  const container = useContainer()
  const pageContext = usePageContext()
  const [page, setPage] = useState(0)
  // Takes a function that makes the route, not the route itself, so the route is built when the
  // entry is tapped and not on every render. The result of the push is discarded.
  const push = (make: () => AnyRoute) => () => void navigator.push(make())
  const context = {
    // A getter, so that code holding this object after a wait sees whether the page is still
    // mounted at that moment. A plain property would keep the value from the render that created
    // the object.
    get mounted() {
      return pageContext.mounted
    },
    navigator,
  }
  // The outer array sets the page order and the inner arrays the cell order. The indicator further
  // down is sized for exactly three pages, so adding or removing one means changing its widths
  // too.
  const pages: readonly (readonly MerchantEntry[])[] = [
    [
      { image: MERCHANT_IMAGES.blackCard, localeKey: 'blacklist', onTap: push(() => BlacklistMainRoute()) },
      { image: MY_IMAGES.filterShop, localeKey: 'filter_shop', onTap: push(() => FilterShopRoute()) },
      { image: MERCHANT_IMAGES.template, localeKey: 'template_details', onTap: push(() => TemplateListRoute({})) },
      { image: MERCHANT_IMAGES.kf, localeKey: 'platform_customer_service', onTap: () => ChatRouteUtil.jumpToPlatformServiceChat(navigator) },
      { image: MERCHANT_IMAGES.shop, localeKey: 'quality_merchant', onTap: push(() => QualityMerchantRoute()) },
      { image: MERCHANT_IMAGES.shopExposureNav, localeKey: 'shop_exposure', onTap: push(() => ShopExposureRoute()) },
      { image: MERCHANT_IMAGES.tg, localeKey: 'my_promotion', onTap: push(() => PromotionRoute()) },
      { image: MY_IMAGES.serviceSetting, localeKey: 'settings', onTap: push(() => SettingsRoute()) },
      { image: MERCHANT_IMAGES.serviceUpgrade, localeKey: 'store_upgrade', onTap: push(() => ShopUpgradeRoute()) },
      { image: MY_IMAGES.serviceIdentity, localeKey: 'shop_certification', onTap: () => ShopCertificationNavigator.open(context, container) },
    ],
    [
      { image: MERCHANT_IMAGES.address, localeKey: 'address_management', onTap: push(() => AddressRoute()) },
      { image: MERCHANT_IMAGES.about, localeKey: 'about_us', onTap: push(() => AboutRoute()) },
      { image: MY_IMAGES.payMethod, localeKey: 'payment_method', onTap: push(() => WithdrawAccountRoute({ isSelectionMode: false })) },
      { image: MERCHANT_IMAGES.hz, localeKey: 'business_cooperation', onTap: push(() => BusinessCooperationRoute()) },
      { image: MERCHANT_IMAGES.password, localeKey: 'password_management', onTap: push(() => AccountSecurityRoute()) },
      { image: MERCHANT_IMAGES.fk, localeKey: 'feedback', onTap: push(() => FeedbackRoute()) },
      { image: MERCHANT_IMAGES.order, localeKey: 'order_management', onTap: () => ToastUtil.show(ORDER_MANAGEMENT_TEXT) },
    ],
    [
      {
        image: MERCHANT_IMAGES.liveHelp,
        localeKey: 'start_live',
        onTap: () => {
          // The tab is set before the push, so the choice is already in place when the publish
          // page opens.
          PublishPending.setTab(LIVE_TAB)
          void navigator.push(PublishRoute())
        },
      },
      {
        image: MERCHANT_IMAGES.livePin,
        localeKey: 'live_auction_items',
        // the shop id as the record stands at the tap; 0 before it has loaded
        onTap: () => void navigator.push(LiveAuctionWarehouseRoute({ shopId: container.read(userControllerProvider).value?.auth?.shop_id ?? 0, operationRole: 'anchor' })),
      },
      { image: MERCHANT_IMAGES.cj, localeKey: 'lottery_management', onTap: push(() => LiveLotteryMerchantManageRoute()) },
      { image: MERCHANT_IMAGES.liveHelp, localeKey: 'live_assistant', onTap: push(() => LiveAssistantListRoute()) },
      { image: MERCHANT_IMAGES.liveHg, localeKey: 'live_replay', onTap: push(() => LiveReplayRoute()) },
      { image: MERCHANT_IMAGES.kd, localeKey: 'express_center', onTap: push(() => ExpressCenterRoute()) },
    ],
  ]
  const handleScroll = (element: HTMLDivElement) => {
    // Rounding to the nearest page flips the number at the halfway point: with a width of 375, an
    // offset of 180 gives 0.48 and page 0, while 200 gives 0.53 and page 1. The lower bound of 1
    // on the width avoids 0 / 0, which would put NaN into the state while the strip has no width.
    const next = Math.round(element.scrollLeft / Math.max(1, element.clientWidth))
    // Scroll events come many times during one swipe, so the state is set only when the page
    // number really changes.
    if (next !== page) setPage(next)
  }
  // Each page is fixed at 100% of the strip's width, and that is what lets the scroll handler
  // divide by `clientWidth`. The indicator's track is 90 wide and its thumb 30, so pages 0, 1 and
  // 2 put the thumb at 0, 30 and 60; a fourth page would place it at 90, outside the track.
  return (
    <Column data-testid="merchant-service-view">
      <Box h={21} />
      <Row p={{ left: 24 }} gap={8} align="center">
        <Txt size={15} weight={600} color="dark">
          {tr('merchant_services')}
        </Txt>
        <Txt size={15} weight={600} color="disabled">
          {tr('swipe_left_right')}
        </Txt>
      </Row>
      <Box h={15} />
      <div
        data-testid="merchant-service-pager"
        onScroll={(event) => handleScroll(event.currentTarget)}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: 'calc(var(--du-h) * 130)', scrollbarWidth: 'none' }}
      >
        {pages.map((entries, index) => (
          <div key={index} aria-label={`商家服务第${index + 1}页`} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <Row wrap p={{ left: 24 }} style={{ columnGap: 'calc(var(--du) * 28)', rowGap: 'calc(var(--du-h) * 18)' }}>
              {entries.map((entry) => (
                <MyTap key={entry.localeKey} label={tr(entry.localeKey)} onTap={entry.onTap}>
                  <Column w={63} align="center" gap={9}>
                    <MyIcon path={entry.image} width={30} height={30} />
                    <Txt size={12} color="text" style={{ whiteSpace: 'nowrap' }}>
                      {tr(entry.localeKey)}
                    </Txt>
                  </Column>
                </MyTap>
              ))}
            </Row>
          </div>
        ))}
      </div>
      <Box h={18} />
      <Row justify="center">
        <Box w={90} h={3} r="full" bg="tag" style={{ position: 'relative' }} data-testid="merchant-service-indicator">
          <Box w={30} h={3} r="full" bg="dark" style={{ position: 'absolute', top: 0, left: `calc(var(--du) * ${page * 30})`, transition: 'left 300ms ease-in-out' }} />
        </Box>
      </Row>
    </Column>
  )
}
