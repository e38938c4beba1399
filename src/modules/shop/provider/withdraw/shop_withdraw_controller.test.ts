/*
 * Drives the shop withdrawal controller from opening to closing, with a fake repository whose
 * fields decide each answer. Two logs carry the proof: repo.calls holds the requests in order, and
 * events holds what the page was asked to do, such as dialogs, toasts, waits and refreshes. Tests
 * usually change the fake's fields, open a money type, submit once or more and compare both logs
 * with the state. The later groups also call the plain functions that work out the withdrawable
 * amount, filter the typed text and choose the fee.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { PayAccountModel } from '../../../../common/models/pay_account_model'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { ProviderContainer } from '../../../../core/state'
import { LostOrderHold, lostOrderHoldProvider } from '../../../payment'
import { CheckTxPwdModel, InitialWithdrawModel } from '../../data/withdraw/shop_withdraw_model'
import type { LostWithdrawal, WithdrawInfo, WithdrawLogLookUp, WithdrawOutcome } from '../../data/withdraw/shop_withdraw_repository'
import { allWithdrawInfo, bondWithdrawable, ShopWithdrawRepository } from '../../data/withdraw/shop_withdraw_repository'
import type { ShopWithdrawController,WithdrawPageSteps } from './shop_withdraw_controller'
import { acceptedAmountText, INITIAL_WITHDRAW_STATE, serviceFeeAmount, shopWithdrawControllerProvider, shopWithdrawRepositoryProvider } from './shop_withdraw_controller'

/**
 * Has the same id as the default account in the fake's initial answer, so choosing it changes
 * nothing for "user".
 */
const BANK = PayAccountModel.fromJson({ id: 31, bankName: '中国工商银行', cardCode: '6222021234567890123' })
/**
 * Differs in id from the default account, so a logged "withdraw 777777" proves that the user's
 * choice was sent and not the server's default.
 */
const WECHAT = PayAccountModel.fromJson({ id: 777777, bankName: '微信零钱' })

/** Answers the loads as set; logs the requests that move money or check the password. */
class FakeWithdrawRepository extends ShopWithdrawRepository {
  /**
   * Reads of the "all" and bond figures are not logged here, so a test that expects an empty list
   * says nothing about those two.
   */
  readonly calls: string[] = []
  /**
   * Three answers matter: '1' means a password is set, an empty text means none is, and null means
   * the check itself failed.
   */
  txpwd: string | null = '1'
  all: WithdrawInfo | null = { availableAmount: 100, serviceFee: 0 }
  bond: number | null = 50
  /**
   * Money 88.5 becomes the text "88.50" in the field but goes out as the number 88.5, which is why
   * both spellings appear in the expectations.
   */
  initial: object | null = { money: 88.5, servicefee: 1, bank: { id: 31, bankName: '中国工商银行', cardCode: '6222021234567890123' } }
  isPasswordRight = true
  /**
   * 'done' is booked, 'refused' is turned down, and 'unknown' is a lost answer that makes the
   * controller read the withdrawal log.
   */
  outcome: WithdrawOutcome = 'done'
  /** What the withdrawal log read after a lost answer says of it. */
  logged: WithdrawLogLookUp = 'unknown'
  /** Set to change what the loads answer once a withdrawal has been sent. */
  afterWithdraw: (() => void) | null = null

  override async checkTxPwd() {
    this.calls.push('check password')
    return this.txpwd === null ? null : CheckTxPwdModel.fromJson({ txpwd: this.txpwd })
  }
  override async getAllWithdrawInfo() {
    return this.all
  }
  override async getBondWithdrawInfo() {
    return this.bond
  }
  override async initialWithdraw() {
    this.calls.push('initial')
    return this.initial === null ? null : InitialWithdrawModel.fromJson(this.initial)
  }
  override async verificationTxPwd(password: string) {
    this.calls.push(`verify ${password}`)
    return this.isPasswordRight
  }
  /**
   * Logs the type and amount taken from the remembered withdrawal, so tests can see that the
   * search uses what was sent and not what the field holds now.
   */
  override async findWithdrawal(lost: LostWithdrawal) {
    this.calls.push(`log ${lost.moneyType} ${lost.amount}`)
    return this.logged
  }
  /**
   * The hook runs before the answer is returned, so any figures the controller reads after the
   * withdrawal are already the changed ones.
   */
  override async withdraw(accountId: number, moneyType: string, amount: number) {
    this.calls.push(`withdraw ${accountId} ${moneyType} ${amount}`)
    this.afterWithdraw?.()
    return this.outcome
  }
}

