import type { HapticImpact, HapticOutcome, Haptics } from './haptics'

/** Pulse lengths close to what a phone's engine gives for each strength. */
export const VIBRATION_MS: Readonly<Record<HapticImpact, number>> = { light: 20, medium: 40, heavy: 60 }

type Vibrate = (pattern: number) => boolean

function defaultVibrate(): Vibrate | null {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return null
  return (pattern) => navigator.vibrate(pattern)
}

/** The vibration API where the browser has one; elsewhere nothing happens and the call says so. */
export class BrowserHaptics implements Haptics {
  constructor(private readonly vibrate: () => Vibrate | null = defaultVibrate) {}

  async impact(style: HapticImpact): Promise<HapticOutcome> {
    const vibrate = this.vibrate()
    if (!vibrate) return { kind: 'unsupported' }
    try {
      // false: the page has had no user gesture yet, or vibration is turned off
      return vibrate(VIBRATION_MS[style]) ? { kind: 'done' } : { kind: 'unsupported' }
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }
}
