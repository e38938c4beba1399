/*
 * Shows a shop's figures, orders and services, and lets the merchant switch back to the user side.
 * The merchant record passes through useLastShown, so a shop already on screen outlives a failed
 * reload until sign-out. The page first settles what to show when there is no shop, then draws the
 * sections from it. Selecting the tab, pulling down and the retry view lead to the same
 * reloadMerchantRecords call on the shared container.
 */
import { useTr } from '../../../common/l10n'
import { Box, Column, Txt } from '../../../common/style/primitives'
import { YListLoadFailedView, YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { merchantControllerProvider, userControllerProvider, userModeControllerProvider } from '../../session'
import { sellerOrderCounters } from '../provider/my_tab_figures'
import { reloadMerchantRecords } from '../provider/my_tab_reload'
import { MyBgView } from '../widgets/common/my_bg_view'
import { MyPageStickyHeader, MyPageTopBar } from '../widgets/common/my_page_top_bar'
import { MyIcon, MyTap } from '../widgets/common/my_tap'
import { useIsSignedIn } from '../widgets/common/use_signed_in'
import { MerchantServiceView } from '../widgets/merchant/merchant_service_view'
import { MyEquityView, MyPriceView, MyShopInfo, ShopExposureBanner } from '../widgets/merchant/my_merchant_cards'
import { MY_IMAGES } from '../widgets/my_assets'
import { MyOrderView } from '../widgets/user/my_sections'
import { useAtTop, useLastShown, useMyTabReload } from './my_tab_hooks'

/**
 * A flex child does not shrink below its content by default; minHeight 0 allows it, so overflowY
 * can scroll. overscrollBehavior keeps the browser's own bounce and pull gesture from competing
 * with YPullToRefresh.
 */
const SCROLL_STYLE = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' } as const

/** The merchant centre on the my tab in merchant mode. */
export function MyMerchantPage() {
  const tr = useTr()
  const container = useContainer()
  const merchant = useWatch(merchantControllerProvider)
  const user = useWatch(userControllerProvider).value ?? null
  const modeController = useNotifier(userModeControllerProvider)
  const [atTop, onScroll] = useAtTop()
  // The promise is dropped on purpose of type: the tab hook and the retry button expect a plain
  // callback. The pull gesture awaits the same work instead.
  const reload = () => void reloadMerchantRecords(container)
  useMyTabReload(reload)
  // May hold a shop while merchant has no value, which is why the branches below test shop first.
  // Without that, a failed reload would replace a filled page with an error.
  const shop = useLastShown(merchant.value, useIsSignedIn())

  // Loading takes over the page solely when there is nothing to show; a reload behind a visible
  // shop goes on unnoticed.
  if (!shop && !merchant.hasValue && merchant.kind === 'loading') return <YCommonPageLoading />
  if (!shop && !merchant.hasValue) {
    return (
      <Box bg="loginPage" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="my-merchant-page">
        <Txt size={13} weight={600} color="secondary">
          {tr('load_error')}
        </Txt>
      </Box>
    )
  }
  // no record yet and the request failed: a way to try again rather than an empty page
  if (!shop) {
    // The returns above both require hasValue to be false, so this point is reached when a value
    // is present but yields no shop. The top bar stays available here, unlike in the plain error
    // view.
    return (
      <Column bg="loginPage" style={{ height: '100%' }} data-testid="my-merchant-page">
        <MyPageTopBar user={user} />
        <Box flex={1} style={{ minHeight: 0 }}>
          <YListLoadFailedView onRetry={reload} />
        </Box>
      </Column>
    )
  }
  // The sticky header sits outside the column, in the relatively positioned box, so showing it
  // once the page has scrolled does not shift the sections.
  return (
    <Box bg="loginPage" style={{ height: '100%', position: 'relative' }} data-testid="my-merchant-page">
      <Column style={{ height: '100%' }}>
        <MyPageTopBar user={user} />
        <YPullToRefresh
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onRefresh={async () => {
            // Awaited so that the refresh callback stays pending until the reload has settled.
            await reloadMerchantRecords(container)
            return true
          }}
        >
          <div style={SCROLL_STYLE} onScroll={(event) => onScroll(event.currentTarget)} data-testid="my-merchant-scroll">
            <YRefreshView />
            <MyShopInfo shop={shop} />
            <Box h={21} />
            <MyEquityView shop={shop} />
            <ShopExposureBanner />
            <Box h={12} />
            <MyPriceView shop={shop} />
            <Box h={12} />
            <MyOrderView counters={sellerOrderCounters(shop)} kind="auction" isMerchant />
            <Box h={12} />
            <MyBgView sideSpace={0}>
              <MerchantServiceView />
              <Box style={{ display: 'flex', justifyContent: 'center', paddingTop: 'calc(var(--du-h) * 40)' }}>
                <MyTap label="切换到用户端" onTap={() => modeController.switchToUser()}>
                  <MyIcon path={MY_IMAGES.changeToUser} height={60} />
                </MyTap>
              </Box>
              <Box style={{ height: 'calc(var(--du-h) * 95 + var(--safe-bottom))' }} />
            </MyBgView>
          </div>
        </YPullToRefresh>
      </Column>
      {atTop ? null : <MyPageStickyHeader user={user} />}
    </Box>
  )
}
