/*
 * Checks the rules that turn an order's raw JSON into what buyer and seller read and may do:
 * status lines, deadlines, income, action buttons, card texts and earlier tracking numbers. Most
 * cases build an order through the model's own JSON reader and compare a rule's plain result, so
 * no page, repository or navigator takes part; the button policy takes bare flags and a state
 * instead. The last block feeds a changed review back into an order and looks at its goods lines.
 * Cases share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'

import { CommentOrderGoodsModel } from '../data/comment_models'
import { OrderModel } from '../data/order_model'
import { UnifiedOrderDetailActionPolicy } from './order_action_policy'
import { auctionCardTip, mallItemCount, sellerCardTip, shortName } from './order_card_texts'
import { calculateFinalProfit, getStatusText, getStatusTimeText, hasBookedExpress, historyExpressList, sellerHeaderTip } from './order_detail_rules'
import { applyReviewDetail } from './review_centre'

/**
 * Goes through the model's reader rather than a literal, so numbers sent as text, such as a cancel
 * period of '2', are covered along with the rule itself.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson(json)
/**
 * A fixed clock in seconds, passed in by the deadline cases, so the results do not depend on when
 * the tests run.
 */
const NOW = 1_800_000_000

describe('detail status texts', () => {
  it.each([
    { name: 'state 0 in both roles', state: 0, buyer: '剩余时间0', seller: '剩余时间0' },
    { name: 'to pay', state: 1, buyer: '等待您付款', seller: '等待买家付款' },
    { name: 'cancelled', state: 7, buyer: '订单已取消', seller: '交易关闭' },
    { name: 'an unknown state', state: 8, buyer: '', seller: '' },
  ])('$name', ({ state, buyer, seller }) => {
    // Both roles are compared as one pair, so a text that slips from one side to the other fails.
    // An unknown state must give an empty string, not undefined.
    expect([getStatusText(state, 'buyer'), getStatusText(state, 'seller')]).toEqual([buyer, seller])
  })

  // To pay and to review count whole days from a timestamp: created at NOW - 86400 + 59 with a
  // one-day limit leaves 59 seconds. Less than a minute still gives a line when paying but none
  // when reviewing. To receive reads the order's "day" parts instead, yet still needs a config to
  // be present.
  it.each([
    { name: 'cancel days as text, two days left', json: { state: 1, createtime: NOW, config: { cancel: '2' } }, now: NOW, want: '还剩2天0小时0分自动关闭订单' },
    { name: '59 seconds left to pay', json: { state: 1, createtime: NOW - 86400 + 59, config: { cancel: 1 } }, now: NOW, want: '剩余时间0' },
    { name: '59 seconds left to review', json: { state: 4, taketime: NOW - 86400 + 59, config: { comment: 1 } }, now: NOW, want: undefined },
    { name: 'minutes left to receive', json: { state: 3, config: {}, day: { days: 0, hours: 0, minutes: 5 } }, now: NOW, want: '还剩5分自动确认收货' },
    { name: 'no config, no line, also to receive', json: { state: 3, day: { minutes: 5 } }, now: NOW, want: undefined },
    { name: 'all zero to receive', json: { state: 3, config: {}, day: { days: 0, hours: 0, minutes: 0 } }, now: NOW, want: undefined },
  ])('buyer deadline: $name', ({ json, now, want }) => {
    expect(getStatusTimeText(order(json), now)).toBe(want)
  })

  // The tip may hold two lines joined by a line break. A refund status of '2' on a goods line adds
  // the paused mark to the countdown, and state 0 must answer an empty string, which toBe tells
  // apart from undefined.
  it.each([
    {
      name: 'to ship with a refund paused',
      json: { state: 2, day: { days: 1, hours: 2, minutes: 3 }, goods: [{ refund_status: '2' }] },
      want: '还剩1天2小时3分自动取消订单（暂停）\n超时未发货将扣除卖家的保证金和信用分',
    },
    { name: 'to pay with 30 seconds left', json: { state: 1, cancel_time: 30 }, want: '还剩小于 1 分钟自动关闭订单\n超时未付款将扣除买家的保证金和信用分' },
    { name: 'state 0 keeps an empty tip', json: { state: 0 }, want: '' },
    { name: 'delayed shipment', json: { state: 2, is_extension: '1' }, want: '延迟发货\n请和商家协商好发货时间' },
  ])('seller tip: $name', ({ json, want }) => {
    expect(sellerHeaderTip(order(json))).toBe(want)
  })
})

