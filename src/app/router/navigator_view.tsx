import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react'
import { memo, Suspense, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'

import type { LazyView } from '../../common/widgets/lazy_view'
import { lazyView } from '../../common/widgets/lazy_view'
import { EntryShield, useEntryGuard } from '../../common/widgets/overlay/entry_guard'
import { RetryBoundary } from '../../common/widgets/page_error_boundary'
import { colors } from '../../core/style/tokens'
import { decideSwipeEnd, DRAG_SLOP, EDGE_WIDTH, type SwipeEnd, VelocityTracker } from './edge_swipe'
import type { StackEntry, StackNavigator } from './navigator'
import { NavigatorContext, PageEntryContext } from './navigator_hooks'
import type { LayerModel, LayerTransition } from './page_layers'
import { finishTransition, initialLayers, reconcileLayers, visibleKeys } from './page_layers'
import type { LazyPage, PageComponent, PageProps } from './route'
import { isLazyPage } from './route'

const SLIDE_MS = 300
const FADE_MS = 250
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)'
// how far the covered page sits to the left, as a share of the width
const PARALLAX = 0.3

type AnyPage = PageComponent<unknown>

// ---- page code ----

// each lazy page's view, drawn at once when its code is in (loaded ahead, or by an earlier visit)
const pageViews = new WeakMap<LazyPage<never>, LazyView<PageProps<unknown>>>()

function viewOf(source: LazyPage<never>): LazyView<PageProps<unknown>> {
  let view = pageViews.get(source)
  if (!view) {
    view = lazyView(() => source.load() as Promise<AnyPage>)
    pageViews.set(source, view)
  }
  return view
}

/** Whether a lazy page's code is in. */
export function isPageLoaded(source: LazyPage<never>): boolean {
  return viewOf(source).isLoaded()
}

/** Records a lazy page's loaded component, so the navigator draws it at once. */
export function noteLoadedPage(source: LazyPage<never>, page: AnyPage): void {
  viewOf(source).note(page)
}

/** Loads a lazy page's code, or joins the load under way; a failed load is asked again next time. */
export function loadPageCode(source: LazyPage<never>): Promise<unknown> {
  return viewOf(source).preload()
}

interface PageBodyProps {
  readonly entry: StackEntry
}

const PageBody = memo(function PageBody({ entry }: PageBodyProps) {
  const source = entry.route.definition.page
  // one page per entry: its route never changes
  const [Page] = useState(() => (isLazyPage(source) ? viewOf(source) : (source as AnyPage)))
  return (
    <PageEntryContext value={entry}>
      <RetryBoundary name={entry.name}>
        <Suspense fallback={null}>
          <Page args={entry.route.args} />
        </Suspense>
      </RetryBoundary>
    </PageEntryContext>
  )
})

// ---- layers ----

interface PageLayerViewProps {
  readonly entry: StackEntry
  readonly index: number
  readonly isVisible: boolean
  readonly isInteractive: boolean
  readonly register: (key: string, element: HTMLElement | null) => void
}

const PageLayerView = memo(function PageLayerView({ entry, index, isVisible, isInteractive, register }: PageLayerViewProps) {
  const key = entry.key
  const ref = useCallback(
    (element: HTMLElement | null) => {
      register(key, element)
      return () => register(key, null)
    },
    [key, register],
  )
  const style: CSSProperties = {
    ...layerStyle,
    zIndex: index,
    // visibility keeps layout and scroll positions of covered pages, display:none would not
    visibility: isVisible ? 'visible' : 'hidden',
    // a covered page's ticking texts (countdowns, carousels) would lay out the whole document: its contents skip
    // style, layout and paint until it shows again
    contentVisibility: isVisible ? undefined : 'hidden',
  }
  return (
    <section ref={ref} style={style} data-route={entry.name} data-page-key={key} aria-hidden={!isInteractive} inert={!isInteractive}>
      <PageBody entry={entry} />
    </section>
  )
})

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  background: colors.white,
  // horizontal moves reach the edge swipe; vertical ones still scroll the page
  touchAction: 'pan-y',
  boxShadow: '-2px 0 12px rgba(0, 0, 0, 0.08)',
}

// ---- motion ----

const reducedMotionQuery = '(prefers-reduced-motion: reduce)'

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined
  const query = window.matchMedia(reducedMotionQuery)
  query.addEventListener('change', onChange)
  return () => query.removeEventListener('change', onChange)
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(reducedMotionQuery).matches
}

function canAnimate(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function'
}

