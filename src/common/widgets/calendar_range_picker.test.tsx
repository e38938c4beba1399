/*
 * Checks the calendar range picker at two levels: the month grid and tap rules as plain functions,
 * then the whole sheet, opened through `show` and driven by clicks. Sheet cases run against a
 * mounted OverlayHost with the clock at 20 May 2024 unless a case moves it, so later days in that
 * month are refused. A typical case opens the sheet with `record`, clicks cells and buttons by
 * their accessible names, calls `flush` so the promise can settle, and only then reads the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { dispatchBack } from '../../app/router/back_dispatcher'
import { DialogUtil } from '../utils/dialog_util'
import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize } from '../utils/screen_util'
import type { CalendarRange } from './calendar_range_model'
import { monthGrid, tapDate } from './calendar_range_model'
import { YCalendarRangePicker } from './calendar_range_picker'
import { OverlayHost } from './overlay/overlay_host'
import { resetOverlays } from './overlay/overlay_store'

/**
 * Months count from zero, so the default 4 is May: day(3) is 3 May 2024 and day(28, 3) is 28
 * April. The results are local midnights and so equal grid cells exactly.
 */
const day = (d: number, month = 4, year = 2024) => new Date(year, month, d)

/**
 * Starts the dialog and returns an object that is filled in later, when the promise resolves. Keep
 * the object and read it after `flush`; `settled` tells an unanswered dialog from one that
 * answered undefined.
 */
function record<T>(open: () => Promise<T>) {
  const answer: { settled: boolean; value: T | undefined } = { settled: false, value: undefined }
  act(() => {
    void open().then((value) => {
      answer.settled = true
      answer.value = value
    })
  })
  return answer
}

/**
 * An empty async act lets pending promise callbacks and the updates they cause run; it does not
 * move the fake clock.
 */
async function flush() {
  await act(async () => undefined)
}

/**
 * The label holds year and month as well as the day, which keeps 1 May apart from 1 June in the
 * same grid.
 */
const cell = (label: string) => screen.getByRole('gridcell', { name: label })
const tap = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }))
  })
const tapCell = (label: string) =>
  act(() => {
    fireEvent.click(cell(label))
  })
const marked = () =>
  screen
    .getAllByRole('gridcell')
    .filter((element) => element.getAttribute('data-mark') !== 'none')
    .map((element) => `${element.getAttribute('aria-label')}:${element.getAttribute('data-mark')}`)
const shownMonth = () => screen.getByRole('grid').getAttribute('aria-label')

describe('month grid', () => {
  it.each([
    { name: 'a month starting on Sunday has no leading cells', month: day(1, 8), first: day(1, 8), inMonth: 30 },
    { name: 'a Sunday-first February of a common year', month: new Date(2015, 1, 1), first: new Date(2015, 1, 1), inMonth: 28 },
    { name: 'a Wednesday-first month leads with three days', month: day(1, 4), first: day(28, 3), inMonth: 31 },
  ])('$name', ({ month, first, inMonth }) => {
    const cells = monthGrid(month)
    expect(cells).toHaveLength(42)
    expect(cells[0]).toEqual(first)
    expect(cells.filter((c) => c.getMonth() === month.getMonth())).toHaveLength(inMonth)
    expect(cells.every((c, i) => i === 0 || c.getTime() > (cells[i - 1] as Date).getTime())).toBe(true)
  })

  it('fills 14 trailing cells after a 28-day February that starts on Sunday', () => {
    const cells = monthGrid(new Date(2015, 1, 1))
    // The 28 days fill the first four rows, so the other 42 - 28 = 14 cells are 1 to 14 March.
    expect(cells.slice(28).map((c) => c.getDate())).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
  })
})

describe('tap rules', () => {
  const none: CalendarRange = { start: null, end: null }
  // A limit during the morning shows that a cell counts by its midnight: 20 May 00:00 is before
  // 09:00 and can be picked, 21 May 00:00 is after it and cannot.
  const max = new Date(2024, 4, 20, 9, 0)

  it.each([
    { name: 'a first tap sets the start', from: none, tap: day(3), want: { start: day(3), end: null } },
    { name: 'a later day sets the end', from: { start: day(3), end: null }, tap: day(10), want: { start: day(3), end: day(10) } },
    { name: 'a tap after a full range starts again', from: { start: day(3), end: day(10) }, tap: day(5), want: { start: day(5), end: null } },
    { name: 'a day before the start moves it', from: { start: day(10), end: null }, tap: day(4), want: { start: day(4), end: null } },
    { name: 'the start itself clears it', from: { start: day(10), end: null }, tap: day(10), want: none },
    { name: 'today can be picked', from: none, tap: day(20), want: { start: day(20), end: null } },
    { name: 'tomorrow cannot', from: { start: day(3), end: null }, tap: day(21), want: { start: day(3), end: null } },
  ])('$name', ({ from, tap: cellDay, want }) => {
    expect(tapDate(from, cellDay, max)).toEqual(want)
  })
})

