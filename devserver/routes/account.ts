// Each account's own settings for the run: ranking visibility, notice switches, WeChat binding,
// login and withdrawal passwords, the bound phone, profile, real-name identity and shop certification.
// A submitted identity or certification waits "in review" until a test's control step decides it.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type World, worldState } from '../world'
import { type Account, accountOfMobile, accountUserId, rebindMobile } from './auth'
import { DEV_SMS_CODE } from './common'
import type { Route, SignedInContext } from './route'

/**
 * Field values stay unknown, so handlers pass them through text() or a type check before use.
 */
type Json = Record<string, unknown>

/**
 * editNoticeSwitches demands every key listed here, so adding one makes it required in each edit
 * request. The order also decides which missing key is reported first.
 */
export const NOTICE_KEYS = [
  'on_sale',
  'offer_success',
  'offer_finish',
  'offer_status',
  'follow_merchants_for_new',
  'follow_goods_countdown',
  'auction_failed',
  'auction_success',
  'order_shipping_notification',
  'new_lottery_notice',
  'lucky_draw_announcement',
  'feeding_notice',
  'due_notice',
  'shell_out_notice',
] as const

/** What a passed SMS check allows next; each ticket is used once. */
type Ticket = 'resetpwd' | 'resettxpwd' | 'changemobile'

/** 0 none, 2 in review, 1 approved, 3 rejected (the record's "is_authentication" is 1 only once approved). */
type IdentityStatus = 0 | 1 | 2 | 3

/**
 * One account's state for the run. Handlers change this object in place, so it must stay the same
 * instance that the map in settingsOf holds.
 */
interface Settings {
  rankOpen: number
  notice: Record<string, number>
  wechatNickname: string | null
  /**
   * Null means none has been set; withdrawPasswordOf passes that on to its callers.
   */
  withdrawPassword: string | null
  /**
   * An empty string stands for no birthday, and profile sends it as null.
   */
  birthday: string
  username: string
  identity: Json | null
  identityStatus: IdentityStatus
  /**
   * Carries its own review state in verify: 0 in review, 1 approved, 2 rejected. These numbers
   * differ from IdentityStatus, where 2 is in review and 3 is rejected.
   */
  enterprise: Json | null
  /**
   * Being a set, it holds at most one ticket of a kind: passing the same check twice still allows
   * one change.
   */
  tickets: Set<Ticket>
}

/**
 * The users are keyed by user id written as a string, and whatever a user's entry lacks comes from
 * the defaults or from a fallback in settings().
 */
interface Fixture {
  texts: Record<string, string>
  defaults: { rank_open: number; notice: Record<string, number>; birthday: string; wechat_nickname: string | null }
  users: Record<string, Json>
}

/**
 * Arrays and null are also of type "object" in JavaScript, so both are ruled out explicitly.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Brings request values to one form: 1 and "1" both become "1", while a missing value, a boolean
 * or an object becomes an empty string. The handlers can therefore treat absent and empty alike.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * Checks only the outer shape; the values inside a user's entry are tested one by one in
 * settings().
 */
function fixture(): Fixture {
  const raw = loadFixture('account', 'accounts')
  if (!isObject(raw) || !isObject(raw.texts) || !isObject(raw.defaults) || !isObject(raw.users)) {
    throw new Error('fixtures/account/accounts.json: expected {texts, defaults, users}')
  }
  return raw as unknown as Fixture
}

// the stand-in's messages, from the fixture; a key it lacks shows as itself
const say = (key: string): string => fixture().texts[key] ?? key

/**
 * Starts empty for each world and is filled by settings() on first use. The key is the user id,
 * not the phone, since changeMobile can change the phone.
 */
const settingsOf = worldState('account settings', () => new Map<number, Settings>())

/**
 * Returns the live object inside the account record, creating it when absent, so that writes by
 * saveProfile and decideReview stay on the record.
 */
function userInfo(account: Account): Json {
  if (!isObject(account.record.userinfo)) account.record.userinfo = {}
  return account.record.userinfo as Json
}

/** The account's withdrawal password for the run, or null while none is set. */
export function withdrawPasswordOf(world: World, account: Account): string | null {
  return settings(world, account).withdrawPassword
}

/**
 * Builds the account's entry on first use and returns that same object afterwards, which is how a
 * change made by one handler reaches the next. Once the entry exists, the fixture is no longer
 * consulted for it.
 */
