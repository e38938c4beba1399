import { BrowserLivePusherKit } from './browser_live_pusher'
import type { LivePusherKit } from './live_pusher'

export type { LivePusherKit, LivePushEvent, LivePushSetting, LiveStreamPusher } from './live_pusher'
export { LivePushErrorCode } from './live_pusher'

let chosen: LivePusherKit | null = null
let override: LivePusherKit | null = null

/** The push kit of this build: the web view's camera, announced to the ingest (there is no native pusher yet). */
export function livePusherKit(): LivePusherKit {
  if (override) return override
  chosen ??= new BrowserLivePusherKit()
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setLivePusherKitForTests(kit: LivePusherKit | null): void {
  override = kit
}
