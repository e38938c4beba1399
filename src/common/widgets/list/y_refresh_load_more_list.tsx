import type { CSSProperties, Key, ReactNode } from 'react'
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'

import { YCommonPageLoading } from '../y_common_page_loading'
import type { YInsets } from '../y_style'
import { insetsCss } from '../y_style'
import { YListLoadFailedView, YLoadingMoreView } from './list_indicators'
import type { IndicatorStatus, PagedListSnapshot, PagedListSource } from './paged_list_source'
import { PULL_BACK_MS, PULL_REACH, PullToRefreshNotifier } from './pull_to_refresh_notifier'
import { ReplacedItems } from './replaced_items'
import type { ItemsLayout, ListViewport } from './virtual_items'
import { VirtualItems } from './virtual_items'
import { YRefreshView } from './y_refresh_view'

/** How the list scrolls: `never` turns user scrolling (and the pull) off; `clamping` stops at the edges without chaining. */
export type YScrollPhysics = 'platform' | 'always' | 'bouncing' | 'clamping' | 'never'

/** A waterfall (items under the shortest of a fixed number of columns), or the plain list settings. */
export type YListLayoutDelegate =
  | { readonly kind: 'waterfall'; readonly crossAxisCount: number; readonly mainAxisSpacing?: number; readonly crossAxisSpacing?: number }
  | { readonly kind: 'extendedList' }

/** Where the end indicator goes in an embedded list; both put it under the items across the full width. */
export type YLastChildLayout = 'fullCrossAxisExtent' | 'foot'

export interface YRefreshLoadMoreListProps<T> {
  readonly itemBuilder: (item: T, index: number) => ReactNode
  readonly source: PagedListSource<T>
  /** Box mode only: adds pull-to-refresh (answer whether the refresh worked). */
  readonly onRefresh?: () => Promise<boolean>
  /** Around the items, in screen pixels. */
  readonly padding?: YInsets
  /** Box mode: the list runs bottom-up. */
  readonly reverse?: boolean
  /** Box mode: the list is as tall as all its items and does not scroll itself. */
  readonly shrinkWrap?: boolean
  readonly physics?: YScrollPhysics
  /** A grid of this many columns. */
  readonly crossAxisCount?: number
  readonly crossAxisSpacing?: number
  readonly mainAxisSpacing?: number
  /** Grid cell width ÷ height. */
  readonly childAspectRatio?: number
  /** The list is one section of an outer scroll view instead of a scroller of its own. */
  readonly embedded?: boolean
  readonly layoutDelegate?: YListLayoutDelegate
  readonly emptyViewBuilder?: () => ReactNode
  readonly lastChildLayout?: YLastChildLayout
  /** A stable key per item; the index when missing. */
  readonly itemKey?: (item: T, index: number) => Key
  /** A first guess of an item's height before it is drawn (waterfalls place better with a good one). */
  readonly estimateItemExtent?: (item: T, index: number, crossAxisExtent: number) => number
  /** Box mode: items of one shape measure alike, so one not drawn yet is guessed at its shape's last size. */
  readonly itemShape?: (item: T) => string
  /** Items entering the drawn range take the boxes of those that left it instead of new ones (not a grid's). */
  readonly isRecycled?: boolean
  /** A recycled list keeps this many boxes that left the drawn range, hidden, for the items entering next (0 when missing). */
  readonly spareBoxes?: number
  /** Embedded mode: the outer scroller; the nearest scrolling ancestor when missing. */
  readonly scrollElement?: () => HTMLElement | null
  /** Replaces the retry view shown when the first page failed. */
  readonly errorViewBuilder?: (retry: () => void) => ReactNode
  readonly style?: CSSProperties
  /**
   * Box mode: hands the list only the first this-many items, and this many more each time the reader reaches
   * the end of them, before any next page is asked for. A source of thousands (a long chat) then costs the
   * list what a page costs: the virtual list measures and keys every item it is given, at each change.
   */
  readonly drawWindow?: number
  /**
   * Box mode: rows drawn beyond each edge of the view (4 when missing). A list whose rows all change at once (a
   * chat under a stream of messages) mounts this many unseen rows again at every change.
   */
  readonly overscan?: number
  /**
   * The scroller's size before the list is laid out (a page that fills the screen knows it, near enough; the
   * items' own width in embedded mode). The list's first render with items then draws its visible rows at once,
   * without a second render once its scroller is in the DOM and without reading sizes in between; the real sizes
   * follow after layout.
   */
  readonly initialViewport?: ListViewport
  /** Embedded mode, with `initialViewport`: where the items start inside the outer scroller until its layout tells. */
  readonly initialScrollMargin?: number
}

