/*
 * Checks the texts and numbers that the my tab and the merchant centre derive from a shop record,
 * plus the scroll test behind the sticky header. The wallet, bond and experience rows go through
 * MerchantInfoModel.fromJson first, so they cover how the record reads its JSON together with the
 * figure itself. Level labels, badges, names, ids and scroll offsets are passed in directly, and
 * the cases share no state.
 */
import { describe, expect, it } from 'vitest'

import { MerchantInfoModel } from '../../session'
import { countBadgeText, experienceFill, homeId, merchantWalletTotal, shopBondText, shopLevelLabel, shortName } from './my_tab_figures'
import { isAtTop } from './my_tab_reload'

const shop = (json: Record<string, unknown>) => MerchantInfoModel.fromJson(json)

describe('merchant centre figures', () => {
  // The third row works out as 2680.50 + 0 + 12.50 − 50.00 = 2643.00; the first comes to 10 + 2.5
  // − 20 = −7.5 and is floored. A part left out counts as 0, but a part sent and unreadable turns
  // the whole total into "--".
  it.each([
    { name: 'a freeze above the rest floors at 0', json: { income: 10, performance: 2.5, tx_freezing: 20 }, want: '0.00' },
    { name: 'no freeze', json: { income: 10, performance: 2.5 }, want: '12.50' },
    { name: 'texts of the shop record, summed in cents', json: { income: '2680.50', performance: 0, distribution: '12.50', tx_freezing: '50.00' }, want: '2643.00' },
    { name: 'no record', json: null, want: '0.00' },
    { name: 'an income of "abc" is no wallet of 0', json: { income: 'abc', performance: 2.5 }, want: '--' },
    { name: 'an empty frozen amount', json: { income: 10, tx_freezing: '' }, want: '--' },
    { name: 'a distribution of "NaN"', json: { income: 10, distribution: 'NaN' }, want: '--' },
  ])('wallet total: $name', ({ json, want }) => {
    expect(merchantWalletTotal(json === null ? null : shop(json))).toBe(want)
  })

  it.each([
    { name: 'a whole figure', json: { bond: 2000 }, want: '2000' },
    { name: 'a text, rounded as the record reads it', json: { bond: '500.40' }, want: '500' },
    { name: 'none sent', json: {}, want: '--' },
    { name: 'a figure past any amount is no "1e+22"', json: { bond: 1e22 }, want: '--' },
    { name: 'a text that is no amount is no bond of 0', json: { bond: 'abc' }, want: '--' },
  ])('shop bond: $name', ({ json, want }) => {
    expect(shopBondText(shop(json))).toBe(want)
  })

  // In "V2" the first "V" sits at index 0, so the slice before it is empty and only the level
  // remains.
  it.each([
    { type: 'AV3', want: { name: 'A', level: 'V3' } },
    { type: 'ABC', want: { name: 'ABC', level: '' } },
    { type: 'V2', want: { name: '', level: 'V2' } },
    { type: undefined, want: { name: '', level: '' } },
  ])('level label of $type', ({ type, want }) => {
    expect(shopLevelLabel(type)).toEqual(want)
  })

  // Wanted values are units of the default 150 track: 100 / 200 = 0.5 gives 75, and 300 / 200 =
  // 1.5 is capped at 150.
  it.each([
    { name: 'past the level-2 threshold fills the bar', json: { exp: 300, state: '2', exp_v2: 200 }, want: 150 },
    { name: 'a missing threshold fills the bar', json: { exp: 300, state: '2' }, want: 150 },
    { name: 'halfway', json: { exp: 100, state: '3', exp_v3: 200 }, want: 75 },
    { name: 'level 1 has no bar', json: { exp: 300, state: '1', exp_v2: 200 }, want: 0 },
  ])('experience: $name', ({ json, want }) => {
    expect(experienceFill(shop(json))).toBe(want)
  })
})

describe('my tab texts and ids', () => {
  it.each([
    { value: 99, want: '99' },
    { value: 100, want: '99+' },
  ])('badge $value', ({ value, want }) => expect(countBadgeText(value)).toBe(want))

  it('names over 9 characters are cut, ids below 1 are absent, and the header shows only past 84', () => {
    expect([shortName('一二三四五六七八九'), shortName('一二三四五六七八九十')]).toEqual(['一二三四五六七八九', '一二三四五六七八九...'])
    expect([homeId(0), homeId(undefined), homeId(5)]).toEqual([undefined, undefined, 5])
    // The comparison is strict, so an offset of exactly 84 still counts as the top.
    expect([isAtTop(84), isAtTop(84.5), isAtTop(0)]).toEqual([true, false, true])
  })
})
