import { type PointerEvent as ReactPointerEvent, type ReactNode, useState } from 'react'

import { installLiveBackOfficeSheet } from './live_back_office_sheet'

export interface LiveReorderableRowsProps<T> {
  readonly rows: readonly T[]
  readonly rowKey: (row: T, index: number) => string
  /** The row, with the handler its drag handle calls on touch. */
  readonly renderRow: (row: T, index: number, startDrag: (event: ReactPointerEvent) => void) => ReactNode
  /** newIndex is the slot before which the row was dropped, counted before it was taken out. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void
}

interface Drag {
  readonly index: number
  readonly startY: number
  readonly dy: number
}

/** Drop slot of a row dragged by dy, from the rows' laid-out boxes. */
export function dropSlot(boxes: readonly { readonly top: number; readonly height: number }[], index: number, dy: number): number {
  const dragged = boxes[index]
  if (!dragged) return index
  const centre = dragged.top + dragged.height / 2 + dy
  const before = boxes.filter((box, i) => i !== index && box.top + box.height / 2 < centre).length
  return before > index ? before + 1 : before
}

/** A column whose rows move by dragging their handle; the parent owns the order. */
export function LiveReorderableRows<T>({ rows, rowKey, renderRow, onReorder }: LiveReorderableRowsProps<T>) {
  installLiveBackOfficeSheet()
  const [drag, setDrag] = useState<Drag | null>(null)

  const startDrag = (index: number) => (event: ReactPointerEvent) => {
    event.preventDefault()
    const startY = event.clientY
    const list = (event.currentTarget as HTMLElement).closest('[role="list"]')
    const boxes = Array.from(list?.children ?? [], (el) => (el instanceof HTMLElement ? { top: el.offsetTop, height: el.offsetHeight } : { top: 0, height: 0 }))
    let dy = 0
    setDrag({ index, startY, dy })
    const move = (e: PointerEvent) => {
      dy = e.clientY - startY
      setDrag({ index, startY, dy })
    }
    const end = () => {
      window.removeEventListener('pointermove', move)
      window.removeEventListener('pointerup', end)
      window.removeEventListener('pointercancel', end)
      setDrag(null)
      onReorder(index, dropSlot(boxes, index, dy))
    }
    window.addEventListener('pointermove', move)
    window.addEventListener('pointerup', end)
    window.addEventListener('pointercancel', end)
  }

  return (
    <div role="list" className="lbo-rr-1">
      {rows.map((row, index) => (
        <div
          key={rowKey(row, index)}
          role="listitem"
          style={drag?.index === index ? { transform: `translateY(${drag.dy}px)`, position: 'relative', zIndex: 1, opacity: 0.9 } : undefined}
        >
          {renderRow(row, index, startDrag(index))}
        </div>
      ))}
    </div>
  )
}
