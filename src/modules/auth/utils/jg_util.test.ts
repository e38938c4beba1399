/*
 * Tests the one-tap login helper against a fake carrier kit, from start-up and page layout to the
 * answer that signs the user in. Presenting the kit page hands it a look, buttons and listeners;
 * taps and page events then come back through the callbacks, which write into one list the tests
 * compare. An answer with code 6000 goes on through preparation, login and record handling, all
 * faked, and ends by replacing the sign-in pages. The last group checks that replacement alone on
 * a real navigator, where the account noted by an earlier 401 decides which pages may stay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createNavigator, defineRoute, InterestSelectionRoute, LoginRoute, MainRoute, PhoneLoginRoute } from '../../../app/router'
import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { setLogSink } from '../../../core/log/logger'
import { ProviderContainer } from '../../../core/state'
import { FakeCarrierLogin } from '../../../platform/carrier_login/fake_carrier_login'
import { LoginType as LoginRequestType } from '../data/auth_repository'
import type { AuthFlowFakes } from '../provider/testing/auth_flow_fakes'
import { authFlowFakes, authNavigator, flush, userRecord } from '../provider/testing/auth_flow_fakes'
import { EndedSession } from '../service/ended_session'
import type { OneTapCallbacks } from './jg_util'
import { authPageBottomLayout, gatewayLayoutMetrics, JgUtil, JgWidgetId, leaveLoginPages, pageAskingForLogin } from './jg_util'

const TOKEN = 'carrier-token-5f2a9c'

let kit: FakeCarrierLogin
let fakes: AuthFlowFakes
let jg: JgUtil
let container: ProviderContainer
let page: ReturnType<typeof authNavigator>
let heard: string[]
let logLines: string[]
let restoreSink: () => void
/**
 * Read while the module loads, before any test overrides the key, so afterEach can put the
 * original back.
 */
const savedKey = appSettings().carrierAppKey

/**
 * Without withBack the onBack key is absent altogether, which is the case where a back tap falls
 * to onCancelled.
 */
function callbacks({ withBack = false } = {}): OneTapCallbacks {
  return {
    onCancelled: () => heard.push('cancelled'),
    onFailed: (code, message) => heard.push(`failed ${code} ${message}`),
    onOtherLogin: () => heard.push('other'),
    // The right token is written as fixed words, so a wrong one shows up as itself in the failed
    // comparison.
    onSucceeded: (token) => heard.push(`succeeded ${token === TOKEN ? 'with the token' : token}`),
    onWechatLogin: () => heard.push('wechat'),
    ...(withBack ? { onBack: () => heard.push('back') } : {}),
  }
}

async function present(options: { privacyAgreed?: boolean; withBack?: boolean } = {}): Promise<void> {
  await jg.loginAuth(page.context, container, jg.getUIConfig({ privacyAgreed: options.privacyAgreed }), callbacks(options))
}

beforeEach(() => {
  overrideAppSettings({ carrierAppKey: '0123456789abcdef01234567' })
  kit = new FakeCarrierLogin()
  fakes = authFlowFakes()
  heard = []
  logLines = []
  // setLogSink hands back the sink it replaces; keeping that one lets afterEach restore it.
  const previous = setLogSink((_level, line) => logLines.push(line))
  restoreSink = () => setLogSink(previous)
  // Each dependency is a function, so JgUtil fetches its collaborators when it needs them. The
  // fixed screen, 375 wide with a safe top of 24, is where the layout numbers below come from.
  jg = new JgUtil({
    kit: () => kit,
    remindAgreement: fakes.deps.remindAgreement,
    authRepository: () => fakes.auth,
    preparation: () => fakes.preparation,
    loginService: () => fakes.loginService,
    startShake: fakes.deps.startShake,
    screen: () => ({ width: 375, safeTop: 24 }),
  })
  container = new ProviderContainer()
  page = authNavigator(['MainRoute', 'LoginRoute'])
})

afterEach(() => {
  container.dispose()
  restoreSink()
  overrideAppSettings({ carrierAppKey: savedKey })
})

