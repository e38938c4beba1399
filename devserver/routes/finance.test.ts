// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

import { markPaid, recordOrder } from '../order_ledger'
import { freshWorld } from '../world'
import type { Account } from './auth'
import { findRoute, runRoute } from './index'
import { addUserBalanceCents, userBalanceCents } from './pay'
import type { RouteContext } from './route'

type Answer = { code: number; msg: string; data: Record<string, unknown> & unknown }

/**
 * Gives a test its own world and one signed-in user. State lasts from call to call within a test,
 * such as the password proof, and is not shared with the next test.
 */
function caller() {
  const world = freshWorld()
  const account = { mobile: '13800000000', countryCode: '86', password: null, record: { userinfo: { id: 10001 } } } as Account
  return {
    world,
    call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}): Answer {
      const route = findRoute(method, path)
      if (!route) throw new Error(`no route ${method} ${path}`)
      // The same parameters go in as query, body and params, so a handler finds them wherever it
      // looks.
      const ctx: RouteContext = { method, path, query: params, body: params, params, headers: { host: '127.0.0.1:1' }, world, account, push: () => 0 }
      return runRoute(route, ctx) as unknown as Answer
    },
  }
}

describe('the stand-in keeps the merchant money for the run', () => {
  it('a withdrawal needs the password proof of the session, lowers the figures and adds a bill and a log line', () => {
    const { call } = caller()
    const accounts = call('POST', '/api/zazadira/pay/getPayAccount').data as unknown as { id: number }[]
    const accountId = accounts[0]?.id
    // The amount and account are good, so this can fail only for want of the password proof.
    expect(call('POST', '/api/zazadira/pay/withdraw', { money_type: 'all', money: '4173.00', account_id: accountId }).msg).toBe('请先验证提现密码')
    // A wrong password gives no proof; the right one on the next line does.
    expect(call('POST', '/api/zazadira/user/verificationTxPwd', { txpwd: '111111' }).code).toBe(0)
    expect(call('POST', '/api/zazadira/user/verificationTxPwd', { txpwd: '246810' }).code).toBe(1)
    // With money_type 'all' a part of the balance is refused. The refusal does not use up the
    // proof, as the next withdrawal succeeds without a new check.
    expect(call('POST', '/api/zazadira/pay/withdraw', { money_type: 'all', money: '100.0', account_id: accountId }).msg).toBe('提现金额必须是全部金额')
    // '4173.0' is taken for the full '4173.00', so the amounts are compared by value and not as
    // text.
    expect(call('POST', '/api/zazadira/pay/withdraw', { money_type: 'all', money: '4173.0', account_id: accountId }).code).toBe(1)
    // the proof is spent: a second withdrawal asks again
    expect(call('POST', '/api/zazadira/pay/withdraw', { money_type: 'all', money: '1', account_id: accountId }).code).toBe(0)
    const assets = call('GET', '/api/zazadira/shop/assets', { type: 4, page: 1 }).data as { shopInfo: Record<string, string>; moneys: { money: string }[] }
    // The withdrawal stands first in the log, as a negative amount with two decimals.
    expect(assets.moneys[0]?.money).toBe('-4173.00')
    expect(assets.shopInfo.balance).toBe('0.00')
    const bills = call('POST', '/api/zazadira/pay/moneyLog', { page: 1 }).data as { data: { type_text: string }[] }
    expect(bills.data[0]?.type_text).toBe('提现')
  })

  // Each row has the starting balance in yuan, the amount withdrawn, and the fee note expected in
  // the bill, with null for no fee. The first two rows differ only in balance, which shows that
  // the fee depends on the amount alone.
  it.each([
    // the page's rules: "1000以内收取1元/笔手续费，1000以上免手续费", whatever the balance
    ['an amount under the free minimum from a large balance', 5000, '200.00', '（服务费1.00元）'],
    ['an amount under it from a small balance', 500, '200.00', '（服务费1.00元）'],
    ['an amount at the free minimum', 5000, '1000.00', null],
  ])('a user withdrawal is charged as the page says, for %s', (_name, balance, money, memo) => {
    const { call, world } = caller()
    // Adds the gap between the wanted and the present balance, so the account ends at exactly the
    // row's figure whatever it began with: for 5000 it holds 500000 fen.
    addUserBalanceCents(world, 10001, balance * 100 - userBalanceCents(world, 10001))
    const accountId = (call('POST', '/api/zazadira/pay/getPayAccount').data as unknown as { id: number }[])[0]?.id
    // The fee is announced before an amount is known, so it is '1' even in the row that ends up
    // free.
    expect(String(call('POST', '/api/zazadira/pay/initialWithdraw', { money_type: 'user' }).data.servicefee)).toBe('1')
    expect(call('POST', '/api/zazadira/user/verificationTxPwd', { txpwd: '246810' }).code).toBe(1)
    expect(call('POST', '/api/zazadira/pay/withdraw', { money_type: 'user', money, account_id: accountId }).msg).toBe('提现申请已提交')
    const bills = call('POST', '/api/zazadira/pay/moneyLog', { page: 1 }).data as { data: { memo: string }[] }
    // The free case checks only that no fee is mentioned, since the rest of the memo is not its
    // subject.
    if (memo === null) expect(bills.data[0]?.memo).not.toContain('服务费')
    else expect(bills.data[0]?.memo).toContain(memo)
  })

  it('the bill list shows what was paid from the balance at the cashier, newest first, and nothing unpaid or paid otherwise', () => {
    const { call, world } = caller()
    // Three orders for one buyer: this one is paid from the balance, the second through alipay,
    // and the third is left unpaid, so only the first may reach the bill list.
    const paid = recordOrder(world, { type: 'mall', buyerUserId: 10001, amount: '59.70', orderNoPrefix: 'M', extra: {} })
    const byAlipay = recordOrder(world, { type: 'shop_up', buyerUserId: 10001, amount: '800.00', orderNoPrefix: 'SU', extra: {} })
    recordOrder(world, { type: 'mall', buyerUserId: 10001, amount: '10.00', orderNoPrefix: 'M', extra: {} })
    markPaid(world, paid.orderId, 'balance')
    markPaid(world, byAlipay.orderId, 'alipay')
    const bills = call('POST', '/api/zazadira/pay/moneyLog', { page: 1 }).data as { data: { money: string; memo: string; type_text: string }[] }
    expect(bills.data[0]).toMatchObject({ money: '-59.70', memo: '余额支付：商城订单', type_text: '支出' })
    // Counts by the memo's opening words, because the list may hold other bills too.
    expect(bills.data.filter((row) => row.memo.startsWith('余额支付'))).toHaveLength(1)
  })

  it('a bond recharge is a ledger order; the bond and the free publications rise once the cashier paid it', () => {
    const { call, world } = caller()
    const answer = call('POST', '/api/zazadira/shop/shopUpBond', { type: 10, recharge_money: 100 }).data as { token: string; order: { order_id: string } }
    expect(answer.token).not.toBe('')
    // Read after the order was made but before it is paid, so 300.00 shows that ordering alone
    // does not raise the bond.
    const before = call('GET', '/api/zazadira/shop/shopBond', { type: 0, page: 1 }).data
    expect(before.rechargeBond).toBe('300.00')
    markPaid(world, Number(answer.order.order_id), 'alipay')
    const after = call('GET', '/api/zazadira/shop/shopBond', { type: 1, page: 1 }).data as { rechargeBond: string; rechargeBondReleaseNum: number; list: { money: string }[] }
    // 300.00 and the 100 just paid make 400.00, and the payment heads the list of recharges.
    expect([after.rechargeBond, after.rechargeBondReleaseNum, after.list[0]?.money]).toEqual(['400.00', 8, '100.00'])
  })

  // Both routes must follow the same rule, though they take different parameters and answer in
  // different shapes.
  it.each([
    { name: 'a bond recharge', path: '/api/zazadira/shop/shopUpBond', same: { type: 10, recharge_money: 100 }, other: { type: 10, recharge_money: 200 } },
    { name: 'an exposure package', path: '/api/zazadira/shop/exposureBuy', same: { exposuresValue: '1' }, other: { exposuresValue: '2' } },
  ])('$name asked again while its order is still to pay answers that order; another amount or a paid one makes a new one', ({ path, same, other }) => {
    const { call, world } = caller()
    // The bond answer holds one order and the exposure answer a list, so the id is taken from
    // whichever is there. If neither is, the result is NaN.
    const idOf = (params: Record<string, unknown>) => {
      const data = call('POST', path, params).data as { order?: { order_id: string }; list?: { order_id: string }[] }
      return Number(data.order?.order_id ?? data.list?.[0]?.order_id)
    }
    const first = idOf(same)
    // This check is needed because toBe treats NaN as equal to NaN, and two answers without an id
    // would otherwise pass as the same order.
    expect(first).toBeGreaterThan(0)
    expect(idOf(same)).toBe(first)
    expect(idOf(other)).toBeGreaterThan(0)
    // The other amount is an order of its own, made while the first is still waiting to be paid.
    expect(idOf(other)).not.toBe(first)
    markPaid(world, first, 'alipay')
    // Once paid, the first order is no longer reused: the same request starts a new purchase.
    expect(idOf(same)).not.toBe(first)
  })

  it('an exposure package raises the count publishing reads only after payment', () => {
    const { call, world } = caller()
    const bought = call('POST', '/api/zazadira/shop/exposureBuy', { exposuresValue: '2' }).data as { list: { order_id: string }[] }
    // The count is taken with the order already made, so the rise of 5 below can come only from
    // the payment.
    const start = Number(call('GET', '/api/zazadira/auction_goods/exportExposureCount').data.count)
    markPaid(world, Number(bought.list[0]?.order_id), 'alipay')
    expect(call('GET', '/api/zazadira/auction_goods/exportExposureCount').data.count).toBe(start + 5)
    // the payment result names what was bought, not the bond its payment type shares
    expect(call('POST', '/api/zazadira/pay/getPayOrderInfo', { order_id: bought.list[0]?.order_id }).data.type_name).toBe('优先曝光')
  })

  it('the exposure flow writes its times in China time, as the server does', () => {
    // The clock is set before the world is made. Months count from 0, so 11 is December, and 04:18
    // UTC is 12:18 in China, eight hours ahead.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 29, 4, 18, 0) })
    try {
      const { call, world } = caller()
      const bought = call('POST', '/api/zazadira/shop/exposureBuy', { exposuresValue: '1' }).data as { list: { order_id: string }[] }
      markPaid(world, Number(bought.list[0]?.order_id), 'alipay')
      const flow = call('POST', '/api/zazadira/exposure/flowList', { page: 1 }).data as { data: { createtime: string }[] }
      expect(flow.data[0]?.createtime).toBe('2026-12-29 12:18:00')
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
  })

  it('referral records follow the period', () => {
    const { call } = caller()
    const all = call('POST', '/api/zazadira/shop/distributionList', { type: 'distribution', page: 1 }).data as { total: number }
    // A period long before the records gives no rows, and the income falls to '0.00' with them, so
    // the sum follows the period too.
    const day = call('POST', '/api/zazadira/shop/distributionList', { type: 'distribution', page: 1, from_day: '2000-01-01', end_day: '2000-01-02' }).data as { total: number; income: string }
    expect([all.total, day.total, day.income]).toEqual([5, 0, '0.00'])
  })

  // The rows are China wall-clock times on 29 December, with the month counted from 0. The two
  // near midnight would show a date taken from the wrong zone.
  it.each([
    ['just after midnight', [2026, 11, 29, 0, 20]],
    ['at noon', [2026, 11, 29, 12, 0]],
    ['just before midnight', [2026, 11, 29, 23, 50]],
  ] as const)("today's referral record is of today %s, China time, whatever the machine's zone", (_when, [year, month, date, hours, minutes]) => {
    // Taking off eight hours turns China time into UTC: 00:20 on the 29th is 16:20 UTC on the
    // 28th, so a record dated by UTC would fall a day early and be missed by the period asked for.
    vi.useFakeTimers({ now: Date.UTC(year, month, date, hours, minutes) - 8 * 3600 * 1000 })
    try {
      const { call } = caller()
      const today = call('POST', '/api/zazadira/shop/distributionList', { type: 'distribution', page: 1, from_day: '2026-12-29', end_day: '2026-12-29' }).data as { total: number; income: string }
      // Exactly one record falls on the day, and the income is that of this record alone.
      expect([today.total, today.income]).toEqual([1, '12.50'])
    } finally {
      vi.useRealTimers()
    }
  })
})
