/*
 * Checks the way from a server answer to the cashier and back to paid or not paid. A fake
 * navigator closes its cashier with a scripted answer and notes how each route was opened and with
 * which arguments. The cases first take payOrder alone, then the reading of an answer that asks
 * for a deposit, and last payOrAskDeposit, which puts a dialog and page checks in front of
 * payOrder.
 */
import { describe, expect, it } from 'vitest'

import type { CashierResult } from '../../../app/router'
import { OrderInfoModel } from '../data/order_info_model'
import { OrderItemModel } from '../data/order_item_model'
import type { DepositAnswer, PayNavigator } from './pay_step'
import { asksForDeposit, depositDemandOf, payOrAskDeposit, payOrder } from './pay_step'

/** A navigator whose cashier closes with the scripted answer; records what was opened and how. */
function fakeNavigator(answer: CashierResult | undefined, options: { canReplace?: boolean } = {}) {
  const opened: { how: string; name: string; args: unknown }[] = []
  const open = (how: string) => async (route: { name: string; args?: unknown }) => {
    // Noted before the answer is returned, so a cashier left without paying is still recorded as
    // opened.
    opened.push({ how, name: route.name, args: route.args })
    return answer
  }
  // For a navigator that cannot replace, the method is left out altogether, because payOrder
  // decides by whether popAndPush exists.
  const navigator = { push: open('push'), ...(options.canReplace === false ? {} : { popAndPush: open('popAndPush') }) } as unknown as PayNavigator
  return { navigator, opened }
}

const deposit = OrderItemModel.fromJson({ order_id: '81', order_no: 'BD81', order_price: '50.00', type: 'offer' })

describe('the pay step', () => {
  it.each([
    { name: 'a payment made in the cashier', answer: { paid: true, orderId: 81 } as const, want: { kind: 'paid', orderId: 81 } },
    { name: 'a payment without an order id', answer: { paid: true } as const, want: { kind: 'paid' } },
    { name: 'a cashier left without paying', answer: undefined, want: { kind: 'not_paid' } },
  ])('$name', async ({ answer, want }) => {
    const { navigator, opened } = fakeNavigator(answer)
    expect(await payOrder(navigator, { orderId: 81, orderType: 'auction' })).toEqual(want)
    expect(opened).toEqual([{ how: 'push', name: 'CashierRoute', args: { orderId: 81, orderType: 'auction' } }])
  })

  it('takes the current page\'s place when asked, and pushes where the navigator cannot replace', async () => {
    // Both runs send the same request with `replaceCurrent`; just the navigator's abilities
    // differ, so the two ways of opening can be compared side by side.
    const replacing = fakeNavigator(undefined)
    await payOrder(replacing.navigator, { orderId: 5, orderType: 'mall', replaceCurrent: true })
    const pushing = fakeNavigator(undefined, { canReplace: false })
    await payOrder(pushing.navigator, { orderId: 5, orderType: 'mall', replaceCurrent: true })
    expect([replacing.opened[0]?.how, pushing.opened[0]?.how]).toEqual(['popAndPush', 'push'])
    // `replaceCurrent` decides how the cashier opens and is split off before the route is built,
    // so it must not show up among the arguments.
    expect(replacing.opened[0]?.args).toEqual({ orderId: 5, orderType: 'mall' })
  })
})

describe('an answer that asks for a deposit', () => {
  it.each<{ name: string; answer: DepositAnswer; asks: boolean; demand: boolean }>([
    { name: 'code 101 with an order', answer: { code: 101, msg: '', order: deposit, token: 't1' }, asks: true, demand: true },
    { name: 'the flag 1 with an order', answer: { code: 0, msg: '', needDeposit: 1, order: deposit }, asks: true, demand: true },
    { name: 'the flag as the text "1"', answer: { code: 0, msg: '', needDeposit: '1', order: deposit }, asks: true, demand: true },
    { name: 'a text naming the deposit', answer: { code: 0, msg: '需缴纳保证金50元', order: deposit }, asks: true, demand: true },
    { name: 'an ask without an order to pay', answer: { code: 101, msg: '请先缴纳保证金' }, asks: true, demand: false },
    { name: 'a plain refusal with an order list', answer: { code: 0, msg: '出价过低', needDeposit: 0, order: deposit }, asks: false, demand: false },
    { name: 'a success', answer: { code: 1, msg: '出价成功' }, asks: false, demand: false },
  ])('$name', ({ answer, asks, demand }) => {
    expect(asksForDeposit(answer)).toBe(asks)
    // A demand needs both an ask and an order. Code 101 without an order therefore asks but yields
    // null, and an order beside the flag 0 and a plain refusal yields null as well.
    expect(depositDemandOf(answer) !== null).toBe(demand)
  })

  it('goes through its dialog to the cashier with the order, its token and its kind', async () => {
    const { navigator, opened } = fakeNavigator({ paid: true, orderId: 81 })
    const asked: string[] = []
    const demand = { order: deposit, token: 'pay-1', message: '请先缴纳保证金' }
    const outcome = await payOrAskDeposit(navigator, demand, {
      orderType: 'offer',
      sendPaymentBin: false,
      // Records the price the dialog was given and then answers true, which lets the flow go on to
      // the cashier.
      ask: async (d) => (asked.push(d.order.order_price ?? ''), true),
    })
    expect([outcome, asked]).toEqual([{ kind: 'paid', orderId: 81 }, ['50.00']])
    // The bare order item is wrapped in an OrderInfoModel on the way, and a false `sendPaymentBin`
    // has to survive: compactArgs drops undefined values, not falsy ones.
    expect(opened[0]?.args).toEqual({ orderType: 'offer', orderInfo: new OrderInfoModel(deposit), token: 'pay-1', sendPaymentBin: false })
  })

  // `isShown` gets the number of dialogs opened so far. In the second row the first check sees 0
  // and passes, the dialog raises the count to 1, and the check after it stops the flow. In the
  // third row the first check already fails, so no dialog opens.
  it.each([
    { name: 'a declined dialog', ask: async () => false, isShown: () => true },
    { name: 'a page gone while the dialog was open', ask: async () => true, isShown: (asked: number) => asked === 0 },
    { name: 'a page left before the answer came', ask: async () => true, isShown: () => false, asks: 0 },
  ])('opens no cashier after $name', async ({ ask, isShown, asks }) => {
    const { navigator, opened } = fakeNavigator({ paid: true })
    let asked = 0
    // Counts when the dialog is called, before its answer, so a declined dialog is counted too.
    const counted = async () => (asked++, ask())
    expect(await payOrAskDeposit(navigator, { order: deposit, token: '', message: '' }, { orderType: 'offer', ask: counted, isShown: () => isShown(asked) })).toEqual({ kind: 'not_paid' })
    // Rows without `asks` expect one dialog. The `??` matters for the row with 0, which `||` would
    // turn into 1.
    expect([opened, asked]).toEqual([[], asks ?? 1])
  })
})
