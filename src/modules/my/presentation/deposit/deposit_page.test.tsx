/*
 * Drives the real bond page through its buttons, with mocks in place of the repository, and checks
 * the requests sent, the texts shown and the route stack. Each test starts with open(), which
 * builds a fresh container, shows the page and hands back the means to answer a pending recharge
 * or withdrawal check at a chosen moment. That control over timing lets the tests place taps, a
 * closed sheet or changed figures before or after an answer. The container and navigator are
 * shared at module level and replaced by open(), so stack() has meaning only after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { pageTestLifecycle, showPageWithOverlays } from '../../../../app/router/testing/page_with_overlays'
import type { Created } from '../../../../common/repository/envelope_requests'
import { ProviderContainer } from '../../../../core/state'
import { ShopUpgradeResponseModel } from '../../../shop'
import { BondResponseModel } from '../../data/deposit/deposit_models'
import type { DepositRepository } from '../../data/deposit/deposit_repository'
import { depositRepositoryProvider } from '../../provider/deposit/deposit_controller'
import { DepositPage } from './deposit_page'

let container: ProviderContainer
let navigator: StackNavigator

// the recharge answer waits until the test gives it, as on a slow network
function open(rows: readonly object[] = [], figures: object = { shopBond: '500', rechargeBond: '120', freezingMoney: '50' }) {
  // A no-op until the page sends a request; then the mock stores the resolver of that promise
  // here. A second recharge replaces it, so answer() settles the latest request.
  let answerRecharge: (answer: Created<ShopUpgradeResponseModel>) => void = () => undefined
  let allowWithdrawal: (isAllowed: boolean) => void = () => undefined
  // Figures and records are answered at once, while the recharge and the withdrawal check stay
  // pending. A promise executor runs synchronously, so the resolver is in place as soon as the
  // mock has been called.
  const repository = {
    getBond: vi.fn(async () => BondResponseModel.fromJson({ ...figures, list: rows, total: rows.length })),
    rechargeBond: vi.fn(() => new Promise<Created<ShopUpgradeResponseModel>>((resolve) => (answerRecharge = resolve))),
    checkBondWithdrawAvailable: vi.fn(() => new Promise<boolean>((resolve) => (allowWithdrawal = resolve))),
  }
  // Only the repository is overridden, so the controllers above it run their own logic. The cast
  // lets an object with just these three mocks take its place.
  container = new ProviderContainer({ overrides: [depositRepositoryProvider.overrideWithValue(repository as unknown as DepositRepository)] })
  navigator = showPageWithOverlays(container, DepositPage)
  // Answers are given inside act so that React handles the state updates they cause before the
  // test goes on.
  return { repository, answer: (answer: Created<ShopUpgradeResponseModel>) => act(() => answerRecharge(answer)), allow: (isAllowed: boolean) => act(() => allowWithdrawal(isAllowed)) }
}

/**
 * A complete answer: both a token and an order to pay, which is what takes the page on to the
 * cashier.
 */
const ORDER: Created<ShopUpgradeResponseModel> = { kind: 'made', value: ShopUpgradeResponseModel.fromJson({ token: 'tok-1', order: { order_id: 31, order_no: 'B31', price: '100.00', type: 'shop' } }) }

/**
 * Goes from the page's button to the first tap on submit, but does not wait for the request or its
 * answer. It returns the sheet so that a test can tap again or cancel in it. A string name must
 * match in full, so "充值" finds the page's button and not "立即充值".
 */
async function submitRecharge(amount: string) {
  fireEvent.click(await screen.findByRole('button', { name: '充值' }))
  const sheet = await screen.findByRole('dialog', { name: '充值保证金' })
  // Lookups are kept within the sheet, because the page behind it has recharge texts of its own.
  fireEvent.change(within(sheet).getByLabelText('充值金额'), { target: { value: amount } })
  fireEvent.click(within(sheet).getByRole('checkbox', { name: '同意用户保证金充值协议' }))
  fireEvent.click(within(sheet).getByRole('button', { name: '立即充值' }))
  return sheet
}

const stack = () => navigator.getStack().map((entry) => entry.name)

// The container is passed as a getter because it is still undefined when this line runs; open()
// sets it later, inside each test.
pageTestLifecycle(100, () => container)

