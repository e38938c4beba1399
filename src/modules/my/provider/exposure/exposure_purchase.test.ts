/*
 * Drives exposure purchases against a faked repository, cashier and payment check, then checks the
 * package sheet's order and price texts. The helper run() starts one purchase and returns its
 * pending outcome with a log of events, whose order shows what happened before what. The
 * lost-answer cases pass one hold and one repository through several purchases, because the hold
 * has to outlast the purchase that set it.
 */
import { describe, expect, it } from 'vitest'

import { BuyItemModel, ExposureBuyResponseModel, ExposureCountModel } from '../../../../common/models'
import type { Created } from '../../../../common/repository/envelope_requests'
import type { PayOutcome, PayRequest } from '../../../payment'
import { LostOrderHold } from '../../../payment'
import { ExposureRepository } from '../../data/exposure/exposure_repository'
import { buyLabel, isSelectable, packagePriceText, sortedPackages } from '../../widgets/exposure/buy_exposure_bottom_sheet'
import { ExposurePurchase } from './exposure_purchase'

/** Answers the purchase as set: a body, a refusal (null) or a lost answer ('lost'); the count as set. */
class FakeExposureRepository extends ExposureRepository {
  /**
   * One entry for each order request, so its length tells how many orders were sent.
   */
  readonly keys: string[] = []
  count: number | null = 5
  constructor(public answer: object | null | 'lost') {
    super()
  }
  override async buyExposure(key: string): Promise<Created<ExposureBuyResponseModel>> {
    this.keys.push(key)
    if (this.answer === 'lost') return { kind: 'unknown' }
    // Any body counts as made, even one without a usable order; telling those apart is left to the
    // purchase.
    return this.answer === null ? { kind: 'refused' } : { kind: 'made', value: ExposureBuyResponseModel.fromJson(this.answer) }
  }
  override async getExposureCount() {
    return this.count === null ? null : ExposureCountModel.fromJson({ count: this.count })
  }
}

/**
 * Starts the purchase without waiting for it, so await the outcome before reading the events. When
 * options.repository is given, that repository's own answer is used and the answer argument is
 * ignored.
 */
function run(answer: object | null | 'lost', options: { key?: string | null; isAgreed?: boolean; paid?: PayOutcome; isOrderPaid?: boolean; hold?: LostOrderHold; repository?: FakeExposureRepository; isShown?: () => boolean } = {}) {
  const events: string[] = []
  const repository = options.repository ?? new FakeExposureRepository(answer)
  const purchase = new ExposurePurchase({
    ...(options.hold ? { hold: options.hold } : {}),
    repository,
    pay: async (_navigator, request: PayRequest) => {
      // Records what the cashier was handed. Without options.paid it answers not_paid, which
      // leaves the decision to isOrderPaid.
      events.push(`cashier ${request.orderType} ${request.orderInfo?.order?.order_id} ${request.orderInfo?.order?.bin}`)
      return options.paid ?? { kind: 'not_paid' }
    },
    isOrderPaid: async () => options.isOrderPaid ?? false,
    notifyExposureUpdate: () => events.push('signal'),
    toast: (message) => events.push(`toast ${message}`),
  })
  // Only an undefined key falls back to '2'; null has to get through, as it stands for no package
  // chosen.
  const outcome = purchase.buy({ key: options.key === undefined ? '2' : options.key, isAgreed: options.isAgreed ?? true, navigator: { push: async () => undefined }, onBought: () => void events.push('callback'), isShown: options.isShown ?? (() => true), beforePay: () => events.push('sheet closed') })
  return { outcome, events, repository }
}

const ORDER = { token: 'tk', list: [{ order_id: '80001', order_no: 'EX80001', order_price: '39.90' }] }

