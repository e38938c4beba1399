/*
 * Exercises the signed-in user's record from raw login JSON through parsing, derived values,
 * copying and writing back. One login answer serves as the base, and cases override parts of it
 * through spreads. The parsing cases separate values that are converted or dropped quietly from
 * strict integers that reject the whole record. The later cases cover the region code fallback,
 * replacing the user info without losing the rest, and which keys survive a trip through `toJson`.
 */
import { JsonParseError } from './json_reader'
import { UserCenterModel, UserInfo } from './user_center_model'

/**
 * Mixes the shapes the cases rely on: amounts as text or number, an empty array for `mallOrder`, a
 * null avatar and a numeric `createtime`. The cases share this object, so change it by spreading,
 * never in place.
 */
const loginAnswer = {
  oneRecordNums: 3,
  offers: 12,
  lottery_new: 1,
  signin_status: 0,
  country_code: '86',
  auth: { shop_id: 2081, verify: '3', state: '2', shopname: '鳞甲小屋' },
  live_assistant_info: { assistant_status: 1, assistant_shop_user_id: 50231 },
  userinfo: {
    id: 100482,
    gid: 0,
    nickname: '爬宠玩家阿杰',
    mobile: '13812345678',
    country_code: '86',
    avatar: '/uploads/20240611/avatar_100482.jpg',
    ranking_pic: '',
    ranking_info: '本周出价榜第 3 名',
    token: 'c2f1e0d4-77a1-4b0e-9d6e-3f1a2b4c5d6e',
    is_authentication: 1,
    is_enterprise_auth: 0,
    customer: 0,
    is_new: 0,
    credit: 100,
    distribution: '12.50',
    performance: 0,
    money: '356.80',
  },
  statistics: {
    dynamic: { auctionGoods: 4, collection: 18, concern: 7, footprint: 120 },
    order: { whole: 9, pay: 1, delive: 2, receiving: 1, evaluate: 3, customer: 0 },
    mallOrder: [],
  },
  customerInfo: { id: 7, user_id: 797, shop_id: 0, username: 'kefu01', display_name: '平台客服', avatar: null, createtime: 1718000000 },
}

/**
 * Copies both levels, so only the patched user-info keys differ and the shared answer stays
 * intact. A key patched to undefined overrides the fixture's value and reads as missing.
 */
function withUserinfo(patch: Record<string, unknown>): Record<string, unknown> {
  return { ...loginAnswer, userinfo: { ...loginAnswer.userinfo, ...patch } }
}

