/*
 * Shows the goods of one category in two columns, below a tab strip of sub-categories and a bar
 * for goods type and sort order. The page keeps no selection of its own: taps call the category
 * controller, and the state watched from it decides the selected tab, the highlighted sort item
 * and the key of the goods list. A new selection changes that key, which mounts the list afresh.
 * Controller and list source are both looked up by the category id of the route, so they belong to
 * the same page.
 */
import { useMemo, useRef } from 'react'

import type { CategoryResultRouteArgs, PageProps } from '../../../../app/router'
import type { AuctionGoodsItemModel, ReptileCategoryModel } from '../../../../common/models'
import { bgClass, cssColor, dh, dw } from '../../../../common/style/design_units'
import { Box, Column, cx, Row } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { h, safeBottomHeight, sh, sw, w } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { useBaseState } from '../../../../common/widgets/base'
import { YAuctionGoodsCard } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCommonPageBgView } from '../../../../common/widgets/y_common_page_bg_view'
import { YCommonTabBar1 } from '../../../../common/widgets/y_common_tabbar_1'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { withOpacity, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { useNotifier, useWatch } from '../../../../core/state'
import { colors } from '../../../../core/style/tokens'
import { assetsImagesCommonCommonDownArrowWebp } from '../../../../gen/assets'
import type { CategoryGoodsType } from '../../data/category/category_repository'
import type { CategoryResultController } from '../../provider/category/category_result_controller'
import { categoryLoadMoreRepositoryProvider, categoryResultControllerProvider } from '../../provider/category/category_result_controller'
import type { CategoryResultState } from '../../provider/category/category_result_state'
import { CategorySortField } from '../../provider/category/category_result_state'

export { CategorySortField }

/**
 * In design units; the style below passes it through dh to scale it with the screen.
 */
const SORT_BAR_HEIGHT = 36
/**
 * Shared by the white card and the sort bar at its top, so that the bar's own background does not
 * fill in the card's rounded corners.
 */
const TOP_CORNERS = `${dw(10)} ${dw(10)} 0 0`
const SORT_ITEM_STYLE = { display: 'flex', alignItems: 'center', gap: dw(3), cursor: 'pointer' } as const
/**
 * Makes the span that carries data-sort generate no box, so the label and the arrows inside it are
 * laid out by the flex row of the sort item and get its gap.
 */
const CONTENTS_STYLE = { display: 'contents' } as const
const ARROWS_STYLE = { display: 'flex', flexDirection: 'column', gap: 1 } as const
const OPTION_STYLE = { padding: `${dh(8)} ${dw(16)}`, cursor: 'pointer' } as const
const CHOOSER_MENU_STYLE = { borderRadius: `0 0 ${dw(5)} ${dw(5)}` } as const
/**
 * Takes all the height the menu leaves free, so a tap anywhere below the menu reaches the closing
 * handler.
 */
const CHOOSER_MASK_STYLE = { flex: 1 } as const
// a plain div: the type chooser is placed against its element
const SORT_BAR_STYLE = { flexShrink: 0, height: dh(SORT_BAR_HEIGHT), alignItems: 'center', padding: `0 ${dw(12)}`, borderRadius: TOP_CORNERS } as const
const TYPE_BUTTON_STYLE = {
  display: 'flex',
  alignItems: 'center',
  gap: dw(2),
  padding: `${dh(3)} ${dw(8)}`,
  background: cssColor('tag'),
  borderRadius: dw(5),
  cursor: 'pointer',
} as const
const PAGE_STYLE = { position: 'relative', overflow: 'hidden' } as const
/**
 * Positioned like this, the app bar and the tabs are painted in document order with other
 * positioned layers, after the background view rendered before them.
 */
const LAYER_STYLE = { position: 'relative' } as const
/**
 * A flex child does not shrink below its content by default; minHeight 0 lets the card stay within
 * the page however long the goods list is. The shadow has a negative offset and so falls upwards.
 */
const CARD_STYLE = { position: 'relative', minHeight: 0, borderRadius: TOP_CORNERS, boxShadow: `0 -4px 4px ${withOpacity(colors.brown, 0.1)}` } as const
/**
 * Needed here as well as on the card: one flex level without it would grow with the goods, and the
 * area would not stay at the height left under the bar.
 */
const SCROLL_STYLE = { minHeight: 0 } as const
/**
 * The Record type asks for a title for each goods type, so a type added to the union does not
 * compile until it has one here.
 */
const TYPE_TITLES: Readonly<Record<CategoryGoodsType, string>> = { 1: '拍卖', 2: '一口价' }

/** The tab strip: "全部", then each sub-category that has a name, with the category each tab selects. */
export function categoryTabs(subCategories: readonly ReptileCategoryModel[]): { title: string; category: ReptileCategoryModel | null }[] {
  // A missing name and an empty one are treated alike. With children 101, 102 without a name and
  // 103, the strip becomes "全部", 101, 103, so a tab index is not an index into subCategories.
  const named = subCategories.filter((category) => (category.name ?? '') !== '')
  return [{ title: '全部', category: null }, ...named.map((category) => ({ title: category.name ?? '', category }))]
}

/** The sort items in bar order; the bid count only for auction goods. */
export function visibleSortFields(type: CategoryGoodsType): CategorySortField[] {
  // Filtering the fixed list keeps the bar order: type 1 gets every field, type 2 the same fields
  // without the bid count.
  return CategorySortField.values.filter((field) => field !== CategorySortField.offers || type === 1)
}

/**
 * One down-arrow image serves both directions; the upper arrow is the same picture turned by 180
 * degrees.
 */
function SortArrow({ isUp, isDark }: { readonly isUp: boolean; readonly isDark: boolean }) {
  return (
    <YAssetImage
      path={assetsImagesCommonCommonDownArrowWebp}
      width={7}
      height={7}
      color={isDark ? YColors.text : YColors.disabled}
      style={isUp ? { transform: 'rotate(180deg)' } : undefined}
    />
  )
}

function SortItem({ field, state, onTap }: { readonly field: CategorySortField; readonly state: CategoryResultState; readonly onTap: () => void }) {
  const isCurrent = state.sortField === field
  // The direction counts only for the field being sorted by. With price ascending, the price item
  // says "ascending" and darkens its upper arrow, while the views item says "none" and both its
  // arrows stay pale.
  const direction = isCurrent ? (state.asc === true ? 'ascending' : 'descending') : 'none'
  return (
    <YGestureDetector
      onTap={onTap}
      role="button"
      ariaLabel={field.label}
      testId={`sort-${field.value}`}
      style={SORT_ITEM_STYLE}
    >
      <span data-sort={direction} style={CONTENTS_STYLE}>
        <YText text={field.label} fontSize={13} color={isCurrent ? YColors.dark : YColors.body} fontWeight={isCurrent ? 600 : 400} />
        <span style={ARROWS_STYLE}>
          <SortArrow isUp isDark={isCurrent && state.asc === true} />
          <SortArrow isUp={false} isDark={isCurrent && state.asc === false} />
        </span>
      </span>
    </YGestureDetector>
  )
}

/**
 * The option role belongs with the listbox that the chooser wraps around both options, and
 * ariaSelected tells assistive tools which type is in force, as the colour does for the eye.
 */
function TypeOption({ type, isCurrent, onTap }: { readonly type: CategoryGoodsType; readonly isCurrent: boolean; readonly onTap: () => void }) {
  return (
    <YGestureDetector
      onTap={onTap}
      role="option"
      ariaSelected={isCurrent}
      ariaLabel={TYPE_TITLES[type]}
      style={OPTION_STYLE}
    >
      <YText text={TYPE_TITLES[type]} fontSize={14} color={isCurrent ? YColors.price : YColors.text} fontWeight={isCurrent ? 600 : 400} />
    </YGestureDetector>
  )
}

/**
 * Opens the type menu against the given element. The current type is fixed at the moment of
 * opening, which is enough because either choice closes the menu.
 */
function openTypeChooser(anchor: HTMLElement | null, current: CategoryGoodsType, controller: CategoryResultController): void {
  void DialogUtil.showAttach<never>(({ close }) => {
    const choose = (type: CategoryGoodsType) => {
      // Choosing the type already shown only closes the menu, so the goods are not requested again
      // and the list keeps its place.
      if (type !== current) controller.switchType(type)
      close()
    }
    // Spans the full screen width and height: the menu takes 78 design units at the top and the
    // mask the rest.
    return (
      <div role="listbox" aria-label="商品类型" style={{ display: 'flex', flexDirection: 'column', width: sw(1), height: sh(1) }}>
        <Column h={78} justify="center" bg="white" style={CHOOSER_MENU_STYLE}>
          <TypeOption type={1} isCurrent={current === 1} onTap={() => choose(1)} />
          <TypeOption type={2} isCurrent={current === 2} onTap={() => choose(2)} />
        </Column>
        {/* the overlay already shades everything below the bar; this area only takes the closing tap */}
        <div data-testid="type-chooser-mask" onClick={() => close()} style={CHOOSER_MASK_STYLE} />
      </div>
    )
  }, anchor)
}

function SortBar({ state, controller }: { readonly state: CategoryResultState; readonly controller: CategoryResultController }) {
  // The chooser is attached to the whole bar and not to the chip. The element is read at the tap,
  // when the bar is mounted; during the first render the ref is still null.
  const barRef = useRef<HTMLDivElement>(null)
  return (
    <div ref={barRef} data-testid="category-sort-bar" className={cx('du-row', bgClass('white'))} style={SORT_BAR_STYLE}>
      <YGestureDetector
        onTap={() => openTypeChooser(barRef.current, state.type, controller)}
        role="button"
        ariaLabel={`商品类型 ${TYPE_TITLES[state.type]}`}
        style={TYPE_BUTTON_STYLE}
      >
        <YText text={TYPE_TITLES[state.type]} fontSize={13} fontWeight={600} color={YColors.dark} />
        <YAssetImage path={assetsImagesCommonCommonDownArrowWebp} width={10} height={10} />
      </YGestureDetector>
      <Box aria-hidden w="1px" h={12} m={[0, 10]} bg="tag" />
      <Row flex={1} align="center" justify="space-between">
        {visibleSortFields(state.type).map((field) => (
          <SortItem key={field.value} field={field} state={state} onTap={() => controller.toggleSort(field)} />
        ))}
      </Row>
    </div>
  )
}

/** The goods of one category, narrowed to a sub-category, auction or fixed price, sorted. */
export function CategoryResultPage({ args }: PageProps<CategoryResultRouteArgs>) {
  // the list takes its lengths as numbers
  useScreenSize()
  const { categoryId, categoryName } = args
  // The provider is chosen by category id, so the watched state and the notifier below must use
  // this same value to talk to one controller.
  const controllerProvider = categoryResultControllerProvider(categoryId)
  const state = useWatch(controllerProvider)
  const controller = useNotifier(controllerProvider)
  // Looked up by the page's category and not by the selected sub-category, so this argument stays
  // the same when a tab is tapped; the key on the list is what changes then.
  const source = useWatch(categoryLoadMoreRepositoryProvider(categoryId))
  // Handed over as a post-frame callback because a call in the render body would run again on
  // every render.
  useBaseState({ onPostFrameCallback: () => controller.init() })

  // Rebuilt only when the sub-category list itself is replaced; a change of sort or type reuses
  // the same tabs.
  const tabs = useMemo(() => categoryTabs(state.subCategories), [state.subCategories])
  // The page's own category is tab 0. With tabs "全部", 101, 103 and 103 selected, the result is 2.
  // An id that no tab has makes findIndex return -1, which Math.max lifts to 0, so the strip falls
  // back to "全部".
  const selectedTab =
    state.selectedCategoryId === categoryId ? 0 : Math.max(0, tabs.findIndex((tab) => tab.category?.id === state.selectedCategoryId))

  // Works on the same tabs array that supplies the titles, so an index from the strip always means
  // the category drawn there.
  const handleTabTap = (index: number) => {
    const tab = tabs[index]
    if (!tab) return
    // The "全部" tab carries null and selects the page's own category again. A sub-category without
    // an id can still have a tab, but tapping it does nothing, as there is no id to select.
    if (tab.category === null) controller.selectCategory(categoryId)
    else if (tab.category.id !== undefined) controller.selectCategory(tab.category.id)
  }

  // Category, type, order name and direction all go into the list's key, so a change in any of
  // them remounts it with a clean scroll position. Item keys end in the index, so goods that turn
  // up twice, or have no id at all ("x:3"), still get different keys. The estimated height is the
  // column width plus h(90), as for a square picture with text below it.
  return (
    <Column h="100%" style={PAGE_STYLE}>
      <YCommonPageBgView />
      <div style={LAYER_STYLE}>
        <YAppBar title={categoryName} />
      </div>
      <Box p={{ top: 0, right: 12, bottom: 8, left: 12 }} style={LAYER_STYLE}>
        <YCommonTabBar1
          titles={tabs.map((tab) => tab.title)}
          selectedIndex={selectedTab}
          onTap={handleTabTap}
          spacing={20}
          scrollable
          selectedFontSize={15}
          unselectedFontSize={13}
        />
      </Box>
      <Column flex={1} bg="white" style={CARD_STYLE}>
        {/* the bar stays on top of the card while the goods scroll under it */}
        <SortBar state={state} controller={controller} />
        <Box data-testid="category-scroll" flex={1} style={SCROLL_STYLE}>
          <YRefreshLoadMoreList<AuctionGoodsItemModel>
            key={`${state.selectedCategoryId}:${state.type}:${String(state.orderName)}:${String(state.asc)}`}
            source={source}
            layoutDelegate={{ kind: 'waterfall', crossAxisCount: 2, mainAxisSpacing: w(12), crossAxisSpacing: w(12) }}
            padding={{ top: h(8), left: w(12), right: w(12), bottom: safeBottomHeight() }}
            itemKey={(item, index) => `${item.auction_goods_id ?? item.id ?? 'x'}:${index}`}
            estimateItemExtent={(_item, _index, width) => width + h(90)}
            itemBuilder={(item) => <YAuctionGoodsCard item={item} />}
          />
        </Box>
      </Column>
    </Column>
  )
}
