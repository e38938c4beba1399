import type { Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, openPage, settledScreenshot } from './support/harness'

const myTab = (page: Page) => page.getByRole('tab', { name: '我的' })
const myPage = (page: Page) => page.locator('[data-testid="my-page"]')

async function openMyTab(page: Page) {
  await myTab(page).tap()
  await myPage(page).first().waitFor()
  await settled(page)
}

/** Taps an entry clear of the bottom bar. */
async function tapEntry(page: Page, name: string) {
  const entry = myPage(page).getByRole('button', { name, exact: true }).first()
  // the tap area draws no box of its own: scroll its content
  await entry.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
  await entry.tap()
}

/** Taps an entry and waits for the route it opens, then goes back to the main page. */
async function opensAndReturns(page: Page, tap: () => Promise<void>, route: string) {
  await tap()
  await page.locator(`[data-route="${route}"]`).waitFor()
  await settled(page)
  await page.goBack()
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' })
  await settled(page)
}

async function signIn(page: Page, account: { phone: string; password: string }) {
  await myPage(page).getByRole('button', { name: '登录 / 注册' }).tap()
  await signInWithPassword(page, account)
  await myPage(page).getByTestId('my-user-info').waitFor()
  await settled(page)
}

describe('my tab in the browser', () => {
  beforeEach(() => control.reset())

  it('a guest sees the login row, the grid and the list; every entry asks for login', async () => {
    const { page, close } = await openPage('/', { beforeGoto: storeConsent })
    await openMyTab(page)
    await settledScreenshot(page, 'my-guest')
    const entries = ['登录 / 注册', '消息', '设置', '我的钱包', '出价记录', '过滤商家', '联系客服', '商务合作', '意见反馈']
    for (const name of entries) {
      await opensAndReturns(page, () => tapEntry(page, name), 'LoginRoute')
    }
    await close()
  })

  it('a buyer signs in, sees the counters and order badges, opens each section entry and comes back', async () => {
    const { page, close } = await openPage('/', { beforeGoto: storeConsent })
    await openMyTab(page)
    await signIn(page, UNVERIFIED_ACCOUNT)
    const my = myPage(page)
    await my.getByRole('button', { name: '关注拍品' }).first().waitFor()
    // the counters are what the lists hold: one followed goods and one footprint of the fixtures
    await expect.poll(() => my.getByRole('button', { name: '关注拍品' }).first().innerText()).toContain('1')
    await expect.poll(() => my.getByRole('button', { name: '我的足迹' }).innerText()).toContain('1')
    await expect.poll(() => my.getByTestId('my-order-auction').getByRole('button', { name: '拍卖订单待收货' }).innerText()).toContain('1')
    await settledScreenshot(page, 'my-buyer')
    const entries: [string, string][] = [
      ['关注拍品', 'CollectRoute'],
      ['我的足迹', 'FootprintRoute'],
      ['关注店铺', 'FansManageRoute'],
      ['拍卖订单待收货', 'OrderRoute'],
      ['商城订单全部', 'OrderRoute'],
      ['拍卖订单退货售后', 'AfterSaleListRoute'],
      ['出价记录', 'MyBidRecordRoute'],
      ['议价记录', 'BargainRecordRoute'],
      ['过滤商家', 'FilterShopRoute'],
      ['商务合作', 'BusinessCooperationRoute'],
      ['空间', 'UserHomeRoute'],
      ['商家齐抽奖', 'LotteryRoute'],
    ]
    for (const [name, route] of entries) {
      await opensAndReturns(page, () => tapEntry(page, name), route)
    }
    await close()
  })
})
