/*
 * Runs the reminder button's flow with its toggle, permission check, mounted check and dialog all
 * passed in, so no server, notification platform or local storage takes part. The helper plays one
 * tap and returns the dialogs shown and the number of permission checks. The cases then compare
 * these for different start states, toggle answers and permissions.
 */
import { describe, expect, it } from 'vitest'

import type { NotificationPermissionStatus } from '../../../../platform/notification_permission'
import type { ReminderDialogKind } from './auction_reminder'
import { runAuctionReminder } from './auction_reminder'

async function tap(options: {
  wasOn: boolean
  answer: boolean | null
  permission?: NotificationPermissionStatus
  silenced?: ReminderDialogKind[]
  mounted?: boolean
}): Promise<{ shown: ReminderDialogKind[]; checks: number }> {
  const shown: ReminderDialogKind[] = []
  let checks = 0
  await runAuctionReminder(options.wasOn, {
    toggle: () => Promise.resolve(options.answer),
    readPermission: () => {
      // Counts reads of the permission, so a case can tell a skipped check from one whose result
      // led to no dialog.
      checks += 1
      return Promise.resolve(options.permission ?? 'granted')
    },
    isMounted: () => options.mounted ?? true,
    isSilenced: (kind) => Promise.resolve((options.silenced ?? []).includes(kind)),
    showDialog: (kind) => {
      shown.push(kind)
      return Promise.resolve()
    },
  })
  return { shown, checks }
}

describe('auction reminder', () => {
  // A dialog needs an answer of true from a reminder that was off. Then only "granted" picks the
  // allowed dialog, and the other three statuses share the blocked one.
  it.each([
    { name: 'on with notifications allowed', options: { wasOn: false, answer: true, permission: 'granted' as const }, shown: ['notificationsAllowed'] },
    { name: 'on with notifications denied', options: { wasOn: false, answer: true, permission: 'denied' as const }, shown: ['notificationsBlocked'] },
    { name: 'on, not decided yet', options: { wasOn: false, answer: true, permission: 'notDetermined' as const }, shown: ['notificationsBlocked'] },
    { name: 'on, the platform cannot tell', options: { wasOn: false, answer: true, permission: 'unsupported' as const }, shown: ['notificationsBlocked'] },
    { name: 'switched off', options: { wasOn: true, answer: false }, shown: [] },
    { name: 'already on and answered on again', options: { wasOn: true, answer: true }, shown: [] },
    { name: 'failed', options: { wasOn: false, answer: null }, shown: [] },
    { name: 'page closed meanwhile', options: { wasOn: false, answer: true, mounted: false }, shown: [] },
  ])('$name', async ({ options, shown }) => {
    expect((await tap(options)).shown).toEqual(shown)
  })

  it('a silenced dialog stays away while the other still shows', async () => {
    const silenced: ReminderDialogKind[] = ['notificationsAllowed']
    expect((await tap({ wasOn: false, answer: true, permission: 'granted', silenced })).shown).toEqual([])
    expect((await tap({ wasOn: false, answer: true, permission: 'denied', silenced })).shown).toEqual(['notificationsBlocked'])
  })

  it('reads the permission only after the reminder was switched on', async () => {
    // The toggle answers false, so the flow returns before it reaches the permission check and the
    // count stays 0.
    expect((await tap({ wasOn: true, answer: false })).checks).toBe(0)
  })
})
