/*
 * Checks what AuthRepository sends for login, WeChat login and logout, and what it makes of the
 * different answers. Tests queue a reply on the kit's fake HTTP side, call the repository and then
 * compare the recorded request, the returned value, the toasts or the log lines. The kit, the
 * toast list and the repository are rebuilt before each test, so requests[0] is the first request
 * of the running test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { logger } from '../../../core/log/logger'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import type { LoginOptions } from './auth_repository'
import { AuthRepository, LoginType } from './auth_repository'

let kit: NetworkTestKit
let toasts: string[]
let repository: AuthRepository

// Only the toast is injected. The client stays the default one, so requests pass through DioClient
// before they reach the kit's fake HTTP side.
beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
  repository = new AuthRepository({ toast: (message) => toasts.push(message) })
})
afterEach(() => tearDownNetworkTestKit())

/**
 * The numeric fields are real numbers on purpose: the failure cases below replace one of them with
 * text to make the record unparsable.
 */
const userinfo = { id: 10001, nickname: '守宫小铺掌柜', token: 'tok-login-7f3a', is_authentication: 1, is_new: 0 }
const record = { country_code: '86', auth: { shop_id: 501, verify: '3' }, userinfo }
const reply = (code: number | null, msg: string, data: unknown): FakeReply => ({ body: { code, msg, data } })
/**
 * Reads the first request's body as a URL-encoded form, so numbers come back as text: type 3 is
 * seen as '3' and pid 0 as '0'.
 */
const sentFields = () => Object.fromEntries(new URLSearchParams(String(kit.http.requests[0]?.body)))

describe('login request body', () => {
  // The cases separate empty from absent. In the SMS case password is '' and must not be sent,
  // while the one-tap case expects the empty account to be sent, because account belongs to the
  // base fields and is not filtered. Without a countryCode the expected value is '86'.
  it.each<{ name: string; account: string; type: LoginType; options: LoginOptions; want: Record<string, string> }>([
    {
      name: 'password login',
      account: '13800000000',
      type: LoginType.password,
      options: { password: 'test1234' },
      want: { account: '13800000000', client_id: 'cid-9', type: '3', country_code: '86', password: 'test1234' },
    },
    {
      name: 'SMS code in another region, binding a WeChat account',
      account: '61234567',
      type: LoginType.smsCode,
      options: { countryCode: '852', verificationCode: '123456', thirdToken: 'third-5', password: '' },
      want: { account: '61234567', client_id: 'cid-9', type: '2', country_code: '852', verification_code: '123456', third_token: 'third-5' },
    },
    {
      name: 'one-tap login with an empty account',
      account: '',
      type: LoginType.oneTap,
      options: { loginToken: 'carrier-tok' },
      want: { account: '', client_id: 'cid-9', type: '1', country_code: '86', logintoken: 'carrier-tok' },
    },
  ])('$name sends only the given fields', async ({ account, type, options, want }) => {
    kit.http.reply(reply(1, '', record))
    await repository.login(account, 'cid-9', type, options)
    // The whole field set is compared, so an extra field fails the test just as a missing one
    // does.
    expect(sentFields()).toEqual(want)
    expect(kit.http.requests[0]?.url).toBe('/api/user_center/login')
    // The request asks for a loading indicator, which must be shown once and then dismissed once.
    expect(kit.seams).toEqual(['show', 'dismiss'])
  })
})

describe('login answers', () => {
  // `want` is the user id, or null for a failed login. Code 1 alone is not enough: null data is
  // turned away before parsing, while the id '10001' and the array pass that check and fail in
  // parsing, which the repository catches. Those cases carry an empty message because the toast is
  // sent before the record is parsed.
  it.each<{ name: string; reply: FakeReply; want: number | null; toasts: string[] }>([
    { name: 'success shows the server message', reply: reply(1, '登录成功', record), want: 10001, toasts: ['登录成功'] },
    { name: 'success with an empty message is silent', reply: reply(1, '', record), want: 10001, toasts: [] },
    { name: 'refused login repeats the message', reply: reply(0, '账号或密码错误', null), want: null, toasts: ['账号或密码错误'] },
    { name: 'code 1 without data', reply: reply(1, '', null), want: null, toasts: [] },
    { name: 'strict integer sent as text', reply: reply(1, '', { userinfo: { ...userinfo, id: '10001' } }), want: null, toasts: [] },
    { name: 'data that is not a record', reply: reply(1, '', ['x']), want: null, toasts: [] },
    { name: 'network failure', reply: { fail: 'network' }, want: null, toasts: [] },
  ])('$name', async ({ reply: answer, want, toasts: expected }) => {
    kit.http.reply(answer)
    const model = await repository.login('13800000000', 'cid-9', LoginType.password, { password: 'test1234' })
    // Folds a null model and a missing id into null, so one column covers both.
    expect(model?.userinfo?.id ?? null).toBe(want)
    expect(toasts).toEqual(expected)
  })

  it('a record that does not parse is logged as a login error', async () => {
    kit.http.reply(reply(1, '', { userinfo: { ...userinfo, is_authentication: '1' } }))
    await repository.login('13800000000', 'cid-9', LoginType.password, { password: 'test1234' })
    // Only the start of the line is compared, which leaves the wording of the parse error free to
    // change.
    expect(kit.logs.some((line) => line.startsWith('[登录] 登录异常:'))).toBe(true)
  })

  // Two logins are needed to register all three secrets. The first registers the password and the
  // SMS code before sending, but its record has the id 'bad' and fails to parse, so its token is
  // never registered. The second succeeds, and only then is the issued token known to the logger.
  it('keeps the password, the SMS code and the issued token out of every log line', async () => {
    kit.http.reply(reply(1, '', { userinfo: { ...userinfo, id: 'bad' } }))
    await repository.login('13800000000', 'cid-9', LoginType.smsCode, { password: 'pw-secret-1', verificationCode: '884213' })
    kit.http.reply(reply(1, '', record))
    const model = await repository.login('13800000000', 'cid-9', LoginType.password, { password: 'pw-secret-1' })
    // Drops the lines written by the two logins, so the comparison below sees just the one that
    // names all three secrets.
    kit.logs.length = 0
    logger('[登录]').debug(`pw-secret-1 884213 ${model?.userinfo?.token ?? ''}`)
    expect(kit.logs).toEqual(['[登录] *** *** ***'])
  })
})

