import { Capacitor } from '@capacitor/core'

import { browserPushKit } from './browser_push'
import { CapacitorPushKit } from './capacitor_push'
import type { PushKit } from './push'

export { PUSH_PLUGIN_ID } from './capacitor_push'
export type {
  NotificationPermissionStatus,
  PushEventData,
  PushKit,
  PushKitEvent,
  PushKitListener,
  PushStartOptions,
  PushStartResult,
} from './push'

function platformKit(): PushKit {
  return Capacitor.isNativePlatform() ? new CapacitorPushKit() : browserPushKit
}

let current: PushKit | null = null

/** The push kit in force for this process, chosen on first use. */
export function pushKit(): PushKit {
  current ??= platformKit()
  return current
}

/** Swaps the kit (tests pass a fake; null goes back to the platform's). */
export function setPushKit(next: PushKit | null): void {
  current = next
}
