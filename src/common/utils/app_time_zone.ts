/**
 * Calendar arithmetic in the device's own time zone, which is the zone the
 * app shows every time in. The zone is read on each call, never cached, so a
 * user who travels sees the new zone without restarting the app.
 */

export interface ZonedParts {
  readonly year: number
  readonly month: number
  readonly day: number
  readonly hour: number
  readonly minute: number
  readonly second: number
  /** 1 = Monday … 7 = Sunday. */
  readonly weekday: number
}

/** The wall-clock parts of an instant in the device's zone; null for an invalid instant. */
export function zonedParts(epochMs: number): ZonedParts | null {
  if (!Number.isFinite(epochMs)) return null
  const date = new Date(epochMs)
  if (Number.isNaN(date.getTime())) return null
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    weekday: date.getDay() === 0 ? 7 : date.getDay(),
  }
}

/**
 * A wall-clock time in the device's zone as epoch milliseconds; out-of-range
 * fields roll over, and a time skipped by a clock change moves forward past it.
 */
export function zonedWallToEpoch(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  // the Date constructor maps years 0–99 to the 1900s; setFullYear does not
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  date.setHours(hour, minute, second, ms)
  return date.getTime()
}

/** A day number for calendar comparisons: days since 1970-01-01 of the given date. */
export function dayNumber(year: number, month: number, day: number): number {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  return Math.round(date.getTime() / 86_400_000)
}

/** The date of wall-clock parts as "yyyy-MM-dd" (a year before 1 gets its sign). */
export function dateTextOf(parts: ZonedParts): string {
  const year = parts.year < 0 ? `-${String(-parts.year).padStart(4, '0')}` : String(parts.year).padStart(4, '0')
  return `${year}-${String(parts.month).padStart(2, '0')}-${String(parts.day).padStart(2, '0')}`
}

/** The device's calendar date of an instant as "yyyy-MM-dd"; "" for an invalid instant. */
export function localDateText(epochMs: number): string {
  const parts = zonedParts(epochMs)
  return parts ? dateTextOf(parts) : ''
}
