import type { KeepAwakeOutcome, WakeLockSwitch } from './keep_awake'

/** Scriptable wake lock: reads whether the screen is kept on, queues the next answer, records the calls. */
export class FakeWakeLock implements WakeLockSwitch {
  /** "on" and "off", in order. */
  readonly calls: string[] = []
  isOn = false
  private readonly answers: KeepAwakeOutcome[] = []
  private failures = 0

  /** Answers the next switch with this outcome instead of doing it. */
  queueOutcome(outcome: KeepAwakeOutcome): void {
    this.answers.push(outcome)
  }

  /** Makes the next switch reject, as a broken bridge would. */
  failNext(): void {
    this.failures += 1
  }

  async on(): Promise<KeepAwakeOutcome> {
    return this.switchTo(true)
  }

  async off(): Promise<KeepAwakeOutcome> {
    return this.switchTo(false)
  }

  private async switchTo(isOn: boolean): Promise<KeepAwakeOutcome> {
    this.calls.push(isOn ? 'on' : 'off')
    if (this.failures > 0) {
      this.failures -= 1
      throw new Error('keep-awake bridge failed')
    }
    const scripted = this.answers.shift()
    if (scripted) return scripted
    this.isOn = isOn
    return isOn ? 'on' : 'off'
  }
}
