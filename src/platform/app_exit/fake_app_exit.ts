import type { AppExitKit, AppExitResult } from './app_exit'

/** Scriptable exit for tests: records each code, answers `exited` unless told otherwise. */
export class FakeAppExit implements AppExitKit {
  readonly calls: number[] = []
  private readonly queued: AppExitResult[] = []
  private readonly failures: Error[] = []
  private exitedCount = 0

  /** True once an exit answered `exited`. */
  get hasExited(): boolean {
    return this.exitedCount > 0
  }

  /** The next exit answers this result once. */
  queueResult(result: AppExitResult): void {
    this.queued.push(result)
  }

  /** The next exit rejects with this error, as a broken bridge would. */
  failNext(error: Error = new Error('exit failed')): void {
    this.failures.push(error)
  }

  async exit(code: number): Promise<AppExitResult> {
    this.calls.push(code)
    const failure = this.failures.shift()
    if (failure) throw failure
    const result = this.queued.shift() ?? { kind: 'exited' }
    if (result.kind === 'exited') this.exitedCount += 1
    return result
  }
}
