/*
 * Turns timestamps, server texts and Date values into short Chinese time texts. Seconds are scaled
 * and texts parsed to epoch milliseconds, zonedParts() splits those into calendar parts, and small
 * helpers such as md() and hm() print them; the duration formats work on plain numbers instead.
 * Missing or unreadable input gives an empty text, a placeholder or the input itself, depending on
 * the format. Nothing is stored here; the relative formats read the current day through now(), so
 * a pinned clock moves them.
 */
import type { ZonedParts } from './app_time_zone'
import { dateTextOf, dayNumber, zonedParts } from './app_time_zone'
import { now } from './clock'
import type { DateText } from './server_date_time'
import { formatLivePreviewTimeShort, hm, isBefore1970, livePreviewParts, pad2, parseServerDateTime } from './server_date_time'

export { parseServerDateTime } from './server_date_time'

type Seconds = number | null | undefined

/**
 * Monday comes first: weekday 1 reads index 0 and weekday 7 reads 周日.
 */
const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

function partsOfSeconds(seconds: Seconds): ZonedParts | null {
  // Tested against null and undefined, not for truthiness, because 0 is a real time.
  if (seconds === null || seconds === undefined) return null
  return zonedParts(seconds * 1000)
}

function partsOfText(text: string): ZonedParts | null {
  const epoch = parseServerDateTime(text)
  return epoch === null ? null : zonedParts(epoch)
}

const md = (p: ZonedParts): string => `${pad2(p.month)}-${pad2(p.day)}`
const weekdayName = (p: ZonedParts): string => WEEKDAY_NAMES[p.weekday - 1] ?? ''

/**
 * Counts calendar days, not elapsed hours: 23:50 seen at 00:10 the next day gives 1. A future day
 * gives a negative number.
 */
function daysBeforeToday(p: ZonedParts): number {
  const today = zonedParts(now())
  // NaN matches no case in relativeDay() and isn't 0 in formatNoticeTime(), so both print the
  // date.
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
    // Three or more days ago and days to come, such as -1 for tomorrow, are dated without a year.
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
  // Text the parser rejects is shown as it came.
  return p ? `${dateTextOf(p)} ${hm(p)}` : text
}

function formatLivePreviewTime(text: DateText): string {
  const p = livePreviewParts(text)
  return p ? `${p.month}月${p.day}日${weekdayName(p)} ${hm(p)}直播` : '时间待定'
}

function formatLivePreviewTimeDisplayFromDate(date: Date | null | undefined): string {
  if (!date) return ''
  const epoch = date.getTime()
  // An invalid Date has NaN as its time, which has to be caught before it is split into parts.
  if (Number.isNaN(epoch) || isBefore1970(epoch)) return ''
  const p = zonedParts(epoch)
  return p ? `${md(p)}${weekdayName(p)} ${hm(p)}` : ''
}

function formatReplayDate(text: DateText): string {
  if (!text) return ''
  const epoch = parseServerDateTime(text)
  // A date before 1970 is treated like unreadable text and returned unchanged.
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
  // From here on a bad end costs only the second half: the start is still shown.
  if (!end) return head
  const endEpoch = parseServerDateTime(end)
  if (endEpoch === null || isBefore1970(endEpoch)) return head
  const endParts = zonedParts(endEpoch)
  return endParts ? `${head} - ${hm(endParts)}` : head
}

/**
 * The suffix is used only when hours are shown: 119 minutes split into 1 and 59 give 1小时59分, while
 * 45 minutes give 45分钟.
 */
function durationText(hours: number, minutes: number, hourSuffix: string): string {
  return hours < 1 ? `${minutes}分钟` : `${hours}小时${minutes}${hourSuffix}`
}

function formatReplayDetailDuration(start: DateText, end: DateText): string {
  if (!start || !end) return '0分钟'
  const from = parseServerDateTime(start)
  const to = parseServerDateTime(end)
  // A reversed pair would otherwise give negative minutes.
  if (from === null || to === null || to < from) return '0分钟'
  const totalMinutes = Math.floor((to - from) / 60_000)
  return durationText(Math.floor(totalMinutes / 60), totalMinutes % 60, '分')
}

function lenientInt(text: string): number {
  // The whole text must be an integer; parseInt alone would read "12x" as 12.
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0
}

function formatReplayDuration(text: DateText): string {
  if (!text) return '0分钟'
  const parts = text.split(':')
  // Without three fields, hours and minutes can't be told apart, so "45:10" is returned as it is.
  // The seconds field is not used.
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
