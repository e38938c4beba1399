/*
 * Shows the expo list in a scroll area that runs beneath a fixed navigation bar: banners or a gap,
 * a sticky filter bar, then the paged cards. The page controller holds the filters, menu flags,
 * keyword and banners, and its query picks the source the list loads from. Taps and typed text go
 * to the controller and come back through the watched state. The page itself keeps just the look
 * of the navigation bar and a scroll offset for placing the menu.
 */
import { useRef, useState } from 'react'

import type { ExhibitionListRouteArgs, PageProps } from '../../../app/router'
import { ExhibitionDetailRoute, MainRoute, useNavigator } from '../../../app/router'
import { dh, dw, SAFE_TOP } from '../../../common/style/design_units'
import { Box, cx, Row } from '../../../common/style/primitives'
import { useBaseState } from '../../../common/widgets/base'
import { YPullToRefresh, YRefreshLoadMoreList, YRefreshView } from '../../../common/widgets/list'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNoDataView } from '../../../common/widgets/y_no_data_view'
import { YTextField } from '../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesAuthLoginBackWebp, assetsImagesCommonSearchWebp } from '../../../gen/assets'
import { openExhibitionBanner } from '../provider/exhibition_banner_navigation'
import { exhibitionListPageControllerProvider, exhibitionListRepositoryProvider } from '../provider/exhibition_list_controller'
import { ExhibitionCard } from '../widgets/exhibition_card'
import { ExhibitionFilterBar, ExhibitionFilterMenu, FILTER_BAR_HEIGHT } from '../widgets/exhibition_filter_bar'
import { BANNER_HEIGHT, ExhibitionListBanner } from '../widgets/exhibition_list_banner'
import { installExhibitionSheet } from '../widgets/exhibition_sheet'

/**
 * The safe area plus the 50 units of the navigation row. The gap without banners, the filter bar's
 * sticky stop and the menu's position use the same value, so a change to the row's height has to
 * be made here as well.
 */
const NAV_HEIGHT = `calc(${SAFE_TOP} + ${dh(50)})`

// heights of the design follow max(screen height, 700) / 812
function designHeightPx(units: number): number {
  // Turns design units into pixels for comparing with scrollTop. In a window 812 high, 100 units
  // are 100 pixels; in one 600 high the floor of 700 applies and they are about 86.
  return (units * Math.max(window.innerHeight, 700)) / 812
}

