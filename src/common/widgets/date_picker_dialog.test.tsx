/*
 * Runs the date picker on a faked clock and a design-size screen, partly through the overlay host
 * and partly by rendering the sheet or calling its model functions directly. The sheet tests open
 * it with `record`, move wheels by click or scroll, press 确定 and read the answer after `flush`. A
 * wheel has both a selected option and a scroll position, so the two are read separately through
 * `highlighted` and `centred`. Much of the checking is about what happens to the lower wheels when
 * a choice above them changes their range.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { dispatchBack } from '../../app/router/back_dispatcher'
import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize } from '../utils/screen_util'
import { YDatePickerDialog } from './date_picker_dialog'
import type { DatePickerBounds } from './date_picker_model'
import { changeDay, confirmedDate, initialSelection } from './date_picker_model'
import { OverlayHost } from './overlay/overlay_host'
import { resetOverlays } from './overlay/overlay_store'

/**
 * Pixel height of one wheel item, used both ways between `scrollTop` and an index: a `scrollTop`
 * of 90 means item 2.
 */
const ITEM = 45

/**
 * `value` starts undefined while a dismissal answers null, so a test can see that the null was
 * really delivered.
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

async function flush() {
  await act(async () => undefined)
}

const wheel = (name: string) => screen.getByRole('listbox', { name })
const items = (name: string) => within(wheel(name)).getAllByRole('option').map((option) => option.textContent)
/**
 * Reads the option marked selected, whatever the scroll position; it disagrees with `centred` when
 * a value changes but its wheel is not moved along.
 */
const highlighted = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent
// the item standing between the indicator lines
const centred = (name: string) => items(name)[Math.round(wheel(name).scrollTop / ITEM)]
const pick = (name: string, text: string) =>
  act(() => {
    fireEvent.click(within(wheel(name)).getByRole('option', { name: text }))
  })
const scrollTo = (name: string, index: number) =>
  act(() => {
    const element = wheel(name)
    // The position is set before the event is fired, so a scroll handler reads the new
    // `scrollTop`.
    element.scrollTop = index * ITEM
    fireEvent.scroll(element)
  })
const tap = (text: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: text }))
  })

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 20 May 2024, 09:41:27 local time; the tests that pass `new
  // Date()` as the last date depend on it.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 41, 27))
  setScreenSize({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT })
  render(<OverlayHost />)
})

afterEach(() => {
  // Comes before the real timers return, so any timer the reset touches still belongs to the faked
  // clock.
  act(() => resetOverlays())
  vi.useRealTimers()
})

