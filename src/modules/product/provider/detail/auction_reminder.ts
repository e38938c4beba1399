import { LocalStorage } from '../../../../core/storage/local_storage'
import type { NotificationPermissionStatus } from '../../../../platform/notification_permission'
import { notificationPermission } from '../../../../platform/notification_permission'

/** Never show the reminder dialog for blocked notifications again. */
export const DONT_REMIND_AUCTION_KEY = 'dont_remind_auction'
/** Never show the reminder dialog for allowed notifications again. */
export const REMINDER_SUCCESS_SKIP_KEY = 'sp_auction_reminder_success_skip'

export type ReminderDialogKind = 'notificationsAllowed' | 'notificationsBlocked'

export function reminderDialogKey(kind: ReminderDialogKind): string {
  return kind === 'notificationsAllowed' ? REMINDER_SUCCESS_SKIP_KEY : DONT_REMIND_AUCTION_KEY
}

export interface AuctionReminderDeps {
  /** Toggles the reminder on the server; the new state, or null on failure. */
  readonly toggle: () => Promise<boolean | null>
  readonly readPermission?: () => Promise<NotificationPermissionStatus>
  readonly isMounted: () => boolean
  readonly showDialog: (kind: ReminderDialogKind) => Promise<void>
  readonly isSilenced?: (kind: ReminderDialogKind) => Promise<boolean>
}

/** Whether the buyer ticked "下次不再提醒" on this dialog before. */
export async function isReminderDialogSilenced(kind: ReminderDialogKind): Promise<boolean> {
  return (await LocalStorage.instance.getBool(reminderDialogKey(kind))) === true
}

/**
 * The reminder button: toggles it, and only when it has just been switched
 * on tells the buyer what comes next, by whether notifications may show.
 */
export async function runAuctionReminder(wasOn: boolean, deps: AuctionReminderDeps): Promise<boolean | null> {
  const answer = await deps.toggle()
  if (answer !== true || wasOn) return answer
  const status = await (deps.readPermission ?? (() => notificationPermission().check()))()
  const kind: ReminderDialogKind = status === 'granted' ? 'notificationsAllowed' : 'notificationsBlocked'
  if (await (deps.isSilenced ?? isReminderDialogSilenced)(kind)) return answer
  if (deps.isMounted()) await deps.showDialog(kind)
  return answer
}

/** "确定" with the box ticked silences that dialog for good on this device. */
export async function silenceReminderDialog(kind: ReminderDialogKind): Promise<void> {
  await LocalStorage.instance.setBool(reminderDialogKey(kind), true)
}
