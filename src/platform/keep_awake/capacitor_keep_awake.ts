import { KeepAwake } from '@capacitor-community/keep-awake'

import type { KeepAwakeOutcome, WakeLockSwitch } from './keep_awake'

/** The host's window flag through the community keep-awake plugin. */
export class CapacitorWakeLock implements WakeLockSwitch {
  async on(): Promise<KeepAwakeOutcome> {
    await KeepAwake.keepAwake()
    return 'on'
  }

  async off(): Promise<KeepAwakeOutcome> {
    await KeepAwake.allowSleep()
    return 'off'
  }
}
