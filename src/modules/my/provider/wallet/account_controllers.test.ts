/*
 * Drives the add-account form through its controller against a fake account repository, to pin
 * down what is sent, what is toasted and what submitPersonalAccount returns when an answer is
 * lost, refused or followed by another tap. Each case starts with a new repository, toast list and
 * container, then filledForm enters values that pass the personal checks. Results are read from
 * repo.sent, repo.accounts, toasts and the account list provider.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../../common/utils/lost_step_guard'
import { ProviderContainer } from '../../../../core/state'
import { FakePayAccounts, payAccount as account } from '../../../shop/testing'
import { accountRepositoryProvider, addAccountControllerProvider, withdrawAccountControllerProvider } from './account_controllers'

/**
 * 19 digits, within the 11 to 31 the form accepts; a number outside that range would be refused
 * before anything is sent.
 */
const CARD = '6222020200112233445'

let repo: FakePayAccounts
let container: ProviderContainer
let toasts: string[]
const toast = (message: string) => void toasts.push(message)

beforeEach(() => {
  repo = new FakePayAccounts()
  toasts = []
  // The form and the withdraw account list both read accountRepositoryProvider, so one override
  // makes them see the same accounts.
  container = new ProviderContainer({ overrides: [accountRepositoryProvider.overrideWithValue(repo)] })
})

afterEach(() => container.dispose())

function filledForm() {
  const form = container.read(addAccountControllerProvider.notifier)
  // held, as the form page does
  const unwatch = container.listen(addAccountControllerProvider, () => undefined)
  form.updateSelectedBank({ code: 'ICBC', name: '中国工商银行' })
  form.updateField('openingBank', '杭州西湖支行')
  form.updateField('cardNumber', CARD)
  form.updateField('holderName', '张三')
  form.updateField('phone', '13812345678')
  return { form, unwatch }
}

describe('adding a payout account whose answer was lost', () => {
  // With failedReads 0 the list read right after the lost answer settles the matter. With 1 that
  // read fails, so the first tap ends as unknown; the second reads the list before sending, finds
  // CARD and returns true with still one add sent.
  it.each([
    { name: 'taken, as the list read again shows: added, and the form closes', failedReads: 0, taken: true, first: true, shown: ['添加成功'], sentAfterRetap: 1 },
    { name: 'not taken: said so, and the next tap sends it', failedReads: 0, taken: false, first: false, shown: [STEP_NOT_TAKEN_TEXT, '添加成功'], sentAfterRetap: 2 },
    { name: 'unknown while the list cannot be read: the next tap reads it and sends nothing once it holds the card', failedReads: 1, taken: true, first: false, shown: [OUTCOME_UNKNOWN_TEXT, '添加成功'], sentAfterRetap: 1 },
  ])('$name', async ({ failedReads, taken, first, shown, sentAfterRetap }) => {
    const { form, unwatch } = filledForm()
    repo.answers = [taken ? 'unknown' : 'refused']
    // a lost answer that was not taken: the server did nothing, the app heard nothing
    if (!taken) repo.addPayAccount = async (body) => (repo.sent.push(`add ${body.cardCode}`), repo.sent.length === 1 ? 'unknown' : (repo.accounts.push(account(50, body.cardCode)), 'done'))
    repo.failedReads = failedReads
    expect(await form.submitPersonalAccount(toast)).toBe(first)
    if (!first) expect(await form.submitPersonalAccount(toast)).toBe(true)
    expect(repo.sent).toHaveLength(sentAfterRetap)
    // Whichever way the answer was lost, the second tap must not leave the card in the list twice.
    expect(repo.accounts.filter((row) => row.cardCode === CARD)).toHaveLength(1)
    expect(toasts).toEqual(shown)
    unwatch()
  })

  it('an add the user went back from: the account lists read before its answer are read again', async () => {
    const { form, unwatch } = filledForm()
    // Opening the list first matters: submit refreshes only the lists that already exist in the
    // container.
    const closeList = container.listen(withdrawAccountControllerProvider, () => undefined)
    await container.read(withdrawAccountControllerProvider.future)
    expect(await form.submitPersonalAccount(toast, () => false)).toBe(true)
    // submit starts the refresh without awaiting it, so the new row may arrive after submit has
    // returned and has to be polled for.
    await expect.poll(() => container.read(withdrawAccountControllerProvider).value?.map((row) => row.accountNumber)).toContain(CARD)
    closeList()
    unwatch()
  })

  it('a refusal answered within the burst of taps on 完成 takes none of its later taps', async () => {
    const { form, unwatch } = filledForm()
    repo.answers = ['refused', 'refused']
    const first = form.submitPersonalAccount(toast)
    // The refused add is still resting through the burst 150 ms later, so its flight is busy: the
    // second tap sends nothing and returns false.
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(await form.submitPersonalAccount(toast)).toBe(false)
    expect(await first).toBe(false)
    expect(repo.sent).toHaveLength(1)
    unwatch()
  })

  it('an added account keeps the form from sending again while it closes', async () => {
    const { form, unwatch } = filledForm()
    expect(await form.submitPersonalAccount(toast)).toBe(true)
    // keepShut has closed the flight after the first success. This false means that nothing ran,
    // not that an add failed.
    expect(await form.submitPersonalAccount(toast)).toBe(false)
    expect(repo.sent).toEqual([`add ${CARD}`])
    unwatch()
  })
})