function settings(world: World, account: Account): Settings {
  const all = settingsOf(world)
  const id = accountUserId(account)
  let entry = all.get(id)
  if (!entry) {
    const data = fixture()
    const own = data.users[String(id)] ?? {}
    // The account record is read only while the entry is being built; from then on decideReview
    // keeps the record and identityStatus in step.
    const verified = Number(userInfo(account).is_authentication) === 1
    // Own values win by type, not by truthiness, so a rank_open of 0 is kept over a default of 1.
    // Switches merge key by key: a user who lists one keeps the defaults for the others. The
    // spreads make copies, so edits during the run do not write into the fixture's objects. A
    // verified account may have no identity data, in which case authInfo answers with an empty
    // object.
    entry = {
      rankOpen: typeof own.rank_open === 'number' ? own.rank_open : data.defaults.rank_open,
      notice: { ...data.defaults.notice, ...(isObject(own.notice) ? (own.notice as Record<string, number>) : {}) },
      wechatNickname: typeof own.wechat_nickname === 'string' ? own.wechat_nickname : data.defaults.wechat_nickname,
      withdrawPassword: typeof own.withdraw_password === 'string' ? own.withdraw_password : null,
      birthday: typeof own.birthday === 'string' ? own.birthday : data.defaults.birthday,
      username: typeof own.username === 'string' ? own.username : `VRK${id}`,
      identity: isObject(own.identity) ? { ...own.identity } : null,
      identityStatus: verified ? 1 : 0,
      enterprise: isObject(own.enterprise) ? { ...own.enterprise } : null,
      tickets: new Set(),
    }
    all.set(id, entry)
  }
  return entry
}

/**
 * Covers only requests that send verification_code; submitIdentity gets its code as verifyCode and
 * compares it itself.
 */
function codeOk(params: Json): boolean {
  return text(params.verification_code) === DEV_SMS_CODE
}

// the reset is bound to the check made just before it: no ticket, no reset
function takeTicket(entry: Settings, ticket: Ticket): boolean {
  // Set.delete returns true only if the ticket was there, so testing and spending it are a single
  // step.
  return entry.tickets.delete(ticket)
}

/**
 * Makes the handler for one kind of ticket, so the three check routes differ only in what they
 * unlock. A wrong code adds nothing, but it does not remove a ticket earned earlier either.
 */
function check(ticket: Ticket) {
  return ({ params, world, account }: SignedInContext): Envelope => {
    if (!codeOk(params)) return fail(say('code_wrong'))
    settings(world, account).tickets.add(ticket)
    return ok(null, '验证成功')
  }
}

/**
 * Returns either the password or the message to show, and callers tell them apart with 'problem'
 * in next. The confirmation is compared before the length, so a short password with a wrong
 * confirmation is reported as a mismatch.
 */
function newPassword(params: Json): { password: string } | { problem: string } {
  const password = text(params.password)
  if (password !== text(params.confirm_password)) return { problem: say('password_mismatch') }
  if (password.length < 6) return { problem: say('password_short') }
  return { password }
}

function resetPassword({ params, account }: SignedInContext): Envelope {
  // A null password means none was ever set, so the first one can be chosen without an old
  // password. getNewUserStatus reports such an account as 0.
  if (account.password !== null && text(params.old_password) !== account.password) return fail(say('old_password_wrong'))
  const next = newPassword(params)
  if ('problem' in next) return fail(next.problem)
  account.password = next.password
  return ok(null, '修改成功')
}

function resetPasswordBySms({ params, account, world }: SignedInContext): Envelope {
  const entry = settings(world, account)
  const next = newPassword(params)
  if ('problem' in next) return fail(next.problem)
  // Taken only after the password has passed its checks, because taking it spends it: a mistyped
  // confirmation leaves the ticket for another try.
  if (!takeTicket(entry, 'resetpwd')) return fail(say('check_first'))
  account.password = next.password
  return ok(null, '修改成功')
}

function resetWithdrawPassword({ params, account, world }: SignedInContext): Envelope {
  const entry = settings(world, account)
  const password = text(params.password)
  if (password !== text(params.confirm_password)) return fail(say('password_mismatch'))
  // Exactly six digits, so "135790" passes while "12ab56" and "1357901" do not. Like the
  // confirmation, this is tested before the ticket is spent.
  if (!/^\d{6}$/.test(password)) return fail(say('txpwd_format'))
  if (!takeTicket(entry, 'resettxpwd')) return fail(say('check_first'))
  // Kept in the run's settings, unlike the login password, which lives on the account itself.
  entry.withdrawPassword = password
  return ok(null, '修改成功')
}

