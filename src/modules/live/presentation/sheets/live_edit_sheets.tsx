/*
 * Two bottom sheets edit a live: one its notice, the other its title and cover. Each seeds a local
 * draft from its props, trims the text on submit and passes it to a callback, so the requests
 * themselves belong to the caller. Submits run through a SingleFlight kept for the sheet's
 * lifetime, and a mounted flag is read after each await so that a finished request does not act on
 * a sheet that is gone. The two service objects at the bottom of each half wrap the sheets in a
 * dialog and turn its close into a promise.
 */
import '../../l10n/live_l10n'

import { useEffect, useRef, useState } from 'react'

import type { StackNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dsp } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YButton } from '../../../../common/widgets/y_button'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { SingleFlight } from '../../../../core/state'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'
import type { CoverUploader } from '../widgets/live_cover_picker'
import { LiveCoverBox, pickAndUploadCover } from '../widgets/live_cover_picker'
import { installLiveSheetsSheet } from './live_sheets_sheet'

/**
 * The field's maxLength and the counter under it share this limit. The counter shows the untrimmed
 * string length in UTF-16 units, so most emoji count as two.
 */
export const LIVE_TITLE_MAX = 20
export const NOTICE_MAX = 35

/**
 * Clicks on children bubble up to the wrapper too; target equals currentTarget just when the
 * wrapper itself was hit. Without the test, a tap into the text field would take its focus away
 * again.
 */
function blurOnBlank(event: React.MouseEvent) {
  if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.()
}

/**
 * A ref rather than state, because an async handler must read the value as it is after its await,
 * not as it was at render. The effect sets true again since React's strict mode runs cleanup and
 * setup once more on mount, which would otherwise leave it false.
 */
function useAlive() {
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  return alive
}

export interface LiveNoticeSheetProps {
  readonly currentNotice: string
  /** With a live id the notice is sent; without one the text goes back to the caller. */
  readonly liveId?: string | null
  /**
   * Resolving false leaves the sheet open with the typed text still in it.
   */
  readonly send: (text: string) => Promise<boolean>
  /** Runs after a sent notice, e.g. the room applying it at once. */
  readonly onSent?: (text: string) => void
  readonly onComplete?: (content: string) => Promise<void> | void
  readonly onClose: () => void
}

/** The room notice: sent for a running live, handed back before one exists. */
export function LiveNoticeSheet({ currentNotice, liveId, send, onSent, onComplete, onClose }: LiveNoticeSheetProps) {
  installLiveSheetsSheet()
  const tr = useTr()
  const [text, setText] = useState(currentNotice)
  const alive = useAlive()
  // The lazy initializer keeps one instance across renders; a new one per render would forget that
  // it had been shut.
  const [sending] = useState(() => new SingleFlight())
  const complete = async () => {
    const trimmed = text.trim()
    // An empty id counts as no live, just like null. The text itself is not checked, so an empty
    // notice goes through on both paths.
    if (liveId) {
      if (!(await send(trimmed)) || !alive.current) return
      // the sheet closes on it: a tap during its exit must not send again
      sending.keepShut()
      onSent?.(trimmed)
      ToastUtil.show(tr('notice_updated'))
      onClose()
      return
    }
    // The sheet stays up until the caller's promise fulfils; without an onComplete it closes
    // straight away.
    await onComplete?.(trimmed)
    if (alive.current) onClose()
  }
  return (
    <LiveBaseSheetContainer title={tr('live_notice')} onClose={onClose}>
      <div onClick={blurOnBlank}>
        <div className="lsh-es-1">{tr('live_notice')}</div>
        <div className="lsh-es-2">
          <YTextField value={text} onChanged={setText} hintText="请输入直播公告" hintStyle={{ color: colors.disabled }} style={{ fontSize: dsp(15), width: '100%' }} maxLines={2} minLines={1} maxLength={NOTICE_MAX} ariaLabel={tr('live_notice')} />
          <div className="lsh-es-3">
            {text.length}/{NOTICE_MAX}
          </div>
        </div>
        <div className="lsh-es-4" />
        <YButton title="完成" onTap={() => void sending.run(complete)} width={351} height={45} radius={25} bottomMargin={0} />
      </div>
    </LiveBaseSheetContainer>
  )
}

