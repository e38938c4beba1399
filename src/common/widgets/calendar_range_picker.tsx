/*
 * Draws a month calendar in a bottom sheet on which a first and a last day are tapped, and turns
 * the outcome into a promise of dates. `show` opens the sheet as a dialog and waits for its close
 * callback. The sheet keeps two independent pieces of state, the selected range and the shown
 * month, so browsing leaves the selection alone. The model functions decide what a tap does and
 * how a cell looks; the code here only stores and draws their results.
 */
import type { CSSProperties } from 'react'
import { useState } from 'react'

import { colors } from '../../core/style/tokens'
import { chinaDayAsLocalDate } from '../utils/app_time_zone'
import { serverNow as now } from '../utils/clock'
import { DialogUtil } from '../utils/dialog_util'
import { h, r, safeBottomHeight, sp, sw, w } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
import type { CalendarRange } from './calendar_range_model'
import { cellLook, confirmedRange, monthGrid, monthStart, tapDate } from './calendar_range_model'
import { fontStack } from './y_style'

export interface YCalendarRangePickerProps {
  /**
   * Both dates are read once, when the sheet mounts; changing these props later does not move the
   * selection.
   */
  readonly startDate?: Date | null
  readonly endDate?: Date | null
  /** The latest selectable moment; days after it ignore taps. */
  readonly maxDate: Date
  /**
   * Receives the same day twice when only a start was picked. The sheet does not close itself
   * after this call, so the receiver has to do it, as `show` does.
   */
  readonly onConfirm: (start: Date, end: Date) => void
  /** Closes without a range; by default the sheet under `dialogTag` is closed with an empty list. */
  readonly onCancel?: () => void
  readonly dialogTag?: string
}

const TEXT_COLOR = colors.dark
/**
 * Sunday comes first because the rows of `monthGrid` start on Sunday; another order would put the
 * names over the wrong columns.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

function text(size: number, weight: number, color = TEXT_COLOR): CSSProperties {
  return { fontFamily: fontStack('PingFangSC'), fontSize: sp(size), fontWeight: weight, color }
}

/**
 * Spread this first in a style: entries after it win, which is how the today button gets its own
 * padding and background.
 */
const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
}

function Chevron({ direction }: { direction: 'left' | 'right' }) {
  const size = w(24)
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        d={direction === 'left' ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z' : 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z'}
        fill={TEXT_COLOR}
      />
    </svg>
  )
}

