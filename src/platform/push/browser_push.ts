import type { NotificationPermissionStatus, PushKit, PushStartResult } from './push'

/** A browser build has no push service: every call says so, no event ever arrives. */
export const browserPushKit = {
  start: async (): Promise<PushStartResult> => ({ kind: 'unsupported' }),
  getClientId: async (): Promise<string | null> => null,
  onEvent: () => () => undefined,
  checkNotificationPermission: async (): Promise<NotificationPermissionStatus> => 'unsupported',
  requestNotificationPermission: async (): Promise<NotificationPermissionStatus> => 'unsupported',
} satisfies PushKit