let repo: FakeWithdrawRepository
let container: ProviderContainer
let events: string[]

/**
 * Builds the page callbacks. A null password stands for a dialog closed without an entry, and
 * overrides are spread last so that a test can replace a single step.
 */
function steps(password: string | null = '246810', overrides: Partial<WithdrawPageSteps> = {}): WithdrawPageSteps {
  return {
    isShown: () => true,
    askPassword: async (fee, amount) => {
      events.push(`dialog ${amount} fee ${fee}`)
      return password
    },
    openSetPassword: () => events.push('set password'),
    close: () => events.push('close'),
    refreshWallet: async (type) => {
      events.push(`refresh ${type}`)
    },
    refreshWithdrawLog: (type) => events.push(`reload log ${type}`),
    // Resolves at once, so no test waits in real time; the logged milliseconds still show which
    // pause was asked for and where it falls in the order.
    delay: async (ms) => {
      events.push(`wait ${ms}`)
    },
    toast: (message) => events.push(`toast ${message}`),
    ...overrides,
  }
}

async function opened(moneyType: string): Promise<ShopWithdrawController> {
  const controller = container.read(shopWithdrawControllerProvider.notifier)
  // The listener keeps the controller alive while the test awaits. Without one it can be dropped,
  // which the test about leaving the page does on purpose.
  container.listen(shopWithdrawControllerProvider, () => undefined)
  await controller.init(moneyType)
  // Forgets the requests made by init, so the log afterwards holds only what the test's own taps
  // cause.
  repo.calls.length = 0
  return controller
}

const state = () => container.read(shopWithdrawControllerProvider)

beforeEach(() => {
  repo = new FakeWithdrawRepository()
  // The container holds this very fake, so a field changed in the middle of a test takes effect on
  // the controller's next request.
  container = new ProviderContainer({ overrides: [shopWithdrawRepositoryProvider.overrideWithValue(repo)] })
  events = []
})

afterEach(() => container.dispose())

describe('opening the withdrawal of each money type', () => {
  it.each([
    { name: 'user takes the amount, fee and default account', type: 'user', amount: '88.50', fee: 1, bank: 31 },
    { name: 'shop loads like user but fills no amount', type: 'shop', amount: '', fee: 1, bank: 31 },
    { name: 'all fills the whole amount and chooses no account', type: 'all', amount: '100.00', fee: 0, bank: undefined },
    { name: 'bond fills its free bond, never a fee', type: 'bond', amount: '50.00', fee: 0, bank: undefined },
  ])('$name', async ({ type, amount, fee, bank }) => {
    await opened(type)
    // The chosen account is compared by id, with undefined for "all" and "bond", where the user
    // has to pick one before submitting.
    expect([state().withdrawAmount, state().serviceFee, state().selectedBank?.id, state().hasTxPwd]).toEqual([amount, fee, bank, true])
  })

  it('"all" with nothing available empties the field', async () => {
    // An available amount of 0 gives an empty field, not "0.00", while a readable 100 gives
    // "100.00".
    repo.all = { availableAmount: 0, serviceFee: 0 }
    await opened('all')
    expect(state().withdrawAmount).toBe('')
  })
})