describe('seller income', () => {
  // An auction earns offer plus freight less commission: 100 + 10 - 5.5 gives 104.50. Without
  // goods lines, a fixed-price order here comes to 5 - 2 = 3.00. The 1.005 case guards the
  // rounding: in binary floating point 1.005 * 100 falls just under 100.5, so plain rounding would
  // lose the cent.
  it.each([
    { name: 'an auction order without amounts', json: {}, want: '0.00' },
    { name: 'an auction: offer and freight less commission', json: { max_offer: '100', commissionMoney: '5.5', pay: { freight_price: '10' } }, want: '104.50' },
    { name: 'a fixed-price order without goods lines', json: { commissionMoney: '2', pay: { type: 'one_goods_order', discount_price: '5' } }, want: '3.00' },
    { name: 'the courier booking\'s offer as a fallback', json: { kuaidi: { max_offer: '50', commission_money: '1' } }, want: '49.00' },
    { name: 'a half cent rounds up, as the cents of every other sum', json: { max_offer: '1.005' }, want: '1.01' },
    { name: 'an absurd offer is no income', json: { max_offer: '1e22' }, want: '--' },
  ])('$name', ({ json, want }) => {
    expect(calculateFinalProfit(order(json))).toBe(want)
  })

  // a part not sent counts 0; one sent that is no amount leaves the income "--", as its own row reads
  it.each([
    { name: 'a commission of 5.00', commissionMoney: '5.00', freight: '10', want: '105.00' },
    { name: 'an empty commission', commissionMoney: '', freight: '10', want: '110.00' },
    { name: 'a commission that is no amount', commissionMoney: 'abc', freight: '10', want: '--' },
    { name: 'a negative commission', commissionMoney: '-5', freight: '10', want: '--' },
    { name: 'a freight that is no amount', commissionMoney: '5', freight: 'abc', want: '--' },
    { name: 'a freight of NaN', commissionMoney: '5', freight: 'NaN', want: '--' },
  ])('an auction of 100: $name', ({ commissionMoney, freight, want }) => {
    // With valid parts the sum is 100 + 10 - 5 = 105.00. An empty commission counts as 0 and gives
    // 110.00, while a single unreadable or negative part blanks the whole income.
    expect(calculateFinalProfit(order({ max_offer: '100', commissionMoney, pay: { freight_price: freight } }))).toBe(want)
  })

  it('a fixed-price order whose paid amount is no amount has no income to show', () => {
    // Only the paid amount varies: 50 + 2 - 1 makes 51.00, so a "--" can come from nothing but
    // that amount.
    const fixed = (actual: string) => order({ commissionMoney: '1', goods: [{ actual_payment: actual }], pay: { type: 'one_goods_order', discount_price: '2' } })
    expect([calculateFinalProfit(fixed('50')), calculateFinalProfit(fixed('abc'))]).toEqual(['51.00', '--'])
  })
})

describe('which actions each side sees', () => {
  // The result is a list of button groups, contact first and order actions second, and the order
  // inside each group counts. A finished order has no groups at all, while a cancelled one keeps
  // the contact.
  it.each([
    { name: 'to pay', address: false, delayed: false, state: 1, want: [['contactSeller'], ['cancelOrder', 'payNow']] },
    { name: 'to ship', address: true, delayed: false, state: 2, want: [['contactSeller'], ['modifyAddress', 'delayShipping']] },
    { name: 'to ship once delayed', address: true, delayed: true, state: 2, want: [['contactSeller'], ['modifyAddress']] },
    { name: 'done', address: false, delayed: false, state: 6, want: [] },
    { name: 'cancelled', address: false, delayed: false, state: 7, want: [['contactSeller']] },
  ])('buyer $name', ({ address, delayed, state, want }) => {
    // The first two arguments are both booleans, address then delayed, so swapping them would
    // still compile.
    expect(UnifiedOrderDetailActionPolicy.buildBuyerActionGroups(address, delayed, state)).toEqual(want)
  })

  // All flags off. Each case spreads this first and then overrides, so the flags it names are its
  // only differences.
  const seller = { canCancelDelivery: false, hasBookedExpress: false, hasModifiedExpressNo: false, shouldShowShippingPayCard: false, isExtension: false }
  it.each([
    { name: 'booked and cancellable', options: { ...seller, hasBookedExpress: true, canCancelDelivery: true, state: 2 }, want: ['contactBuyerText', 'waybillDetail', 'cancelDelivery'] },
    { name: 'unpaid booking', options: { ...seller, shouldShowShippingPayCard: true, canCancelDelivery: true, state: 2 }, want: ['delayShipping', 'contactBuyerText', 'cancelDelivery'] },
    { name: 'shipped with a corrected number', options: { ...seller, hasModifiedExpressNo: true, state: 3 }, want: ['historyExpress', 'contactBuyerPrimary'] },
    { name: 'closed', options: { ...seller, state: 7 }, want: [] },
  ])('seller $name', ({ options, want }) => {
    expect(UnifiedOrderDetailActionPolicy.buildSellerActions(options)).toEqual(want)
  })

  // Only a positive courier state here counts as booked, including one sent as text; 0, -1 and a
  // missing booking do not.
  it.each([
    { kuaidi: { state: 0 }, want: false },
    { kuaidi: { state: -1 }, want: false },
    { kuaidi: { state: '11' }, want: true },
    { kuaidi: undefined, want: false },
  ])('booked courier $kuaidi.state', ({ kuaidi, want }) => {
    expect(hasBookedExpress(order(kuaidi ? { kuaidi } : {}))).toBe(want)
  })
})

