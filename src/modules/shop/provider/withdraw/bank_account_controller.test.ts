/*
 * Runs the payout account deletion in a provider container whose repository is a fake that records
 * what was sent. Each test compares three things: the returned boolean, the requests in the fake's
 * list and the toasts passed to the callback. Repo, toasts and container are rebuilt before each
 * test, because a controller keeps one guard per account id and a guard left shut would block the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../../common/utils/lost_step_guard'
import { ProviderContainer } from '../../../../core/state'
import { FakePayAccounts } from '../../testing'
import { bankAccountControllerProvider } from './bank_account_controller'
import { shopWithdrawRepositoryProvider } from './shop_withdraw_controller'

let repo: FakePayAccounts
let container: ProviderContainer
let toasts: string[]
const toast = (message: string) => void toasts.push(message)

beforeEach(() => {
  repo = new FakePayAccounts()
  toasts = []
  container = new ProviderContainer({ overrides: [shopWithdrawRepositoryProvider.overrideWithValue(repo)] })
})

afterEach(() => container.dispose())

describe('deleting a payout account', () => {
  const controller = () => container.read(bankAccountControllerProvider.notifier)

  it('a tap while the first delete waits on its confirm or its answer asks nothing and sends nothing; a done delete holds the page shut', async () => {
    let confirms = 0
    // Replaced by the promise's resolver once confirm is called, so answer(true) below works only
    // because the first delete reaches its confirm synchronously.
    let answer: (yes: boolean) => void = () => undefined
    const confirm = () => new Promise<boolean>((resolve) => ((confirms += 1), (answer = resolve)))
    const first = controller().deleteAccount(31, confirm, toast)
    const second = controller().deleteAccount(31, confirm, toast)
    answer(true)
    expect(await Promise.all([first, second])).toEqual([true, false])
    // The first delete succeeded and kept the guard shut, so this later tap also gets the fallback
    // false.
    expect(await controller().deleteAccount(31, confirm, toast)).toBe(false)
    expect({ confirms, sent: repo.sent }).toEqual({ confirms: 1, sent: ['delete 31'] })
  })

  it.each([
    { name: 'gone from the list read again: deleted, the page closes', failedReads: 0, taken: true, first: true, shown: ['删除成功'], sent: 1 },
    { name: 'still listed: said so, and the next tap sends it', failedReads: 0, taken: false, first: false, shown: [STEP_NOT_TAKEN_TEXT], sent: 2 },
    { name: 'unknown while the list cannot be read: the next tap reads it and sends nothing once it is gone', failedReads: 1, taken: true, first: false, shown: [OUTCOME_UNKNOWN_TEXT, '删除成功'], sent: 1 },
  ])('a lost answer, $name', async ({ failedReads, taken, first, shown, sent }) => {
    // In the untaken case the first request leaves the account listed and answers unknown; the
    // second empties the list and answers done.
    if (taken) repo.answers = ['unknown']
    else repo.deletePayAccount = async (id) => (repo.sent.push(`delete ${id}`), repo.sent.length === 1 ? 'unknown' : ((repo.accounts = []), 'done'))
    repo.failedReads = failedReads
    expect(await controller().deleteAccount(31, undefined, toast)).toBe(first)
    // The retry either sends again (still listed) or only rereads the list (first read failed).
    if (!first) expect(await controller().deleteAccount(31, undefined, toast)).toBe(true)
    expect(repo.sent).toHaveLength(sent)
    expect(toasts).toEqual(shown)
  })
})