describe('UserCenterModel.fromJson', () => {
  it('reads a full login answer', () => {
    const model = UserCenterModel.fromJson(loginAnswer)
    expect(model.userinfo?.id).toBe(100482)
    expect(model.userinfo?.token).toBe('c2f1e0d4-77a1-4b0e-9d6e-3f1a2b4c5d6e')
    // The text '12.50' is read as the real number 12.5.
    expect(model.userinfo?.distribution).toBe(12.5)
    expect(model.userinfo?.performance).toBe(0)
    expect(model.auth?.hasShop).toBe(true)
    expect(model.live_assistant_info?.assistant_shop_user_id).toBe(50231)
    expect(model.statistics?.order?.delive).toBe(2)
    expect(model.statistics?.dynamic?.footprint).toBe(120)
    // An empty array is not an object, so the nested statistics are left undefined instead of
    // failing the parse.
    expect(model.statistics?.mallOrder).toBeUndefined()
    expect(model.customerInfo?.display_name).toBe('平台客服')
    expect(model.customerInfo?.avatar).toBeUndefined()
    // Text fields take numbers in their text form, so 1718000000 becomes '1718000000'.
    expect(model.customerInfo?.createtime).toBe('1718000000')
    expect(model.lottery_new).toBe(1)
    expect(model.signin_status).toBe(0)
  })

  // Tolerated input, with `pick` choosing the value to compare. For the distribution, absent and
  // null mean 0, while an empty text holds no number and gives undefined. In the last case the
  // plain top-level fields are written as null, absent nested models are omitted, and the two
  // badge flags are never written.
  it.each([
    { name: 'userinfo as an empty array leaves no user info', json: { ...loginAnswer, userinfo: [] }, pick: (m: UserCenterModel) => m.userinfo, want: undefined },
    { name: 'auth as a text leaves no auth', json: { ...loginAnswer, auth: '' }, pick: (m: UserCenterModel) => m.auth, want: undefined },
    { name: 'verify as the number 3 still has a shop', json: { ...loginAnswer, auth: { verify: 3 } }, pick: (m: UserCenterModel) => m.auth?.hasShop, want: true },
    { name: 'verify "2" (under review) has no shop', json: { ...loginAnswer, auth: { verify: '2' } }, pick: (m: UserCenterModel) => m.auth?.hasShop, want: false },
    { name: 'enterprise flag as text "1"', json: withUserinfo({ is_enterprise_auth: '1' }), pick: (m: UserCenterModel) => m.userinfo?.is_enterprise_auth, want: 1 },
    { name: 'enterprise flag as a non-number text', json: withUserinfo({ is_enterprise_auth: '已认证' }), pick: (m: UserCenterModel) => m.userinfo?.is_enterprise_auth, want: undefined },
    { name: 'distribution absent reads 0', json: withUserinfo({ distribution: undefined }), pick: (m: UserCenterModel) => m.userinfo?.distribution, want: 0 },
    { name: 'distribution null reads 0', json: withUserinfo({ distribution: null }), pick: (m: UserCenterModel) => m.userinfo?.distribution, want: 0 },
    { name: 'distribution as an empty text is empty', json: withUserinfo({ distribution: '' }), pick: (m: UserCenterModel) => m.userinfo?.distribution, want: undefined },
    { name: 'mobile as a number takes its text form', json: withUserinfo({ mobile: 13812345678 }), pick: (m: UserCenterModel) => m.userinfo?.mobile, want: '13812345678' },
    { name: 'every key missing', json: {}, pick: (m: UserCenterModel) => m.toJson(), want: { oneRecordNums: null, offers: null, country_code: null } },
  ])('$name', ({ json, pick, want }) => {
    expect(pick(UserCenterModel.fromJson(json))).toEqual(want)
  })

  // Strict integers refuse texts, fractions and booleans. One bad value deep in a nested model
  // rejects the entire record, and the path runs from the root down to the key, as in
  // `statistics.order.pay`.
  it.each([
    { name: 'is_authentication as text', json: withUserinfo({ is_authentication: '1' }), path: 'userinfo.is_authentication' },
    { name: 'user id as a real', json: withUserinfo({ id: 100482.5 }), path: 'userinfo.id' },
    { name: 'shop id as text', json: { ...loginAnswer, auth: { shop_id: '2081' } }, path: 'auth.shop_id' },
    { name: 'order counter as a truth value', json: { ...loginAnswer, statistics: { order: { pay: true } } }, path: 'statistics.order.pay' },
    { name: 'top-level offers as text', json: { ...loginAnswer, offers: '12' }, path: 'offers' },
  ])('fails the whole parse when $name', ({ json, path }) => {
    expect(() => UserCenterModel.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonParseError', path }))
  })

  // At the root an empty array throws, whereas the same value under `userinfo` merely leaves that
  // part undefined.
  it('fails on an answer that is not an object', () => {
    expect(() => UserCenterModel.fromJson([])).toThrow(JsonParseError)
  })
})

describe('UserCenterModel derived values and copies', () => {
  // The fallback tests truthiness, so an empty code is passed over just like an absent one: user
  // info first, then the top level, then '86'.
  it.each([
    { name: 'user-info code wins', info: '852', top: '86', want: '852' },
    { name: 'falls back to the top-level code', info: '', top: '853', want: '853' },
    { name: 'both empty give 86', info: '', top: '', want: '86' },
    { name: 'both absent give 86', info: undefined, top: undefined, want: '86' },
  ])('smsCountryCode: $name', ({ info, top, want }) => {
    const model = new UserCenterModel({ country_code: top, userinfo: new UserInfo({ country_code: info }) })
    expect(model.smsCountryCode).toBe(want)
  })

  it('puts a WeChat login token into a record whose user info lacks one', () => {
    const record = UserCenterModel.fromJson(withUserinfo({ token: null }))
    // The copy runs from the inside out: first a user info with the new token, then a record
    // holding that user info. The `??` covers a record that came without any user info.
    const patched = record.copyWith({ userinfo: (record.userinfo ?? new UserInfo()).copyWith({ token: 'wx-login-token' }) })
    expect(patched.userinfo?.token).toBe('wx-login-token')
    expect(patched.userinfo?.nickname).toBe('爬宠玩家阿杰')
    expect(patched.auth?.shopname).toBe('鳞甲小屋')
    // Identity, not equality: the copy carries over the same statistics object without parsing it
    // again.
    expect(patched.statistics).toBe(record.statistics)
    // badge flags survive the copy
    expect(patched.lottery_new).toBe(1)
    // A flag of 0 must survive as 0, so the copy may not treat falsy values as missing.
    expect(patched.signin_status).toBe(0)
    expect(record.userinfo?.token).toBeUndefined()
  })

  it('writes the user info with all its keys and reads its own output back', () => {
    const model = UserCenterModel.fromJson(loginAnswer)
    const json = model.toJson()
    // One key for every field in the user-info table, so adding or removing a field there changes
    // this count.
    expect(Object.keys(json.userinfo as object)).toHaveLength(17)
    expect(json).not.toHaveProperty('lottery_new')
    // `mallOrder` was read from an empty array as undefined, so it is omitted here although the
    // fixture has the key.
    expect(json.statistics).toEqual({ dynamic: loginAnswer.statistics.dynamic, order: loginAnswer.statistics.order })
    const again = UserCenterModel.fromJson(json)
    // Only these parts are compared, because the badge flags are lost on writing and the two whole
    // records would differ.
    expect(again.userinfo).toEqual(model.userinfo)
    expect(again.customerInfo).toEqual(model.customerInfo)
  })
})