describe('figures that could not be read', () => {
  it('are no balance of 0: "全部提现" fills nothing, and a tap reads them, keeping the typed amount and chosen account, before any check', async () => {
    // With null the figures are unread, which the controller must keep apart from a balance of 0:
    // a limit of 0 would wrongly reject the typed 100.
    repo.initial = null
    const controller = await opened('user')
    expect(state().areFiguresRead).toBe(false)
    controller.fillAvailableAmount()
    controller.updateWithdrawAmount('100')
    controller.selectBank(WECHAT)
    await controller.submit(steps())
    // still unread: nothing goes on to the password, and no "cannot exceed 0.00"
    expect(events).toEqual(['toast 未能读取可提现金额，请稍后重试'])
    expect(state().withdrawAmount).toBe('100')
    events.length = 0
    // The answer names account 31 although 777777 was chosen, and carries 5000 although 100 was
    // typed. Both of the user's entries must survive the read, while the fee of 0 from this answer
    // is the one the dialog shows.
    repo.initial = { money: 5000, servicefee: 0, bank: { id: 31, bankName: '中国工商银行' } }
    await controller.submit(steps())
    expect(events).toEqual(['dialog 100 fee 0.00', 'reload log user', 'refresh user', 'wait 500', 'close'])
    expect([state().availableAmount, state().selectedBank?.id]).toEqual([5000, 777777])
    expect(repo.calls.filter((call) => call.startsWith('withdraw'))).toEqual(['withdraw 777777 user 100'])
  })

  // Nobody has seen the amount that this read fills in, so the tap stops there; going on to the
  // password would ask the user to approve a figure that had just appeared.
  it('with the field empty, the tap that read them only shows the amount they filled in', async () => {
    repo.initial = null
    const controller = await opened('user')
    repo.initial = { money: 5000, servicefee: 0, bank: { id: 31, bankName: '中国工商银行' } }
    await controller.submit(steps())
    expect(events).toEqual([])
    expect([state().areFiguresRead, state().withdrawAmount]).toEqual([true, '5000.00'])
  })

  it('a lost withdrawal leaves the figures unread until they are back', async () => {
    repo.outcome = 'unknown'
    // Makes the reading back fail as well. The balance known before the withdrawal may no longer
    // be true, so it must not go on counting as read.
    repo.afterWithdraw = () => (repo.initial = null)
    const controller = await opened('user')
    await controller.submit(steps())
    expect(state().areFiguresRead).toBe(false)
  })
})

describe('whether a withdrawal password is set', () => {
  it('a check that failed is asked again at "提现", and never sends the user to set a password it may have', async () => {
    repo.txpwd = null
    // Opening has already asked once and got null; the tap asks again, fails again and stops with
    // a toast, without opening the set-password page.
    const controller = await opened('user')
    await controller.submit(steps())
    expect(events).toEqual(['toast 未能确认提现密码状态，请稍后重试'])
    repo.txpwd = '1'
    await controller.submit(steps())
    // The first check belongs to the failed tap and the second to the one that went through. The
    // exact list also shows that the figures, read at opening, are not fetched again.
    expect(repo.calls).toEqual(['check password', 'check password', 'verify 246810', 'withdraw 31 user 88.5'])
  })

  it('a password set from this page counts once the set-password pages have closed', async () => {
    repo.txpwd = ''
    const controller = await opened('user')
    await controller.submit(steps())
    expect(events).toContain('set password')
    repo.txpwd = '1'
    // Stands for the return from the set-password pages. It replaces the earlier "not set" answer,
    // so the next tap starts with the dialog instead of the toast and the one-second wait.
    await controller.recheckTxPwd()
    events.length = 0
    await controller.submit(steps())
    expect(events[0]).toBe('dialog 88.50 fee 1.00')
    expect(repo.calls).toContain('withdraw 31 user 88.5')
  })
})

