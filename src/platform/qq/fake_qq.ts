/*
 * In-memory QqKit for tests, whose kit methods all pass through `enter` before they answer.
 * Answers come from state the test sets beforehand: the install flag, the registration result and
 * a queue of share results. A failing call rejects before it takes its answer, so a queued share
 * result stays for the next share.
 */
import type { QqKit, QqRegistrationResult, QqWebPageShare } from './qq'

export type FakeQqMethod = 'setPermissionGranted' | 'registerApp' | 'isInstalled' | 'shareWebPage'

export interface FakeQqCall {
  readonly method: FakeQqMethod
  readonly request?: unknown
}

/** Scriptable QQ: installed and sharing unless told otherwise; queue results, fail a call, read the calls. */
export class FakeQqKit implements QqKit {
  readonly calls: FakeQqCall[] = []
  installed = true
  private readonly shareResults: boolean[] = []
  private readonly failures = new Map<FakeQqMethod, Error[]>()
  private registration: QqRegistrationResult = { kind: 'registered' }

  /** Answers the next share with "opened" or "not opened". */
  queueShareResult(opened: boolean): void {
    this.shareResults.push(opened)
  }

  /** Makes the next call of a method reject. */
  failNext(method: FakeQqMethod, error: Error = new Error(`${method} failed`)): void {
    // Failures queue up per method: two calls for 'isInstalled' make the next two install checks
    // reject and leave sharing untouched.
    this.failures.set(method, [...(this.failures.get(method) ?? []), error])
  }

  /**
   * Stays in force for later registrations until replaced, unlike a share result, which is used up
   * by one call.
   */
  setRegistrationResult(result: QqRegistrationResult): void {
    this.registration = result
  }

  /**
   * Calls without a request, such as isInstalled, show up as undefined, so the length still equals
   * the number of calls.
   */
  requestsOf(method: FakeQqMethod): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.request)
  }

  async setPermissionGranted(granted: boolean): Promise<void> {
    this.enter('setPermissionGranted', { granted })
  }

  async registerApp(appId: string, universalLink?: string): Promise<QqRegistrationResult> {
    this.enter('registerApp', universalLink === undefined ? { appId } : { appId, universalLink })
    return this.registration
  }

  async isInstalled(): Promise<boolean> {
    this.enter('isInstalled')
    return this.installed
  }

  async shareWebPage(request: QqWebPageShare): Promise<boolean> {
    this.enter('shareWebPage', request)
    return this.shareResults.shift() ?? true
  }

  private enter(method: FakeQqMethod, request?: unknown): void {
    // Logged before the failure check, so rejected calls are in `calls` too.
    this.calls.push(request === undefined ? { method } : { method, request })
    const failure = this.failures.get(method)?.shift()
    if (failure) throw failure
  }
}
