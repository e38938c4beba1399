/*
 * Pins down the mall's pure rules with worked figures: choosing a product option, cart sums, the
 * sign-in calendar, order state texts and the age of a review. Most cases call a rule directly
 * with small inputs, often built by the same JSON readers the app uses, so defaults for missing
 * fields are tested along with it. Times are passed in as arguments, which keeps the results
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'

import { mallCartFromServerJson,MallCartRepository } from '../data/cart/mall_cart_repository'
import { calculateStatetime, mallOrderDetailFromJson } from '../data/order/mall_order_detail_models'
import { formatTimeAgo } from '../data/product/mall_comment_models'
import { MallProductDetailModel } from '../data/product/mall_product_models'
import { cartSummary, quantityStep } from './mall_cart_controller'
import { priceText } from './mall_money'
import { checkConfirm, clampQuantity, findMatchingSku, isSpuItemAvailable, pointsOffset } from './mall_sku_rules'
import { CALENDAR_BOARD, calendarCells, calendarRowGap, dayTapAction } from './signin_controller'

/**
 * Only A with S and B with M exist. The first combination lists its size before its colour, so a
 * match that relied on group order would miss it.
 */
const product = MallProductDetailModel.fromJson({
  id: 1,
  price: '10',
  spu: [
    { id: 1, name: '颜色', item: [{ name: 'A' }, { name: 'B' }] },
    { id: 2, name: '尺寸', item: [{ name: 'S' }, { name: 'M' }] },
  ],
  sku: [
    { id: 11, difference: ['S', 'A'], price: '10', stock: 8 },
    { id: 12, difference: ['B', 'M'], price: '12', stock: 2 },
  ],
})

describe('option sheet rules', () => {
  it('greys a value out only against the other groups, and matches a combination in any order', () => {
    // The choices map a group's id to the index of the chosen item, not to its name: [1, 0] is A
    // in group 1.
    const none = new Map<number, number>()
    expect(['A', 'B'].map((n) => isSpuItemAvailable(product, none, 1, n))).toEqual([true, true])
    const pickedA = new Map([[1, 0]])
    // M cannot go with A; B stays available (its own group's choice is not tested)
    expect([isSpuItemAvailable(product, pickedA, 2, 'M'), isSpuItemAvailable(product, pickedA, 1, 'B')]).toEqual([false, true])
    // One group chosen out of two is not yet a combination.
    expect(findMatchingSku(product, pickedA)).toBeUndefined()
    expect(findMatchingSku(product, new Map([[1, 0], [2, 0]]))?.id).toBe(11)
  })

  it.each([
    { name: 'no combination', sku: undefined, stock: 0, quantity: 1, want: '请选择规格' },
    { name: 'out of stock', sku: product.sku?.[0], stock: 0, quantity: 1, want: '库存不足' },
    { name: 'quantity above the stock after a switch', sku: product.sku?.[1], stock: 2, quantity: 5, want: '库存不足' },
    { name: 'within the stock', sku: product.sku?.[1], stock: 2, quantity: 2, want: null },
  ])('confirm: $name', ({ sku, stock, quantity, want }) => {
    // Stock is passed apart from the combination. Asking for exactly what is left, 2 of 2, passes,
    // while 5 of 2 is refused.
    const check = checkConfirm(sku, stock, quantity)
    expect(check.kind === 'refused' ? check.message : null).toBe(want)
  })

  it('clamps the quantity to a new combination’s stock, never below 1', () => {
    // The floor of 1 wins over an empty stock, so 3 with stock 0 gives 1 and it is left to the
    // confirm check to refuse it.
    expect([clampQuantity(5, 2), clampQuantity(5, 8), clampQuantity(3, 0)]).toEqual([2, 5, 1])
  })

  it.each([
    { name: 'the server figure wins', integral: '12.00', price: '128.60', want: 12 },
    { name: 'a zero figure is zero, not a tenth of the price', integral: '0', price: '128.60', want: 0 },
    { name: 'without one, a tenth of the price in whole yuan', integral: undefined, price: '128.60', want: 13 },
    { name: 'an unreadable price gives nothing', integral: undefined, price: 'abc', want: 0 },
  ])('points offset: $name', ({ integral, price, want }) => {
    // 128.60 gives 12.86 and rounds to 13. The fallback is for a missing figure only: the text "0"
    // is a figure and stays 0.
    expect(pointsOffset(integral, price)).toBe(want)
  })
})

