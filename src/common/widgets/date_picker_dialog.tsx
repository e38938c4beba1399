/*
 * Shows a bottom sheet of scroll wheels and hands back the chosen moment through callbacks or, by
 * way of the attached openers, through a promise. The sheet holds the selection as state, while
 * the rules come from date_picker_model: a render asks it for the wheel ranges, a turned wheel
 * reports an index, and the matching change function makes a whole new selection from that index.
 * Confirm passes the selection through the model once more before answering. The present is read
 * afresh for renders, turns and confirm, because the day-and-time-only mode uses it as its lower
 * limit.
 */
import type { CSSProperties } from 'react'
import { useMemo, useState } from 'react'

import { colors } from '../../core/style/tokens'
import { useTr } from '../l10n'
import { now } from '../utils/clock'
import { DialogUtil } from '../utils/dialog_util'
import { h, sp, sw, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import type { DatePickerBounds, DatePickerMode, DatePickerSelection, WheelRange } from './date_picker_model'
import {
  changeDay,
  changeHour,
  changeMinute,
  changeMonth,
  changeYear,
  confirmedDate,
  dayRange,
  hourRange,
  initialSelection,
  minuteRange,
  monthRange,
  yearRange,
} from './date_picker_model'
import { WheelPicker } from './wheel_picker'
import { fontStack } from './y_style'

export type { DatePickerMode } from './date_picker_model'

export interface YDatePickerDialogProps {
  /** The moment preselected; now when absent. */
  readonly initialDate?: Date
  /**
   * May lie after lastDate; the sheet then swaps the two.
   */
  readonly firstDate: Date
  readonly lastDate: Date
  readonly mode: DatePickerMode
  /**
   * The sheet does not close itself after this call, so the handler has to.
   */
  readonly onConfirm: (date: Date) => void
  readonly onCancel: () => void
  /** Defaults to the "birthday" text. */
  readonly title?: string
}

/**
 * Enough for three wheels; dateTime has two more and gets 264 + 45 × 2 = 354.
 */
const BASE_SHEET_HEIGHT = 264
const EXTRA_WHEEL_HEIGHT = 45
const ITEM_HEIGHT = 45
const TEXT_COLOR = colors.dark
const pad2 = (value: number) => String(value).padStart(2, '0')

/**
 * Both ends are included, so 3 to 5 gives three texts, and the text at index i stands for
 * range.min + i. A max below the min gives an empty list.
 */
function rangeItems(range: WheelRange, text: (value: number) => string): string[] {
  const items: string[] = []
  for (let value = range.min; value <= range.max; value++) items.push(text(value))
  return items
}

const readNow = () => new Date(now())

/** The bottom sheet of scroll wheels for a date, or a date and time to the minute, between two moments. */
function DatePickerSheet({ initialDate, firstDate, lastDate, mode, onConfirm, onCancel, title }: YDatePickerDialogProps) {
  useScreenSize()
  const tr = useTr()
  const bounds = useMemo<DatePickerBounds>(
    () =>
      // a first date after the last would leave every wheel empty; read the pair the right way round
      firstDate.getTime() <= lastDate.getTime()
        ? { mode, firstDate, lastDate }
        : { mode, firstDate: lastDate, lastDate: firstDate },
    [mode, firstDate, lastDate],
  )
  // The initializer runs for the first render alone, so a later change of initialDate or of the
  // limits does not reset what the user has chosen.
  const [selection, setSelection] = useState<DatePickerSelection>(() => initialSelection(bounds, initialDate, readNow()))

  // Builds the index handler of one wheel. The functional form of setSelection starts from the
  // newest selection, so two wheels reporting before the next render do not undo one another.
  const update = (change: typeof changeYear) => (index: number) =>
    setSelection((current) => change(bounds, current, index, readNow()))

  // One reading serves the day, hour and minute ranges of this render; separate readings could
  // straddle midnight or a full minute and disagree.
  const current = readNow()
  const years = yearRange(bounds)
  const months = monthRange(bounds, selection)
  const days = dayRange(bounds, selection, current)
  const hours = hourRange(bounds, selection, current)
  const minutes = minuteRange(bounds, selection, current)

  // the fixed year and month labels of day-and-time-only are no wheels: only dateTime has five
  const wheelCount = mode === 'dateTime' ? 5 : 3
  const sheetHeight = BASE_SHEET_HEIGHT + EXTRA_WHEEL_HEIGHT * (wheelCount - 3)
  const labelSize = sp(15)
  const lineHeight = Math.round(labelSize * 1.4)
  const headerHeight = h(15) * 2 + lineHeight
  // Keeps at least one item's height for the wheels when the header takes most of the sheet.
  const wheelHeight = Math.max(sheetHeight - headerHeight, h(ITEM_HEIGHT))
  const itemHeight = h(ITEM_HEIGHT)

  // Shared by both buttons and the title. Its padding and line height are the terms that
  // headerHeight adds up, so they have to change together.
  const label = (weight: number): CSSProperties => ({
    padding: `${h(15)}px 0`,
    fontFamily: fontStack('PingFangSC'),
    fontSize: labelSize,
    lineHeight: `${lineHeight}px`,
    fontWeight: weight,
    color: TEXT_COLOR,
    background: 'none',
    border: 'none',
    cursor: 'pointer',
  })

  // Turns values into positions: with years starting at 2020, the value 2024 is shown at index 4.
  // A turn reports a bare index, and the change function adds the minimum back.
  const wheel = (name: string, range: WheelRange, value: number, text: (v: number) => string, onChange: (i: number) => void) => (
    <WheelPicker
      key={name}
      label={name}
      items={rangeItems(range, text)}
      selectedIndex={value - range.min}
      itemHeight={itemHeight}
      fontSize={labelSize}
      height={wheelHeight}
      onSelectedItemChanged={onChange}
    />
  )

  const fixed = (name: string, text: string) => (
    <div key={name} aria-label={name} style={{ flex: 1, minWidth: 0, height: wheelHeight, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: '100%',
          height: itemHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: fontStack('PingFangSC'),
          fontSize: labelSize,
          color: TEXT_COLOR,
        }}
      >
        {text}
      </div>
    </div>
  )

  const columns =
    mode === 'dayTimeOnly'
      ? [fixed('年', `${selection.year}年`), fixed('月', `${selection.month}月`)]
      : [
          wheel('年', years, selection.year, (v) => `${v}年`, update(changeYear)),
          wheel('月', months, selection.month, (v) => `${v}月`, update(changeMonth)),
        ]
  columns.push(wheel('日', days, selection.day, (v) => `${v}日`, update(changeDay)))
  // In date mode the hour and minute stay at the 0 that initialSelection gave them, which makes
  // the answer a midnight.
  if (mode !== 'date') {
    columns.push(wheel('时', hours, selection.hour, (v) => `${pad2(v)}时`, update(changeHour)))
    columns.push(wheel('分', minutes, selection.minute, (v) => `${pad2(v)}分`, update(changeMinute)))
  }

  return (
    <div
      style={{
        width: sw(1),
        height: sheetHeight,
        background: colors.white,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: w(351),
          marginLeft: w(12),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <button type="button" style={label(400)} onClick={onCancel}>
          {tr('cancel')}
        </button>
        <div style={{ ...label(600), cursor: 'default' }}>{title ?? tr('birthday')}</div>
        <button type="button" style={label(400)} onClick={() => onConfirm(confirmedDate(bounds, selection, readNow()))}>
          {tr('confirm')}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${w(12)}px`, display: 'flex', justifyContent: 'center' }}>
        {columns}
      </div>
    </div>
  )
}

/**
 * Supplies both callbacks itself, hence their absence from the props: confirm closes with the
 * date, cancel closes without a value.
 */
function open(props: Omit<YDatePickerDialogProps, 'onConfirm' | 'onCancel'>): Promise<Date | null> {
  return DialogUtil.showCustom<Date>(
    // the handle closes this very sheet, never a loading layer or a dialog opened above it
    ({ close }) => <DatePickerSheet {...props} onConfirm={(date) => close(date)} onCancel={() => close()} />,
    { alignment: 'bottomCenter', clickMaskDismiss: true },
  )
}

/** Picks a date; answers its midnight, or null after cancel, the mask or the back key. */
function show(firstDate: Date, initialDate: Date | null | undefined, lastDate: Date, title?: string): Promise<Date | null> {
  return open({ firstDate, initialDate: initialDate ?? undefined, lastDate, title, mode: 'date' })
}

/** Picks a date and a time to the minute, never before `firstDate`; null after cancel, the mask or the back key. */
function showDateTime(
  firstDate: Date,
  initialDate: Date | null | undefined,
  lastDate: Date,
  options: { title?: string } = {},
): Promise<Date | null> {
  return open({ firstDate, initialDate: initialDate ?? undefined, lastDate, title: options.title, mode: 'dateTime' })
}

/**
 * Works as a component and as the holder of the two openers. Those fix the mode to date or
 * dateTime, so dayTimeOnly needs the component rendered with callbacks of its own.
 */
export const YDatePickerDialog = Object.assign(DatePickerSheet, { show, showDateTime })
