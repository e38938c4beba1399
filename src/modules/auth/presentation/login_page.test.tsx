/*
 * Exercises the phone login page through a real navigator and provider container, with scripted
 * fakes behind the auth flow. A test mounts the page, types and taps as a user would, and checks
 * the screen or the calls the fakes recorded. Deferred answers hold a request open so that the
 * state in between can be seen. Container, navigator and fakes are made anew in mount and shared
 * through module variables, so mount has to come first in a test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../app/router'
import { createNavigator, defineRoute, NavigatorView } from '../../../app/router'
import { PhoneLoginRoute } from '../../../app/router/routes/shell_routes'
import { PhoneRegionCode } from '../../../common/models/phone_region_code'
import { setScreenSize } from '../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import { authFlowDepsProvider } from '../provider/auth_flow_deps'
import type { AuthFlowFakes } from '../provider/testing/auth_flow_fakes'
import { authFlowFakes, Deferred } from '../provider/testing/auth_flow_fakes'
import { LoginPage, ONE_TAP_PILL_TEXT } from './login_page'

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>首页</p> })
/**
 * Takes the real page under the app route's name, over a home page that is just a paragraph.
 */
const TestPhoneLoginRoute = defineRoute({ name: PhoneLoginRoute.name, page: LoginPage })

let fakes: AuthFlowFakes
let container: ProviderContainer
let nav: StackNavigator

function mount({ asFirstPage = false, script = () => undefined }: { asFirstPage?: boolean; script?: (f: AuthFlowFakes) => unknown } = {}): void {
  fakes = authFlowFakes()
  // Answers are queued before the container and page exist, since the page starts its carrier
  // check without a tap.
  script(fakes)
  container = new ProviderContainer({ overrides: [authFlowDepsProvider.overrideWithValue(fakes.deps)] })
  nav = createNavigator({ routes: [HomeRoute, TestPhoneLoginRoute] })
  nav.start(asFirstPage ? TestPhoneLoginRoute() : HomeRoute())
  // The home page below is what gives the login page its back button; started alone, it has
  // nowhere to return to.
  if (!asFirstPage) void nav.push(TestPhoneLoginRoute())
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
}

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  // An empty sink keeps log output of the code under test out of the test report; it is put back
  // after the test.
  setLogSink(() => undefined)
})

afterEach(() => {
  // Unmounting comes before disposal, so no component is left watching a disposed container.
  cleanup()
  container.dispose()
  // One test installs fake timers; restoring them here works even if that test fails halfway, and
  // does nothing for the others.
  vi.useRealTimers()
  resetLogSink()
})

/**
 * A function, so each use looks the field up in the current tree instead of keeping an element
 * that a render may have replaced.
 */
const phoneField = () => screen.getByLabelText('手机号')

describe('phone login page', () => {
  it('switching modes swaps the label, the field and the switch text; get-code only with SMS', () => {
    // Password mode is the starting one, so the get-code button must be missing before the switch.
    mount()
    expect(screen.getByText('登录密码')).toBeInTheDocument()
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password')
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull()

    fireEvent.click(screen.getByText('用短信验证码登录'))
    expect(screen.queryByText('登录密码')).toBeNull()
    // Several elements may carry this text, and getByText would throw on more than one match.
    expect(screen.getAllByText('验证码').length).toBeGreaterThan(0)
    expect(screen.getByLabelText('验证码')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument()
    expect(screen.getByText('用账号密码登录')).toBeInTheDocument()
  })

  it('shows 60s after an accepted request and the picture again at 0', async () => {
    // Fake timers go in before mounting, so the countdown started by the tap runs on the fake
    // clock.
    vi.useFakeTimers()
    mount()
    fireEvent.click(screen.getByText('用短信验证码登录'))
    fireEvent.change(phoneField(), { target: { value: '13800000000' } })
    // The async act lets the faked request settle, since the countdown begins after acceptance and
    // not at the tap itself.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '获取验证码' }))
    })
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled()
    // One jump covers the whole countdown from 60 to 0, after which the picture button can be
    // pressed again.
    act(() => vi.advanceTimersByTime(60_000))
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled()
  })

  it('caps the code at six characters and the number at the region’s digits', async () => {
    // The queued answer stands for the user's pick in the region chooser that the +86 button
    // opens.
    mount({ script: (f) => f.regionAnswers.push(PhoneRegionCode.hongKong) })
    fireEvent.change(phoneField(), { target: { value: '138000000001234' } })
    // Fifteen digits are typed and eleven stay, the limit for +86.
    expect(phoneField()).toHaveValue('13800000000')

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '区号+86' }))
    })
    expect(screen.getByRole('button', { name: '区号+852' })).toBeInTheDocument()
    // Changing the region empties the field, so an eleven-digit number can't linger under a region
    // that takes eight. The nine digits typed next are cut to eight.
    expect(phoneField()).toHaveValue('')
    fireEvent.change(phoneField(), { target: { value: '512345678' } })
    expect(phoneField()).toHaveValue('51234567')

    fireEvent.click(screen.getByText('用短信验证码登录'))
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '1234567' } })
    expect(screen.getByLabelText('验证码')).toHaveValue('123456')
  })

  it('shows the one-tap pill only once the carrier check succeeded', async () => {
    // The check stays open until the test resolves it, which makes the first assertion cover the
    // time when no result is known yet.
    const preLogin = new Deferred<Readonly<Record<string, unknown>>>()
    mount({ script: (f) => f.oneTap.preLoginAnswers.push(preLogin) })
    expect(screen.queryByText(ONE_TAP_PILL_TEXT)).toBeNull()
    await act(async () => preLogin.resolve({ code: 7000 }))
    // The pill appears some asynchronous steps after the answer, so the test waits for it.
    await waitFor(() => expect(screen.getByText(ONE_TAP_PILL_TEXT)).toBeInTheDocument())
  })

  it.each([
    { name: 'pushed over another page shows the back button', asFirstPage: false, hasBack: true },
    { name: 'as the first page shows none', asFirstPage: true, hasBack: false },
  ])('$name', ({ asFirstPage, hasBack }) => {
    mount({ asFirstPage })
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(hasBack)
  })

  it('the login button and the done key of the password field both log in', async () => {
    // the first answer is a refusal, so the page stays for the second try
    mount({ script: (f) => f.auth.loginAnswers.push(null) })
    // Number and password are typed once and serve both attempts, which also shows that a refused
    // login keeps them in the fields.
    fireEvent.change(phoneField(), { target: { value: '13800000000' } })
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'test1234' } })
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '登录' }))
    })
    await act(async () => {
      fireEvent.keyDown(screen.getByLabelText('密码'), { key: 'Enter' })
    })
    // One entry comes from the button and one from the Enter key; a missing or doubled login would
    // change the list.
    expect(fakes.auth.logins.map((call) => call.options.password)).toEqual(['test1234', 'test1234'])
  })

  it('dims the WeChat entry and ignores taps while a WeChat login runs', async () => {
    // This answer is never resolved, so the WeChat login is still running when the second tap
    // comes.
    mount({ script: (f) => f.wechat.answers.push(new Deferred<string | null>()) })
    const entry = screen.getByRole('button', { name: '微信登录' })
    await act(async () => {
      fireEvent.click(entry)
    })
    expect(screen.getByRole('button', { name: '微信登录' })).toHaveStyle({ opacity: '0.5' })
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }))
    // A count of 1 after two taps proves that the dimmed entry ignored the second.
    expect(fakes.wechat.requests).toBe(1)
  })
})
