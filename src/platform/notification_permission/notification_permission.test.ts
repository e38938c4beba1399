/*
 * Checks how the browser reader maps `Notification.permission` to the app's statuses, replacing
 * the global in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { browserNotificationPermission } from './browser_notification_permission'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser notification permission', () => {
  it.each([
    { name: 'granted', permission: 'granted', want: 'granted' },
    { name: 'denied', permission: 'denied', want: 'denied' },
    { name: 'not asked yet', permission: 'default', want: 'notDetermined' },
  ])('$name', async ({ permission, want }) => {
    vi.stubGlobal('Notification', { permission })
    expect(await browserNotificationPermission.check()).toBe(want)
  })

  it('a web view without the API cannot tell', async () => {
    // The global exists here but holds `undefined`; `typeof` gives the same answer for that as for
    // a missing name.
    vi.stubGlobal('Notification', undefined)
    expect(await browserNotificationPermission.check()).toBe('unsupported')
  })
})
