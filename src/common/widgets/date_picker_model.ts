/**
 * The wheel picker's selection rules, free of React: the range of each wheel
 * on the current selection, the clamping after each turn, and the answer.
 * Everything is local time.
 */

export type DatePickerMode = 'date' | 'dateTime' | 'dayTimeOnly'

/**
 * firstDate must not lie after lastDate, or ranges can come out empty. In dayTimeOnly the present,
 * not firstDate, is the lower limit for day, hour and minute.
 */
export interface DatePickerBounds {
  readonly mode: DatePickerMode
  readonly firstDate: Date
  readonly lastDate: Date
}

/**
 * The selected values, plus where the hour and minute wheels stand: a turn of
 * an upper wheel keeps those two positions and re-reads their values.
 */
export interface DatePickerSelection {
  readonly year: number
  readonly month: number
  readonly day: number
  readonly hour: number
  readonly minute: number
  /**
   * Counted from the start of the current hour range: with hours 14 to 23, hour 16 stands at index
   * 2.
   */
  readonly hourIndex: number
  readonly minuteIndex: number
}

/**
 * Both ends are included; the item at index i stands for min + i.
 */
export interface WheelRange {
  readonly min: number
  readonly max: number
}

/** Length of a month (1–12), as day 0 of the month after it. */
export function daysInMonth(year: number, month: number): number {
  // Date counts months from 0, so the 1-based month already names the following one, and day 0
  // steps back from it: (2024, 2, 0) is 29 February 2024.
  return new Date(year, month, 0).getDate()
}

/**
 * When min exceeds max, max wins.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}

interface Parts {
  readonly year: number
  readonly month: number
  readonly day: number
  readonly hour: number
  readonly minute: number
}

function partsOf(date: Date): Parts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  }
}

type Selected = Pick<DatePickerSelection, 'year' | 'month' | 'day' | 'hour'>

/**
 * A limit narrows a wheel only while all coarser units equal the limit's, so these tests build on
 * one another from month down to hour.
 */
const sameYm = (s: Selected, p: Parts) => s.year === p.year && s.month === p.month
const sameYmd = (s: Selected, p: Parts) => sameYm(s, p) && s.day === p.day
const sameYmdh = (s: Selected, p: Parts) => sameYmd(s, p) && s.hour === p.hour

export function yearRange(bounds: DatePickerBounds): WheelRange {
  return { min: bounds.firstDate.getFullYear(), max: bounds.lastDate.getFullYear() }
}

/**
 * From November 2023 to February 2024, the year 2023 offers 11 to 12 and 2024 offers 1 to 2; a
 * year strictly between the limits would offer all twelve.
 */
export function monthRange(bounds: DatePickerBounds, s: Pick<Selected, 'year'>): WheelRange {
  const f = partsOf(bounds.firstDate)
  const l = partsOf(bounds.lastDate)
  return { min: s.year === f.year ? f.month : 1, max: s.year === l.year ? l.month : 12 }
}

export function dayRange(bounds: DatePickerBounds, s: Pick<Selected, 'year' | 'month'>, now: Date): WheelRange {
  const f = partsOf(bounds.firstDate)
  const l = partsOf(bounds.lastDate)
  const n = partsOf(now)
  // sameYm looks at year and month alone; the zeros merely complete the type.
  const probe = { ...s, day: 0, hour: 0 }
  let min = 1
  if (bounds.mode === 'dayTimeOnly' && sameYm(probe, n)) min = n.day
  else if (bounds.mode !== 'dayTimeOnly' && sameYm(probe, f)) min = f.day
  const max = sameYm(probe, l) ? l.day : daysInMonth(s.year, s.month)
  return { min, max }
}

export function hourRange(bounds: DatePickerBounds, s: Pick<Selected, 'year' | 'month' | 'day'>, now: Date): WheelRange {
  const probe = { ...s, hour: 0 }
  let min = 0
  // The limiting day starts at the limit's hour, other days at 0. Date mode matches neither case
  // and gets the full 0 to 23.
  if (bounds.mode === 'dayTimeOnly' && sameYmd(probe, partsOf(now))) min = now.getHours()
  else if (bounds.mode === 'dateTime' && sameYmd(probe, partsOf(bounds.firstDate))) min = bounds.firstDate.getHours()
  const max = bounds.mode === 'dateTime' && sameYmd(probe, partsOf(bounds.lastDate)) ? bounds.lastDate.getHours() : 23
  return { min, max }
}

