import { useState } from 'react'

import { LotteryRoute, MessageRoute, MyBidRecordRoute, SearchRoute, useNavigator } from '../../../app/router'
import { useTr } from '../../../common/l10n'
import { h, r, safeTopHeight, sp, w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { useBaseState } from '../../../common/widgets/base'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YCommonTabBar1 } from '../../../common/widgets/y_common_tabbar_1'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YOpenDrawerButton } from '../../../common/widgets/y_open_drawer_button'
import { useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import {
  assetsImagesHomeCjRecordWebp,
  assetsImagesHomeLotteryDrawWebp,
  assetsImagesHomeRankWebp,
  assetsImagesMyMessageWebp,
} from '../../../gen/assets'
import { authStateProvider } from '../../auth'
import { mainControllerProvider, MainTab } from '../../main'
import { userControllerProvider } from '../../my'
import { homeUnreadMessageCountProvider } from '../provider/home/home_message_badge_provider'
import { homePageControllerProvider, HomeTab } from '../provider/home/home_page_controller'
import { SearchView } from '../widgets/common/search_view'
import { FollowContent } from '../widgets/follow/follow_content'
import { HomeContent } from '../widgets/main/home_content'

export { HomeTab }

/** Keeps the signed-in user's record loaded while the home page shows; nothing of it is drawn. */
function SignedInUserWatcher() {
  useWatch(userControllerProvider)
  return null
}

/** An unread count on a red pill: nothing below 1, "99+" above 99. */
function UnreadBadge({ count }: { readonly count: number }) {
  if (count < 1) return null
  return (
    <span
      data-unread-badge=""
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        transform: 'translate(-30%, -20%)',
        minWidth: w(16),
        height: h(16),
        padding: `0 ${w(4)}px`,
        boxSizing: 'border-box',
        borderRadius: r(8),
        background: colors.badgeRed,
        color: colors.white,
        fontSize: sp(10),
        lineHeight: `${h(16)}px`,
        textAlign: 'center',
        fontFamily: 'DIN, Arial, sans-serif',
      }}
    >
      {count > 99 ? '99+' : String(count)}
    </span>
  )
}

function HeaderEntry({ image, label, onTap, badge }: { readonly image: string; readonly label: string; readonly onTap: () => void; readonly badge?: number }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={{ position: 'relative', cursor: 'pointer' }}>
      <YAssetImage path={image} width={34} height={45} alt={label} />
      {badge === undefined ? null : <UnreadBadge count={badge} />}
    </YGestureDetector>
  )
}

/** The home tab: header with the top tabs, search and entries; the home and follow contents under one pull-to-refresh. */
export function HomePage() {
  useScreenSize()
  useBaseState({})
  const tr = useTr()
  const navigator = useNavigator()
  const tab = useWatch(homePageControllerProvider)
  const controller = useNotifier(homePageControllerProvider)
  const mainController = useNotifier(mainControllerProvider)
  const loginState = useWatch(authStateProvider)
  const unread = useWatch(homeUnreadMessageCountProvider)
  // the follow content is built the first time its tab shows and then kept
  const [isFollowBuilt, setFollowBuilt] = useState(tab === HomeTab.follow)
  if (tab === HomeTab.follow && !isFollowBuilt) setFollowBuilt(true)
  const isSignedIn = loginState.kind === 'data' && loginState.value === true

  const pane = (isShown: boolean) =>
    ({ position: 'absolute', inset: 0, visibility: isShown ? 'visible' : 'hidden', pointerEvents: isShown ? 'auto' : 'none' }) as const

  return (
    <div data-testid="home-page" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <YCommonPageBgView />
      {isSignedIn ? <SignedInUserWatcher /> : null}
      <YPullToRefresh onRefresh={() => controller.refresh()} style={{ position: 'absolute', inset: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: safeTopHeight() + h(10), flexShrink: 0 }} />
          <YRefreshView />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `0 ${w(12)}px`, flexShrink: 0 }}>
            <YOpenDrawerButton />
            <YCommonTabBar1
              titles={HomeTab.values.map((t) => tr(t.titleKey))}
              selectedIndex={tab.position}
              onTap={(position) => controller.onTabSettled(position)}
              spacing={40}
              scrollable={false}
              selectedFontSize={18}
              unselectedFontSize={15}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', padding: `${h(6)}px ${w(12)}px`, flexShrink: 0 }}>
            <SearchView hintText="关键词搜索" width={190} hasBorder onTap={() => void navigator.push(SearchRoute())} />
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: w(18) }}>
              <HeaderEntry image={assetsImagesMyMessageWebp} label="消息" badge={unread} onTap={() => void navigator.push(MessageRoute())} />
              <HeaderEntry image={assetsImagesHomeLotteryDrawWebp} label="抽奖" onTap={() => void navigator.push(LotteryRoute())} />
              <HeaderEntry image={assetsImagesHomeRankWebp} label="排行" onTap={() => mainController.onTabTapped(MainTab.rank)} />
            </div>
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <div data-home-tab="home" aria-hidden={tab !== HomeTab.home} style={pane(tab === HomeTab.home)}>
              <HomeContent />
            </div>
            {isFollowBuilt ? (
              <div data-home-tab="follow" aria-hidden={tab !== HomeTab.follow} style={pane(tab === HomeTab.follow)}>
                <FollowContent />
              </div>
            ) : null}
          </div>
        </div>
      </YPullToRefresh>
      <YGestureDetector
        onTap={() => void navigator.push(MyBidRecordRoute())}
        role="button"
        ariaLabel="出价记录"
        style={{ position: 'absolute', right: w(12), bottom: h(200), zIndex: 3, cursor: 'pointer' }}
      >
        <YAssetImage path={assetsImagesHomeCjRecordWebp} width={61} height={53} alt="出价记录" />
      </YGestureDetector>
    </div>
  )
}
