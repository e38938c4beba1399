/**
 * Calendar arithmetic in the app's time zone. Server times are Beijing time,
 * so the device's own zone must never leak into what the user reads.
 */
export const APP_TIME_ZONE = 'Asia/Shanghai'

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

const WEEKDAYS: Readonly<Record<string, number>> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 }

const formatter = new Intl.DateTimeFormat('en-US', {
  timeZone: APP_TIME_ZONE,
  era: 'short',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  weekday: 'short',
  hourCycle: 'h23',
})

/** The wall-clock parts of an instant in the app's zone; null for an invalid instant. */
export function zonedParts(epochMs: number): ZonedParts | null {
  if (!Number.isFinite(epochMs)) return null
  const date = new Date(epochMs)
  if (Number.isNaN(date.getTime())) return null
  const fields: Record<string, string> = {}
  for (const part of formatter.formatToParts(date)) fields[part.type] = part.value
  const rawYear = Number(fields.year)
  const year = fields.era === 'BC' || fields.era === 'B' ? 1 - rawYear : rawYear
  return {
    year,
    month: Number(fields.month),
    day: Number(fields.day),
    hour: Number(fields.hour) % 24,
    minute: Number(fields.minute),
    second: Number(fields.second),
    weekday: WEEKDAYS[fields.weekday ?? ''] ?? 1,
  }
}

// Date.UTC maps years 0–99 to the 1900s; setUTCFullYear does not
function utcFromFields(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  date.setUTCHours(hour, minute, second, ms)
  return date.getTime()
}

/** A wall-clock time in the app's zone as epoch milliseconds; out-of-range fields roll over. */
export function zonedWallToEpoch(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const asUtc = utcFromFields(year, month, day, hour, minute, second, ms)
  // two passes settle offsets that change near the wanted instant (historic DST)
  let guess = asUtc
  for (let pass = 0; pass < 2; pass++) {
    const parts = zonedParts(guess)
    if (!parts) return Number.NaN
    const seen = utcFromFields(parts.year, parts.month, parts.day, parts.hour, parts.minute, parts.second, ms)
    guess += asUtc - seen
  }
  return guess
}

/** A day number for calendar comparisons: days since 1970-01-01 of the given date. */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.round(utcFromFields(year, month, day, 0, 0, 0, 0) / 86_400_000)
}
