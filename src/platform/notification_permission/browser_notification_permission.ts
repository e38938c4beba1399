import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission'

/** The web view's Notification API; a browser without it is unsupported. */
export const browserNotificationPermission = {
  check(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return Promise.resolve('unsupported')
    const permission = Notification.permission
    if (permission === 'granted') return Promise.resolve('granted')
    return Promise.resolve(permission === 'denied' ? 'denied' : 'notDetermined')
  },
} satisfies NotificationPermission
