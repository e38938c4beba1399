// Scriptable stand-ins for everything the sign-in controllers call; tests only.
import { createNavigator, type StackNavigator } from '../../../../app/router'
import {
  ArticleRoute,
  InterestSelectionRoute,
  LoginRoute,
  MainRoute,
  PhoneLoginRoute,
  WechatBindMobileRoute,
} from '../../../../app/router/routes/shell_routes'
import { UserCenterModel } from '../../../../common/models'
import type { PhoneRegionCode } from '../../../../common/models/phone_region_code'
import type { SmsEventType } from '../../../../common/repository/common_repository'
import type { ProviderContainer } from '../../../../core/state'
import type { CarrierAnswer, CarrierAuthPageConfig } from '../../../../platform/carrier_login'
import type { LoginOptions, LoginType } from '../../data/auth_repository'
import { WechatThirdLoginResult } from '../../data/wechat_third_login_result'
import type { OneTapCallbacks, OneTapPageContext } from '../../utils/jg_util'
import type { AuthFlowDeps } from '../auth_flow_deps'
import type { AuthPageContext } from '../auth_page_context'

/** A promise the test settles by hand. */
export class Deferred<T> {
  readonly promise: Promise<T>
  resolve!: (value: T) => void
  reject!: (error: unknown) => void

  constructor() {
    // The executor runs synchronously, so resolve and reject are set by the time the constructor
    // returns.
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve
      this.reject = reject
    })
  }
}

/**
 * What a test may queue as an answer: a plain value, an error to throw, or a promise it settles
 * later.
 */
type Scripted<T> = T | Error | Deferred<T>

/**
 * Turns one queued entry into a result. An empty queue gives undefined and so the fallback, while
 * null counts as a real answer: pushing null to loginAnswers makes the login return null, not the
 * default user. Being async, it turns a queued Error into a rejection.
 */
async function play<T>(answer: Scripted<T> | undefined, fallback: T): Promise<T> {
  if (answer === undefined) return fallback
  if (answer instanceof Error) throw answer
  if (answer instanceof Deferred) return answer.promise
  return answer
}

/** A user record as the login answers it. */
export function userRecord(fields: { id?: number; token?: string; is_new?: number } = {}): UserCenterModel {
  // Given fields override the defaults, so userRecord({ is_new: 1 }) keeps id 10001 and its token.
  return UserCenterModel.fromJson({ userinfo: { id: 10001, token: 'tok-abcdef', is_new: 0, ...fields } })
}

/**
 * The arguments of one login call, kept together so a test can compare them in a single toEqual.
 */
export interface LoginCall {
  readonly account: string
  readonly clientId: string
  readonly type: LoginType
  readonly options: LoginOptions
}

/**
 * Answers are taken from the front of each queue, one per call; once a queue is empty, logins
 * succeed.
 */
export class FakeAuthRepository {
  readonly logins: LoginCall[] = []
  readonly wechatLogins: { clientId: string; code: string }[] = []
  readonly loginAnswers: Scripted<UserCenterModel | null>[] = []
  readonly wechatAnswers: Scripted<WechatThirdLoginResult | null>[] = []

  async login(account: string, clientId: string, type: LoginType, options: LoginOptions = {}): Promise<UserCenterModel | null> {
    // Recorded before the answer is played, so refused, failing and still waiting calls count as
    // well.
    this.logins.push({ account, clientId, type, options })
    return play(this.loginAnswers.shift(), userRecord())
  }

  async wechatThirdLogin(clientId: string, code: string): Promise<WechatThirdLoginResult | null> {
    this.wechatLogins.push({ clientId, code })
    // By default WeChat logs straight in; a test of the binding path has to queue its own result.
    return play(this.wechatAnswers.shift(), WechatThirdLoginResult.loggedIn(userRecord()))
  }
}

export class FakeCommonRepository {
  readonly sends: { mobile: string; event: string; countryCode: string }[] = []
  readonly answers: Scripted<boolean>[] = []

  async sendVerificationCode(mobile: string, event: SmsEventType, countryCode: string): Promise<boolean> {
    // Stores the event's value instead of the object, so tests can compare with plain text.
    this.sends.push({ mobile, event: event.value, countryCode })
    return play(this.answers.shift(), true)
  }
}

export class FakePreparation {
  calls = 0
  readonly answers: Scripted<string | null>[] = []

  /**
   * Ignores the arguments callers pass. A queued null stands for a preparation that gave no client
   * id.
   */
  async prepareForLogin(): Promise<string | null> {
    this.calls += 1
    return play(this.answers.shift(), 'client-7')
  }
}

export class FakeLoginService {
  readonly calls: { clientId: string; userId: number | undefined }[] = []
  readonly answers: Scripted<boolean>[] = []

  async handleLoginSuccess(clientId: string, _container: ProviderContainer, userCenter: UserCenterModel): Promise<boolean> {
    // Keeps just the user's id, undefined when the record has no userinfo.
    this.calls.push({ clientId, userId: userCenter.userinfo?.id })
    return play(this.answers.shift(), true)
  }
}

/**
 * Acts as pending only while a queued Deferred is unsettled; other answers come back at once, so
 * hasPendingAuth stays false for them.
 */
export class FakeWechatAuth {
  requests = 0
  cancels = 0
  readonly answers: Scripted<string | null>[] = []
  private pending: Deferred<string | null> | null = null

  get hasPendingAuth(): boolean {
    return this.pending !== null
  }

  async requestAuthCode(): Promise<string | null> {
    this.requests += 1
    const next = this.answers.shift()
    if (next instanceof Deferred) {
      this.pending = next
      try {
        return await next.promise
      } finally {
        // A newer request may have put its own Deferred here, or a cancel may have cleared it;
        // only the request's own entry is removed.
        if (this.pending === next) this.pending = null
      }
    }
    return play(next, 'wx-code-1')
  }

