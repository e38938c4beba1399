/*
 * Runs the login gateway page in a real navigator and provider container, with the outside
 * services replaced by scripted fakes. A test calls mount, which queues the fakes' answers, builds
 * the container and the page stack, and renders them into the shared variables fakes, container
 * and nav. Assertions then read the screen, the calls the fakes recorded, or the stack. The hooks
 * fix the screen size before a test and tear the tree and container down after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { StackNavigator } from '../../../app/router'
import { createNavigator, defineRoute, NavigatorView } from '../../../app/router'
import { LoginRoute, PhoneLoginRoute } from '../../../app/router/routes/shell_routes'
import { resolveLength } from '../../../common/style/testing/resolve_length'
import { setScreenSize } from '../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import { authFlowDepsProvider } from '../provider/auth_flow_deps'
import type { AuthFlowFakes } from '../provider/testing/auth_flow_fakes'
import { authFlowFakes, flush } from '../provider/testing/auth_flow_fakes'
import { gatewayLayoutMetrics } from '../utils/jg_util'
import { LoginGatewayPage } from './login_gateway_page'

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>首页</p> })
/**
 * Both login routes borrow the names of the app's own, so stack entries read LoginRoute and
 * PhoneLoginRoute; the phone page itself is a bare paragraph.
 */
const TestLoginRoute = defineRoute({ name: LoginRoute.name, page: LoginGatewayPage })
const TestPhoneLoginRoute = defineRoute({ name: PhoneLoginRoute.name, page: () => <p>手机号登录</p> })

let fakes: AuthFlowFakes
let container: ProviderContainer
let nav: StackNavigator

function mount({ asFirstPage = false, script = () => undefined }: { asFirstPage?: boolean; script?: (f: AuthFlowFakes) => unknown } = {}): void {
  fakes = authFlowFakes()
  // The script runs before anything renders, so its queued answers are in place when the page
  // first asks for them.
  script(fakes)
  container = new ProviderContainer({ overrides: [authFlowDepsProvider.overrideWithValue(fakes.deps)] })
  nav = createNavigator({ routes: [HomeRoute, TestLoginRoute, TestPhoneLoginRoute] })
  nav.start(asFirstPage ? TestLoginRoute() : HomeRoute())
  // With a home page underneath there is something to go back to; as first page the login stands
  // alone on the stack.
  if (!asFirstPage) void nav.push(TestLoginRoute())
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
}

beforeEach(() => {
  // The fixed positions expected below hold for this size: a width of 375 less a 15px margin on
  // both sides gives the 345 button, and the safe top of 24 is part of the tops.
  setScreenSize({ width: 375, height: 812, safeTop: 24 })
  setLogSink(() => undefined)
})

afterEach(() => {
  // The tree is unmounted first, so no component still watches the container when it is disposed.
  cleanup()
  container.dispose()
  resetLogSink()
})

describe('login gateway page', () => {
  it.each([
    { name: 'with a page below it shows the back button', asFirstPage: false, hasBack: true },
    { name: 'as the only page shows none', asFirstPage: true, hasBack: false },
  ])('$name', ({ asFirstPage, hasBack }) => {
    // A negative carrier answer keeps the one-tap page from opening by itself in the middle of the
    // test.
    mount({ asFirstPage, script: (f) => f.oneTap.capable.push(false) })
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(hasBack)
  })

  it('places the two buttons by the gateway layout', () => {
    mount({ script: (f) => f.oneTap.capable.push(false) })
    // The wrapper around the button carries the position and size, hence the step up to the
    // parent.
    const wechat = screen.getByRole('button', { name: '微信登录' }).parentElement
    const other = screen.getByRole('button', { name: '其他方式登录' }).parentElement
    expect(wechat).toHaveStyle({ left: '15px' })
    expect(resolveLength(wechat?.style.top ?? '')).toBeCloseTo(415)
    expect(resolveLength(wechat?.style.width ?? '')).toBeCloseTo(345)
    expect(resolveLength(other?.style.top ?? '')).toBeCloseTo(24 + 449.76, 1)
  })

  // the page writes its lengths once as CSS; they must still come to the kit page's numbers after a resize
  it.each([
    { name: 'a narrow phone', width: 360, safeTop: 0 },
    { name: 'a tablet', width: 768, safeTop: 32 },
  ])('on $name the lengths match the kit page layout', ({ width, safeTop }) => {
    mount({ script: (f) => f.oneTap.capable.push(false) })
    // The resize comes after mounting, so the test also covers lengths that were computed for
    // another screen.
    act(() => setScreenSize({ width, height: 812, safeTop }))
    // The metrics count from below the safe area, so safeTop is added to the three tops but not to
    // the width or height.
    const want = gatewayLayoutMetrics({ width, safeTop })
    const wechat = screen.getByRole('button', { name: '微信登录' }).parentElement?.style
    const other = screen.getByRole('button', { name: '其他方式登录' }).parentElement?.style
    const agreement = screen.getByRole('checkbox').parentElement?.style
    expect({
      width: resolveLength(wechat?.width ?? ''),
      height: resolveLength(wechat?.height ?? ''),
      first: resolveLength(wechat?.top ?? ''),
      second: resolveLength(other?.top ?? ''),
      agreement: resolveLength(agreement?.top ?? ''),
    }).toEqual({
      width: expect.closeTo(want.buttonWidth, 6),
      height: expect.closeTo(want.buttonHeight, 6),
      first: expect.closeTo(safeTop + want.firstButtonTop, 6),
      second: expect.closeTo(safeTop + want.secondButtonTop, 6),
      agreement: expect.closeTo(safeTop + want.agreementTop, 6),
    })
  })

  // The final count of 1 covers both taps, so it also proves that the unticked one sent no
  // request.
  it('WeChat asks for the tick first, and runs once ticked', async () => {
    mount({ script: (f) => f.oneTap.capable.push(false) })
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '微信登录' }))
    })
    expect(fakes.reminders).toEqual(['别忘了勾选协议哦~'])
    const box = screen.getByRole('checkbox')
    expect(box).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(box)
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '微信登录' }))
    })
    expect(fakes.wechat.requests).toBe(1)
  })

  it('opens the carrier page by itself once ready, and again when a page above it closes', async () => {
    mount()
    await waitFor(() => expect(fakes.oneTap.presentations).toHaveLength(1))
    // Plays the carrier page's "other login" callback, which must put the phone login on top of
    // the gateway.
    fakes.oneTap.last.onOtherLogin()
    await flush()
    expect(nav.getStack().map((entry) => entry.name)).toEqual(['HomeRoute', 'LoginRoute', 'PhoneLoginRoute'])
    // Closing the phone page uncovers the gateway, which presents the carrier page again after a
    // frame; that is why the second count is waited for.
    act(() => {
      nav.pop()
    })
    await waitFor(() => expect(fakes.oneTap.presentations).toHaveLength(2))
  })

  it('the agreement links open the articles', () => {
    mount({ script: (f) => f.oneTap.capable.push(false) })
    fireEvent.click(screen.getByRole('link', { name: '《溪蜥坊隐私政策》' }))
    expect(nav.getStack().at(-1)?.name).toBe('ArticleRoute')
  })
})
