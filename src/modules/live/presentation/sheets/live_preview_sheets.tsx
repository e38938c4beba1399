/*
 * Collects the title, cover and start time of a live preview, and in a second, smaller sheet the
 * live's visibility. The start time comes in as text, is held as a Date while the sheet is open,
 * and is turned back into text when the draft is handed to onCreate. Pickers and the create
 * request are asynchronous, so a ref tells their continuations whether the sheet still exists. The
 * visibility sheet holds no state of its own; its wrapper reports the tapped value and closes the
 * dialog.
 */
import '../../l10n/live_l10n'

import { useEffect, useRef, useState } from 'react'

import type { StackNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YDatePickerDialog } from '../../../../common/widgets/date_picker_dialog'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { withOpacity } from '../../../../common/widgets/y_style'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'
import type { CoverUploader } from '../widgets/live_cover_picker'
import { LiveCoverBox, pickAndUploadCover } from '../widgets/live_cover_picker'

/**
 * Used for the field's maxLength and for the counter below it, which counts the text before
 * trimming.
 */
export const PREVIEW_TITLE_MAX = 20
/**
 * How far ahead of now the time picker starts when no time has been chosen yet.
 */
const HOUR_MS = 3_600_000
/**
 * 365 days × 24 × 3,600,000 ms = 31,536,000,000; the far end of the range the picker offers.
 */
const YEAR_MS = 31_536_000_000

/** "2026-03-07 20:05" or "2026/3/7 20:05:00" → a date; anything else none. */
export function parsePreviewTime(text: string | null | undefined): Date | null {
  // Anchored at the start but not at the end, so seconds after the minutes are accepted and
  // ignored. Null and undefined become '' and fail the match like other unreadable text.
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(text?.trim() ?? '')
  if (!match) return null
  // The first element is the whole matched text, which Number turns into NaN; the leading comma
  // skips it.
  const [, year, month, day, hour, minute] = match.map(Number) as [number, number, number, number, number, number]
  // The parts are read as local time, and Date counts months from zero: "2026-03-07 20:05" passes
  // month 2 for March.
  const date = new Date(year, month - 1, day, hour, minute)
  // Date rolls impossible days over instead of refusing them. "2026-02-31 10:00" becomes 3 March,
  // whose month index 2 differs from the expected 1, so the answer is null. Month 13 is caught the
  // same way: it turns into January, index 0 instead of 12.
  return Number.isNaN(date.getTime()) || date.getMonth() !== month - 1 ? null : date
}

