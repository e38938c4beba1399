/*
 * Builds a mall landing page whose selected category id decides which product list is shown.
 * MallPage turns that id into a list provider, watches it and hands the result to the grid, while
 * the unread badge, category tabs and header are small components that watch their own providers.
 * Tapping a tab writes the id, which flows back into both the tabs and the list. Refreshing works
 * by invalidating providers in the shared container, not by passing data down.
 */
import { useCallback, useRef } from 'react'

import { MallSearchRoute, MessageRoute, SigninRoute, useNavigator } from '../../../app/router'
import { dh, dw, SAFE_BOTTOM, SAFE_TOP } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { h, w } from '../../../common/utils/screen_util'
import { YPullToRefresh, YRefreshView } from '../../../common/widgets/list'
import { SearchView } from '../../../common/widgets/search/search_view'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useContainer, useNotifier, useRead, useWatch } from '../../../core/state'
import { assetsImagesMallMallSginWebp, assetsImagesMyMessageWebp } from '../../../gen/assets'
import { MessageBadge, messageTotalUnreadProvider } from '../../message'
import {
  mallAdvertsProvider,
  mallCategoryControllerProvider,
  mallHotListProvider,
  mallProductListControllerProvider,
  mallProductListKey,
  selectedCategoryIdProvider,
} from '../provider/mall_home_controller'
import { mallSignedInProvider, openSignedIn } from '../provider/mall_session'
import { MallCategoryTabs, MallHeader } from '../widgets/common/mall_header'
import { MallFloatingActions, MallProductGrid } from '../widgets/common/mall_product_grid'

const PAGE_STYLE = { position: 'relative', height: '100%', overflow: 'hidden' } as const
const FILL_STYLE = { position: 'absolute', inset: 0 } as const
/**
 * minHeight 0 lets this flex child shrink below its content height, so it scrolls inside the
 * column instead of stretching it. Containing the overscroll keeps a scroll that reaches the end
 * from moving an ancestor.
 */
const SCROLL_STYLE = { overflowY: 'auto', overscrollBehavior: 'contain', minHeight: 0, position: 'relative' } as const
/**
 * Sticks to the top of the scrolling div, above the grid but below the floating actions at zIndex
 * 3.
 */
const PINNED_STYLE = { position: 'sticky', top: 0, zIndex: 2 } as const
const FLOATING_STYLE = { position: 'absolute', right: dw(12), bottom: `calc(${SAFE_BOTTOM} + ${dh(120)})`, zIndex: 3 } as const
/**
 * The negative offsets push the badge past the icon's top left corner. They count from the message
 * button, which is why that button is positioned relative.
 */
const BADGE_STYLE = { position: 'absolute', left: dw(-4), top: dh(-2) } as const

function UnreadBadge() {
  const count = useWatch(messageTotalUnreadProvider)
  return (
    <Box style={BADGE_STYLE}>
      <MessageBadge count={count} />
    </Box>
  )
}

function CategorySlot() {
  const categories = useWatch(mallCategoryControllerProvider)
  const selected = useWatch(selectedCategoryIdProvider)
  const select = useNotifier(selectedCategoryIdProvider)
  // The placeholder is for a load with nothing to show yet. A reload that still holds a value
  // falls through and keeps the tabs in place.
  if (categories.kind === 'loading' && !categories.hasValue) {
    return (
      <Row h={44} align="center" p={{ left: 12 }}>
        <Txt size={14} color="text">
          加载中...
        </Txt>
      </Row>
    )
  }
  // An error hides the tabs even if an older value is still held.
  if (categories.kind === 'error' || !categories.hasValue) return null
  return <MallCategoryTabs categories={categories.value ?? []} selectedId={selected} onSelected={(id) => select.selectCategory(id)} />
}

function HeaderSlot() {
  const hotList = useWatch(mallHotListProvider)
  const adverts = useWatch(mallAdvertsProvider)
  const hot = hotList.kind === 'data' ? hotList.value : null
  // Adverts wait for the hot list: if they arrive first, both props stay null until the hot list
  // has data too.
  const ads = hot !== null && adverts.kind === 'data' ? adverts.value : null
  return <MallHeader hotList={hot} adverts={ads} />
}

/** The mall tab: search and shortcuts, hot auctions, banner, quick actions, pinned categories and the product waterfall. */
export function MallPage() {
  const navigator = useNavigator()
  const container = useContainer()
  const isSignedIn = useRead(mallSignedInProvider)
  const selected = useWatch(selectedCategoryIdProvider)
  // Each category key selects its own list provider. The grid is also keyed by the selected id, so
  // a category change remounts it and no grid state carries over.
  const listProvider = mallProductListControllerProvider(mallProductListKey(selected))
  const repository = useWatch(listProvider)
  const scroller = useRef<HTMLDivElement>(null)
  // A stable getter, because the div does not exist during the first render; it answers null until
  // the div is mounted.
  const scrollElement = useCallback(() => scroller.current, [])

  // both refreshes answer at once and let the reloads run on
  const refreshAll = useCallback(async () => {
    // Reloads the categories and both header sources, but of the product lists only the one for
    // the selected category.
    container.invalidate(mallCategoryControllerProvider)
    container.invalidate(mallHotListProvider)
    container.invalidate(mallAdvertsProvider)
    container.invalidate(listProvider)
    return true
  }, [container, listProvider])
  // The grid's own refresh leaves header and tabs alone. Both callbacks depend on listProvider, so
  // after a category change they target the new list.
  const refreshList = useCallback(async () => {
    container.invalidate(listProvider)
    return true
  }, [container, listProvider])

  return (
    <div data-testid="mall-page" style={PAGE_STYLE}>
      <YCommonPageBgView />
      <YPullToRefresh onRefresh={refreshAll} style={FILL_STYLE}>
        <Column h="100%">
          <Box h={`calc(${SAFE_TOP} + ${dh(10)})`} shrink={0} />
          <YRefreshView />
          <Row align="center" p={{ left: 12, right: 12 }} shrink={0}>
            <Box grow={1} style={{ minWidth: 0 }}>
              <SearchView hintText="关键词搜索" width={255} hasBorder onTap={() => void navigator.push(MallSearchRoute())} />
            </Box>
            <Box w={12} shrink={0} />
            <YGestureDetector role="button" ariaLabel="消息" onTap={() => void navigator.push(MessageRoute())} style={{ position: 'relative' }}>
              <YAssetImage path={assetsImagesMyMessageWebp} width={34} height={45} alt="" />
              <UnreadBadge />
            </YGestureDetector>
            <Box w={6} shrink={0} />
            <YGestureDetector role="button" ariaLabel="签到" onTap={() => openSignedIn(navigator, isSignedIn, () => void navigator.push(SigninRoute()))}>
              <YAssetImage path={assetsImagesMallMallSginWebp} width={34} height={45} alt="" />
            </YGestureDetector>
          </Row>
          <Box h={8} shrink={0} />
          <div ref={scroller} data-mall-scroll="" style={{ ...SCROLL_STYLE, flex: 1 }}>
            <HeaderSlot />
            <div style={PINNED_STYLE}>
              <CategorySlot />
            </div>
            <MallProductGrid
              key={selected}
              repository={repository}
              onRefresh={refreshList}
              scrollElement={scrollElement}
              padding={{ left: w(12), right: w(12), top: h(8), bottom: h(110) }}
            />
          </div>
        </Column>
      </YPullToRefresh>
      <MallFloatingActions style={FLOATING_STYLE} />
    </div>
  )
}