describe('buying an exposure package', () => {
  it.each([
    { name: 'no package chosen', options: { key: null }, answer: ORDER, want: ['toast 请选择套餐或开通高级商家'] },
    { name: 'agreement unticked', options: { isAgreed: false }, answer: ORDER, want: ['toast 请先阅读并同意《用户充值协议》'] },
    { name: 'an order without an id', options: {}, answer: { list: [{ order_id: '' }] }, want: ['toast 订单创建失败'] },
    { name: 'an order id with letters', options: {}, answer: { list: [{ order_id: '8a1' }] }, want: ['toast 订单ID异常'] },
    { name: 'an answer without orders is a failure, never a success', options: {}, answer: { token: 'tk', list: [] }, want: ['toast 订单创建失败'] },
    { name: 'no answer at all', options: {}, answer: null, want: [] },
  ])('$name: nothing paid, nothing announced', async ({ options, answer, want }) => {
    const { outcome, events } = run(answer, options)
    // The first two cases end as 'refused' and the others as 'failed', so only what they share is
    // checked here.
    expect(await outcome).not.toBe('paid')
    expect(events).toEqual(want)
  })

  it.each([
    { name: 'a refusal', answer: null },
    { name: 'an answer without orders', answer: { token: 'tk', list: [] } },
    { name: 'an order without an id', answer: { token: 'tk', list: [{ order_id: '' }] } },
  ])('$name answered within the burst of taps that sent it takes none of its later taps; a tap after it sends again', async ({ answer }) => {
    const repository = new FakeExposureRepository(answer)
    // The flight and the tap burst belong to one purchase, so all the taps must go to the same
    // instance.
    const purchase = new ExposurePurchase({ repository, pay: async () => ({ kind: 'not_paid' }), toast: () => undefined })
    const buy = () => purchase.buy({ key: '2', isAgreed: true, navigator: { push: async () => undefined }, isShown: () => true })
    const first = buy()
    // The fake answers at once, so after 150 ms the flight is still busy only because the failure
    // waits for the burst to end. The next tap then finds it busy and sends nothing.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await buy()
    await first
    expect(repository.keys).toEqual(['2'])
    // The first purchase has settled, so this tap is a new one and sends a second request.
    await buy()
    expect(repository.keys).toEqual(['2', '2'])
  })

  it('pays the first order at the cashier as a shop payment (the price cut to whole yuan) and announces it once paid', async () => {
    const { outcome, events, repository } = run(ORDER, { paid: { kind: 'paid', orderId: 80001 } })
    expect(await outcome).toBe('paid')
    expect(repository.keys).toEqual(['2'])
    // The sheet must close before the cashier opens, and the signal goes out before the opener's
    // callback. The price '39.90' reaches the cashier as 39.
    expect(events).toEqual(['sheet closed', 'cashier shop 80001 39', 'signal', 'callback'])
  })

  it('opens no cashier for an order that came back after the sheet was closed', async () => {
    // The cashier is set to answer paid, so opening it by mistake would change the outcome. The
    // order itself has already been sent, as the key shows.
    const { outcome, events, repository } = run(ORDER, { paid: { kind: 'paid', orderId: 80001 }, isShown: () => false })
    expect(await outcome).toBe('not_paid')
    expect(repository.keys).toEqual(['2'])
    expect(events).toEqual([])
  })

  it.each([
    { name: 'a payment the server confirms (Alipay, outside the app) is announced', isOrderPaid: true, want: 'paid', announced: true },
    { name: 'a cashier left without paying announces nothing', isOrderPaid: false, want: 'not_paid', announced: false },
  ])('$name', async ({ isOrderPaid, want, announced }) => {
    // The cashier answers not_paid in both cases, so the result rests on the server check alone.
    const { outcome, events } = run(ORDER, { isOrderPaid })
    expect(await outcome).toBe(want)
    expect(events.includes('signal') && events.includes('callback')).toBe(announced)
  })
})