/**
 * Keyed by country code: 86 takes eleven digits starting 13 to 19, 852 eight digits starting with
 * 5, 6, 8 or 9, and 853 eight digits starting with 6. "13612345678" passes under 86 but not under
 * 852.
 */
const PHONE_PATTERNS: Readonly<Record<string, RegExp>> = { '86': /^1[3-9]\d{9}$/, '852': /^[5689]\d{7}$/, '853': /^6\d{7}$/ }

function changeMobile({ params, account, world }: SignedInContext): Envelope {
  const entry = settings(world, account)
  const mobile = text(params.mobile)
  const countryCode = text(params.country_code) || '86'
  // A country code without a pattern yields undefined here, so it is refused just like a malformed
  // number.
  if (!PHONE_PATTERNS[countryCode]?.test(mobile)) return fail(say('mobile_invalid'))
  // This request carries a code of its own, besides the ticket that checkOldMobile gave for the
  // old phone.
  if (!codeOk(params)) return fail(say('code_wrong'))
  // an account with a phone changes it only after proving it holds the old one
  const hasPhone = text(userInfo(account).mobile) !== ''
  // The ticket is looked at only when there is a phone, and only after the number and the code
  // have passed, so a typo in either does not spend it.
  if (hasPhone && !takeTicket(entry, 'changemobile')) return fail(say('check_first'))
  // Any false answer from rebindMobile is shown to the user as a number already taken.
  if (!rebindMobile(world, account, mobile, countryCode)) return fail(say('mobile_taken'))
  return ok(null, say('changed_mobile'))
}

function noticeSwitches({ account, world }: SignedInContext): Envelope {
  // The switches are spread flat beside the ids, not nested, and the fixed createtime keeps the
  // answer the same from run to run.
  return ok({ id: accountUserId(account), user_id: accountUserId(account), ...settings(world, account).notice, createtime: '2026-01-01 00:00:00' })
}

/**
 * All or nothing: the new switches are collected aside and stored only when every key is valid, so
 * a refused request leaves the old ones untouched.
 */
function editNoticeSwitches({ params, account, world }: SignedInContext): Envelope {
  const entry = settings(world, account)
  const next: Record<string, number> = {}
  for (const key of NOTICE_KEYS) {
    // A missing key becomes an empty string and is refused, and so is a boolean true; 1 and "1"
    // are both accepted.
    const value = text(params[key])
    if (value !== '0' && value !== '1') return fail(`缺少参数 ${key}`)
    next[key] = Number(value)
  }
  // Replaces the whole object, so a switch that came from the fixture but is not in NOTICE_KEYS
  // disappears after the first edit.
  entry.notice = next
  return ok(null, say('saved'))
}

function changeRanking({ params, account, world }: SignedInContext): Envelope {
  const value = text(params.is_open)
  if (value !== '0' && value !== '1') return fail('参数错误')
  settings(world, account).rankOpen = Number(value)
  return ok(null, '设置成功')
}

function wechatStatus({ account, world }: SignedInContext): Envelope {
  const nickname = settings(world, account).wechatNickname
  // Only null counts as unbound; the nickname is then sent as an empty string, so its type never
  // changes.
  return ok({ is_bound: nickname === null ? 0 : 1, nickname: nickname ?? '' })
}

function bindWechat({ params, account, world }: SignedInContext): Envelope {
  const code = text(params.code)
  if (!code) return fail(say('wechat_failed'))
  const entry = settings(world, account)
  // Derived from the code, so the same code gives the same name: "wx12345678" becomes 微信用户5678. A
  // code shorter than four characters is used whole, and binding again overwrites the earlier
  // name.
  entry.wechatNickname = `微信用户${code.slice(-4)}`
  return ok({ is_bound: 1, nickname: entry.wechatNickname }, say('wechat_bound'))
}

function profile({ account, world }: SignedInContext): Envelope {
  const info = userInfo(account)
  const entry = settings(world, account)
  // The birthday uses || so that an empty string also becomes null; the nickname and avatar use
  // ??, which lets an empty string through.
  return ok({ nickname: info.nickname ?? null, avatar: info.avatar ?? null, birthday: entry.birthday || null, username: entry.username })
}