describe('cart money in cents', () => {
  // Overrides replace whole top-level fields, so a case that changes the price must give the stock
  // again.
  const line = (json: Record<string, unknown>) => mallCartFromServerJson({ goods_id: 1, sku_id: 2, number: 2, sku: { price: '19.9', stock: 5 }, sum: '39.80', ...json })

  it('a quantity change sends the sum with two decimals, never 59.699999999999996', () => {
    // 19.9 is 1990 cents, and three pieces make 5970, written as 59.70.
    expect(quantityStep(line({}), true)).toEqual({ kind: 'send', number: 3, isAdd: true, sum: '59.70' })
    // The fifth piece of five is already in the cart, so one more is reported as no stock; going
    // below one piece simply does nothing.
    expect(quantityStep(line({ number: 5 }), true)).toEqual({ kind: 'no_stock' })
    expect(quantityStep(line({ number: 1 }), false)).toEqual({ kind: 'none' })
  })

  it('the total of the ticked lines is summed in cents and shown with two decimals', () => {
    // Ticked are 5970 and 20 cents, together 59.90, with 2 + 1 pieces. The 99 line stays out of
    // both and keeps `allChecked` false.
    const lines = [line({ sum: 59.7, checked: 1 }), line({ sum: '0.2', number: 1, checked: true }), line({ sum: '99', checked: '1' })]
    // the text "1" is not a tick
    expect(cartSummary(lines)).toMatchObject({ pieces: 3, total: '59.90', allChecked: false })
  })

  // a missing price or sum reads as the cart's default "0"
  const BAD_FIGURES = ['abc', '', '1e22', -5, '-5', '12.3.4', {}]

  it.each(BAD_FIGURES.map((figure) => ({ figure })))('a line price or sum of $figure shows "--" and so does the total', ({ figure }) => {
    // Both figures are spoilt and the line is ticked, so it must count towards the total.
    const bad = line({ sku: { price: figure, stock: 5 }, sum: figure, checked: 1 })
    expect(priceText(bad.sku.price)).toBe('--')
    // One unreadable sum makes the whole total unreadable; leaving the line out would show 39.80
    // as if that were all.
    expect(priceText(cartSummary([line({ checked: 1 }), bad]).total)).toBe('--')
    // a line not ticked takes no part in the total
    expect(cartSummary([line({ checked: 1 }), { ...bad, checked: false }]).total).toBe('39.80')
  })

  it('a price keeps the server\'s cents; a missing one is the default 0', () => {
    expect(['138.00', '0.5', 19.9, '0'].map(priceText)).toEqual(['¥138.00', '¥0.50', '¥19.90', '¥0.00'])
    // Missing and null both fall back to zero, unlike the unreadable figures above.
    expect(priceText(line({ sku: { stock: 5 }, sum: null }).sku.price)).toBe('¥0.00')
  })

  it('a value of the wrong type anywhere empties the whole cart', async () => {
    // The first row is well formed and the second has its id as text. The answer is an empty list,
    // not a cart with the one good line.
    const repo = new MallCartRepository({ client: () => ({ post: async () => ({ code: 1, msg: '', data: [{ goods_id: 1 }, { goods_id: '2' }] }) }) as never, debug: () => undefined })
    expect(await repo.syncFromServer()).toEqual([])
  })
})

