import type { HapticImpact, HapticOutcome, Haptics } from './haptics'

/** Records every tap; the next answer can be scripted. */
export class FakeHaptics implements Haptics {
  readonly calls: HapticImpact[] = []
  private readonly outcomes: HapticOutcome[] = []

  /** Answers the next tap with this outcome (default: done). */
  queueOutcome(outcome: HapticOutcome): void {
    this.outcomes.push(outcome)
  }

  async impact(style: HapticImpact): Promise<HapticOutcome> {
    this.calls.push(style)
    return this.outcomes.shift() ?? { kind: 'done' }
  }
}
