import type { ReactNode } from 'react'
import { memo, useCallback, useEffect, useRef, useState } from 'react'

import type { AuctionGoodsItemModel } from '../../../../common/models'
import { getScreenSize, h, w } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { useBaseState } from '../../../../common/widgets/base'
import { YAuctionGoodsCard } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { useContainer, useWatch } from '../../../../core/state'
import type { HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'
import { homeGoodsItemKey, homeIndexGoodsControllerProvider } from '../../provider/home/home_index_goods_controller'
import { HomeDislikeHelper } from '../goods/home_dislike_helper'
import { dismissHomeDislikeMenu } from '../goods/home_dislike_menu_action'
import { HomeLivePreviewScope } from '../goods/home_live_preview_scope'
import { keepHomeFeedLayout, lastHomeFeedLayout } from './home_feed_layout'

// laid out at full size so its cards keep their measures, but out of the flow and out of sight
const HIDDEN_PAGE_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: '100vh',
  overflowY: 'auto',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const

// the feed's margin on each side, in design units
const FEED_SIDE = 12

// two rows of the two-column feed: what leaves one edge before the next row enters at the other
const HOME_SPARE_CARDS = 4

/** How long card taps are ignored after a long press opened the not-interested menu. */
export const SUPPRESS_TAP_MS = 500

export interface HomeGoodsTabContentProps {
  readonly tabType: HomeGoodsTabType
  /** Only the page on screen is visible and drives the shared scroller; the others are kept, hidden. */
  readonly isActive: boolean
  /** The home content's scroll view, shared by the header and the selected feed. */
  readonly scrollElement: () => HTMLElement | null
}

interface FeedCardProps {
  readonly item: AuctionGoodsItemModel
  readonly tabType: HomeGoodsTabType
  readonly suppressTap: boolean
  readonly onLongPress: (box: HTMLElement | null, item: AuctionGoodsItemModel) => void
}

// each card keeps its own box, so a long press knows where the menu goes; memo keeps a patch to one card from redrawing the others
const FeedCard = memo(function FeedCard({ item, tabType, suppressTap, onLongPress }: FeedCardProps) {
  const box = useRef<HTMLDivElement>(null)
  return (
    <div ref={box}>
      <YAuctionGoodsCard item={item} tabType={tabType} suppressTap={suppressTap} onLongPress={() => onLongPress(box.current, item)} />
    </div>
  )
})

/**
 * The tap guard of a feed page: armed when the not-interested menu opens, it
 * makes the cards ignore taps until 500 ms after the latest arming.
 */
export function useSuppressTapGuard(): { readonly suppressTap: boolean; readonly arm: () => void } {
  const [suppressTap, setSuppressTap] = useState(false)
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const isMounted = useRef(true)

  useEffect(() => {
    isMounted.current = true
    return () => {
      isMounted.current = false
      if (clearTimer.current !== null) clearTimeout(clearTimer.current)
    }
  }, [])

  const arm = useCallback(() => {
    if (clearTimer.current !== null) clearTimeout(clearTimer.current)
    setSuppressTap(true)
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null
      if (isMounted.current) setSuppressTap(false)
    }, SUPPRESS_TAP_MS)
  }, [])

  return { suppressTap, arm }
}

