/*
 * Checks how address entries cross the border between the server's loose JSON and the models. Raw
 * objects go through fromJson, with mixed types and alternative keys, and the tests compare the
 * resulting fields, the JSON written back and the one-line text for the list. The parsed address
 * model is covered last, with its one field that is not turned into text.
 */
import { describe, expect, it } from 'vitest'

import { AddressModel, ParseAddressModel } from './address_model'

describe('reading an address entry', () => {
  // The two default keys are joined by "or", so "is_default" "1" gives true despite "default" 0. A
  // null mobile counts as absent, which lets phone step in.
  it.each([
    { name: 'a numeric id reads as text', json: { id: 7 }, want: { id: '7' } },
    { name: 'a user id that is no number reads as none', json: { user_id: 'abc' }, want: { userId: null } },
    { name: 'a text user id is parsed', json: { user_id: '88' }, want: { userId: 88 } },
    { name: '"is_default" "1" wins over "default" 0', json: { default: 0, is_default: '1' }, want: { isDefault: true } },
    { name: 'a JSON true is not the server\'s default', json: { is_default: true }, want: { isDefault: false } },
    { name: 'the phone stands in for a missing mobile', json: { mobile: null, phone: '13912345678' }, want: { mobile: '13912345678' } },
    { name: 'not an object reads as an empty entry', json: 'oops', want: { id: null, isDefault: false } },
  ])('$name', ({ json, want }) => {
    expect(AddressModel.fromJson(json)).toMatchObject(want)
  })

  it('writes the mobile under both keys and reads back the same entry', () => {
    // The entry comes in with phone only, and adcode turns from text into the number 330106.
    // Reading back works because toJson writes default as 1; the true under is_default would not
    // count by itself.
    const entry = AddressModel.fromJson({ id: 5, user_id: 2, name: '陈小溪', phone: '13800000000', default: 1, province: '浙江省', adcode: '330106' })
    const json = entry.toJson()
    expect([json.mobile, json.phone, json.default, json.is_default]).toEqual(['13800000000', '13800000000', 1, true])
    expect(AddressModel.fromJson(json)).toEqual(entry)
  })
})

describe('the list line', () => {
  // Street and name are joined before the filter, so 'A' and 'B' form the single part 'AB', and
  // empty parts leave no double slash.
  it.each([
    { name: 'all parts', fields: { province: 'P', city: 'C', district: 'D', address: 'A' }, want: 'P/C/D/A' },
    { name: 'street and its name run together', fields: { address: 'A', addressName: 'B' }, want: 'AB' },
    { name: 'only a province', fields: { province: 'P' }, want: 'P' },
    { name: 'an empty city is skipped', fields: { province: 'P', city: '', district: 'D' }, want: 'P/D' },
    { name: 'nothing', fields: {}, want: '' },
  ])('$name', ({ fields, want }) => {
    expect(new AddressModel(fields).listDisplayAddress).toBe(want)
  })
})

describe('the recognised split', () => {
  it('reads every key as text and keeps the zip code as it came', () => {
    const parsed = ParseAddressModel.fromJson({ province: '北京市', area: '朝阳区', mobile: 13700001111, zipCode: 100020 })
    expect([parsed.province, parsed.area, parsed.mobile, parsed.name]).toEqual(['北京市', '朝阳区', '13700001111', null])
    // The number 100020 stays a number, whereas the mobile above became text.
    expect(parsed.toJson().zipCode).toBe(100020)
  })
})
