import { Capacitor } from '@capacitor/core'

import { browserNotificationPermission } from './browser_notification_permission'
import { CapacitorNotificationPermission } from './capacitor_notification_permission'
import type { NotificationPermission } from './notification_permission'

export type { NotificationPermission, NotificationPermissionStatus } from './notification_permission'

let current: NotificationPermission = Capacitor.isNativePlatform() ? new CapacitorNotificationPermission() : browserNotificationPermission

/** The notification-permission reader of this process. */
export function notificationPermission(): NotificationPermission {
  return current
}

/** Swaps the reader (tests install a fake); null goes back to the platform's. */
export function setNotificationPermissionForTests(next: NotificationPermission | null): void {
  current = next ?? (Capacitor.isNativePlatform() ? new CapacitorNotificationPermission() : browserNotificationPermission)
}