describe('kit start-up', () => {
  it('starts the kit once, also when asked twice at the same time', async () => {
    // Two calls overlap and a third follows, yet the kit is started once: callers share a start-up
    // under way, and a finished one is remembered.
    await Promise.all([jg.setup(), jg.setup()])
    await jg.setup()
    expect(kit.callsOf('setup')).toEqual([
      { appKey: '0123456789abcdef01234567', channel: 'developer-default', timeout: 10_000, setControlWifiSwitch: true },
    ])
    expect(logLines.join('\n')).not.toContain('0123456789abcdef01234567')
  })

  it('a failed start-up reaches the caller and the next call tries again', async () => {
    kit.failNext('setup', new Error('sdk missing'))
    await expect(jg.setup()).rejects.toThrow('sdk missing')
    await jg.setup()
    // Two kit calls show that a failed start-up is not remembered, so one failure does not block
    // one-tap login for good.
    expect(kit.callsOf('setup')).toHaveLength(2)
  })

  it.each([
    { name: 'capable network', answer: { result: true }, want: true },
    { name: 'unsuitable network', answer: { result: false }, want: false },
    { name: 'no result at all', answer: {}, want: false },
  ])('capability: $name', async ({ answer, want }) => {
    // Only an explicit true counts as capable; an answer without a result is read as false.
    kit.queueAnswer('checkVerifyEnable', answer)
    await expect(jg.checkVerifyEnable()).resolves.toBe(want)
  })

  it('a failing pre-login answers code -1 instead of throwing', async () => {
    kit.failNext('preLogin', new Error('no SIM'))
    // The error becomes an ordinary result, so a caller handles a thrown failure and a refused
    // pre-login in the same way.
    await expect(jg.preLogin()).resolves.toEqual({ code: -1, message: '预取号异常: no SIM' })
    expect(kit.callsOf('preLogin')).toEqual([{ timeOut: 10_000, enableSms: false }])
  })
})

describe('layouts', () => {
  it('places the kit page buttons for a 375-wide screen', () => {
    // The values build on each other: 375 less two margins of 15 is 345, the second button starts
    // at 446 + 49 + 10 = 505 and ends at 554, and the agreement follows 12 below at 566.
    expect(authPageBottomLayout({ width: 375, safeTop: 24 })).toEqual({
      sideMargin: 15,
      buttonWidth: 345,
      buttonHeight: 49,
      topInset: 34,
      firstButtonTop: 446,
      secondButtonTop: 505,
      secondButtonBottom: 554,
      agreementTop: 566,
    })
  })

  it('cuts a fractional width before scaling the button height', () => {
    // 392.7 less the two margins is 362.7, which is cut to 362 and not rounded up.
    expect(authPageBottomLayout({ width: 392.7, safeTop: 0 })).toMatchObject({ buttonWidth: 362, buttonHeight: 51 })
  })

  it('the gateway copies the numbers unrounded, 55 higher, from the top of the safe area', () => {
    const layout = gatewayLayoutMetrics({ width: 375, safeTop: 24 })
    // The first button sits at 446 - 55 = 391. With the unrounded height of 48.76 the second one
    // lands at 391 + 48.76 + 10 = 449.76 and the agreement at 449.76 + 48.76 + 12 = 510.52.
    expect(layout).toMatchObject({ sideMargin: 15, buttonWidth: 345, firstButtonTop: 391, agreementHeight: 38, topInset: 24 })
    expect(layout.buttonHeight).toBeCloseTo(48.76, 2)
    expect(layout.secondButtonTop).toBeCloseTo(449.76, 2)
    expect(layout.agreementTop).toBeCloseTo(510.52, 2)
  })
})

