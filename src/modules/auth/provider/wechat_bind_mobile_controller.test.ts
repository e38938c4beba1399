/*
 * Tests the mobile-binding step after a WeChat login, driving the real controller with scripted
 * fakes in place of its dependencies and a real navigator. Each test starts from a new container
 * and a stack with the binding page on top, types through the controller, taps, and then compares
 * the recorded calls, toasts and page names. The groups cover argument identity and secrecy, the
 * login's outcomes, bursts of taps and the SMS code request with its countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { WechatBindMobileRoute } from '../../../app/router/routes/shell_routes'
import { PhoneRegionCode } from '../../../common/models/phone_region_code'
import { describeStateValue, ProviderContainer } from '../../../core/state'
import { LoginType as LoginRequestType } from '../data/auth_repository'
import { authFlowDepsProvider } from './auth_flow_deps'
import type { AuthFlowFakes } from './testing/auth_flow_fakes'
import { authFlowFakes, authNavigator, Deferred, flush, userRecord } from './testing/auth_flow_fakes'
import { wechatBindMobileControllerProvider } from './wechat_bind_mobile_controller'

/**
 * The same record serves as the provider's argument and the route's, so the page and controller
 * under test belong to one binding attempt.
 */
const ARGS = { thirdToken: 'third-9f8e7d', clientId: 'client-wx' }
const bindProvider = wechatBindMobileControllerProvider(ARGS)

let fakes: AuthFlowFakes
let container: ProviderContainer
let page: ReturnType<typeof authNavigator>

// The override must be in place before the provider is first read, as the controller takes its
// dependencies from it.
beforeEach(() => {
  fakes = authFlowFakes()
  container = new ProviderContainer({ overrides: [authFlowDepsProvider.overrideWithValue(fakes.deps)] })
  page = authNavigator(['MainRoute', 'LoginRoute', 'PhoneLoginRoute'])
  void page.nav.push(WechatBindMobileRoute(ARGS))
  container.listen(bindProvider, () => undefined)
})

// Resets the timers for all groups, though just the last one fakes them; otherwise fake timers
// would stay on for the tests after it.
afterEach(() => {
  container.dispose()
  vi.useRealTimers()
})

/**
 * Read on each call, because every change replaces the state object and a saved one would go
 * stale.
 */
const state = () => container.read(bindProvider)
const controller = () => container.read(bindProvider.notifier)

describe('binding argument records', () => {
  it('the same token and client id give the same controller, another token another one', () => {
    // The keys are in another order and the object is a new one, so this passes only if arguments
    // are matched by content, not by reference.
    expect(wechatBindMobileControllerProvider({ clientId: 'client-wx', thirdToken: 'third-9f8e7d' })).toBe(bindProvider)
    expect(wechatBindMobileControllerProvider({ ...ARGS, thirdToken: 'third-other' })).not.toBe(bindProvider)
  })

  it('keeps the binding token out of provider names and state logs', () => {
    // Typed first, so that the state really holds a code that could show up in the log line.
    controller().onCodeChanged('123456')
    expect(String(bindProvider)).not.toContain(ARGS.thirdToken)
    const line = describeStateValue(state())
    expect(line).not.toContain(ARGS.thirdToken)
    expect(line).not.toContain('123456')
  })
})

