/*
 * Checks how refunds, refund applications and express traces are read from raw JSON, and what is
 * then worked out from them. Bad input has two outcomes here: a field that reads as empty, or a
 * whole record that is unreadable, which `parseOrNull` turns into null. Separate tables pin the
 * two, so moving a field from one kind of reader to the other fails a case. The rest covers the
 * enum fallbacks, the deadline arithmetic and the texts built for countdowns, addresses and trace
 * steps.
 */
import { describe, expect, it } from 'vitest'

import { parseOrNull } from '../../../common/models/json_reader'
import { ExpressTraceModel } from './express_trace_model'
import { RefundApplyDetailModel } from './refund_apply_models'
import { refundCountdownText, refundDeadline, RefundDetailModel } from './refund_detail_model'
import { AfterSaleFormType, afterSaleFormTypeOf, RefundReasonType, RefundState } from './refund_enums'

const read = (json: Record<string, unknown>) => parseOrNull(RefundDetailModel.fromJson, json)

describe('reading a refund', () => {
  // Each `want` names only the fields under test, and the refund itself must still be readable. A
  // key set to undefined is a real expectation: that field has to come out empty.
  it.each([
    { name: 'a state sent as text', json: { state: '3' }, want: { state: 3 } },
    { name: 'a state with a fraction is empty', json: { state: 3.5 }, want: { state: undefined } },
    { name: 'a state of "3.0" is empty', json: { state: '3.0' }, want: { state: undefined } },
    { name: 'shop images as a text leave them empty', json: { shop_images: 'a.png' }, want: { shop_images: undefined } },
    { name: 'service images: pieces trimmed, empties dropped', json: { service_images: ' a.png , ,b.png ' }, want: { service_images: ['a.png', 'b.png'] } },
    { name: 'service images of blanks are empty', json: { service_images: '   ' }, want: { service_images: undefined } },
    { name: 'service images as a list keep their text forms', json: { service_images: ['a.png', 7] }, want: { service_images: ['a.png', '7'] } },
    { name: 'service images of another type are empty', json: { service_images: 5 }, want: { service_images: undefined } },
    { name: 'an empty order goods list leaves both empty', json: { ordergoods: [] }, want: { ordergoods: undefined, goods: undefined } },
    { name: 'order goods that are no list are empty', json: { ordergoods: 'x' }, want: { ordergoods: undefined } },
  ])('$name', ({ json, want }) => {
    const refund = read(json)
    expect(refund).not.toBeNull()
    // `Object.entries` keeps keys whose value is undefined, so `{ state: undefined }` is compared
    // too and not skipped.
    for (const [key, value] of Object.entries(want)) expect((refund as unknown as Record<string, unknown>)[key]).toEqual(value)
  })

  // These values refuse the whole refund. The split is per field: `user_id` is strict where the
  // other ids accept text, `images` refuses a plain text where `shop_images` reads it as empty,
  // and `ordergoods` may be a non-list but not a list holding a non-object.
  it.each([
    { name: 'a buyer id as text', json: { user_id: '15' } },
    { name: 'images as one text', json: { images: 'a.png' } },
    { name: 'refusal images as an object', json: { refuse_images: { a: 1 } } },
    { name: 'goods as a text', json: { goods: 'x' } },
    { name: 'config as a list', json: { config: [] } },
    { name: 'an order line that is no object', json: { ordergoods: [1] } },
    { name: 'couriers as an object', json: { kuaidi: { name: 'x' } } },
    { name: 'a courier that is no object', json: { kuaidi: ['顺丰'] } },
  ])('unreadable: $name', ({ json }) => {
    expect(read(json)).toBeNull()
  })

  it.each([
    { name: 'the first line without a goods id gives its own id', lines: [{ id: 31, title: '角蛙' }], goods: undefined, want: { id: 31, title: '角蛙' } },
    { name: 'with a goods id that id', lines: [{ id: 31, goods_id: 8, title: '角蛙' }], goods: undefined, want: { id: 8, title: '角蛙' } },
    { name: 'a goods object always wins', lines: [{ id: 31 }], goods: { id: 5, title: '守宫' }, want: { id: 5, title: '守宫' } },
  ])('goods line: $name', ({ lines, goods, want }) => {
    const refund = read({ ordergoods: lines, ...(goods ? { goods } : {}) })
    // Optional chaining turns an unreadable refund into two undefined values, which then fail the
    // comparison.
    expect({ id: refund?.goods?.id, title: refund?.goods?.title }).toEqual(want)
  })

  it('writes back what it read', () => {
    const json = { id: 9, state: 1, images: ['a.png'], goods: { id: 2, title: 't', image: 'i', price: '1', number: 1 }, ordergoods: [{ id: 3, goods_id: 4 }], kuaidi: [{ name: '顺丰', code: 'SF' }], config: { autoagree: 3 } }
    const once = RefundDetailModel.fromJson(json)
    // Two outputs are compared, not output with input, because writing adds a null for each unset
    // field and so never equals the sparse JSON above.
    expect(RefundDetailModel.fromJson(once.toJson()).toJson()).toEqual(once.toJson())
    expect(once.toJson().ordergoods).toEqual([{ id: 3, goods_id: 4, title: null, image: null, price: null, number: null, actual_payment: null }])
  })
})