describe('a withdrawal whose answer was lost', () => {
  it.each([
    // booked: said submitted, the figures read back shown, and the same taps send nothing
    { log: 'found', said: '提现申请已提交', held: false, field: '', rest: ['wait 700'], again: ['toast 请填写正确金额'], sent: 1 },
    // not in the log: the amount comes back, and only then may the same withdrawal go again
    { log: 'none', said: '未查到刚才的提现，可重新提交', held: false, field: '88.50', rest: ['wait 700'], again: ['dialog 88.50 fee 0.00', 'reload log user', 'refresh user', 'wait 500', 'close'], sent: 2 },
    // the log unreadable: held and said; the next tap reads it again and sends nothing
    { log: 'unknown', said: '提现结果未知，请查看提现记录', held: true, field: '', rest: [], again: ['toast 提现结果未知，请查看提现记录', 'reload log user', 'refresh user'], sent: 1 },
  ] as const)('reads the log back: $log', async ({ log, said, held, field, rest, again, sent }) => {
    repo.outcome = 'unknown'
    // Decides what the log says about the lost withdrawal. A row's rest entry is the pause that
    // follows a clear answer; the unreadable log has none.
    repo.logged = log
    // the balance read back: what is left
    repo.afterWithdraw = () => (repo.initial = { money: log === 'found' ? 0 : 88.5, servicefee: 0, bank: { id: 31, bankName: '中国工商银行' } })
    const controller = await opened('user')
    // the account the user chose stays chosen, whatever the figures read back name
    controller.selectBank(WECHAT)
    await controller.submit(steps())
    // The toast comes before the refreshes, so the user learns the result first. The fee is 1.00
    // here because the dialog opened before the new figures, whose fee is 0, were read.
    expect(events).toEqual(['dialog 88.50 fee 1.00', `toast ${said}`, 'reload log user', 'refresh user', ...rest])
    // The log is searched straight after the withdrawal, with the same type and amount, before
    // anything could be sent again.
    expect(repo.calls.slice(0, 3)).toEqual(['verify 246810', 'withdraw 777777 user 88.5', 'log user 88.5'])
    // Only the "none" row gets its amount back. While the outcome is unknown the field stays
    // empty, even though the figures read back still show 88.5.
    expect([state().withdrawAmount, state().isOutcomeUnknown, state().selectedBank?.id]).toEqual([field, held, 777777])
    events.length = 0
    // From here a request would succeed, so a second one in the "found" or "unknown" row would
    // show up in the count of withdrawals.
    repo.outcome = 'done'
    await controller.submit(steps())
    expect(events).toEqual(again)
    // Two requests are right only for "none", where the log has shown that the first one was never
    // booked.
    expect(repo.calls.filter((call) => call.startsWith('withdraw'))).toHaveLength(sent)
  })

  it('while neither the log nor the figures can be read back, each tap only tries to read them again', async () => {
    repo.outcome = 'unknown'
    repo.afterWithdraw = () => (repo.initial = null)
    const controller = await opened('user')
    await controller.submit(steps())
    events.length = 0
    await controller.submit(steps())
    expect(events).toEqual(['toast 提现结果未知，请查看提现记录', 'reload log user', 'refresh user'])
    expect(repo.calls.filter((call) => call.startsWith('withdraw'))).toHaveLength(1)
    expect(state().isOutcomeUnknown).toBe(true)
    // Both reads now work. The log says booked, so the hold ends and the available amount becomes
    // 20, but the field stays empty and this tap sends nothing.
    repo.initial = { money: 20, servicefee: 0, bank: null }
    repo.logged = 'found'
    await controller.submit(steps())
    expect([state().isOutcomeUnknown, state().availableAmount, state().withdrawAmount]).toEqual([false, 20, ''])
  })

  it('the page left while the log could not be read: opened again, the first tap reads the log and sends nothing', async () => {
    repo.outcome = 'unknown'
    // Kept apart from opened(), because this test needs the function that removes the listener in
    // order to let the page go.
    const stopListening = container.listen(shopWithdrawControllerProvider, () => undefined)
    const first = container.read(shopWithdrawControllerProvider.notifier)
    await first.init('user')
    await first.submit(steps())
    // the page goes: its controller with it
    stopListening()
    // Dropping a controller without listeners is not immediate; one timer turn lets it happen
    // before the page is opened again.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const again = await opened('user')
    // Proves that the state really was lost. What still blocks a second withdrawal must therefore
    // be kept outside the controller.
    expect(again).not.toBe(first)
    // the new page fills the whole amount left, as it always does: the same taps must not send it unseen
    events.length = 0
    repo.outcome = 'done'
    repo.logged = 'found'
    await again.submit(steps())
    expect(events).toEqual(['toast 提现申请已提交', 'reload log user', 'refresh user', 'wait 700'])
    expect(repo.calls.filter((call) => call.startsWith('withdraw'))).toEqual([])
    // The new controller never sent this withdrawal, so the type and the 88.5 come from the hold
    // that outlived the first page.
    expect(repo.calls).toContain('log user 88.5')
  })

  it('the rest of the burst whose tap found the lost withdrawal is taken by the attempt: nothing covers what was said', async () => {
    repo.outcome = 'unknown'
    repo.logged = 'found'
    const controller = await opened('user')
    let rested: () => void = () => undefined
    const resting = new Promise<void>((resolve) => (rested = resolve))
    // Its delay stays pending, which holds the attempt open in the pause after the toast, where
    // the remaining taps of a burst would land.
    const first = controller.submit(steps('246810', { delay: () => resting }))
    // Waits until the lost withdrawal has been found and announced; tapping earlier would test an
    // attempt that is still sending.
    await vi.waitFor(() => expect(events).toContain('toast 提现申请已提交'))
    // the burst's later taps meet the attempt still running
    expect(await controller.submit(steps())).toBe(false)
    rested()
    await first
    // A tap let through at this point would meet an emptied or changed form and could cover the
    // result with another message.
    expect(events.filter((event) => event.startsWith('toast'))).toEqual(['toast 提现申请已提交'])
  })

  it('a kept hold whose withdrawal cannot be read (an older app wrote it) holds nothing: the tap goes on to the password', async () => {
    // The mark is plain text that does not describe a withdrawal. If it still counted as held, the
    // user could never withdraw this money type again.
    const kept = new LostOrderHold()
    kept.markLost('not a withdrawal')
    // The container from the setup is closed here because a new one with the prepared hold takes
    // its place; the shared teardown then disposes of the new one.
    container.dispose()
    // The hold's key ends in the money type, so the one replaced here is the one a "user"
    // withdrawal looks at.
    container = new ProviderContainer({ overrides: [shopWithdrawRepositoryProvider.overrideWithValue(repo), lostOrderHoldProvider('withdrawal_user').overrideWithValue(kept)] })
    const controller = await opened('user')
    await controller.submit(steps())
    expect(events[0]).toBe('dialog 88.50 fee 1.00')
    expect(repo.calls.filter((call) => call.startsWith('withdraw'))).toHaveLength(1)
  })

  it('a refusal keeps the typed amount and the page as they were', async () => {
    repo.outcome = 'refused'
    const controller = await opened('user')
    controller.updateWithdrawAmount('12')
    await controller.submit(steps())
    // After a refusal there is no toast from the page steps, no refresh and no close; the dialog
    // is the only event.
    expect(events).toEqual(['dialog 12 fee 1.00'])
    expect([state().withdrawAmount, state().isOutcomeUnknown]).toEqual(['12', false])
  })
})