/**
 * A partial update: fields left out keep their value. An empty avatar or birthday clears the
 * stored one, but an empty nickname is ignored so that the name cannot be wiped.
 */
function saveProfile(ctx: SignedInContext): Envelope {
  const { params, account, world } = ctx
  const info = userInfo(account)
  if (params.avatar !== undefined) info.avatar = text(params.avatar)
  if (params.nickname !== undefined && text(params.nickname) !== '') info.nickname = text(params.nickname)
  if (params.birthday !== undefined) settings(world, account).birthday = text(params.birthday)
  // Built after the writes, so the answer shows the saved values; only the message differs from a
  // plain read.
  return { ...profile(ctx), msg: say('saved') }
}

function authInfo({ account, world }: SignedInContext): Envelope {
  const entry = settings(world, account)
  // Sends the review status from the settings, not the record's flag, because the flag cannot tell
  // in review or rejected from never submitted.
  return ok({ user_auth: { is_authentication: entry.identityStatus }, auth_info: entry.identity ?? {} })
}

/**
 * The fields that must not be empty. country_code is left out because it falls back to 86.
 */
const IDENTITY_FIELDS = ['name', 'number', 'mobile', 'ID_card_z', 'ID_card_f', 'cardno'] as const

function submitIdentity({ params, account, world }: SignedInContext): Envelope {
  const entry = settings(world, account)
  // Only 0 and 3 get past this line, so a rejected identity can be submitted again while one in
  // review or approved stays fixed.
  if (entry.identityStatus === 1 || entry.identityStatus === 2) return fail(say('identity_reviewing'))
  if (IDENTITY_FIELDS.some((key) => text(params[key]) === '')) return fail(say('identity_missing'))
  if (text(params.verifyCode) !== DEV_SMS_CODE) return fail(say('code_wrong'))
  // Picks the known fields one by one, so extra request parameters are not stored, and renames
  // cardno to bank_number, the name authInfo answers with.
  entry.identity = {
    name: text(params.name),
    number: text(params.number),
    mobile: text(params.mobile),
    country_code: text(params.country_code) || '86',
    ID_card_z: text(params.ID_card_z),
    ID_card_f: text(params.ID_card_f),
    bank_number: text(params.cardno),
    province: '',
    city: '',
  }
  // The record's is_authentication stays as it was until decideReview settles the submission.
  entry.identityStatus = 2
  return ok(null, say('identity_submitted'))
}

function enterpriseAuthOf({ account, world }: SignedInContext): Envelope {
  const entry = settings(world, account)
  // Personal data appears on the shop page only once approved; before that the answer holds an
  // empty object.
  const identity = entry.identityStatus === 1 ? entry.identity : null
  const personal = identity
    ? { name: identity.name, number: identity.number, mobile: identity.mobile, country_type: 1, ID_card_z: identity.ID_card_z, ID_card_f: identity.ID_card_f }
    : {}
  return ok({ personal_auth_info: personal, auth_info: entry.enterprise ?? {} })
}

function submitEnterprise({ params, account, world }: SignedInContext): Envelope {
  const entry = settings(world, account)
  // Certification builds on an approved identity, so this comes before any look at the submitted
  // fields.
  if (entry.identityStatus !== 1) return fail(say('identity_first'))
  const verify = Number(entry.enterprise?.verify)
  // A rejected certification, verify 2, gets through and may be replaced, while 0, 1 and 3 keep
  // the stored one.
  if (entry.enterprise && (verify === 0 || verify === 1 || verify === 3)) return fail(say('enterprise_locked'))
  // A missing auth_type turns into 0 here and is then refused, being neither 1 nor 2.
  const type = Number(text(params.auth_type))
  if ((type !== 1 && type !== 2) || text(params.license_image) === '') return fail(say('enterprise_missing'))
  // Overwrites the rejected submission completely, which also puts verify back to 0 and clears the
  // old reason.
  entry.enterprise = { auth_type: type, license_image: text(params.license_image), legal_person_auth_image: text(params.legal_person_auth_image), verify: 0, verify_reason: '' }
  return ok({ verify: 0 }, say('enterprise_submitted'))
}

export interface ReviewDecision {
  /** The account's phone, e.g. "13900000000". */
  mobile: string
  kind: 'identity' | 'shop'
  approve: boolean
  /**
   * Stored only when a shop certification is rejected; the identity branch does not keep it.
   */
  reason?: string
}