describe('calendar sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 20, 9, 41))
    setScreenSize({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT })
    render(<OverlayHost />)
  })

  afterEach(() => {
    act(() => resetOverlays())
    vi.useRealTimers()
  })

  it('opens on the current month without days, and on the start day’s month with it marked', () => {
    record(() => YCalendarRangePicker.show())
    expect(shownMonth()).toBe('2024年5月')
    expect(marked()).toEqual([])
    act(() => resetOverlays())
    // The end comes first in the parameters of `show`: this opens with 2 March as start and 12
    // March as end.
    record(() => YCalendarRangePicker.show(day(12, 2), day(2, 2)))
    expect(shownMonth()).toBe('2024年3月')
    expect(marked()).toEqual(['2024年3月2日:start', ...[3, 4, 5, 6, 7, 8, 9, 10, 11].map((d) => `2024年3月${d}日:inRange`), '2024年3月12日:end'])
  })

  it('answers the tapped pair, ignoring days after now', async () => {
    const answer = record(() => YCalendarRangePicker.show())
    tapCell('2024年5月3日')
    // This tap must leave the start on the 3rd, so that the next one still sets the end.
    tapCell('2024年5月21日')
    tapCell('2024年5月10日')
    tap('确定')
    await flush()
    expect(answer.value).toEqual([day(3), day(10)])
  })

  it('answers the start twice when no end was picked, and does nothing without a start', async () => {
    const answer = record(() => YCalendarRangePicker.show())
    tap('确定')
    await flush()
    expect(answer.settled).toBe(false)
    tapCell('2024年5月20日')
    tap('确定')
    await flush()
    expect(answer.value).toEqual([day(20), day(20)])
  })

  it('picks a leading day of the previous month without changing the shown month', async () => {
    const answer = record(() => YCalendarRangePicker.show())
    tapCell('2024年4月28日')
    expect(shownMonth()).toBe('2024年5月')
    tap('确定')
    await flush()
    expect(answer.value).toEqual([day(28, 3), day(28, 3)])
  })

  // dozens of month taps: a few seconds alone, far more on a loaded machine
  it('browses across year ends, keeps the selection and comes back to today', { timeout: 60_000 }, () => {
    record(() => YCalendarRangePicker.show(null, day(20)))
    // Five months back from May 2024 crosses into December 2023; the nine forward steps below
    // cross back to September 2024.
    for (let i = 0; i < 5; i++) tap('上个月')
    expect(shownMonth()).toBe('2023年12月')
    for (let i = 0; i < 9; i++) tap('下个月')
    expect(shownMonth()).toBe('2024年9月')
    tap('回到今天')
    expect(shownMonth()).toBe('2024年5月')
    expect(marked()).toEqual(['2024年5月20日:start'])
  })

  it.each([
    // 10:00 on the 21st in China is 19:00 on the 20th in Los Angeles
    { tz: 'America/Los_Angeles', at: Date.UTC(2024, 4, 21, 2, 0), china: 21, refused: 22 },
    // 20:00 on the 20th in China is 02:00 on the 21st on Kiritimati
    { tz: 'Pacific/Kiritimati', at: Date.UTC(2024, 4, 20, 12, 0), china: 20, refused: 21 },
  ])("counts China's days, the server's, on a phone set to $tz", async ({ tz, at, china, refused }) => {
    const originalTz = process.env.TZ
    // Node applies a changed TZ to later date calls, so `day` in the expectation builds its
    // midnights in the phone's zone too.
    process.env.TZ = tz
    try {
      vi.setSystemTime(at)
      const answer = record(() => YCalendarRangePicker.show())
      tapCell(`2024年5月${china}日`)
      // The refused day is tapped after the accepted one: were it taken, the answer would end on
      // it instead of repeating the start.
      tapCell(`2024年5月${refused}日`)
      tap('确定')
      await flush()
      expect(answer.value).toEqual([day(china), day(china)])
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (originalTz === undefined) delete process.env.TZ
      else process.env.TZ = originalTz
    }
  })

  it('hands an initial start that is not a midnight back unchanged', async () => {
    const start = new Date(2024, 4, 2, 15, 30)
    const answer = record(() => YCalendarRangePicker.show(null, start))
    // Marks compare exact times and no cell equals 15:30, so nothing is marked although the range
    // has a start.
    expect(marked()).toEqual([])
    tap('确定')
    await flush()
    expect(answer.value).toEqual([start, start])
  })

  const mask = () => {
    const all = document.querySelectorAll<HTMLElement>('[data-overlay-mask]')
    const element = all[all.length - 1]
    if (!element) throw new Error('no mask')
    return element
  }

  it.each([
    { name: '取消', close: () => fireEvent.click(screen.getByRole('button', { name: '取消' })) },
    { name: 'the mask', close: () => fireEvent.click(mask()) },
    { name: 'the back key', close: () => expect(dispatchBack()).toBe(true) },
  ])('answers an empty list after $name', async ({ close }) => {
    // Opening with a full range shows that closing does not hand the initial days back.
    const answer = record(() => YCalendarRangePicker.show(day(10), day(3)))
    act(close)
    await flush()
    expect(answer).toEqual({ settled: true, value: [] })
  })

  it('opens over another dialog under its tag and closes only itself', async () => {
    const below = record(() => DialogUtil.showCustom<boolean>(() => <p>订单搜索</p>))
    // `show` defaults keepSingle to true; it is turned off here so that the sheet opens while the
    // dialog below stays unanswered.
    const answer = record(() =>
      YCalendarRangePicker.show(null, null, { dialogTag: 'goods_order_search_calendar', keepSingle: false }),
    )
    tapCell('2024年5月6日')
    tap('确定')
    await flush()
    expect(answer.value).toEqual([day(6), day(6)])
    expect(below.settled).toBe(false)
    expect(screen.getByText('订单搜索')).toBeInTheDocument()
  })
})
