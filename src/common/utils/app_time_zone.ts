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

// The server and the couriers keep China's calendar, UTC+8 all year (no daylight saving since 1991): a day
// the server counts (a sign-in, a pickup slot) is a China day wherever the phone is.
const CHINA_OFFSET_MS = 8 * 3_600_000

/** The wall-clock parts of an instant in China time; null for an invalid instant. */
export function chinaParts(epochMs: number): ZonedParts | null {
  if (!Number.isFinite(epochMs)) return null
  const date = new Date(epochMs + CHINA_OFFSET_MS)
  if (Number.isNaN(date.getTime())) return null
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    weekday: date.getUTCDay() === 0 ? 7 : date.getUTCDay(),
  }
}

/** A wall-clock time in China time as epoch milliseconds; out-of-range fields roll over. */
export function chinaWallToEpoch(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  date.setUTCHours(hour, minute, second, ms)
  return date.getTime() - CHINA_OFFSET_MS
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

/** China's calendar day of an instant, as the device's midnight of that date: a calendar of the server's days shows it. */
export function chinaDayAsLocalDate(epochMs: number): Date {
  const parts = chinaParts(epochMs)
  return parts ? new Date(parts.year, parts.month - 1, parts.day) : new Date(Number.NaN)
}

/** China's calendar date of an instant as "yyyy-MM-dd"; "" for an invalid instant. */
export function chinaDateText(epochMs: number): string {
  const parts = chinaParts(epochMs)
  return parts ? dateTextOf(parts) : ''
}
