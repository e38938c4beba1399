// Sign-in for the stand-in API: password, SMS code, one-tap, WeChat with phone binding, logout.
// Every login issues a fresh token; the server looks the caller up by it before any handler runs.
import { type Envelope, envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type World, worldState } from '../world'
import { DEV_SMS_CODE } from './common'
import type { Route, RouteContext } from './route'

/** Passwords of the fixture accounts; every SMS code is DEV_SMS_CODE. */
export const TEST_ACCOUNT = Object.freeze({ mobile: '13800000000', password: 'test1234', userId: 10001 })
export const UNVERIFIED_ACCOUNT = Object.freeze({ mobile: '13900000000', password: 'test1234', userId: 10002 })
/** A WeChat code whose account is already bound to the test account. */
export const BOUND_WECHAT_CODE = 'wx-dev-13800000000'

export const LOGIN_REQUIRED_MSG = '请登录后操作'

type Json = Record<string, unknown>

export interface Account {
  mobile: string
  countryCode: string
  password: string | null
  /** Registered (e.g. on the web) but never signed in from the app: its first login is a new user's. */
  isFirstLogin?: boolean
  /** The user-centre record without token and "is_new". */
  record: Json
}

interface AccountFixture {
  accounts: { mobile: string; country_code: string; password: string; first_login?: boolean; user_center: Json }[]
  new_account: { nickname_prefix: string; avatar: string; first_user_id: number }
  wechat: { bound_codes: Record<string, string> }
  one_tap: { mobile: string }
}

interface AuthState {
  accounts: Map<string, Account>
  /** token → mobile of the account it was issued to */
  sessions: Map<string, string>
  /** third token → the WeChat code waiting for a phone binding */
  pendingWechat: Map<string, string>
  wechatBindings: Map<string, string>
  nextUserId: number
  sequence: number
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function fixture(): AccountFixture {
  const raw = loadFixture('auth', 'accounts')
  if (!isObject(raw) || !Array.isArray(raw.accounts) || !isObject(raw.new_account) || !isObject(raw.wechat) || !isObject(raw.one_tap)) {
    throw new Error('fixtures/auth/accounts.json: expected {accounts, new_account, wechat, one_tap}')
  }
  return raw as unknown as AccountFixture
}

// a reset forgets every session and every account made since
const stateOf = worldState('auth', (): AuthState => {
  const data = fixture()
  return {
    accounts: new Map(
      data.accounts.map((a) => [
        a.mobile,
        { mobile: a.mobile, countryCode: a.country_code, password: a.password, isFirstLogin: a.first_login === true, record: a.user_center },
      ]),
    ),
    sessions: new Map(),
    pendingWechat: new Map(),
    wechatBindings: new Map(Object.entries(data.wechat.bound_codes)),
    nextUserId: data.new_account.first_user_id,
    sequence: 0,
  }
})

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The phone as the user-centre record shows it, e.g. 138****0000. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile
}

function createAccount(state: AuthState, mobile: string, countryCode: string): Account {
  const template = fixture().new_account
  const id = state.nextUserId++
  const account: Account = {
    mobile,
    countryCode,
    password: null,
    record: {
      oneRecordNums: 0,
      offers: 0,
      lottery_new: 0,
      signin_status: 0,
      country_code: countryCode,
      auth: [],
      live_assistant_info: [],
      userinfo: {
        id,
        gid: 1,
        nickname: `${template.nickname_prefix}${mobile.slice(-4)}`,
        mobile: maskMobile(mobile),
        country_code: countryCode,
        avatar: template.avatar,
        ranking_pic: '',
        ranking_info: '',
        is_authentication: 0,
        is_enterprise_auth: 0,
        customer: 0,
        credit: 100,
        distribution: 0,
        performance: 0,
        money: '0.00',
      },
      statistics: {
        dynamic: { auctionGoods: 0, collection: 0, concern: 0, footprint: 0 },
        order: { whole: 0, pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0 },
        mallOrder: { whole: 0, pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0 },
      },
      customerInfo: [],
    },
  }
  state.accounts.set(mobile, account)
  return account
}

/** The account's user id; 0 for a record without one. */
export function accountUserId(account: Account): number {
  const info = account.record.userinfo
  return isObject(info) && typeof info.id === 'number' ? info.id : 0
}

/** The shop owner a live assistant's account is bound to (the server's record, never the request's word); 0 when none. */
export function boundAssistantShopUserId(account: Account): number {
  const binding = account.record.live_assistant_info
  return isObject(binding) && Number(binding.assistant_status) === 1 ? Number(binding.assistant_shop_user_id ?? 0) : 0
}

/** The account's record as the user-centre answers it; a login adds its token and "is_new". */
export function userCenterRecord(account: Account, extra: Json = {}): Json {
  const record = structuredClone(account.record)
  const info = isObject(record.userinfo) ? record.userinfo : {}
  record.userinfo = { ...info, is_new: 0, ...extra }
  return record
}

function issueSession(state: AuthState, account: Account, isNew: boolean): Json {
  state.sequence += 1
  const token = `dev-token-${accountUserId(account)}-${state.sequence}`
  state.sessions.set(token, account.mobile)
  return userCenterRecord(account, { token, is_new: isNew ? 1 : 0 })
}

