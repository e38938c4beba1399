/*
 * Runs one whole login and logout through the real session providers, login and logout services
 * and socket service, with the HTTP kit, socket channel and network status faked. The container
 * passes the logout service to the socket owner, which hangs its hooks on it, so a logout reaches
 * both the socket and the providers. The client id arrives in the socket's init message and comes
 * back in the logout request, while the token comes from the login answer. The services must be
 * reset before the container is built, because the container captures the logout instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserCenterModel } from '../../../common/models'
import { FakeWsChannelFactory } from '../../../common/services/im/fake_ws_channel'
import { imServiceProvider, logoutHookTargetProvider } from '../../../common/services/im/im_service'
import { ImConnectionStatus, WsService } from '../../../common/services/im/ws_service'
import { PrivacyConsentGate } from '../../../common/services/startup/privacy_consent_gate'
import { overrideAppSettings } from '../../../core/config/app_settings'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../../core/state'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import { authStateProvider, merchantControllerProvider, userControllerProvider, UserMode, userModeControllerProvider } from '../../session'
import { LoginService } from './login_service'
import { LogoutService } from './logout_service'

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

const userinfo = { id: 10001, token: 'tok-new-1', nickname: '守宫小铺掌柜', is_authentication: 1 }
const shop = { id: 501, shopname: '南山守宫爬宠馆', exp: 420, state: '2', exp_v2: 1000 }

let kit: NetworkTestKit
let factory: FakeWsChannelFactory
let container: ProviderContainer

beforeEach(async () => {
  kit = setUpNetworkTestKit()
  await PrivacyConsentGate.bootstrap()
  overrideAppSettings({ wsUrl: 'ws://im.example.test/ws' })
  factory = new FakeWsChannelFactory()
  // Each channel opens as soon as it is created, so connect needs no further help from the test.
  factory.onCreate = (channel) => channel.open()
  WsService.resetInstance({ createChannel: factory.create, network: new FakeNetworkStatus() })
  // This has to come before the container: a reset after it would leave the hooks on a service
  // that the test's logout no longer uses.
  LogoutService.resetForTests()
  LoginService.resetForTests()
  // the app's container hands the socket owner the logout service as its hook target
  container = new ProviderContainer({ overrides: [logoutHookTargetProvider.overrideWithValue(LogoutService.instance)] })
})

afterEach(async () => {
  container.dispose()
  // Work set off by the disposal gets to finish while the network kit is still in place.
  await settle()
  LogoutService.resetForTests()
  LoginService.resetForTests()
  tearDownNetworkTestKit()
})

describe('one user logs in and out', () => {
  it('leaves nothing of the user behind: flag, record, shop data, mode and socket', async () => {
    // Reading this provider builds the socket owner, and with it the logout hooks.
    const ws = container.read(imServiceProvider)
    // The three listeners keep these providers in use through login and logout, as an open page
    // would.
    container.listen(userControllerProvider, () => undefined)
    container.listen(merchantControllerProvider, () => undefined)
    container.listen(userModeControllerProvider, () => undefined)
    await ws.connect('ws://im.example.test/ws')
    factory.last.receive({ type: 'init', client_id: 'cid-1' })
    await settle()

    kit.http.replyAlways({ body: { code: 1, msg: '', data: { userinfo } } })
    await LoginService.instance.handleLoginSuccess('cid-1', container, UserCenterModel.fromJson({ userinfo }))
    await settle()
    // The kit gives one answer to every request, so the shop body goes in after the user has
    // loaded, and the merchant provider is then invalidated to fetch it.
    kit.http.replyAlways({ body: { code: 1, msg: '', data: shop } })
    container.invalidate(merchantControllerProvider)
    container.read(userModeControllerProvider.notifier).switchToShop()
    await settle()
    expect(container.read(userControllerProvider).value?.userinfo?.nickname).toBe('守宫小铺掌柜')
    expect(container.read(merchantControllerProvider).value?.shopname).toBe('南山守宫爬宠馆')

    // Emptied in place, so that the check below sees just what the logout sends.
    kit.http.requests.length = 0
    kit.http.replyAlways({ body: { code: 1, msg: '', data: null } })
    await LogoutService.instance.logout()
    await settle()

    // Exactly one request: the providers reset by the logout must not fetch again for a user who
    // is gone.
    expect(kit.http.requests.map((r) => [r.url, r.body, r.headers.token])).toEqual([['/api/zazadira/user/logout', 'client_id=cid-1', 'tok-new-1']])
    // Matching the kind as well rules out a provider that is still loading or has failed.
    expect(container.read(authStateProvider)).toMatchObject({ kind: 'data', value: false })
    expect(container.read(userControllerProvider)).toMatchObject({ kind: 'data', value: null })
    expect(container.read(merchantControllerProvider)).toMatchObject({ kind: 'data', value: null })
    expect(container.read(userModeControllerProvider)).toBe(UserMode.user)
    expect([ws.status, ws.clientId]).toEqual([ImConnectionStatus.disconnected, null])
    expect([...kit.secure.data.keys()]).toEqual([])
    expect(kit.prefs.stored.has('userId') || kit.prefs.stored.has('userMode')).toBe(false)
  })
})
