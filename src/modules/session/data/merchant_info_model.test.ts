/*
 * Feeds raw shop records to `MerchantInfoModel.fromJson` and checks what each field turns into.
 * Top-level numbers are read leniently, while the counters and ids inside nested records are
 * strict and make the whole parse throw. The last test goes the other way, through `toJson`, where
 * an empty field and an absent nested record are written differently.
 */
import { describe, expect, it } from 'vitest'

import { JsonParseError } from '../../../common/models'
import { MerchantInfoModel } from './merchant_info_model'

describe('merchant info numbers', () => {
  // Keys in `json` are the wire names and keys in `want` the model's names, so the `tx_freezing`
  // row also covers the renaming to `txFreezing`.
  it.each<{ name: string; json: Record<string, unknown>; want: Partial<Record<keyof MerchantInfoModel, unknown>> }>([
    { name: 'integer texts and real texts', json: { fans: '12', income: '3.6' }, want: { fans: 12, income: 3.6 } },
    { name: 'an integer field rounds reals and real texts half away from zero', json: { fans: 2.5, credit: '-2.5', bond: '3.6' }, want: { fans: 3, credit: -3, bond: 4 } },
    { name: 'an unreadable text is 0 for integers and empty for reals', json: { exp: '很多', balance: '很多' }, want: { exp: 0, balance: undefined } },
    { name: 'other types leave numbers empty', json: { exp: true, fans: { n: 1 } }, want: { exp: undefined, fans: undefined } },
    { name: 'a wallet figure sent that is no amount reads NaN ("--"), one not sent stays empty', json: { income: 'abc', performance: '', distribution: [1], tx_freezing: 'NaN', bond: 'abc' }, want: { income: Number.NaN, performance: Number.NaN, distribution: Number.NaN, txFreezing: Number.NaN, bond: Number.NaN } },
    { name: 'an integer becomes a real where a real is wanted', json: { performance: 7 }, want: { performance: 7 } },
    { name: 'texts take any value in its text form', json: { state: 3, shopname: '南山守宫', goodReviews: 98.6 }, want: { state: '3', shopname: '南山守宫', goodReviews: '98.6' } },
  ])('$name', ({ json, want }) => {
    // `toMatchObject` looks at just the fields a row names and treats NaN as equal to NaN, which
    // `===` would not.
    expect(MerchantInfoModel.fromJson(json)).toMatchObject(want)
  })
})

describe('merchant info nested records', () => {
  it('reads auth, statistics and sale when they are maps', () => {
    const model = MerchantInfoModel.fromJson({
      auth: { user_id: 10001, verify: '3' },
      statistics: { pay: 1, shipment: 2, receipt: 0, refund: 0 },
      sale: { new: '1999.00', renew: 999, description: 88 },
    })
    expect(model.auth).toMatchObject({ userId: 10001, verify: 3 })
    expect(model.statistics).toMatchObject({ pay: 1, shipment: 2 })
    expect(model.sale).toMatchObject({ new: 1999, renew: 999, description: '88' })
  })

  // Each row has its own array because `it.each` spreads an array row into arguments; a bare `[]`
  // would pass no value.
  it.each([[[]], ['x'], [12], [null]])('leaves them empty when sent as %j', (value) => {
    const model = MerchantInfoModel.fromJson({ auth: value, statistics: value, sale: value })
    expect([model.auth, model.statistics, model.sale]).toEqual([undefined, undefined, undefined])
  })

  // '1' is refused here although '12' is fine for top-level `fans`: the nested counters use
  // `int()`, not `roundedInt()`.
  it.each([
    { name: 'a counter sent as text', json: { statistics: { pay: '1' } } },
    { name: 'an owner id sent as text', json: { auth: { user_id: '10001' } } },
    { name: 'a verify flag of another type', json: { auth: { verify: true } } },
  ])('$name fails the whole record', ({ json }) => {
    expect(() => MerchantInfoModel.fromJson(json)).toThrow(JsonParseError)
  })

  it('writes every field back under its key, empty ones as null', () => {
    // `sale` was sent, so its missing prices come out as null; `auth` was not sent, so its key is
    // left out altogether.
    const json = MerchantInfoModel.fromJson({ id: 501, exp_v3: 5000, sale: { new: 1 } }).toJson()
    expect(json).toMatchObject({ id: 501, exp_v3: 5000, shopname: null, tx_freezing: null, sale: { new: 1, renew: null, description: null } })
    expect(json).not.toHaveProperty('auth')
  })
})