function resolveLayout<T>(props: YRefreshLoadMoreListProps<T>): ItemsLayout {
  const delegate = props.layoutDelegate
  if (delegate?.kind === 'waterfall' && delegate.crossAxisCount > 0) {
    return {
      kind: 'waterfall',
      columns: delegate.crossAxisCount,
      mainSpacing: delegate.mainAxisSpacing ?? 0,
      crossSpacing: delegate.crossAxisSpacing ?? 0,
    }
  }
  if (props.crossAxisCount !== undefined && props.crossAxisCount > 0) {
    return {
      kind: 'grid',
      columns: props.crossAxisCount,
      mainSpacing: props.mainAxisSpacing ?? 0,
      crossSpacing: props.crossAxisSpacing ?? 0,
      aspectRatio: props.childAspectRatio ?? 1,
    }
  }
  return { kind: 'list' }
}

function isScrollable(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowY
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay'
}

function nearestScroller(element: HTMLElement | null): HTMLElement | null {
  let node = element?.parentElement ?? null
  while (node) {
    if (isScrollable(node)) return node
    node = node.parentElement
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null
}

function canLoadMore(status: IndicatorStatus): boolean {
  return status !== 'error' && status !== 'fullScreenError'
}

/** An endless list over a paged source: loads its first page, the next one at the end, and draws only what is near the screen. */
export function YRefreshLoadMoreList<T>(props: YRefreshLoadMoreListProps<T>) {
  const { source, embedded = false } = props
  // items replaced in place (a live price on a card) render alone where drawn, and nothing where not
  const replaced = useMemo(() => new ReplacedItems(() => source.getSnapshot().items), [source])
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const disconnect = replaced.connect(onStoreChange)
      const stop = source.watch({ onChange: () => replaced.changed(), onReplaced: (indexes) => replaced.replaced(indexes) })
      return () => {
        stop()
        disconnect()
      }
    },
    [source, replaced],
  )
  const snapshot = useSyncExternalStore(subscribe, source.getSnapshot, source.getSnapshot)
  const hasItems = snapshot.items.length > 0

  useEffect(() => {
    // a new (or emptied) source loads its first page when it is first shown; asked of the source as it is now, not
    // as this render saw it: a first page that came in before the effect ran is not asked for again
    if (source.length === 0 && source.indicatorStatus === 'fullScreenBusying' && !source.isBusy) void source.refresh(false)
  }, [source, snapshot])

  const handleRetry = useCallback(() => void source.refresh(true), [source])

  const handleEndReached = useCallback((): boolean => {
    if (source.length === 0 || !source.hasMore || source.isBusy || !canLoadMore(source.indicatorStatus)) return false
    void source.loadMore()
    return true
  }, [source])

  if (!hasItems) {
    const view = fullScreenView(snapshot.indicatorStatus, props, handleRetry)
    if (embedded) return <FillRemaining scrollElement={props.scrollElement}>{view}</FillRemaining>
    return (
      <div data-list-state={snapshot.indicatorStatus} style={{ height: '100%', minHeight: 0, ...props.style }}>
        {view}
      </div>
    )
  }
  return embedded ? (
    <EmbeddedList props={props} snapshot={snapshot} onEndReached={handleEndReached} replaced={replaced} />
  ) : (
    <BoxList props={props} snapshot={snapshot} onEndReached={handleEndReached} replaced={replaced} />
  )
}

function fullScreenView<T>(status: IndicatorStatus, props: YRefreshLoadMoreListProps<T>, retry: () => void): ReactNode {
  switch (status) {
    case 'fullScreenBusying':
      return <YCommonPageLoading />
    case 'empty':
      return props.emptyViewBuilder?.() ?? null
    case 'fullScreenError':
      // a failed first page offers a retry instead of leaving a blank area
      return props.errorViewBuilder ? props.errorViewBuilder(retry) : <YListLoadFailedView onRetry={retry} />
    default:
      return null
  }
}

interface BodyProps<T> {
  readonly props: YRefreshLoadMoreListProps<T>
  readonly snapshot: PagedListSnapshot<T>
  readonly onEndReached: () => boolean
  readonly replaced: ReplacedItems<T>
}

function EndSlot({ snapshot }: { snapshot: PagedListSnapshot<unknown> }) {
  // a failed page and the end of the list both show nothing here
  if (!canLoadMore(snapshot.indicatorStatus) || !snapshot.hasMore) return null
  return <YLoadingMoreView />
}

interface DrawWindow<T> {
  readonly items: readonly T[]
  readonly onEndReached: () => boolean
}