/**
 * Expects an hour already brought into its range, because the limit's minute applies in the
 * limit's own hour and nowhere else.
 */
export function minuteRange(bounds: DatePickerBounds, s: Selected, now: Date): WheelRange {
  let min = 0
  if (bounds.mode === 'dayTimeOnly' && sameYmdh(s, partsOf(now))) min = now.getMinutes()
  else if (bounds.mode === 'dateTime' && sameYmdh(s, partsOf(bounds.firstDate))) min = bounds.firstDate.getMinutes()
  const max = bounds.mode === 'dateTime' && sameYmdh(s, partsOf(bounds.lastDate)) ? bounds.lastDate.getMinutes() : 59
  return { min, max }
}

const hasTime = (mode: DatePickerMode) => mode !== 'date'

/** The selection the sheet opens on; an initial moment outside the range is clamped wheel by wheel. */
export function initialSelection(bounds: DatePickerBounds, initialDate: Date | undefined, now: Date): DatePickerSelection {
  const initial = initialDate ?? now
  if (bounds.mode === 'dayTimeOnly') {
    const n = partsOf(now)
    // An initial moment already past gives way to the present. Year and month come from the
    // present in either case: on 10 May at 14:30, an initial 12 May 09:00 keeps day 12 and hour 9,
    // since a later day offers all hours.
    const t = partsOf(initial.getTime() < now.getTime() ? now : initial)
    // days before today are not on the wheel, so an initial day there would show one day and answer another
    const day = clamp(t.day, n.day, daysInMonth(n.year, n.month))
    return withTimeIndexes(bounds, { year: n.year, month: n.month, day, hour: t.hour, minute: t.minute }, now)
  }
  const i = partsOf(initial)
  // Goes from coarse to fine, as each range depends on the values already clamped. With a first
  // moment of 10 March 2024 08:30, an initial 5 January 2024 07:00 ends on exactly that moment,
  // but 20 January 07:00 becomes 20 March 07:00, because day 20 is free of the limit.
  const years = yearRange(bounds)
  const year = clamp(i.year, years.min, years.max)
  const months = monthRange(bounds, { year })
  const month = clamp(i.month, months.min, months.max)
  const days = dayRange(bounds, { year, month }, now)
  const day = clamp(i.day, days.min, days.max)
  if (!hasTime(bounds.mode)) return { year, month, day, hour: 0, minute: 0, hourIndex: 0, minuteIndex: 0 }
  const hours = hourRange(bounds, { year, month, day }, now)
  const hour = clamp(i.hour, hours.min, hours.max)
  const minutes = minuteRange(bounds, { year, month, day, hour }, now)
  const minute = clamp(i.minute, minutes.min, minutes.max)
  return { year, month, day, hour, minute, hourIndex: hour - hours.min, minuteIndex: minute - minutes.min }
}

/**
 * Clamps the time values and derives the wheel positions from them, the opposite direction to
 * syncTime, which derives values from positions.
 */
function withTimeIndexes(
  bounds: DatePickerBounds,
  s: Omit<DatePickerSelection, 'hourIndex' | 'minuteIndex'>,
  now: Date,
): DatePickerSelection {
  const hours = hourRange(bounds, s, now)
  const hour = clamp(s.hour, hours.min, hours.max)
  const minutes = minuteRange(bounds, { ...s, hour }, now)
  const minute = clamp(s.minute, minutes.min, minutes.max)
  return { ...s, hour, minute, hourIndex: hour - hours.min, minuteIndex: minute - minutes.min }
}

/**
 * Re-reads hour and minute from where their wheels stand, in the ranges of
 * the current date; the positions follow the values when a range got shorter.
 */
