import type { ClipboardKit, ClipboardResult } from './clipboard'

/** Scriptable clipboard for tests: keeps the last text, answers `copied` unless told otherwise. */
export class FakeClipboard implements ClipboardKit {
  readonly calls: string[] = []
  reads = 0
  text: string | null = null
  private readonly queued: ClipboardResult[] = []
  private readonly failures: Error[] = []

  queueResult(result: ClipboardResult): void {
    this.queued.push(result)
  }

  /** Makes the next write reject, as a broken bridge would. */
  failNext(error: Error = new Error('clipboard failed')): void {
    this.failures.push(error)
  }

  async writeText(text: string): Promise<ClipboardResult> {
    this.calls.push(text)
    const failure = this.failures.shift()
    if (failure) throw failure
    const result = this.queued.shift() ?? { kind: 'copied' }
    if (result.kind === 'copied') this.text = text
    return result
  }

  async readText(): Promise<string | null> {
    this.reads += 1
    return this.text
  }
}