describe('refund enumerations', () => {
  it.each([
    { name: 'state 12 falls back to waiting for the seller', got: RefundState.fromValue(12), want: RefundState.waitingSellerAgree },
    { name: 'no state is none', got: RefundState.fromValue(undefined), want: null },
    { name: 'reason 3 falls back to personal', got: RefundReasonType.fromValue(3), want: RefundReasonType.personal },
    { name: 'reason 9 is other', got: RefundReasonType.fromValue(9), want: RefundReasonType.other },
  ])('$name', ({ got, want }) => {
    // `toBe` compares identity, which works because each enum member is one shared instance.
    expect(got).toBe(want)
  })

  it.each([
    { value: -1, want: AfterSaleFormType.agree },
    { value: 1, want: AfterSaleFormType.refuse },
    { value: 3, want: AfterSaleFormType.serviceApply },
  ])('form kind $value', ({ value, want }) => {
    expect(afterSaleFormTypeOf(value)).toBe(want)
  })
})

describe('refund deadlines', () => {
  // Config values are days and the times are seconds: 3 days are 259,200 s, so 1,700,000,000
  // becomes 1,700,259,200. Each state counts from its own time, so state 6 without `returntime`
  // has no deadline, and state 2 has none even with times and config present.
  it.each([
    { name: 'waiting for the seller', json: { state: 0, createtime: 1_700_000_000, config: { autoagree: 3 } }, want: 1_700_259_200 },
    { name: 'no config', json: { state: 0, createtime: 1_700_000_000 }, want: null },
    { name: 'refused states have none', json: { state: 2, createtime: 1_700_000_000, agreetime: 1, config: { autoagree: 3, returntime: 3 } }, want: null },
    { name: 'return due after the agreement', json: { state: 1, agreetime: 100, config: { returntime: 1 } }, want: 86_500 },
    { name: 'receipt without the return time', json: { state: 6, config: { receivingtime: 1 } }, want: null },
  ])('$name', ({ json, want }) => {
    expect(refundDeadline(RefundDetailModel.fromJson(json))).toBe(want)
  })

  // The first case is 93,900 s: one day leaves 7,500 s, which is 2 hours and 300 s, or 5 minutes.
  // Seconds are dropped, so 59 s gives an empty text. State 0 has its own wording; the other
  // states share the second one.
  it.each([
    { state: 0, seconds: 86_400 + 3600 * 2 + 60 * 5, want: '1天2时5分后自动同意退款' },
    { state: 0, seconds: 59, want: '' },
    { state: 1, seconds: 3600 + 60, want: '还剩1小时1分' },
    { state: 6, seconds: 120, want: '还剩2分' },
  ])('countdown of state $state with $seconds s', ({ state, seconds, want }) => {
    expect(refundCountdownText(state, seconds)).toBe(want)
  })
})

describe('application detail', () => {
  it('reads the reason limits by number and drops keys that do not parse', () => {
    // The number 70 comes back as the text "70", since limits are kept as text. Key 8 parses but
    // its null value is dropped, so asking for it gives null just like an unknown reason.
    const detail = RefundApplyDetailModel.fromJson({ refund_max_price: { 7: '100.00', '10': 70, x: '1', 8: null } })
    expect([detail.maxPriceFor(7), detail.maxPriceFor(10), detail.maxPriceFor(8)]).toEqual(['100.00', '70', null])
  })

  it.each([
    { name: 'limits that are no object', json: { refund_max_price: [1] } },
    { name: 'goods that are no object', json: { order_goods: 'x' } },
  ])('unreadable: $name', ({ json }) => {
    expect(parseOrNull(RefundApplyDetailModel.fromJson, json)).toBeNull()
  })
})

describe('express trace', () => {
  // With an address object the flat region keys are discarded, so 浙江省 doesn't appear in the first
  // result. Missing or empty parts are left out of the join, with no separator in their place.
  it.each([
    { name: 'an address object wins over flat keys', json: { address: { name: '王', mobile: '139', address: '文三路', address_name: '' }, receiveProvince: '浙江省' }, want: '文三路' },
    { name: 'flat keys without a district run together', json: { receiveProvince: '浙江省', receiveCity: '杭州市', receiveAddress: '文三路 90 号' }, want: '浙江省杭州市文三路 90 号' },
    { name: 'nothing at all', json: {}, want: '' },
  ])('address: $name', ({ json, want }) => {
    expect(ExpressTraceModel.fromJson(json).fullAddress).toBe(want)
  })

  // The first status contains both 签收 and 派件 (inside 派件员), so it holds the order of the checks:
  // signed for has to be tested before out for delivery.
  it.each([
    { status: '已签收，派件员小王', want: '已签收' },
    { status: '快件正在派件', want: '派件中' },
    { status: '到达杭州分拨中心', want: '运输中' },
  ])('step "$status"', ({ status, want }) => {
    expect(ExpressTraceModel.fromJson({ express: [{ status }] }).express?.[0]?.label).toBe(want)
  })

  // The trace reads its courier and steps strictly: the text "3" is refused as an id here, though
  // a refund's own `id` would accept it.
  it.each([
    { name: 'a courier id as text', json: { kuaidi: { id: '3' } } },
    { name: 'a step time as a number', json: { express: [{ time: 1 }] } },
    { name: 'steps that are no list', json: { express: {} } },
    { name: 'a courier that is no object', json: { kuaidi: 'SF' } },
  ])('unreadable: $name', ({ json }) => {
    expect(parseOrNull(ExpressTraceModel.fromJson, json)).toBeNull()
  })
})
