/**
 * Whether the app may show notifications. `unsupported`: this build cannot
 * tell, which callers treat as not allowed.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'notDetermined' | 'unsupported'

export interface NotificationPermission {
  /** Reads the status without asking the user. */
  check(): Promise<NotificationPermissionStatus>
}

/** The host-side plugin that answers the Android notification setting. */
export const NOTIFICATION_PERMISSION_PLUGIN = 'NotificationPermission'
