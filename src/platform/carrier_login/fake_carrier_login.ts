import type {
  CarrierAnswer,
  CarrierAuthView,
  CarrierLoginKit,
  CarrierLoginOptions,
  CarrierPageEvent,
  CarrierPreLoginOptions,
  CarrierSetupOptions,
  CarrierSetupResult,
  CarrierSubscription,
} from './carrier_login'
import { CarrierCode } from './carrier_login'

export type FakeCarrierMethod =
  | 'setup'
  | 'checkVerifyEnable'
  | 'preLogin'
  | 'setCustomAuthorizationView'
  | 'loginAuth'
  | 'dismissLoginAuthView'

type AnswerMethod = 'checkVerifyEnable' | 'preLogin' | 'loginAuth'

export interface FakeCarrierCall {
  readonly method: FakeCarrierMethod
  readonly options?: unknown
}

/** The answers of a network that allows one-tap login and a SIM whose number was fetched. */
export const FAKE_CAPABLE: CarrierAnswer = Object.freeze({ result: true })
export const FAKE_PRE_LOGIN_OK: CarrierAnswer = Object.freeze({
  code: CarrierCode.preLoginSuccess,
  message: '预取号成功',
  operator: 'CM',
})

/**
 * Scriptable carrier kit: capable and pre-login 7000 unless told otherwise.
 * Queue a method's next answer, fail its next call, fire page events and
 * widget taps, read the calls. A login with no queued answer stays open
 * until `answerLogin`, as the real page waits for the user.
 */
export class FakeCarrierLogin implements CarrierLoginKit {
  readonly calls: FakeCarrierCall[] = []
  /** True between a `loginAuth` and the next `dismissLoginAuthView`. */
  isPageOpen = false
  /** The last view handed over. */
  view: CarrierAuthView | null = null
  private readonly answers = new Map<AnswerMethod, CarrierAnswer[]>()
  private readonly failures = new Map<FakeCarrierMethod, Error[]>()
  private readonly pageListeners = new Set<(event: CarrierPageEvent) => void>()
  private readonly widgetListeners = new Set<(widgetId: string) => void>()
  private readonly pendingLogins: ((answer: CarrierAnswer) => void)[] = []
  private setupResult: CarrierSetupResult = { kind: 'ready' }

  /** Answers the next call of this method with `answer`. */
  queueAnswer(method: AnswerMethod, answer: CarrierAnswer): void {
    this.answers.set(method, [...(this.answers.get(method) ?? []), answer])
  }

  /** Makes the next call of a method reject. */
  failNext(method: FakeCarrierMethod, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), error])
  }

  /** What set-up answers from now on. */
  setSetupResult(result: CarrierSetupResult): void {
    this.setupResult = result
  }

  /** Settles the oldest login that is still waiting. */
  answerLogin(answer: CarrierAnswer): void {
    this.pendingLogins.shift()?.(answer)
  }

  get waitingLogins(): number {
    return this.pendingLogins.length
  }

  /** Fires a page event (6 ticked, 7 unticked, 6002 closed) to every listener. */
  emitPageEvent(code: number, message = ''): void {
    for (const listener of [...this.pageListeners]) listener({ code, message })
  }

  /** Taps one of the app's own buttons on the kit page. */
  tapWidget(widgetId: string): void {
    for (const listener of [...this.widgetListeners]) listener(widgetId)
  }

  get listenerCount(): { page: number; widget: number } {
    return { page: this.pageListeners.size, widget: this.widgetListeners.size }
  }

  /** The calls of one method, in order. */
  callsOf(method: FakeCarrierMethod): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.options)
  }

  async setup(options: CarrierSetupOptions): Promise<CarrierSetupResult> {
    this.record('setup', options)
    return this.setupResult
  }

  async checkVerifyEnable(): Promise<CarrierAnswer> {
    this.record('checkVerifyEnable')
    return this.answers.get('checkVerifyEnable')?.shift() ?? FAKE_CAPABLE
  }

  async preLogin(options: CarrierPreLoginOptions): Promise<CarrierAnswer> {
    this.record('preLogin', options)
    return this.answers.get('preLogin')?.shift() ?? FAKE_PRE_LOGIN_OK
  }

  async setCustomAuthorizationView(view: CarrierAuthView): Promise<void> {
    this.record('setCustomAuthorizationView', view)
    this.view = view
  }

  async loginAuth(options: CarrierLoginOptions): Promise<CarrierAnswer> {
    this.record('loginAuth', options)
    this.isPageOpen = true
    const queued = this.answers.get('loginAuth')?.shift()
    if (queued) return queued
    return new Promise((resolve) => this.pendingLogins.push(resolve))
  }

  async dismissLoginAuthView(): Promise<void> {
    this.record('dismissLoginAuthView')
    this.isPageOpen = false
  }

  addAuthPageEventListener(listener: (event: CarrierPageEvent) => void): CarrierSubscription {
    this.pageListeners.add(listener)
    return { cancel: () => this.pageListeners.delete(listener) }
  }

  addClickWidgetEventListener(listener: (widgetId: string) => void): CarrierSubscription {
    this.widgetListeners.add(listener)
    return { cancel: () => this.widgetListeners.delete(listener) }
  }

  // records first, so a failed call still shows in the list
  private record(method: FakeCarrierMethod, options?: unknown): void {
    this.calls.push(options === undefined ? { method } : { method, options })
    const failure = this.failures.get(method)?.shift()
    if (failure) throw failure
  }
}