/** The expo list: search, banners, status and sort menus, the endless list of expos. */
export function ExhibitionListPage({ args }: PageProps<ExhibitionListRouteArgs | undefined>) {
  installExhibitionSheet()
  const provider = exhibitionListPageControllerProvider
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  // Depends on the state read above: a changed query asks the provider for the source of that
  // query, and the list below is handed that one.
  const source = useWatch(exhibitionListRepositoryProvider(state.query))
  const navigator = useNavigator()
  const bannerBox = useRef<HTMLDivElement>(null)
  const [isNavSolid, setNavSolid] = useState(false)
  const [offset, setOffset] = useState(0)

  // Waits for the first frame because applying the arguments changes controller state, which must
  // not happen while rendering. Without route arguments both values are undefined, and the filters
  // keep their defaults.
  useBaseState({ onPostFrameCallback: () => controller.applyRouteParams(args?.status, args?.sort) })

  // Decides two things that must agree: whether the banner or the gap heads the scroll area, and
  // which formula places the menu.
  const hasBanners = state.banners.length > 0
  const handleScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop
    // The measured banner height counts when there is a banner; otherwise the ref is null and the
    // design height stands in. With a banner 200 pixels high, the bar is still clear at 200 and
    // turns solid at 201.
    const solid = top > (bannerBox.current?.offsetHeight ?? designHeightPx(BANNER_HEIGHT))
    // Scroll events come in quick succession, so the state is set just when the bar's look
    // changes.
    if (solid !== isNavSolid) setNavSolid(solid)
    if (state.isMenuOpen) setOffset(top)
  }
  const handleBack = () => {
    // With nothing beneath this page to pop to, the stack is replaced by the main page, so the
    // back button still leads somewhere.
    if (navigator.canPop()) navigator.pop()
    else void navigator.replaceAll([MainRoute()])
  }
  // the menu opens right under the filter bar: under the banner while it shows, else under the navigation bar
  const menuTop = hasBanners ? `calc(max(${NAV_HEIGHT}, ${dh(BANNER_HEIGHT)} - ${offset}px) + ${dh(FILTER_BAR_HEIGHT)})` : `calc(${NAV_HEIGHT} + ${dh(FILTER_BAR_HEIGHT)})`

  // The mask, the menu and the navigation bar are siblings of the scroll area, so they do not move
  // with its content. The list keys join id and index because an id may come twice over several
  // pages: expo 7 at positions 0 and 12 gives 7-0 and 7-12, where the bare id would clash.
  return (
    <div className="du-bg-pageGrey" style={{ position: 'relative', height: '100%', overflow: 'hidden' }} data-testid="exhibition-list">
      <YPullToRefresh style={{ position: 'absolute', inset: 0 }} onRefresh={() => controller.refreshAll()}>
        <div className="exh-scroll" onScroll={handleScroll} data-testid="exhibition-scroll">
          <YRefreshView />
          {hasBanners ? (
            <div ref={bannerBox}>
              <ExhibitionListBanner banners={state.banners} onTap={(advert) => openExhibitionBanner(navigator, advert)} />
            </div>
          ) : (
            <Box h={NAV_HEIGHT} shrink={0} />
          )}
          <ExhibitionFilterBar
            statusFilter={state.statusFilter}
            sortType={state.sortType}
            showStatusMenu={state.showStatusMenu}
            showSortMenu={state.showSortMenu}
            onStatusTap={() => controller.toggleStatusMenu()}
            onSortTap={() => controller.toggleSortMenu()}
            stickyTop={NAV_HEIGHT}
          />
          <YRefreshLoadMoreList
            source={source}
            embedded
            itemKey={(item, index) => `${item.id}-${index}`}
            emptyViewBuilder={() => <YNoDataView text="暂无展会" />}
            itemBuilder={(item) => (
              <ExhibitionCard
                item={item}
                onTap={() => {
                  // Closing comes before the push, so no menu is left open on this page while the
                  // detail page is shown.
                  controller.closeAllMenus()
                  void navigator.push(ExhibitionDetailRoute({ exhibitionId: item.id }))
                }}
              />
            )}
          />
        </div>
      </YPullToRefresh>
      {state.isMenuOpen ? (
        <>
          <div className="exh-mask" onClick={() => controller.closeAllMenus()} data-testid="exhibition-menu-mask" />
          <ExhibitionFilterMenu
            statusFilter={state.statusFilter}
            sortType={state.sortType}
            showStatusMenu={state.showStatusMenu}
            showSortMenu={state.showSortMenu}
            onStatus={(filter) => void controller.changeStatusFilter(filter)}
            onSort={(sort) => void controller.changeSortType(sort)}
            top={menuTop}
          />
        </>
      ) : null}
      <nav className={cx('exh-nav', isNavSolid && 'exh-nav--solid')}>
        <Row align="center" h={50} gap={10} p={{ left: 12, right: 12 }}>
          <YGestureDetector onTap={handleBack} ariaLabel="返回">
            <YAssetImage path={assetsImagesAuthLoginBackWebp} width={24} height={24} />
          </YGestureDetector>
          <label className="exh-search" style={{ gap: dw(6) }}>
            <YAssetImage path={assetsImagesCommonSearchWebp} width={16} height={16} />
            <YTextField
              value={state.searchKeyword}
              hintText="关键词搜索"
              maxLines={1}
              keyboardAction="search"
              ariaLabel="关键词搜索"
              onChanged={(text) => controller.updateSearchKeyword(text)}
              onSubmitted={() => void controller.submitSearch()}
            />
          </label>
        </Row>
      </nav>
    </div>
  )
}
