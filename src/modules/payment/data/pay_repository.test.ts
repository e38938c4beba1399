/*
 * Drives PayRepository over a fake HTTP adapter and checks both ends: the form body a payment
 * sends, and what the methods return and toast for a given answer. Each test starts with a new
 * network kit, an empty toast list and a repository that writes to that list, and the kit is torn
 * down afterwards. The reply has to be set before the repository is called; the recorded request
 * or the result is inspected after that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { PayRepository } from './pay_repository'

let kit: NetworkTestKit
let toasts: string[]
let repository: PayRepository

beforeEach(() => {
  kit = setUpNetworkTestKit({ token: 'tok-1' })
  toasts = []
  // No client is passed, so requests take the default DioClient route into the kit. The fixed code
  // stands in for the app setting, which lets the balance body be compared literally.
  repository = new PayRepository({ toast: (message) => toasts.push(message), balancePayCode: () => 'code-32' })
})
afterEach(() => tearDownNetworkTestKit())

const reply = (code: number, msg: string, data: unknown): FakeReply => ({ body: { code, msg, data } })
/**
 * Looks at the first recorded request only, so a test using it should send just one; a missing
 * body reads as empty parameters.
 */
const sentBody = () => new URLSearchParams(String(kit.http.requests[0]?.body ?? ''))

describe('the payment body on the wire', () => {
  it.each([
    { name: 'a bid deposit sends "offer" 0 and the bid', call: () => repository.alipayPayment({ bin: 99, orderId: 7, orderType: 'offer' }), want: 'order_id=7&order_type=offer&type=alipay&method=app&code=&shop_user_id&offer=0&bin=99' },
    { name: 'a bid deposit without the bid sends no "bin"', call: () => repository.wechatPayment({ bin: 99, orderId: 7, orderType: 'offer', includePaymentBin: false }), want: 'order_id=7&order_type=offer&type=wechat&method=app&code=&shop_user_id&offer=0' },
    { name: 'every other kind sends "bin" 0', call: () => repository.alipayPayment({ bin: 300, orderId: 7, orderType: 'mall', shopUserId: '20011' }), want: 'order_id=7&order_type=mall&type=alipay&method=app&code=&shop_user_id=20011&bin=0' },
    { name: 'the balance sends its code', call: () => repository.balancePayment({ bin: 0, orderId: 7, orderType: 'auction' }), want: 'order_id=7&order_type=auction&type=balance&method=balance&code=code-32&shop_user_id&bin=0' },
  ])('$name', async ({ call, want }) => {
    kit.http.reply(reply(1, '', {}))
    await call()
    // Passing both sides through URLSearchParams makes a bare "shop_user_id" equal to
    // "shop_user_id=", the form a null shop user takes. Key order still counts.
    expect(sentBody().toString()).toBe(new URLSearchParams(want).toString())
  })
})

describe('payment answers', () => {
  it.each([
    { name: 'an answer object', reply: reply(1, '', { val: 'N1' }), balance: { val: 'N1' }, alipay: { val: 'N1' }, toasts: [] },
    { name: 'code 1 without data', reply: reply(1, '', null), balance: null, alipay: {}, toasts: [] },
    { name: 'code 1 with a text', reply: reply(1, '', 'ok'), balance: null, alipay: {}, toasts: [] },
    { name: 'refused with a message', reply: reply(0, '余额不足', null), balance: null, alipay: null, toasts: ['余额不足', '余额不足'] },
    // the balance may have been charged: looked up, never told of a failed network
    { name: 'network failure', reply: { fail: 'network' } as FakeReply, balance: 'unknown', alipay: null, toasts: [NETWORK_FAILURE_MESSAGE] },
    { name: 'a server error without a message', reply: { status: 502, body: '' } as FakeReply, balance: 'unknown', alipay: null, toasts: [NETWORK_FAILURE_MESSAGE] },
    { name: 'refused without a message', reply: reply(0, '', null), balance: null, alipay: null, toasts: [] },
  ])('$name', async ({ reply: answer, balance, alipay, toasts: expected }) => {
    // Two payments are sent per case, so the answer has to repeat.
    kit.http.replyAlways(answer)
    const request = { bin: 0, orderId: 7, orderType: 'auction' } as const
    expect(await repository.balancePayment(request)).toEqual(balance)
    expect(await repository.alipayPayment(request)).toEqual(alipay)
    // The toasts of both payments add up here. A refusal with a message is shown twice, once per
    // payment, while a network failure is shown once: the balance payment returns 'unknown' before
    // reaching any toast.
    expect(toasts).toEqual(expected)
  })

  it.each([
    { name: 'the number 1', data: { wechatPay: 1 }, want: true },
    { name: 'the text 1', data: { wechatPay: '1' }, want: true },
    { name: 'the number 2', data: { wechatPay: 2 }, want: false },
    { name: 'true', data: { wechatPay: true }, want: false },
    { name: 'no key', data: {}, want: false },
    { name: 'a list', data: [1], want: false },
  ])('WeChat Pay is offered for $name: $want', async ({ data, want }) => {
    kit.http.reply(reply(1, '', data))
    // A text is parsed as an integer before the comparison, but the boolean true is not converted,
    // and a list already fails the object check.
    expect(await repository.isWechatPayEnabled()).toBe(want)
  })

  it.each([
    { name: 'a freezing amount as text spoils the balance', data: { money: '5.00', freezing: '0' }, want: null },
    { name: 'a usable balance', data: { money: 5, freezing: 0 }, want: '5' },
  ])('$name', async ({ data, want }) => {
    kit.http.reply(reply(1, '', data))
    // The money 5 is read as the text '5'. A freezing amount of '0' makes the parse throw, which
    // the repository turns into null, so the whole balance is lost and not just that field.
    expect((await repository.getBalance('BD1'))?.money ?? null).toBe(want)
    expect(sentBody().get('orderNo')).toBe('BD1')
  })
})

describe('goods recommended after paying', () => {
  it.each([
    { name: 'a list of goods', reply: reply(1, '', [{ id: 6001, title: '加热垫' }]), want: [6001] },
    { name: 'an object instead of a list', reply: reply(1, '', { list: [{ id: 6001 }] }), want: [] },
    { name: 'a goods id as text spoils the list', reply: reply(1, '', [{ id: 6001 }, { id: '6002' }]), want: [] },
    { name: 'refused', reply: reply(0, '', null), want: [] },
  ])('$name', async ({ reply: answer, want }) => {
    kit.http.reply(answer)
    // One unreadable item empties the result: the id '6002' throws while the list is being mapped,
    // so the valid 6001 is dropped with it.
    expect((await repository.getLikeList()).map((goods) => goods.id)).toEqual(want)
  })
})
