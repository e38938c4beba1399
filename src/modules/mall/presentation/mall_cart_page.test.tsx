/*
 * Drives the cart page through its buttons and checks which requests result. The page and its cart
 * controller are real; the cart repository is a fake and the pricing call a spy, so a tap runs the
 * whole way from button to request. The tests place taps before or after an answer by resolving
 * promises by hand, and short real waits let queued work finish before calls are counted.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { createNavigator, defineRoute } from '../../../app/router'
import { ProviderContainer } from '../../../core/state'
import type { MallCartRepository } from '../data/cart/mall_cart_repository'
import { mallCartFromServerJson } from '../data/cart/mall_cart_repository'
import { mallOrderConfirmResponseFromJson } from '../data/order/mall_order_confirm_models'
import { MallOrderConfirmResult, MallOrderRepository } from '../data/order/mall_order_repository'
import { mallCartRepositoryProvider } from '../provider/mall_cart_controller'
import { mallSignedInProvider } from '../provider/mall_session'
import { MallCartPage } from './mall_cart_page'
import { renderPages, setUpPhonePageTests } from './page_test_setup'

const CartRoute = defineRoute({ name: 'MallCartRoute', path: '/', initial: true, page: MallCartPage })

// Registered once at module level, ahead of the suites that render pages.
setUpPhonePageTests()

/** The signed-in buyer's cart over the given cart requests, its pricing answered with a confirmation. */
function openCart(cart: Partial<Record<keyof MallCartRepository, unknown>>) {
  // A token and empty order data are enough for the pricing to count as passed, so checkout goes
  // on to the push.
  const priced = new MallOrderConfirmResult(1, '', mallOrderConfirmResponseFromJson({ token: 't', orderData: {} }))
  // Spied on the prototype, so the call is caught on whichever repository instance the checkout
  // uses.
  const check = vi.spyOn(MallOrderRepository.prototype, 'getOrderConfirmInfo').mockResolvedValue(priced)
  // The signed-in provider holds a function, hence the override with `() => true` and not `true`.
  // The cast lets a test list just the requests it expects; one left out fails as soon as it is
  // called.
  const container = new ProviderContainer({
    overrides: [mallCartRepositoryProvider.overrideWithValue(cart as unknown as MallCartRepository), mallSignedInProvider.overrideWithValue(() => true)],
  })
  const nav = createNavigator({ routes: [CartRoute] })
  nav.start(CartRoute())
  renderPages(container, nav)
  return { check, nav }
}

describe('去结算 on a fast network', () => {
  it('a burst of taps prices the list once and asks for one confirmation, also when the answer came between them', async () => {
    // Ticked, with 1 of 3 in stock, so the checkout button is enabled from the first draw.
    const line = mallCartFromServerJson({ goods_id: 501, sku_id: 50102, number: 1, checked: 1, sku: { price: '138.00', stock: 3 }, sum: '138.00', goods: { title: '饲养箱' } })
    const cart = { syncFromServer: vi.fn(async () => [line]) }
    const { check, nav } = openCart(cart)
    const push = vi.spyOn(nav, 'push')
    // Awaited because the button exists only after the first sync has filled the cart.
    const button = await screen.findByRole('button', { name: '去结算' })
    fireEvent.click(button)
    // the answer is in before the next taps, the confirmation not yet over the cart
    await act(async () => undefined)
    fireEvent.click(button)
    fireEvent.click(button)
    // Gives a wrongly started second pricing or push time to show up before the count.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    // Compared as a pair so that a failure shows both counts at once.
    expect([check.mock.calls.length, push.mock.calls.length]).toEqual([1, 1])
  })
})

describe('去结算 while a quantity change is on its way', () => {
  it('waits for the change and checks out the quantity the server took, not the one drawn before it', async () => {
    const line = mallCartFromServerJson({ goods_id: 501, sku_id: 50102, number: 1, checked: 1, sku: { price: '138.00', stock: 3 }, sum: '138.00', goods: { title: '饲养箱' } })
    // Gets the real resolver when `updateQuantity` is called; until then the change stays
    // unanswered.
    let answerChange: (taken: boolean) => void = () => undefined
    const cart = {
      syncFromServer: vi.fn(async () => [line]),
      readCart: vi.fn(async () => [line]),
      updateQuantity: vi.fn(() => new Promise<boolean>((resolve) => (answerChange = resolve))),
    }
    const { check } = openCart(cart)
    // One becomes two, within the stock of 3, so a request does go out.
    fireEvent.click(await screen.findByRole('button', { name: '增加' }))
    fireEvent.click(screen.getByRole('button', { name: '去结算' }))
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    // The checkout tap is waiting for the open change, so nothing has been priced yet.
    expect(check).not.toHaveBeenCalled()
    // the server takes the change; its cart then holds two
    cart.readCart.mockResolvedValue([{ ...line, number: 2, sum: '276.00' }])
    await act(async () => answerChange(true))
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    // The 2 comes from the cart read again after the change, where 2 x 138.00 gives 276.00. The
    // outer brackets are the list of calls, then the arguments of one call, then its entries.
    expect(check.mock.calls).toEqual([[[{ goods_id: 501, number: 2, sku_id: 50102 }]]])
  })
})

describe('plus and minus tapped again before the answer', () => {
  it('each tap counts on from the quantity asked for, and the next is sent once the one before is answered', async () => {
    const line = mallCartFromServerJson({ goods_id: 501, sku_id: 50102, number: 3, checked: 1, sku: { price: '138.00', stock: 3 }, sum: '414.00', goods: { title: '饲养箱' } })
    // Resolvers in request order, so each change can be answered separately.
    const answers: ((taken: boolean) => void)[] = []
    // The reread answers null, so the quantities below have to come from the controller's own
    // count, not from a fresh cart.
    const cart = {
      syncFromServer: vi.fn(async () => [line]),
      readCart: vi.fn(async () => null),
      updateQuantity: vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve))),
    }
    openCart(cart)
    const minus = await screen.findByRole('button', { name: '减少' })
    fireEvent.click(minus)
    fireEvent.click(minus)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    // Two taps ask for 2 and then 1, but only the first request is out. Index 2 is the quantity
    // argument.
    expect(cart.updateQuantity.mock.calls.map((call: unknown[]) => call[2])).toEqual([2])
    await act(async () => answers[0]?.(true))
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    // The second tap counted on from 2, not from the 3 first drawn. The sums follow: 2 x 138.00
    // and 1 x 138.00.
    expect(cart.updateQuantity.mock.calls).toEqual([
      [501, false, 2, 50102, '276.00'],
      [501, false, 1, 50102, '138.00'],
    ])
    // at one, a third tap asks for nothing
    await act(async () => answers[1]?.(true))
    fireEvent.click(minus)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    // Still two calls: a step below one is never sent.
    expect(cart.updateQuantity).toHaveBeenCalledTimes(2)
  })
})
