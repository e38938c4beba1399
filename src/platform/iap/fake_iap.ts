import type { IapKit } from './iap'

/** Scriptable purchase kit: queue the next answer, fail or hold the next call, read the call count. */
export class FakeIapKit implements IapKit {
  initializeCalls = 0
  private readonly answers: boolean[] = []
  private nextError: Error | null = null
  private hold: Promise<void> | null = null

  queueAnswer(available: boolean): void {
    this.answers.push(available)
  }

  /** The next call rejects with this error. */
  failNext(error: Error = new Error('iap unavailable')): void {
    this.nextError = error
  }

  /** The next call waits until the returned function is called. */
  holdNext(): () => void {
    let release: () => void = () => undefined
    this.hold = new Promise<void>((resolve) => {
      release = resolve
    })
    return release
  }

  async initialize(): Promise<boolean> {
    this.initializeCalls += 1
    const hold = this.hold
    this.hold = null
    if (hold) await hold
    if (this.nextError) {
      const error = this.nextError
      this.nextError = null
      throw error
    }
    return this.answers.shift() ?? false
  }
}
