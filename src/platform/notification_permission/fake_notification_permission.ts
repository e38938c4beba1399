import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission'

/** A fixed status for tests; `calls` counts the checks. */
export class FakeNotificationPermission implements NotificationPermission {
  calls = 0

  constructor(public status: NotificationPermissionStatus = 'granted') {}

  check(): Promise<NotificationPermissionStatus> {
    this.calls += 1
    return Promise.resolve(this.status)
  }
}
