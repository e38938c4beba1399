/*
 * Checks the mall checkout at two levels. Pure functions are given parsed confirmation answers and
 * compared on the body, amounts, packages and order id they return. The controller runs in a
 * container whose repositories are fakes: listening to its provider builds it, a microtask prices
 * the checkout, and the tests wait for that response before they tap. A tap then goes through the
 * checks, the send and, after a lost answer, the look-up in the order list, and is judged by the
 * calls the fakes recorded and the messages shown.
 */
import { describe, expect, it, vi } from 'vitest'

import { encodeForm } from '../../../core/network/form_codec'
import { ProviderContainer } from '../../../core/state'
import { OrderModel, orderRepositoryProvider } from '../../order'
import { AddressModel } from '../../setting'
import { mallOrderConfirmResponseFromJson } from '../data/order/mall_order_confirm_models'
import type { MallOrderRepository } from '../data/order/mall_order_repository'
import type { MallConfirmPage } from './mall_checkout_controller'
import {
  amountDueText,
  canSubmitOrder,
  createdOrderId,
  figureText,
  MALL_ORDER_FOUND_TEXT,
  MALL_ORDER_NOT_FOUND_TEXT,
  MALL_ORDER_UNKNOWN_TEXT,
  mallOrderConfirmControllerProvider,
  mallOrderRepositoryProvider,
  orderBody,
  packagesOf,
  packageSummary,
} from './mall_checkout_controller'

/**
 * The extra keys are spread last, so they replace the defaults: passing sku as undefined takes the
 * sku away, which is how product 3 gets a null sku_id in the body.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `货${id}`, freight_id: 1, number: '1', sku: { id: id * 10, price: '10.00' }, ...extra })

/**
 * A shop's products arrive as a map of lists and are flattened in order; an entry that is not a
 * list is dropped, so shop 2 holds product 3 alone. The suppliers are met in the order absent, 12,
 * 5, which is out of sequence on purpose for the package test.
 */
const response = mallOrderConfirmResponseFromJson({
  token: 't-1',
  orderData: {
    lists: [
      { shop_id: 1, coupon: [{ id: 9, price: 10, limit: 100, state: 1 }], products: { a: [product(1), product(2, { supplier_id: 12 })] } },
      { shop_id: 2, products: { b: [product(3, { supplier_id: 5, sku: undefined })], skipped: 'not a list' } },
    ],
    statis: { allsub: '100', integralMoney: '5.5', useIntegral: '550' },
  },
})

