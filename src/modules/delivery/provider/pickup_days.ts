import type { ZonedParts } from '../../../common/utils/app_time_zone'
import { chinaParts } from '../../../common/utils/app_time_zone'
import type { TimeDayData, TimeSlotData } from '../data/booking_models'

const LAST_HOUR = 19
const FIRST_HOUR = 7

const hh = (hour: number) => `${String(hour).padStart(2, '0')}:00`
const slot = (start: number): TimeSlotData => {
  const end = Math.min(start + 2, LAST_HOUR)
  return { label: `${hh(start)}-${hh(end)}`, startTime: hh(start), endTime: hh(end) }
}

function slotsFrom(start: number): TimeSlotData[] {
  const slots: TimeSlotData[] = []
  for (let hour = start; hour < LAST_HOUR; hour += 2) slots.push(slot(hour))
  return slots
}

function dayOf(label: string, date: ZonedParts, slots: TimeSlotData[]): TimeDayData {
  const { month, day } = date
  return {
    label,
    dateDisplay: `${month}月${day}日`,
    dateFull: `${date.year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    slots,
  }
}

/**
 * The pickup days from the clock: two-hour slots between 07:00 and 19:00, tomorrow from 17:00 on. The
 * courier comes by China's clock, so the hours and days are China's wherever the phone is set: a phone
 * on another zone's time is never offered a slot that has passed where the parcel waits.
 */
export function pickupDays(now: Date): TimeDayData[] {
  const at = chinaParts(now.getTime())
  if (!at) return []
  const hour = at.hour
  let start = at.minute === 0 ? hour : hour + 1
  if (start < FIRST_HOUR) start = FIRST_HOUR
  const today = start >= LAST_HOUR ? [] : slotsFrom(start)
  if (hour < 17) return [dayOf('今天', at, today)]
  const days = today.length > 0 ? [dayOf('今天', at, today)] : []
  days.push(dayOf('明天', chinaParts(now.getTime() + 86_400_000) ?? at, slotsFrom(FIRST_HOUR)))
  return days
}
