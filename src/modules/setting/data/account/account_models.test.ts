// The account answers the server sends in more than one shape, read the way the pages rely on.
import { describe, expect, it } from 'vitest'

import { WeixinBindStatusModel } from '../account_security/account_security_repository'
import { isRankOpen } from '../general_settings/general_settings_repository'
import { AuthInfoModel } from '../identity/identity_models'
import { enterpriseAuthResponseOf, enterpriseTypeIndexOf, verifyUiOf } from '../shop_certification/shop_certification_models'

describe('ranking status', () => {
  // Null counts as absent but 0 does not: open_ranking 0 settles the answer as false although
  // status says 1, while open_ranking null lets is_open decide. Outside an object the number 1
  // counts and the text "1" does not.
  it.each([
    { name: 'the first key present decides', data: { open_ranking: 0, status: 1 }, want: false },
    { name: 'a later key when the first is null', data: { open_ranking: null, is_open: true }, want: true },
    { name: 'a bare 1', data: 1, want: true },
    { name: 'a text "1"', data: '1', want: false },
    { name: 'none of the keys', data: { other: 1 }, want: false },
    { name: 'null', data: null, want: false },
  ])('$name', ({ data, want }) => expect(isRankOpen(data)).toBe(want))
})

describe('WeChat binding status', () => {
  // is_bound 0 is neither null nor undefined, so binding 1 is never looked at. The nickname works
  // alike: an empty nickname is present, ends the search before nick_name, and is then turned into
  // null.
  it.each([
    { name: '"binding" "1" with an empty nickname reads as bound, no name', data: { binding: '1', wechat_nickname: '' }, want: [true, null] },
    { name: '"binding" is read only when "is_bound" is missing', data: { is_bound: 0, binding: 1 }, want: [false, null] },
    { name: 'a number as nickname', data: { is_bound: true, nickname: 2024 }, want: [true, '2024'] },
    { name: 'an empty first nickname hides the later ones', data: { is_bound: 1, nickname: '', nick_name: '守宫' }, want: [true, null] },
  ])('$name', ({ data, want }) => {
    const model = WeixinBindStatusModel.fromJson(data)
    expect([model.isBound, model.nickname]).toEqual(want)
  })
})

describe('stored identity data', () => {
  // An empty object and a list both come out as undefined authInfo, so a page can test for one
  // value. The flag stays undefined when user_auth is missing, which keeps "not told" apart from
  // the 0 of the first row.
  it.each([
    { name: 'an empty "auth_info" object leaves nothing to fill', data: { user_auth: { is_authentication: 0 }, auth_info: {} }, info: false, flag: 0 },
    { name: 'a list in place of the object', data: { auth_info: [] }, info: false, flag: undefined },
    { name: '"is_authentication" as the text "1"', data: { user_auth: { is_authentication: '1' }, auth_info: { name: '陈' } }, info: true, flag: 1 },
  ])('$name', ({ data, info, flag }) => {
    const model = AuthInfoModel.fromJson(data)
    // Only the presence of authInfo is compared here; its fields are checked in the next test.
    expect([model.authInfo !== undefined, model.isAuthentication]).toEqual([info, flag])
  })

  it('numbers become their text', () => {
    // The conversion runs both ways: bank_number and country_code go from number to text, while
    // user_id goes from the text "12" to the number 12.
    expect(AuthInfoModel.fromJson({ auth_info: { bank_number: 6222020200, country_code: 852, user_id: '12' } }).authInfo).toMatchObject({ bank_number: '6222020200', country_code: '852', user_id: 12 })
  })
})

describe('shop certification record', () => {
  // Each row lists the raw values that share one page state, so 0 and 3 sit together under
  // "reviewing".
  it.each([
    { name: '0 and 3 are in review', verify: [0, 3], want: 'reviewing' },
    { name: '1 is approved', verify: [1], want: 'approved' },
    { name: '2 is rejected', verify: [2], want: 'rejected' },
    { name: 'another number is empty', verify: [5], want: 'empty' },
  ])('verify $name', ({ verify, want }) => {
    // Goes the whole way from the raw answer through the record to the page state, so a change in
    // either the reader or verifyUiOf shows up here.
    for (const value of verify) expect(verifyUiOf(enterpriseAuthResponseOf({ auth_info: { verify: value } }).authInfo?.verify)).toBe(want)
  })

  // The two texts part ways: '' is treated as no value and gives "empty", while 'abc' becomes 0
  // and so lands in "reviewing", the state of a real 0.
  it.each([
    { name: 'an empty text is no verify', raw: '', want: 'empty' },
    { name: 'a text that is no number reads as 0', raw: 'abc', want: 'reviewing' },
  ])('$name', ({ raw, want }) => {
    expect(verifyUiOf(enterpriseAuthResponseOf({ auth_info: { verify: raw, auth_type: 1 } }).authInfo?.verify)).toBe(want)
  })

  it('an empty record keeps the identity shown and has no type', () => {
    // The empty auth_info becomes null instead of a record with blank fields, and
    // personal_auth_info is read independently of it. No country type is sent, so the 1 expected
    // below is the default.
    const answer = enterpriseAuthResponseOf({ personal_auth_info: { name: '陈南山' }, auth_info: {} })
    expect(answer.authInfo).toBeNull()
    expect(answer.personalAuthInfo).toMatchObject({ name: '陈南山', countryType: 1 })
  })

  // The index is not the server's number: 2 maps to 0 and 1 maps to 1. A type outside the known
  // ones gives -1, so a caller must check before using it as a position.
  it.each([
    { authType: '2', want: 0 },
    { authType: 1, want: 1 },
    { authType: 7, want: -1 },
  ])('auth_type $authType is type index $want', ({ authType, want }) => {
    const record = enterpriseAuthResponseOf({ auth_info: { auth_type: authType, verify: 2 } }).authInfo
    // The fallback 0 only satisfies the optional type; each row carries an auth_type, so a record
    // is expected.
    expect(enterpriseTypeIndexOf(record?.authType ?? 0)).toBe(want)
  })
})
