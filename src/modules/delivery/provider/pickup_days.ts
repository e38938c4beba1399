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

function dayOf(label: string, date: Date, slots: TimeSlotData[]): TimeDayData {
  const month = date.getMonth() + 1
  const day = date.getDate()
  return {
    label,
    dateDisplay: `${month}月${day}日`,
    dateFull: `${date.getFullYear()}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    slots,
  }
}

/** The pickup days from the device clock: two-hour slots between 07:00 and 19:00, tomorrow from 17:00 on. */
export function pickupDays(now: Date): TimeDayData[] {
  const hour = now.getHours()
  let start = now.getMinutes() === 0 ? hour : hour + 1
  if (start < FIRST_HOUR) start = FIRST_HOUR
  const today = start >= LAST_HOUR ? [] : slotsFrom(start)
  if (hour < 17) return [dayOf('今天', now, today)]
  const days = today.length > 0 ? [dayOf('今天', now, today)] : []
  days.push(dayOf('明天', new Date(now.getTime() + 86_400_000), slotsFrom(FIRST_HOUR)))
  return days
}