describe('binding login', () => {
  // One missing or wrong input per row. The invalid phone has the right length of 11 digits, so
  // length alone does not decide.
  it.each([
    { name: 'empty phone', phone: '', code: '123456', toast: '请输入手机号' },
    { name: 'invalid phone', phone: '12345678901', code: '123456', toast: '请输入正确的手机号' },
    { name: 'empty code', phone: '13700000001', code: '', toast: '请输入验证码' },
  ])('$name: "$toast" and nothing sent', async ({ phone, code, toast }) => {
    controller().onPhoneChanged(phone)
    controller().onCodeChanged(code)
    await controller().onTapConfirm(page.context)
    expect(fakes.toasts).toEqual([toast])
    expect(fakes.auth.logins).toEqual([])
  })

  it.each([
    { name: 'a new user', record: userRecord({ is_new: 1 }), want: ['InterestSelectionRoute'] },
    { name: 'a returning user', record: userRecord({ is_new: 0 }), want: ['MainRoute'] },
  ])('$name: type 2 with the third token and the attempt client id, then only the next page is left', async ({ record, want }) => {
    fakes.auth.loginAnswers.push(record)
    // Picking Hong Kong changes the code to 852, for which the 8-digit number below is valid; it
    // would be refused as a mainland number.
    fakes.regionAnswers.push(PhoneRegionCode.hongKong)
    await controller().onTapCountryCode(page.context)
    controller().onPhoneChanged('91234567')
    controller().onCodeChanged('123456')
    await controller().onTapConfirm(page.context)
    await flush()
    // The client id comes with the arguments from the WeChat attempt, so no new preparation may
    // run.
    expect(fakes.preparation.calls).toBe(0)
    expect(fakes.auth.logins).toEqual([
      {
        account: '91234567',
        clientId: 'client-wx',
        type: LoginRequestType.smsCode,
        options: { countryCode: '852', verificationCode: '123456', thirdToken: 'third-9f8e7d' },
      },
    ])
    expect(fakes.shakes.count).toBe(1)
    expect(fakes.loginService.calls).toEqual([{ clientId: 'client-wx', userId: 10001 }])
    // Compares the whole stack: the four pages from the setup must be gone, including the old
    // MainRoute at the bottom.
    expect(page.names()).toEqual(want)
  })

  // Three ways to fail at different depths. The second row queues no login answer, so the login
  // itself succeeds with the default record and the step after it refuses. Only the exception
  // brings a toast.
  it.each([
    { name: 'refused by the server', script: (f: AuthFlowFakes) => f.auth.loginAnswers.push(null), toasts: [] },
    { name: 'a record without token or id', script: (f: AuthFlowFakes) => f.loginService.answers.push(false), toasts: [] },
    { name: 'an exception', script: (f: AuthFlowFakes) => f.auth.loginAnswers.push(new Error('boom')), toasts: ['登录失败，请重试'] },
  ])('$name: the page stays with the typed texts', async ({ script, toasts }) => {
    script(fakes)
    controller().onPhoneChanged('13700000001')
    controller().onCodeChanged('123456')
    await controller().onTapConfirm(page.context)
    await flush()
    expect(fakes.toasts).toEqual(toasts)
    expect(page.names().at(-1)).toBe('WechatBindMobileRoute')
    expect(state()).toMatchObject({ phone: '13700000001', code: '123456' })
  })
})

describe('binding login tapped in a burst', () => {
  it('sends one login and leaves one next page; a later tap after a refusal asks again', async () => {
    const answer = new Deferred<ReturnType<typeof userRecord> | null>()
    // The first tap takes null and is refused, the second login waits on the Deferred. Should the
    // burst send more, those calls would find the queue empty and succeed at once, which the
    // counts would reveal.
    fakes.auth.loginAnswers.push(null, answer)
    controller().onPhoneChanged('13700000001')
    controller().onCodeChanged('123456')
    await controller().onTapConfirm(page.context)
    // Started without awaiting in between, so the later two arrive while the first is still
    // running.
    const taps = [controller().onTapConfirm(page.context), controller().onTapConfirm(page.context), controller().onTapConfirm(page.context)]
    await flush()
    answer.resolve(userRecord())
    await Promise.all(taps)
    await flush()
    // Two logins in all: the refused one and a single one for the three taps. The shake and the
    // success step ran once, for the accepted login.
    expect([fakes.auth.logins.length, fakes.shakes.count, fakes.loginService.calls.length]).toEqual([2, 1, 1])
    expect(page.names()).toEqual(['MainRoute'])
  })
})

describe('binding code request', () => {
  // Runs after the outer setup and before any code request, so the countdown's interval and its
  // clock are both the faked ones.
  beforeEach(() => {
    vi.useFakeTimers()
    controller().onPhoneChanged('13700000001')
  })

  it('stays tappable while a request runs, but asks only once, then counts down', async () => {
    const answer = new Deferred<boolean>()
    fakes.common.answers.push(answer)
    // Left unawaited: the send hangs on the Deferred while the second tap comes, and that tap must
    // return by itself without adding to the sends.
    const first = controller().onTapGetCode(page.context)
    await controller().onTapGetCode(page.context)
    answer.resolve(true)
    await first
    expect(fakes.common.sends).toEqual([{ mobile: '13700000001', event: 'register', countryCode: '86' }])
    expect(state().countdownSeconds).toBe(60)
    // Advancing the fake timers moves Date.now along with the ticks, so three seconds take the
    // countdown from 60 to 57.
    vi.advanceTimersByTime(3000)
    expect(state().countdownSeconds).toBe(57)
  })

  it('a refused request leaves no countdown', async () => {
    fakes.common.answers.push(false)
    await controller().onTapGetCode(page.context)
    // The sending flag has to drop as well, or the user could not ask for a code again.
    expect(state()).toMatchObject({ isCodeSending: false, countdownSeconds: 0 })
  })
})
