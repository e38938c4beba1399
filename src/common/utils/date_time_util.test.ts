/*
 * Runs the same expectations for DateTimeUtil once per device zone, by changing process.env.TZ
 * before each test. Expected texts are mostly wall-clock texts, so inputs are built with local(),
 * which reads the zone in force at the moment it is called. Vitest builds the case tables before
 * any beforeEach has run, so the tables hold functions or plain number tuples and turn them into
 * times inside the test body. The relative-day cases also pin the clock, and the zone and the
 * clock are put back when the file is done.
 */
import { setClock } from './clock'
import { DateTimeUtil as D } from './date_time_util'

/**
 * Months are written 1 to 12 here, as a person reads them; local() converts them.
 */
type Wall = readonly [year: number, month: number, day: number, hour?: number, minute?: number, second?: number]

/** Unix seconds of a wall-clock time on the device's clock, read in the zone in force when called. */
function local(...[year, month, day, hour = 0, minute = 0, second = 0]: Wall): number {
  // Date counts months from 0, hence month - 1: local(2024, 3, 5) is 5 March. The division by 1000
  // turns milliseconds into the seconds the formatters take.
  return new Date(year, month - 1, day, hour, minute, second).getTime() / 1000
}

// 2024-03-05T01:05:07Z and the epoch, as each device zone shows them; unset runs in the machine's zone
const DEVICE_ZONES = [
  { label: 'unset', tz: undefined, newYearHour: null, instant: null, epochZero: null },
  { label: 'Shanghai', tz: 'Asia/Shanghai', newYearHour: 8, instant: { text: '2024-03-05 09:05', weekday: '03-05周二 09:05' }, epochZero: '1970-01-01 08:00' },
  { label: 'UTC', tz: 'UTC', newYearHour: 0, instant: { text: '2024-03-05 01:05', weekday: '03-05周二 01:05' }, epochZero: '1970-01-01 00:00' },
  { label: 'New York', tz: 'America/New_York', newYearHour: 19, instant: { text: '2024-03-04 20:05', weekday: '03-04周一 20:05' }, epochZero: '1969-12-31 19:00' },
  { label: 'Kolkata (UTC+5:30)', tz: 'Asia/Kolkata', newYearHour: 5, instant: { text: '2024-03-05 06:35', weekday: '03-05周二 06:35' }, epochZero: '1970-01-01 05:30' },
] as const

/**
 * One fixed instant whatever the zone: Date.UTC ignores TZ, and its month 2 is March.
 */
const INSTANT_SECONDS = Date.UTC(2024, 2, 5, 1, 5, 7) / 1000

/**
 * Read while the module loads, before a beforeEach overwrites it.
 */
const originalTz = process.env.TZ

afterAll(() => {
  // Environment values are strings, so assigning undefined would leave the text "undefined"
  // behind; an unset zone has to be deleted.
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
  // The relative-day cases leave their last pinned time installed.
  setClock(null)
})

