/*
 * Drives the login controller without a page: a container with fake dependencies, a fake page
 * context over a real stack of names, and calls to the same intents the page uses. Answers are
 * queued on the fakes before an intent runs, and a `Deferred` in the queue holds a request open so
 * a test can tap again or close the page meanwhile. Checks then read the recorded requests, the
 * toasts, the state and the stack. `container` and `fakes` are rebuilt for each test, so nothing
 * queued carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { PhoneRegionCode } from '../../../common/models/phone_region_code'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { describeStateValue, ProviderContainer, RiverPodLogger } from '../../../core/state'
import { LoginType as LoginRequestType } from '../data/auth_repository'
import { WechatThirdLoginResult } from '../data/wechat_third_login_result'
import { authFlowDepsProvider } from './auth_flow_deps'
import { loginControllerProvider } from './login_controller'
import { LoginType } from './login_state'
import type { AuthFlowFakes } from './testing/auth_flow_fakes'
import { authFlowFakes, authNavigator, Deferred, flush, userRecord } from './testing/auth_flow_fakes'

let fakes: AuthFlowFakes
let container: ProviderContainer
let page: ReturnType<typeof authNavigator>

beforeEach(() => {
  fakes = authFlowFakes()
  container = new ProviderContainer({ overrides: [authFlowDepsProvider.overrideWithValue(fakes.deps)] })
  // Listed from the bottom up: the phone login page is on top, with the gateway and a main page
  // below it.
  page = authNavigator(['MainRoute', 'LoginRoute', 'PhoneLoginRoute'])
  // the page watches its controller while it is shown
  container.listen(loginControllerProvider, () => undefined)
})

// The container goes first, so a countdown still running is cleared on the fake clock that holds
// its timer, before the real timers return.
afterEach(() => {
  container.dispose()
  vi.useRealTimers()
})

/**
 * These read `container` at each call, so they still work after a test has replaced it.
 */
const state = () => container.read(loginControllerProvider)
const controller = () => container.read(loginControllerProvider.notifier)

/**
 * Types just the fields a test names, through the same intents as the page. The mode is switched
 * first; a field left out keeps its starting value.
 */
function fill(fields: { phone?: string; password?: string; code?: string; mode?: LoginType }): void {
  if (fields.mode === LoginType.sms) controller().onTapUseSmsLogin()
  if (fields.phone !== undefined) controller().onPhoneChanged(fields.phone)
  if (fields.password !== undefined) controller().onPasswordChanged(fields.password)
  if (fields.code !== undefined) controller().onCodeChanged(fields.code)
}

describe('login checks before any request', () => {
  // The mainland number has ten digits, one short of eleven. The SMS row types a password as well,
  // to show that it does not stand in for the missing code.
  it.each([
    { name: 'empty phone', fields: { phone: '', password: 'x' }, toast: '请输入手机号' },
    { name: 'mainland number too short', fields: { phone: '1380000000', password: 'x' }, toast: '请输入正确的手机号' },
    { name: 'Hong Kong digits on the mainland region', fields: { phone: '51234567', password: 'x' }, toast: '请输入正确的手机号' },
    { name: 'empty password', fields: { phone: '13800000000' }, toast: '请输入密码' },
    { name: 'empty code in sms mode', fields: { phone: '13800000000', password: 'typed', mode: LoginType.sms }, toast: '请输入验证码' },
  ])('$name: "$toast" and nothing sent', async ({ fields, toast }) => {
    fill(fields)
    await controller().onTapLogin(page.context)
    // Compares the whole list, so a second toast from a later check would fail too: checking stops
    // at the first problem.
    expect(fakes.toasts).toEqual([toast])
    expect(fakes.preparation.calls).toBe(0)
    expect(fakes.auth.logins).toEqual([])
  })

  it('accepts an 8-digit Hong Kong number once the region is 852', async () => {
    // The region has to be chosen before the number is typed, because a change of region empties
    // the number.
    fakes.regionAnswers.push(PhoneRegionCode.hongKong)
    await controller().onTapCountryCode(page.context)
    fill({ phone: '51234567', password: 'p' })
    await controller().onTapLogin(page.context)
    expect(fakes.toasts).toEqual([])
    // The request carries the bare digits; the plus sign belongs to the display form.
    expect(fakes.auth.logins[0]?.options.countryCode).toBe('852')
  })
})