export function syncTime(bounds: DatePickerBounds, s: DatePickerSelection, now: Date): DatePickerSelection {
  if (!hasTime(bounds.mode)) return s
  const hours = hourRange(bounds, s, now)
  // With hours 14 to 23 today, index 0 means 14; on a later day starting at 0 the same index means
  // 0. Going the other way, index 20 does not fit ten hours, so it drops to 9, which is hour 23.
  const hourIndex = clamp(s.hourIndex, 0, hours.max - hours.min)
  const hour = hours.min + hourIndex
  // Uses the new hour, not the one in s, since the minute range can change with it.
  const minutes = minuteRange(bounds, { ...s, hour }, now)
  const minuteIndex = clamp(s.minuteIndex, 0, minutes.max - minutes.min)
  return { ...s, hour, hourIndex, minute: minutes.min + minuteIndex, minuteIndex }
}

/**
 * Run after the year or month has changed: 31 January turned to February 2023 becomes day 28
 * instead of spilling into March. The day range then also applies the first and last dates.
 */
function clampDay(bounds: DatePickerBounds, s: DatePickerSelection, now: Date): DatePickerSelection {
  const length = daysInMonth(s.year, s.month)
  const lowered = s.day > length ? length : s.day
  const days = dayRange(bounds, s, now)
  return { ...s, day: clamp(lowered, days.min, days.max) }
}

/**
 * The month is settled first, then the day, then the time, since each range rests on the one
 * before. From 29 February 2024, a turn to 2023 gives 28 February.
 */
export function changeYear(bounds: DatePickerBounds, s: DatePickerSelection, index: number, now: Date): DatePickerSelection {
  const year = yearRange(bounds).min + index
  const months = monthRange(bounds, { year })
  const next = { ...s, year, month: clamp(s.month, months.min, months.max) }
  return syncTime(bounds, clampDay(bounds, next, now), now)
}

export function changeMonth(bounds: DatePickerBounds, s: DatePickerSelection, index: number, now: Date): DatePickerSelection {
  const month = monthRange(bounds, s).min + index
  return syncTime(bounds, clampDay(bounds, { ...s, month }, now), now)
}

export function changeDay(bounds: DatePickerBounds, s: DatePickerSelection, index: number, now: Date): DatePickerSelection {
  let day: number
  if (bounds.mode === 'dayTimeOnly') {
    // The day wheel starts at today here, so the index is added to today's date: on 28 April index
    // 2 is the 30th, and anything beyond stays on the 30th.
    day = Math.min(now.getDate() + index, daysInMonth(now.getFullYear(), now.getMonth() + 1))
  } else {
    const first = dayRange(bounds, s, now).min
    day = clamp(first + index, first, daysInMonth(s.year, s.month))
  }
  return syncTime(bounds, { ...s, day }, now)
}

export function changeHour(bounds: DatePickerBounds, s: DatePickerSelection, index: number, now: Date): DatePickerSelection {
  // Stores the position alone; syncTime works out the hour from it and then re-reads the minute in
  // that hour's range.
  return syncTime(bounds, { ...s, hourIndex: index }, now)
}

/**
 * No finer wheel depends on the minute, so syncTime is not needed.
 */
export function changeMinute(bounds: DatePickerBounds, s: DatePickerSelection, index: number, now: Date): DatePickerSelection {
  const minutes = minuteRange(bounds, s, now)
  const minuteIndex = clamp(index, 0, minutes.max - minutes.min)
  return { ...s, minute: minutes.min + minuteIndex, minuteIndex }
}

/** The moment a confirm answers: never before the first moment (dateTime) or the present (dayTimeOnly). */
export function confirmedDate(bounds: DatePickerBounds, s: DatePickerSelection, now: Date): Date {
  // Time may have passed since the last turn. In dayTimeOnly, a sheet opened at 14:30 with both
  // time wheels at index 0 and confirmed at 14:32:20 re-reads as 14:32. With its seconds at 0 that
  // still lies before the present, so the answer becomes the present itself.
  const t = syncTime(bounds, s, now)
  const chosen = new Date(t.year, t.month - 1, t.day, t.hour, t.minute, 0, 0)
  if (bounds.mode === 'dayTimeOnly' && chosen.getTime() < now.getTime()) return new Date(now.getTime())
  // Seconds matter here too: a first moment of 08:30:45 lies after the chosen 08:30:00. The answer
  // is then the Date object held in bounds, not a copy.
  if (bounds.mode === 'dateTime' && chosen.getTime() < bounds.firstDate.getTime()) return bounds.firstDate
  return chosen
}
