import type { CSSProperties, ReactNode } from 'react'
import { createContext, useContext, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react'

import { logger } from '../../../core/log/logger'

const log = logger()

/** The phase of a pull: dragging, far enough to refresh, refreshing, or settling back. */
export type RefreshIndicatorMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled' | 'error'

/** What the header of a pull is drawn from; null when nothing is being pulled. */
export interface PullToRefreshInfo {
  readonly mode: RefreshIndicatorMode
  /** How far the content is pulled down, in CSS pixels. */
  readonly dragOffset: number
}

/** Logical pixels a pull can reach; the refresh arms at two thirds of it. */
export const PULL_REACH = 100
export const PULL_BACK_MS = 400
const ARM_FACTOR = 2 / 3
// the content follows the finger at half speed, which makes the reach feel elastic
const DRAG_FRICTION = 0.5
// a finger must travel this far before a pull is told apart from a tap
const PULL_SLOP_PX = 4

type Listener = () => void

class PullStore {
  private info: PullToRefreshInfo | null = null
  private readonly listeners = new Set<Listener>()

  readonly get = (): PullToRefreshInfo | null => this.info

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  set(next: PullToRefreshInfo | null): void {
    if (next === this.info || (next && this.info && next.mode === this.info.mode && next.dragOffset === this.info.dragOffset)) return
    this.info = next
    for (const listener of [...this.listeners]) listener()
  }
}

const PullContext = createContext<PullStore | null>(null)

/** The pull of the enclosing pull-to-refresh, re-rendering as it moves; null outside one or at rest. */
export function usePullToRefreshInfo(): PullToRefreshInfo | null {
  const store = useContext(PullContext)
  return useSyncExternalStore(store?.subscribe ?? noSubscribe, store?.get ?? noInfo, store?.get ?? noInfo)
}

function noSubscribe(): () => void {
  return () => undefined
}
function noInfo(): null {
  return null
}

function isScrolledToTop(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null
  while (node) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return false
    if (node === root) return true
    node = node.parentElement
  }
  return true
}

function afterFrame(run: (time: number) => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run)
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(() => run(performance.now()), 16)
  return () => clearTimeout(id)
}

export interface PullToRefreshNotifierProps {
  readonly onRefresh: () => Promise<boolean>
  /** Scrolling back up once armed: true cancels the pull, false starts the refresh at once. */
  readonly armedDragUpCancel: boolean
  readonly reach?: number
  readonly pullBackMs?: number
  readonly isEnabled?: boolean
  readonly children?: ReactNode
  readonly style?: CSSProperties
}

interface Drag {
  readonly startX: number
  readonly startY: number
  /** Finger position where the pull began; null until the finger moved down from the top. */
  originY: number | null
}

/**
 * Turns a downward drag at the top of the content (of any scroll view inside
 * it) into a pull, and a pull released past two thirds of the reach into
 * `onRefresh`. Headers inside read the pull with `usePullToRefreshInfo`.
 */
