import { colors } from '../../core/style/tokens'
/** The month grid and tap rules of the calendar range picker; days are local midnights. */

export interface CalendarRange {
  readonly start: Date | null
  readonly end: Date | null
}

export const GRID_CELLS = 42

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** The first day of the month `offset` months after the month of `date`, across year ends. */
export function monthStart(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1)
}

/** Six weeks from Sunday: the tail of the month before, the month, and the head of the month after. */
export function monthGrid(month: Date): Date[] {
  const first = monthStart(month)
  const leading = first.getDay()
  const cells: Date[] = []
  for (let i = 0; i < GRID_CELLS; i++) {
    cells.push(new Date(first.getFullYear(), first.getMonth(), 1 - leading + i))
  }
  return cells
}

const same = (a: Date | null, b: Date) => a !== null && a.getTime() === b.getTime()

/** The selection after a tap on a cell; a cell after `maxDate` changes nothing. */
export function tapDate(range: CalendarRange, cell: Date, maxDate: Date): CalendarRange {
  if (cell.getTime() > maxDate.getTime()) return range
  if (range.start === null || range.end !== null) return { start: cell, end: null }
  if (cell.getTime() < range.start.getTime()) return { start: cell, end: null }
  if (same(range.start, cell)) return { start: null, end: null }
  return { start: range.start, end: cell }
}

/** The pair a confirm hands on: the start twice when no end was picked; null without a start. */
export function confirmedRange(range: CalendarRange): [Date, Date] | null {
  if (range.start === null) return null
  return [range.start, range.end ?? range.start]
}

export type CellMark = 'start' | 'end' | 'inRange' | 'none'

export interface CellLook {
  readonly color: string
  readonly isBold: boolean
  readonly mark: CellMark
}

/** Colour and marks of one cell; later rules win, as on the design. */
export function cellLook(cell: Date, shownMonth: Date, range: CalendarRange, today: Date): CellLook {
  const isToday = cell.getTime() === today.getTime()
  const isFuture = cell.getTime() > today.getTime()
  const isStart = same(range.start, cell)
  const isEnd = same(range.end, cell)
  const isInRange =
    range.start !== null &&
    range.end !== null &&
    cell.getTime() > range.start.getTime() &&
    cell.getTime() < range.end.getTime()
  let color = cell.getMonth() === shownMonth.getMonth() ? colors.dark : colors.disabled
  if (isFuture) color = 'rgba(153, 153, 153, 0.5)'
  if (isToday) color = colors.price
  if (isStart || isEnd) color = colors.dark
  const mark: CellMark = isStart ? 'start' : isEnd ? 'end' : isInRange ? 'inRange' : 'none'
  return { color, isBold: isStart || isEnd || isToday, mark }
}
