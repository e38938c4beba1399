/*
 * Shows the confirmation that follows switching on an auction reminder, in one of two looks chosen
 * by the kind. The guarded entry first reads whether that kind was silenced, then asks whether the
 * page is still there, and only then opens the card. Inside the card the tick stays local until
 * the confirm button stores it, so the next guarded call for that kind opens nothing. The
 * unguarded function skips both checks and is for callers that have decided already.
 */
import { useState } from 'react'

import { DialogUtil } from '../../../../common/utils/dialog_util'
import { h, w } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import type { ReminderDialogKind } from '../../provider/detail/auction_reminder'
import { isReminderDialogSilenced, silenceReminderDialog } from '../../provider/detail/auction_reminder'

interface ReminderTexts {
  readonly title: string
  readonly body: string
  readonly note: string
}

/**
 * Keyed by every dialog kind, so adding a kind fails to compile until it has texts.
 */
const TEXTS: Record<ReminderDialogKind, ReminderTexts> = {
  notificationsBlocked: {
    title: '成功获取 “截拍提醒” ！',
    body: '无论是否参拍，系统均会在截拍前 30min / 5min 分别推送本拍品截拍提醒！',
    note: '注：接收推送关注公众号->溪蜥坊截拍啦',
  },
  notificationsAllowed: {
    title: '成功获取“截拍提醒”！',
    body: '开启“截拍提醒”推送，无论是否参拍，系统均会在截拍前 30min / 5min 分别推送本拍品截拍提醒！',
    note: '注：关注公众号溪蜥坊截拍啦，接受公众号推送',
  },
}

/**
 * One card serves both kinds, and isAllowed picks the sizes, colours and alignment. The label
 * beside the checkbox toggles it too for notificationsBlocked; for notificationsAllowed only the
 * box itself does.
 */
function ReminderCard({ kind, onDone }: { kind: ReminderDialogKind; onDone: () => void }) {
  // The sizes from w and h are computed during render, so they are only as fresh as the last one.
  // The hook's return value isn't used here.
  useScreenSize()
  // Lives only as long as the card: closing by the mask drops the tick without storing it.
  const [isSilenced, setSilenced] = useState(false)
  const texts = TEXTS[kind]
  const isAllowed = kind === 'notificationsAllowed'
  const handleConfirm = async () => {
    // The write is awaited before closing, so whoever waits for the dialog can rely on the choice
    // being stored once it has closed by the button.
    if (isSilenced) await silenceReminderDialog(kind)
    onDone()
  }
  return (
    <div
      style={{
        width: w(isAllowed ? 351 : 315),
        boxSizing: 'border-box',
        padding: isAllowed ? `${h(32)}px ${w(24)}px ${h(16)}px` : `${h(24)}px ${w(24)}px`,
        borderRadius: w(isAllowed ? 16 : 15),
        backgroundColor: YColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: isAllowed ? 'flex-start' : 'center',
      }}
    >
      <YText text={texts.title} fontSize={18} fontWeight={isAllowed ? 600 : 700} color={isAllowed ? YColors.dark : YColors.text} />
      <div style={{ height: h(20) }} />
      <YText text={texts.body} fontSize={14} color={isAllowed ? YColors.body : YColors.text} lineHeight={1.5} />
      <div style={{ height: h(16) }} />
      <YText text={texts.note} fontSize={isAllowed ? 13 : 14} color={YColors.price} />
      <div style={{ height: h(24) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(isAllowed ? 4 : 8) }}>
        <YCheckbox selected={isSilenced} onTap={() => setSilenced((value) => !value)} ariaLabel="下次不再提醒" />
        <span onClick={isAllowed ? undefined : () => setSilenced((value) => !value)}>
          <YText text="下次不再提醒" fontSize={isAllowed ? 13 : 14} color={isAllowed ? YColors.secondary : YColors.body} />
        </span>
      </div>
      <div style={{ height: h(24) }} />
      <YButton title="确定" height={isAllowed ? 45 : 44} radius={22} bottomMargin={0} style={{ width: '100%' }} onTap={() => void handleConfirm()} />
    </div>
  )
}

/** The confirmation after a reminder was switched on, by whether notifications may show; the mask closes it. */
export function showAuctionReminderDialog(kind: ReminderDialogKind): Promise<void> {
  // The dialog carries no result, as close is called without a value. The button and the mask both
  // end in undefined, so a caller learns that it closed but not how.
  return DialogUtil.showCustom<never>(({ close }) => <ReminderCard kind={kind} onDone={() => close()} />, {
    alignment: 'center',
    clickMaskDismiss: true,
  }).then(() => undefined)
}

/** Opens the dialog of this kind unless it was silenced on this device or the page has gone meanwhile. */
export async function showReminderUnlessSilenced(kind: ReminderDialogKind, isMounted: () => boolean = () => true): Promise<void> {
  if (await isReminderDialogSilenced(kind)) return
  // Asked after the preference read and not before it, because the page can go away during that
  // wait. A caller that passes no check counts as still mounted.
  if (!isMounted()) return
  // Awaited, so the returned promise settles when the dialog closes; in the two early returns it
  // settles without one.
  await showAuctionReminderDialog(kind)
}

/** The reminder is on but notifications may not show: `AuctionReminderDialog.show(isMounted)`. */
export const AuctionReminderDialog = {
  show: (isMounted?: () => boolean): Promise<void> => showReminderUnlessSilenced('notificationsBlocked', isMounted),
} as const