describe('presenting the kit page', () => {
  it('hands over the look, the agreement offset and the three buttons, then opens without auto-dismiss', async () => {
    await present()
    // The agreement offset of 566 and the button tops of 446 and 505 are the layout values for
    // this screen, so the kit page and the layout function have to change together.
    expect(kit.view?.portraitConfig).toMatchObject({ privacyTopOffsetY: 566, privacyState: false, logBtnWidth: 345, logBtnOffsetY: 326 })
    expect(kit.view?.landscapeConfig).toEqual(kit.view?.portraitConfig)
    expect(kit.view?.widgets.map(({ widgetId, left, top, width, height }) => ({ widgetId, left, top, width, height }))).toEqual([
      { widgetId: JgWidgetId.back, left: 15, top: 39, width: 35, height: 24 },
      { widgetId: JgWidgetId.wechat, left: 15, top: 446, width: 345, height: 49 },
      { widgetId: JgWidgetId.otherLogin, left: 15, top: 505, width: 345, height: 49 },
    ])
    // Without auto-dismiss the page stays until the code closes it, which the failure cases
    // further down depend on.
    expect(kit.callsOf('loginAuth')).toEqual([{ autoDismiss: false, timeout: 10_000 }])
    // A dismissal comes before every other kit call, so a page still open from earlier is gone
    // before the new one is set up.
    expect(kit.calls[0]?.method).toBe('dismissLoginAuthView')
  })

  it('an unsuitable network fails with 2016 and opens nothing', async () => {
    // The capability check runs before the page opens, so its false answer ends the attempt
    // through onFailed.
    kit.queueAnswer('checkVerifyEnable', { result: false })
    await present()
    expect(heard).toEqual(['failed 2016 当前网络环境不支持认证'])
    expect(kit.callsOf('loginAuth')).toEqual([])
  })

  it('a kit error while presenting fails with -1', async () => {
    kit.failNext('setCustomAuthorizationView', new Error('bad view'))
    await present()
    expect(heard).toEqual(['failed -1 一键登录异常: bad view'])
  })

  it('the WeChat button reminds until the box is ticked, and again after unticking', async () => {
    await present()
    kit.tapWidget(JgWidgetId.wechat)
    // Event 6 reports the box as ticked and event 7 as unticked. Of the three taps, the first and
    // the last remind, and the middle one goes through.
    kit.emitPageEvent(6)
    kit.tapWidget(JgWidgetId.wechat)
    kit.emitPageEvent(7)
    kit.tapWidget(JgWidgetId.wechat)
    expect(fakes.reminders).toEqual(['别忘了勾选协议哦~', '别忘了勾选协议哦~'])
    expect(heard).toEqual(['wechat'])
    // A WeChat tap leaves the kit page open, unlike the other-login and back buttons.
    expect(kit.isPageOpen).toBe(true)
  })

  it('a box ticked by the caller makes the WeChat button work at once', async () => {
    await present({ privacyAgreed: true })
    kit.tapWidget(JgWidgetId.wechat)
    expect(heard).toEqual(['wechat'])
  })

  it.each([
    { name: 'other login', act: () => kit.tapWidget(JgWidgetId.otherLogin), withBack: false, want: ['other'] },
    { name: 'back with a back callback', act: () => kit.tapWidget(JgWidgetId.back), withBack: true, want: ['back'] },
    { name: 'back without one counts as a cancel', act: () => kit.tapWidget(JgWidgetId.back), withBack: false, want: ['cancelled'] },
    { name: 'the page closed by the user (6002)', act: () => kit.emitPageEvent(6002), withBack: false, want: ['cancelled'] },
  ])('$name: closes the page', async ({ act, withBack, want }) => {
    await present({ withBack })
    act()
    // Closing the page is asynchronous, so its state is read after the pending work has run.
    await flush()
    expect(heard).toEqual(want)
    expect(kit.isPageOpen).toBe(false)
  })

  it('a new presentation takes the buttons and events from the old one', async () => {
    await present()
    await present({ withBack: true })
    // If the first presentation were still listening, this event would be heard as cancelled
    // twice.
    kit.emitPageEvent(6002)
    kit.tapWidget(JgWidgetId.back)
    // the first presentation had no back callback: a back reaching it would read as a second cancel
    expect(heard).toEqual(['cancelled', 'back'])
    // Presenting again replaces the listeners instead of adding a second pair.
    expect(kit.listenerCount).toEqual({ page: 1, widget: 1 })
  })
})

describe('completing the login', () => {
  it('a kit answer other than 6000 fails and leaves the page open', async () => {
    await present()
    kit.answerLogin({ code: 6001, message: '获取token失败' })
    await flush()
    // The kit's own code and message are passed on unchanged.
    expect(heard).toEqual(['failed 6001 获取token失败'])
    expect(kit.isPageOpen).toBe(true)
  })

  it.each([
    { name: 'new user', record: userRecord({ is_new: 1 }), want: ['MainRoute', 'InterestSelectionRoute'] },
    { name: 'returning user', record: userRecord({ is_new: 0 }), want: ['MainRoute'] },
  ])('6000 for a $name: type 1 with the token, socket bound, page closed and replaced', async ({ record, want }) => {
    fakes.auth.loginAnswers.push(record)
    await present()
    // With code 6000 the message field carries the login token and not a text.
    kit.answerLogin({ code: 6000, message: TOKEN })
    await flush(20)
    // The client id comes from the faked preparation step, which runs before the login request.
    // The account is empty because the token alone identifies the user.
    expect(fakes.auth.logins).toEqual([{ account: '', clientId: 'client-7', type: LoginRequestType.oneTap, options: { loginToken: TOKEN } }])
    expect(fakes.shakes.count).toBe(1)
    expect(kit.isPageOpen).toBe(false)
    expect(page.names()).toEqual(want)
    expect(heard).toEqual(['succeeded with the token'])
    // The token must not reach the log at any step of the login.
    expect(logLines.join('\n')).not.toContain(TOKEN)
  })

  // Each row breaks a later step of the chain: preparation, login request, record handling. Every
  // one stops before the page is closed, and not even onFailed is called.
  it.each([
    { name: 'no client id', script: (f: AuthFlowFakes) => f.preparation.answers.push(null) },
    { name: 'login refused', script: (f: AuthFlowFakes) => f.auth.loginAnswers.push(null) },
    { name: 'record without token', script: (f: AuthFlowFakes) => f.loginService.answers.push(false) },
  ])('6000 but $name: no callback and the page stays open', async ({ script }) => {
    script(fakes)
    await present()
    kit.answerLogin({ code: 6000, message: TOKEN })
    await flush(20)
    expect(heard).toEqual([])
    expect(kit.isPageOpen).toBe(true)
    expect(page.names()).toEqual(['MainRoute', 'LoginRoute'])
  })

  it('a page gone before the answer sends no login', async () => {
    await present()
    page.context.mounted = false
    kit.answerLogin({ code: 6000, message: TOKEN })
    await flush(20)
    // The mounted check comes before preparation, so a page that is gone costs neither a client id
    // nor a request.
    expect(fakes.preparation.calls).toBe(0)
  })
})

