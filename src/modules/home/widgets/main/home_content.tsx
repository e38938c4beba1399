import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react'

import { categoryControllerProvider, isCategoryTreeSettled } from '../../../../app/provider/category_controller'
import { useNavigator } from '../../../../app/router'
import { whenWidget } from '../../../../common/extensions/async_value_extension'
import type { AuctionGoodsItemModel } from '../../../../common/models'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { afterFirstScreen } from '../../../../common/utils/after_first_paint'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { useBaseState } from '../../../../common/widgets/base'
import { withOpacity } from '../../../../common/widgets/y_style'
import { useContainer, useWatch } from '../../../../core/state'
import { colors } from '../../../../core/style/tokens'
import { ProductNavigator } from '../../../product'
import { homeAdvertsProvider } from '../../provider/home/home_adverts_provider'
import { runHomeFirstFrame } from '../../provider/home/home_first_frame'
import { homeGoodsListControllerProvider, HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'
import { homeHotGoodsProvider } from '../../provider/home/home_hot_goods_provider'
import { homePreviewHooksProvider } from '../../provider/home/home_page_controller'
import { HomeGoodsList } from './home_goods_list'
import { HomeHotRecommend } from './home_hot_recommend'
import { HomeRecommendSection } from './home_recommend_section'
import { HomeReptileCategories, HomeReptileCategoriesPlaceholder } from './home_reptile_categories'

function RecommendPlaceholder() {
  return (
    <div style={{ display: 'flex', gap: dw(8), padding: `0 ${dw(12)}` }}>
      {[0, 1, 2].map((n) => (
        <div key={n} style={{ flex: 1, aspectRatio: '1', borderRadius: dr(10), background: colors.placeholder }} />
      ))}
    </div>
  )
}

function HotGoodsPlaceholder() {
  return (
    <div style={{ paddingTop: dh(8) }}>
      <div style={{ margin: `0 ${dw(12)}`, height: dh(109), borderRadius: dr(10), background: withOpacity(colors.yellowPale, 0.6) }} />
    </div>
  )
}

/**
 * The home tab's content: categories, recommendations and hot goods over the
 * feed block, in one scroll view whose header scrolls away before the feed.
 */
export function HomeContent() {
  useScreenSize()
  const container = useContainer()
  const navigator = useNavigator()
  const scroller = useRef<HTMLDivElement>(null)
  const header = useRef<HTMLDivElement>(null)
  const isMounted = useRef(false)
  const categories = useWatch(categoryControllerProvider)
  const adverts = useWatch(homeAdvertsProvider)
  const hotGoods = useWatch(homeHotGoodsProvider)
  const selected = useWatch(homeGoodsListControllerProvider)
  const preview = useWatch(homePreviewHooksProvider)
  const scrollElement = useCallback(() => scroller.current, [])

  useEffect(() => {
    isMounted.current = true
    return () => {
      isMounted.current = false
    }
  }, [])

  // a hidden main tab has no size: a list measured then would think its end is on screen and page on and on
  const [isShown, setShown] = useState(true)
  useLayoutEffect(() => {
    const box = scroller.current
    if (!box || typeof ResizeObserver === 'undefined') return undefined
    const observer = new ResizeObserver(() => setShown(box.clientHeight > 0))
    observer.observe(box)
    return () => observer.disconnect()
  }, [])

  useBaseState({
    onPostFrameCallback: () =>
      // the first-run guide and the day's pop-up: after the first contentful paint and the feed's first cards
      afterFirstScreen(() => void runHomeFirstFrame({
        // both dialogs load after the first frame, not with the home tab
        showGuide: () => import('./home_guide_dialog').then((m) => m.HomeGuideDialog.show()),
        readAdverts: () => container.read(homeAdvertsProvider.future),
        isMounted: () => isMounted.current,
        showWelfare: (welfare) => import('./home_welfare_dialog').then((m) => m.HomeWelfareDialog.show(navigator, welfare)),
      })),
    onPopNext: () => {
      preview.onReturnedToHome()
      preview.checkVisibility()
    },
  })

  // each feed keeps its own distance below the tab row, as a nested scroll view would
  const feedOffsets = useRef(new Map<HomeGoodsTabType, number>())
  const shownFeed = useRef(selected)
  // kept from the header's resize reports: reading it on every scroll event forced a layout each time
  const headerExtent = useRef(0)
  useLayoutEffect(() => {
    const element = header.current
    if (!element) return undefined
    if (typeof ResizeObserver === 'undefined') {
      headerExtent.current = element.offsetHeight
      return undefined
    }
    // the observer's first report comes after the first layout: a read here, mid-commit, forced a layout of the whole tab
    const observer = new ResizeObserver(() => {
      headerExtent.current = element.offsetHeight
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  useLayoutEffect(() => {
    const box = scroller.current
    if (!box || shownFeed.current === selected) return
    const headerHeight = header.current?.offsetHeight ?? 0
    shownFeed.current = selected
    if (box.scrollTop >= headerHeight) box.scrollTop = headerHeight + (feedOffsets.current.get(selected) ?? 0)
  }, [selected])

  const recordScroll = useEffectEvent(() => {
    const box = scroller.current
    if (box) feedOffsets.current.set(shownFeed.current, Math.max(0, box.scrollTop - headerExtent.current))
    if (isMounted.current && selected === HomeGoodsTabType.offers) preview.scheduleVisibilityCheck()
  })
  useEffect(() => {
    const box = scroller.current
    if (!box) return undefined
    // in the capture phase: heard before the feed's list moves its cards for the same event, so
    // reading scrollTop finds the layout clean instead of forcing one
    const handleScroll = () => recordScroll()
    box.addEventListener('scroll', handleScroll, { capture: true, passive: true })
    return () => box.removeEventListener('scroll', handleScroll, { capture: true })
  }, [])

  const handleHotGoodsTap = (goods: AuctionGoodsItemModel) => {
    const id = goods.auction_goods_id ?? goods.id
    if (id === undefined) return
    void ProductNavigator.toDetailFromData(navigator, goods.toJson(), id)
  }

  const hotRow = whenWidget(
    hotGoods,
    (list) =>
      list.length === 0 ? null : (
        <div style={{ paddingTop: dh(8) }}>
          <HomeHotRecommend goods={list} onTap={handleHotGoodsTap} />
        </div>
      ),
    { loading: <HotGoodsPlaceholder /> },
  )

  return (
    <div
      ref={scroller}
      data-home-content=""
      style={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      <div ref={header}>
        {isCategoryTreeSettled(categories) ? <HomeReptileCategories categories={categories} /> : <HomeReptileCategoriesPlaceholder />}
        <div style={{ height: dh(10) }} />
        {whenWidget(
          adverts,
          (answer) => (
            <HomeRecommendSection
              {...(answer?.indexCenterAdverts ? { centerAdverts: answer.indexCenterAdverts } : {})}
              {...(answer?.indexAdverts ? { indexAdverts: answer.indexAdverts } : {})}
              {...(answer?.daily_recommended ? { dailyRecommended: answer.daily_recommended } : {})}
            />
          ),
          { loading: <RecommendPlaceholder /> },
        )}
        {hotRow}
      </div>
      <HomeGoodsList scrollElement={scrollElement} isShown={isShown} />
    </div>
  )
}