describe('date sheet', () => {
  it('offers 1900 to this year and ends the current month at today', () => {
    record(() => YDatePickerDialog.show(new Date(1900, 0, 1), null, new Date()))
    expect(screen.getByText('出生年月')).toBeInTheDocument()
    const years = items('年')
    expect([years[0], years.at(-1)]).toEqual(['1900年', '2024年'])
    expect(items('月').at(-1)).toBe('5月')
    expect(items('日').at(-1)).toBe('20日')
    expect(['年', '月', '日'].map(centred)).toEqual(['2024年', '5月', '20日'])
    expect(screen.queryByRole('listbox', { name: '时' })).not.toBeInTheDocument()
  })

  it('answers midnight of the chosen day after 确定', async () => {
    const answer = record(() => YDatePickerDialog.show(new Date(1900, 0, 1), new Date(1990, 6, 8, 15, 30), new Date(), '生日'))
    expect(screen.getByText('生日')).toBeInTheDocument()
    pick('日', '9日')
    tap('确定')
    await flush()
    // The 15:30 of the initial date is gone: the date sheet answers with the time set to zero.
    expect(answer.value).toEqual(new Date(1990, 6, 9, 0, 0, 0, 0))
  })

  it('lowers 31 to the length of February and moves the day wheel there', async () => {
    // The range runs to the end of 2024, so the month length and not the last date limits the day:
    // 31 January 2023 becomes 28 February.
    const answer = record(() => YDatePickerDialog.show(new Date(2020, 0, 1), new Date(2023, 0, 31), new Date(2024, 11, 31)))
    pick('月', '2月')
    expect(highlighted('日')).toBe('28日')
    expect(centred('日')).toBe('28日')
    pick('年', '2024年')
    // the leap year keeps 28: a lowered day is not raised again
    expect(centred('日')).toBe('28日')
    tap('确定')
    await flush()
    expect(answer.value).toEqual(new Date(2024, 1, 28))
  })

  it('starts the first month at the first day, and its first item is that day', () => {
    record(() => YDatePickerDialog.show(new Date(2024, 2, 15), new Date(2024, 2, 20), new Date(2024, 11, 31)))
    expect(items('日')[0]).toBe('15日')
    // Index 0 stands for the 15th, the first day on offer; taking the index as a day counted from
    // the 1st would select the wrong one.
    scrollTo('日', 0)
    expect(highlighted('日')).toBe('15日')
  })

  it('clamps an initial moment before the first date to the first day', () => {
    record(() => YDatePickerDialog.show(new Date(2024, 2, 15), new Date(2024, 2, 14), new Date(2024, 11, 31)))
    expect(centred('日')).toBe('15日')
  })

  it('moves the month and day wheels to the values a year change clamped them to', async () => {
    const answer = record(() => YDatePickerDialog.show(new Date(2021, 2, 10), new Date(2022, 1, 5), new Date(2024, 11, 31)))
    // The month is settled before the day: February lies before the range start in 2021 and rises
    // to March, and in that first month day 5 then rises to 10.
    pick('年', '2021年')
    expect(['月', '日'].map(highlighted)).toEqual(['3月', '10日'])
    expect(['月', '日'].map(centred)).toEqual(['3月', '10日'])
    tap('确定')
    await flush()
    expect(answer.value).toEqual(new Date(2021, 2, 10))
  })

  it('reads a first date after the last as the same range the right way round', async () => {
    const answer = record(() => YDatePickerDialog.show(new Date(2024, 11, 31), new Date(2022, 5, 1), new Date(2020, 0, 1)))
    expect(items('年')).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年'])
    tap('确定')
    await flush()
    expect(answer.value).toEqual(new Date(2022, 5, 1))
  })

  it('keeps the wheels on the value when a range start moves', () => {
    // month 5 of the first year is item 0 of 5..12; in the next year it is item 4 of 1..12
    record(() => YDatePickerDialog.show(new Date(2021, 4, 1), new Date(2021, 6, 1), new Date(2024, 11, 31)))
    expect(centred('月')).toBe('7月')
    pick('年', '2022年')
    // July goes from item 2 of 5..12 to item 6 of 1..12, so the wheel has to scroll for the value
    // to stay.
    expect(centred('月')).toBe('7月')
    expect(highlighted('月')).toBe('7月')
  })
})

describe('date and time sheet', () => {
  const today1030 = new Date(2024, 4, 20, 10, 30)

  it('narrows hour and minute on the first moment and keeps wheel positions when the day moves', async () => {
    const answer = record(() => YDatePickerDialog.showDateTime(today1030, new Date(2024, 4, 20, 12, 0), new Date(2024, 11, 31)))
    expect(items('时')[0]).toBe('10时')
    expect(centred('时')).toBe('12时')
    expect(items('分')[0]).toBe('00分')
    pick('时', '10时')
    expect(items('分')[0]).toBe('30分')
    expect(centred('分')).toBe('30分')
    // The minute wheel stood on item 0, which read 30分; with the full hour back item 0 reads 00分,
    // which is why the final answer has minute 0.
    pick('时', '12时')
    pick('日', '21日')
    expect(items('时')).toHaveLength(24)
    // the hour wheel stays on its third item, which now reads 02时
    expect([centred('时'), highlighted('时')]).toEqual(['02时', '02时'])
    tap('确定')
    await flush()
    expect(answer.value).toEqual(new Date(2024, 4, 21, 2, 0))
  })

  it('answers the first moment itself when its own minute is chosen and it has seconds', async () => {
    const first = new Date(2024, 4, 20, 10, 30, 45, 500)
    const initial = new Date(2024, 4, 20, 10, 0)
    const answer = record(() => YDatePickerDialog.showDateTime(first, initial, new Date(2024, 11, 31), { title: '开始时间' }))
    expect(screen.getByText('开始时间')).toBeInTheDocument()
    expect(['日', '时', '分'].map(centred)).toEqual(['20日', '10时', '30分'])
    tap('确定')
    await flush()
    // The wheels name 10:30:00.000, earlier than the first moment at 10:30:45.500, so the answer
    // is the very `Date` passed in; `toBe` checks that identity.
    expect(answer.value).toBe(first)
  })

  it('ends the hour and minute wheels at the last moment', () => {
    // The initial 23:59 lies past the last moment and is pulled back to 18:15.
    record(() => YDatePickerDialog.showDateTime(today1030, new Date(2024, 5, 30, 23, 59), new Date(2024, 5, 30, 18, 15)))
    expect(centred('时')).toBe('18时')
    expect(items('时').at(-1)).toBe('18时')
    expect(centred('分')).toBe('15分')
  })
})

