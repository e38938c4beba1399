// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { BOUND_WECHAT_CODE, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './auth'

/**
 * One server answers the whole suite; its state is rebuilt before each test, so tests may
 * register, bind and sign out without seeing each other's accounts.
 */
let server: DevServer

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// The expected ids rest on this reset: new accounts count up from the fixture's first id, so
// without it the second test to register a phone would get 20002 instead of 20001.
beforeEach(() => server.reset())

interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

async function call(path: string, body?: Record<string, unknown>, token?: string, method: 'GET' | 'POST' = 'POST'): Promise<Answer> {
  // Without a token the header is left out, not sent empty. The HTTP status is not looked at: the
  // codes checked below, 401 included, are those inside the envelope.
  const res = await signedFetch(server.url, { method, path, body: method === 'POST' ? (body ?? {}) : undefined, headers: token ? { token } : {} })
  return JSON.parse(await res.text()) as Answer
}

/**
 * The fields are spread last, so a case can override a default, as the one with an empty client_id
 * does.
 */
const login = (fields: Record<string, unknown>) => call('/api/user_center/login', { client_id: 'cid-1', country_code: '86', ...fields })
const passwordLogin = (account: string, password: string) => login({ account, type: 3, password })
const info = (answer: Answer) => (answer.data?.userinfo ?? {}) as Record<string, unknown>
/**
 * A refused login has null data and gives '' here, which call() then treats as no token; a later
 * 401 can therefore come from a failed sign-in.
 */
const tokenOf = (answer: Answer) => String(info(answer).token ?? '')

describe('stand-in logins', () => {
  // The type picks the branch of login: 3 compares a password, 2 an SMS code, and 1 wants a
  // carrier token and takes the phone from the fixture, which is why one-tap passes with an empty
  // account.
  it.each([
    { name: 'password', fields: { account: TEST_ACCOUNT.mobile, type: 3, password: TEST_ACCOUNT.password }, id: 10001, isNew: 0 },
    { name: 'SMS code of a known phone', fields: { account: UNVERIFIED_ACCOUNT.mobile, type: 2, verification_code: '123456' }, id: 10002, isNew: 0 },
    { name: 'SMS code of a new phone registers it', fields: { account: '13700001234', type: 2, verification_code: '123456' }, id: 20001, isNew: 1 },
    { name: 'one-tap', fields: { account: '', type: 1, logintoken: 'carrier-tok' }, id: 10001, isNew: 0 },
  ])('$name logs in with a fresh token', async ({ fields, id, isNew }) => {
    const answer = await login(fields)
    expect(answer).toMatchObject({ code: 1, msg: '登录成功' })
    expect(info(answer)).toMatchObject({ id, is_new: isNew })
    // The rest of the token is the user id and a counter, e.g. dev-token-10001-1 for the first
    // login after a reset.
    expect(tokenOf(answer)).toMatch(/^dev-token-/)
  })

  // The client id is checked before the type is read, so the last case is refused despite its
  // correct password. An unknown account and a wrong password share one message.
  it.each([
    { name: 'wrong password', fields: { account: TEST_ACCOUNT.mobile, type: 3, password: 'nope' }, msg: '账号或密码错误' },
    { name: 'unknown account', fields: { account: '13600000000', type: 3, password: 'test1234' }, msg: '账号或密码错误' },
    { name: 'a phone registered by SMS has no password', fields: { account: '13700001234', type: 3, password: '' }, msg: '账号或密码错误' },
    { name: 'wrong SMS code', fields: { account: TEST_ACCOUNT.mobile, type: 2, verification_code: '000000' }, msg: '验证码错误' },
    { name: 'one-tap without a carrier token', fields: { account: '', type: 1 }, msg: '一键登录失败，请使用其他方式登录' },
    { name: 'no client id', fields: { account: TEST_ACCOUNT.mobile, type: 3, password: 'test1234', client_id: '' }, msg: 'client_id不能为空' },
  ])('$name is refused', async ({ fields, msg }) => {
    expect(await login(fields)).toEqual({ code: 0, msg, data: null })
  })

  it('a new phone is new only at its first login, and every login gets its own token', async () => {
    const first = await login({ account: '13700001234', type: 2, verification_code: '123456' })
    const second = await login({ account: '13700001234', type: 2, verification_code: '123456' })
    expect([info(first).is_new, info(second).is_new]).toEqual([1, 0])
    // The counter moves on with each login, so the same account gets dev-token-20001-1 and then
    // dev-token-20001-2; the first session is not ended by the second.
    expect(tokenOf(first)).not.toBe(tokenOf(second))
    // The last four digits, 1234, end both the generated nickname and the masked phone, which
    // keeps the first three digits as well.
    expect(info(second)).toMatchObject({ nickname: '爬友1234', mobile: '137****1234', is_authentication: 0 })
  })
})

