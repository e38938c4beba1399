/*
 * Checks the withdrawal repository against a fake HTTP layer: what it sends, what it returns and
 * which texts it shows as toasts. A test queues its replies first, calls a fresh repository, then
 * inspects the recorded requests and the toasts. The network kit and the toast list are shared
 * variables, renewed before each test. Two groups need no request: one checks log masking, the
 * other the search for a withdrawal whose answer was lost.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { redact } from '../../../../core/log/logger'
import { DioClient } from '../../../../core/network/dio_client'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { lostWithdrawalIn,ShopWithdrawRepository, WITHDRAW_PATHS } from './shop_withdraw_repository'

let kit: NetworkTestKit
let toasts: string[]

/**
 * Code 1 marks success and code 0 a refusal. The offline reply has no body at all, which is why
 * the tests expect a different outcome for it than for a refusal.
 */
const ok = (data: unknown, msg = ''): FakeReply => ({ body: { code: 1, msg, data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
const offline: FakeReply = { fail: 'network' }
const ACCOUNT = { id: 31, user_id: 10001, username: '陈南山', bankName: '中国工商银行', cardType: 0, cardCode: '6222021234567890123' }

/**
 * The toast callback looks up the toasts variable when it is called, so it writes to the list the
 * current test reads.
 */
const repo = () => new ShopWithdrawRepository({ client: () => DioClient.forDomain(), toast: (message) => toasts.push(message) })
/**
 * Decodes the body of the request at that position, counted from 0. A request that was not made
 * reads as an empty form, so the comparison fails instead of throwing.
 */
const form = (index: number) => new URLSearchParams(String(kit.http.requests[index]?.body ?? ''))

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})

afterEach(() => tearDownNetworkTestKit())

// One unreadable account discards the whole list: a valid account 31 followed by one with id "32"
// as text gives no accounts, and no toast either.
describe('the payout-account list reads every shape the server sends, and nothing half', () => {
  it.each([
    { name: 'a plain array', reply: ok([ACCOUNT]), ids: [31], toasts: [] },
    { name: 'a page under "data"', reply: ok({ data: [ACCOUNT], total: 1 }), ids: [31], toasts: [] },
    { name: 'a page under "list"', reply: ok({ list: [ACCOUNT] }), ids: [31], toasts: [] },
    { name: 'one id sent as text empties the whole list', reply: ok([ACCOUNT, { ...ACCOUNT, id: '32' }]), ids: [], toasts: [] },
    { name: 'a bank name sent as a number empties it too', reply: ok([{ ...ACCOUNT, bankName: 7 }]), ids: [], toasts: [] },
    { name: 'a refusal shows its text', reply: refused('请先登录'), ids: [], toasts: ['请先登录'] },
    { name: 'offline', reply: offline, ids: [], toasts: [] },
  ])('$name', async ({ reply, ids, toasts: shown }) => {
    kit.http.reply(reply)
    const accounts = await repo().getPayAccountList()
    expect(accounts.map((account) => account.id)).toEqual(ids)
    expect(toasts).toEqual(shown)
  })
})

describe('money and account requests', () => {
  it('a whole amount travels with one decimal; the server text shows on success too', async () => {
    kit.http.reply(ok(null, '提现申请已提交'))
    expect(await repo().withdraw(31, 'all', 100)).toBe('done')
    expect(kit.http.requests[0]?.url).toBe(WITHDRAW_PATHS.withdraw)
    // Comparing the whole form also catches any extra field; the number 100 must arrive as
    // "100.0".
    expect(Object.fromEntries(form(0))).toEqual({ money_type: 'all', money: '100.0', account_id: '31' })
    expect(toasts).toEqual(['提现申请已提交'])
  })

  // Only an enveloped refusal proves that nothing was paid out. After a lost connection, a
  // time-out or a bare server error the withdrawal may still have gone through, so the result is
  // unknown rather than refused.
  it.each([
    { name: 'a refusal', reply: refused('余额不足'), want: 'refused', shown: ['余额不足'] },
    { name: 'no connection', reply: offline, want: 'unknown', shown: [] },
    { name: 'a time-out', reply: { fail: 'timeout' } as FakeReply, want: 'unknown', shown: [] },
    { name: 'a server error without an envelope', reply: { status: 500, body: '<html>502</html>', contentType: 'text/html' } as FakeReply, want: 'unknown', shown: [] },
  ])('a withdrawal answered by $name is $want', async ({ reply, want, shown }) => {
    kit.http.reply(reply)
    expect(await repo().withdraw(31, 'user', 12.5)).toBe(want)
    expect(toasts).toEqual(shown)
  })

  it('the password check carries only the password and shows nothing of its own', async () => {
    kit.http.reply(refused('提现密码错误'))
    expect(await repo().verificationTxPwd('111111')).toBe(false)
    expect(Object.fromEntries(form(0))).toEqual({ txpwd: '111111' })
    // The refusal text is not shown by the repository here, unlike for a withdrawal; the caller
    // only gets false.
    expect(toasts).toEqual([])
  })

  it.each([
    { name: 'a corporate account carries its branch number', bankChannelNo: '102331000123', want: '102331000123' },
    { name: 'a personal account never carries one', bankChannelNo: undefined, want: null },
  ])('$name', async ({ bankChannelNo, want }) => {
    kit.http.reply(ok(null, '提交成功'))
    await repo().addPayAccount({ bankCode: 'ICBC', bankName: '中国工商银行', cardAddress: '西湖支行', cardCode: '6222021234567890123', cardType: bankChannelNo ? 1 : 0, mobile: '', username: '溪蜥坊', ...(bankChannelNo ? { bankChannelNo } : {}) })
    // URLSearchParams returns null only for a field that is absent, so a personal account that
    // sent an empty branch number would fail here.
    expect(form(0).get('bank_channel_no')).toBe(want)
  })

  it('deleting asks by query "ids"; the bond check subtracts what is frozen', async () => {
    // Replies are used in the order queued: the first answers the deletion, the second the bond
    // check. The amounts mix text and number on purpose, and "300.00" less 50 gives 250.
    kit.http.reply(ok(null, '删除成功'), ok({ money: '300.00', freezingMoney: 50 }))
    expect(await repo().deletePayAccount(31)).toBe('done')
    expect(kit.http.requests[0]?.uri).toContain('ids=31')
    expect(await repo().getBondWithdrawInfo()).toBe(250)
    expect(kit.http.requests[1]?.uri).toMatch(/type=5/)
  })
})

describe('money figures of an odd shape are no figures, never a thrown error', () => {
  it.each([
    { name: 'assets as text', reply: ok('异常'), read: () => repo().getAllWithdrawInfo() },
    { name: 'assets as a list', reply: ok([]), read: () => repo().getAllWithdrawInfo() },
    { name: 'a shop record as text', reply: ok({ shopInfo: '异常', user: {} }), read: () => repo().getAllWithdrawInfo() },
    { name: 'the bond as text', reply: ok('异常'), read: () => repo().getBondWithdrawInfo() },
  ])('$name', async ({ reply, read }) => {
    kit.http.reply(reply)
    // A thrown error would reject the promise, so this checks both that the read completes and
    // that it yields null rather than a figure such as 0.
    await expect(read()).resolves.toBeNull()
  })
})

describe('what the log keeps of the money requests', () => {
  it('masks the password, the card number and the holder name of a withdrawal and an account', () => {
    const line = redact('POST /api/zazadira/user/verificationTxPwd txpwd=246810 {"cardCode":"6222021234567890123","username":"陈南山","bankName":"中国工商银行"}')
    expect(line).not.toMatch(/246810|6222021234567890123|陈南山/)
    // The bank name must survive, which shows that the masking picks out fields instead of
    // blanking the whole line.
    expect(line).toContain('中国工商银行')
  })
})

describe('lostWithdrawalIn: the log rows read for a withdrawal whose answer was lost', () => {
  // The time is in seconds. A row stamped 50 seconds before it still counts as found, while one
  // 10,000 seconds earlier is taken for another withdrawal.
  const lost = { moneyType: 'user', amount: 100, sentAt: 1_700_000_000 }
  // Money going out is a negative amount, or a positive one whose type text says withdrawal. An
  // empty log gives none, but a missing list or a matching row without a time gives unknown,
  // because neither can rule the withdrawal out.
  it.each([
    { name: 'a row taking that amount out since it was sent', rows: [{ money: '-100.00', createtime: 1_700_000_003 }], want: 'found' },
    { name: 'the server clock a little behind', rows: [{ money: -100, createtime: 1_699_999_950 }], want: 'found' },
    { name: 'a positive row named a withdrawal', rows: [{ money: '100', type_text: '提现', createtime: '1700000001' }], want: 'found' },
    { name: 'an older withdrawal of the same amount', rows: [{ money: '-100.00', createtime: 1_699_990_000 }], want: 'none' },
    { name: 'another amount, or money coming in', rows: [{ money: '-99.99', createtime: 1_700_000_003 }, { money: '100', memo: '收入', createtime: 1_700_000_003 }], want: 'none' },
    { name: 'an empty log', rows: [], want: 'none' },
    { name: 'a row of that amount without a time', rows: [{ money: '-100.00' }], want: 'unknown' },
    { name: 'no list at all', rows: null, want: 'unknown' },
  ])('$name → $want', ({ rows, want }) => {
    expect(lostWithdrawalIn(rows, lost)).toBe(want)
  })
})
