/*
 * Switches between three publish tabs and keeps the shop check in front of two of them. A tap goes
 * to handleTabChanged, which either selects the tab at once or first awaits runShopCheck. The
 * outcome of a passed check stays in a ref, so later taps skip it.
 */
import { useEffect, useRef, useState } from 'react'

import { useNavigator } from '../../../../app/router'
import { Box, Column } from '../../../../common/style/primitives'
import { ShopCheckUtil } from '../../../../common/utils/identity/shop_check_util'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { PublishPending } from '../../../../common/utils/publish_pending'
import { useBaseState } from '../../../../common/widgets/base'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { YColors } from '../../../../common/widgets/y_style'
import { useContainer } from '../../../../core/state'
import { PublishLiveView } from './publish_live_view'
import { initialPublishTab, LIVE_TAB, needsShopCheck, PUBLISH_TAB_TITLES } from './publish_tabs'
import { PublishType } from './publish_type'
import { UnifiedPublishPage } from './unified_publish_page'

/** The publish entry: fixed-price and auction forms (both kept while hidden) and the live tab. */
export function PublishPage() {
  const navigator = useNavigator()
  const container = useContainer()
  const page = usePageContext()
  // read in render, cleared once shown: a render that suspends is started again and must find the tab still there
  const [selected, setSelected] = useState(() => initialPublishTab(PublishPending.peekTab()))
  useEffect(() => {
    PublishPending.takeTab()
  }, [])
  // Refs rather than state: neither value is drawn, and a second tap must see the change at once,
  // before another render.
  const hasPassed = useRef(false)
  const isChecking = useRef(false)

  // Answers true only when a shop id comes back. A call made while another check is running gets
  // false straight away, so its tap is dropped.
  const runShopCheck = async (): Promise<boolean> => {
    if (isChecking.current) return false
    isChecking.current = true
    try {
      // The getter makes the helper read the page's present state after its own waits, not a copy
      // taken at the call.
      const isReady = (await ShopCheckUtil.shopIdOrNull({ get mounted() { return page.mounted }, navigator }, container)) !== null
      if (isReady) hasPassed.current = true
      return isReady
    } finally {
      isChecking.current = false
    }
  }

  useBaseState({
    onPostFrameCallback: () => {
      // The opening tab is already visible here. With no pending tab, 1 is selected and the check
      // runs, but its answer does not move the selection.
      if (needsShopCheck(selected, hasPassed.current)) void runShopCheck()
    },
  })

  const handleTabChanged = async (index: number) => {
    if (!needsShopCheck(index, hasPassed.current)) {
      setSelected(index)
      return
    }
    // The page may have been left during the check, so the tab changes only while it is still
    // mounted.
    if ((await runShopCheck()) && page.mounted) setSelected(index)
  }

  // The indexes 0, 1 and 2 must stay in the order of PUBLISH_TAB_TITLES. The zero minimum height
  // lets a long form scroll inside its layer instead of pushing the tab bar down.
  const layer = (index: number) => ({ display: selected === index ? 'flex' : 'none', flex: 1, minHeight: 0, flexDirection: 'column' as const })
  return (
    <Column style={{ height: '100%' }}>
      <Box style={layer(0)}>
        <UnifiedPublishPage kind={PublishType.fixedPrice} operationRole="anchor" />
      </Box>
      <Box style={layer(1)}>
        <UnifiedPublishPage kind={PublishType.auction} operationRole="anchor" />
      </Box>
      <Box style={layer(2)}>{selected === LIVE_TAB ? <PublishLiveView /> : null}</Box>
      <Box bg="dark" p={{ top: 10, right: 60, bottom: 10, left: 60 }} style={{ paddingBottom: 'calc(var(--du-h) * 10 + var(--safe-bottom))' }}>
        <YCommonTabBar ariaLabel="发布类型" titles={PUBLISH_TAB_TITLES} selectedIndex={selected} onTap={(index) => void handleTabChanged(index)} spacing={0} selectedColor={YColors.white} selectedFontSize={17} unselectedFontSize={14} alignment="spaceBetween" />
      </Box>
    </Column>
  )
}