describe('region choice', () => {
  it('another region empties the number and changes its length; the same region keeps it', async () => {
    fill({ phone: '13800000000' })
    // Choosing the region already set must not count as a change, or reopening the picker would
    // wipe the number.
    fakes.regionAnswers.push(PhoneRegionCode.mainland)
    await controller().onTapCountryCode(page.context)
    expect(state().phone).toBe('13800000000')

    fakes.regionAnswers.push(PhoneRegionCode.macao)
    await controller().onTapCountryCode(page.context)
    expect(state()).toMatchObject({ phone: '', countryCode: '853' })
    // The limit follows the region, so the field takes eight digits for Macao where the mainland
    // needs eleven.
    expect(state().phoneMaxLength).toBe(8)
    expect(state().countryCodeDisplay).toBe('+853')
  })
})

describe('password and SMS login', () => {
  // Each row fills the other mode's secret too, so the expected request also shows that the unused
  // one is left behind. The one-character password passes because the controller checks just that
  // something was typed.
  it.each([
    {
      name: 'password mode sends type 3 with the password, even one character',
      fields: { phone: '13800000000', password: 'a', code: '999999' },
      want: { account: '13800000000', clientId: 'client-7', type: LoginRequestType.password, options: { countryCode: '86', password: 'a' } },
    },
    {
      name: 'sms mode sends type 2 with the code and not the typed password',
      fields: { phone: '13800000000', password: 'kept', code: '123456', mode: LoginType.sms },
      want: { account: '13800000000', clientId: 'client-7', type: LoginRequestType.smsCode, options: { countryCode: '86', verificationCode: '123456' } },
    },
  ])('$name', async ({ fields, want }) => {
    fill(fields)
    await controller().onTapLogin(page.context)
    // `toEqual` treats a property set to undefined like an absent one, so the check is about which
    // values are sent, not which keys exist.
    expect(fakes.auth.logins).toEqual([want])
    expect(fakes.shakes.count).toBe(1)
    // The success step gets the client id of this login together with the user id from the fake's
    // record.
    expect(fakes.loginService.calls).toEqual([{ clientId: 'client-7', userId: 10001 }])
  })

  // Only the value 1 in these rows leads to interest selection; 0 and a missing `is_new` both lead
  // to the main page.
  it.each([
    { name: 'a new user goes to interest selection', record: userRecord({ is_new: 1 }), want: ['MainRoute', 'InterestSelectionRoute'] },
    // the main page below the sign-in pages goes too: one main page, never two
    { name: 'a returning user goes to the main page', record: userRecord({ is_new: 0 }), want: ['MainRoute'] },
    { name: 'a record without is_new goes to the main page', record: userRecord({ is_new: undefined }), want: ['MainRoute'] },
  ])('$name, in place of the phone login page and the gateway below it', async ({ record, want }) => {
    fakes.auth.loginAnswers.push(record)
    fill({ phone: '13800000000', password: 'test1234' })
    await controller().onTapLogin(page.context)
    // Lets pending promise work finish before the stack is read.
    await flush()
    expect(page.names()).toEqual(want)
  })

  // `successes` counts calls of the success handler, not logins that worked: in the last row it is
  // called once and answers false, and the page stays.
  it.each([
    { name: 'no client id', script: (f: AuthFlowFakes) => f.preparation.answers.push(null), logins: 0, successes: 0 },
    { name: 'login refused', script: (f: AuthFlowFakes) => f.auth.loginAnswers.push(null), logins: 1, successes: 0 },
    { name: 'record lacks token or id', script: (f: AuthFlowFakes) => f.loginService.answers.push(false), logins: 1, successes: 1 },
  ])('$name: stays on the page without a toast of its own', async ({ script, logins, successes }) => {
    script(fakes)
    fill({ phone: '13800000000', password: 'test1234' })
    await controller().onTapLogin(page.context)
    await flush()
    expect(fakes.auth.logins).toHaveLength(logins)
    expect(fakes.loginService.calls).toHaveLength(successes)
    // The controller adds no toast here, in contrast to an exception, which does get one.
    expect(fakes.toasts).toEqual([])
    expect(page.names()).toEqual(['MainRoute', 'LoginRoute', 'PhoneLoginRoute'])
  })

  // the loading overlay covers the page only while the login request itself runs
  it.each([
    {
      name: 'while the socket is prepared',
      // Queues an unanswered promise and returns the function that answers it, so the test decides
      // when this step ends.
      hold: (f: AuthFlowFakes) => {
        const answer = new Deferred<string | null>()
        f.preparation.answers.push(answer)
        return () => answer.resolve('client-7')
      },
    },
    {
      name: 'while the login request runs',
      // The same for the login request: the preparation has answered by then, and the taps pile up
      // one step later.
      hold: (f: AuthFlowFakes) => {
        const answer = new Deferred<ReturnType<typeof userRecord> | null>()
        f.auth.loginAnswers.push(answer)
        return () => answer.resolve(userRecord())
      },
    },
  ])('a burst of taps $name sends one login, binds once and leaves one main page', async ({ hold }) => {
    const release = hold(fakes)
    fill({ phone: '13800000000', password: 'test1234' })
    // Three taps are started in one go without awaiting, so the second and third come while the
    // first is still running.
    const taps = [controller().onTapLogin(page.context), controller().onTapLogin(page.context), controller().onTapLogin(page.context)]
    // Gives the first tap time to reach the held step before it is released.
    await flush()
    release()
    await Promise.all(taps)
    await flush()
    // In order: preparations, login requests, socket starts and success handlings, each exactly
    // one for the three taps.
    expect([fakes.preparation.calls, fakes.auth.logins.length, fakes.shakes.count, fakes.loginService.calls.length]).toEqual([1, 1, 1, 1])
    expect(page.names()).toEqual(['MainRoute'])
    // a tap that lands before the login pages have gone signs in nothing more
    await controller().onTapLogin(page.context)
    // The guard stays shut after a successful login, so this late tap adds no second request. A
    // refusal, in the next test, must open it again.
    expect(fakes.auth.logins).toHaveLength(1)
  })

  it('after a refused login the next tap asks again', async () => {
    // One refusal is queued; the second tap finds the queue empty and gets the fake's default
    // answer.
    fakes.auth.loginAnswers.push(null)
    fill({ phone: '13800000000', password: 'test1234' })
    await controller().onTapLogin(page.context)
    await controller().onTapLogin(page.context)
    expect(fakes.auth.logins).toHaveLength(2)
  })

  it('an exception toasts 登录失败 and keeps the typed texts', async () => {
    // An `Error` in the queue makes the fake's request fail instead of returning a record.
    fakes.auth.loginAnswers.push(new Error('socket closed'))
    fill({ phone: '13800000000', password: 'test1234' })
    await controller().onTapLogin(page.context)
    expect(fakes.toasts).toEqual(['登录失败，请重试'])
    expect(state()).toMatchObject({ phone: '13800000000', password: 'test1234' })
  })

  it('a page closed while the request ran neither binds the socket nor navigates', async () => {
    const answer = new Deferred<ReturnType<typeof userRecord> | null>()
    fakes.auth.loginAnswers.push(answer)
    fill({ phone: '13800000000', password: 'test1234' })
    const login = controller().onTapLogin(page.context)
    await flush()
    // Set while the answer is outstanding, so the controller has to look at `mounted` again after
    // the wait, not just before it.
    page.context.mounted = false
    answer.resolve(userRecord())
    await login
    // The record is dropped as a whole: neither the socket start nor the success handler sees it.
    expect(fakes.shakes.count).toBe(0)
    expect(fakes.loginService.calls).toEqual([])
  })

  it('switching modes keeps both typed texts', () => {
    // The code is typed while the password mode is on; the controller keeps each text whatever the
    // mode.
    fill({ phone: '13800000000', password: 'pw', code: '12' })
    controller().onTapUseSmsLogin()
    controller().onTapUsePasswordLogin()
    expect(state()).toMatchObject({ loginType: LoginType.password, password: 'pw', code: '12' })
  })

  // Builds its own container because the logger must be an observer from the start; the shared
  // container has none.
  it('never lets the password, the code or the whole phone number into the state log', () => {
    const lines: string[] = []
    setLogSink((_level, line) => lines.push(line))
    const logged = new ProviderContainer({ overrides: [authFlowDepsProvider.overrideWithValue(fakes.deps)], observers: [new RiverPodLogger()] })
    const unlisten = logged.listen(loginControllerProvider, () => undefined)
    const typing = logged.read(loginControllerProvider.notifier)
    typing.onPhoneChanged('13800000000')
    typing.onPasswordChanged('hunter22')
    typing.onCodeChanged('654321')
    // Masking keeps the first three and the last four digits: 13800000000 becomes 138****0000.
    expect(describeStateValue(logged.read(loginControllerProvider))).toContain('"phone":"138****0000"')
    unlisten()
    logged.dispose()
    // Put back before the collected lines are checked, so a failure there does not leave the sink
    // capturing for later tests.
    resetLogSink()
    const dump = lines.join('\n')
    // Proves first that the state was logged at all; on an empty log the next check would pass
    // without showing anything.
    expect(dump).toContain('"phone":"138****0000"')
    expect(dump).not.toMatch(/13800000000|hunter22|654321/)
  })
})