describe('the bond page', () => {
  it('lies over the background picture of the image host, resized to fill', async () => {
    open()
    await screen.findByText('店铺保证金')
    // The picture's wrapper is hidden from the accessibility tree, so it is found by test id and a
    // plain DOM query instead of by role.
    const picture = screen.getByTestId('deposit-page-bg').querySelector('img')
    expect(picture?.getAttribute('src')).toMatch(/\/static\/images\/default\/lottery-bg\.png\?x-oss-process=image\/resize,m_fill,/)
  })

  it('puts the records on a white card once they have come', async () => {
    open([{ id: 1, memo: '发布拍品冻结保证金', money: '-50.00', freezing: 1, createtime: 1766000000 }])
    // Waiting for the record's text comes first, since the box has no background until there are
    // rows. The box has no test id, so its rounded corner in the inline style identifies it.
    const card = (await screen.findByText('发布拍品冻结保证金')).closest('[style*="border-top-left-radius"]')
    expect(card?.className).toContain('du-bg-white')
  })

  it('opens the cashier with the recharge order while its sheet is open', async () => {
    const { repository, answer } = open()
    await submitRecharge('100')
    // The amount typed as the text "100" must reach the repository as the number 100.
    await waitFor(() => expect(repository.rechargeBond).toHaveBeenCalledWith(100))
    await answer(ORDER)
    await waitFor(() => expect(stack()).toEqual(['TestPageRoute', 'CashierRoute']))
    expect(screen.queryByRole('dialog', { name: '充值保证金' })).toBeNull()
  })

  // Two answers that leave nothing to pay: a plain refusal, and a success whose body holds no
  // order. The field told is the message expected on screen, or null where the test looks for
  // none.
  it.each([
    { name: 'a refusal', refusal: { kind: 'refused' } as const, told: null },
    // a success answer without the order to pay is said so and held as a refusal is
    { name: 'an answer without the order to pay', refusal: { kind: 'made', value: ShopUpgradeResponseModel.fromJson({}) } as const, told: '支付信息获取失败' },
  ])('$name answered within the burst of taps on "立即充值" takes none of its later taps', async ({ refusal, told }) => {
    const { repository, answer } = open()
    const sheet = await submitRecharge('100')
    // The pattern accepts both titles because the button may still read "提交中" when the next tap
    // comes.
    const submit = () => fireEvent.click(within(sheet).getByRole('button', { name: /立即充值|提交中/ }))
    // The answer arrives before the next tap, so a guard that lasts only while the request runs
    // would let that tap through. The test needs taps to be held for a while after the answer too.
    await answer(refusal)
    // the burst's later tap, just after the refusal
    submit()
    expect(repository.rechargeBond).toHaveBeenCalledTimes(1)
    if (told !== null) expect(await screen.findByText(told)).toBeTruthy()
    expect(stack()).toEqual(['TestPageRoute'])
    // a tap once the refusal has been read sends again
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)))
    submit()
    await waitFor(() => expect(repository.rechargeBond).toHaveBeenCalledTimes(2))
  })

  it('a triple tap 200 ms apart that a refusal answered at once is one recharge', async () => {
    const { repository, answer } = open()
    const sheet = await submitRecharge('100')
    // a touch, then its click: a button disabled while it rests takes no click, but the page hears the touch
    const submit = () => {
      const button = within(sheet).getByRole('button', { name: /立即充值|提交中/ })
      fireEvent.pointerDown(button)
      fireEvent.click(button)
    }
    await answer({ kind: 'refused' })
    // With the tap inside submitRecharge these make three. They fall about 200 and 400 ms after
    // the refusal, and the last is later than the 350 ms pause that frees the button elsewhere. It
    // is still ignored, so a touch during the rest has to extend the rest.
    for (const _ of [1, 2]) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)))
      submit()
    }
    expect(repository.rechargeBond).toHaveBeenCalledTimes(1)
    // Now 350 ms pass without a touch, and the next tap sends the second request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)))
    submit()
    await waitFor(() => expect(repository.rechargeBond).toHaveBeenCalledTimes(2))
  })

  it('asks once and opens one withdrawal page for a burst of taps on "提现"', async () => {
    const { repository, allow } = open()
    const button = await screen.findByRole('button', { name: '提现' })
    // All three clicks land while the check is still pending, so they must share one request and
    // lead to one push.
    fireEvent.click(button)
    fireEvent.click(button)
    fireEvent.click(button)
    await allow(true)
    await waitFor(() => expect(stack()).toEqual(['TestPageRoute', 'ShopWithdrawRoute']))
    expect(repository.checkBondWithdrawAvailable).toHaveBeenCalledTimes(1)
  })

  it('opens nothing when the sheet was closed before the order came back', async () => {
    const { repository, answer } = open()
    const sheet = await submitRecharge('100')
    await waitFor(() => expect(repository.rechargeBond).toHaveBeenCalled())
    // The sheet is cancelled while the order is still being made; the order is answered only after
    // the dialog has gone.
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '充值保证金' })).toBeNull())
    await answer(ORDER)
    // The assertions below are about things that must not happen, so a short wait gives a late
    // navigation or message time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(stack()).toEqual(['TestPageRoute'])
    expect(screen.queryByText('支付信息获取失败')).toBeNull()
  })
})

