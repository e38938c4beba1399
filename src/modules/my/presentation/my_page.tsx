/*
 * Shows the buyer's own page in one of four states: guest, loading, failed or filled. Sign-in is
 * checked first, so a guest gets the services at once without depending on the user record. For a
 * signed-in user the record decides, and a value already held wins over a later error. Guests and
 * users share OtherView for the lower part, where a user who has a shop can also switch to the
 * merchant side. Reloads come from selecting the tab or pulling down.
 */
import type { ReactNode } from 'react'

import { useTr } from '../../../common/l10n'
import { Box, Column, Txt } from '../../../common/style/primitives'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { userControllerProvider, userModeControllerProvider } from '../../session'
import { reloadUserRecord } from '../provider/my_tab_reload'
import { MyBgView } from '../widgets/common/my_bg_view'
import { MyPageStickyHeader, MyPageTopBar } from '../widgets/common/my_page_top_bar'
import { MyIcon, MyTap } from '../widgets/common/my_tap'
import { useIsSignedIn } from '../widgets/common/use_signed_in'
import { MY_IMAGES } from '../widgets/my_assets'
import { MyGuestUserInfo, MyPageUserInfo } from '../widgets/user/my_page_user_info'
import { MyBasicInfoView, MyLotteryAndSign, MyOrderView } from '../widgets/user/my_sections'
import { MyMoreView, MyServiceView } from '../widgets/user/my_service_view'
import { useAtTop, useMyTabReload } from './my_tab_hooks'

/**
 * The zero minHeight lets this flex child become shorter than its content, without which overflowY
 * would have nothing to scroll.
 */
const SCROLL_STYLE = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' } as const

/**
 * Wraps the service sections in the shared background and closes the page with a spacer that
 * includes the bottom inset. The switch is drawn between the two on request; guests pass false,
 * and a user must have hasShop exactly true, so a missing auth record hides it.
 */
function OtherView({ showSwitch, children }: { readonly showSwitch: boolean; readonly children: ReactNode }) {
  const modeController = useNotifier(userModeControllerProvider)
  return (
    <>
      <MyBgView>
        <Column>
          <Box h={24} />
          {children}
        </Column>
      </MyBgView>
      {showSwitch ? (
        <Box bg="white" style={{ display: 'flex', justifyContent: 'center', paddingTop: 'calc(var(--du-h) * 20)' }}>
          <MyTap label="切换商家端" onTap={() => modeController.switchToShop()}>
            <MyIcon path={MY_IMAGES.changeToMerchant} height={60} />
          </MyTap>
        </Box>
      ) : null}
      <Box bg="white" style={{ height: 'calc(var(--du-h) * 95 + var(--safe-bottom))' }} />
    </>
  )
}

/** The buyer's my tab: a guest's login row, or the signed-in user's centre. */
export function MyPage() {
  const tr = useTr()
  const container = useContainer()
  const isSignedIn = useIsSignedIn()
  const record = useWatch(userControllerProvider)
  // The guest layout attaches no scroll handler and no sticky header, so this state matters to the
  // filled page alone.
  const [atTop, onScroll] = useAtTop()
  // The guard keeps a guest's tab selection from requesting a user record. Passing the provider
  // lets the hook tell a record loaded earlier from one this page is still loading, so the first
  // load is not requested twice.
  useMyTabReload(() => {
    if (isSignedIn) void reloadUserRecord(container)
  }, userControllerProvider)

  // This return comes after the hooks because React needs the same hooks in the same order on each
  // render, and signing in changes the branch taken.
  if (!isSignedIn) {
    return (
      <Column bg="loginPage" style={{ height: '100%' }} data-testid="my-page">
        <MyPageTopBar user={null} />
        <div style={SCROLL_STYLE}>
          <MyGuestUserInfo />
          <OtherView showSwitch={false}>
            <MyServiceView user={null} />
            <Box h={39} />
            <MyMoreView user={null} />
          </OtherView>
        </div>
      </Column>
    )
  }
  // Covers whatever is neither a value nor an error. Having a value skips both this check and the
  // next, so a reload or a failed one leaves the filled page standing.
  if (!record.hasValue && record.kind !== 'error') return <YCommonPageLoading />
  if (record.kind === 'error' && !record.hasValue) {
    return (
      <Box bg="loginPage" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="my-page">
        <Txt size={13} color="secondary">
          {tr('load_error')}
        </Txt>
      </Box>
    )
  }
  // A record can be present and still hold no user; the sections then receive null, and the order
  // counters become undefined through the optional chaining.
  const user = record.value ?? null
  // The relative position anchors the sticky header, which is laid over the column once the page
  // is scrolled away from the top.
  return (
    <Box bg="loginPage" style={{ height: '100%', position: 'relative' }} data-testid="my-page">
      <Column style={{ height: '100%' }}>
        <MyPageTopBar user={user} />
        <YPullToRefresh
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onRefresh={async () => {
            // Needs no sign-in check, as the pull gesture exists in the signed-in layout alone.
            await reloadUserRecord(container)
            return true
          }}
        >
          <div style={SCROLL_STYLE} onScroll={(event) => onScroll(event.currentTarget)} data-testid="my-page-scroll">
            <YRefreshView />
            <MyPageUserInfo user={user} />
            <MyBasicInfoView user={user} />
            <Box h={6} />
            <MyLotteryAndSign user={user} />
            <Box h={15} />
            <MyOrderView counters={user?.statistics?.order} kind="auction" isMerchant={false} />
            <Box h={12} />
            <MyOrderView counters={user?.statistics?.mallOrder} kind="mall" isMerchant={false} />
            <Box h={21} />
            <OtherView showSwitch={user?.auth?.hasShop === true}>
              <MyServiceView user={user} />
              <Box h={39} />
              <MyMoreView user={user} />
            </OtherView>
          </div>
        </YPullToRefresh>
      </Column>
      {atTop ? null : <MyPageStickyHeader user={user} />}
    </Box>
  )
}