describe('SMS code request and countdown', () => {
  beforeEach(() => {
    // Switched on before a code is requested, so both the countdown's timer and the clock it reads
    // are fake.
    vi.useFakeTimers()
    fill({ phone: '13800000000', mode: LoginType.sms })
  })

  it('asks with the register event and counts 60 down to 0, then allows another request', async () => {
    await controller().onTapGetCode(page.context)
    expect(fakes.common.sends).toEqual([{ mobile: '13800000000', event: 'register', countryCode: '86' }])
    expect(state()).toMatchObject({ isCodeSending: false, countdownSeconds: 60 })

    // Sixty seconds are still left, so this tap sends nothing and the count of requests stays at
    // one.
    await controller().onTapGetCode(page.context)
    expect(fakes.common.sends).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    expect(state().countdownSeconds).toBe(59)
    // Together with the first second this makes 60, which brings the display to 0.
    vi.advanceTimersByTime(59_000)
    expect(state().countdownSeconds).toBe(0)
    // Reaching 0 does not stop the timer yet: one tick remains, and it is gone after 61 seconds.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)

    await controller().onTapGetCode(page.context)
    expect(fakes.common.sends).toHaveLength(2)
  })

  it('counts the time spent in the background, when the timers did not run', async () => {
    await controller().onTapGetCode(page.context)
    vi.advanceTimersByTime(10_000)
    expect(state().countdownSeconds).toBe(50)
    // the web view stops timers while the app is away: the clock moves, no tick fires
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    // The next tick makes 41 seconds in total, and 60 minus 41 is 19. Counting ticks would have
    // shown 49.
    expect(state().countdownSeconds).toBe(19)
    vi.setSystemTime(Date.now() + 120_000)
    vi.advanceTimersByTime(1000)
    // Now 162 seconds have passed, far beyond 60; the display stops at 0 and does not go negative.
    expect(state().countdownSeconds).toBe(0)
    await controller().onTapGetCode(page.context)
    expect(fakes.common.sends).toHaveLength(2)
  })

  it('a tap while the request runs does nothing', async () => {
    const answer = new Deferred<boolean>()
    fakes.common.answers.push(answer)
    const first = controller().onTapGetCode(page.context)
    // Read with no await after the tap, so the flag must be set before the controller first waits;
    // a second tap in the same turn could otherwise get through.
    expect(state().isCodeSending).toBe(true)
    await controller().onTapGetCode(page.context)
    answer.resolve(true)
    await first
    expect(fakes.common.sends).toHaveLength(1)
  })

  // A false answer and a thrown error must leave the same state, with the sending flag cleared in
  // both cases.
  it.each([
    { name: 'refused', answer: false },
    { name: 'failed on the way', answer: new Error('offline') },
  ])('$name: no countdown and a new tap may ask again', async ({ answer }) => {
    fakes.common.answers.push(answer)
    await controller().onTapGetCode(page.context)
    expect(state()).toMatchObject({ isCodeSending: false, countdownSeconds: 0 })
    await controller().onTapGetCode(page.context)
    expect(fakes.common.sends).toHaveLength(2)
  })

  it('checks the number first', async () => {
    controller().onPhoneChanged('123')
    await controller().onTapGetCode(page.context)
    expect(fakes.toasts).toEqual(['请输入正确的手机号'])
    expect(fakes.common.sends).toEqual([])
  })

  it('leaving the page stops the countdown', async () => {
    await controller().onTapGetCode(page.context)
    // Disposing the container stands for the page going away. The cleanup after each test disposes
    // it again, so a second call has to be harmless.
    container.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('WeChat login', () => {
  it('a bound account logs in and leaves the sign-in pages', async () => {
    await controller().onTapWechatLogin(page.context)
    await flush()
    expect(fakes.auth.wechatLogins).toEqual([{ clientId: 'client-7', code: 'wx-code-1' }])
    expect(fakes.shakes.count).toBe(1)
    expect(page.names()).toEqual(['MainRoute'])
    expect(state().isWechatLogging).toBe(false)
  })

  // The login call does not finish while the binding page is open: it waits for that page to
  // close, which is what keeps the busy flag on.
  it('a binding request opens the binding page and stays busy until it closes', async () => {
    fakes.auth.wechatAnswers.push(WechatThirdLoginResult.bindMobile('third-abc'))
    const login = controller().onTapWechatLogin(page.context)
    await flush()
    const top = page.nav.getStack().at(-1)
    expect(top?.name).toBe('WechatBindMobileRoute')
    // The client id from the preparation travels with the token, so the binding request can use
    // the same one.
    expect(top?.route.args).toEqual({ clientId: 'client-7', thirdToken: 'third-abc' })
    expect(state().isWechatLogging).toBe(true)

    await controller().onTapWechatLogin(page.context)
    // WeChat was asked once: the tap above found the login busy and returned.
    expect(fakes.wechat.requests).toBe(1)

    // Closing the binding page lets the waiting login call run to its end.
    page.nav.pop()
    await login
    expect(state().isWechatLogging).toBe(false)
  })

  it('a binding request without a token says so', async () => {
    fakes.auth.wechatAnswers.push(new WechatThirdLoginResult({ needBindMobile: true, thirdToken: '' }))
    await controller().onTapWechatLogin(page.context)
    expect(fakes.toasts).toEqual(['绑定信息异常，请重新微信登录'])
  })

  // `requests` counts what reached the server: the first two rows stop before the login request,
  // the third after it.
  it.each([
    { name: 'no code from WeChat', script: (f: AuthFlowFakes) => f.wechat.answers.push(null), requests: 0 },
    { name: 'no client id', script: (f: AuthFlowFakes) => f.preparation.answers.push(null), requests: 0 },
    { name: 'refused by the server', script: (f: AuthFlowFakes) => f.auth.wechatAnswers.push(null), requests: 1 },
  ])('$name: stops quietly and the button works again', async ({ script, requests }) => {
    script(fakes)
    await controller().onTapWechatLogin(page.context)
    expect(fakes.auth.wechatLogins).toHaveLength(requests)
    expect(fakes.toasts).toEqual([])
    expect(state().isWechatLogging).toBe(false)
  })

  it('a page closed while WeChat is open stops after the code arrives, without a request', async () => {
    const code = new Deferred<string | null>()
    fakes.wechat.answers.push(code)
    const login = controller().onTapWechatLogin(page.context)
    // WeChat has not answered yet, so the code arrives at a page that has already gone.
    page.context.mounted = false
    code.resolve('wx-late')
    await login
    // Shows that the page is checked straight after the code, before the client id is prepared.
    expect(fakes.preparation.calls).toBe(0)
    expect(fakes.auth.wechatLogins).toEqual([])
  })

  it('an exception toasts 登录失败 and clears the busy flag', async () => {
    fakes.wechat.answers.push(new Error('kit crashed'))
    await controller().onTapWechatLogin(page.context)
    expect(fakes.toasts).toEqual(['登录失败，请重试'])
    // The flag must be cleared on the failing path too, or the button would stay disabled.
    expect(state().isWechatLogging).toBe(false)
  })
})

describe('one-tap button', () => {
  async function settledCheck(): Promise<void> {
    // The check runs by itself when the controller is built and gives no promise to await, so the
    // test lets a run of pending promises settle instead.
    await flush(20)
  }

  // Only the number 7000 shows the button; the text '7000' does not, and neither does a failure at
  // an earlier step.
  it.each([
    { name: 'pre-login 7000 shows it', script: () => undefined, shown: true },
    { name: 'another pre-login code keeps it hidden', script: (f: AuthFlowFakes) => f.oneTap.preLoginAnswers.push({ code: 7001 }), shown: false },
    { name: 'a missing code keeps it hidden', script: (f: AuthFlowFakes) => f.oneTap.preLoginAnswers.push({}), shown: false },
    { name: 'a code that is not an integer keeps it hidden', script: (f: AuthFlowFakes) => f.oneTap.preLoginAnswers.push({ code: '7000' }), shown: false },
    { name: 'an unsuitable network keeps it hidden', script: (f: AuthFlowFakes) => f.oneTap.capable.push(false), shown: false },
    { name: 'a failed kit start-up keeps it hidden', script: (f: AuthFlowFakes) => f.oneTap.setupAnswers.push(new Error('no sdk')), shown: false },
  ])('$name', async ({ script, shown }) => {
    // The shared setup has already built a controller, and its check began with unscripted fakes.
    // The answers must be queued before a new controller is built.
    container.dispose()
    fakes = authFlowFakes()
    script(fakes)
    container = new ProviderContainer({ overrides: [authFlowDepsProvider.overrideWithValue(fakes.deps)] })
    container.listen(loginControllerProvider, () => undefined)
    // Hidden until the check has finished, so the pill does not appear and then vanish.
    expect(state().showOneClickLoginButton).toBe(false)
    await settledCheck()
    expect(state().showOneClickLoginButton).toBe(shown)
  })

  it('presents the kit page once at a time, unticked, and again after any ending', async () => {
    controller().openOneClickLogin(page.context)
    // Called in the same turn as the first, before the kit page is up, so the guard has to be set
    // at once.
    controller().openOneClickLogin(page.context)
    await flush()
    expect(fakes.oneTap.presentations).toHaveLength(1)
    expect(fakes.oneTap.presentations[0]?.config.privacyState).toBe(false)

    // Ends the kit page through its cancel callback, which must free the guard for the next
    // opening.
    fakes.oneTap.last.onCancelled()
    controller().openOneClickLogin(page.context)
    await flush()
    expect(fakes.oneTap.presentations).toHaveLength(2)
  })

  it('a failed presentation lets the button open it again', async () => {
    fakes.oneTap.presentFailures.push(new Error('kit gone'))
    controller().openOneClickLogin(page.context)
    await flush()
    controller().openOneClickLogin(page.context)
    await flush()
    // One presentation for two taps: the fake does not record the failed one, so this is the
    // second tap going through.
    expect(fakes.oneTap.presentations).toHaveLength(1)
  })

  it("the kit page's WeChat choice runs the WeChat login", async () => {
    controller().openOneClickLogin(page.context)
    await flush()
    // Plays the user choosing WeChat on the kit page; from there the login runs as it does from
    // the page's own button.
    fakes.oneTap.last.onWechatLogin()
    await flush(20)
    expect(fakes.auth.wechatLogins).toHaveLength(1)
  })
})
