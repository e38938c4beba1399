/*
 * Checks the wording and the offered actions that refund states, reasons and times lead to, on the
 * detail page, the list strip and the history. The functions are called directly with small
 * values, with no container or network. Numbers that belong to no state are included, because the
 * detail page and the list answer them differently.
 */
import { describe, expect, it } from 'vitest'

import { RefundLogModel } from '../data/refund_log_model'
import { canCloseFromList, listStateHint, listStateName } from './after_sale_list_texts'
import { buyerActions, formatTimeText, progressSteps, reasonNote, returnExpressText, sellerActions, showsWaitIcon, statusHeaderText } from './refund_detail_texts'
import { logDateAndTime } from './refund_history_texts'

/**
 * Stands in for the time formatter, so the progress rows show which time lands on which step
 * without depending on its format.
 */
const same = (text: string | undefined) => text ?? ''
/**
 * Draws a step as text: ● lit or ○ unlit, then ━ or ─ for a lit or unlit line, nothing when
 * isLineLit is null, and the time in brackets when there is one. So '卖家同意●━(g)' is a lit step with
 * a lit line and time g, and the last step carries no line.
 */
const summary = (refund: Parameters<typeof progressSteps>[0]) =>
  progressSteps(refund, same).map((step) => `${step.label}${step.isLit ? '●' : '○'}${step.isLineLit === null ? '' : step.isLineLit ? '━' : '─'}${step.time ? `(${step.time})` : ''}`)

describe('the refund detail by state', () => {
  // State 3 has four steps where the other rows have three, and its second label depends on the
  // reason: 9 reads 卖家同意, 7 reads 卖家拒绝.
  it.each([
    { name: 'waiting for the seller', refund: { state: 0, createtime_text: 'a' }, want: ['买家申请●━(a)', '卖家同意○─', '退款成功○'] },
    { name: 'the platform after another reason', refund: { state: 3, reason: 9, rejecttime_text: 'r' }, want: ['买家申请●━', '卖家同意●━(r)', '客服介入●─', '退款成功○'] },
    { name: 'the platform after a personal reason', refund: { state: 3, reason: 7 }, want: ['买家申请●━', '卖家拒绝●━', '客服介入●─', '退款成功○'] },
    { name: 'refunded', refund: { state: 4, agreetime_text: 'g', completetime_text: 'c' }, want: ['买家申请●━', '卖家同意●━(g)', '退款成功●(c)'] },
    { name: 'closed lights only the application', refund: { state: 5 }, want: ['买家申请●━', '卖家同意○─', '退款成功○'] },
  ])('progress: $name', ({ refund, want }) => {
    expect(summary(refund)).toEqual(want)
  })

  // Unknown state 12 gives an empty header and no actions here, while the list strip below names
  // it like state 0.
  it.each([
    { state: 0, header: '等待卖家处理', icon: true, buyer: ['close', 'edit'], seller: ['refuse', 'agree'] },
    { state: 1, header: '等待买家退货', icon: false, buyer: ['return'], seller: [] },
    { state: 2, header: '卖家拒绝退款', icon: true, buyer: ['service', 'edit'], seller: [] },
    { state: 3, header: '客服介入审核', icon: true, buyer: ['close', 'edit'], seller: [] },
    { state: 6, header: '等待卖家收取退货', icon: false, buyer: [], seller: ['receive'] },
    { state: 8, header: '退款失败', icon: false, buyer: [], seller: [] },
    { state: 12, header: '', icon: false, buyer: [], seller: [] },
  ])('state $state', ({ state, header, icon, buyer, seller }) => {
    expect([statusHeaderText(state), showsWaitIcon(state), buyerActions(state), sellerActions(state)]).toEqual([header, icon, buyer, seller])
  })

  // Month 4 is May, since Date counts months from 0. The seconds are built from local parts, so
  // the expected clock text does not depend on the time zone of the machine.
  it.each([
    { name: 'a number text is Unix seconds', text: String(Math.floor(new Date(2024, 4, 3, 8, 5).getTime() / 1000)), want: '05-03 08:05' },
    { name: 'slashes', text: '2024/5/3 8:05', want: '05-03 08:05' },
    { name: 'dashes', text: '2024-05-03 08:05:00', want: '05-03 08:05' },
    { name: 'a word', text: '昨天', want: '昨天' },
    { name: 'nothing', text: undefined, want: '' },
  ])('time: $name', ({ text, want }) => {
    expect(formatTimeText(text)).toBe(want)
  })

  // The note speaks to whoever bears the cost: 您 when that is the viewer, as for reason 7 seen by
  // the buyer or 8 seen by the seller, and 买家 when the seller reads about a personal reason such
  // as 12.
  it.each([
    { reason: 7, isSeller: false, want: '(本次退款为个人原因，将扣除您的保证金及信用分)' },
    { reason: 12, isSeller: true, want: '(本次退款为个人原因，将扣除买家的保证金及信用分)' },
    { reason: 8, isSeller: true, want: '(本次退款为卖家原因，将扣除您的保证金及信用分)' },
  ])('reason note $reason for the seller: $isSeller', ({ reason, isSeller, want }) => {
    expect(reasonNote(reason, isSeller)).toBe(want)
  })

  // With neither value the result is null, not an empty string, so a caller can tell that there is
  // no parcel to show.
  it.each([
    { name: 'both', courier: '顺丰', number: 'SF1', want: '顺丰(SF1)' },
    { name: 'the number alone', courier: undefined, number: 'SF1', want: 'SF1' },
    { name: 'neither', courier: undefined, number: undefined, want: null },
  ])('return parcel: $name', ({ courier, number, want }) => {
    expect(returnExpressText(courier, number)).toBe(want)
  })
})