describe('card texts', () => {
  // An undefined want means that no tip is shown. A delayed order to receive has none even with a
  // day left on its countdown.
  it.each([
    { name: 'unpaid fixed price has no tip', json: { state: 1, pay: { type: 'one_goods_order' } }, want: undefined },
    { name: 'unpaid offline auction', json: { state: 1, pay: { type: 'auction' }, goods: [{ offline_config_id: 1 }] }, want: '提示：2小时内未支付订单会扣除保证金和信用分' },
    { name: 'to ship with time left', json: { state: 2, day: { days: 1, hours: 0, minutes: 30 } }, want: '提示：1天0小时30分后 订单自动取消' },
    { name: 'delayed and not shipped: no auto receipt', json: { state: 3, is_extension: '1', day: { days: 1 } }, want: undefined },
  ])('buyer card tip: $name', ({ json, want }) => {
    expect(auctionCardTip(order(json))?.text).toBe(want)
  })

  // Quantities are added as numbers: '2' and 1 must make 3, where joining text would give "21".
  it.each([
    { name: 'three lines are summed', json: { goods: [{ number: 2 }, { number: 3 }, { number: 1 }] }, want: 6 },
    { name: 'a line without a number adds none', json: { goods: [{}, { number: 3 }] }, want: 3 },
    { name: 'a text number counts', json: { goods: [{ number: '2' }, { number: 1 }] }, want: 3 },
    { name: 'no goods line', json: {}, want: 0 },
  ])('a mall card\'s count: $name', ({ json, want }) => {
    expect(mallItemCount(order(json))).toBe(want)
  })

  // Zero parts are written out here, as in 0天5小时0分钟, unlike the buyer's deadline on the detail,
  // which shortens five minutes to 还剩5分.
  it.each([
    { name: 'to receive', json: { state: 3, day: { days: 0, hours: 5, minutes: 0 } }, want: '提示：还剩0天5小时0分钟自动收货' },
    { name: 'delayed and not shipped', json: { state: 2, is_extension: '1', day: { days: 1 } }, want: undefined },
  ])('seller card tip: $name', ({ json, want }) => {
    expect(sellerCardTip(order(json))).toBe(want)
  })

  it('a long consignee name is cut to six characters', () => {
    // The name has seven characters, so the first six stay and dots replace the last.
    expect(shortName('欧阳小龟守宫主')).toBe('欧阳小龟守宫...')
  })
})

describe('previous tracking numbers', () => {
  it('reads all three keys in order and drops entries without number or name', () => {
    // Each key spells its fields differently, and the first holds a lone object instead of an
    // array. C3 has no name, so it must drop out.
    const kuaidi = {
      history_express_no: { waybill_no: 'A1', name: '顺丰' },
      express_no_history: [{ express_no: 'B2', express_name: '圆通', icon: 'yt.png' }, { express_no: 'C3' }],
      modified_express_no: [{ expressNo: 'D4', expressName: '中通' }],
    }
    expect(historyExpressList(order({ kuaidi })).map((item) => `${item.expressName}:${item.expressNo}`)).toEqual(['顺丰:A1', '圆通:B2', '中通:D4'])
    // A modified flag without any recorded number yields an empty list.
    expect(historyExpressList(order({ kuaidi: { is_modified: 1 } }))).toEqual([])
  })
})

describe('a changed review in the review centre', () => {
  it('lands on the goods line of the same goods only', () => {
    // Two lines with different goods ids, so a change that lands on the wrong line shows. The
    // state '1' is missing from the incoming review and must survive the merge.
    const reviewed = order({ id: 1, goods: [{ goods_id: 7, comment_content: '旧', comment_state: '1' }, { goods_id: 8, comment_content: '别的' }] })
    const next = applyReviewDetail(reviewed, CommentOrderGoodsModel.fromJson({ goods_id: 7, comment_content: '新', comment_images: 'a.png' }))
    expect(next.goods?.map((line) => [line.comment_content, line.comment_state, line.comment_images])).toEqual([
      ['新', '1', 'a.png'],
      ['别的', undefined, undefined],
    ])
  })
})