/** Year-month-day hour:minute, seconds left out. */
export function formatPreviewTime(date: Date): string {
  // Pads to two digits, so 7 March, 20:05 gives "2026-03-07 20:05", which parsePreviewTime reads
  // back to the same minute.
  const two = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/**
 * What create hands over after its checks: a trimmed, non-empty title, a non-empty cover and the
 * time in formatPreviewTime's form.
 */
export interface PreviewDraft {
  readonly content: string
  readonly image: string
  readonly livePreviewTime: string
}

export interface LiveCreatePreviewSheetProps {
  readonly title: string
  readonly cover?: string | null
  readonly previewTime?: string | null
  /**
   * The resolved value is ignored and the sheet closes on any fulfilment. A rejection is what
   * keeps it open, since the close after the await is then not reached.
   */
  readonly onCreate: (draft: PreviewDraft) => Promise<unknown>
  readonly onClose: () => void
  readonly navigator: Pick<StackNavigator, 'push'>
  readonly upload: CoverUploader
  /** Tests fix the clock. */
  readonly now?: () => Date
}

/**
 * Title, cover and time seed the state on mount; later changes to these props do not reach an open
 * sheet.
 */
export function LiveCreatePreviewSheet({ title, cover, previewTime, onCreate, onClose, navigator, upload, now = () => new Date() }: LiveCreatePreviewSheetProps) {
  const tr = useTr()
  const [text, setText] = useState(title)
  const [chosenCover, setCover] = useState(cover ?? null)
  // Parsed once, on the first render. Text that cannot be read becomes null, which shows the
  // "select" prompt and blocks creation until a time is picked.
  const [chosenTime, setTime] = useState(() => parsePreviewTime(previewTime))
  const isOpen = useRef(true)
  useEffect(() => {
    // Needed although the ref starts as true: strict mode's extra cleanup on mount would otherwise
    // leave it false, and picked times would be dropped.
    isOpen.current = true
    return () => {
      isOpen.current = false
    }
  }, [])

  const pickTime = async () => {
    // The clock is read once, so the lower bound, the default and the upper bound agree. Opened on
    // 1 March 2026 at 10:00, the picker starts at 11:00 and, daylight-saving shifts aside, ends on
    // 1 March 2027 at 10:00.
    const start = now()
    const initial = chosenTime ?? new Date(start.getTime() + HOUR_MS)
    const picked = await YDatePickerDialog.showDateTime(start, initial, new Date(start.getTime() + YEAR_MS), { title: tr('live_time_label') })
    // Leaving the picker without a choice keeps the earlier time.
    if (picked && isOpen.current) setTime(picked)
  }
  const pickCover = async () => {
    // Passed as a function so the picking and uploading can ask at a later moment. A missing path
    // leaves the current cover alone.
    const path = await pickAndUploadCover(navigator, upload, () => isOpen.current, '[直播预告封面]')
    if (path) setCover(path)
  }
  const create = async () => {
    const trimmed = text.trim()
    // The checks run in the order title, cover, time, and the first gap ends the attempt, so one
    // toast appears per tap. A title of spaces is empty after trimming. Past these lines the cover
    // and the time are known to be non-null.
    if (trimmed === '') return ToastUtil.show(tr('please_enter_preview_title'))
    if (!chosenCover) return ToastUtil.show(tr('please_select_cover'))
    if (!chosenTime) return ToastUtil.show(tr('select_live_time'))
    await onCreate({ content: trimmed, image: chosenCover, livePreviewTime: formatPreviewTime(chosenTime) })
    // If the user closed the sheet while the request ran, it must not be closed a second time.
    if (isOpen.current) onClose()
  }
  const labelRow = { display: 'flex', alignItems: 'center', gap: 4, fontSize: dsp(12), color: colors.disabled } as const
  return (
    <LiveBaseSheetContainer title={tr('live_create_preview')} onClose={onClose}>
      <div style={{ overflowY: 'auto' }} onClick={(event) => event.target === event.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()}>
        <div style={{ height: dh(24) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(16) }}>
          <LiveCoverBox cover={chosenCover} onTap={() => void pickCover()} />
          <div>
            <div style={{ fontSize: dsp(16), fontWeight: 600, color: colors.text }}>{tr('preview_cover')}</div>
            <div style={{ marginTop: dh(8), fontSize: dsp(14), color: colors.disabled }}>{tr('preview_cover_hint')}</div>
          </div>
        </div>
        <div style={{ height: dh(24) }} />
        <div style={{ width: dw(351), boxSizing: 'border-box', padding: 16, borderRadius: dr(10), background: colors.white, boxShadow: `0 2px 6px ${withOpacity(colors.black, 0.05)}` }}>
          <YGestureDetector onTap={() => void pickTime()} role="button" ariaLabel={tr('live_time_label')} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontSize: dsp(15), fontWeight: 600, color: colors.text }}>{tr('live_time_label')}</span>
            <span style={{ fontSize: dsp(15), color: chosenTime ? colors.text : colors.disabled }}>{chosenTime ? DateTimeUtil.formatLivePreviewTimeDisplayFromDate(chosenTime) : tr('select_live_time')}</span>
          </YGestureDetector>
          <div style={{ height: dh(13) }} />
          <div style={{ height: 1, background: colors.greyPale }} />
          <div style={{ height: dh(13) }} />
          <div style={{ fontSize: dsp(15), fontWeight: 600, color: colors.text }}>{tr('preview_title')}</div>
          <div style={{ height: dh(12) }} />
          <YTextField
            value={text}
            onChanged={setText}
            hintText={tr('please_enter_preview_title')}
            hintStyle={{ color: colors.disabled }}
            style={{ fontSize: dsp(15), fontWeight: 600, width: '100%' }}
            maxLines={2}
            minLines={1}
            maxLength={PREVIEW_TITLE_MAX}
            ariaLabel={tr('preview_title')}
          />
          <div style={{ marginTop: dh(4), textAlign: 'right', fontSize: dsp(12), color: colors.disabled }}>
            {text.length}/{PREVIEW_TITLE_MAX}
          </div>
        </div>
        <div style={{ height: dh(30) }} />
        <YButton title={tr('create_preview')} onTap={() => void create()} width={351} height={45} radius={25} bottomMargin={0} fontSize={15} />
        <div style={{ height: dh(21) }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {(['直播宣传', '观众预约', '播前通知'] as const).map((label, index) => (
            <span key={label} style={labelRow}>
              <YAssetImage path={`assets/images/live/publish_bottom_btn${index + 1}.webp`} width={15} height={15} />
              {label}
            </span>
          ))}
        </div>
        <div style={{ height: dh(20) }} />
      </div>
    </LiveBaseSheetContainer>
  )
}

function showCreatePreview(props: Omit<LiveCreatePreviewSheetProps, 'onClose'>): Promise<void> {
  // No value is passed to close and the dialog's result is dropped; the draft reaches the caller
  // through onCreate.
  return DialogUtil.showCustom<never>(({ close }) => <LiveCreatePreviewSheet {...props} onClose={() => close()} />, { alignment: 'bottomCenter' }).then(() => undefined)
}

export const LiveCreatePreviewSheetService = { show: showCreatePreview }

/**
 * The highlight follows the current prop, so a tap reports the choice but does not move the mark
 * by itself.
 */
export function LiveVisibilitySheet({ current, onSelect }: { readonly current: number; readonly onSelect: (value: number) => void }) {
  const tr = useTr()
  // The number is what onSelect receives; the label is for display and accessibility.
  const choices = [
    [0, tr('live_visible_to_all')],
    [1, tr('live_visible_to_shared_only')],
  ] as const
  return (
    <div role="dialog" aria-label="可见范围" style={{ background: colors.white, borderTopLeftRadius: dr(16), borderTopRightRadius: dr(16), padding: dw(24), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(24) }}>
      {choices.map(([value, label]) => {
        // A current value other than 0 or 1 highlights neither entry.
        const isCurrent = value === current
        return (
          <YGestureDetector key={value} onTap={() => onSelect(value)} role="button" ariaLabel={label} ariaSelected={isCurrent}>
            <span style={{ fontSize: dsp(16), color: isCurrent ? colors.orange : colors.text, fontWeight: isCurrent ? 600 : 400 }}>{label}</span>
          </YGestureDetector>
        )
      })}
    </div>
  )
}

function showVisibility(current: number, onSelect: (value: number) => void): Promise<void> {
  return DialogUtil.showCustom<never>(
    ({ close }) => (
      <LiveVisibilitySheet
        current={current}
        onSelect={(value) => {
          // The choice is reported before the dialog closes, and tapping the entry that is already
          // current reports it too. onSelect is not awaited, so asynchronous work behind it does
          // not delay the close.
          onSelect(value)
          close()
        }}
      />
    ),
    { alignment: 'bottomCenter' },
  ).then(() => undefined)
}

export const LiveVisibilitySheetService = { show: showVisibility }