describe('checkout', () => {
  // The remark keeps its outer spaces so that any trimming in the body would show.
  const base = { isLoading: false, isSubmitting: false, response, remarks: ' 周末发 ', selectedAddress: AddressModel.fromJson({ id: '301' }), useIntegral: false }

  it('the body names each shop with its products and no coupon, the token, the points asked for and the remark as typed', () => {
    // the first shop offers a coupon: a mall order is still placed without one
    const body = orderBody({ ...base, useIntegral: true })
    // toEqual overlooks keys that are undefined but not ones that are null, so sku_id has to be
    // written as null for the product without a sku. The coupon with id 9 in the answer must not
    // reach coupon_id.
    expect(body).toEqual({
      order: {
        address_id: '301',
        lists: [
          { shop_id: 1, coupon_id: 0, products: [{ goods_id: 1, number: '1', sku_id: 10, freight_id: 1 }, { goods_id: 2, number: '1', sku_id: 20, freight_id: 1 }] },
          { shop_id: 2, coupon_id: 0, products: [{ goods_id: 3, number: '1', sku_id: null, freight_id: 1 }] },
        ],
      },
      token: 't-1',
      useIntegral: '550',
      remarks: ' 周末发 ',
    })
    // With the offset off the body says '0', although the answer offers 550.
    expect(orderBody(base).useIntegral).toBe('0')
  })

  it('lists of maps go out by index, so the wire reads order[lists][0][products][1][goods_id]', () => {
    const wire = decodeURIComponent(encodeForm(orderBody(base))).split('&')
    // The last pair has no equals sign: a null value goes out as the bare key.
    expect(wire).toEqual(expect.arrayContaining(['order[lists][0][products][1][goods_id]=2', 'order[lists][1][products][0][goods_id]=3', 'order[lists][1][products][0][sku_id]']))
    // Empty brackets would lose the index that ties a product's fields together.
    expect(wire.filter((pair) => pair.includes('[]'))).toEqual([])
  })

  it.each([
    { name: 'offset off', allsub: '100', useIntegral: false, want: '100.00' },
    { name: 'offset on', allsub: '100', useIntegral: true, want: '94.50' },
    { name: 'points worth more than the goods: no amount to pay', allsub: '5', useIntegral: true, want: '--' },
    { name: 'no totals', allsub: undefined, useIntegral: true, want: '0.00' },
  ])('amount due with $name', ({ allsub, useIntegral, want }) => {
    // In cents: 10000 - 550 = 9450 gives "94.50", and 500 - 550 is below zero, so there is no
    // amount. With no statis at all both figures count as 0 and the result is "0.00", not "--".
    const priced = allsub === undefined ? mallOrderConfirmResponseFromJson({ orderData: {} }) : mallOrderConfirmResponseFromJson({ orderData: { statis: { allsub, integralMoney: '5.5' } } })
    expect(amountDueText({ response: priced, useIntegral })).toBe(want)
  })

  it.each([
    ...['abc', '', '1e22', '-5', '12.3.4'].map((figure) => ({ name: JSON.stringify(figure), figure, shown: '--', payable: false })),
    { name: 'absent', figure: undefined, shown: '¥0.00', payable: true },
    { name: 'zero', figure: '0', shown: '¥0.00', payable: true },
    { name: 'a price', figure: '12.5', shown: '¥12.50', payable: true },
  ])('a total of $name shows $shown and payable is $payable; the card\'s figures and the subtotal read alike', ({ figure, shown, payable }) => {
    const priced = mallOrderConfirmResponseFromJson({ orderData: { statis: figure === undefined ? {} : { allsub: figure, total_goods_price: figure } } })
    const state = { response: priced, useIntegral: false }
    // amountDueText carries no currency sign while figureText does, so the sign is added here
    // before the two are compared; "--" stands without one in both.
    expect([figureText(figure), amountDueText(state) === '--' ? '--' : `¥${amountDueText(state)}`, canSubmitOrder(state)]).toEqual([shown, shown, payable])
    // The quantity is 2, so 12.5 must give 25.00. The absent price needs its own branch because
    // Number(undefined) is NaN.
    expect(packageSummary([{ number: '2', sku: { price: figure } }]).subtotal).toBe(shown === '--' ? '--' : figure === undefined ? '0.00' : (Number(figure) * 2).toFixed(2))
    // a points figure that is no amount spoils the due amount only while the offset is on
    const points = mallOrderConfirmResponseFromJson({ orderData: { statis: { allsub: '100', integralMoney: figure ?? null } } })
    // An absent figure is passed as null here, and null counts as 0 just as undefined does: 100.00
    // stays due. With 12.5 it is 87.50.
    expect(amountDueText({ response: points, useIntegral: true })).toBe(shown === '--' ? '--' : figure === undefined ? '100.00' : (100 - Number(figure)).toFixed(2))
    // With the offset off the points figure is not read at all, so even 'abc' leaves the full
    // 100.00 due.
    expect(amountDueText({ response: points, useIntegral: false })).toBe('100.00')
  })

  it('packages follow the supplier, absent counting as 0, and sum in cents', () => {
    // The order is numeric: sorted as text, 12 would come before 5.
    expect(packagesOf(response).map((group) => [group.supplier, group.products.map((p) => p.id)])).toEqual([
      [0, [1]],
      [5, [3]],
      [12, [2]],
    ])
    // The second product has no number and counts as one piece: 2 × 1050 + 1 × 300 = 2400 cents,
    // in 3 pieces.
    expect(packageSummary([{ number: '2', sku: { price: '10.50' } }, { sku: { price: '3' } }])).toEqual({ pieces: 3, subtotal: '24.00' })
  })

  it.each([
    { name: 'an id as text', answer: { list: [{ order_id: '123' }] }, want: 123 },
    { name: 'an empty list', answer: { list: [] }, want: null },
    { name: 'an unreadable id', answer: { list: [{ order_id: 'x' }] }, want: 0 },
  ])('created order: $name', ({ answer, want }) => {
    // Null and 0 lead to different ends in onSubmitTap: null shows the success message and pops
    // the page, while 0 is a number and goes on to the cashier.
    expect(createdOrderId(answer)).toBe(want)
  })

  it('an answer with a wrongly typed key cannot be read', () => {
    expect(() => mallOrderConfirmResponseFromJson({ addressData: 'x' })).toThrow()
  })
})

