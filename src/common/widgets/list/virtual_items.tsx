import type { VirtualItem, Virtualizer } from '@tanstack/react-virtual'
import { measureElement as readElementSize, useVirtualizer } from '@tanstack/react-virtual'
import type { Key, ReactNode } from 'react'
import { Activity, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'

import { useAfterFirstFrame } from '../../utils/use_after_first_frame'
import type { ReplacedItems } from './replaced_items'

/** How the items are laid out, once the list's props are resolved. */
export type ItemsLayout =
  | { readonly kind: 'list' }
  | { readonly kind: 'grid'; readonly columns: number; readonly mainSpacing: number; readonly crossSpacing: number; readonly aspectRatio: number }
  | { readonly kind: 'waterfall'; readonly columns: number; readonly mainSpacing: number; readonly crossSpacing: number }

// a guess for rows nobody estimated; the first measurement replaces it
const DEFAULT_EXTENT = 120
// rows (of a grid or of a waterfall's columns) drawn beyond each edge of the view, once the list's first frame
// (only what is on screen) has been painted
const OVERSCAN = 4
const FLIPPED = { transform: 'scaleY(-1)' } as const

export interface VirtualItemsProps<T> {
  readonly items: readonly T[]
  readonly itemBuilder: (item: T, index: number) => ReactNode
  readonly layout: ItemsLayout
  readonly scrollElement: HTMLElement | null
  /** Draws every item without recycling (a shrink-wrapped list sizes itself to all of them). */
  readonly isVirtual: boolean
  /** The scroller is drawn upside down (a reversed list): each item is flipped back. */
  readonly isFlipped: boolean
  readonly itemKey?: (item: T, index: number) => Key
  readonly estimateItemExtent?: (item: T, index: number, crossAxisExtent: number) => number
  /**
   * Items of one shape measure alike: an item not drawn yet is guessed at the size last measured for its shape
   * (else at its estimate). A new item guessed right moves none of the items after it once it is measured.
   */
  readonly itemShape?: (item: T) => string
  /**
   * Items entering the drawn range take the boxes of the items that left it (a list or a waterfall): a chat under
   * a stream replaces a leaving row's content instead of dropping one row and mounting another at every frame.
   * A cell's own state then passes to the next item drawn in its box: key whatever keeps state by its item.
   */
  readonly isRecycled?: boolean
  /**
   * A recycled list keeps up to this many boxes that left the drawn range, hidden with their items, for the items
   * entering next (0 when missing). Scrolling, a row leaves at one edge a few frames before another enters at the
   * other: without spares the leaving boxes were dropped and the entering ones mounted anew. An item coming back
   * takes its own spare, unchanged.
   */
  readonly spareBoxes?: number
  /**
   * Called while the last item is in the drawn range; answers whether it
   * started a load. Once it did, it is not called again for the same items.
   */
  readonly onEndReached: () => boolean
  /** Rows drawn beyond each edge of the view once the first frame is painted; 4 when missing. */
  readonly overscan?: number
  /** Items replaced in place: drawn ones read themselves from it, and it hears which others are drawn. */
  readonly replaced?: ReplacedItems<T>
  /**
   * The scroller's size before it is laid out (a page that fills the screen knows it). The first render then
   * draws the visible items at once and reads no size during its commit: the scroller (the nearest
   * `data-list-scroller` around the items, when `scrollElement` is not given) is taken up once the browser has
   * laid them out, with the items' own first sizes. Taken up in the commit, its first scroll and offset reads
   * forced a layout of all the drawn items there, and the frame laid them out again after their sizes came.
   */
  readonly initialViewport?: ListViewport
  /** With `initialViewport`: where the items start inside the scroller until its layout reports it. */
  readonly initialScrollMargin?: number
  /** With `initialViewport`: the scroller, looked up once the items are laid out (else the nearest `data-list-scroller`). */
  readonly findScroller?: (items: HTMLElement) => HTMLElement | null
}

// The virtualizer's range of a list in lanes ends one item past the last that enters the view, rounded up to a
// whole row: a row below the screen. The first frame draws no overscan, so it leaves that row out too.
function inView(virtualizer: Virtualizer<HTMLElement, HTMLDivElement>, isFirstFramePainted: boolean): VirtualItem[] {
  const items = virtualizer.getVirtualItems()
  if (isFirstFramePainted || virtualizer.options.lanes <= 1) return items
  const end = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0)
  return items.filter((item) => item.start < end)
}