const slideAt = (share: number): string => `translate3d(${share * 100}%, 0, 0)`

function transitionFrames(transition: LayerTransition): { incoming: Keyframe[] | null; outgoing: Keyframe[] | null } {
  const { kind, type } = transition
  if (type === 'slide') {
    return kind === 'push'
      ? {
          incoming: [{ transform: slideAt(1) }, { transform: slideAt(0) }],
          outgoing: [{ transform: slideAt(0) }, { transform: slideAt(-PARALLAX) }],
        }
      : {
          incoming: [{ transform: slideAt(-PARALLAX) }, { transform: slideAt(0) }],
          outgoing: [{ transform: slideAt(0) }, { transform: slideAt(1) }],
        }
  }
  if (type === 'fade') {
    const hidden = { opacity: 0, transform: 'translate3d(0, 6%, 0)' }
    const shown = { opacity: 1, transform: 'translate3d(0, 0, 0)' }
    return kind === 'push' ? { incoming: [hidden, shown], outgoing: null } : { incoming: null, outgoing: [shown, hidden] }
  }
  return { incoming: null, outgoing: null }
}

// ---- the edge swipe ----

interface SwipeState {
  readonly pointerId: number
  readonly startX: number
  readonly startY: number
  readonly width: number
  readonly topKey: string
  readonly belowKey: string
  readonly tracker: VelocityTracker
  phase: 'pending' | 'dragging' | 'settling'
  dx: number
}

const px = (value: number): string => `translate3d(${value}px, 0, 0)`

// ---- the view ----

export interface NavigatorViewProps {
  readonly navigator: StackNavigator
  readonly className?: string
  readonly style?: CSSProperties
  /** Drawn over the pages (and inside the navigator's context), e.g. an overlay host. */
  readonly children?: ReactNode
}

/**
 * Draws the page stack: every page stays mounted, pages below the top are
 * hidden (keeping their state and scroll), a popped page unmounts after its
 * exit animation. The top page of a sliding route can be swiped back from
 * the left edge.
 */
