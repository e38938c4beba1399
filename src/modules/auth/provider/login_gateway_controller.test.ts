import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { ArticleType } from '../../../common/models/article_model'
import { ProviderContainer } from '../../../core/state'
import { WechatThirdLoginResult } from '../data/wechat_third_login_result'
import { authFlowDepsProvider } from './auth_flow_deps'
import { loginGatewayControllerProvider } from './login_gateway_controller'
import type { AuthFlowFakes } from './testing/auth_flow_fakes'
import { authFlowFakes, authNavigator, Deferred, flush, userRecord } from './testing/auth_flow_fakes'

let fakes: AuthFlowFakes
let container: ProviderContainer
let page: ReturnType<typeof authNavigator>

function open(script: (f: AuthFlowFakes) => void = () => undefined): void {
  fakes = authFlowFakes()
  script(fakes)
  container = new ProviderContainer({ overrides: [authFlowDepsProvider.overrideWithValue(fakes.deps)] })
  page = authNavigator(['MainRoute', 'LoginRoute'])
  container.listen(loginGatewayControllerProvider, () => undefined)
}

beforeEach(() => open())
afterEach(() => container.dispose())

const state = () => container.read(loginGatewayControllerProvider)
const controller = () => container.read(loginGatewayControllerProvider.notifier)

describe('capability check and automatic opening', () => {
  it.each([
    { name: 'pre-login 7000 asks for one automatic opening', script: () => undefined, want: true },
    { name: 'not capable', script: (f: AuthFlowFakes) => f.oneTap.capable.push(false), want: false },
    { name: 'pre-login refused', script: (f: AuthFlowFakes) => f.oneTap.preLoginAnswers.push({ code: 7002 }), want: false },
    { name: 'kit start-up throws', script: (f: AuthFlowFakes) => f.oneTap.setupAnswers.push(new Error('x')), want: false },
  ])('$name', async ({ script, want }) => {
    container.dispose()
    open(script)
    await flush(20)
    expect(state().shouldAutoOpenOneClickLogin).toBe(want)
  })

  it('opens the carrier page at most once, with this page’s tick, even when asked again', async () => {
    await flush(20)
    controller().togglePrivacyAgreed()
    controller().tryAutoOpenOneClickLogin(page.context)
    await flush()
    expect(state().shouldAutoOpenOneClickLogin).toBe(false)
    fakes.oneTap.last.onCancelled()
    controller().tryAutoOpenOneClickLogin(page.context)
    await flush()
    expect(fakes.oneTap.presentations.map((p) => p.config.privacyState)).toEqual([true])
  })

  it('reopens on return only when one-tap is ready and nothing is open', async () => {
    await flush(20)
    controller().tryAutoOpenOneClickLogin(page.context)
    await flush()
    controller().reopenOneClickLoginOnReturn(page.context)
    await flush()
    expect(fakes.oneTap.presentations).toHaveLength(1)

    fakes.oneTap.last.onOtherLogin()
    expect(page.names()).toEqual(['MainRoute', 'LoginRoute', 'PhoneLoginRoute'])
    page.nav.pop()
    controller().reopenOneClickLoginOnReturn(page.context)
    await flush()
    expect(fakes.oneTap.presentations).toHaveLength(2)
  })

  it('without one-tap, returning opens nothing', async () => {
    container.dispose()
    open((f) => f.oneTap.capable.push(false))
    await flush(20)
    controller().reopenOneClickLoginOnReturn(page.context)
    await flush()
    expect(fakes.oneTap.presentations).toEqual([])
  })

  it("the carrier page's back leaves the gateway when there is a page below", async () => {
    await flush(20)
    controller().tryAutoOpenOneClickLogin(page.context)
    await flush()
    fakes.oneTap.last.onBack?.()
    expect(page.names()).toEqual(['MainRoute'])
  })
})

