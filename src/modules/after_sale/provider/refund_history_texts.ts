// The date and time an entry of a refund's history shows.
import type { RefundLogModel } from '../data/refund_log_model'

const two = (text: string | number): string => String(text).padStart(2, '0')

/** Unix seconds as the local date "yy/MM/dd"; empty for none. */
export function formatLogDate(seconds: number | undefined): string {
  if (seconds === undefined) return ''
  const date = new Date(seconds * 1000)
  return `${String(date.getFullYear()).slice(2)}/${two(date.getMonth() + 1)}/${two(date.getDate())}`
}

/** Unix seconds as the local "HH:mm"; empty for none. */
export function formatLogTime(seconds: number | undefined): string {
  if (seconds === undefined) return ''
  const date = new Date(seconds * 1000)
  return `${two(date.getHours())}:${two(date.getMinutes())}`
}

/** "2024-5-6 9:05:33" → "24/05/06"; empty unless the date part has three pieces. */
export function parseLogDate(text: string | undefined): string {
  if (!text) return ''
  const parts = (text.split(' ')[0] ?? '').split('-')
  if (parts.length !== 3) return ''
  const [year = '', month = '', day = ''] = parts
  return `${year.length >= 2 ? year.slice(2) : year}/${month.padStart(2, '0')}/${day.padStart(2, '0')}`
}

/** "2024-5-6 9:05:33" → "09:05"; empty without a time part. */
export function parseLogTime(text: string | undefined): string {
  if (!text) return ''
  const parts = text.split(' ')
  if (parts.length < 2) return ''
  const clock = (parts[1] ?? '').split(':')
  if (clock.length < 2) return ''
  return `${(clock[0] ?? '').padStart(2, '0')}:${(clock[1] ?? '').padStart(2, '0')}`
}

/** The date and time of an entry: its own texts, else the formatted time, else the seconds. */
export function logDateAndTime(entry: RefundLogModel): { readonly date: string; readonly time: string } {
  const date = entry.date_text ?? (entry.createtime_text !== undefined ? parseLogDate(entry.createtime_text) : formatLogDate(entry.createtime))
  const time = entry.time_text ?? (entry.createtime_text !== undefined ? parseLogTime(entry.createtime_text) : formatLogTime(entry.createtime))
  return { date, time }
}