/** The month calendar sheet on which a first and a last day are tapped; days after `maxDate` cannot be picked. */
function CalendarRangeSheet({ startDate, endDate, maxDate, onConfirm, onCancel, dialogTag }: YCalendarRangePickerProps) {
  useScreenSize()
  // Initial dates are kept as given, without rounding to midnight. A start at 15:30 therefore
  // marks no cell, yet a confirm still hands it on unchanged.
  const [range, setRange] = useState<CalendarRange>({ start: startDate ?? null, end: endDate ?? null })
  // the days are the server's, China's: its today is the last that has records, wherever the phone is set
  const today = chinaDayAsLocalDate(now())
  // The start alone picks the opening month; with only an end given, the sheet opens on the
  // current month.
  const [shownMonth, setShownMonth] = useState(() => monthStart(startDate ?? today))

  // A given `onCancel` replaces the dismissal rather than adding to it, so it must close the sheet
  // itself.
  const handleCancel = () => {
    if (onCancel) onCancel()
    else void DialogUtil.dismiss({ result: [], tag: dialogTag })
  }

  // Without a start the pair is null and the tap does nothing: the sheet stays open for a
  // selection.
  const handleConfirm = () => {
    const pair = confirmedRange(range)
    if (pair) onConfirm(pair[0], pair[1])
  }

  // Grid rows, cell buttons and highlight bands share this height; changing it in one place only
  // would misalign the bands.
  const rowHeight = h(39)
  // Used by both the weekday names and the grid, so that their seven equal columns line up.
  const sidePadding = `0 ${w(16)}px`

  return (
    <div
      style={{
        width: sw(1),
        background: colors.white,
        borderRadius: 10,
        paddingBottom: safeBottomHeight() + h(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          padding: `${h(15)}px ${w(16)}px`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <button type="button" style={{ ...plainButton, ...text(15, 400) }} onClick={handleCancel}>
          取消
        </button>
        <button type="button" style={{ ...plainButton, ...text(15, 600) }} onClick={handleConfirm}>
          确定
        </button>
      </div>

      <div style={{ padding: `${h(10)}px ${w(16)}px`, display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label="上个月" style={plainButton} onClick={() => setShownMonth((m) => monthStart(m, -1))}>
          <Chevron direction="left" />
        </button>
        <div style={{ width: w(10) }} />
        <div style={text(16, 600)}>{`${shownMonth.getFullYear()}年${shownMonth.getMonth() + 1}月`}</div>
        <div style={{ width: w(10) }} />
        <button type="button" aria-label="下个月" style={plainButton} onClick={() => setShownMonth((m) => monthStart(m, 1))}>
          <Chevron direction="right" />
        </button>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          style={{
            ...plainButton,
            ...text(12, 600),
            background: colors.calendarYellow,
            borderRadius: r(15),
            padding: `${h(4)}px ${w(10)}px`,
          }}
          onClick={() => setShownMonth(monthStart(today))}
        >
          回到今天
        </button>
      </div>

      <div style={{ padding: sidePadding, paddingTop: h(10), paddingBottom: h(8), display: 'flex' }}>
        {WEEKDAYS.map((day) => (
          <div key={day} style={{ flex: 1, textAlign: 'center', ...text(14, 400) }}>
            {day}
          </div>
        ))}
      </div>

      <div
        role="grid"
        aria-label={`${shownMonth.getFullYear()}年${shownMonth.getMonth() + 1}月`}
        style={{
          padding: sidePadding,
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          gridAutoRows: rowHeight,
          rowGap: h(8),
        }}
      >
        {monthGrid(shownMonth).map((cell) => {
          // The colour of a cell depends on `today`, while whether it can be picked depends on
          // `maxDate`; `show` derives both from the same clock.
          const look = cellLook(cell, shownMonth, range, today)
          // The limit itself is included: with a limit of 20 May 00:00, the 20th passes and the
          // 21st does not. This value only drives the cursor and aria-disabled; the button still
          // receives clicks, and `tapDate` refuses late days by returning the range unchanged.
          const isPickable = cell.getTime() <= maxDate.getTime()
          // The highlight spans are absolutely positioned, so the day number needs its own
          // positioned span after them to be painted on top.
          return (
            <button
              key={cell.getTime()}
              type="button"
              role="gridcell"
              aria-label={`${cell.getFullYear()}年${cell.getMonth() + 1}月${cell.getDate()}日`}
              aria-selected={look.mark === 'start' || look.mark === 'end'}
              aria-disabled={!isPickable || undefined}
              data-mark={look.mark}
              onClick={() => setRange((current) => tapDate(current, cell, maxDate))}
              style={{
                ...plainButton,
                position: 'relative',
                height: rowHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: isPickable ? 'pointer' : 'default',
              }}
            >
              {look.mark === 'inRange' ? (
                <span
                  aria-hidden
                  style={{ position: 'absolute', inset: 0, height: rowHeight, background: 'rgba(253, 242, 0, 0.3)' }}
                />
              ) : null}
              {look.mark === 'start' || look.mark === 'end' ? (
                <span
                  aria-hidden
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: '50%',
                    width: w(50),
                    maxWidth: '100%',
                    height: rowHeight,
                    transform: 'translateX(-50%)',
                    background: colors.yellow,
                    borderRadius: r(4),
                  }}
                />
              ) : null}
              <span style={{ position: 'relative', ...text(14, look.isBold ? 700 : 400, look.color) }}>{cell.getDate()}</span>
            </button>
          )
        })}
      </div>
    </div>
  )
}

/**
 * Opens the range sheet; answers [first day, last day], or an empty list
 * after "取消", the mask or the back key, so callers can tell a new range
 * from a request to clear it.
 */
async function show(
  endDate?: Date | null,
  startDate?: Date | null,
  options: { dialogTag?: string; keepSingle?: boolean } = {},
): Promise<Date[]> {
  // The type argument is the value passed to `close`: two dates on confirm, an empty list on
  // cancel.
  const answer = await DialogUtil.showCustom<Date[]>(
    ({ close }) => (
      <CalendarRangeSheet
        startDate={startDate}
        endDate={endDate}
        maxDate={chinaDayAsLocalDate(now())}
        dialogTag={options.dialogTag}
        onConfirm={(start, end) => close([start, end])}
        onCancel={() => close([])}
      />
    ),
    {
      alignment: 'bottomCenter',
      clickMaskDismiss: true,
      tag: options.dialogTag,
      keepSingle: options.keepSingle ?? true,
    },
  )
  // A dialog that ends without a value also becomes an empty list, so callers can test the length
  // alone.
  return answer ?? []
}

/**
 * Adds `show` to the component function itself, so one name can be rendered as an element or
 * called to open the sheet.
 */
export const YCalendarRangePicker = Object.assign(CalendarRangeSheet, { show })