describe('closing without a choice', () => {
  const mask = () => {
    const element = document.querySelector<HTMLElement>('[data-overlay-mask]')
    if (!element) throw new Error('no mask')
    return element
  }

  it.each([
    { name: '取消', close: () => fireEvent.click(screen.getByRole('button', { name: '取消' })) },
    { name: 'the mask', close: () => fireEvent.click(mask()) },
    { name: 'the back key', close: () => expect(dispatchBack()).toBe(true) },
  ])('answers nothing after $name', async ({ close }) => {
    const answer = record(() => YDatePickerDialog.showDateTime(new Date(2024, 0, 1), null, new Date(2024, 11, 31)))
    act(close)
    await flush()
    expect(answer).toEqual({ settled: true, value: null })
  })
})

describe('sheet height', () => {
  it.each([
    { mode: 'date', height: '264px', columns: ['年', '月', '日'] },
    { mode: 'dateTime', height: '354px', columns: ['年', '月', '日', '时', '分'] },
    // year and month are fixed labels here, so three wheels and the three-wheel height
    { mode: 'dayTimeOnly', height: '264px', columns: ['日', '时', '分'] },
  ] as const)('$mode: $height', ({ mode, height, columns }) => {
    // Rendered without an overlay layer around it, so the first child of this container is the
    // sheet itself and its height can be read.
    const { container } = render(
      <YDatePickerDialog
        mode={mode}
        firstDate={new Date(2024, 0, 1)}
        lastDate={new Date(2024, 11, 31)}
        onConfirm={() => undefined}
        onCancel={() => undefined}
      />,
    )
    expect((container.firstElementChild as HTMLElement).style.height).toBe(height)
    expect(screen.getAllByRole('listbox').map((box) => box.getAttribute('aria-label'))).toEqual(columns)
  })
})

describe('day and time only', () => {
  const bounds: DatePickerBounds = {
    mode: 'dayTimeOnly',
    firstDate: new Date(2024, 0, 1),
    lastDate: new Date(2024, 11, 31),
  }

  it('starts at the present and never answers a moment before it', () => {
    const opened = new Date(2024, 4, 20, 9, 41, 27)
    const start = initialSelection(bounds, new Date(2024, 4, 1), opened)
    expect([start.day, start.hour, start.minute]).toEqual([20, 9, 41])
    // two minutes later the same wheels would name a past minute
    const later = new Date(2024, 4, 20, 9, 43, 5)
    // The wheels still say 09:41, which has passed by 09:43:05, so the later moment is answered
    // whole, seconds included.
    expect(confirmedDate(bounds, start, later)).toEqual(later)
  })

  it('counts days from today and stops at the end of the month', () => {
    const opened = new Date(2024, 4, 20, 9, 41)
    const start = initialSelection(bounds, undefined, opened)
    // Today is the 20th, so 3 gives 20 + 3 = 23, while 40 would give 60 and stops at 31, the
    // length of May.
    expect(changeDay(bounds, start, 3, opened).day).toBe(23)
    expect(changeDay(bounds, start, 40, opened).day).toBe(31)
  })
})
