import { useState } from 'react'

import { LotteryRoute, MessageRoute, MyBidRecordRoute, SearchRoute, useNavigator } from '../../../app/router'
import { useTr } from '../../../common/l10n'
import { bgClass, dh, dr, dw, SAFE_TOP } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { useBaseState } from '../../../common/widgets/base'
import { lazyView } from '../../../common/widgets/lazy_view'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { SearchButtonView } from '../../../common/widgets/search/search_box'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YCommonTabBar1 } from '../../../common/widgets/y_common_tabbar_1'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YOpenDrawerButton } from '../../../common/widgets/y_open_drawer_button'
import { useNotifier, useRead, useWatch } from '../../../core/state'
import {
  assetsImagesHomeCjRecordWebp,
  assetsImagesHomeLotteryDrawWebp,
  assetsImagesHomeRankWebp,
  assetsImagesMyMessageWebp,
} from '../../../gen/assets'
import { mainControllerProvider, MainTab } from '../../main'
import { signedInProvider, userControllerProvider } from '../../session'
import { homeFeedLiveSubscriptionProvider } from '../provider/home/home_feed_live_subscription'
import { homeUnreadMessageCountProvider } from '../provider/home/home_message_badge_provider'
import { homePageControllerProvider, HomeTab } from '../provider/home/home_page_controller'
import { HomeContent } from '../widgets/main/home_content'

// the follow tab's code loads with the tab's first show, not with the first screen
const FollowContent = lazyView(() => import('../widgets/follow/follow_content').then((m) => m.FollowContent), <YCommonPageLoading />)

export { HomeTab }

const PAGE_STYLE = { position: 'relative', height: '100%', overflow: 'hidden' } as const
const FILL_STYLE = { position: 'absolute', inset: 0 } as const
const CONTENT_STYLE = { position: 'relative', minHeight: 0 } as const
const BID_RECORD_STYLE = { position: 'absolute', right: dw(12), bottom: dh(200), zIndex: 3, cursor: 'pointer' } as const
const HEADER_ENTRY_STYLE = { position: 'relative', cursor: 'pointer' } as const

// the hidden tab keeps its scroll position, so it is hidden rather than unmounted
function paneClass(isShown: boolean): string {
  return isShown ? 'du-shown' : 'du-hidden'
}

/** Keeps the signed-in user's record loaded while the home page shows; nothing of it is drawn. */
function SignedInUserWatcher() {
  useWatch(userControllerProvider)
  return null
}

const badgeStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  transform: 'translate(-30%, -20%)',
  minWidth: dw(16),
  height: dh(16),
  padding: `0 ${dw(4)}`,
  boxSizing: 'border-box',
  borderRadius: dr(8),
  lineHeight: dh(16),
  whiteSpace: 'nowrap',
} as const

/** An unread count on a red pill: nothing below 1, "99+" above 99. */
function UnreadBadge({ count }: { readonly count: number }) {
  if (count < 1) return null
  return (
    <Txt data-unread-badge="" size={10} color="white" font="figure" align="center" className={bgClass('badgeRed')} style={badgeStyle}>
      {count > 99 ? '99+' : String(count)}
    </Txt>
  )
}

function HeaderEntry({ image, label, onTap, badge }: { readonly image: string; readonly label: string; readonly onTap: () => void; readonly badge?: number }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={HEADER_ENTRY_STYLE}>
      <YAssetImage path={image} width={34} height={45} alt={label} />
      {badge === undefined ? null : <UnreadBadge count={badge} />}
    </YGestureDetector>
  )
}

// the badge watches the count itself: a new message redraws the badge, not the whole home page under it
function MessageEntry({ onTap }: { readonly onTap: () => void }) {
  const unread = useWatch(homeUnreadMessageCountProvider)
  return <HeaderEntry image={assetsImagesMyMessageWebp} label="消息" badge={unread} onTap={onTap} />
}

/** The home tab: header with the top tabs, search and entries; the home and follow contents under one pull-to-refresh. */
export function HomePage() {
  useBaseState({})
  // made once for the app; it outlives the page
  useRead(homeFeedLiveSubscriptionProvider)
  const tr = useTr()
  const navigator = useNavigator()
  const tab = useWatch(homePageControllerProvider)
  const controller = useNotifier(homePageControllerProvider)
  const mainController = useNotifier(mainControllerProvider)
  // the flag, not the login state: its loading and a signed-out answer draw the same page
  const isSignedIn = useWatch(signedInProvider)
  // the follow content is built the first time its tab shows and then kept
  const [isFollowBuilt, setFollowBuilt] = useState(tab === HomeTab.follow)
  if (tab === HomeTab.follow && !isFollowBuilt) setFollowBuilt(true)

  return (
    <div data-testid="home-page" style={PAGE_STYLE}>
      <YCommonPageBgView />
      {isSignedIn ? <SignedInUserWatcher /> : null}
      <YPullToRefresh onRefresh={() => controller.refresh()} style={FILL_STYLE}>
        <Column h="100%">
          <Box h={`calc(${SAFE_TOP} + ${dh(10)})`} shrink={0} />
          <YRefreshView />
          <Row align="center" gap={12} p={[0, 12]} shrink={0}>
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
          </Row>
          <Row align="center" p={[6, 12]} shrink={0}>
            <SearchButtonView hintText="关键词搜索" width={190} hasBorder onTap={() => void navigator.push(SearchRoute())} />
            <Box flex={1} />
            <Row align="center" gap={18}>
              <MessageEntry onTap={() => void navigator.push(MessageRoute())} />
              <HeaderEntry image={assetsImagesHomeLotteryDrawWebp} label="抽奖" onTap={() => void navigator.push(LotteryRoute())} />
              <HeaderEntry image={assetsImagesHomeRankWebp} label="排行" onTap={() => mainController.onTabTapped(MainTab.rank)} />
            </Row>
          </Row>
          <Box flex={1} style={CONTENT_STYLE}>
            <div data-home-tab="home" aria-hidden={tab !== HomeTab.home} className={paneClass(tab === HomeTab.home)} style={FILL_STYLE}>
              <HomeContent />
            </div>
            {isFollowBuilt ? (
              <div data-home-tab="follow" aria-hidden={tab !== HomeTab.follow} className={paneClass(tab === HomeTab.follow)} style={FILL_STYLE}>
                <FollowContent />
              </div>
            ) : null}
          </Box>
        </Column>
      </YPullToRefresh>
      <YGestureDetector onTap={() => void navigator.push(MyBidRecordRoute())} role="button" ariaLabel="出价记录" style={BID_RECORD_STYLE}>
        <YAssetImage path={assetsImagesHomeCjRecordWebp} width={61} height={53} alt="出价记录" />
      </YGestureDetector>
    </div>
  )
}