export interface ListViewport {
  readonly width: number
  readonly height: number
}

// a ref callback rather than an effect: a container swapped for another (virtual and plain
// drawing) is observed in its turn, and the old one is let go instead of kept alive
// (a known first width waits for the observer's report instead of reading it in the commit)
function useElementWidth(knownWidth?: number): readonly [number, (node: HTMLElement | null) => void] {
  const [width, setWidth] = useState(knownWidth ?? 0)
  const observer = useRef<ResizeObserver | null>(null)
  const isWidthKnown = knownWidth !== undefined
  const track = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect()
    observer.current = null
    if (!node) return
    if (!isWidthKnown) setWidth(node.clientWidth)
    if (typeof ResizeObserver === 'undefined') return
    observer.current = new ResizeObserver(() => setWidth(node.clientWidth))
    observer.current.observe(node)
  }, [isWidthKnown])
  return [width, track]
}

/**
 * A drawn item's size comes from the resize observer's report, which arrives after the browser's
 * own layout and before the paint. Reading offsetHeight as each item mounts forced a layout per
 * card while scrolling; until the report, the item keeps the size it already had.
 */
function observedSize(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLDivElement>): number {
  const box = entry?.borderBoxSize?.[0]
  if (box) return Math.round(box.blockSize)
  if (entry || typeof ResizeObserver === 'undefined') return readElementSize(element, entry, instance)
  const index = instance.indexFromElement(element)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index)
}

// offsetTop ignores transforms, so a flipped (reversed) scroller measures the same as an upright one
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  let offset = 0
  let node: Element | null = element
  while (node instanceof HTMLElement && node !== scroller) {
    offset += node.offsetTop
    node = node.offsetParent
    if (node === scroller) return offset
  }
  if (node === scroller) return offset
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

// whether nothing comes before `element` inside `box` (a read of the tree, not of its layout)
function startsWith(box: Element, element: Element): boolean {
  for (let node: Element | null = element; node !== box; node = node.parentElement) {
    if (!node || node.previousElementSibling) return false
  }
  return true
}

function sameOrNext(last: readonly Key[], next: readonly Key[]): readonly Key[] {
  return next.length === last.length && next.every((key, index) => key === last[index]) ? last : next
}

// the last keys when every replaced item kept its key, else a copy with the new ones
function changedKeys<T>(items: readonly T[], lastItems: readonly T[], lastKeys: readonly Key[], itemKey: (item: T, index: number) => Key): readonly Key[] {
  let keys: Key[] | null = null
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index] as T
    if (item === lastItems[index]) continue
    const key = itemKey(item, index)
    if (key === lastKeys[index]) continue
    keys ??= lastKeys.slice()
    keys[index] = key
  }
  return keys ?? lastKeys
}

// a server that repeats a row (across pages, say) must not make two items share a key: they would share one box and
// one measured size, and the rows after them would be drawn over each other
function uniqueKeys(keys: readonly Key[]): readonly Key[] {
  if (new Set(keys).size === keys.length) return keys
  const seen = new Map<Key, number>()
  return keys.map((key) => {
    const count = seen.get(key) ?? 0
    seen.set(key, count + 1)
    return count === 0 ? key : `${String(key)}~${count}`
  })
}