describe('a recharge whose answer was lost', () => {
  it('looks the recharge up in the figures and records, says what it found, and the same taps make no second order', async () => {
    const { repository, answer } = open()
    await submitRecharge('100')
    await waitFor(() => expect(repository.rechargeBond).toHaveBeenCalledTimes(1))
    // Opening the page has already read the figures, so the test compares against this count
    // instead of expecting a fixed number.
    const readsBefore = repository.getBond.mock.calls.length
    // The figures still say 120 after the lost answer, so the lookup finds no new recharge and the
    // page must say the result is unknown.
    await answer({ kind: 'unknown' })
    expect(await screen.findByText('充值结果未知，请查看保证金记录，暂未查到新的充值，请稍后再试')).toBeTruthy()
    expect(screen.queryByRole('dialog', { name: '充值保证金' })).toBeNull()
    expect(repository.getBond.mock.calls.length).toBeGreaterThan(readsBefore)
    // the same taps: the button looks up again and opens no sheet
    fireEvent.click(screen.getByRole('button', { name: '充值' }))
    // The second lookup gets a moment to finish before the test confirms that it led to no sheet,
    // no order and no route.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(screen.queryByRole('dialog', { name: '充值保证金' })).toBeNull()
    expect(repository.rechargeBond).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['TestPageRoute'])
  })

  it('a recharge found in the figures is told as arrived, and the next one may be made', async () => {
    const { repository, answer } = open()
    await submitRecharge('100')
    await waitFor(() => expect(repository.rechargeBond).toHaveBeenCalledTimes(1))
    // The recharge bond rises from 120 to 220.00, which is the 100 just sent. The mock is changed
    // before the answer is given, so the lookup that follows reads the new figure.
    repository.getBond.mockImplementation(async () => BondResponseModel.fromJson({ shopBond: '500', rechargeBond: '220.00', freezingMoney: '50', list: [], total: 0 }))
    await answer({ kind: 'unknown' })
    expect(await screen.findByText('充值已到账，充值保证金¥220.00')).toBeTruthy()
    // The sheet opens again and a second request goes out, which shows that the hold ended once
    // the money was found.
    await submitRecharge('60')
    await waitFor(() => expect(repository.rechargeBond).toHaveBeenCalledTimes(2))
  })
})

describe('the bond figures are the server\'s or "--"', () => {
  // The order of want is shop bond, recharge bond, frozen amount, releases left, then total
  // releases with its slash. A real "0" must stay "0", while empty, null, negative, malformed and
  // huge values become "--", so an unknown figure is not taken for zero.
  it.each([
    { name: 'texts with cents', figures: { shopBond: '500.00', rechargeBond: '120.5', freezingMoney: '0', rechargeBondReleaseNum: '3', remainRechargeBondReleaseNum: '2' }, want: ['500.00', '120.5', '0', '2', '/3'] },
    { name: 'unreadable texts', figures: { shopBond: 'abc', rechargeBond: '12.3.4', freezingMoney: '', rechargeBondReleaseNum: 'x', remainRechargeBondReleaseNum: '-1' }, want: ['--', '--', '--', '--', '/--'] },
    { name: 'absurd, negative, null or an object', figures: { shopBond: '1e22', rechargeBond: -5, freezingMoney: null, rechargeBondReleaseNum: {}, remainRechargeBondReleaseNum: null }, want: ['--', '--', '--', '--', '/--'] },
    { name: 'missing', figures: {}, want: ['--', '--', '--', '--', '/--'] },
  ])('$name', async ({ figures, want }) => {
    open([{ id: 1, memo: '充值一笔', money: 'abc', createtime: 1766000000 }, { id: 2, memo: '提现一笔', money: '-50.00', createtime: 1766000000 }], figures)
    const shopBond = await screen.findByLabelText('店铺保证金')
    const overview = screen.getByTestId('deposit-fund-overview')
    // The amount is the last child of a card, after the row with its title.
    const figureTexts = [shopBond, screen.getByLabelText('充值保证金')].map((card) => card.lastElementChild?.textContent)
    // These three figures have no labels to query by, so they are taken by their font class, in
    // document order.
    const [frozen, left, all] = [...overview.querySelectorAll('.du-font-figure, [class*="figure"]')].map((node) => node.textContent)
    expect([...figureTexts, frozen, left, all]).toEqual(want)
    // the rows: an unreadable amount is "--", a signed one as the server wrote it
    const row = (memo: string) => screen.getByText(memo).parentElement?.parentElement?.textContent
    // The patterns are anchored at the end because the text of the whole row is compared, memo
    // included.
    expect([row('充值一笔'), row('提现一笔')]).toEqual([expect.stringMatching(/--$/), expect.stringMatching(/-50\.00$/)])
  })
})