// Each row repeats the whole block below, so a case passes only if its text holds in all five
// settings.
describe.each(DEVICE_ZONES)('with the device zone $label', ({ tz, newYearHour, instant, epochZero }) => {
  beforeEach(() => {
    if (tz === undefined) delete process.env.TZ
    else process.env.TZ = tz
  })

  // Guards the rest of the file: if the runtime ignored the change of TZ, the wall-clock cases
  // would still pass while testing one zone five times. Midnight UTC on 1 January is hour 19 in
  // New York, on the day before.
  it('really runs in that device zone', () => {
    if (newYearHour !== null) expect(new Date(Date.UTC(2024, 0, 1)).getHours()).toBe(newYearHour)
  })

  // Left out for the unset row, whose zone is the machine's, so no text can be written down for
  // it.
  it.runIf(instant !== null)('shows one instant in the device zone, from a timestamp, a zoned text and a date value', () => {
    expect(D.formatDateTimeFromTimestamp(INSTANT_SECONDS)).toBe(instant?.text)
    // 0 is a real time, not a missing one; in New York it falls on the last evening of 1969.
    expect(D.formatDateTimeFromTimestamp(0)).toBe(epochZero)
    expect(D.formatDateTime('2024-03-05T01:05:07Z')).toBe(instant?.text)
    // 10:05:07 at +09:00 is 01:05:07 UTC, the same instant as the other inputs.
    expect(D.formatDateTime('2024-03-05 10:05:07+09:00')).toBe(instant?.text)
    expect(D.formatLivePreviewTimeDisplayFromDate(new Date(INSTANT_SECONDS * 1000))).toBe(instant?.weekday)
  })

  describe('timestamps', () => {
    // A function, not a value: called here it would use the zone in force while the tests are
    // collected, not the one under test.
    const t = () => local(2024, 3, 5, 9, 5, 7)
    it.each([
      { name: 'date and time', got: () => D.formatDateTimeFromTimestamp(t()), want: '2024-03-05 09:05' },
      { name: 'with seconds', got: () => D.formatDateTimeWithSecondsFromTimestamp(t()), want: '2024-03-05 09:05:07' },
      { name: 'without year', got: () => D.formatDateTimeFromTimestampNoYear(t()), want: '03-05 09:05' },
      { name: 'date with slashes', got: () => D.formatDateFromTimestamp(t()), want: '2024/03/05' },
      { name: 'null', got: () => D.formatDateTimeFromTimestamp(null), want: '' },
      { name: 'null date', got: () => D.formatDateFromTimestamp(undefined), want: '' },
      { name: 'just after local midnight', got: () => D.formatDateTimeFromTimestamp(local(2024, 3, 5, 0, 30)), want: '2024-03-05 00:30' },
      { name: 'just before local midnight', got: () => D.formatDateFromTimestamp(local(2024, 3, 4, 23, 59)), want: '2024/03/04' },
    ])('$name', ({ got, want }) => {
      expect(got()).toBe(want)
    })
  })

  describe('relative days', () => {
    // The word depends on the calendar day, not on the hours between: 23:50 seen at 00:10 is 昨天
    // after 20 minutes, while 00:01 seen at 23:55 is still today. Chat and list differ in the
    // separator, and notices go straight to the date. The year is never shown, so the same day
    // last year reads 03-05.
    it.each([
      { name: 'minutes ago today', now: [2024, 3, 5, 0, 10], time: [2024, 3, 5, 0, 5], chat: '00:05', list: '00:05', notice: '00:05' },
      { name: 'start of the same day', now: [2024, 3, 5, 23, 55], time: [2024, 3, 5, 0, 1], chat: '00:01', list: '00:01', notice: '00:01' },
      { name: 'yesterday, minutes ago', now: [2024, 3, 5, 0, 10], time: [2024, 3, 4, 23, 50], chat: '昨天 23:50', list: '昨天\n23:50', notice: '03-04 23:50' },
      { name: 'yesterday evening', now: [2024, 3, 5, 14, 0], time: [2024, 3, 4, 20, 15], chat: '昨天 20:15', list: '昨天\n20:15', notice: '03-04 20:15' },
      { name: 'day before yesterday', now: [2024, 3, 5, 14, 0], time: [2024, 3, 3, 20, 15], chat: '前天 20:15', list: '前天\n20:15', notice: '03-03 20:15' },
      { name: 'three days ago', now: [2024, 3, 5, 14, 0], time: [2024, 3, 2, 20, 15], chat: '03-02 20:15', list: '03-02\n20:15', notice: '03-02 20:15' },
      { name: 'tomorrow', now: [2024, 3, 5, 14, 0], time: [2024, 3, 6, 8, 0], chat: '03-06 08:00', list: '03-06\n08:00', notice: '03-06 08:00' },
      { name: 'across new year', now: [2024, 1, 1, 0, 10], time: [2023, 12, 31, 23, 0], chat: '昨天 23:00', list: '昨天\n23:00', notice: '12-31 23:00' },
      { name: 'same day last year', now: [2024, 3, 5, 14, 0], time: [2023, 3, 5, 9, 0], chat: '03-05 09:00', list: '03-05\n09:00', notice: '03-05 09:00' },
      // a 23-hour and a 25-hour day where the zone has summer time
      { name: 'yesterday across the spring clock change', now: [2024, 3, 11, 0, 10], time: [2024, 3, 10, 0, 5], chat: '昨天 00:05', list: '昨天\n00:05', notice: '03-10 00:05' },
      { name: 'yesterday across the autumn clock change', now: [2024, 11, 4, 0, 10], time: [2024, 11, 3, 0, 5], chat: '昨天 00:05', list: '昨天\n00:05', notice: '11-03 00:05' },
    ] satisfies { name: string; now: Wall; time: Wall; chat: string; list: string; notice: string }[])('$name', ({ now, time, chat, list, notice }) => {
      // The clock counts milliseconds and local() gives seconds. Both times are built here, once
      // the zone is set.
      setClock(() => local(...now) * 1000)
      expect(D.formatTimeToChat(local(...time))).toBe(chat)
      expect(D.formatChatListTime(local(...time))).toBe(list)
      expect(D.formatNoticeTime(local(...time))).toBe(notice)
    })

    it('gives "" for null', () => {
      expect([D.formatTimeToChat(null), D.formatChatListTime(undefined), D.formatNoticeTime(null)]).toEqual(['', '', ''])
    })
  })

  describe('server texts', () => {
    // A bare date reads as midnight of that day, and text the parser rejects comes back as it was,
    // so free wording from the server stays visible.
    it.each([
      { name: 'date-time', got: () => D.formatDateTime('2024-03-05 09:05:00'), want: '2024-03-05 09:05' },
      { name: 'slashes read like dashes', got: () => D.formatDateTime('2024/03/05 09:05:00'), want: '2024-03-05 09:05' },
      { name: 'bare date', got: () => D.formatDateTime('2024-03-05'), want: '2024-03-05 00:00' },
      { name: 'rejected text unchanged', got: () => D.formatDateTime('明天下午'), want: '明天下午' },
      { name: 'empty', got: () => D.formatDateTime(''), want: '' },
      { name: 'null', got: () => D.formatDateTime(null), want: '' },
    ])('formatDateTime: $name', ({ got, want }) => {
      expect(got()).toBe(want)
    })

    // The limit is 1970 on the device's wall clock, not epoch 0: local midnight of 1970-01-01 is a
    // negative epoch in Shanghai (-28,800 s) yet is accepted, while one second earlier is not. For
    // rejected text the long form gives a placeholder, the short form nothing and the replay date
    // the text itself.
    it.each([
      { text: '2024-03-05 09:05:00', long: '3月5日周二 09:05直播', short: '3.5 09:05', replay: '03月05日' },
      { text: '2024/03/05 09:05:00', long: '3月5日周二 09:05直播', short: '3.5 09:05', replay: '03月05日' },
      { text: '2024-12-29 21:30:00', long: '12月29日周日 21:30直播', short: '12.29 21:30', replay: '12月29日' },
      { text: '1970-01-01 00:00:00', long: '1月1日周四 00:00直播', short: '1.1 00:00', replay: '01月01日' },
      { text: '0000-00-00 00:00:00', long: '时间待定', short: '', replay: '0000-00-00 00:00:00' },
      { text: '1969-12-31 23:59:59', long: '时间待定', short: '', replay: '1969-12-31 23:59:59' },
      { text: '待定', long: '时间待定', short: '', replay: '待定' },
      { text: '', long: '时间待定', short: '', replay: '' },
      { text: null, long: '时间待定', short: '', replay: '' },
    ])('live preview and replay date of $text', ({ text, long, short, replay }) => {
      expect(D.formatLivePreviewTime(text)).toBe(long)
      expect(D.formatLivePreviewTimeShort(text)).toBe(short)
      expect(D.formatReplayDate(text)).toBe(replay)
    })

    // The same 1970 limit for Date values, with the dates made inside the test so that they follow
    // the zone.
    it.each([
      { name: 'local 1970 midnight', date: () => new Date(1970, 0, 1), want: '01-01周四 00:00' },
      { name: 'a minute before local 1970', date: () => new Date(1969, 11, 31, 23, 59), want: '' },
      { name: 'invalid date', date: () => new Date(Number.NaN), want: '' },
      { name: 'null', date: () => null, want: '' },
    ])('formatLivePreviewTimeDisplayFromDate: $name', ({ date, want }) => {
      expect(D.formatLivePreviewTimeDisplayFromDate(date())).toBe(want)
    })
  })

  describe('replay ranges and durations', () => {
    // The start decides whether there is a range at all; an end that can't be used just drops the
    // second half. No date is shown, so an end after midnight reads 20:00 - 01:15.
    it.each([
      { start: '2024-03-05 20:00:00', end: '', want: '20:00' },
      { start: '2024-03-05 20:00:00', end: null, want: '20:00' },
      { start: '2024-03-05 20:00:00', end: '2024-03-05 22:30:00', want: '20:00 - 22:30' },
      { start: '2024/03/05 20:00:00', end: '2024/03/06 01:15:00', want: '20:00 - 01:15' },
      { start: '2024-03-05 20:00:00', end: 'later', want: '20:00' },
      { start: '2024-03-05 20:00:00', end: '0000-00-00 00:00:00', want: '20:00' },
      { start: 'soon', end: '2024-03-05 22:30:00', want: 'soon' },
      { start: '0000-00-00 00:00:00', end: '2024-03-05 22:30:00', want: '0000-00-00 00:00:00' },
      { start: '', end: '2024-03-05 22:30:00', want: '时间未定' },
      { start: null, end: null, want: '时间未定' },
    ])('time range $start → $end', ({ start, end, want }) => {
      expect(D.formatReplayTimeRange(start, end)).toBe(want)
    })

    // Seconds are cut off, not rounded: 1:59:59 is 7199 s, 119 full minutes, so 1小时59分. An end
    // before the start counts as no time rather than a negative one.
    it.each([
      { start: '2024-03-05 20:00:00', end: '2024-03-05 21:59:59', want: '1小时59分' },
      { start: '2024-03-05 20:00:00', end: '2024-03-05 22:00:00', want: '2小时0分' },
      { start: '2024-03-05 20:00:00', end: '2024-03-05 20:45:30', want: '45分钟' },
      { start: '2024-03-05 20:00:00', end: '2024-03-05 20:00:59', want: '0分钟' },
      { start: '2024-03-05 23:30:00', end: '2024/03/06 01:00:00', want: '1小时30分' },
      { start: '2024-03-05 22:00:00', end: '2024-03-05 20:00:00', want: '0分钟' },
      { start: '2024-03-05 20:00:00', end: 'bad', want: '0分钟' },
      { start: null, end: '2024-03-05 20:00:00', want: '0分钟' },
    ])('detail duration $start → $end', ({ start, end, want }) => {
      expect(D.formatReplayDetailDuration(start, end)).toBe(want)
    })

    // Here the length comes as "h:m:s" text. A field that is no number counts as 0, and text with
    // fewer than three fields is returned as it came.
    it.each([
      { text: '00:45:10', want: '45分钟' },
      { text: '2:5:0', want: '2小时5分钟' },
      { text: '12:00:59', want: '12小时0分钟' },
      { text: 'x:10:00', want: '10分钟' },
      { text: '1:xx:00', want: '1小时0分钟' },
      { text: '45:10', want: '45:10' },
      { text: '90分钟', want: '90分钟' },
      { text: '', want: '0分钟' },
      { text: null, want: '0分钟' },
    ])('length text $text', ({ text, want }) => {
      expect(D.formatReplayDuration(text)).toBe(want)
    })
  })
})