describe('WeChat login from the gateway', () => {
  it('an unticked box reminds through the platform toast and starts nothing', async () => {
    await controller().onTapWechatLogin(page.context)
    expect(fakes.reminders).toEqual(['别忘了勾选协议哦~'])
    expect(fakes.wechat.requests).toBe(0)
  })

  it("the carrier page's WeChat button works with this page's box unticked", async () => {
    await flush(20)
    controller().tryAutoOpenOneClickLogin(page.context)
    await flush()
    fakes.oneTap.last.onWechatLogin()
    await flush(20)
    expect(fakes.reminders).toEqual([])
    expect(fakes.auth.wechatLogins).toHaveLength(1)
    expect(fakes.oneTap.dismissals).toBe(1)
    expect(page.names()).toEqual(['MainRoute'])
  })

  it('two quick taps start one login', async () => {
    controller().togglePrivacyAgreed()
    const code = new Deferred<string | null>()
    fakes.wechat.answers.push(code)
    const first = controller().onTapWechatLogin(page.context)
    await controller().onTapWechatLogin(page.context)
    code.resolve('wx-1')
    await first
    expect(fakes.wechat.requests).toBe(1)
  })

  it('a new user lands on interest selection in place of the gateway', async () => {
    controller().togglePrivacyAgreed()
    fakes.auth.wechatAnswers.push(WechatThirdLoginResult.loggedIn(userRecord({ is_new: 1 })))
    await controller().onTapWechatLogin(page.context)
    await flush()
    expect(page.names()).toEqual(['MainRoute', 'InterestSelectionRoute'])
    expect(fakes.shakes.count).toBe(1)
  })

  it('a gateway opened as the only page leaves just the main page', async () => {
    page = authNavigator(['LoginRoute'])
    controller().togglePrivacyAgreed()
    await controller().onTapWechatLogin(page.context)
    await flush()
    expect(page.names()).toEqual(['MainRoute'])
  })

  it('a binding request closes the carrier page, opens binding, and keeps the button busy until binding closes', async () => {
    controller().togglePrivacyAgreed()
    fakes.auth.wechatAnswers.push(WechatThirdLoginResult.bindMobile('third-1'))
    const login = controller().onTapWechatLogin(page.context)
    await flush()
    expect(fakes.oneTap.dismissals).toBe(1)
    expect(page.names().at(-1)).toBe('WechatBindMobileRoute')
    expect(state().isWechatLogging).toBe(true)
    page.nav.pop()
    await login
    expect(state().isWechatLogging).toBe(false)
  })

  it('coming back from WeChat without an answer ends the wait and frees the button', async () => {
    controller().togglePrivacyAgreed()
    fakes.wechat.answers.push(new Deferred<string | null>())
    const login = controller().onTapWechatLogin(page.context)
    await flush()
    controller().handleAppResumed()
    await login
    expect(fakes.wechat.cancels).toBe(1)
    expect(state().isWechatLogging).toBe(false)
    expect(fakes.auth.wechatLogins).toEqual([])
  })

  it('a resume with no WeChat wait pending changes nothing', async () => {
    controller().handleAppResumed()
    expect(fakes.wechat.cancels).toBe(0)
  })

  it('an exception toasts 登录失败 and frees the button', async () => {
    controller().togglePrivacyAgreed()
    fakes.preparation.answers.push(new Error('ws down'))
    await controller().onTapWechatLogin(page.context)
    expect(fakes.toasts).toEqual(['登录失败，请重试'])
    expect(state().isWechatLogging).toBe(false)
  })
})

describe('gateway links', () => {
  it.each([
    { name: 'user agreement', tap: () => controller().navigateToUserAgreement(page.context), type: ArticleType.userAgreement },
    { name: 'privacy policy', tap: () => controller().navigateToPrivacyPolicy(page.context), type: ArticleType.privacyPolicy },
  ])('$name opens its article', ({ tap, type }) => {
    tap()
    const top = page.nav.getStack().at(-1)
    expect(top?.name).toBe('ArticleRoute')
    expect(top?.route.args).toEqual({ articleType: type })
  })
})
