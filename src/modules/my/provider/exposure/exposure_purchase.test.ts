import { describe, expect, it } from 'vitest'

import { ExposureBuyResponseModel } from '../../../../common/models'
import type { PayOutcome, PayRequest } from '../../../payment'
import { ExposureRepository } from '../../data/exposure/exposure_repository'
import { buyLabel, isSelectable, sortedPackages } from '../../widgets/exposure/buy_exposure_bottom_sheet'
import { ExposurePurchase } from './exposure_purchase'

class FakeExposureRepository extends ExposureRepository {
  readonly keys: string[] = []
  constructor(private readonly answer: object | null) {
    super()
  }
  override async buyExposure(key: string) {
    this.keys.push(key)
    return this.answer === null ? null : ExposureBuyResponseModel.fromJson(this.answer)
  }
}

function run(answer: object | null, options: { key?: string | null; isAgreed?: boolean; paid?: PayOutcome; isOrderPaid?: boolean } = {}) {
  const events: string[] = []
  const repository = new FakeExposureRepository(answer)
  const purchase = new ExposurePurchase({
    repository,
    pay: async (_navigator, request: PayRequest) => {
      events.push(`cashier ${request.orderType} ${request.orderInfo?.order?.order_id} ${request.orderInfo?.order?.bin}`)
      return options.paid ?? { kind: 'not_paid' }
    },
    isOrderPaid: async () => options.isOrderPaid ?? false,
    notifyExposureUpdate: () => events.push('signal'),
    toast: (message) => events.push(`toast ${message}`),
  })
  const outcome = purchase.buy({ key: options.key === undefined ? '2' : options.key, isAgreed: options.isAgreed ?? true, navigator: { push: async () => undefined }, onBought: () => void events.push('callback'), isShown: () => true, beforePay: () => events.push('sheet closed') })
  return { outcome, events, repository }
}

const ORDER = { token: 'tk', list: [{ order_id: '80001', order_no: 'EX80001', order_price: '39.90' }] }

describe('buying an exposure package', () => {
  it.each([
    { name: 'no package chosen', options: { key: null }, answer: ORDER, want: ['toast 请选择套餐或开通高级商家'] },
    { name: 'agreement unticked', options: { isAgreed: false }, answer: ORDER, want: ['toast 请先阅读并同意《用户充值协议》'] },
    { name: 'an order without an id', options: {}, answer: { list: [{ order_id: '' }] }, want: ['toast 订单创建失败'] },
    { name: 'an order id with letters', options: {}, answer: { list: [{ order_id: '8a1' }] }, want: ['toast 订单ID异常'] },
    { name: 'an answer without orders is a failure, never a success', options: {}, answer: { token: 'tk', list: [] }, want: [] },
    { name: 'no answer at all', options: {}, answer: null, want: [] },
  ])('$name: nothing paid, nothing announced', async ({ options, answer, want }) => {
    const { outcome, events } = run(answer, options)
    expect(await outcome).not.toBe('paid')
    expect(events).toEqual(want)
  })

  it('pays the first order at the cashier as a shop payment (the price cut to whole yuan) and announces it once paid', async () => {
    const { outcome, events, repository } = run(ORDER, { paid: { kind: 'paid', orderId: 80001 } })
    expect(await outcome).toBe('paid')
    expect(repository.keys).toEqual(['2'])
    expect(events).toEqual(['sheet closed', 'cashier shop 80001 39', 'signal', 'callback'])
  })

  it.each([
    { name: 'a payment the server confirms (Alipay, outside the app) is announced', isOrderPaid: true, want: 'paid', announced: true },
    { name: 'a cashier left without paying announces nothing', isOrderPaid: false, want: 'not_paid', announced: false },
  ])('$name', async ({ isOrderPaid, want, announced }) => {
    const { outcome, events } = run(ORDER, { isOrderPaid })
    expect(await outcome).toBe(want)
    expect(events.includes('signal') && events.includes('callback')).toBe(announced)
  })
})

describe('the package sheet', () => {
  it('sorts keys as numbers (a key that is no integer as 0) and opens packages above "1" to senior merchants only', () => {
    const packages = new Map([['5', {}], ['10', {}], ['2', {}], ['x', {}], ['1', {}]].map(([key]) => [key, { num: 1, price: 1, origin: 1 }] as const)) as never
    expect(sortedPackages(packages).map(([key]) => key)).toEqual(['x', '1', '2', '5', '10'])
    expect([isSelectable('1', 0), isSelectable('2', 1), isSelectable('2', 2)]).toEqual([true, false, true])
  })

  it.each([
    { price: 29.9, want: '立即购买 29元' },
    { price: 30, want: '立即购买 30元' },
    { price: 0, want: '立即购买' },
  ])('price $price reads "$want"', ({ price, want }) => {
    expect(buyLabel(price)).toBe(want)
  })
})
