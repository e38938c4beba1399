/** Short taps of the vibration motor, for touch feedback. */
export type HapticImpact = 'light' | 'medium' | 'heavy'

export type HapticOutcome = { readonly kind: 'done' } | { readonly kind: 'unsupported' } | { readonly kind: 'failed'; readonly reason: string }

export interface Haptics {
  /** One tap of the given strength; never throws. */
  impact(style: HapticImpact): Promise<HapticOutcome>
}