describe('stand-in user centre', () => {
  it('answers the record of the token, verified or not', async () => {
    const verified = await call('/api/zazadira/user/refresh', {}, tokenOf(await passwordLogin(TEST_ACCOUNT.mobile, 'test1234')))
    const unverified = await call('/api/zazadira/user/refresh', {}, tokenOf(await passwordLogin(UNVERIFIED_ACCOUNT.mobile, 'test1234')))
    expect(info(verified)).toMatchObject({ id: 10001, nickname: '守宫小铺掌柜', is_authentication: 1 })
    expect(info(verified).avatar).toMatch(/^\/uploads\//)
    expect(verified.data?.auth).toMatchObject({ verify: '3' })
    expect(info(unverified)).toMatchObject({ id: 10002, is_authentication: 0 })
    // The shape of auth differs: an object for a verified user, an empty array for an unverified
    // one, so a reader must accept both.
    expect(unverified.data?.auth).toEqual([])
  })

  it.each([
    { name: 'no token', token: undefined },
    { name: 'an unknown token', token: 'dev-token-10001-999' },
  ])('$name answers 401', async ({ token }) => {
    // The unknown token has the right form and names a real user id, yet it is refused because
    // tokens are looked up among the issued sessions, not parsed.
    expect(await call('/api/zazadira/user/refresh', {}, token)).toEqual({ code: 401, msg: '请登录后操作', data: null })
  })

  it('logout ends the session of the token', async () => {
    const token = tokenOf(await passwordLogin(TEST_ACCOUNT.mobile, 'test1234'))
    expect(await call('/api/zazadira/user/logout', { client_id: 'cid-1' }, token)).toMatchObject({ code: 1 })
    expect((await call('/api/zazadira/user/refresh', {}, token)).code).toBe(401)
  })

  it('a reset forgets every session', async () => {
    const token = tokenOf(await passwordLogin(TEST_ACCOUNT.mobile, 'test1234'))
    server.reset()
    expect((await call('/api/zazadira/user/refresh', {}, token)).code).toBe(401)
  })

  it('answers the shop of a merchant and refuses a user without one', async () => {
    const merchant = tokenOf(await passwordLogin(TEST_ACCOUNT.mobile, 'test1234'))
    const buyer = tokenOf(await passwordLogin(UNVERIFIED_ACCOUNT.mobile, 'test1234'))
    expect((await call('/api/zazadira/shop/refresh', undefined, merchant, 'GET')).data).toMatchObject({ id: 501, user_id: 10001, state: '2' })
    // This caller is signed in, so the refusal is code 0 with its own message and not the 401 of a
    // missing session.
    expect(await call('/api/zazadira/shop/refresh', undefined, buyer, 'GET')).toEqual({ code: 0, msg: '您还未开通店铺', data: null })
  })
})

describe('stand-in WeChat login', () => {
  const wechat = (code: string) => call('/api/zazadira/user/third', { platform: 'app_weixin', pid: 0, client_id: 'cid-1', loginData: { code } })

  it('a bound account logs in with the token also at the top level', async () => {
    const answer = await wechat(BOUND_WECHAT_CODE)
    expect(answer.data).toMatchObject({ need_bind_mobile: 0, userinfo: { id: 10001 } })
    expect(answer.data?.token).toBe(tokenOf(answer))
  })

  it('an unbound account binds a phone with the third token, then logs in directly', async () => {
    const first = await wechat('wx-code-new')
    expect(first.data).toMatchObject({ need_bind_mobile: 1 })
    // While a phone is still to be bound, data.token holds the third token, which stands for the
    // waiting WeChat code and opens no session.
    const thirdToken = String(first.data?.token)
    const bound = await login({ account: '13700005678', type: 2, verification_code: '123456', third_token: thirdToken })
    expect(info(bound)).toMatchObject({ id: 20001, is_new: 1 })
    // The SMS login above tied this code to the new phone, so the same code now finds account
    // 20001 and skips the binding.
    expect((await wechat('wx-code-new')).data).toMatchObject({ need_bind_mobile: 0, userinfo: { id: 20001 } })
    // A third token works once, because the first binding deletes it. The SMS code is still right
    // here, and the login is refused all the same.
    expect(await login({ account: '13700005678', type: 2, verification_code: '123456', third_token: thirdToken })).toMatchObject({
      code: 0,
      msg: '绑定已失效，请重新微信登录',
    })
  })
})
