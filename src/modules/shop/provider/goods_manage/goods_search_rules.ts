import { GoodsManageSearchFilter } from '../../data/goods_manage/goods_manage_models'

export const RANGE_TOO_LONG_TEXT = '日期范围不能超过1年'

/** The quick ranges of the goods search, in order. */
export const QUICK_TIME_PRESETS = [
  { name: 'days30', label: '30天内', days: 30 },
  { name: 'months3', label: '3个月内', days: 90 },
  { name: 'months6', label: '6个月内', days: 180 },
  { name: 'year1', label: '1年内', days: 365 },
] as const

export type QuickTimePreset = (typeof QUICK_TIME_PRESETS)[number]

const DAY_MS = 86_400_000

/** From now back by the preset's days of 24 hours; the time of day stays but is never shown. */
export function quickRange(preset: QuickTimePreset, now: Date): { start: Date; end: Date } {
  return { start: new Date(now.getTime() - preset.days * DAY_MS), end: new Date(now.getTime()) }
}

/** The end may lie at most one calendar year after the start (29 February runs to 1 March); an end before the start passes. */
export function isDateRangeWithinOneYear(start: Date, end: Date): boolean {
  const limit = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate())
  const endDay = new Date(end.getFullYear(), end.getMonth(), end.getDate())
  return endDay.getTime() <= limit.getTime()
}

/** "yyyy-MM-dd" in local time. */
export function formatSearchDate(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** A "yyyy-MM-dd" text as a local date; none for an empty or unreadable text. */
export function parseSearchDate(text: string | undefined): Date | undefined {
  const match = text ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim()) : null
  if (!match) return undefined
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(date.getTime()) ? undefined : date
}

export interface GoodsSearchFields {
  readonly keyword: string
  readonly categoryId?: number
  readonly categoryName?: string
  readonly start?: Date
  readonly end?: Date
}

/** The filter of the sheet's fields, or the refusal text when the range is too long. */
export function buildSearchFilter(fields: GoodsSearchFields): GoodsManageSearchFilter | typeof RANGE_TOO_LONG_TEXT {
  if (fields.start && fields.end && !isDateRangeWithinOneYear(fields.start, fields.end)) return RANGE_TOO_LONG_TEXT
  const keyword = fields.keyword.trim()
  return new GoodsManageSearchFilter(keyword === '' ? undefined : keyword, fields.categoryId, fields.categoryName, fields.start ? formatSearchDate(fields.start) : undefined, fields.end ? formatSearchDate(fields.end) : undefined)
}
