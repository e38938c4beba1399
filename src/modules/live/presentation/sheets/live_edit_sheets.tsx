import '../../l10n/live_l10n'

import { useEffect, useRef, useState } from 'react'

import type { StackNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YButton } from '../../../../common/widgets/y_button'
import { withOpacity } from '../../../../common/widgets/y_style'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'
import type { CoverUploader } from '../widgets/live_cover_picker'
import { LiveCoverBox, pickAndUploadCover } from '../widgets/live_cover_picker'

export const LIVE_TITLE_MAX = 20
export const NOTICE_MAX = 35

const CARD = { width: dw(351), boxSizing: 'border-box', padding: 16, borderRadius: dr(10), background: 'var(--c-white)', boxShadow: `0 2px 6px ${withOpacity(colors.black, 0.05)}` } as const
const COUNTER = { marginTop: dh(4), textAlign: 'right', fontSize: dsp(12), color: 'var(--c-disabled)' } as const

function blurOnBlank(event: React.MouseEvent) {
  if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.()
}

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
  readonly send: (text: string) => Promise<boolean>
  /** Runs after a sent notice, e.g. the room applying it at once. */
  readonly onSent?: (text: string) => void
  readonly onComplete?: (content: string) => Promise<void> | void
  readonly onClose: () => void
}

/** The room notice: sent for a running live, handed back before one exists. */
export function LiveNoticeSheet({ currentNotice, liveId, send, onSent, onComplete, onClose }: LiveNoticeSheetProps) {
  const tr = useTr()
  const [text, setText] = useState(currentNotice)
  const alive = useAlive()
  const complete = async () => {
    const trimmed = text.trim()
    if (liveId) {
      if (!(await send(trimmed)) || !alive.current) return
      onSent?.(trimmed)
      ToastUtil.show(tr('notice_updated'))
      onClose()
      return
    }
    await onComplete?.(trimmed)
    if (alive.current) onClose()
  }
  return (
    <LiveBaseSheetContainer title={tr('live_notice')} onClose={onClose}>
      <div onClick={blurOnBlank}>
        <div style={{ fontSize: dsp(15), fontWeight: 600, color: colors.text, marginBottom: dh(12) }}>{tr('live_notice')}</div>
        <div style={CARD}>
          <YTextField value={text} onChanged={setText} hintText="请输入直播公告" hintStyle={{ color: colors.disabled }} style={{ fontSize: dsp(15), width: '100%' }} maxLines={2} minLines={1} maxLength={NOTICE_MAX} ariaLabel={tr('live_notice')} />
          <div style={COUNTER}>
            {text.length}/{NOTICE_MAX}
          </div>
        </div>
        <div style={{ height: dh(30) }} />
        <YButton title="完成" onTap={() => void complete()} width={351} height={45} radius={25} bottomMargin={0} />
      </div>
    </LiveBaseSheetContainer>
  )
}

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
  readonly onClose: (saved: boolean) => void
}

/** A running live's title and cover. */
export function LiveModifyInfoSheet({ coverUrl, currentTitle, save, onModifyInfoSuccess, navigator, upload, onClose }: LiveModifyInfoSheetProps) {
  const tr = useTr()
  const [title, setTitle] = useState(currentTitle)
  const [cover, setCover] = useState(coverUrl ?? null)
  const alive = useAlive()
  const pickCover = async () => {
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
    if ((await save(trimmed, sent)) && alive.current) {
      onClose(true)
      onModifyInfoSuccess(trimmed, sent)
    }
  }
  return (
    <LiveBaseSheetContainer title={tr('modify_live_room_info')} onClose={() => onClose(false)}>
      <div onClick={blurOnBlank}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(16), marginBottom: dh(24) }}>
          <LiveCoverBox cover={cover} onTap={() => void pickCover()} />
          <div>
            <div style={{ fontSize: dsp(16), fontWeight: 600, color: colors.text }}>{tr('preview_cover')}</div>
            <div style={{ marginTop: dh(8), fontSize: dsp(14), color: colors.disabled }}>{tr('preview_cover_hint')}</div>
          </div>
        </div>
        <div style={CARD}>
          <div style={{ fontSize: dsp(15), fontWeight: 600, color: colors.text, marginBottom: dh(12) }}>{tr('live_title')}</div>
          <YTextField value={title} onChanged={setTitle} hintText={tr('please_enter_live_title')} hintStyle={{ color: colors.disabled }} style={{ fontSize: dsp(15), width: '100%' }} maxLines={2} minLines={1} maxLength={LIVE_TITLE_MAX} ariaLabel={tr('live_title')} />
          <div style={COUNTER}>
            {title.length}/{LIVE_TITLE_MAX}
          </div>
        </div>
        <div style={{ height: dh(30) }} />
        <YButton title={tr('confirm_modify')} onTap={() => void confirm()} width={351} height={45} radius={25} bottomMargin={0} />
      </div>
    </LiveBaseSheetContainer>
  )
}

function showModifyInfo(props: Omit<LiveModifyInfoSheetProps, 'onClose'>): Promise<boolean | null> {
  return DialogUtil.showCustom<boolean>(({ close }) => <LiveModifyInfoSheet {...props} onClose={(saved) => close(saved)} />, { alignment: 'bottomCenter' }).then((saved) => (saved === true ? true : null))
}

export const LiveModifyInfoSheetService = { show: showModifyInfo }