/**
 * The items' keys, the same array while a change leaves every key in place (a live price replacing a card).
 * A new key reader makes the virtualizer place every item again: a burst of bids paid that at each frame.
 * A grid is keyed by its rows' indexes, so only their count matters there.
 */
function useStableKeys<T>(items: readonly T[], itemKey: ((item: T, index: number) => Key) | undefined): readonly Key[] {
  const keysOf = (): readonly Key[] => (itemKey ? uniqueKeys(items.map((item, index) => itemKey(item, index))) : [])
  const [last, setLast] = useState(() => ({ items, itemKey, keys: keysOf() }))
  if (last.items === items && last.itemKey === itemKey) return last.keys
  // the same reader on a list of the same length: only the items that are new objects can have new keys
  // (a burst of bids replaces a few cards of a long feed at each frame)
  const isSameShape = itemKey !== undefined && last.itemKey === itemKey && last.items.length === items.length
  const changed = isSameShape ? changedKeys(items, last.items, last.keys, itemKey) : null
  // the last keys are unique already; only a changed copy is checked again
  const keys = changed === null ? sameOrNext(last.keys, keysOf()) : changed === last.keys ? changed : uniqueKeys(changed)
  setLast({ items, itemKey, keys })
  return keys
}

interface DrawnEntry<T> {
  readonly key: Key
  readonly index: number
  readonly item: T | undefined
  readonly lane: number
}

/** What a box draws; a spare keeps what it drew last, so React finds the same element there and does nothing. */
interface BoxContent<T> extends DrawnEntry<T> {
  readonly box?: number
  readonly isSpare?: boolean
}

/**
 * The box each drawn item is put in: an item drawn before keeps its box, one coming back takes its own spare, one
 * entering takes the oldest spare or a box that left in this render. The same keys again give the same boxes, so a
 * render React repeats changes nothing. Answers the boxes of the drawn items, then the spares kept.
 */
function useRecycledBoxes<T>(drawn: readonly DrawnEntry<T>[] | null, spareCount: number): readonly BoxContent<T>[] | null {
  const [state] = useState(() => ({ shown: new Map<Key, BoxContent<T>>(), spares: [] as BoxContent<T>[] }))
  if (!drawn) return null
  const keys = new Set(drawn.map((entry) => entry.key))
  // the spares of earlier renders first, then the boxes that left in this one
  const pool = [...state.spares, ...[...state.shown.values()].filter((content) => !keys.has(content.key))]
  const own = drawn.map((entry) => (state.shown.get(entry.key) ?? pool.find((spare) => spare.key === entry.key))?.box)
  const free = pool.filter((spare) => !own.includes(spare.box))
  let next = Math.max(-1, ...[...own, ...pool.map((spare) => spare.box)].map((box) => box ?? -1))
  const boxes: BoxContent<T>[] = []
  for (const [at, entry] of drawn.entries()) boxes.push({ ...entry, box: own[at] ?? free.shift()?.box ?? ++next })
  const spares = free.slice(Math.max(0, free.length - spareCount)).map((spare) => ({ ...spare, isSpare: true }))
  state.shown.clear()
  boxes.forEach((content) => state.shown.set(content.key, content))
  state.spares.splice(0, state.spares.length, ...spares)
  return [...boxes, ...spares]
}

/** A measuring ref per item key: a box that takes another item is measured (and observed) again for it. */
function useMeasuringRefs(measure: (node: HTMLDivElement | null) => void, keys: readonly Key[] | null): (key: Key) => (node: HTMLDivElement | null) => void {
  const [refs] = useState(() => new Map<Key, (node: HTMLDivElement | null) => void>())
  if (keys) {
    const drawn = new Set(keys)
    for (const key of [...refs.keys()]) if (!drawn.has(key)) refs.delete(key)
    for (const key of keys) if (!refs.has(key)) refs.set(key, (node) => measure(node))
  }
  return (key) => refs.get(key) ?? measure
}