/**
 * The leading part of the items that the list is given. The window holds on to its last item: items put in
 * front of it (arrivals in a chat) widen it, so what the reader looks at never slides out of it; items added
 * behind it (a next page) wait until the reader reaches the window's end. A reader at the very start (the
 * newest end of a chat) reads nothing further back: there the window goes back to its first size, so a long
 * stream of arrivals does not grow what the list measures and keys at each change.
 */
export function useDrawWindow<T>(items: readonly T[], step: number | undefined, onEndReached: () => boolean, isAtStart?: () => boolean): DrawWindow<T> {
  const size = step !== undefined && step >= 1 ? Math.floor(step) : 0
  const [shown, setShown] = useState<{ readonly items: readonly T[]; readonly count: number }>({ items, count: size })
  let count = shown.count
  if (size > 0 && shown.items !== items) {
    // where the window's last item went; a list of copies (read marks) keeps the count
    const last = shown.items[Math.min(shown.count, shown.items.length) - 1]
    const at = last === undefined ? -1 : items.indexOf(last)
    count = isAtStart?.() === true ? size : at >= 0 ? Math.max(size, at + 1) : Math.max(size, shown.count + Math.max(0, items.length - shown.items.length))
    setShown({ items, count })
  }
  const handleEnd = useCallback((): boolean => {
    if (size > 0 && count < items.length) {
      setShown({ items, count: count + size })
      return true
    }
    return onEndReached()
  }, [size, count, items, onEndReached])
  const isCut = size > 0 && count < items.length
  // one array per window: the list keys its end call on it
  const drawn = useMemo(() => (isCut ? items.slice(0, count) : items), [isCut, items, count])
  return { items: drawn, onEndReached: handleEnd }
}

function BoxList<T>({ props, snapshot, onEndReached: onSourceEnd, replaced }: BodyProps<T>) {
  const { onRefresh, padding, reverse = false, shrinkWrap = false, physics = 'platform', style } = props
  // (the items take up a scroller of a known viewport from a resize observer's report)
  const initialViewport = shrinkWrap || typeof ResizeObserver === 'undefined' ? undefined : props.initialViewport
  const isViewportKnown = initialViewport !== undefined
  // a list that knows its viewport keeps its scroller in a ref: its items find it themselves at their first commit,
  // so putting it in does not render the list again
  const [scrollerState, setScrollerState] = useState<HTMLDivElement | null>(null)
  const scrollerRef = useRef<HTMLDivElement | null>(null)
  const setScroller = useCallback(
    (node: HTMLDivElement | null) => {
      scrollerRef.current = node
      if (!isViewportKnown) setScrollerState(node)
    },
    [isViewportKnown],
  )
  // the scroller's element is the same while the list shows items, unless the pull's wrapper comes or goes
  const hasPull = onRefresh !== undefined
  const scrollerFor = useCallback((): HTMLDivElement | null => (isViewportKnown ? scrollerRef.current : scrollerState), [isViewportKnown, scrollerState])
  const drawWindow = shrinkWrap ? undefined : props.drawWindow
  // whether the reader is at the list's start, kept by the scroll events (a read during render would force a layout)
  const isAtStartRef = useRef(true)
  useEffect(() => {
    const scroller = scrollerFor()
    if (!scroller || drawWindow === undefined) return undefined
    const handleScroll = () => {
      isAtStartRef.current = scroller.scrollTop <= 1
    }
    scroller.addEventListener('scroll', handleScroll, { passive: true })
    return () => scroller.removeEventListener('scroll', handleScroll)
  }, [scrollerFor, drawWindow, hasPull])
  const isAtStart = useCallback(() => isAtStartRef.current, [])
  const { items, onEndReached } = useDrawWindow(snapshot.items, drawWindow, onSourceEnd, isAtStart)
  const isFlipped = reverse && !shrinkWrap

  useEffect(() => {
    const scroller = scrollerFor()
    if (!scroller || !isFlipped) return undefined
    // the flipped scroller would turn the wheel around as well
    const handleWheel = (event: WheelEvent) => {
      event.preventDefault()
      scroller.scrollTop -= event.deltaY
    }
    scroller.addEventListener('wheel', handleWheel, { passive: false })
    return () => scroller.removeEventListener('wheel', handleWheel)
  }, [scrollerFor, isFlipped, hasPull])

  const flip = isFlipped ? { transform: 'scaleY(-1)' } : undefined
  const content = (
    <div
      ref={setScroller}
      data-list-scroller=""
      style={{
        position: 'relative',
        height: shrinkWrap ? undefined : '100%',
        overflowY: shrinkWrap ? 'visible' : physics === 'never' ? 'hidden' : 'auto',
        overscrollBehaviorY: physics === 'clamping' ? 'none' : 'contain',
        WebkitOverflowScrolling: 'touch',
        ...flip,
        ...(onRefresh ? undefined : style),
      }}
    >
      {onRefresh ? <YRefreshView /> : null}
      <div style={{ padding: insetsCss(padding) }}>
        <VirtualItems
          items={items}
          itemBuilder={props.itemBuilder}
          layout={resolveLayout(props)}
          scrollElement={isViewportKnown ? null : scrollerState}
          isVirtual={!shrinkWrap}
          isFlipped={isFlipped}
          itemKey={props.itemKey}
          estimateItemExtent={props.estimateItemExtent}
          {...(props.itemShape ? { itemShape: props.itemShape } : {})}
          isRecycled={props.isRecycled ?? false}
          onEndReached={onEndReached}
          replaced={replaced}
          {...(props.overscan === undefined ? {} : { overscan: props.overscan })}
          {...(initialViewport ? { initialViewport } : {})}
        />
        <div style={flip}>
          {items.length < snapshot.items.length ? <YLoadingMoreView /> : <EndSlot snapshot={snapshot} />}
        </div>
      </div>
    </div>
  )
  if (!onRefresh) return content
  return (
    <PullToRefreshNotifier
      onRefresh={onRefresh}
      reach={PULL_REACH}
      pullBackMs={PULL_BACK_MS}
      armedDragUpCancel={false}
      isEnabled={physics !== 'never'}
      style={style}
    >
      {content}
    </PullToRefreshNotifier>
  )
}