/**
 * The dialog's own result is dropped. The text travels through send, onSent or onComplete, never
 * through this promise.
 */
function showNotice(props: Omit<LiveNoticeSheetProps, 'onClose'>): Promise<void> {
  return DialogUtil.showCustom<never>(({ close }) => <LiveNoticeSheet {...props} onClose={() => close()} />, { alignment: 'bottomCenter' }).then(() => undefined)
}

export const LiveNoticeSheetService = { show: showNotice }

export interface LiveModifyInfoSheetProps {
  readonly coverUrl?: string | null
  readonly currentTitle: string
  readonly save: (title: string, cover: string) => Promise<boolean>
  readonly onModifyInfoSuccess: (title: string, cover: string) => void
  readonly navigator: Pick<StackNavigator, 'push'>
  readonly upload: CoverUploader
  /**
   * True follows a successful save; the sheet's close control passes false.
   */
  readonly onClose: (saved: boolean) => void
}

/** A running live's title and cover. */
export function LiveModifyInfoSheet({ coverUrl, currentTitle, save, onModifyInfoSuccess, navigator, upload, onClose }: LiveModifyInfoSheetProps) {
  installLiveSheetsSheet()
  const tr = useTr()
  const [title, setTitle] = useState(currentTitle)
  const [cover, setCover] = useState(coverUrl ?? null)
  const alive = useAlive()
  const [saving] = useState(() => new SingleFlight())
  const pickCover = async () => {
    // The mounted check is handed over as a function so it can be read late, after the picking and
    // uploading. An empty or missing path keeps the former cover.
    const path = await pickAndUploadCover(navigator, upload, () => alive.current, '[直播间信息修改]')
    if (path) setCover(path)
  }
  const confirm = async () => {
    const trimmed = title.trim()
    if (trimmed === '') {
      ToastUtil.show(tr('please_enter_live_title'))
      return
    }
    const sent = cover ?? ''
    // A refused save leaves the sheet and its draft in place. After a success the sheet closes
    // before onModifyInfoSuccess runs, with the same trimmed title and cover that were saved; a
    // missing cover is passed as ''.
    if ((await save(trimmed, sent)) && alive.current) {
      saving.keepShut()
      onClose(true)
      onModifyInfoSuccess(trimmed, sent)
    }
  }
  return (
    <LiveBaseSheetContainer title={tr('modify_live_room_info')} onClose={() => onClose(false)}>
      <div onClick={blurOnBlank}>
        <div className="lsh-es-5">
          <LiveCoverBox cover={cover} onTap={() => void pickCover()} />
          <div>
            <div className="lsh-es-6">{tr('preview_cover')}</div>
            <div className="lsh-es-7">{tr('preview_cover_hint')}</div>
          </div>
        </div>
        <div className="lsh-es-2">
          <div className="lsh-es-1">{tr('live_title')}</div>
          <YTextField value={title} onChanged={setTitle} hintText={tr('please_enter_live_title')} hintStyle={{ color: colors.disabled }} style={{ fontSize: dsp(15), width: '100%' }} maxLines={2} minLines={1} maxLength={LIVE_TITLE_MAX} ariaLabel={tr('live_title')} />
          <div className="lsh-es-3">
            {title.length}/{LIVE_TITLE_MAX}
          </div>
        </div>
        <div className="lsh-es-4" />
        <YButton title={tr('confirm_modify')} onTap={() => void saving.run(confirm)} width={351} height={45} radius={25} bottomMargin={0} />
      </div>
    </LiveBaseSheetContainer>
  )
}

function showModifyInfo(props: Omit<LiveModifyInfoSheetProps, 'onClose'>): Promise<boolean | null> {
  // Closing with false and leaving without a value both come out as null, so callers have one
  // "nothing saved" case beside true.
  return DialogUtil.showCustom<boolean>(({ close }) => <LiveModifyInfoSheet {...props} onClose={(saved) => close(saved)} />, { alignment: 'bottomCenter' }).then((saved) => (saved === true ? true : null))
}

export const LiveModifyInfoSheetService = { show: showModifyInfo }