describe('the checks before the password, in order', () => {
  it.each([
    { name: 'no password set: told, then sent to set one after a second', type: 'user', txpwd: '', amount: '10', bank: BANK, want: ['toast 未设置提现密码，请前往设置', 'wait 1000', 'set password'] },
    { name: 'empty amount', type: 'user', amount: '', bank: BANK, want: ['toast 请填写正确金额'] },
    { name: 'zero amount', type: 'user', amount: '0.00', bank: BANK, want: ['toast 请填写正确金额'] },
    { name: 'no account', type: 'all', amount: '100', bank: undefined, want: ['toast 请选择账号'] },
    { name: 'above the available amount, shown with two decimals', type: 'user', amount: '90', bank: BANK, want: ['toast 提现金额不能超过 88.50 元'] },
    { name: '"all" changed to less than everything', type: 'all', amount: '99.99', bank: BANK, want: ['toast 提现金额必须是全部金额'] },
    { name: 'bond to the WeChat-change account', type: 'bond', amount: '50', bank: WECHAT, want: ['toast 保证金不可使用微信零钱提现'] },
  ])('$name', async ({ type, txpwd, amount, bank, want }) => {
    // Must be set before opening, because init asks for it. An answer of "not set" is then used as
    // it is, so even that row logs no further check.
    if (txpwd !== undefined) repo.txpwd = txpwd
    const controller = await opened(type)
    // Replaces whatever opening filled in, so each row fails on its own value: 90 against 88.50,
    // or 99.99 against 100.00.
    controller.updateWithdrawAmount(amount)
    // The row without an account uses "all", since opening "user" would have chosen account 31 by
    // itself.
    if (bank) controller.selectBank(bank)
    await controller.submit(steps())
    expect(events).toEqual(want)
    // Every check stops before the password is verified, so neither that request nor the
    // withdrawal is logged.
    expect(repo.calls).toEqual([])
  })

  it('"all" typed as 100 where 100.00 is available goes on; the WeChat-change account is fine outside the bond', async () => {
    const controller = await opened('all')
    // The whole-amount rule compares values and not texts: "100" equals the available 100 although
    // opening had filled in "100.00".
    controller.updateWithdrawAmount('100')
    controller.selectBank(WECHAT)
    await controller.submit(steps())
    expect(repo.calls).toEqual(['verify 246810', 'withdraw 777777 all 100'])
  })
})

