/*
 * Renders the real cashier page inside a real navigator, over a repository that holds back the
 * order's pay data until the test releases it. A test opens the cashier, waits for the page to
 * ask, then answers with a price, or with null for a lost answer, and reads the screen. The waits
 * use real timers, so their order matters: an answer given before the page has asked goes to a
 * function that does nothing, and the page would stay on its loading view.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import type { CashierRouteArgs } from '../../../app/router'
import { createNavigator, defineRoute, NavigatorView } from '../../../app/router'
import { setScreenSize } from '../../../common/utils/screen_util'
import { MONEY_BUTTON_HOLD_MS } from '../../../common/widgets/overlay/entry_guard'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import { GetPayResponseModel } from '../data/cashier_models'
import type { PayRepository } from '../data/pay_repository'
import type { CashierDeps } from '../provider/cashier_controller'
import { CASHIER_BAD_AMOUNT_TEXT, CASHIER_LOAD_FAILED_TEXT, cashierDepsProvider } from '../provider/cashier_controller'
import { CashierPage } from './cashier_page'

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>订单</p> })
const PageRoute = defineRoute<CashierRouteArgs | undefined>({ name: 'CashierRoute', page: CashierPage, parseArgs: null })

afterEach(() => cleanup())

// the order's pay data comes when the test answers it, as on a slow network
function openCashier() {
  setScreenSize({ width: 375, height: 812 })
  // Does nothing until getPay runs, which puts in the resolver of the newest read. After a retry
  // it therefore answers the second read, not the first.
  let answer: (price: string | null) => void = () => undefined
  const asked = { pay: 0 }
  const repository = {
    // null: the answer was lost
    getPay: () => {
      asked.pay += 1
      // A price that is no number still makes a valid answer here, so "abc" tests a bad amount
      // while null tests a failed load.
      return new Promise((resolve) => (answer = (price) => resolve(price === null ? null : GetPayResponseModel.fromJson({ order_id: '81', order_type: 'mall', order_no: 'MO81', pay_no: 'P1', price }))))
    },
    getPayOrderInfo: async () => null,
    getBalance: async () => null,
    isWechatPayEnabled: async () => false,
  } as unknown as PayRepository
  const deps: CashierDeps = { repository, wechatPay: { pay: async () => false }, launch: async () => true, toast: () => undefined }
  const container = new ProviderContainer({ overrides: [cashierDepsProvider.overrideWithValue(deps)] })
  const navigator = createNavigator({ routes: [HomeRoute, PageRoute] })
  navigator.start(HomeRoute())
  // Not awaited, since the test goes on while the cashier is open.
  void navigator.push(PageRoute({ orderId: 81, orderType: 'mall' }))
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  )
  // Wrapped in a new function because the variable is reassigned on each read; returning its
  // present value could hand out the function that does nothing.
  return { answer: (price: string | null) => answer(price), asked }
}

describe('the cashier while the order loads', () => {
  it('says nothing of the amount before the order is in, and only then of one that cannot be paid', async () => {
    const { answer } = openCashier()
    expect(screen.queryByText(CASHIER_BAD_AMOUNT_TEXT)).toBeNull()
    // Gives the page real time to mount and ask for its order, so the next check covers the
    // waiting state and not just the first render.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByText(CASHIER_BAD_AMOUNT_TEXT)).toBeNull()
    // The load succeeds but the amount cannot be read, so the warning is about the amount and no
    // retry is offered.
    await act(async () => answer('abc'))
    expect(await screen.findByRole('alert')).toHaveTextContent(CASHIER_BAD_AMOUNT_TEXT)
  })

  it('shows a payable order\'s amount without the warning', async () => {
    const { answer } = openCashier()
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    await act(async () => answer('12.50'))
    // The sign and the figure are separate texts under one label; textContent joins them into
    // "¥12.50".
    expect((await screen.findByLabelText('待付金额')).textContent).toBe('¥12.50')
    expect(screen.queryByRole('alert')).toBeNull()
  })
})

describe('the cashier whose order could not be read', () => {
  it('says so rather than call the amount wrong, and 重试 reads the order again', async () => {
    const { answer, asked } = openCashier()
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    await act(async () => answer(null))
    expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent(CASHIER_LOAD_FAILED_TEXT)
    expect(screen.queryByText(CASHIER_BAD_AMOUNT_TEXT)).toBeNull()
    await act(async () => screen.getByRole('button', { name: '重试', hidden: true }).click())
    // The retry has asked again by now, so this price settles the second promise. The final count
    // of 2 is the opening read plus the retry.
    await act(async () => answer('12.50'))
    expect((await screen.findByLabelText('待付金额', {}, { timeout: 2000 })).textContent).toBe('¥12.50')
    expect([asked.pay, screen.queryByRole('alert', { hidden: true })]).toEqual([2, null])
  })
})

describe('the cashier\'s pay button', () => {
  it('takes no taps until a while after it is drawn, even when the order came at once', async () => {
    const { answer } = openCashier()
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    await act(async () => answer('12.50'))
    // the page itself is still settling, out of the accessibility tree
    const pay = await screen.findByRole('button', { name: '立即支付', hidden: true })
    expect(pay).toHaveAttribute('aria-disabled', 'true')
    // The extra 20 ms keeps the check clear of the moment the hold ends.
    await act(async () => new Promise((resolve) => setTimeout(resolve, MONEY_BUTTON_HOLD_MS + 20)))
    expect(pay).toHaveAttribute('aria-disabled', 'false')
  })

  it('is not held again when the way to pay is chosen: a tap right after the choice is taken', async () => {
    const { answer } = openCashier()
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    await act(async () => answer('12.50'))
    const pay = await screen.findByRole('button', { name: '立即支付', hidden: true })
    await act(async () => new Promise((resolve) => setTimeout(resolve, MONEY_BUTTON_HOLD_MS + 20)))
    // Choosing a method redraws the page, and the button checked below is the same element found
    // before the choice, so a fresh hold would show on it at once.
    await act(async () => screen.getByText('余额支付').click())
    expect(pay).toHaveAttribute('aria-disabled', 'false')
  })
})
