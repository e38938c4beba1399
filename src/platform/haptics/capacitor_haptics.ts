/*
 * Maps each strength to the plugin's own impact style and turns the plugin's promise into an
 * outcome: 'done' once it resolves, 'failed' with the error's text if it rejects, so nothing is
 * thrown at the caller.
 */
import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics'

import type { HapticImpact, HapticOutcome, Haptics } from './haptics'

const STYLES: Readonly<Record<HapticImpact, ImpactStyle>> = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy }

/** The device's haptic engine through `@capacitor/haptics`. */
export class CapacitorHaptics implements Haptics {
  async impact(style: HapticImpact): Promise<HapticOutcome> {
    try {
      await HapticsPlugin.impact({ style: STYLES[style] })
      return { kind: 'done' }
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }
}