export function PullToRefreshNotifier({
  onRefresh,
  armedDragUpCancel,
  reach = PULL_REACH,
  pullBackMs = PULL_BACK_MS,
  isEnabled = true,
  children,
  style,
}: PullToRefreshNotifierProps) {
  const [store] = useState(() => new PullStore())
  const rootRef = useRef<HTMLDivElement>(null)
  const runRefresh = useEffectEvent(() => onRefresh())

  useEffect(() => {
    const root = rootRef.current
    if (!root || !isEnabled) return undefined
    let drag: Drag | null = null
    let isBusy = false
    let cancelAnimation: (() => void) | null = null
    let isDisposed = false
    const armAt = reach * ARM_FACTOR

    const animateBack = (endMode: RefreshIndicatorMode) => {
      const from = store.get()?.dragOffset ?? 0
      const startedAt = performance.now()
      const step = (now: number) => {
        if (isDisposed) return
        const progress = pullBackMs <= 0 ? 1 : Math.min(1, (now - startedAt) / pullBackMs)
        if (progress >= 1) {
          cancelAnimation = null
          isBusy = false
          store.set(null)
          return
        }
        store.set({ mode: endMode, dragOffset: from * (1 - progress) })
        cancelAnimation = afterFrame(step)
      }
      isBusy = true
      store.set({ mode: endMode, dragOffset: from })
      cancelAnimation = afterFrame(step)
    }

    const startRefresh = () => {
      drag = null
      isBusy = true
      const offset = Math.max(store.get()?.dragOffset ?? 0, armAt)
      store.set({ mode: 'refresh', dragOffset: offset })
      let outcome: Promise<boolean>
      try {
        outcome = runRefresh()
      } catch (error) {
        outcome = Promise.reject(error)
      }
      outcome.then(
        (isOk) => {
          if (!isDisposed) animateBack(isOk ? 'done' : 'error')
        },
        (error: unknown) => {
          log.warn('pull-to-refresh failed:', String(error))
          if (!isDisposed) animateBack('error')
        },
      )
    }

    // A touch's events all go to the element it started on. When a render replaces that element mid-pull (a
    // placeholder giving way to what it stood for), they no longer bubble up here: they are heard on it instead.
    let followed: EventTarget | null = null
    const isInRoot = (target: EventTarget | null) => target instanceof Node && root.contains(target)
    const moveOnDetached = (event: Event) => {
      if (event instanceof TouchEvent && !isInRoot(event.target)) handleMove(event)
    }
    const endOnDetached = (event: Event) => {
      if (!isInRoot(event.target)) handleEnd()
    }
    const follow = (target: EventTarget | null) => {
      unfollow()
      if (!target || target === root) return
      followed = target
      target.addEventListener('touchmove', moveOnDetached, { passive: false })
      target.addEventListener('touchend', endOnDetached)
      target.addEventListener('touchcancel', endOnDetached)
    }
    const unfollow = () => {
      followed?.removeEventListener('touchmove', moveOnDetached)
      followed?.removeEventListener('touchend', endOnDetached)
      followed?.removeEventListener('touchcancel', endOnDetached)
      followed = null
    }

    const handleStart = (event: TouchEvent) => {
      const touch = event.touches[0]
      if (isBusy || !touch || event.touches.length > 1) {
        drag = null
        unfollow()
        return
      }
      drag = isScrolledToTop(event.target, root) ? { startX: touch.clientX, startY: touch.clientY, originY: null } : null
      if (drag) follow(event.target)
      else unfollow()
    }

    const handleMove = (event: TouchEvent) => {
      const touch = event.touches[0]
      if (!drag || !touch) return
      if (drag.originY === null) {
        const dx = touch.clientX - drag.startX
        const dy = touch.clientY - drag.startY
        if (Math.abs(dy) < PULL_SLOP_PX && Math.abs(dx) < PULL_SLOP_PX) return
        // upwards or sideways first: the content scrolls and this touch is not a pull
        if (dy <= 0 || Math.abs(dx) > dy || !isScrolledToTop(event.target, root)) {
          drag = null
          return
        }
        drag.originY = drag.startY
      }
      if (event.cancelable) event.preventDefault()
      const offset = Math.min(reach, Math.max(0, (touch.clientY - drag.originY) * DRAG_FRICTION))
      const mode = store.get()?.mode
      if (offset >= armAt) {
        store.set({ mode: 'armed', dragOffset: offset })
      } else if (mode === 'armed' && !armedDragUpCancel) {
        store.set({ mode: 'armed', dragOffset: offset })
        startRefresh()
      } else if (offset <= 0) {
        // pushed back to the top: let the content scroll again
        drag = null
        store.set(null)
      } else {
        store.set({ mode: 'drag', dragOffset: offset })
      }
    }

    const handleEnd = () => {
      unfollow()
      if (!drag) return
      const wasPulling = drag.originY !== null
      drag = null
      if (!wasPulling) return
      if (store.get()?.mode === 'armed') startRefresh()
      else if (store.get()) animateBack('canceled')
    }

    root.addEventListener('touchstart', handleStart, { passive: true })
    // not passive: a pull must stop the browser from scrolling or bouncing the page
    root.addEventListener('touchmove', handleMove, { passive: false })
    root.addEventListener('touchend', handleEnd)
    root.addEventListener('touchcancel', handleEnd)
    return () => {
      isDisposed = true
      unfollow()
      cancelAnimation?.()
      store.set(null)
      root.removeEventListener('touchstart', handleStart)
      root.removeEventListener('touchmove', handleMove)
      root.removeEventListener('touchend', handleEnd)
      root.removeEventListener('touchcancel', handleEnd)
    }
  }, [store, reach, pullBackMs, armedDragUpCancel, isEnabled])

  return (
    <PullContext value={store}>
      <div ref={rootRef} data-pull-to-refresh="" style={{ height: '100%', minHeight: 0, ...style }}>
        {children}
      </div>
    </PullContext>
  )
}
