/*
 * Shows the results for the keyword in the route's arguments, split over three tabs with one list
 * on screen at a time. The chosen tab and the keyword together select a paged source, and the
 * tab's type decides whether that source is drawn as a grid of goods or a column of shops. Tab
 * changes are local state, whereas a new word goes through the navigator: the current route is
 * replaced by one carrying that word, and the lists follow from its arguments.
 */
import { useState } from 'react'

import type { PageProps, SearchResultRouteArgs } from '../../../../app/router'
import { MessageRoute, SearchResultRoute, useNavigator } from '../../../../app/router'
import type { AuctionGoodsItemModel } from '../../../../common/models'
import { SAFE_TOP } from '../../../../common/style/design_units'
import { Box, Column, Row } from '../../../../common/style/primitives'
import { h, safeBottomHeight, sw, w } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YAuctionGoodsCard } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { SearchView, useSearchTextController } from '../../../../common/widgets/search/search_view'
import { APP_BAR_BACK_IMAGE } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCommonPageBgView } from '../../../../common/widgets/y_common_page_bg_view'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { useNotifier, useWatch } from '../../../../core/state'
import { assetsImagesHomeMessageWebp } from '../../../../gen/assets'
import type { SearchShopItemModel } from '../../data/search/search_models'
import type { SearchType } from '../../data/search/search_repository'
import type { SearchGoodsLoadMoreRepository, SearchShopLoadMoreRepository } from '../../provider/search/search_result_controller'
import { searchResultControllerProvider, searchResultLoadMoreRepositoryProvider } from '../../provider/search/search_result_controller'
import { SearchShopCard } from '../../widgets/search/search_shop_card'

/**
 * The type does two jobs: it is part of the request for a source, and it picks the component that
 * draws it.
 */
interface ResultTab {
  readonly title: string
  readonly type: SearchType
  readonly emptyText: string
}

/**
 * The array order is the order of the tabs, and the first entry is the one shown on opening. The
 * titles passed to the tab bar come from this same array, so a tapped position can be used
 * directly as an index here.
 */
export const SEARCH_RESULT_TABS: readonly ResultTab[] = [
  { title: '拍卖', type: 'offers', emptyText: '暂无相关商品' },
  { title: '一口价', type: 'one', emptyText: '暂无相关商品' },
  { title: '店铺', type: 'shop', emptyText: '暂无相关店铺' },
]

/**
 * Two-column waterfall of goods. The key joins an id with the position, such as '9:0', so an item
 * that turns up twice still gets distinct keys, and 'x' fills in when both ids are missing. The
 * height estimate is the given width plus h(90), so it grows with the column. The bottom padding
 * adds the safe area, so the last cards can scroll clear of the screen's edge.
 */
function GoodsResults({ source, emptyText }: { readonly source: SearchGoodsLoadMoreRepository; readonly emptyText: string }) {
  return (
    <YRefreshLoadMoreList<AuctionGoodsItemModel>
      source={source}
      layoutDelegate={{ kind: 'waterfall', crossAxisCount: 2, mainAxisSpacing: w(12), crossAxisSpacing: w(12) }}
      padding={{ top: w(12), left: w(12), right: w(12), bottom: w(12) + safeBottomHeight() }}
      itemKey={(item, index) => `${item.auction_goods_id ?? item.id ?? 'x'}:${index}`}
      estimateItemExtent={(_item, _index, width) => width + h(90)}
      itemBuilder={(item) => <YAuctionGoodsCard item={item} />}
      emptyViewBuilder={() => <YNoDataView text={emptyText} imageWidth={200} imageHeight={200} />}
    />
  )
}

/**
 * Shops pass no layout delegate and so use the list's default layout. The gap between cards comes
 * from the box around each one, which also leaves space after the last card; the bottom padding
 * therefore adds just the safe area, without the extra w(12) the goods list has.
 */
function ShopResults({ source, emptyText }: { readonly source: SearchShopLoadMoreRepository; readonly emptyText: string }) {
  return (
    <YRefreshLoadMoreList<SearchShopItemModel>
      source={source}
      padding={{ left: w(12), right: w(12), bottom: safeBottomHeight() }}
      itemKey={(shop, index) => `${shop.shopId ?? 'x'}:${index}`}
      itemBuilder={(shop) => (
        <Box p={{ bottom: 12 }}>
          <SearchShopCard shop={shop} />
        </Box>
      )}
      emptyViewBuilder={() => <YNoDataView text={emptyText} imageWidth={200} imageHeight={200} />}
    />
  )
}