/** One home feed as a two-column waterfall of goods cards. */
export function HomeGoodsTabContent({ tabType, isActive, scrollElement }: HomeGoodsTabContentProps) {
  useScreenSize()
  useBaseState({})
  const container = useContainer()
  // watched while the page lives, shown or not, so the feed keeps its cards across tab switches
  const source = useWatch(homeIndexGoodsControllerProvider(tabType.feedType))
  const { suppressTap, arm: armSuppressTap } = useSuppressTapGuard()

  const handleCardLongPress = useCallback(
    (box: HTMLElement | null, item: AuctionGoodsItemModel) => {
      // a card scrolled away mid-press has no box to put the menu against
      if (!box || !box.isConnected) return
      const rect = box.getBoundingClientRect()
      if (rect.width === 0 && rect.height === 0) return
      void HomeDislikeHelper.onLongPress({
        rect: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        context: box,
        item,
        onMenuOpened: armSuppressTap,
        container,
        tabType,
      })
    },
    [armSuppressTap, container, tabType],
  )

  useEffect(() => {
    if (!isActive) return undefined
    const scroller = scrollElement()
    if (!scroller) return undefined
    const handleScroll = () => dismissHomeDislikeMenu()
    scroller.addEventListener('scroll', handleScroll, { passive: true })
    return () => scroller.removeEventListener('scroll', handleScroll)
  }, [isActive, scrollElement])

  // a hidden page keeps its list and cards (a playing preview stays prepared) but scrolls a box of its own,
  // so the shown feed's scrolling neither redraws it nor pages it on
  const ownBox = useRef<HTMLDivElement>(null)
  const listScroller = useCallback(() => (isActive ? scrollElement() : ownBox.current), [isActive, scrollElement])

  // Where the shown goods feed's cards go before they are laid out. The list that mounts with them then draws the
  // cards in view at once, and neither renders again for its scroller nor reads sizes before their frame. A start
  // whose first page is in before its first render takes the last start's layout; a page that comes later, the
  // place its loading view was laid out in (unless the home has scrolled since)
  const isFirstScreenFeed = tabType.feedType === 'offers' && isActive
  const [layout, setLayout] = useState(() => (isFirstScreenFeed && source.length > 0 ? lastHomeFeedLayout(getScreenSize()) : undefined))
  useEffect(() => {
    const box = ownBox.current
    const scroller = scrollElement()
    if (!isFirstScreenFeed || !box || !scroller || typeof ResizeObserver === 'undefined') return undefined
    // read in the report, after the layout: the box starts where its cards do
    const observer = new ResizeObserver(() => {
      observer.disconnect()
      const measured = {
        viewport: { width: box.clientWidth - 2 * w(FEED_SIDE), height: scroller.clientHeight },
        top: box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      }
      keepHomeFeedLayout(getScreenSize(), measured)
      if (source.length === 0 && scroller.scrollTop === 0) setLayout(measured)
    })
    observer.observe(box)
    // the place is that of a home at its top
    const handleScroll = () => {
      if (source.length === 0) setLayout(undefined)
    }
    scroller.addEventListener('scroll', handleScroll, { passive: true })
    return () => {
      observer.disconnect()
      scroller.removeEventListener('scroll', handleScroll)
    }
    // once per page: its first layout
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const list: ReactNode = (
    <YRefreshLoadMoreList
      source={source}
      embedded
      scrollElement={listScroller}
      physics="clamping"
      layoutDelegate={{ kind: 'waterfall', crossAxisCount: 2, mainAxisSpacing: h(12), crossAxisSpacing: w(12) }}
      padding={{ left: w(FEED_SIDE), right: w(FEED_SIDE), bottom: h(100) }}
      itemKey={(item, index) => `${homeGoodsItemKey(item, tabType)}#${index}`}
      estimateItemExtent={(_item, _index, width) => width + h(90)}
      {...(layout ? { initialViewport: layout.viewport, initialScrollMargin: layout.top } : {})}
      // a card entering the drawn range takes the box (and the card) of one that left it, with the new goods; a
      // scroll lets rows leave a few frames before others enter, so the boxes of the last rows that left are kept
      isRecycled
      spareBoxes={HOME_SPARE_CARDS}
      itemBuilder={(item) => <FeedCard item={item} tabType={tabType} suppressTap={suppressTap} onLongPress={handleCardLongPress} />}
    />
  )
  return (
    <div ref={ownBox} data-home-feed={tabType.feedType} aria-hidden={!isActive} inert={!isActive} style={isActive ? undefined : HIDDEN_PAGE_STYLE}>
      {tabType.feedType === 'offers' ? <HomeLivePreviewScope>{list}</HomeLivePreviewScope> : list}
    </div>
  )
}
