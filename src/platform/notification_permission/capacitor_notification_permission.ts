/*
 * Asks the host-side plugin for the notification setting and maps its answer to the app's
 * statuses.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'

import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission'
import { NOTIFICATION_PERMISSION_PLUGIN } from './notification_permission'

interface NotificationPermissionPlugin {
  /**
   * The value crosses the bridge unchecked, so it stays `unknown` until `statusOf` has compared
   * it.
   */
  check(): Promise<{ readonly display?: unknown }>
}

const plugin = registerPlugin<NotificationPermissionPlugin>(NOTIFICATION_PERMISSION_PLUGIN)

function statusOf(display: unknown): NotificationPermissionStatus {
  if (display === 'granted') return 'granted'
  if (display === 'denied') return 'denied'
  // Both prompt states count as not yet decided. A missing or unfamiliar value, such as
  // `undefined`, ends as `unsupported` rather than as a refusal.
  return display === 'prompt' || display === 'prompt-with-rationale' ? 'notDetermined' : 'unsupported'
}

/** Reads the host's notification setting; a build without the plugin, or a failed call, is unsupported. */
export class CapacitorNotificationPermission implements NotificationPermission {
  async check(): Promise<NotificationPermissionStatus> {
    if (!Capacitor.isPluginAvailable(NOTIFICATION_PERMISSION_PLUGIN)) return 'unsupported'
    try {
      return statusOf((await plugin.check()).display)
    } catch {
      return 'unsupported'
    }
  }
}
