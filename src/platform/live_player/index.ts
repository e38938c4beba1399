import { Capacitor } from '@capacitor/core'

import { browserLivePlayerKit } from './browser_live_player'
import { CapacitorLivePlayerKit } from './capacitor_live_player'
import type { LivePlayerKit } from './live_player'

export type {
  LivePlayerCreation,
  LivePlayerEvent,
  LivePlayerKit,
  LivePlayerOptions,
  LiveScalingMode,
  LiveStreamPlayer,
} from './live_player'
export { LivePlayerErrorCode } from './live_player'

let chosen: LivePlayerKit | null = null
let override: LivePlayerKit | null = null

/** The live-stream player kit of this build: the host plugin on a device, hls.js and mpegts.js in a browser. */
export function livePlayerKit(): LivePlayerKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorLivePlayerKit() : browserLivePlayerKit
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setLivePlayerKitForTests(kit: LivePlayerKit | null): void {
  override = kit
}
