import { Capacitor } from '@capacitor/core'

import { browserPushIntent } from './browser_push_intent'
import { CapacitorPushIntent } from './capacitor_push_intent'
import type { PushIntent } from './push_intent'

export type { PendingPushPayload, PushIntent, PushIntentListener } from './push_intent'
export { PUSH_INTENT_CHANNEL } from './push_intent'

let current: PushIntent | null = null

/** The push-intent channel in force for this process, chosen on first use. */
export function pushIntent(): PushIntent {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPushIntent() : browserPushIntent
  return current
}

/** Swaps the channel (tests pass a fake; null goes back to the platform's). */
export function setPushIntent(next: PushIntent | null): void {
  current = next
}
