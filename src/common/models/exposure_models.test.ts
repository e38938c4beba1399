/*
 * Pins how exposure balances, packages and purchase orders are read from server answers and
 * written back. Loose values such as prices, ids and payment amounts are converted or left empty,
 * while wrong counts and wrong container shapes throw a `JsonParseError` carrying the path of the
 * bad value. Two round trips feed `toJson` output into `fromJson` again, so the written form must
 * stay readable by the same field table.
 */
import { BuyItemModel, ExposureBuyOrderModel, ExposureBuyResponseModel, ExposureCountModel, parseBuyItems } from './exposure_models'
import { JsonParseError } from './json_reader'

/**
 * Numbers and texts are mixed on purpose, to exercise the conversions. JavaScript enumerates
 * integer-like keys in ascending order, so these packages come out as 1, 2, 10 however the literal
 * orders them.
 */
const countAnswer = {
  count: 5,
  exposure_forever: 3,
  exposure_gift: 2,
  non_premium_price: 9.9,
  buy: {
    '10': { num: 50, price: '39.9', origin: 59, product_id: 'exp_50' },
    '2': { num: 5, price: 4.9, origin: '9.9', product_id: 1002 },
    '1': { num: 1, price: 1, origin: 2, product_id: 'exp_1' },
  },
  reserve_items: [88231, '88232'],
}

describe('ExposureCountModel', () => {
  it('reads the balance and lists packages by numeric key', () => {
    const model = ExposureCountModel.fromJson(countAnswer)
    expect(model).toMatchObject({ count: 5, exposure_forever: 3, exposure_gift: 2, non_premium_price: '9.9', reserve_items: [88231, 88232] })
    expect(model.sortedBuyItems.map(([key, item]) => [key, item.num, item.price])).toEqual([
      ['1', 1, 1],
      ['2', 5, 4.9],
      ['10', 50, 39.9],
    ])
    // `product_id` is a text field, so the number 1002 becomes "1002" and ids compare as texts
    // whichever way they arrive.
    expect(model.buy?.get('2')?.product_id).toBe('1002')
  })

  it('an answer without counts gives zeros and empty texts', () => {
    // A null count and a missing one both read as empty and take the fallback 0; `buy` and
    // `reserve_items` have no fallback and stay undefined.
    expect(ExposureCountModel.fromJson({ count: null })).toMatchObject({
      count: 0,
      exposure_forever: 0,
      exposure_gift: 0,
      non_premium_price: '',
      buy: undefined,
      reserve_items: undefined,
    })
  })

  it('keeps integer and digit-text reserve items and drops the rest', () => {
    expect(ExposureCountModel.fromJson({ reserve_items: [1, '2', 'x', null, 2.5, true] }).reserve_items).toEqual([1, 2])
  })

  it.each([
    { name: 'count as text', json: { count: '5' }, path: 'count' },
    { name: 'gift count as a real', json: { exposure_gift: 2.5 }, path: 'exposure_gift' },
    { name: 'buy as an array', json: { buy: [] }, path: 'buy' },
    { name: 'a package that is not an object', json: { buy: { '1': 'exp_1' } }, path: 'buy.1' },
    { name: 'a package count as text', json: { buy: { '1': { num: '1' } } }, path: 'buy.1.num' },
    { name: 'reserve_items as a text', json: { reserve_items: '1,2' }, path: 'reserve_items' },
  ])('fails on $name', ({ json, path }) => {
    // The path grows by one step per level, so a bad `num` in package 1 is reported as `buy.1.num`
    // and not just as `buy`.
    expect(() => ExposureCountModel.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonParseError', path }))
  })

  it('writes empty packages and reserve items as null and reads its own output back', () => {
    // `nullWhenEmpty` acts only on writing; the model itself still holds the empty map and list.
    expect(new ExposureCountModel({ count: 1, buy: new Map(), reserve_items: [] }).toJson()).toMatchObject({ buy: null, reserve_items: null })
    const model = ExposureCountModel.fromJson(countAnswer)
    expect(ExposureCountModel.fromJson(model.toJson())).toEqual(model)
  })
})

describe('BuyItemModel', () => {
  it.each([
    { name: 'decimal text', price: '9.9', want: 9.9 },
    { name: 'integer', price: 30, want: 30 },
    // no price is none, never a price of 0: the sheet shows "--" and sells nothing
    { name: 'non-number text', price: '限时特价', want: undefined },
    { name: 'truth value', price: true, want: undefined },
    { name: 'missing', price: undefined, want: undefined },
  ])('price as $name', ({ price, want }) => {
    // Unlike `origin`, `price` has no fallback, which keeps an unreadable price apart from a real
    // 0.
    expect(BuyItemModel.fromJson({ num: 10, price }).price).toBe(want)
  })

  it('the package-list answer is a map of packages; null gives none', () => {
    expect([...parseBuyItems(countAnswer.buy).keys()]).toEqual(['1', '2', '10'])
    expect(parseBuyItems(null).size).toBe(0)
    // A text is never parsed as JSON here; only null or a missing value gives the empty map.
    expect(() => parseBuyItems('[]')).toThrow(JsonParseError)
  })
})

describe('ExposureBuyResponseModel', () => {
  const purchase = {
    token: 'pay_7f3a9c',
    list: [{ order_price: '39.90', order_no: 'EXP202406110001', order_id: 51234, pay_no: 'P202406110001', bin: '39.90' }],
  }

  it('reads the token and the created orders', () => {
    const answer = ExposureBuyResponseModel.fromJson(purchase)
    expect(answer.token).toBe('pay_7f3a9c')
    // `order_price` keeps its trailing zero because it is text, while `bin` is cut at the dot:
    // "39.90" gives 39.
    expect(answer.list?.[0]).toMatchObject({ order_id: '51234', order_price: '39.90', bin: 39 })
    expect(ExposureBuyResponseModel.fromJson(answer.toJson())).toEqual(answer)
  })

  it.each([
    { name: 'decimal text', bin: '12.80', want: 12 },
    { name: 'real', bin: 12.8, want: 12 },
    { name: 'integer', bin: 12, want: 12 },
    { name: 'non-number text', bin: 'abc', want: undefined },
    { name: 'text starting with a dot', bin: '.5', want: undefined },
    { name: 'null', bin: null, want: undefined },
  ])('bin as $name', ({ bin, want }) => {
    // A text is cut at its first dot before it is read, so "12.80" leaves "12", but ".5" leaves no
    // digits and is empty rather than 0.
    expect(ExposureBuyOrderModel.fromJson({ bin }).bin).toBe(want)
  })

  it('no list gives no orders, written back as null; a list of another shape fails', () => {
    const empty = ExposureBuyResponseModel.fromJson({ token: 'pay_1', list: null })
    expect(empty.list).toBeUndefined()
    expect(empty.toJson()).toEqual({ token: 'pay_1', list: null })
    expect(() => ExposureBuyResponseModel.fromJson({ list: {} })).toThrow(expect.objectContaining({ path: 'list' }))
    // A wrong element fails the whole answer; it is not dropped as an unreadable reserve item
    // would be.
    expect(() => ExposureBuyResponseModel.fromJson({ list: ['EXP1'] })).toThrow(expect.objectContaining({ path: 'list[0]' }))
  })
})