describe('a purchase whose answer was lost', () => {
  it('looks the count up, says what it found, and the same taps on any sheet of the user make no second order', async () => {
    const hold = new LostOrderHold()
    const repository = new FakeExposureRepository('lost')
    // The count is 5 before the order and 5 again in the look-up; since it has not risen, the hold
    // stays.
    const first = run('lost', { hold, repository })
    expect(await first.outcome).toBe('unknown')
    expect(first.events).toEqual(['toast 购买结果未知，请查看曝光记录，当前曝光5次，暂未查到新的购买，请稍后再试'])
    // a new sheet (a new purchase) shares the user's hold
    repository.answer = ORDER
    // The repository would now give a good order, but a held purchase only looks the count up, so
    // keys keeps its single entry.
    const again = run(ORDER, { hold, repository })
    expect(await again.outcome).toBe('unknown')
    expect(repository.keys).toEqual(['2'])
    expect(again.events).toEqual(['toast 购买结果未知，请查看曝光记录，当前曝光5次，暂未查到新的购买，请稍后再试'])
  })

  it('a count that went up tells the package arrived, announces it and lets the next purchase through', async () => {
    const hold = new LostOrderHold()
    const repository = new FakeExposureRepository('lost')
    const first = run('lost', { hold, repository })
    await first.outcome
    // 15 is above the 5 remembered when the answer was lost, which is what counts as found.
    repository.count = 15
    const again = run(ORDER, { hold, repository })
    // Still 'unknown' although the package arrived: this tap only looked the earlier order up and
    // bought nothing itself, so the opener's callback is not called either.
    expect(await again.outcome).toBe('unknown')
    expect(again.events).toEqual(['signal', 'toast 购买已到账，当前曝光15次'])
    repository.answer = ORDER
    // The look-up that found the package released the hold, so this purchase sends the second
    // order.
    expect(await run(ORDER, { hold, repository, paid: { kind: 'paid', orderId: 80001 } }).outcome).toBe('paid')
    expect(repository.keys).toEqual(['2', '2'])
  })
})

describe('the package sheet', () => {
  it('sorts keys as numbers (a key that is no integer as 0) and opens packages above "1" to senior merchants only', () => {
    // Sorted as text, '10' would come before '2'. The key 'x' counts as 0 and therefore leads.
    const packages = new Map([['5', {}], ['10', {}], ['2', {}], ['x', {}], ['1', {}]].map(([key]) => [key, { num: 1, price: 1, origin: 1 }] as const)) as never
    expect(sortedPackages(packages).map(([key]) => key)).toEqual(['x', '1', '2', '5', '10'])
    // Package '1' is open even at level 0, while '2' is closed at 1 and open at 2.
    expect([isSelectable('1', 0), isSelectable('2', 1), isSelectable('2', 2)]).toEqual([true, false, true])
  })

  it.each([
    { price: 29.9, want: '立即购买 29元', card: '¥29' },
    { price: 30, want: '立即购买 30元', card: '¥30' },
    { price: '39.90', want: '立即购买 39元', card: '¥39' },
    { price: 0, want: '立即购买', card: '--' },
    { price: 0.5, want: '立即购买', card: '--' },
    { price: -5, want: '立即购买', card: '--' },
    { price: 1e22, want: '立即购买', card: '--' },
    { price: 'abc', want: '立即购买', card: '--' },
    { price: undefined, want: '立即购买', card: '--' },
  ])('price $price reads "$want" and the card "$card"', ({ price, want, card }) => {
    // Prices are cut, not rounded: 29.9 reads 29. That leaves nothing of 0.5, so it shows no
    // price, just like negative, huge or unreadable values.
    expect([buyLabel(price), packagePriceText(price)]).toEqual([want, card])
  })

  it.each([
    { name: 'missing', json: { num: 10 } },
    { name: 'unreadable', json: { num: 10, price: 'abc' } },
    { name: 'an object', json: { num: 10, price: {} } },
  ])('a package whose price is $name reads no price, never 0', ({ json }) => {
    // An object as the price does not make fromJson throw; the package stays readable and only its
    // price is left out.
    expect(packagePriceText(BuyItemModel.fromJson(json).price)).toBe('--')
  })
})