describe('the password and the withdrawal', () => {
  it('shows the typed amount and the fee, verifies, withdraws, refreshes the wallet and its log and closes after 500 ms', async () => {
    const controller = await opened('user')
    controller.updateWithdrawAmount('12.5')
    await controller.submit(steps())
    // The dialog shows the amount as typed, "12.5", but the fee with two decimals. The log and
    // wallet are asked to reload before the pause and the close.
    expect(events).toEqual(['dialog 12.5 fee 1.00', 'reload log user', 'refresh user', 'wait 500', 'close'])
    expect(repo.calls).toEqual(['verify 246810', 'withdraw 31 user 12.5'])
  })

  it.each([
    { name: 'a dialog closed without six digits sends nothing', password: null, isRight: true, want: [] },
    { name: 'a wrong password withdraws nothing and leaves the page open', password: '111111', isRight: false, want: ['verify 111111'] },
  ])('$name', async ({ password, isRight, want }) => {
    repo.isPasswordRight = isRight
    const controller = await opened('user')
    await controller.submit(steps(password))
    // A closed dialog does not even verify; a wrong password verifies once and goes no further.
    expect(repo.calls).toEqual(want)
    expect(events).not.toContain('close')
    expect(state().withdrawAmount).toBe('88.50')
  })

  it('a burst of taps sends one withdrawal, and the button is disabled until the attempt ends', async () => {
    const controller = await opened('user')
    let open: (value: string) => void = () => undefined
    // The null password is never used, because the override replaces the dialog with one that
    // stays open until the test answers it.
    const held = steps(null, { askPassword: () => new Promise<string>((resolve) => (open = resolve)) })
    const first = controller.submit(held)
    // Read without any await after the tap, so the button has to be disabled synchronously;
    // otherwise a second tap could slip in first.
    expect(state().isSubmitting).toBe(true)
    expect([await controller.submit(held), await controller.submit(held)]).toEqual([false, false])
    open('246810')
    await first
    expect(repo.calls).toEqual(['verify 246810', 'withdraw 31 user 88.5'])
    expect(state().isSubmitting).toBe(false)
  })

  // the user pressed back while a slow withdrawal was on its way: the wallet they are back on reads it
  it.each([
    { name: 'booked', outcome: 'done', want: ['reload log all', 'refresh all'] },
    { name: 'answer lost', outcome: 'unknown', want: ['toast 提现结果未知，请查看提现记录', 'reload log all', 'refresh all'] },
    { name: 'refused', outcome: 'refused', want: [] },
  ] as const)('a withdrawal that answers after the page has gone ($name) reads the wallet and its log, and closes nothing', async ({ outcome, want }) => {
    repo.outcome = outcome
    let isShown = true
    // Flips while the request is on its way, as if the user went back between sending and the
    // answer.
    repo.afterWithdraw = () => (isShown = false)
    const controller = await opened('all')
    controller.selectBank(WECHAT)
    await controller.submit(steps('246810', { isShown: () => isShown }))
    // Log searches are filtered out because only the lost answer causes one; the verification and
    // the single withdrawal are the same in all rows.
    expect(repo.calls.filter((call) => !call.startsWith('log'))).toEqual(['verify 246810', 'withdraw 777777 all 100'])
    // Drops the dialog, the one event from before the page went. A booked withdrawal then
    // refreshes without waiting or closing, and a refused one has nothing to refresh.
    expect(events.slice(1)).toEqual(want)
  })

  it('a page gone while the dialog was open sends nothing', async () => {
    const controller = await opened('user')
    let isShown = true
    await controller.submit(
      steps('246810', {
        isShown: () => isShown,
        askPassword: async () => {
          // The page goes while a correct password is still being returned, so the controller has
          // to ask isShown again after the dialog and before verifying.
          isShown = false
          return '246810'
        },
      }),
    )
    expect(repo.calls).toEqual([])
  })
})