export function NavigatorView({ navigator: nav, className, style, children }: NavigatorViewProps) {
  const stack = useSyncExternalStore(nav.subscribe, nav.getStack)
  const reducedMotion = useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false)
  const isAnimated = !reducedMotion && canAnimate()
  const [storedModel, setModel] = useState<LayerModel>(() => initialLayers(stack))
  let model = storedModel
  if (storedModel.stack !== stack) {
    // derived during render so a popped page never disappears for a frame before it animates out
    model = reconcileLayers(storedModel, stack, (entry) => nav.transitionOf(entry), isAnimated)
    setModel(model)
  }

  const elements = useRef(new Map<string, HTMLElement>())
  const swipe = useRef<SwipeState | null>(null)
  const register = useCallback((key: string, element: HTMLElement | null) => {
    if (element) elements.current.set(key, element)
    else elements.current.delete(key)
  }, [])

  const transition = model.transition
  useLayoutEffect(() => {
    if (!transition) return undefined
    const frames = transitionFrames(transition)
    const duration = transition.type === 'fade' ? FADE_MS : SLIDE_MS
    const running: Animation[] = []
    const incoming = elements.current.get(transition.incoming)
    const outgoing = transition.outgoing ? elements.current.get(transition.outgoing) : undefined
    if (incoming && frames.incoming) running.push(incoming.animate(frames.incoming, { duration, easing: EASING, fill: 'forwards' }))
    if (outgoing && frames.outgoing) running.push(outgoing.animate(frames.outgoing, { duration, easing: EASING, fill: 'forwards' }))
    let isCurrent = true
    Promise.all(running.map((animation) => animation.finished)).then(
      () => {
        if (isCurrent) setModel((current) => finishTransition(current, transition.id))
      },
      () => undefined,
    )
    return () => {
      isCurrent = false
      for (const animation of running) animation.cancel()
    }
  }, [transition])

  const top = stack[stack.length - 1]
  const visible = visibleKeys(model)
  // a page just pushed, or uncovered by one closing, takes no taps until it has settled
  const settling = useEntryGuard(top?.key, false)
  const isShielded = settling.isUp || model.transition !== null

  const settleSwipe = (state: SwipeState, end: SwipeEnd): void => {
    state.phase = 'settling'
    const topElement = elements.current.get(state.topKey)
    const belowElement = elements.current.get(state.belowKey)
    const progress = Math.min(1, Math.max(0, state.dx / state.width))
    const topTo = end === 'pop' ? state.width : 0
    const belowTo = end === 'pop' ? 0 : -PARALLAX * state.width
    const finish = (): void => {
      swipe.current = null
      if (belowElement) belowElement.style.transform = ''
      if (end === 'pop') {
        setModel((current) => ({ ...current, revealed: null, skipExit: new Set([...current.skipExit, state.topKey]) }))
        if (!nav.maybePop() && topElement) topElement.style.transform = ''
      } else {
        if (topElement) topElement.style.transform = ''
        setModel((current) => ({ ...current, revealed: null }))
      }
    }
    if (!isAnimated || !topElement) {
      finish()
      return
    }
    const remaining = end === 'pop' ? 1 - progress : progress
    const duration = Math.max(80, SLIDE_MS * remaining)
    const animations = [topElement.animate([{ transform: px(state.dx) }, { transform: px(topTo) }], { duration, easing: 'ease-out', fill: 'forwards' })]
    if (belowElement) {
      const belowFrom = -PARALLAX * state.width * (1 - progress)
      animations.push(belowElement.animate([{ transform: px(belowFrom) }, { transform: px(belowTo) }], { duration, easing: 'ease-out', fill: 'forwards' }))
    }
    Promise.all(animations.map((animation) => animation.finished)).then(
      () => {
        topElement.style.transform = px(topTo)
        finish()
        for (const animation of animations) animation.cancel()
      },
      () => finish(),
    )
  }

  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (swipe.current || model.transition || !top || !event.isPrimary) return
    if (event.pointerType === 'mouse' && event.button !== 0) return
    const below = stack[stack.length - 2]
    if (!below || !nav.canPop() || nav.transitionOf(top) !== 'slide') return
    const rect = event.currentTarget.getBoundingClientRect()
    if (event.clientX - rect.left > EDGE_WIDTH) return
    const tracker = new VelocityTracker()
    tracker.add(event.clientX, event.timeStamp)
    swipe.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      width: rect.width,
      topKey: top.key,
      belowKey: below.key,
      tracker,
      phase: 'pending',
      dx: 0,
    }
  }

  const handlePointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const state = swipe.current
    if (!state || state.pointerId !== event.pointerId || state.phase === 'settling') return
    const dx = event.clientX - state.startX
    const dy = event.clientY - state.startY
    if (state.phase === 'pending') {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        swipe.current = null
        return
      }
      if (dx <= DRAG_SLOP || dx <= Math.abs(dy)) return
      state.phase = 'dragging'
      // capture only once it is a drag, so taps near the edge still reach back buttons
      event.currentTarget.setPointerCapture?.(event.pointerId)
      setModel((current) => ({ ...current, revealed: state.belowKey }))
    }
    state.tracker.add(event.clientX, event.timeStamp)
    state.dx = Math.min(state.width, Math.max(0, dx))
    const progress = state.dx / state.width
    const topElement = elements.current.get(state.topKey)
    const belowElement = elements.current.get(state.belowKey)
    if (topElement) topElement.style.transform = px(state.dx)
    if (belowElement) belowElement.style.transform = px(-PARALLAX * state.width * (1 - progress))
  }

  const handlePointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const state = swipe.current
    if (!state || state.pointerId !== event.pointerId || state.phase === 'settling') return
    if (state.phase === 'pending') {
      swipe.current = null
      return
    }
    // a finger that stopped before lifting is no fling
    state.tracker.add(event.clientX, event.timeStamp)
    const end = event.type === 'pointercancel' ? 'cancel' : decideSwipeEnd(state.dx, state.width, state.tracker.velocity())
    settleSwipe(state, end)
  }

  return (
    <NavigatorContext value={nav}>
      <div
        className={className}
        style={{ ...containerStyle, ...style }}
        data-navigator=""
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerEnd}
        onPointerCancel={handlePointerEnd}
      >
        {model.layers.map((layer, index) => (
          <PageLayerView
            key={layer.entry.key}
            entry={layer.entry}
            index={index}
            isVisible={visible.has(layer.entry.key)}
            isInteractive={!layer.isExiting && layer.entry === top}
            register={register}
          />
        ))}
        {isShielded ? <EntryShield guard={settling} zIndex={model.layers.length} /> : null}
      </div>
      {children}
    </NavigatorContext>
  )
}

const containerStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
}

/** Content rendered through it (dialogs, sheets) is not part of any page and hears no page notices. */
export function OutsidePageScope({ children }: { readonly children: ReactNode }) {
  return <PageEntryContext value={null}>{children}</PageEntryContext>
}
