import type { MouseEvent, PointerEvent, ReactNode } from 'react'
import { useEffect, useEffectEvent, useRef, useState } from 'react'

import { Txt } from '../../../common/style/primitives'

// a finger must travel this far before the row decides between a swipe and a scroll
const DIRECTION_SLOP_PX = 8
// the share of the row's width a swipe must pass to take it away, unless it is flung
const DISMISS_SHARE = 0.4
const FLING_PX_PER_MS = 0.7
const SLIDE_MS = 200
const SHRINK_MS = 300

interface Drag {
  readonly pointerId: number
  readonly startX: number
  readonly startY: number
  lastX: number
  lastTime: number
  speed: number
  mode: 'undecided' | 'horizontal' | 'vertical'
}

// only towards the start counts: a swipe to the right is the page's, not the row's
function swipeMode(dx: number, dy: number): Drag['mode'] {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DIRECTION_SLOP_PX) return 'undecided'
  return dx < 0 && -dx > Math.abs(dy) ? 'horizontal' : 'vertical'
}

export interface DismissibleRowProps {
  readonly children: ReactNode
  /** Runs once the row has slid out and shrunk away; false (a refused delete) brings the row back. */
  readonly onDismissed: () => Promise<boolean>
  /** The space below the row (design units), which goes with it. */
  readonly gap?: number
  readonly testId?: string
}

/** A row that a swipe from right to left takes away, over an orange "删除" strip. */
export function DismissibleRow({ children, onDismissed, gap = 0, testId }: DismissibleRowProps) {
  const rowRef = useRef<HTMLDivElement>(null)
  const drag = useRef<Drag | null>(null)
  const swallowClick = useRef(false)
  const [offset, setOffset] = useState(0)
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'settling' | 'sliding' | 'shrinking' | 'gone'>('idle')
  const [height, setHeight] = useState<number | null>(null)

  const width = () => rowRef.current?.clientWidth ?? 0

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle' && phase !== 'settling') return
    if (event.pointerType === 'mouse' && event.button !== 0) return
    // a swipe the browser ended without a click must not eat the next tap
    swallowClick.current = false
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, lastX: event.clientX, lastTime: event.timeStamp, speed: 0, mode: 'undecided' }
  }

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (current?.pointerId !== event.pointerId) return
    const dx = event.clientX - current.startX
    if (current.mode === 'undecided') {
      current.mode = swipeMode(dx, event.clientY - current.startY)
      if (current.mode === 'undecided') return
      if (current.mode === 'horizontal') {
        event.currentTarget.setPointerCapture?.(event.pointerId)
        setPhase('dragging')
      }
    }
    if (current.mode === 'vertical') return
    const elapsed = event.timeStamp - current.lastTime
    if (elapsed > 0) current.speed = (current.lastX - event.clientX) / elapsed
    current.lastX = event.clientX
    current.lastTime = event.timeStamp
    setOffset(Math.max(0, -dx))
  }

  const finishDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (current?.pointerId !== event.pointerId) return
    drag.current = null
    // a swipe ends without a tap; anything else was a tap or a scroll
    swallowClick.current = current.mode === 'horizontal'
    if (!swallowClick.current) return
    const full = width()
    if (offset >= full * DISMISS_SHARE || current.speed >= FLING_PX_PER_MS) {
      setHeight(rowRef.current?.offsetHeight ?? 0)
      setOffset(full)
      setPhase('sliding')
    } else {
      setOffset(0)
      setPhase('settling')
    }
  }

  // each motion ends on a timer rather than on the transition's end, which the row's own content could fire too
  const dismiss = useEffectEvent(() => onDismissed())
  useEffect(() => {
    if (phase === 'settling') {
      const timer = setTimeout(() => setPhase('idle'), SLIDE_MS)
      return () => clearTimeout(timer)
    }
    if (phase === 'sliding') {
      const timer = setTimeout(() => {
        setPhase('shrinking')
        setHeight(0)
      }, SLIDE_MS)
      return () => clearTimeout(timer)
    }
    if (phase === 'shrinking') {
      const timer = setTimeout(() => {
        setPhase('gone')
        void dismiss().then((isGone) => {
          if (isGone) return
          setHeight(null)
          setOffset(0)
          setPhase('idle')
        })
      }, SHRINK_MS)
      return () => clearTimeout(timer)
    }
    return undefined
  }, [phase])

  // the click that ends a swipe is no tap
  const handleClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current && phase !== 'sliding' && phase !== 'shrinking' && phase !== 'gone') return
    swallowClick.current = false
    event.stopPropagation()
    event.preventDefault()
  }

  const isMoving = phase === 'settling' || phase === 'sliding'
  const isShrinking = phase === 'shrinking' || phase === 'gone'
  return (
    <div
      ref={rowRef}
      data-testid={testId}
      data-dismissed={phase === 'gone' ? 'true' : undefined}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        overflow: phase === 'idle' ? 'visible' : 'hidden',
        touchAction: 'pan-y',
        // a mouse drag across the row must not select its texts
        ...(phase === 'dragging' ? { userSelect: 'none' } : {}),
        paddingBottom: isShrinking ? 0 : `calc(var(--du) * ${gap})`,
        ...(height === null ? {} : { height, transition: `height ${SHRINK_MS}ms ease-in, padding-bottom ${SHRINK_MS}ms ease-in` }),
        ...(phase === 'gone' ? { display: 'none' } : {}),
      }}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={finishDrag}
      onPointerCancel={finishDrag}
      onClickCapture={handleClickCapture}
    >
      {offset > 0 || phase !== 'idle' ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: `calc(var(--du) * ${gap})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: 'calc(var(--du) * 20)',
            background: 'var(--c-price)',
            borderRadius: 'calc(var(--du-r) * 10)',
          }}
        >
          <Txt size={14} color="white">
            删除
          </Txt>
        </div>
      ) : null}
      <div style={{ position: 'relative', transform: `translateX(${-offset}px)`, transition: isMoving ? `transform ${SLIDE_MS}ms ease-out` : 'none' }}>{children}</div>
    </div>
  )
}