describe('the withdrawable amount of "all" and its fee', () => {
  // With these values the result is balance + 200 + 30 + 20 − 50, that is balance + 200, so 300
  // gives 500 and 800 gives 1000. The performance comes as a text and must still be added as a
  // number.
  const answer = (balance: number, extra: object = {}) => ({ shopInfo: { balance, income: 200, tx_freezing: 50, service_fee: 1, service_fee_min_money: 1000, ...extra }, user: { performance: '30', distribution: 20 } })
  it.each([
    { name: 'the balance counts here (unlike the wallet figures)', data: answer(300), want: { availableAmount: 500, serviceFee: 1, feeFreeFrom: 1000 } },
    { name: 'at the free minimum there is no fee', data: answer(800), want: { availableAmount: 1000, serviceFee: 0, feeFreeFrom: 1000 } },
    { name: 'nothing left is 0 and never a fee', data: answer(0, { income: 0 }), want: { availableAmount: 0, serviceFee: 0, feeFreeFrom: 1000 } },
    { name: 'missing members count 0', data: {}, want: { availableAmount: 0, serviceFee: 0 } },
    { name: 'parts with cents add up in cents', data: { shopInfo: { balance: 0.1, income: 0.2, tx_freezing: 0, service_fee: 0 }, user: { performance: '1.005', distribution: 0 } }, want: { availableAmount: 1.31, serviceFee: 0 } },
  ])('$name', ({ data, want }) => {
    // In the cents row 1.005 counts as 1.01, so 10 + 20 + 101 cents make 1.31.
    expect(allWithdrawInfo(data)).toEqual(want)
  })

  it('a member of another type fails the read', () => {
    // A wrongly shaped member throws, whereas a single unusable figure makes the result null, as
    // the rows below show.
    expect(() => allWithdrawInfo({ shopInfo: 'x' })).toThrow()
  })

  // a figure not sent counts 0; one sent that is no amount leaves the figures unread, never the whole balance
  it.each([
    { name: 'an empty frozen amount counts 0', extra: { tx_freezing: '' }, want: 550 },
    { name: 'a frozen amount that is no amount', extra: { tx_freezing: 'abc' }, want: null },
    { name: 'a negative frozen amount', extra: { tx_freezing: -50 }, want: null },
    { name: 'a balance of NaN', extra: { balance: 'NaN' }, want: null },
    { name: 'an absurd income', extra: { income: 1e22 }, want: null },
    { name: 'a fee that is no amount', extra: { service_fee: 'abc' }, want: null },
    { name: 'a free minimum that is no amount', extra: { service_fee_min_money: 'abc' }, want: null },
  ])('all: $name', ({ extra, want }) => {
    // A negative frozen amount must not be subtracted: 550 − (−50) would offer 600, more than
    // there is. An unusable fee or minimum also voids the answer, although the amount alone could
    // be worked out.
    expect(allWithdrawInfo(answer(300, extra))?.availableAmount ?? null).toBe(want)
  })

  it.each([
    { name: 'the bond less what is frozen', bond: { money: '500', freezingMoney: '120.5' }, want: 379.5 },
    { name: 'nothing frozen sent', bond: { money: '500' }, want: 500 },
    { name: 'an empty frozen amount', bond: { money: 500, freezingMoney: '' }, want: 500 },
    { name: 'a frozen amount that is no amount', bond: { money: 500, freezingMoney: 'abc' }, want: null },
    { name: 'a bond that is no amount', bond: { money: 'abc', freezingMoney: 0 }, want: null },
  ])('bond: $name', ({ bond, want }) => {
    // Numbers and numeric texts are both accepted: "500" less "120.5" gives 379.5. A missing or
    // empty frozen amount takes nothing off.
    expect(bondWithdrawable(bond)).toBe(want)
  })

  it('unreadable figures are unread ones: "--", and "全部提现" fills nothing', async () => {
    // Puts the parser's own result into the fake, which ties the null from an unusable figure to
    // the unread state in the controller.
    repo.all = allWithdrawInfo(answer(300, { tx_freezing: 'abc' }))
    const controller = await opened('all')
    controller.fillAvailableAmount()
    expect([state().areFiguresRead, state().withdrawAmount]).toEqual([false, ''])
  })
})