function columnsOf(layout: ItemsLayout): number {
  return layout.kind === 'list' ? 1 : Math.max(1, Math.floor(layout.columns))
}

/** The items of an endless list, drawn only while near the visible part of the scroller. */
export function VirtualItems<T>({
  items,
  itemBuilder,
  layout,
  scrollElement,
  isVirtual,
  isFlipped,
  itemKey,
  estimateItemExtent,
  itemShape,
  isRecycled = false,
  spareBoxes = 0,
  onEndReached,
  overscan = OVERSCAN,
  replaced,
  initialViewport,
  initialScrollMargin,
  findScroller,
}: VirtualItemsProps<T>) {
  const containerRef = useRef<HTMLDivElement | null>(null)
  // (without resize observers nothing would report the sizes: the list reads them as it always has)
  const viewport = typeof ResizeObserver === 'undefined' ? undefined : initialViewport
  const [width, trackWidth] = useElementWidth(viewport?.width)
  const isViewportKnown = viewport !== undefined
  // the scroller given, or (with a known viewport) the one around the items, found once they are in the DOM
  const [laidOutScroller, setLaidOutScroller] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => {
    if (!isViewportKnown || scrollElement) return undefined
    const items = containerRef.current
    if (!items) return undefined
    // the observer's first report comes after the browser's layout, beside the drawn items' own; the scroller is
    // looked up there too (an owner's ref to it may still be empty in this commit)
    const observer = new ResizeObserver(() => {
      observer.disconnect()
      setLaidOutScroller(findScroller ? findScroller(items) : items.closest<HTMLElement>('[data-list-scroller]'))
    })
    observer.observe(items)
    return () => observer.disconnect()
  }, [isViewportKnown, scrollElement, findScroller])
  const resolveScroller = useCallback((): HTMLElement | null => scrollElement ?? (isViewportKnown ? laidOutScroller : null), [scrollElement, isViewportKnown, laidOutScroller])
  const [scrollMargin, setScrollMargin] = useState(() => (viewport ? (initialScrollMargin ?? 0) : 0))
  const columns = columnsOf(layout)
  const crossSpacing = layout.kind === 'list' ? 0 : layout.crossSpacing
  const mainSpacing = layout.kind === 'list' ? 0 : layout.mainSpacing
  const cellWidth = Math.max(0, (width - crossSpacing * (columns - 1)) / columns)
  const rowExtent = layout.kind === 'grid' ? cellWidth / (layout.aspectRatio > 0 ? layout.aspectRatio : 1) : 0
  const count = layout.kind === 'grid' ? Math.ceil(items.length / columns) : items.length
  // the first frame with items draws only the rows in view, whenever the items come: a feed's first page mostly comes
  // after the page's first paint, and its overscan rows were drawn in the frame with its first cards
  const isFirstFramePainted = useAfterFirstFrame({ hasContent: items.length > 0 })

  const keys = useStableKeys(items, layout.kind === 'grid' ? undefined : itemKey)
  const getItemKey = useCallback((index: number): Key => keys[index] ?? index, [keys])
  // the last measured size of each shape, at this width
  const [shapeSizes] = useState(() => new Map<string, number>())
  const estimateSize = useCallback(
    (index: number): number => {
      if (layout.kind === 'grid') return rowExtent
      const item = items[index]
      if (item === undefined) return DEFAULT_EXTENT
      const learned = itemShape ? shapeSizes.get(itemShape(item)) : undefined
      return learned ?? (estimateItemExtent ? estimateItemExtent(item, index, cellWidth) : DEFAULT_EXTENT)
    },
    [items, layout.kind, rowExtent, cellWidth, estimateItemExtent, itemShape, shapeSizes],
  )
  const measureItem = useCallback(
    (element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLDivElement>): number => {
      const size = observedSize(element, entry, instance)
      const item = entry && itemShape && layout.kind !== 'grid' ? items[instance.indexFromElement(element)] : undefined
      if (item !== undefined && itemShape) shapeSizes.set(itemShape(item), size)
      return size
    },
    [items, itemShape, shapeSizes, layout.kind],
  )

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer keeps its own state; this component is simply not compiled
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: resolveScroller,
    estimateSize,
    getItemKey,
    lanes: layout.kind === 'waterfall' ? columns : 1,
    gap: mainSpacing,
    overscan: isFirstFramePainted ? overscan : 0,
    scrollMargin,
    enabled: isVirtual,
    // a waterfall puts each item under the shortest column, which only a measured size tells
    laneAssignmentMode: layout.kind === 'waterfall' ? 'measured' : 'estimate',
    // positions are written straight to the DOM: scrolling re-renders only when the drawn range changes
    directDomUpdates: true,
    // and that render runs in a task of its own, not inside the scroll event: the rows entering are the overscan's,
    // still out of sight, and a scroll event that mounted cards was the frame's longest task
    useFlushSync: false,
    measureElement: measureItem,
    // spare boxes keep `data-index` off (the page's readers count drawn items by it) and carry -1 here, which the
    // virtualizer skips in its resize reports
    indexAttribute: 'data-list-index',
    // the offset is the virtualizer's own only until a scroller is taken up: kept as its own, a later scroller (a
    // hidden feed's box) was scrolled to the last one's offset instead of being read
    ...(viewport ? { initialRect: viewport, ...(resolveScroller() === null ? { initialOffset: 0 } : {}) } : {}),
  })

  // estimates are not part of the virtualizer's cache key: a new width must drop the old guesses
  useEffect(() => {
    shapeSizes.clear()
    virtualizer.measure()
  }, [virtualizer, cellWidth, rowExtent, shapeSizes])

  // where the items start inside the scroller; whatever above them resizes moves them
  const hasHadScroller = useRef(false)
  useLayoutEffect(() => {
    const element = containerRef.current
    const scroller = resolveScroller()
    if (!element || !scroller) return undefined
    const isFirstScroller = !hasHadScroller.current
    hasHadScroller.current = true
    const update = () => {
      const margin = offsetWithin(element, scroller)
      setScrollMargin((previous) => (Math.abs(previous - margin) > 0.5 ? margin : previous))
    }
    // a known viewport takes its first scroller's place from the observer's first report, after the browser's
    // layout, instead of a read here. A scroller that comes after it (a hidden feed's box, then the page's again) is
    // read here, as without a viewport: placed by the last scroller's offset until the report, the rows' boxes went
    // to other items for a frame
    if (!isViewportKnown || !isFirstScroller) update()
    if (typeof ResizeObserver === 'undefined') return undefined
    // a box that starts with the items grows and shrinks with them, which moves nothing unless its top padding
    // changed: under a stream the read was a forced layout at every frame
    const paddingTops = new WeakMap<Element, number>()
    let isFirstReport = true
    const observer = new ResizeObserver((entries) => {
      let isMoved = isFirstReport
      for (const { target, contentRect } of entries) {
        if (!startsWith(target, element)) {
          isMoved = true
          continue
        }
        const last = paddingTops.get(target)
        if (last !== undefined && last !== contentRect.top) isMoved = true
        paddingTops.set(target, contentRect.top)
      }
      isFirstReport = false
      if (isMoved) update()
    })
    for (const child of Array.from(scroller.children)) observer.observe(child)
    return () => observer.disconnect()
  }, [resolveScroller, isViewportKnown])

  const setContainer = useCallback(
    (node: HTMLDivElement | null) => {
      containerRef.current = node
      trackWidth(node)
      virtualizer.containerRef(node)
    },
    [virtualizer, trackWidth],
  )

  const virtualItems = isVirtual ? inView(virtualizer, isFirstFramePainted) : []
  const isRecycling = isRecycled && isVirtual && layout.kind !== 'grid'
  const drawn: readonly DrawnEntry<T>[] = virtualItems.map(({ key, index, lane }) => ({ key, index, item: items[index], lane }))
  const recycled = useRecycledBoxes(isRecycling ? drawn : null, spareBoxes)
  const measuringRef = useMeasuringRefs(virtualizer.measureElement, isRecycling ? virtualItems.map((item) => item.key) : null)
  // recycled boxes stay in the page in the order of their boxes (they are placed by their offsets): moving a box
  // to its item's turn among the others took it out of the page and put it in again
  const slots: readonly BoxContent<T>[] = recycled ? [...recycled].sort((a, b) => (a.box ?? 0) - (b.box ?? 0)) : drawn
  const isWaterfall = layout.kind === 'waterfall'
  const lastDrawn = isVirtual ? virtualItems.reduce((max, item) => Math.max(max, item.index), -1) : count - 1
  const isEndInRange = count > 0 && lastDrawn >= count - 1

  // the drawn positions as of this commit, for the replaced items that do not read themselves (a grid's rows of
  // `columns` items; the upright items below read themselves, so none is left)
  const perRow = layout.kind === 'grid' ? columns : 1
  const selfReading = isVirtual && layout.kind !== 'grid'
  const drawnKey = selfReading ? 'none' : isVirtual ? `${perRow}:${virtualItems.map((item) => item.index).join(',')}` : 'all'
  const lastDrawnKey = useRef<string | null>(null)
  useLayoutEffect(() => {
    if (!replaced || lastDrawnKey.current === drawnKey) return
    lastDrawnKey.current = drawnKey
    if (drawnKey === 'none' || drawnKey === 'all') {
      replaced.drawnChanged(drawnKey === 'all' ? () => true : () => false)
      return
    }
    const rows = new Set(drawnKey.slice(drawnKey.indexOf(':') + 1).split(',').filter(Boolean).map(Number))
    replaced.drawnChanged((index) => rows.has(Math.floor(index / perRow)))
  })

  const endCallFor = useRef<readonly T[] | null>(null)
  const endReached = useEffectEvent(() => onEndReached())
  useEffect(() => {
    if (!isEndInRange) {
      endCallFor.current = null
      return
    }
    // one load per item list: an empty page must not make the end ask for the same page in a loop
    if (endCallFor.current === items) return
    if (endReached()) endCallFor.current = items
  })

  // an upright list puts the item straight into its positioned box: one element less per drawn item
  const cell = (item: T, index: number) => (isFlipped ? <div style={FLIPPED}>{itemBuilder(item, index)}</div> : itemBuilder(item, index))

  if (!isVirtual) return <StaticItems items={items} layout={layout} cell={cell} cellWidth={cellWidth} containerRef={setContainer} estimate={estimateSize} />

  return (
    <div ref={setContainer} data-list-items="" style={{ position: 'relative', width: '100%' }}>
      {layout.kind === 'grid'
        ? virtualItems.map((virtualItem) => {
            const first = virtualItem.index * columns
            const row = items.slice(first, first + columns)
            return (
              <div
                key={virtualItem.key}
                data-index={virtualItem.index}
                data-list-index={virtualItem.index}
                ref={virtualizer.measureElement}
                style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: rowExtent, display: 'flex', columnGap: crossSpacing }}
              >
                {row.map((item, offset) => (
                  <div key={itemKey ? itemKey(item, first + offset) : first + offset} style={{ width: cellWidth, height: rowExtent, flexShrink: 0, overflow: 'hidden' }}>
                    {cell(item, first + offset)}
                  </div>
                ))}
              </div>
            )
          })
        : slots.map(({ box, key, index, item, lane, isSpare }) => {
            if (item === undefined) return null
            const content = replaced ? <SelfReadingItem item={item} index={index} replaced={replaced} cell={cell} itemKey={itemKey} /> : cell(item, index)
            return (
              <div
                key={box ?? key}
                data-index={isSpare ? undefined : index}
                data-list-index={isSpare ? -1 : index}
                ref={isSpare ? undefined : recycled ? measuringRef(key) : virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: isWaterfall ? lane * (cellWidth + crossSpacing) : 0,
                  width: isWaterfall ? cellWidth : '100%',
                  display: isSpare ? 'none' : undefined,
                }}
              >
                {/* a spare's item keeps its DOM and state but not its effects: no clock, no subscription, no player */}
                {spareBoxes > 0 ? <Activity mode={isSpare ? 'hidden' : 'visible'}>{content}</Activity> : content}
              </div>
            )
          })}
    </div>
  )
}

