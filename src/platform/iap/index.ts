import { browserIapKit } from './browser_iap'
import type { IapKit } from './iap'

export type { IapKit } from './iap'

let override: IapKit | null = null

/** The in-app purchase kit of this build; Android and the browser have no store purchases. */
export function iapKit(): IapKit {
  return override ?? browserIapKit
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setIapKitForTests(kit: IapKit | null): void {
  override = kit
}
