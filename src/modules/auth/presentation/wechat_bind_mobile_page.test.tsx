/*
 * Runs the WeChat binding page inside a real navigator and provider container, with the outside
 * services replaced by fakes. The setup opens the page with a token and a client id; the test then
 * types, confirms and reads the login request the fake recorded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it } from 'vitest'

import { createNavigator, defineRoute, NavigatorView } from '../../../app/router'
import type { WechatBindMobileRouteArgs } from '../../../app/router/routes/shell_routes'
import { WechatBindMobileRoute } from '../../../app/router/routes/shell_routes'
import { setScreenSize } from '../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import { authFlowDepsProvider } from '../provider/auth_flow_deps'
import type { AuthFlowFakes } from '../provider/testing/auth_flow_fakes'
import { authFlowFakes } from '../provider/testing/auth_flow_fakes'
import { WechatBindMobilePage } from './wechat_bind_mobile_page'

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>首页</p> })
/**
 * Takes the real route's name but mounts the page component directly, so the navigator needs no
 * other shell route.
 */
const TestBindRoute = defineRoute<WechatBindMobileRouteArgs>({ name: WechatBindMobileRoute.name, page: WechatBindMobilePage, parseArgs: null })

let fakes: AuthFlowFakes
let container: ProviderContainer

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  fakes = authFlowFakes()
  container = new ProviderContainer({ overrides: [authFlowDepsProvider.overrideWithValue(fakes.deps)] })
  const nav = createNavigator({ routes: [HomeRoute, TestBindRoute] })
  nav.start()
  // Pushed before the first render, so the binding page is already on top of the home page when
  // the tree mounts.
  void nav.push(TestBindRoute({ thirdToken: 'third-1', clientId: 'client-wx' }))
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
})

// Unmounts the tree before disposing the container, so no mounted component is left watching a
// disposed one.
afterEach(() => {
  cleanup()
  container.dispose()
  resetLogSink()
})

it('binds the typed phone and code to the token the page was opened with', async () => {
  expect(screen.getByText('微信授权成功，请绑定手机号完成登录')).toBeInTheDocument()
  fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13700000001' } })
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } })
  // The async `act` lets the promises started by the click settle, so the request is recorded
  // before the check below.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
  })
  expect(fakes.auth.logins).toEqual([
    expect.objectContaining({ account: '13700000001', clientId: 'client-wx', options: expect.objectContaining({ thirdToken: 'third-1' }) }),
  ])
})