interface SelfReadingItemProps<T> {
  readonly item: T
  readonly index: number
  readonly replaced: ReplacedItems<T>
  readonly cell: (item: T, index: number) => ReactNode
  readonly itemKey?: (item: T, index: number) => Key
}

// a drawn item that renders alone when its source replaces it in place, without the list around it
function SelfReadingItem<T>({ item, index, replaced, cell, itemKey }: SelfReadingItemProps<T>) {
  const subscribe = useCallback((listener: () => void) => replaced.subscribe(index, listener), [replaced, index])
  // the source's item at this position, while it is a replacement of the one the list gave (the same key; a list
  // without keys keys its items by position)
  const read = () => {
    const latest = replaced.itemAt(index)
    if (latest === undefined || latest === item) return item
    return !itemKey || itemKey(latest, index) === itemKey(item, index) ? latest : item
  }
  const latest = useSyncExternalStore(subscribe, read, read)
  return cell(latest, index)
}

interface StaticItemsProps<T> {
  readonly items: readonly T[]
  readonly layout: ItemsLayout
  readonly cell: (item: T, index: number) => ReactNode
  readonly cellWidth: number
  readonly containerRef: (node: HTMLDivElement | null) => void
  readonly estimate: (index: number) => number
}

function StaticItems<T>({ items, layout, cell, cellWidth, containerRef, estimate }: StaticItemsProps<T>) {
  if (layout.kind === 'grid') {
    return (
      <div
        ref={containerRef}
        data-list-items=""
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columnsOf(layout)}, minmax(0, 1fr))`,
          columnGap: layout.crossSpacing,
          rowGap: layout.mainSpacing,
        }}
      >
        {items.map((item, index) => (
          <div key={index} style={{ aspectRatio: String(layout.aspectRatio > 0 ? layout.aspectRatio : 1), overflow: 'hidden' }}>
            {cell(item, index)}
          </div>
        ))}
      </div>
    )
  }
  if (layout.kind === 'waterfall') {
    // without measuring, each item goes under the column whose estimated height is shortest
    const columns: { index: number; item: T }[][] = Array.from({ length: columnsOf(layout) }, () => [])
    const heights = columns.map(() => 0)
    items.forEach((item, index) => {
      const lane = heights.indexOf(Math.min(...heights))
      columns[lane]?.push({ index, item })
      heights[lane] = (heights[lane] ?? 0) + estimate(index) + layout.mainSpacing
    })
    return (
      <div ref={containerRef} data-list-items="" style={{ display: 'flex', columnGap: layout.crossSpacing, alignItems: 'flex-start' }}>
        {columns.map((column, lane) => (
          <div key={lane} style={{ width: cellWidth || undefined, flex: cellWidth ? undefined : 1, display: 'flex', flexDirection: 'column', rowGap: layout.mainSpacing }}>
            {column.map(({ index, item }) => (
              <div key={index}>{cell(item, index)}</div>
            ))}
          </div>
        ))}
      </div>
    )
  }
  return (
    <div ref={containerRef} data-list-items="">
      {items.map((item, index) => (
        <div key={index}>{cell(item, index)}</div>
      ))}
    </div>
  )
}
