/*
 * Pins down how the delivery models turn loosely typed server values and typed-in text into
 * prices, sides, addresses and courier details. Most cases are tables that pair a raw input with
 * the derived getters, including the fallbacks for absent or unreadable values.
 */
import { describe, expect, it } from 'vitest'

import { ExpressPriceModel, GoodsVolumeModel } from './booking_models'
import { ExpressDetailModel, parseCourierInfo } from './express_detail_model'

describe('a quote\'s price', () => {
  // Prices arrive in fen and are shown in yuan: 1250.9 is cut to 1250 and gives 12.5. The text
  // '12.5' is no whole number, so discountPrice stays undefined and the price falls back to 0.
  it.each([
    { raw: '1250', fen: 1250, price: 12.5 },
    { raw: 1250.9, fen: 1250, price: 12.5 },
    { raw: '12.5', fen: undefined, price: 0 },
    { raw: null, fen: undefined, price: 0 },
  ])('$raw', ({ raw, fen, price }) => {
    const quote = ExpressPriceModel.fromJson({ discountPrice: raw })
    expect([quote.discountPrice, quote.price]).toEqual([fen, price])
  })
})

describe('a parcel volume', () => {
  // The two getters judge different things. A side of 0.5 is above zero but not whole, so the
  // parcel is valid with no whole sides; a side of 0 is whole but not above zero, so wholeSides
  // still returns it while isValid is false.
  it.each([
    { sides: ['10', '20', '30'], valid: true, whole: [10, 20, 30] },
    { sides: ['0.5', '10', '10'], valid: true, whole: null },
    { sides: ['0', '10', '10'], valid: false, whole: [0, 10, 10] },
    { sides: ['', '10', '10'], valid: false, whole: null },
  ])('$sides', ({ sides, valid, whole }) => {
    const volume = new GoodsVolumeModel(sides[0] ?? '', sides[1] ?? '', sides[2] ?? '')
    expect([volume.isValid, volume.wholeSides]).toEqual([valid, whole])
  })
})

describe('the booking record', () => {
  it('reads states strictly and works out its amounts', () => {
    // A state sent as text is dropped rather than converted, whereas amounts are accepted as
    // numbers or text: 10 + 2.5 gives the total, and the 2.5 alone is still to pay.
    const detail = ExpressDetailModel.fromJson({ state: '1', extraState: 1.0, orderPrice: 10, extraPrice: '2.5' })
    expect([detail.state, detail.extraState, detail.totalPrice, detail.needPayPrice]).toEqual([undefined, 1, '12.50', '2.50'])
  })

  // a part not sent (the stand-in sends "" for a booking without a difference) counts 0; one sent that is no amount,
  // or below zero, leaves the sum "--"
  it.each([
    { name: 'no difference sent', json: { orderPrice: '10' }, want: ['10.00', '0.00'] },
    { name: 'an empty difference', json: { orderPrice: '10', extraPrice: '' }, want: ['10.00', '0.00'] },
    { name: 'a null difference and price', json: { orderPrice: null, extraPrice: null }, want: ['0.00', '0.00'] },
    { name: 'a surcharge owed only as the other difference', json: { orderPrice: '10', extraPrice: '', otherExtraPrice: '5' }, want: ['10.00', '5.00'] },
    { name: 'both differences', json: { orderPrice: 10, extraPrice: '2.5', otherExtraPrice: '1.25' }, want: ['12.50', '3.75'] },
    { name: 'a difference that is no amount', json: { orderPrice: '10', extraPrice: 'abc' }, want: ['--', '--'] },
    { name: 'a price that is no amount', json: { orderPrice: '1e22', extraPrice: '2' }, want: ['--', '2.00'] },
    { name: 'a negative surcharge', json: { orderPrice: '10', otherExtraPrice: '-5' }, want: ['10.00', '--'] },
    { name: 'a surcharge of NaN', json: { orderPrice: '10', extraPrice: '1', otherExtraPrice: 'NaN' }, want: ['11.00', '--'] },
  ])('total and still to pay: $name', ({ json, want }) => {
    const detail = ExpressDetailModel.fromJson(json)
    // The total is orderPrice plus extraPrice, and the amount still to pay is extraPrice plus
    // otherExtraPrice. With 10, 2.5 and 1.25 that makes 12.50 and 3.75. An unreadable part spoils
    // just the sums it enters, so a bad orderPrice leaves the second figure intact.
    expect([detail.totalPrice, detail.needPayPrice]).toEqual(want)
  })

  it.each([
    { name: 'a trace address with only a place name', trace: { address: { address_name: '南山站' } }, want: '广东省深圳市科技园' },
    { name: 'a trace address', trace: { address: { name: '林', address: '深圳湾', address_name: '1 号' } }, want: '深圳湾1 号' },
  ])('resolves the recipient from $name', ({ trace, want }) => {
    const detail = ExpressDetailModel.fromJson({ receiveProvince: '广东省', receiveCity: '深圳市', receiveAddress: '科技园', expressTrace: trace })
    // A trace address without its address part is passed over, and the booking's own province,
    // city and address are joined instead. When it is used, address and address_name are joined
    // and the person's name is left out.
    expect(detail.fullReceiveAddressResolved).toBe(want)
  })

  it.each([
    { text: '快递员：张三, 电话：12345, 取件码：678', want: { name: '张三', phone: '12345' } },
    { text: '快递员：, 电话：', want: { name: '', phone: '' } },
    { text: '快递员:张三, 电话:12345', want: null },
    { text: '', want: null },
  ])('courier of "$text"', ({ text, want }) => {
    // The labels are matched with the full-width colon, so the same text with ASCII colons gives
    // null. Labels with nothing after them still match and give empty strings.
    expect(parseCourierInfo(text)).toEqual(want)
  })
})