describe('the refund list strip', () => {
  // State 0 is closable for a buyer, so the last row is refused by merchant mode alone. State 12
  // borrows the name of state 0 but neither its hint nor its close.
  it.each([
    { state: 6 as number | undefined, merchant: false, name: '等待卖家收取退货', hint: '等待商家收到货物并退款给您', closable: true },
    { state: 7, merchant: false, name: '第三方支付退款中', hint: '第三方支付退款中将在24小时内原路返还', closable: false },
    { state: undefined, merchant: false, name: '未知状态', hint: '', closable: false },
    { state: 12, merchant: false, name: '等待卖家同意', hint: '', closable: false },
    { state: 0, merchant: true, name: '等待卖家同意', hint: '成功发起退款等待卖家同意', closable: false },
  ])('state $state, merchant mode $merchant', ({ state, merchant, name, hint, closable }) => {
    expect([listStateName(state), listStateHint(state), canCloseFromList(state, merchant)]).toEqual([name, hint, closable])
  })
})

describe('the history dates', () => {
  // The same local minute as the first row's text, so the formatted time and the seconds must lead
  // to one result.
  const local = Math.floor(new Date(2024, 4, 6, 9, 5).getTime() / 1000)
  it.each([
    { name: 'from the formatted time', json: { createtime_text: '2024-5-6 9:05:33' }, want: { date: '24/05/06', time: '09:05' } },
    { name: 'a date without a time', json: { createtime_text: '2024-05-06' }, want: { date: '24/05/06', time: '' } },
    { name: 'from seconds', json: { createtime: local }, want: { date: '24/05/06', time: '09:05' } },
    { name: 'own texts win, also when empty', json: { date_text: '', time_text: '上午', createtime: local }, want: { date: '', time: '上午' } },
    { name: 'no time at all', json: {}, want: { date: '', time: '' } },
  ])('$name', ({ json, want }) => {
    // A date_text of '' counts as given: the date stays empty although createtime could supply
    // 24/05/06.
    expect(logDateAndTime(RefundLogModel.fromJson(json))).toEqual(want)
  })
})