describe('leaving the sign-in pages', () => {
  const GoodsRoute = defineRoute({ name: 'GoodsRoute', path: '/goods-under-test', page: () => null })

  // Builds main, optionally goods, then the login and phone login pages on top. loginClosed
  // settles when the login page closes, as it would for a guard that waits on it. goodsKey reads
  // index 1, which is the goods page only in the goods variant.
  function stackWithGoods(below: 'goods' | 'main') {
    const nav = createNavigator({ routes: [MainRoute, GoodsRoute, LoginRoute, PhoneLoginRoute, InterestSelectionRoute] })
    nav.start(MainRoute())
    if (below === 'goods') void nav.push(GoodsRoute())
    const loginClosed = nav.push(LoginRoute()).then(() => 'closed')
    void nav.push(PhoneLoginRoute())
    return { nav, loginClosed, names: () => nav.getStack().map((entry) => entry.name), goodsKey: () => nav.getStack()[1]?.key }
  }

  it('lands back on the page that asked, the same page, and lets the guard hear the login page close', async () => {
    const { nav, loginClosed, names, goodsKey } = stackWithGoods('goods')
    await flush()
    const before = goodsKey()
    leaveLoginPages(nav, userRecord({ is_new: 0 }))
    await flush()
    expect(names()).toEqual(['MainRoute', 'GoodsRoute'])
    // An equal key means that the entry was kept and not pushed anew, so the page still has its
    // state.
    expect(goodsKey()).toBe(before)
    await expect(loginClosed).resolves.toBe('closed')
  })

  it.each([
    { name: 'a login over the main page leaves a new main page only', below: 'main' as const, record: userRecord({ is_new: 0 }), want: ['MainRoute'] },
    { name: 'a new user goes to interest selection even when a page asked', below: 'goods' as const, record: userRecord({ is_new: 1 }), want: ['MainRoute', 'GoodsRoute', 'InterestSelectionRoute'] },
  ])('$name', async ({ below, record, want }) => {
    // No ended session is noted in these rows, so what lies under the sign-in pages and is_new
    // decide the outcome.
    const { nav, names } = stackWithGoods(below)
    await flush()
    leaveLoginPages(nav, record)
    await flush(20)
    expect(names()).toEqual(want)
  })

  it.each([
    { name: 'the same account goes back to the pages a 401 left', record: userRecord({ id: 10001 }), want: ['MainRoute', 'GoodsRoute'] },
    { name: 'another account gets a main page alone', record: userRecord({ id: 10002 }), want: ['MainRoute'] },
    { name: 'a new account gets interest selection alone', record: userRecord({ id: 10003, is_new: 1 }), want: ['InterestSelectionRoute'] },
  ])('$name', async ({ record, want }) => {
    const { nav, names } = stackWithGoods('goods')
    // With 10001 noted, the pages underneath belong to that account. 10001 returns to them, while
    // 10002 and 10003 must not see them, so for those two the whole stack is replaced.
    EndedSession.note(10001)
    await flush()
    leaveLoginPages(nav, record)
    await flush(20)
    expect(names()).toEqual(want)
    // a later login over pages opened since then goes back to them, whoever it is
    expect(EndedSession.belongsToOther(10002)).toBe(false)
  })

  it('finds no asking page under sign-in pages alone or on top', () => {
    // Every entry carries the same route, so the search has to tell the pages apart by name.
    const entry = (name: string) => ({ key: name, name, route: MainRoute() })
    expect(pageAskingForLogin([entry('LoginRoute')])).toBeNull()
    expect(pageAskingForLogin([entry('MainRoute'), entry('GoodsRoute')])).toBeNull()
    // The search passes over all the sign-in pages on top, here two of them, and returns the first
    // page beneath.
    expect(pageAskingForLogin([entry('GoodsRoute'), entry('LoginRoute'), entry('WechatBindMobileRoute')])?.name).toBe('GoodsRoute')
  })
})