describe('what the amount field keeps and the fee it shows', () => {
  it.each([
    { typed: '12.345', previous: '12.34', want: '12.34' },
    { typed: '12.', previous: '12', want: '12.' },
    { typed: '1234567890', previous: '123456789', want: '123456789' },
    { typed: 'abc', previous: '5', want: '5' },
    { typed: '', previous: '5', want: '' },
    { typed: '１２．５', previous: '', want: '12.5' },
    { typed: '12。5', previous: '', want: '12.5' },
    { typed: '￥1,200.50', previous: '', want: '1200.50' },
    { typed: '1234567890', previous: '', want: '', toast: '最多输入9位' },
  ])('$typed → $want', ({ typed, previous, want, toast }) => {
    // Silences the toast, which the filter shows directly and not through a callback, and records
    // it for the row that expects a message.
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    try {
      // Text that breaks a limit gives back the previous value, so "12.345" stays "12.34".
      // Full-width characters, currency signs and thousands commas are converted or removed first.
      expect(acceptedAmountText(typed, previous)).toBe(want)
      if (toast) expect(show).toHaveBeenLastCalledWith(toast)
    } finally {
      // Restored even when an expectation fails, so that the silenced toast does not carry over
      // into later tests.
      show.mockRestore()
    }
  })

  it('counts "12." as 12 and shows no fee before an amount above 0', () => {
    // Only 100 is available, yet amounts of 999.99 and 1000 are tried below: the fee depends on
    // the typed amount and the minimum, not on the balance.
    const base = { ...INITIAL_WITHDRAW_STATE, availableAmount: 100, serviceFee: 1, hasTxPwd: true }
    expect([serviceFeeAmount(base), serviceFeeAmount({ ...base, withdrawAmount: '0' }), serviceFeeAmount({ ...base, withdrawAmount: '12.' })]).toEqual([0, 0, 1])
    // the rules under the button: 1000以内收取1元/笔手续费，1000以上免手续费
    expect([serviceFeeAmount({ ...base, withdrawAmount: '999.99' }), serviceFeeAmount({ ...base, withdrawAmount: '1000' })]).toEqual([1, 0])
  })

  // where the server names its free minimum, the typed amount's fee follows it, not the rules' 1000
  it.each([
    { name: 'below a minimum of 2000', min: 2000, balance: 1300, want: { fee: 1, dialog: 'dialog 1500.00 fee 1.00' } },
    { name: 'at a minimum of 2000', min: 2000, balance: 1800, want: { fee: 0, dialog: 'dialog 2000.00 fee 0.00' } },
    { name: 'below a minimum of 500', min: 500, balance: 200, want: { fee: 1, dialog: 'dialog 400.00 fee 1.00' } },
    { name: 'no minimum sent: no fee for "all"', min: undefined, balance: 300, want: { fee: 0, dialog: 'dialog 500.00 fee 0.00' } },
  ])('"all" $name', async ({ min, balance, want }) => {
    // Balance and income alone make the amount here: 1300 + 200 = 1500, which is under the minimum
    // of 2000 and so costs 1, though a limit of 1000 would make it free.
    repo.all = allWithdrawInfo({ shopInfo: { balance, income: 200, service_fee: 1, ...(min === undefined ? {} : { service_fee_min_money: min }) } })
    const controller = await opened('all')
    controller.selectBank(BANK)
    expect(serviceFeeAmount(state())).toBe(want.fee)
    // The dialog is closed without a password, so the fee it showed is the only event, and it must
    // agree with the fee worked out from the state.
    await controller.submit(steps(null))
    expect(events).toEqual([want.dialog])
  })

  it('a minimum read for "all" counts for the amount typed there, 1000 elsewhere', () => {
    const base = { ...INITIAL_WITHDRAW_STATE, availableAmount: 5000, serviceFee: 1, withdrawAmount: '1500' }
    // The same 1500 is free against the default 1000, costs 1 against 2000, and is free again at
    // exactly 1500, so reaching the minimum is enough.
    expect([serviceFeeAmount(base), serviceFeeAmount({ ...base, feeFreeFrom: 2000 }), serviceFeeAmount({ ...base, feeFreeFrom: 1500 })]).toEqual([0, 1, 0])
  })
})
