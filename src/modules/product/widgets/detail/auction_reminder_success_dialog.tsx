import { showReminderUnlessSilenced } from './auction_reminder_dialog'

/** The reminder is on and notifications may show: `AuctionReminderSuccessDialog.show(isMounted)`. */
export const AuctionReminderSuccessDialog = {
  show: (isMounted?: () => boolean): Promise<void> => showReminderUnlessSilenced('notificationsAllowed', isMounted),
} as const
