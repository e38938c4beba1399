import type {
  WechatAuthRequest,
  WechatImageShare,
  WechatKit,
  WechatMiniProgramLaunch,
  WechatMiniProgramShare,
  WechatPayRequest,
  WechatRegistration,
  WechatRegistrationResult,
  WechatResponse,
  WechatSubscription,
  WechatWebPageShare,
} from './wechat'

export type FakeWechatMethod =
  | 'registerApp'
  | 'isInstalled'
  | 'sendAuth'
  | 'pay'
  | 'launchMiniProgram'
  | 'shareMiniProgram'
  | 'shareImage'
  | 'shareWebPage'

type RequestMethod = Exclude<FakeWechatMethod, 'registerApp' | 'isInstalled'>

export interface FakeWechatCall {
  readonly method: FakeWechatMethod
  readonly request?: unknown
}

/**
 * Scriptable WeChat: installed and opening everything unless told otherwise.
 * Queue a method's next answer, fail its next call, fire WeChat's answers to
 * the subscribers (at once, or right after a given request), read the calls.
 */
export class FakeWechatKit implements WechatKit {
  readonly calls: FakeWechatCall[] = []
  installed = true
  private readonly listeners = new Set<(response: WechatResponse) => void>()
  private readonly results = new Map<RequestMethod, boolean[]>()
  private readonly failures = new Map<FakeWechatMethod, Error[]>()
  private readonly answersAfter = new Map<RequestMethod, WechatResponse[]>()
  private registration: WechatRegistrationResult = { kind: 'registered' }

  /** Answers the next call of a request with "opened" or "not opened". */
  queueResult(method: RequestMethod, opened: boolean): void {
    this.results.set(method, [...(this.results.get(method) ?? []), opened])
  }

  /** Makes the next call of a method reject. */
  failNext(method: FakeWechatMethod, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), error])
  }

  /** What registration answers from now on. */
  setRegistrationResult(result: WechatRegistrationResult): void {
    this.registration = result
  }

  /** Fires an answer after the next call of this request, as WeChat does when the user comes back. */
  answerAfter(method: RequestMethod, response: WechatResponse): void {
    this.answersAfter.set(method, [...(this.answersAfter.get(method) ?? []), response])
  }

  /** Fires an answer to every current subscriber. */
  emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response)
  }

  get subscriberCount(): number {
    return this.listeners.size
  }

  /** The requests of one method, in order. */
  requestsOf(method: FakeWechatMethod): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.request)
  }

  async registerApp(registration: WechatRegistration): Promise<WechatRegistrationResult> {
    this.enter('registerApp', registration)
    return this.registration
  }

  async isInstalled(): Promise<boolean> {
    this.enter('isInstalled')
    return this.installed
  }

  subscribe(listener: (response: WechatResponse) => void): WechatSubscription {
    const own = (response: WechatResponse) => listener(response)
    this.listeners.add(own)
    return { cancel: () => this.listeners.delete(own) }
  }

  sendAuth(request: WechatAuthRequest): Promise<boolean> {
    return this.request('sendAuth', request)
  }

  pay(request: WechatPayRequest): Promise<boolean> {
    return this.request('pay', request)
  }

  launchMiniProgram(request: WechatMiniProgramLaunch): Promise<boolean> {
    return this.request('launchMiniProgram', request)
  }

  shareMiniProgram(request: WechatMiniProgramShare): Promise<boolean> {
    return this.request('shareMiniProgram', request)
  }

  shareImage(request: WechatImageShare): Promise<boolean> {
    return this.request('shareImage', request)
  }

  shareWebPage(request: WechatWebPageShare): Promise<boolean> {
    return this.request('shareWebPage', request)
  }

  private enter(method: FakeWechatMethod, request?: unknown): void {
    this.calls.push(request === undefined ? { method } : { method, request })
    const failure = this.failures.get(method)?.shift()
    if (failure) throw failure
  }

  private async request(method: RequestMethod, request: unknown): Promise<boolean> {
    this.enter(method, request)
    const opened = this.results.get(method)?.shift() ?? true
    const answer = this.answersAfter.get(method)?.shift()
    // once the request has gone out, as when the user returns from WeChat
    if (answer && opened) queueMicrotask(() => this.emit(answer))
    return opened
  }
}