function TabResults({ keyword, tab }: { readonly keyword: string; readonly tab: ResultTab }) {
  const source = useWatch(searchResultLoadMoreRepositoryProvider({ keyword, type: tab.type }))
  // a new source (tab or word) must not reuse the old list's scroll and items
  const key = `${tab.type}:${source.keyword}`
  // The provider serves both kinds of source, so the compiler cannot tell which one came back. The
  // casts hold as long as the type requested above and the type tested here are the same.
  if (tab.type === 'shop') return <ShopResults key={key} source={source as SearchShopLoadMoreRepository} emptyText={tab.emptyText} />
  return <GoodsResults key={key} source={source as SearchGoodsLoadMoreRepository} emptyText={tab.emptyText} />
}

const PAGE_STYLE = { position: 'relative', overflow: 'hidden' } as const
const LAYER_STYLE = { position: 'relative' } as const
/**
 * Lets the flex child be smaller than its content, which gives the list a bounded height to scroll
 * in.
 */
const CONTENT_STYLE = { position: 'relative', minHeight: 0 } as const
/**
 * Keeps the back and message icons at full size in a narrow row; the empty flex box between the
 * search field and the message icon takes up the spare width.
 */
const TAP_STYLE = { cursor: 'pointer', flexShrink: 0 } as const

/** What the server finds for one keyword: auction goods, fixed-price goods and shops. */
export function SearchResultPage({ args }: PageProps<SearchResultRouteArgs>) {
  // the tab bar and the lists take their lengths as numbers
  useScreenSize()
  const navigator = useNavigator()
  // The controller belongs to one keyword, so results pages for different words do not share it.
  const keywordProvider = searchResultControllerProvider(args.keyword)
  const controller = useNotifier(keywordProvider)
  // Starts the box with the searched word, ready to be edited into the next one.
  const textController = useSearchTextController(args.keyword)
  const [selectedIndex, setSelectedIndex] = useState(0)
  // An index lookup may be undefined to the type checker, hence the fallback to the first tab and
  // the null check where the results are drawn.
  const tab = SEARCH_RESULT_TABS[selectedIndex] ?? SEARCH_RESULT_TABS[0]

  // Trims the text and ignores a blank one, leaving page and box as they are. From 守宫, submitting
  // ' 球蟒 ' leads to a route with the keyword '球蟒'.
  const handleSubmit = (text: string) => {
    const next = text.trim()
    if (next === '') return
    controller.updateKeyword(next)
    // Replacing keeps a single results page on the stack however many words are tried, so the back
    // button leaves the results at once instead of stepping through the earlier words. The lists
    // read args.keyword, so it is this new route that makes them load the new word.
    void navigator.replace(SearchResultRoute({ keyword: next }))
  }

  return (
    <Column h="100%" style={PAGE_STYLE}>
      <YCommonPageBgView />
      <Box h={SAFE_TOP} style={LAYER_STYLE} />
      <Row align="center" h={44} p={[0, 12]} gap={12} style={LAYER_STYLE}>
        <YGestureDetector onTap={() => navigator.maybePop()} ariaLabel="返回" style={TAP_STYLE}>
          <YAssetImage path={APP_BAR_BACK_IMAGE} width={18} height={18} fit="contain" />
        </YGestureDetector>
        <SearchView hintText="搜索商品" width={239} textController={textController} onSubmitted={handleSubmit} hasBorder />
        <Box flex={1} />
        <YGestureDetector onTap={() => void navigator.push(MessageRoute())} ariaLabel="消息" style={TAP_STYLE}>
          <YAssetImage path={assetsImagesHomeMessageWebp} width={24} height={24} />
        </YGestureDetector>
      </Row>
      <Row justify="center" m={{ top: 6 }} style={LAYER_STYLE}>
        <YCommonTabBar
          titles={SEARCH_RESULT_TABS.map((entry) => entry.title)}
          selectedIndex={selectedIndex}
          onTap={setSelectedIndex}
          spacing={0}
          width={sw(1) - w(48)}
          alignment="spaceAround"
        />
      </Row>
      <Box flex={1} style={CONTENT_STYLE}>
        {tab ? <TabResults keyword={args.keyword} tab={tab} /> : null}
      </Box>
    </Column>
  )
}
