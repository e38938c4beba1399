/*
 * Pins how an order record is read from server JSON whose keys and value types vary, and what is
 * derived from it: goods lines, time left, the kind of order and the courier's details. Most
 * tables feed a small JSON object through fromJson and check one result, so each row isolates one
 * rule. The later tests cover copying and writing back, where some fields are kept in memory but
 * never sent.
 */
import { describe, expect, it } from 'vitest'

import { JsonParseError } from '../../../common/models/json_reader'
import { OrderModel, parseReceiverInfo } from './order_model'

const read = (json: Record<string, unknown>) => OrderModel.fromJson(json)

describe('order record reading', () => {
  // The flags follow two rules. is_extension and is_stop compare the value's text form, so 1 and
  // "1" are both true; is_offline accepts the integer 1 alone. For the commission, the first key
  // that is present wins even when its text is empty, so commission_money is then not consulted.
  it.each([
    { name: 'a state text is parsed', json: { state: '3' }, pick: (o: OrderModel) => o.state, want: 3 },
    { name: 'a state of true is empty', json: { state: true }, pick: (o: OrderModel) => o.state, want: undefined },
    { name: 'an id text is parsed', json: { id: '12' }, pick: (o: OrderModel) => o.id, want: 12 },
    { name: 'an id with a fraction is empty', json: { id: '12.5' }, pick: (o: OrderModel) => o.id, want: undefined },
    { name: 'an empty id text is empty', json: { id: '' }, pick: (o: OrderModel) => o.id, want: undefined },
    { name: '"is_offline" as the text "1" is false', json: { is_offline: '1' }, pick: (o: OrderModel) => o.is_offline, want: false },
    { name: '"is_offline" as the integer 1 is true', json: { is_offline: 1 }, pick: (o: OrderModel) => o.is_offline, want: true },
    { name: '"is_stop" as the integer 1 is true', json: { is_stop: 1 }, pick: (o: OrderModel) => o.is_stop, want: true },
    { name: '"is_extension" as the text "1" is true', json: { is_extension: '1' }, pick: (o: OrderModel) => o.is_extension, want: true },
    { name: 'commission falls back to "commission_money"', json: { commission_money: 3.5 }, pick: (o: OrderModel) => o.commissionMoney, want: '3.5' },
    { name: 'an empty "commissionMoney" is kept, the other key unread', json: { commissionMoney: '', commission_money: 9 }, pick: (o: OrderModel) => o.commission_money, want: '' },
    { name: 'an empty user gives way to "user_info"', json: { user: {}, user_info: { nickname: '龟龟' } }, pick: (o: OrderModel) => o.buyerNickname, want: '龟龟' },
    { name: 'owner id from the shop\'s "uid" text', json: { shop: { uid: '88' } }, pick: (o: OrderModel) => o.shopUserId, want: 88 },
    { name: 'owner id cut from a real', json: { shop: { user_id: 7.9 } }, pick: (o: OrderModel) => o.shopUserId, want: 7 },
  ])('$name', ({ json, pick, want }) => {
    // toBe compares without conversion, so an id left as the text "12" would fail against 12.
    expect(pick(read(json))).toBe(want)
  })

  it.each([
    { name: 'one goods object is one line', json: { goods: { title: 'a' } }, want: ['a'] },
    { name: 'no goods reads "ordergoods"', json: { ordergoods: [{ title: 'b' }, { title: 'c' }] }, want: ['b', 'c'] },
    { name: 'an empty goods list stays empty', json: { goods: [], ordergoods: [{ title: 'b' }] }, want: [] },
  ])('goods lines: $name', ({ json, want }) => {
    // An empty goods array counts as an answer, giving no lines, so ordergoods is read only when
    // goods is neither an array nor an object.
    expect(read(json).goods?.map((line) => line.title)).toEqual(want)
  })

  it.each([
    { name: 'a pay that is no object', json: { pay: 'paid' } },
    { name: 'a goods line that is no object', json: { goods: [{ title: 'a' }, 3] } },
  ])('$name makes the record unreadable', ({ json }) => {
    // One bad line rejects the whole order instead of being dropped: the 3 at index 1 throws with
    // the path goods[1]. A pay that is text fails the same way, whereas a user or shop that is no
    // object just leaves its field empty.
    expect(() => read(json)).toThrow(JsonParseError)
  })

  // Days are folded into hours: 1 day and 2 hours give 1 * 24 + 2 = 26, and 5 days and 3 hours
  // give 123, since padding to two digits never cuts a longer number. Missing parts count as 0,
  // and when all three are 0 there is no text at all.
  it.each([
    { day: { days: 1, hours: 2, minutes: 5 }, want: '26h:05m' },
    { day: { days: 0, hours: 0, minutes: 7 }, want: '00h:07m' },
    { day: { days: 5, hours: 3, minutes: 40 }, want: '123h:40m' },
    { day: { hours: 3 }, want: '03h:00m' },
    { day: { days: 0, hours: 0, minutes: 0 }, want: undefined },
  ])('time left $want', ({ day, want }) => {
    expect(read({ day }).remainingTime).toBe(want)
  })

  // The order of the checks decides: fixed price first, then an offline title if asked for, then
  // the order's liveid, and last the first goods line's extensions. Moving one changes the label
  // of an order that matches several.
  it.each([
    { name: 'fixed price wins over live', json: { liveid: '9', pay: { type: 'one_goods_order' } }, withOffline: true, want: '一口价' },
    { name: 'offline only when told apart', json: { goods: [{ offline_title: '线下场' }] }, withOffline: true, want: '线下拍卖' },
    { name: 'offline not told apart', json: { goods: [{ offline_title: '线下场' }] }, withOffline: false, want: '拍卖' },
    { name: 'live goods line', json: { goods: [{ extensions: 'live_goods' }] }, withOffline: false, want: '直播拍卖' },
    { name: 'no goods line', json: {}, withOffline: true, want: '拍卖' },
  ])('kind of order: $name', ({ json, withOffline, want }) => {
    expect(read(json).getOrderTypeText(withOffline)).toBe(want)
  })

  it('a copy keeps what it is not given, the cancel time too, and cannot empty a field', () => {
    const order = read({ id: 1, cancel_time: '30', merchant_remarks: 'x', state: 2 })
    const copy = order.copyWith({ isExtension: true })
    // cancel_time is never written to JSON, so this fails if copying is ever done by writing the
    // record out and reading it back.
    expect(copy.cancel_time).toBe(30)
    expect(copy.is_extension).toBe(true)
    // copyWith passes undefined for whatever the caller leaves out, and undefined means keep. That
    // is why a copy has no way to empty a field.
    expect(copy.merchant_remarks).toBe('x')
    expect(order.is_extension).toBe(false)
  })

  it('writes flags as the server does and leaves absent objects out', () => {
    const json = read({ id: 1, is_extension: '1', bond: '50', cancel_time: 9 }).toJson()
    // is_stop was not in the input, yet its default of false is written as "0". is_offline is
    // written as a plain boolean, so the flags do not share one form.
    expect(json).toMatchObject({ id: 1, is_extension: '1', is_stop: '0', is_offline: false })
    expect(Object.keys(json)).not.toEqual(expect.arrayContaining(['bond', 'cancel_time', 'pay', 'goods', 'kuaidi']))
  })
})

describe('courier receiver text', () => {
  // The text is split at the ASCII comma and each piece is trimmed before its label is matched, so
  // the space before the phone label does no harm. Labels end in the full-width colon, and a label
  // that does not occur leaves null, not an empty text.
  it.each([
    { text: '快递员：小王, 电话：555,取件码：66', want: { courierName: '小王', courierPhone: '555', pickupCode: '66' } },
    { text: '电话：123', want: { courierName: null, courierPhone: '123', pickupCode: null } },
    { text: '', want: { courierName: null, courierPhone: null, pickupCode: null } },
  ])('$text', ({ text, want }) => {
    expect(parseReceiverInfo(text)).toEqual(want)
  })
})