describe('确认订单 on a fast network', () => {
  function confirmPage(allsub: string, integralMoney?: string) {
    const statis = integralMoney === undefined ? { allsub } : { allsub, integralMoney, useIntegral: '10000' }
    // The address in the answer becomes the selected one on load; without it a tap would stop at
    // the address check and never reach the amount.
    const priced = { code: 1, msg: '', response: mallOrderConfirmResponseFromJson({ token: 't', addressData: { id: '301' }, orderData: { lists: [], statis } }) }
    const repository = { getOrderConfirmInfo: vi.fn(async () => priced), submitOrder: vi.fn(async () => ({ kind: 'made' as const, value: { list: [{ order_id: 77 }] } })) }
    const container = new ProviderContainer({ overrides: [mallOrderRepositoryProvider.overrideWithValue(repository as unknown as MallOrderRepository)] })
    const member = mallOrderConfirmControllerProvider([{ goods_id: 1, number: 1, sku_id: 10 }])
    // The listener builds the controller and keeps it alive between reads; the returned stop lets
    // it go.
    const stop = container.listen(member, () => undefined)
    // the cashier's page is asked for, but the confirmation is still on screen when the next tap comes
    const navigator = { push: vi.fn(async () => undefined), pop: vi.fn(), popAndPush: vi.fn(async () => undefined) }
    // The page reports itself mounted even after the cashier was asked for, so a second tap really
    // reaches the controller.
    const page = { navigator: navigator as unknown as MallConfirmPage['navigator'], isMounted: () => true }
    return { container, member, stop, repository, navigator, page }
  }

  it('creates one order and opens one cashier however fast the taps come after the answer', async () => {
    const { container, member, stop, repository, navigator, page } = confirmPage('100')
    await vi.waitFor(() => expect(container.read(member).response).toBeDefined())
    const controller = container.read(member.notifier)
    await controller.onSubmitTap(page)
    // The first tap has fully finished by now, so a guard against overlapping taps alone would let
    // this one through. It is keepShut, called once the order is made, that stops it.
    await controller.onSubmitTap(page)
    expect(repository.submitOrder).toHaveBeenCalledTimes(1)
    // Both ways of opening a page are added up, so a second cashier shows whichever way it was
    // opened.
    expect(navigator.popAndPush.mock.calls.length + navigator.push.mock.calls.length).toBe(1)
    stop()
    container.dispose()
  })

  // points covering the whole order left 确认订单 greyed out with no word
  it.each([
    { name: 'covered by points', allsub: '100.00', points: '100.00', due: '0.00', payable: true },
    { name: 'points worth more than the goods', allsub: '100.00', points: '100.01', due: '--', payable: false },
    { name: 'a points figure that is no amount', allsub: '100.00', points: 'abc', due: '--', payable: false },
  ])('an order $name with the offset on shows $due due and payable is $payable', ({ allsub, points, due, payable }) => {
    const priced = mallOrderConfirmResponseFromJson({ orderData: { statis: { allsub, integralMoney: points } } })
    // 10000 - 10000 = 0 is still a figure and may be submitted; one cent more in points gives -1
    // and no amount.
    expect([amountDueText({ response: priced, useIntegral: true }), canSubmitOrder({ response: priced, useIntegral: true })]).toEqual([due, payable])
    expect([amountDueText({ response: priced, useIntegral: false }), canSubmitOrder({ response: priced, useIntegral: false })]).toEqual(['100.00', true])
  })

  it('an order paid all by points is created once and its cashier opens in the checkout\'s place', async () => {
    const { container, member, stop, repository, navigator, page } = confirmPage('100.00', '100.00')
    await vi.waitFor(() => expect(container.read(member).response).toBeDefined())
    const controller = container.read(member.notifier)
    controller.toggleIntegral(true)
    const toasts: string[] = []
    await controller.onSubmitTap(page, (message) => toasts.push(message))
    await controller.onSubmitTap(page, (message) => toasts.push(message))
    expect(repository.submitOrder).toHaveBeenCalledTimes(1)
    // The second tap is swallowed without a message.
    expect(toasts).toEqual([])
    expect(navigator.popAndPush).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(navigator.popAndPush.mock.calls[0])).toContain('"orderId":77')
    stop()
    container.dispose()
  })

  it('creates nothing for an amount due that is no payable figure', async () => {
    const { container, member, stop, repository, page } = confirmPage('-5')
    await vi.waitFor(() => expect(container.read(member).response).toBeDefined())
    const toasts: string[] = []
    await container.read(member.notifier).onSubmitTap(page, (message) => toasts.push(message))
    expect(repository.submitOrder).not.toHaveBeenCalled()
    // The address check comes earlier in onSubmitTap and passes here, so this message shows that
    // the amount is what stopped the order.
    expect(toasts).toEqual(['订单金额有误，请返回重新结算'])
    stop()
    container.dispose()
  })
})

