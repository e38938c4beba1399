// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { StackNavigator } from '../../../app/router/navigator'
import { createNavigator } from '../../../app/router/navigator'
import { RouterManager } from '../../../app/router/router_manager'
import { ProductDetailRoute } from '../../../app/router/routes/goods_routes'
import { LoginRoute, MainRoute } from '../../../app/router/routes/shell_routes'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { overlaySnapshot, resetOverlays } from '../../../common/widgets/overlay/overlay_store'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { installAuthNetworkSeams } from './auth_network_seams'
import { EndedSession } from './ended_session'
import { LogoutService } from './logout_service'

/**
 * These four are rebuilt before each test. The hooks write into events and the service reads
 * socketClientId through a closure, so a test can change the id after the service exists.
 */
let kit: NetworkTestKit
let nav: StackNavigator
let events: string[]
let socketClientId: string | null

/**
 * Twenty timer turns let work that nobody awaits come to rest, such as navigation started by a
 * method that returns void.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}
const stack = () => nav.getStack().map((entry) => entry.name)
const hasToken = () => kit.secure.data.has('userToken')

beforeEach(async () => {
  kit = setUpNetworkTestKit({ token: 'tok-1' })
  // The id is stored here as a string, while the service's default reads it with getInt. Tests
  // that need a known account store it again with setInt.
  await kit.prefs.setString('userId', '10001')
  await kit.prefs.setString('userMode', 'shop')
  nav = createNavigator({ routes: [MainRoute, LoginRoute, ProductDetailRoute] })
  nav.start()
  RouterManager.instance.router = nav
  events = []
  socketClientId = 'cid-live-1'
  // With deps given, resetForTests returns the new service and not null, which is why the cast
  // holds. The other deps keep their defaults, so clearing and navigation run through the real
  // session and router code.
  const service = LogoutService.resetForTests({ socketClientId: () => socketClientId }) as LogoutService
  // the hooks the socket owner installs; they note whether the login was already gone when they ran
  service.onDisconnectSocket = async () => {
    events.push(`disconnect(token ${hasToken() ? 'kept' : 'gone'})`)
  }
  service.onResetLoginState = () => events.push('reset')
  installAuthNetworkSeams()
})

afterEach(() => {
  LogoutService.resetForTests()
  RouterManager.resetForTests()
  tearDownNetworkTestKit()
})

describe('user logout', () => {
  it('tells the server with the token still sent, then clears and leaves only the main page', async () => {
    // The promise of push settles when the page closes, so awaiting it here would hang the test.
    void nav.push(ProductDetailRoute({ productId: 7 }))
    kit.http.reply({ body: { code: 1, msg: '', data: null } })
    await LogoutService.instance.logout()

    // The header still carries tok-1, which shows that the request went out before the stored
    // login was cleared.
    expect(kit.http.requests.map((r) => [r.url, r.body, r.headers.token])).toEqual([['/api/zazadira/user/logout', 'client_id=cid-live-1', 'tok-1']])
    // The token is removed first, then the socket is closed, and the state is reset last. A hook
    // that ran earlier would note "token kept".
    expect(events).toEqual(['disconnect(token gone)', 'reset'])
    // Both stores are checked together: userToken, userId and userMode are gone, and the agreement
    // flag outlives the login.
    expect([...kit.secure.data.keys(), ...kit.prefs.stored.keys()]).toEqual(['agreeProtocol'])
    await flush()
    expect(stack()).toEqual(['MainRoute'])
    expect(kit.logs).toContain('[退出登录] 退出登录接口调用成功')
  })

  // The server's answer changes nothing but the log line. Whether the request is skipped or
  // answered with code 0, the same clearing and the same hooks follow.
  it.each([
    { name: 'no socket client id skips the request', clientId: null, reply: null, log: null },
    { name: 'a refused request still clears', clientId: 'cid-live-1', reply: { code: 0, msg: '退出失败' }, log: '[退出登录] 退出登录接口调用失败' },
  ])('$name', async ({ clientId, reply, log }) => {
    socketClientId = clientId
    if (reply) kit.http.reply({ body: { ...reply, data: null } })
    await LogoutService.instance.logout()
    expect(kit.http.requests).toHaveLength(clientId ? 1 : 0)
    expect(hasToken()).toBe(false)
    expect(events).toEqual(['disconnect(token gone)', 'reset'])
    if (log) expect(kit.logs).toContain(log)
  })

  it('without hooks still removes the login and navigates', async () => {
    // A new service starts with both hooks null, so the ones set in beforeEach stay behind on the
    // replaced object.
    LogoutService.resetForTests({ socketClientId: () => null })
    void nav.push(ProductDetailRoute({ productId: 7 }))
    await LogoutService.instance.logout()
    await flush()
    expect(hasToken()).toBe(false)
    expect(stack()).toEqual(['MainRoute'])
  })

  it('a failing store ends the logout quietly', async () => {
    // With a null client id logout goes straight to clearing, so the armed failure hits there. The
    // rejection skips the hooks and ends in the catch of logout, which logs it and resolves.
    kit.secure.failNext()
    socketClientId = null
    await expect(LogoutService.instance.logout()).resolves.toBeUndefined()
    expect(events).toEqual([])
  })
})

describe('401 exit', () => {
  it('opens the login page over the open pages without telling the server; back shows them again', async () => {
    void nav.push(ProductDetailRoute({ productId: 7 }))
    await LogoutService.instance.clearCacheAndExitToLogin()
    await flush()
    expect(stack()).toEqual(['MainRoute', 'ProductDetailRoute', 'LoginRoute'])
    expect(kit.http.requests).toEqual([])
    expect(events).toEqual(['disconnect(token gone)', 'reset'])
    // The 401 exit pushes on top of the stack and replaces nothing, so one pop uncovers the
    // product page.
    nav.pop()
    expect(stack()).toEqual(['MainRoute', 'ProductDetailRoute'])
  })

  it('closes an open sheet before the login page opens, so it is not beneath it', async () => {
    void DialogUtil.showCustom(() => '出价', { alignment: 'bottomCenter' })
    expect(overlaySnapshot().entries.filter((entry) => entry.phase === 'open')).toHaveLength(1)
    await LogoutService.instance.clearCacheAndExitToLogin()
    await flush()
    // Counting by phase matters: the sheet has to have left the open phase, whether or not its
    // entry is still in the snapshot.
    expect(overlaySnapshot().entries.filter((entry) => entry.phase === 'open')).toEqual([])
    expect(stack()).toEqual(['MainRoute', 'LoginRoute'])
    resetOverlays()
  })

  // several screens' requests refused together must not stack a login page each
  it('requests refused together open one login page', async () => {
    void nav.push(ProductDetailRoute({ productId: 7 }))
    // Every request gets this 401, including the late one further down.
    kit.http.replyAlways({ body: { code: 401, msg: '登录已过期，请重新登录', data: null } })
    const client = DioClient.forDomain(ApiDomain.domainA)
    const answers = await Promise.all(
      ['/api/zazadira/user/refresh', '/api/zazadira/shop/refresh', '/api/zazadira/chat/shake', '/api/zazadira/order/list'].map((path) =>
        client.post(path),
      ),
    )
    await flush()
    expect(answers.map((a) => a.code)).toEqual([401, 401, 401, 401])
    expect(stack()).toEqual(['MainRoute', 'ProductDetailRoute', 'LoginRoute'])
    // Four refusals but one pair of events: the calls share the promise in exitInFlight, so the
    // clearing runs once.
    expect(events).toEqual(['disconnect(token gone)', 'reset'])

    // a straggler refused after the exit finished finds the login page already up
    await client.post('/api/zazadira/user/refresh')
    await flush()
    // The earlier exit is over, so this refusal starts a new one. It finds no stored token and a
    // login page on top, and returns without pushing.
    expect(stack()).toEqual(['MainRoute', 'ProductDetailRoute', 'LoginRoute'])
  })

  it('a 401 after the login page was left opens it again', async () => {
    await LogoutService.instance.clearCacheAndExitToLogin()
    await flush()
    nav.pop()
    // The token is already gone here, so this call skips the clearing and goes straight to the
    // check for a login page on top.
    await LogoutService.instance.clearCacheAndExitToLogin()
    await flush()
    expect(stack()).toEqual(['MainRoute', 'LoginRoute'])
  })

  // refusals of requests sent before the exit keep coming; clearing again flips the state and refetches
  it('with no token stored, a refusal clears nothing again and opens only a login page that is not up', async () => {
    await LogoutService.instance.clearCacheAndExitToLogin()
    // The first call has been awaited, so this one does not join it. It runs on its own and stops
    // at the missing token.
    await LogoutService.instance.clearCacheAndExitToLogin()
    await flush()
    expect(events).toEqual(['disconnect(token gone)', 'reset'])
    expect(stack()).toEqual(['MainRoute', 'LoginRoute'])

    nav.pop()
    await LogoutService.instance.clearCacheAndExitToLogin()
    await flush()
    expect(events).toEqual(['disconnect(token gone)', 'reset'])
    expect(stack()).toEqual(['MainRoute', 'LoginRoute'])
  })

  it('without a router only clears', async () => {
    // This detaches the router from the manager, while nav still holds the old navigator. Its
    // unchanged stack shows that no page was pushed.
    RouterManager.resetForTests()
    await LogoutService.instance.clearCacheAndExitToLogin()
    expect(hasToken()).toBe(false)
    expect(stack()).toEqual(['MainRoute'])
  })
})

describe('whose pages a 401 leaves under the login page', () => {
  // The noted account is held statically and outlives a reset of the logout service, so it is
  // cleared separately.
  afterEach(() => EndedSession.clear())

  it.each([
    { name: 'the 401 exit names the account it signed out', run: () => LogoutService.instance.clearCacheAndExitToLogin(), same: true, other: true },
    { name: 'a logout leaves no page of it, the main page being alone', run: () => LogoutService.instance.logout(), same: false, other: false },
  ])('$name', async ({ run, same, other }) => {
    await kit.prefs.setInt('userId', 10001)
    // An older note is in place first. The 401 exit must overwrite it: with 10001 noted, 10002
    // turns from the same account into another one.
    EndedSession.note(10002)
    kit.http.reply({ body: { code: 1, msg: '', data: null } })
    await run()
    expect([EndedSession.isOf(10001), EndedSession.belongsToOther(10002)]).toEqual([same, other])
  })

  it('a refusal after the exit, with nothing stored, keeps the account the exit named', async () => {
    await kit.prefs.setInt('userId', 10001)
    await LogoutService.instance.clearCacheAndExitToLogin()
    // The second exit returns before it notes an id. Noting again would replace 10001 with
    // whatever the emptied store gives.
    await LogoutService.instance.clearCacheAndExitToLogin()
    expect(EndedSession.isOf(10001)).toBe(true)
  })

  it('a stored login without an id counts as another account for everyone', async () => {
    await LogoutService.instance.clearCacheAndExitToLogin()
    // No numeric id was stored, so the exit notes null. Null matches no account, hence even 10001
    // counts as another one.
    expect([EndedSession.isOf(10001), EndedSession.belongsToOther(10001)]).toEqual([false, true])
  })
})