const NO_ITEMS: readonly never[] = []

function EmbeddedList<T>({ props, snapshot, onEndReached, replaced }: BodyProps<T>) {
  const { scrollElement } = props
  // a size before the layout is a mount's: the section takes up its scroller by it only once
  const [initialViewport] = useState(() => (typeof ResizeObserver === 'undefined' ? undefined : props.initialViewport))
  // known from the first render when the owner names it; otherwise found once the section is
  // in the DOM (undefined until then). A first pass without it drew every loaded item outside
  // the virtual window, then swapped that whole tree out.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(() => scrollElement?.() ?? undefined)
  // with a known viewport the items draw at once and take up the scroller after the layout: setting it at the
  // section's first attach rendered the list twice more, with all the page's effects, before its first frame
  const isFirstAttachSkipped = useRef(initialViewport !== undefined)
  const setSection = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node) return
      if (isFirstAttachSkipped.current) {
        isFirstAttachSkipped.current = false
        return
      }
      setScroller(scrollElement?.() ?? nearestScroller(node))
    },
    [scrollElement],
  )
  const findScroller = useCallback((items: HTMLElement) => scrollElement?.() ?? nearestScroller(items), [scrollElement])
  return (
    <div ref={setSection} data-list-section="" style={{ padding: insetsCss(props.padding), ...props.style }}>
      <VirtualItems
        items={scroller === undefined && !initialViewport ? NO_ITEMS : snapshot.items}
        itemBuilder={props.itemBuilder}
        layout={resolveLayout(props)}
        scrollElement={scroller ?? null}
        // a page with no scroller at all draws its items plainly
        isVirtual={scroller !== null}
        isFlipped={false}
        itemKey={props.itemKey}
        estimateItemExtent={props.estimateItemExtent}
        isRecycled={props.isRecycled ?? false}
        {...(props.spareBoxes === undefined ? {} : { spareBoxes: props.spareBoxes })}
        onEndReached={onEndReached}
        replaced={replaced}
        {...(initialViewport ? { initialViewport, findScroller, initialScrollMargin: props.initialScrollMargin ?? 0 } : {})}
      />
      <EndSlot snapshot={snapshot} />
    </div>
  )
}

/** Stretches an embedded list's loading, empty or error view over the rest of the outer scroller. */
function FillRemaining({ children, scrollElement }: { children: ReactNode; scrollElement?: () => HTMLElement | null }) {
  const ref = useRef<HTMLDivElement>(null)
  const [minHeight, setMinHeight] = useState<number | undefined>(undefined)
  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return undefined
    const measure = () => {
      const scroller = scrollElement?.() ?? nearestScroller(element)
      if (!scroller) return
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      const rest = Math.max(0, scroller.clientHeight - top)
      setMinHeight((previous) => (previous === rest ? previous : rest))
    }
    if (typeof ResizeObserver === 'undefined') {
      measure()
      return undefined
    }
    // measured once the browser has laid the page out: reading it here, mid-commit, forced a layout of the
    // whole page it sits in (the home tab's first frame waited 150 ms on it)
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [scrollElement])
  return (
    <div ref={ref} data-list-section="" style={{ minHeight, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  )
}
