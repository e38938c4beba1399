// The server's date-time texts and the live card's short preview time: what the first screen's cards need of
// the date texts, apart from the whole set (date_time_util.ts) the other pages use.
import type { ZonedParts } from './app_time_zone'
import { zonedParts, zonedWallToEpoch } from './app_time_zone'

export type DateText = string | null | undefined

const ZERO_DATE = '0000-00-00 00:00:00'

// year-month-day, then optionally " " or "T" and a time with optional fraction and zone
const DATE_TIME_PATTERN =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/

export function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** Epoch milliseconds of a server date-time text, or null when the text is not one. */
export function parseServerDateTime(text: string): number | null {
  const match = DATE_TIME_PATTERN.exec(text.replaceAll('/', '-'))
  if (!match) return null
  const [, y, mo, d, hh, mi, ss, frac, zone, sign, zh, zm] = match
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0
  const fields = [Number(y), Number(mo), Number(d), Number(hh ?? 0), Number(mi ?? 0), Number(ss ?? 0), ms] as const
  let epoch: number
  if (zone) {
    const date = new Date(0)
    date.setUTCFullYear(fields[0], fields[1] - 1, fields[2])
    date.setUTCHours(fields[3], fields[4], fields[5], fields[6])
    const offsetMinutes = sign ? (Number(zh) * 60 + Number(zm ?? 0)) * (sign === '-' ? -1 : 1) : 0
    epoch = date.getTime() - offsetMinutes * 60_000
  } else {
    epoch = zonedWallToEpoch(...fields)
  }
  return Number.isFinite(epoch) ? epoch : null
}

// earlier than 1970-01-01 00:00 on the device's clock, whatever its zone is now
export function isBefore1970(epoch: number): boolean {
  const parts = zonedParts(epoch)
  return parts === null || parts.year < 1970
}

export const hm = (p: ZonedParts): string => `${pad2(p.hour)}:${pad2(p.minute)}`

// null for every input the live-preview texts treat as "no time yet"
export function livePreviewParts(text: DateText): ZonedParts | null {
  if (!text || text === ZERO_DATE) return null
  const epoch = parseServerDateTime(text)
  if (epoch === null || isBefore1970(epoch)) return null
  return zonedParts(epoch)
}

/** "M.d HH:mm" of a live preview's start; empty for no time yet. */
export function formatLivePreviewTimeShort(text: DateText): string {
  const p = livePreviewParts(text)
  return p ? `${p.month}.${p.day} ${hm(p)}` : ''
}
