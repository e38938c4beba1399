import type { ZonedParts } from './app_time_zone'
import { dateTextOf, dayNumber, zonedParts, zonedWallToEpoch } from './app_time_zone'
import { now } from './clock'

type Seconds = number | null | undefined
type DateText = string | null | undefined

const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
const ZERO_DATE = '0000-00-00 00:00:00'

// year-month-day, then optionally " " or "T" and a time with optional fraction and zone
const DATE_TIME_PATTERN =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

function partsOfSeconds(seconds: Seconds): ZonedParts | null {
  if (seconds === null || seconds === undefined) return null
  return zonedParts(seconds * 1000)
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

function partsOfText(text: string): ZonedParts | null {
  const epoch = parseServerDateTime(text)
  return epoch === null ? null : zonedParts(epoch)
}

// earlier than 1970-01-01 00:00 on the device's clock, whatever its zone is now
function isBefore1970(epoch: number): boolean {
  const parts = zonedParts(epoch)
  return parts === null || parts.year < 1970
}

const hm = (p: ZonedParts): string => `${pad2(p.hour)}:${pad2(p.minute)}`
const md = (p: ZonedParts): string => `${pad2(p.month)}-${pad2(p.day)}`
const weekdayName = (p: ZonedParts): string => WEEKDAY_NAMES[p.weekday - 1] ?? ''

function daysBeforeToday(p: ZonedParts): number {
  const today = zonedParts(now())
  if (!today) return Number.NaN
  return dayNumber(today.year, today.month, today.day) - dayNumber(p.year, p.month, p.day)
}

function relativeDay(seconds: Seconds, separator: string): string {
  const p = partsOfSeconds(seconds)
  if (!p) return ''
  switch (daysBeforeToday(p)) {
    case 0:
      return hm(p)
    case 1:
      return `昨天${separator}${hm(p)}`
    case 2:
      return `前天${separator}${hm(p)}`
    default:
      return `${md(p)}${separator}${hm(p)}`
  }
}

function formatDateTimeFromTimestamp(seconds: Seconds): string {
  const p = partsOfSeconds(seconds)
  return p ? `${dateTextOf(p)} ${hm(p)}` : ''
}

function formatDateTimeWithSecondsFromTimestamp(seconds: Seconds): string {
  const p = partsOfSeconds(seconds)
  return p ? `${dateTextOf(p)} ${hm(p)}:${pad2(p.second)}` : ''
}

function formatDateTimeFromTimestampNoYear(seconds: number): string {
  const p = partsOfSeconds(seconds)
  return p ? `${md(p)} ${hm(p)}` : ''
}

function formatDateFromTimestamp(seconds: Seconds): string {
  const p = partsOfSeconds(seconds)
  return p ? `${p.year}/${pad2(p.month)}/${pad2(p.day)}` : ''
}

function formatTimeToChat(seconds: Seconds): string {
  return relativeDay(seconds, ' ')
}

function formatChatListTime(seconds: Seconds): string {
  return relativeDay(seconds, '\n')
}

function formatNoticeTime(seconds: Seconds): string {
  const p = partsOfSeconds(seconds)
  if (!p) return ''
  return daysBeforeToday(p) === 0 ? hm(p) : `${md(p)} ${hm(p)}`
}

function formatDateTime(text: DateText): string {
  if (!text) return ''
  const p = partsOfText(text)
  return p ? `${dateTextOf(p)} ${hm(p)}` : text
}

// null for every input the live-preview texts treat as "no time yet"
function livePreviewParts(text: DateText): ZonedParts | null {
  if (!text || text === ZERO_DATE) return null
  const epoch = parseServerDateTime(text)
  if (epoch === null || isBefore1970(epoch)) return null
  return zonedParts(epoch)
}

function formatLivePreviewTime(text: DateText): string {
  const p = livePreviewParts(text)
  return p ? `${p.month}月${p.day}日${weekdayName(p)} ${hm(p)}直播` : '时间待定'
}

function formatLivePreviewTimeShort(text: DateText): string {
  const p = livePreviewParts(text)
  return p ? `${p.month}.${p.day} ${hm(p)}` : ''
}

function formatLivePreviewTimeDisplayFromDate(date: Date | null | undefined): string {
  if (!date) return ''
  const epoch = date.getTime()
  if (Number.isNaN(epoch) || isBefore1970(epoch)) return ''
  const p = zonedParts(epoch)
  return p ? `${md(p)}${weekdayName(p)} ${hm(p)}` : ''
}

function formatReplayDate(text: DateText): string {
  if (!text) return ''
  const epoch = parseServerDateTime(text)
  if (epoch === null || isBefore1970(epoch)) return text
  const p = zonedParts(epoch)
  return p ? `${pad2(p.month)}月${pad2(p.day)}日` : text
}

function formatReplayTimeRange(start: DateText, end: DateText): string {
  if (!start) return '时间未定'
  const startEpoch = parseServerDateTime(start)
  if (startEpoch === null || isBefore1970(startEpoch)) return start
  const startParts = zonedParts(startEpoch)
  if (!startParts) return start
  const head = hm(startParts)
  if (!end) return head
  const endEpoch = parseServerDateTime(end)
  if (endEpoch === null || isBefore1970(endEpoch)) return head
  const endParts = zonedParts(endEpoch)
  return endParts ? `${head} - ${hm(endParts)}` : head
}

function durationText(hours: number, minutes: number, hourSuffix: string): string {
  return hours < 1 ? `${minutes}分钟` : `${hours}小时${minutes}${hourSuffix}`
}

function formatReplayDetailDuration(start: DateText, end: DateText): string {
  if (!start || !end) return '0分钟'
  const from = parseServerDateTime(start)
  const to = parseServerDateTime(end)
  if (from === null || to === null || to < from) return '0分钟'
  const totalMinutes = Math.floor((to - from) / 60_000)
  return durationText(Math.floor(totalMinutes / 60), totalMinutes % 60, '分')
}

function lenientInt(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0
}

function formatReplayDuration(text: DateText): string {
  if (!text) return '0分钟'
  const parts = text.split(':')
  if (parts.length < 3) return text
  const hours = lenientInt(parts[0] ?? '')
  const minutes = lenientInt(parts[1] ?? '')
  return hours <= 0 ? `${minutes}分钟` : `${hours}小时${minutes}分钟`
}

/**
 * Short Chinese time texts for lists, chat, notices, live previews and replays.
 * Timestamps are Unix seconds; texts are "yyyy-MM-dd HH:mm:ss" (slashes allowed).
 * Everything is shown in the device's own time zone; texts without a zone are read in it.
 */
export const DateTimeUtil = {
  formatDateTimeFromTimestamp,
  formatDateTimeWithSecondsFromTimestamp,
  formatDateTimeFromTimestampNoYear,
  formatDateFromTimestamp,
  formatTimeToChat,
  formatChatListTime,
  formatNoticeTime,
  formatDateTime,
  formatLivePreviewTime,
  formatLivePreviewTimeShort,
  formatLivePreviewTimeDisplayFromDate,
  formatReplayDate,
  formatReplayTimeRange,
  formatReplayDetailDuration,
  formatReplayDuration,
} as const