describe('sign-in calendar', () => {
  // Weeks start on Sunday: May 2026 has 5 blanks before 31 days, 36 cells, which spill into a
  // sixth row. February starts on a Sunday and would fit in four rows, yet still gets five.
  it.each([
    { name: 'a 31-day month starting on Friday needs a sixth row', year: 2026, month: 5, cells: 42, last: 31 },
    { name: 'a 31-day month starting on Saturday too', year: 2026, month: 8, cells: 42, last: 31 },
    { name: 'a February that fits in five rows', year: 2026, month: 2, cells: 35, last: 28 },
  ])('$name', ({ year, month, cells, last }) => {
    const grid = calendarCells(year, month)
    expect(grid).toHaveLength(cells)
    // Blank cells are null, so the last non-null cell must be the month's last day.
    expect(grid.filter((cell) => cell !== null).at(-1)?.day).toBe(last)
    // the last row, sixth or fifth, still lies on the board
    const rows = grid.length / 7
    // Gaps lie only between rows, one fewer than the rows, and their size depends on the row
    // count.
    expect(CALENDAR_BOARD.gridTop + rows * CALENDAR_BOARD.cell.h + (rows - 1) * calendarRowGap(rows)).toBeLessThanOrEqual(CALENDAR_BOARD.height)
  })

  // Today is the 20th, the 18th is signed and make-up is on; the cases below differ only in the
  // day tapped.
  const model = { user_score: 0, successions: 0, isfillup: 1, fillupscore: 20, date: '2026-05-20', signedDays: new Set(['2026-05-18']), continuousGift: [], dailyGift: null, signin: null }
  it.each([
    { name: "the server's today signs in", key: '2026-05-20', want: 'sign' },
    { name: 'a signed day does nothing', key: '2026-05-18', want: 'none' },
    { name: 'a missed day is made up', key: '2026-05-02', want: 'fillup' },
    { name: 'a future day does nothing', key: '2026-05-25', want: 'none' },
  ])('$name', ({ key, want }) => {
    expect(dayTapAction(model, key, '2026-05-20').kind).toBe(want)
  })

  it('a missed day without make-up is refused', () => {
    // The same 2 May as above with make-up off: the tap gets a refusal of its own instead of being
    // ignored like a future day.
    expect(dayTapAction({ ...model, isfillup: 0 }, '2026-05-02', '2026-05-20').kind).toBe('refuse')
  })
})

describe('mall order state text', () => {
  const now = 1_000_000
  // 59 seconds round down to 0 minutes, and nothing left counts as overdue. 93,930 s is 86,400 +
  // 7,200 + 330, so 1 day, 2 hours and 5 full minutes. A state given as the text "3" works, while
  // the fractional 3.0001 is not taken for 3. An empty completion text is kept, and only a missing
  // one gets the default.
  it.each([
    { name: 'unpaid with 59 s left', json: { state: 1, createtime: now - 86400 + 59, config: { cancel: 1 } }, want: '剩余支付时间：0分钟' },
    { name: 'unpaid and overdue', json: { state: 1, createtime: now - 86400, config: { cancel: 1 } }, want: '已超时' },
    { name: 'shipped, 93,930 s to automatic receipt', json: { state: '3', delivertime: now - 86400 * 10 + 93930, config: { receiving: 10 } }, want: '还剩1天2小时5分自动确认收货' },
    { name: 'shipped without a shipping time', json: { state: 3 }, want: '待收货' },
    { name: 'a state of 3.0 reads as 0', json: { state: 3.0001 }, want: '剩余时间0' },
    { name: 'completed with an empty completion text', json: { state: 6, dealtime_text: '' }, want: '' },
    { name: 'completed without one', json: { state: 6 }, want: '订单已完成' },
  ])('$name', ({ json, want }) => {
    expect(calculateStatetime(mallOrderDetailFromJson(json), now)).toBe(want)
  })

  it('missing money reads as 0.00 and a number keeps its text form', () => {
    // The defaults carry two decimals, but a number sent by the server is not padded: 128.5 stays
    // "128.5".
    expect(mallOrderDetailFromJson({ pay: { price: 128.5 } }).pay).toEqual({ order_price: '0.00', freight_price: '0.00', integral_price: '0.00', discount_price: '0.00', price: '128.5' })
  })
})

describe('review age', () => {
  // Months are 30 days, rounded down: 45 days give 1 and 365 days give 12, so a year is not yet
  // reached at day 365. Under a minute reads as just now, and so does a time in the future, as
  // when clocks disagree.
  it.each([
    [400 * 86400, '1年前'],
    [365 * 86400, '12个月前'],
    [45 * 86400, '1个月前'],
    [5 * 3600, '5小时前'],
    [59, '刚刚'],
    [600, '10分钟前'],
    [-100, '刚刚'],
  ])('%i seconds ago reads %s', (ago, want) => {
    // The review's time comes first and the current time second, both in seconds.
    expect(formatTimeAgo(1_800_000_000 - ago, 1_800_000_000)).toBe(want)
  })
})
