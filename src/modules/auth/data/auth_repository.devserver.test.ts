// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startDevServer } from '../../../../devserver/server'
import { overrideAppSettings } from '../../../core/config/app_settings'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { AuthService, MyRepository } from '../../session'
import { AuthRepository, LoginType } from './auth_repository'

/**
 * Awaited unwraps the promise, so the type is the running server and follows any change to what
 * startDevServer returns.
 */
type DevServer = Awaited<ReturnType<typeof startDevServer>>

let server: DevServer
let kit: NetworkTestKit
const quiet = { toast: () => undefined }

// Port 0 lets the system pick a free port, so server.url is known only once this await is done.
// One server serves all tests here.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// The server outlives the single test, so it is reset first to keep recorded requests and state
// from leaking into the next one.
beforeEach(() => {
  server.reset()
  kit = setUpNetworkTestKit({ http: null })
  overrideAppSettings({ apiHost: server.url })
})
afterEach(() => tearDownNetworkTestKit())

/**
 * login() does not store the credentials itself, so this helper saves token and id afterwards; the
 * later refresh() calls depend on that. The id is compared with undefined so that 0 would count,
 * and a failed login saves nothing.
 */
async function signIn(account: string, type: LoginType, secret: { password?: string; verificationCode?: string; thirdToken?: string }) {
  const model = await new AuthRepository(quiet).login(account, 'cid-dev-1', type, secret)
  const info = model?.userinfo
  if (info?.token && info.id !== undefined) await AuthService.instance.saveLoginInfo(info.token, info.id)
  return model
}

describe('sign-in against the stand-in server', () => {
  it.each([
    { name: 'the test user is verified', account: '13800000000', want: 1 },
    { name: 'the second user is not', account: '13900000000', want: 0 },
  ])('$name', async ({ account, want }) => {
    await signIn(account, LoginType.password, { password: 'test1234' })
    const record = await new MyRepository(quiet).refresh()
    expect(record?.userinfo?.is_authentication).toBe(want)
    expect(server.requests().every((r) => r.signatureOk)).toBe(true)
  })

  // The same WeChat code is used twice. First it yields a third token, which the SMS login sends
  // along to bind a new phone; the second time it must lead to the user created by that binding.
  it('a WeChat account without a phone is bound by an SMS login with its third token', async () => {
    const repository = new AuthRepository(quiet)
    const first = await repository.wechatThirdLogin('cid-dev-1', 'wx-code-77')
    expect(first?.needBindMobile).toBe(true)
    const bound = await signIn('13700007777', LoginType.smsCode, { verificationCode: '123456', thirdToken: first?.thirdToken })
    expect(bound?.userinfo?.is_new).toBe(1)
    const again = await repository.wechatThirdLogin('cid-dev-1', 'wx-code-77')
    expect(again?.userCenter?.userinfo?.id).toBe(bound?.userinfo?.id)
  })

  // The token goes straight into storage without a login. The repository's own toast is silenced,
  // so the one toast counted here comes through the kit.
  it('a stored token the server does not know starts the 401 exit', async () => {
    kit.secure.data.set('userToken', 'dev-token-10001-404')
    expect(await new MyRepository(quiet).refresh()).toBeNull()
    expect(kit.exits()).toBe(1)
    expect(kit.toasts()).toEqual(['请登录后操作'])
  })

  // logout() leaves the stored token in place, so refresh() still sends it and the server has to
  // refuse it.
  it('after logout the old token is refused', async () => {
    await signIn('13800000000', LoginType.password, { password: 'test1234' })
    expect(await new AuthRepository(quiet).logout('cid-dev-1')).toBe(true)
    expect(await new MyRepository(quiet).refresh()).toBeNull()
    expect(kit.exits()).toBe(1)
  })
})