describe('确认订单 whose answer was lost', () => {
  const seconds = () => Math.floor(Date.now() / 1000)
  // The age is in seconds before now. findLostMallOrder accepts orders up to 120 seconds older
  // than the send, so an age of 5 fits and 3600 does not.
  const unpaid = (id: number, goodsId: number, age: number) => OrderModel.fromJson({ id, state: 1, createtime: seconds() - age, goods: [{ goods_id: goodsId, number: 1 }] })

  // the order list as the look-up reads it: each read takes the next answer (null: it could not be read)
  function lostPage(lists: (OrderModel[] | null)[]) {
    let tokens = 0
    // Each pricing hands out a new token, t-1 and then t-2, which lets a test see whether a send
    // followed a fresh pricing.
    const priced = () => ({ code: 1, msg: '', response: mallOrderConfirmResponseFromJson({ token: `t-${++tokens}`, addressData: { id: '301' }, orderData: { lists: [{ shop_id: 1, products: { a: [product(1)] } }], statis: { allsub: '126' } } }) })
    // Just the first send loses its answer; once this list is used up, later sends make order 90.
    const answers: Created[] = [{ kind: 'unknown' }]
    const repository = {
      getOrderConfirmInfo: vi.fn(async () => priced()),
      submitOrder: vi.fn(async (_body: Record<string, unknown>) => answers.shift() ?? { kind: 'made' as const, value: { list: [{ order_id: 90 }] } }),
    }
    // Once the prepared reads are used up the list is readable but empty, which means "not found"
    // and not "unknown".
    const orders = { getMallOrderList: vi.fn(async () => (lists.length > 0 ? (lists.shift() ?? null) : [])) }
    const container = new ProviderContainer({
      overrides: [mallOrderRepositoryProvider.overrideWithValue(repository as unknown as MallOrderRepository), orderRepositoryProvider.overrideWithValue(orders as never)],
    })
    const member = mallOrderConfirmControllerProvider([{ goods_id: 1, number: 1, sku_id: 10 }])
    const stop = container.listen(member, () => undefined)
    const navigator = { push: vi.fn(async () => undefined), pop: vi.fn(), popAndPush: vi.fn(async () => undefined) }
    const page = { navigator: navigator as unknown as MallConfirmPage['navigator'], isMounted: () => true }
    const toasts: string[] = []
    // The notifier is read anew at each tap, so after the checkout is reopened the tap goes to the
    // new controller.
    const tap = () => container.read(member.notifier).onSubmitTap(page, (message) => toasts.push(message))
    const cashiers = () => navigator.popAndPush.mock.calls.map((call) => (call as unknown[])[0] as { name?: string; args?: unknown })
    const ready = vi.waitFor(() => expect(container.read(member).response).toBeDefined())
    return { container, member, stop, repository, orders, navigator, page, toasts, tap, cashiers, ready }
  }
  type Created = { kind: 'made'; value: unknown } | { kind: 'refused' } | { kind: 'unknown' }

  it('finds the order it made among the unpaid ones and opens its cashier in place of the checkout, sending nothing again', async () => {
    // an older unpaid order of the same goods and a new one of other goods are not it
    const w = lostPage([[unpaid(80002, 7, 0), unpaid(80001, 1, 5), unpaid(70000, 1, 3600)]])
    await w.ready
    await w.tap()
    await w.tap()
    expect(w.repository.submitOrder).toHaveBeenCalledTimes(1)
    expect(w.toasts).toEqual([MALL_ORDER_FOUND_TEXT])
    expect(w.navigator.popAndPush).toHaveBeenCalledTimes(1)
    // 80002 comes first but holds goods 7, and 70000 is too old, which leaves 80001.
    expect(JSON.stringify(w.navigator.popAndPush.mock.calls[0])).toContain('80001')
    w.stop()
    w.container.dispose()
  })

  it('finding none prices the checkout again, and the next tap sends with the fresh token', async () => {
    const w = lostPage([[unpaid(70000, 1, 3600)]])
    await w.ready
    await w.tap()
    expect(w.toasts).toEqual([MALL_ORDER_NOT_FOUND_TEXT])
    // One pricing is from opening the page, the other from the look-up that found nothing.
    expect(w.repository.getOrderConfirmInfo).toHaveBeenCalledTimes(2)
    expect(w.navigator.popAndPush).not.toHaveBeenCalled()
    await w.tap()
    // The failed look-up released the hold and did not keep the button shut, so this second tap
    // sends again, with the token of the second pricing.
    expect(w.repository.submitOrder.mock.calls.map(([body]) => body.token)).toEqual(['t-1', 't-2'])
    expect(w.navigator.popAndPush).toHaveBeenCalledTimes(1)
    w.stop()
    w.container.dispose()
  })

  it('while the order list cannot be read it says so and sends nothing; the next tap looks again first', async () => {
    const w = lostPage([null, null, [unpaid(80001, 1, 0)]])
    await w.ready
    await w.tap()
    await w.tap()
    // The second tap finds the hold still set and goes straight to the look-up: two list reads,
    // but one send.
    expect([w.repository.submitOrder.mock.calls.length, w.orders.getMallOrderList.mock.calls.length]).toEqual([1, 2])
    expect(w.toasts).toEqual([MALL_ORDER_UNKNOWN_TEXT, MALL_ORDER_UNKNOWN_TEXT])
    await w.tap()
    expect(w.repository.submitOrder).toHaveBeenCalledTimes(1)
    expect(w.toasts.at(-1)).toBe(MALL_ORDER_FOUND_TEXT)
    expect(w.navigator.popAndPush).toHaveBeenCalledTimes(1)
    w.stop()
    w.container.dispose()
  })

  it('left while the order is still unknown, the checkout of the same goods opened again looks the order up before it sends', async () => {
    const w = lostPage([null, [unpaid(80001, 1, 0)]])
    await w.ready
    const first = w.container.read(w.member.notifier)
    await w.tap()
    expect(w.toasts).toEqual([MALL_ORDER_UNKNOWN_TEXT])
    // back to the product page: the confirmation goes, and a new one is opened for the same goods
    w.stop()
    // The controller is not gone the moment its last listener leaves, so the test waits briefly
    // before it listens again.
    await new Promise((resolve) => setTimeout(resolve, 10))
    const stop = w.container.listen(w.member, () => undefined)
    await vi.waitFor(() => expect(w.container.read(w.member).response).toBeDefined())
    // A new controller has its own state and tap guard. What survives is the hold, kept alive
    // under a key made from the checkout's entries, so the same goods find it again.
    expect(w.container.read(w.member.notifier)).not.toBe(first)
    await w.tap()
    // Still the one send from the first page: the new page's tap looked the order up instead.
    expect(w.repository.submitOrder).toHaveBeenCalledTimes(1)
    expect(w.toasts.at(-1)).toBe(MALL_ORDER_FOUND_TEXT)
    expect(JSON.stringify(w.navigator.popAndPush.mock.calls[0])).toContain('80001')
    stop()
    w.container.dispose()
  })
})
