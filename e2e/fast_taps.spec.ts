import type { Page } from 'playwright-core'

import { merchantCentre, merchantWithdrawal, openGateway, settled, signInWithPassword, TEST_ACCOUNT } from './support/app_flows'
import { animationsEnded, backTo, control, tapsAt } from './support/harness'

// Taps as a hurried finger makes them: each one lands on whatever is under the finger by then, the page
// or sheet the first tap opened included.
const ADD_ORDER = '/api/zazadira/order/addOrder'
const TANK = '亚克力爬宠饲养箱 透明加厚防逃'
const TRIPLE_WITHIN_100_MS = [0, 40, 80]
const TWO_200_MS_APART = [0, 200]

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()
const routeNames = (page: Page) => page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))

async function cartWithATank() {
  const opened = await openGateway()
  await signInWithPassword(opened.page, TEST_ACCOUNT)
  const { page } = opened
  await page.goto('/mall/product/detail/501')
  const detail = route(page, 'MallProductDetailRoute')
  await detail.getByRole('heading', { name: TANK }).waitFor()
  await settled(page)
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.getByRole('radio', { name: '30×20×20cm' }).tap()
  await sheet.getByRole('radio', { name: '黑框' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await page.getByText('加入购物车成功').waitFor()
  await animationsEnded(page)
  await detail.getByRole('button', { name: '购物车', exact: true }).tap()
  const cart = route(page, 'MallCartRoute')
  await cart.getByRole('group', { name: TANK }).waitFor()
  await settled(page)
  await animationsEnded(page)
  return { ...opened, cart }
}

describe('a burst of taps on what opens a page or a sheet', () => {
  beforeEach(() => control.reset())

  it('the cart checkout opens the confirmation once and places no order', async () => {
    const { page, cart } = await cartWithATank()
    for (const delays of [TRIPLE_WITHIN_100_MS, TWO_200_MS_APART]) {
      await tapsAt(cart.getByRole('button', { name: /^去结算/ }), delays)
      const confirm = route(page, 'MallOrderConfirmRoute')
      await confirm.getByRole('button', { name: '确认订单' }).waitFor()
      // a later tap would have reached "确认订单", which sits where "去结算" was
      await new Promise((resolve) => setTimeout(resolve, 600))
      expect((await routeNames(page)).filter((name) => name === 'MallOrderConfirmRoute')).toHaveLength(1)
      expect(await routeNames(page)).not.toContain('CashierRoute')
      expect(await control.apiRequests(ADD_ORDER)).toHaveLength(0)
      await animationsEnded(page)
      await backTo(page, 'MallCartRoute')
      await animationsEnded(page)
    }
  })

  it('a double tap on the withdrawal leaves the password sheet up', async () => {
    const { page, centre } = await merchantCentre()
    const { withdraw } = await merchantWithdrawal(page, centre)
    await withdraw.getByRole('button', { name: '提现账户' }).tap()
    const chooser = route(page, 'SelectBankAccountRoute')
    await chooser.getByText('微信零钱').waitFor()
    await animationsEnded(page)
    await chooser.getByText('微信零钱').tap()
    await chooser.waitFor({ state: 'detached' })
    await animationsEnded(page)

    await tapsAt(withdraw.getByRole('button', { name: '提现', exact: true }), TWO_200_MS_APART)
    const sheet = page.getByRole('dialog', { name: '输入提现密码' })
    await sheet.waitFor()
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(await sheet.isVisible()).toBe(true)
    expect(await page.locator('[data-overlay-phase="closing"]').count()).toBe(0)
  })
})

describe('a link to the message centre at start', () => {
  beforeEach(() => control.reset())

  it('opens one message page, and one back leaves it', async () => {
    const opened = await openGateway()
    await signInWithPassword(opened.page, TEST_ACCOUNT)
    const { page } = opened
    await page.goto('/message')
    await route(page, 'MessageRoute').waitFor()
    await settled(page)
    await animationsEnded(page)
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect((await routeNames(page)).filter((name) => name === 'MessageRoute')).toHaveLength(1)
    await page.goBack()
    await animationsEnded(page)
    expect(await routeNames(page)).not.toContain('MessageRoute')
  })
})