/** The account a "token" header belongs to, or null for a missing or unknown token. */
export function accountOfToken(world: World, token: string | undefined): Account | null {
  if (!token) return null
  const state = stateOf(world)
  const mobile = state.sessions.get(token)
  return mobile === undefined ? null : (state.accounts.get(mobile) ?? null)
}

/** Every account of this run. */
export function accountsOf(world: World): Account[] {
  return [...stateOf(world).accounts.values()]
}

/** The account with this user id, or null. */
export function accountOfUserId(world: World, userId: number): Account | null {
  for (const account of stateOf(world).accounts.values()) if (accountUserId(account) === userId) return account
  return null
}

/** The envelope of a request whose token the server does not know. */
export function loginRequired(): Envelope {
  return envelope(401, LOGIN_REQUIRED_MSG)
}

/** The id of the account a token was issued to (tests). */
export function sessionUserId(world: World, token: string): number | null {
  const account = accountOfToken(world, token)
  return account ? accountUserId(account) : null
}

function login({ params, world }: RouteContext): Envelope {
  const state = stateOf(world)
  if (!text(params.client_id)) return fail('client_id不能为空')
  const type = text(params.type)
  const account = text(params.account)
  const countryCode = text(params.country_code) || '86'

  if (type === '1') {
    // the carrier's token stands for the phone of the SIM; here it is always the test account's
    if (!text(params.logintoken)) return fail('一键登录失败，请使用其他方式登录')
    const known = state.accounts.get(fixture().one_tap.mobile)
    return known ? ok(issueSession(state, known, false), '登录成功') : fail('账号不存在')
  }

  if (type === '2') {
    if (!/^\d{6,11}$/.test(account)) return fail('手机号格式不正确')
    if (text(params.verification_code) !== DEV_SMS_CODE) return fail('验证码错误')
    const existing = state.accounts.get(account)
    const target = existing ?? createAccount(state, account, countryCode)
    const thirdToken = text(params.third_token)
    if (thirdToken) {
      const code = state.pendingWechat.get(thirdToken)
      if (code === undefined) return fail('绑定已失效，请重新微信登录')
      state.pendingWechat.delete(thirdToken)
      state.wechatBindings.set(code, account)
    }
    return ok(issueSession(state, target, existing === undefined), '登录成功')
  }

  if (type === '3') {
    const known = state.accounts.get(account)
    if (!known || known.password === null || known.password !== text(params.password)) return fail('账号或密码错误')
    const isNew = known.isFirstLogin === true
    known.isFirstLogin = false
    return ok(issueSession(state, known, isNew), '登录成功')
  }

  return fail('登录方式错误')
}

function loginCode(params: Json): string {
  const data = params.loginData
  return isObject(data) ? text(data.code) : ''
}

function wechatLogin({ params, world }: RouteContext): Envelope {
  const state = stateOf(world)
  if (text(params.platform) !== 'app_weixin') return fail('不支持的登录平台')
  if (!text(params.client_id)) return fail('client_id不能为空')
  const code = loginCode(params)
  if (!code) return fail('微信授权失败')
  const mobile = state.wechatBindings.get(code)
  const account = mobile === undefined ? undefined : state.accounts.get(mobile)
  if (account) {
    const record = issueSession(state, account, false)
    const info = isObject(record.userinfo) ? record.userinfo : {}
    // the server also repeats the token at the top level
    return ok({ ...record, need_bind_mobile: 0, token: info.token }, '登录成功')
  }
  state.sequence += 1
  const thirdToken = `dev-third-${state.sequence}`
  state.pendingWechat.set(thirdToken, code)
  return ok({ need_bind_mobile: 1, token: thirdToken }, '请绑定手机号')
}

/**
 * Moves an account to another phone: its sessions stay valid, logins use the new number.
 * Answers false when another account holds that number.
 */
export function rebindMobile(world: World, account: Account, mobile: string, countryCode: string): boolean {
  const state = stateOf(world)
  const holder = state.accounts.get(mobile)
  if (holder && holder !== account) return false
  const previous = account.mobile
  state.accounts.delete(previous)
  account.mobile = mobile
  account.countryCode = countryCode
  state.accounts.set(mobile, account)
  for (const [token, owner] of state.sessions) if (owner === previous) state.sessions.set(token, mobile)
  for (const [code, owner] of state.wechatBindings) if (owner === previous) state.wechatBindings.set(code, mobile)
  const info = isObject(account.record.userinfo) ? account.record.userinfo : {}
  account.record.userinfo = { ...info, mobile: maskMobile(mobile), country_code: countryCode }
  account.record.country_code = countryCode
  return true
}

/** The account that logs in with this phone, or null. */
export function accountOfMobile(world: World, mobile: string): Account | null {
  return stateOf(world).accounts.get(mobile) ?? null
}

function logout(ctx: RouteContext): Envelope {
  const token = ctx.headers.token ?? ''
  if (token) stateOf(ctx.world).sessions.delete(token)
  return ok(null, '退出成功')
}

export const authRoutes: Route[] = [
  { method: 'POST', path: '/api/user_center/login', handle: login },
  { method: 'POST', path: '/api/zazadira/user/third', handle: wechatLogin },
  { method: 'POST', path: '/api/zazadira/user/logout', handle: logout },
]