  /**
   * Ends the waiting request with null, as if no code had come. The field is cleared before
   * resolving, so hasPendingAuth is already false when the waiting caller goes on. A call with
   * nothing pending is still counted.
   */
  cancelPendingAuth(): void {
    this.cancels += 1
    const pending = this.pending
    this.pending = null
    pending?.resolve(null)
  }
}

/** The one-tap wrapper as the controllers see it: records presentations and keeps their callbacks. */
export class FakeOneTap {
  readonly setupAnswers: Scripted<void>[] = []
  readonly capable: Scripted<boolean>[] = []
  readonly preLoginAnswers: Scripted<CarrierAnswer>[] = []
  readonly presentations: { config: CarrierAuthPageConfig; callbacks: OneTapCallbacks }[] = []
  readonly presentFailures: Error[] = []
  setups = 0
  dismissals = 0

  async setup(): Promise<void> {
    this.setups += 1
    return play(this.setupAnswers.shift(), undefined)
  }

  async checkVerifyEnable(): Promise<boolean> {
    return play(this.capable.shift(), true)
  }

  async preLogin(): Promise<CarrierAnswer> {
    // The default reports a successful pre-login, so one-tap is ready unless a test queues
    // something else.
    return play(this.preLoginAnswers.shift(), { code: 7000, message: '预取号成功' })
  }

  getUIConfig({ privacyAgreed = false }: { readonly privacyAgreed?: boolean } = {}): CarrierAuthPageConfig {
    // Passes the agreement tick through, so a test can read from the recorded config what the
    // controller handed over.
    return { privacyState: privacyAgreed, logBtnHeight: 70 }
  }

  /**
   * Resolves without calling any callback; the test plays the user by calling one through `last`.
   * A queued failure is thrown before recording, so it leaves no presentation behind.
   */
  async loginAuth(_context: OneTapPageContext, _container: ProviderContainer, config: CarrierAuthPageConfig, callbacks: OneTapCallbacks): Promise<void> {
    const failure = this.presentFailures.shift()
    if (failure) throw failure
    this.presentations.push({ config, callbacks })
  }

  async dismissLoginAuthView(): Promise<void> {
    this.dismissals += 1
  }

  get last(): OneTapCallbacks {
    const last = this.presentations[this.presentations.length - 1]
    // Fails with a clear message when a test expects a carrier page that was not opened.
    if (!last) throw new Error('no presentation yet')
    return last.callbacks
  }
}

/**
 * The deps to inject, next to the same fakes under their full types, so tests can script and
 * inspect what the controllers use.
 */
export interface AuthFlowFakes {
  readonly deps: AuthFlowDeps
  readonly auth: FakeAuthRepository
  readonly common: FakeCommonRepository
  readonly preparation: FakePreparation
  readonly loginService: FakeLoginService
  readonly wechat: FakeWechatAuth
  readonly oneTap: FakeOneTap
  readonly toasts: string[]
  readonly reminders: string[]
  readonly regionAnswers: (PhoneRegionCode | null)[]
  readonly shakes: { count: number }
}

/**
 * Builds new fakes with empty queues and records on each call, so nothing leaks from one test to
 * the next.
 */
export function authFlowFakes(): AuthFlowFakes {
  const auth = new FakeAuthRepository()
  const common = new FakeCommonRepository()
  const preparation = new FakePreparation()
  const loginService = new FakeLoginService()
  const wechat = new FakeWechatAuth()
  const oneTap = new FakeOneTap()
  const toasts: string[] = []
  const reminders: string[] = []
  const regionAnswers: (PhoneRegionCode | null)[] = []
  // An object, since a plain number would be copied on return and later shakes would not show.
  const shakes = { count: 0 }
  const deps: AuthFlowDeps = {
    authRepository: auth,
    commonRepository: common,
    preparation,
    loginService,
    wechatAuth: wechat,
    oneTap,
    startShake: () => {
      shakes.count += 1
    },
    toast: (message) => toasts.push(message),
    remindAgreement: async (message) => {
      reminders.push(message)
    },
    // With no queued region it answers null, as if nothing was picked.
    pickRegion: async () => regionAnswers.shift() ?? null,
    // Resolves without waiting, so a flow with a pause needs no fake timers.
    delay: async () => undefined,
  }
  return { deps, auth, common, preparation, loginService, wechat, oneTap, toasts, reminders, regionAnswers, shakes }
}

/** A real navigator over the sign-in routes, started on the given stack; the context is the top page's. */
export function authNavigator(stack: readonly ('MainRoute' | 'LoginRoute' | 'PhoneLoginRoute')[]): {
  nav: StackNavigator
  /**
   * The mounted flag is writable here, so a test can make the page disappear in the middle of a
   * flow.
   */
  context: AuthPageContext & { mounted: boolean }
  names: () => string[]
} {
  const nav = createNavigator({
    routes: [MainRoute, LoginRoute, PhoneLoginRoute, WechatBindMobileRoute, InterestSelectionRoute, ArticleRoute],
  })
  const routes = { MainRoute, LoginRoute, PhoneLoginRoute } as const
  const [first, ...rest] = stack
  // An empty stack starts on the login page.
  nav.start(routes[first ?? 'LoginRoute']())
  for (const name of rest) void nav.push(routes[name]())
  const context = { mounted: true, navigator: nav }
  // Read anew on each call, from the bottom page to the top one, so the last name is the visible
  // page.
  return { nav, context, names: () => nav.getStack().map((entry) => entry.name) }
}

/** Lets every settled promise run its continuations. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve()
}
