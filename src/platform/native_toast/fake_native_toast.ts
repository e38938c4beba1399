import type { NativeToast, NativeToastResult } from './native_toast'

/** Scriptable native toast for tests: answers `shown` unless told otherwise. */
export class FakeNativeToast implements NativeToast {
  readonly calls: string[] = []
  private readonly queued: NativeToastResult[] = []
  private failures: Error[] = []

  /** Answers the next call with this result. */
  queueResult(result: NativeToastResult): void {
    this.queued.push(result)
  }

  /** Makes the next call reject, as a broken bridge would. */
  failNext(error: Error = new Error('native toast failed')): void {
    this.failures.push(error)
  }

  async show(message: string): Promise<NativeToastResult> {
    this.calls.push(message)
    const failure = this.failures.shift()
    if (failure) throw failure
    return this.queued.shift() ?? { kind: 'shown' }
  }
}
