import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react'
import { useEffect, useRef, useState } from 'react'

export interface YSlidableRowProps {
  readonly children: ReactNode
  /** Revealed at the end side by a swipe from right to left; moves in with the row. */
  readonly endActions: ReactNode
  /** Share of the row's width the actions take. */
  readonly extentRatio?: number
  readonly enabled?: boolean
  /** Closes the row when anything around it scrolls. */
  readonly closeOnScroll?: boolean
  readonly testId?: string
}

// a finger must travel this far before the row decides between swipe and scroll
const DIRECTION_SLOP_PX = 8
const SETTLE_MS = 200

// clipped sideways only, so the shadow under the row still shows
const ROW_STYLE: CSSProperties = { position: 'relative', overflowX: 'clip', overflowY: 'visible', touchAction: 'pan-y' }

interface Drag {
  readonly pointerId: number
  readonly startX: number
  readonly startY: number
  readonly startOffset: number
  readonly extent: number
  mode: 'undecided' | 'horizontal' | 'vertical'
}

export function YSlidableRow({
  children,
  endActions,
  extentRatio = 0.25,
  enabled = true,
  closeOnScroll = true,
  testId,
}: YSlidableRowProps) {
  const rowRef = useRef<HTMLDivElement>(null)
  const drag = useRef<Drag | null>(null)
  const swallowClick = useRef(false)
  const [offset, setOffset] = useState(0)
  const [isDragging, setDragging] = useState(false)
  const isOpen = offset > 0

  useEffect(() => {
    if (!isOpen || !closeOnScroll || isDragging) return undefined
    const close = () => setOffset(0)
    window.addEventListener('scroll', close, { capture: true, passive: true })
    return () => window.removeEventListener('scroll', close, { capture: true })
  }, [isOpen, closeOnScroll, isDragging])

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) return
    // a swipe the browser ended without a click must not eat the next tap
    swallowClick.current = false
    const extent = (rowRef.current?.clientWidth ?? 0) * extentRatio
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: offset,
      extent,
      mode: 'undecided',
    }
  }

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    const dx = event.clientX - current.startX
    const dy = event.clientY - current.startY
    if (current.mode === 'undecided') {
      if (Math.abs(dx) < DIRECTION_SLOP_PX && Math.abs(dy) < DIRECTION_SLOP_PX) return
      current.mode = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical'
      if (current.mode === 'horizontal') {
        event.currentTarget.setPointerCapture?.(event.pointerId)
        setDragging(true)
      }
    }
    if (current.mode !== 'horizontal') return
    setOffset(Math.min(current.extent, Math.max(0, current.startOffset - dx)))
  }

  const finishDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    drag.current = null
    if (current.mode !== 'horizontal') return
    swallowClick.current = true
    setDragging(false)
    setOffset((value) => (value > current.extent / 2 ? current.extent : 0))
  }

  // the click that ends a swipe is no tap; a tap on an open row closes it, and so does its action, which runs
  const handleClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (swallowClick.current) {
      swallowClick.current = false
      event.stopPropagation()
      event.preventDefault()
      return
    }
    if (!isOpen) return
    const inActions = event.target instanceof Element && event.target.closest('[data-slidable-actions]') !== null
    if (!inActions) {
      event.stopPropagation()
      event.preventDefault()
    }
    setOffset(0)
  }

  return (
    <div
      ref={rowRef}
      data-testid={testId}
      data-slidable-open={isOpen ? 'true' : 'false'}
      style={ROW_STYLE}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={finishDrag}
      onPointerCancel={finishDrag}
      onClickCapture={handleClickCapture}
    >
      <div
        style={{
          position: 'relative',
          transform: `translateX(${-offset}px)`,
          transition: isDragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
        }}
      >
        {children}
        <div
          data-slidable-actions=""
          aria-hidden={isOpen ? undefined : true}
          style={{ position: 'absolute', top: 0, bottom: 0, left: '100%', width: `${extentRatio * 100}%`, display: 'flex' }}
        >
          {endActions}
        </div>
      </div>
    </div>
  )
}
