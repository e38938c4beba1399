/*
 * Lays out the ranking page: a backdrop picture, a tab bar and the board of the current tab. The
 * controller owns the current tab; the page watches it, maps it to an index for the tab bar and
 * sends taps back through switchTab. After the first frame it starts the shop board's load if
 * needed and, independently of that, asks whether the privacy notice is due.
 */
import { useEffect, useRef } from 'react'

import type { LocaleKey } from '../../../common/l10n'
import { useTr } from '../../../common/l10n'
import { dh, SAFE_TOP } from '../../../common/style/design_units'
import { Box, Column, Row } from '../../../common/style/primitives'
import { useBaseState } from '../../../common/widgets/base'
import { YCommonTabBar1 } from '../../../common/widgets/y_common_tabbar_1'
import { ApiConfig } from '../../../core/network/api_config'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import type { RankTab } from '../provider/rank_controller'
import { rankControllerProvider, RankTab as RankTabs } from '../provider/rank_controller'
import { confirmPrivacyNotice, isPrivacyNoticeDue } from '../provider/rank_privacy_notice'
import { BidKingTab } from '../widgets/bid_king_tab'
import { BuyerRankingTab } from '../widgets/buyer_ranking_tab'
import { RankPictures } from '../widgets/rank_parts'
import { showRankPrivacyDialog } from '../widgets/rank_privacy_dialog'
import { ShopRankingTab } from '../widgets/shop_ranking_tab'

/**
 * Typed as a full record, so adding a tab without a title key fails to compile.
 */
const TAB_TITLE_KEYS: Readonly<Record<RankTab, LocaleKey>> = {
  shop: 'rank_shop_tab',
  buyer: 'rank_buyer_tab',
  bidKing: 'rank_bid_king_tab',
}

// hoisted: a select made during render would resubscribe on every render
const currentTabProvider = rankControllerProvider.select((state) => state.currentTab)

// shown when the backdrop picture cannot be loaded
const PAGE_FALLBACK = `linear-gradient(180deg, ${colors.rankTop} 0%, ${colors.rankMiddle} 40%, ${colors.rankBottom} 100%)`

const PAGE_STYLE = { position: 'relative', overflow: 'hidden', background: PAGE_FALLBACK } as const
/**
 * Ignores pointer events, so the picture never takes a tap meant for the content.
 */
const BACKDROP_STYLE = { position: 'absolute', inset: 0, backgroundSize: 'cover', backgroundPosition: 'center top', pointerEvents: 'none' } as const
/**
 * Needed for stacking: the backdrop is absolutely positioned and would paint over siblings that
 * are not positioned themselves.
 */
const LAYER_STYLE = { position: 'relative' } as const
/**
 * A zero minimum height lets the board shrink to the space left under the tab bar instead of
 * growing with its rows.
 */
const BOARD_STYLE = { position: 'relative', minHeight: 0 } as const

/**
 * Mounts one board at a time, so switching tabs unmounts the previous one; any tab other than
 * buyer or bidKing falls through to the shop board.
 */
function Board({ tab }: { readonly tab: RankTab }) {
  if (tab === RankTabs.buyer) return <BuyerRankingTab />
  if (tab === RankTabs.bidKing) return <BidKingTab />
  return <ShopRankingTab />
}

/** The ranking tab: the shop, buyer and bid-king boards under one tab bar, and the one-time privacy notice. */
export function RankPage() {
  const tr = useTr()
  const container = useContainer()
  const controller = useNotifier(rankControllerProvider)
  const currentTab = useWatch(currentTabProvider)
  const isMounted = useRef(false)

  useEffect(() => {
    // Set in the effect and not just through the initial value, because React's strict mode runs
    // the cleanup once and then the effect again.
    isMounted.current = true
    return () => {
      isMounted.current = false
    }
  }, [])

  useBaseState({
    onPostFrameCallback: () => {
      // Read when the callback runs, so a tab switched or a board loaded since the render is taken
      // into account.
      const state = container.read(rankControllerProvider)
      // A board already in the state is kept, so opening the page again does not request it twice.
      if (state.currentTab === RankTabs.shop && state.shopRankingData === undefined) void controller.loadShopRanking()
      void (async () => {
        // The mounted check has to come after the await: the page may be left while the store is
        // being read, and the dialog would then open over another page.
        if (!(await isPrivacyNoticeDue()) || !isMounted.current) return
        await showRankPrivacyDialog(confirmPrivacyNotice)
      })()
    },
  })

  // Built in the order of RankTabs.values, which selectedIndex and onTap below also rely on to
  // translate between index and tab.
  const titles = RankTabs.values.map((tab) => tr(TAB_TITLE_KEYS[tab]))
  return (
    <Column data-testid="rank-page" h="100%" style={PAGE_STYLE}>
      <div aria-hidden style={{ ...BACKDROP_STYLE, backgroundImage: `url("${ApiConfig.buildImageUrl(RankPictures.pageBackground)}")` }} />
      <Box h={`calc(${SAFE_TOP} + ${dh(10)})`} shrink={0} style={LAYER_STYLE} />
      <Row h={29} p={[0, 12]} shrink={0} align="flex-start" style={LAYER_STYLE}>
        <YCommonTabBar1
          titles={titles}
          selectedIndex={RankTabs.values.indexOf(currentTab)}
          onTap={(index) => {
            // An index outside the list gives undefined and is ignored.
            const tab = RankTabs.values[index]
            if (tab) controller.switchTab(tab)
          }}
          spacing={16}
          scrollable={false}
          selectedFontSize={15}
          unselectedFontSize={15}
        />
      </Row>
      <Box flex={1} style={BOARD_STYLE}>
        <Board tab={currentTab} />
      </Box>
    </Column>
  )
}
