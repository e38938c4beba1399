import { parseDecimalInt } from '../../../common/models/json_reader'

const MINUTE_MS = 60_000
export const MIN_AUCTION_SECONDS = 10_800
export const MAX_AUCTION_SECONDS_LONG = 259_200
const MAX_AUCTION_SECONDS = 172_800
export const SHELF_WINDOW_SECONDS = 604_800

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** The shelf-time text "yyyy-MM-dd HH:mm" of a local moment. */
export function formatShelfTime(moment: Date): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`
}

/** A stored shelf time read back as a local moment; any other shape gives undefined, never a throw. */
export function parseShelfTimeToDateTime(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined || text === '') return undefined
  const parts = text.split(' ')
  if (parts.length !== 2) return undefined
  const date = (parts[0] ?? '').split('-')
  const time = (parts[1] ?? '').split(':')
  if (date.length !== 3 || time.length < 2) return undefined
  const numbers = [...date, time[0] ?? '', time[1] ?? ''].map((piece) => parseDecimalInt(piece))
  if (numbers.some((n) => n === undefined)) return undefined
  const [year, month, day, hour, minute] = numbers as number[]
  // out-of-range values carry over as the calendar does (hour 24 is the next midnight)
  return new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute)
}

function cutToMinute(moment: Date): Date {
  return new Date(Math.floor(moment.getTime() / MINUTE_MS) * MINUTE_MS)
}

/** The moment the auction starts: the stored shelf time, else now, cut to the minute. */
export function resolveShelfDateTime(text: string | null | undefined, now: Date = new Date()): Date {
  return cutToMinute(parseShelfTimeToDateTime(text) ?? now)
}

export function minEndTimeFromShelf(shelf: Date): Date {
  return new Date(shelf.getTime() + MIN_AUCTION_SECONDS * 1000)
}

export function maxEndTimeFromShelf(shelf: Date, isLongWindow: boolean): Date {
  return new Date(shelf.getTime() + (isLongWindow ? MAX_AUCTION_SECONDS_LONG : MAX_AUCTION_SECONDS) * 1000)
}

/** The end-time picker's first value when the current end time lies outside the window. */
export function initialEndTime(current: Date | undefined, first: Date, last: Date): Date {
  if (current && current.getTime() >= first.getTime() && current.getTime() <= last.getTime()) return current
  return first
}

/** Whole seconds since 1970. */
export function unixSeconds(moment: Date): number {
  return Math.floor(moment.getTime() / 1000)
}