/**
 * Decides a submission waiting in review, as the platform's reviewers would (test control step).
 * Answers the new review state; throws when that account has nothing in review.
 */
export function decideReview(world: World, decision: ReviewDecision): Json {
  const account = accountOfMobile(world, decision.mobile)
  if (!account) throw new Error(`no account ${decision.mobile}`)
  const entry = settings(world, account)
  if (decision.kind === 'identity') {
    if (entry.identityStatus !== 2) throw new Error(`identity of ${decision.mobile} is not in review`)
    // Both places must change together: the settings drive authInfo and the gate in
    // submitEnterprise, while the record is what the user's own info shows. A rejection is 3 in
    // the first but 0 in the second.
    entry.identityStatus = decision.approve ? 1 : 3
    userInfo(account).is_authentication = decision.approve ? 1 : 0
    return { is_authentication: entry.identityStatus }
  }
  // Also throws when the stored certification has no verify, because Number(undefined) is NaN and
  // NaN is not 0.
  if (!entry.enterprise || Number(entry.enterprise.verify) !== 0) throw new Error(`shop certification of ${decision.mobile} is not in review`)
  entry.enterprise.verify = decision.approve ? 1 : 2
  entry.enterprise.verify_reason = decision.approve ? '' : (decision.reason ?? '')
  // Set on approval only; a rejection leaves the flag as it was.
  if (decision.approve) userInfo(account).is_enterprise_auth = 1
  return { verify: entry.enterprise.verify }
}

/**
 * Every route requires sign-in, which gives the handlers the account they work on. The three check
 * routes must be called before their partners: checkSmsCode before resetPasswordBySmsCode,
 * checkWithdrawSmsCode before resetWithdrawPasswordBySmsCode, and checkOldMobile before
 * changeMobile when a phone is already bound.
 */
export const accountRoutes: Route[] = [
  { method: 'GET', path: '/api/user_center/getEnableRank', auth: 'required', handle: ({ account, world }) => ok({ open_ranking: settings(world, account).rankOpen }) },
  { method: 'POST', path: '/api/zazadira/user/changeRankingPrivacy', auth: 'required', handle: changeRanking },
  { method: 'GET', path: '/api/zazadira/notice/getSwitch', auth: 'required', handle: noticeSwitches },
  { method: 'POST', path: '/api/zazadira/notice/editSwitch', auth: 'required', handle: editNoticeSwitches },
  { method: 'GET', path: '/api/zazadira/user/getAppWeixinBindStatus', auth: 'required', handle: wechatStatus },
  { method: 'POST', path: '/api/zazadira/user/bindAppWeixin', auth: 'required', handle: bindWechat },
  { method: 'GET', path: '/api/user_center/getNewUserStatus', auth: 'required', handle: ({ account }) => ok({ status: account.password === null ? 0 : 1 }) },
  { method: 'POST', path: '/api/user_center/resetPassword', auth: 'required', handle: resetPassword },
  { method: 'POST', path: '/api/user_center/checkSmsCode', auth: 'required', handle: check('resetpwd') },
  { method: 'POST', path: '/api/user_center/checkWithdrawSmsCode', auth: 'required', handle: check('resettxpwd') },
  { method: 'POST', path: '/api/user_center/checkOldMobile', auth: 'required', handle: check('changemobile') },
  { method: 'POST', path: '/api/user_center/resetPasswordBySmsCode', auth: 'required', handle: resetPasswordBySms },
  { method: 'POST', path: '/api/user_center/resetWithdrawPasswordBySmsCode', auth: 'required', handle: resetWithdrawPassword },
  { method: 'POST', path: '/api/user_center/changeMobile', auth: 'required', handle: changeMobile },
  { method: 'GET', path: '/api/user_center/profile', auth: 'required', handle: profile },
  { method: 'POST', path: '/api/user_center/profile', auth: 'required', handle: saveProfile },
  { method: 'GET', path: '/api/user_center/authInfo', auth: 'required', handle: authInfo },
  { method: 'POST', path: '/api/zazadira/User/userAuthUpgrade', auth: 'required', handle: submitIdentity },
  { method: 'GET', path: '/api/zazadira/user/getEnterpriseAuth', auth: 'required', handle: enterpriseAuthOf },
  { method: 'POST', path: '/api/zazadira/user/enterpriseAuth', auth: 'required', handle: submitEnterprise },
]