describe('WeChat login answers', () => {
  // The nested object { code } becomes the form key 'loginData[code]'. The queued answer matters
  // little here, since only the request is checked.
  it('posts the fixed platform with the code nested under loginData', async () => {
    kit.http.reply(reply(1, '', { need_bind_mobile: 1, token: 'third-1' }))
    await repository.wechatThirdLogin('cid-9', 'wx-code-1')
    expect(sentFields()).toEqual({ platform: 'app_weixin', pid: '0', client_id: 'cid-9', 'loginData[code]': 'wx-code-1' })
    expect(kit.http.requests[0]?.url).toBe('/api/zazadira/user/third')
  })

  // A binding needs both the flag and a non-empty token. With flag 1 and token '' the answer is
  // read as a login and keeps 'tok-login-7f3a' from the user info. The top-level token steps in
  // only where the user info has none: 'tok-top-1' replaces an empty one, whereas 'tok-top-3' is
  // ignored. The id 1.5 and the plain text 'bind' raise errors that end as null.
  it.each<{ name: string; data: unknown; want: { needBindMobile: boolean; thirdToken?: string; token?: string } | null }>([
    { name: 'binding asked with the number 1', data: { need_bind_mobile: 1, token: 'third-1' }, want: { needBindMobile: true, thirdToken: 'third-1' } },
    { name: 'binding asked with the text "1"', data: { need_bind_mobile: '1', token: 'third-1' }, want: { needBindMobile: true, thirdToken: 'third-1' } },
    {
      name: 'binding asked without a token reads the answer as a login',
      data: { ...record, need_bind_mobile: 1, token: '' },
      want: { needBindMobile: false, token: 'tok-login-7f3a' },
    },
    {
      name: 'the top-level token fills a user info without one',
      data: { ...record, userinfo: { ...userinfo, token: '' }, need_bind_mobile: 0, token: 'tok-top-1' },
      want: { needBindMobile: false, token: 'tok-top-1' },
    },
    { name: 'a record without user info gets one for the token', data: { need_bind_mobile: 0, token: 'tok-top-2' }, want: { needBindMobile: false, token: 'tok-top-2' } },
    { name: 'the user info token wins over the top level', data: { ...record, token: 'tok-top-3' }, want: { needBindMobile: false, token: 'tok-login-7f3a' } },
    { name: 'a record that does not parse', data: { userinfo: { id: 1.5 } }, want: null },
    { name: 'data that is not a map', data: 'bind', want: null },
  ])('$name', async ({ data, want }) => {
    kit.http.reply(reply(1, '', data))
    const result = await repository.wechatThirdLogin('cid-9', 'wx-code-1')
    if (want === null) {
      expect(result).toBeNull()
      return
    }
    // Fields left out of `want` are compared as undefined, so a login must carry no third token
    // and a binding no user token.
    expect(result?.needBindMobile).toBe(want.needBindMobile)
    expect(result?.thirdToken).toBe(want.thirdToken)
    expect(result?.userCenter?.userinfo?.token).toBe(want.token)
  })

  // The expected toasts are those handed to the repository's own toast function. A timeout brings
  // no server message, so nothing is shown.
  it.each<{ name: string; reply: FakeReply; toasts: string[] }>([
    { name: 'refused', reply: reply(0, '微信授权失败', null), toasts: ['微信授权失败'] },
    { name: 'signed out', reply: reply(401, '请登录后操作', null), toasts: ['请登录后操作'] },
    { name: 'network failure', reply: { fail: 'timeout' }, toasts: [] },
  ])('$name answers null', async ({ reply: answer, toasts: expected }) => {
    kit.http.reply(answer)
    expect(await repository.wechatThirdLogin('cid-9', 'wx-code-1')).toBeNull()
    expect(toasts).toEqual(expected)
  })
})

describe('logout', () => {
  // Null data still counts as success here, unlike in login, because logout looks at the code
  // alone.
  it.each<{ name: string; reply: FakeReply; want: boolean; toasts: string[] }>([
    { name: 'code 1 with a message', reply: reply(1, '退出成功', null), want: true, toasts: ['退出成功'] },
    { name: 'refused', reply: reply(0, '退出失败', null), want: false, toasts: ['退出失败'] },
    { name: 'network failure', reply: { fail: 'network' }, want: false, toasts: [] },
  ])('logout: $name', async ({ reply: answer, want, toasts: expected }) => {
    kit.http.reply(answer)
    expect(await repository.logout('cid-9')).toBe(want)
    // Mapping the full request list also proves that exactly one request was sent.
    expect(kit.http.requests.map((r) => [r.url, r.body])).toEqual([['/api/zazadira/user/logout', 'client_id=cid-9']])
    expect(toasts).toEqual(expected)
  })
})
