import type { Locator, Page } from 'playwright-core'

import { openGateway, settled, signInWithPassword, TEST_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, openPage } from './support/harness'

// Each money action is tapped three times within 100 ms while its request is held on a slow
// network; the stand-in must see one request.
const ADD_ORDER = '/api/zadirid/order/addOrder'
const PAYMENT = '/api/zazadira/pay/payment'
const LIVE_OFFER = '/api/zazadira/auction_offline/offer'
const FIXED_RELEASE = '/api/zadirid/goods/publish'
// every cashier that opens asks once which ways to pay it offers
const PAY_METHODS = '/api/zazadira/pay/getPayMethod'
const USER_REFRESH = '/api/zazadira/user/refresh'
const SLOW_MS = 600

/**
 * Three taps on the element's centre, sent at 0, 40 and 80 ms (a busy page may run the later
 * ones a little late), each reaching whatever is under the finger by then.
 */
async function tripleTap(target: Locator): Promise<void> {
  await target.waitFor()
  await target.evaluate(async (element) => {
    // a tap area without a box of its own takes its child's
    const boxed = [element, ...element.querySelectorAll('*')].find((node) => node.getBoundingClientRect().width > 0) ?? element
    // in the middle of the screen: at its foot the page's fixed bars lie over it, and a tap there reached the
    // form's own tab bar (拍卖), not the button
    boxed.scrollIntoView({ block: 'center' })
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    await frame()
    const rect = boxed.getBoundingClientRect()
    const x = rect.left + rect.width / 2
    const y = rect.top + rect.height / 2
    // the first tap waits until it finds the target (a page's entry cover gone), as a finger would; the later
    // ones reach whatever is there by then
    const isOnTarget = () => {
      const hit = document.elementFromPoint(x, y)
      return hit !== null && element.contains(hit)
    }
    for (let tries = 0; !isOnTarget() && tries < 60; tries += 1) await frame()
    const tap = () => document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }))
    await Promise.all([0, 40, 80].map((at) => new Promise<void>((resolve) => setTimeout(() => (tap(), resolve()), at))))
  })
}

/** Holds every request to the path for a moment before it goes on to the stand-in. */
async function slowDown(page: Page, path: string): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_MS))
    await route.continue()
  })
}

async function signedInAt(path: string) {
  const opened = await openGateway()
  await signInWithPassword(opened.page, TEST_ACCOUNT)
  await opened.page.goto(path)
  await settled(opened.page)
  return opened
}

/** The centre button of the main page: the publish entry on its auction tab. */
async function openPublishEntry(page: Page): Promise<Locator> {
  const publish = page.getByRole('button', { name: '发布', exact: true })
  await publish.waitFor()
  // the identity gate reads the user record: a press before it came would ask for verification
  await expect.poll(async () => (await control.apiRequests(USER_REFRESH)).length).toBeGreaterThan(0)
  await settled(page)
  await publish.tap()
  const entry = page.locator('[data-route="PublishRoute"]')
  await entry.getByRole('form', { name: '发布拍品' }).waitFor()
  await animationsEnded(page)
  return entry
}

describe('a burst of taps on a money action sends one request', () => {
  beforeEach(() => control.reset())

  it('order confirmation makes one order, and the cashier sends one payment', async () => {
    const { page } = await signedInAt('/product/detail/6002?type=one')
    await page.getByRole('button', { name: '直接购买' }).tap()
    const confirm = page.locator('[data-route="OrderConfirmRoute"]')
    await confirm.getByText('爬宠饲养箱 60cm').waitFor()
    await animationsEnded(page)
    await slowDown(page, ADD_ORDER)
    // the order button takes taps a moment after it is drawn
    await expect.poll(() => confirm.getByRole('button', { name: '提交订单' }).isEnabled()).toBe(true)
    await tripleTap(confirm.getByRole('button', { name: '提交订单' }))

    const cashier = page.locator('[data-route="CashierRoute"]')
    await cashier.getByRole('radio', { name: '余额支付' }).waitFor()
    expect(await control.apiRequests(ADD_ORDER)).toHaveLength(1)
    await animationsEnded(page)
    await cashier.getByRole('radio', { name: '余额支付' }).tap()
    await slowDown(page, PAYMENT)
    // the pay button takes taps a moment after it is drawn
    await expect.poll(() => cashier.getByRole('button', { name: '立即支付' }).isEnabled()).toBe(true)
    await tripleTap(cashier.getByRole('button', { name: '立即支付' }))
    await page.locator('[data-route="PayResultRoute"]').getByText('支付成功').waitFor()
    expect(await control.apiRequests(PAYMENT)).toHaveLength(1)
  })

  it('"加一手" in a live room places one bid', async () => {
    const { page } = await openPage('/e2e/pages/live_auction.html?account=13800000000')
    await page.getByRole('region', { name: '当前拍品' }).waitFor({ timeout: 20_000 })
    await slowDown(page, LIVE_OFFER)
    await tripleTap(page.getByRole('button', { name: '加一手' }))
    await page.getByTestId('live-auction-leader').waitFor({ timeout: 10_000 })
    expect(await control.apiRequests(LIVE_OFFER)).toHaveLength(1)
  })

  it('"发布一口价" publishes once', async () => {
    const { page } = await signedInAt('/')
    const entry = await openPublishEntry(page)
    await entry.getByRole('tab', { name: '一口价' }).tap()
    const form = entry.getByRole('form', { name: '发布一口价' })
    await form.waitFor()
    await form.getByRole('button', { name: '上传/视频图片' }).tap()
    await page.getByTestId('gallery-page').waitFor()
    await page.getByTestId('gallery-item-album-p1').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await form.getByRole('list', { name: '已选媒体' }).getByRole('listitem').first().waitFor()
    await page.waitForFunction(() => !document.querySelector('[aria-label^="上传中"]'), undefined, { timeout: 20_000 })
    await form.getByRole('textbox', { name: '商品名称', exact: true }).fill('睫角守宫 火焰 公')
    await form.getByRole('textbox', { name: '请输入商品介绍详情', exact: true }).fill('吃饵稳定')
    await form.getByRole('textbox', { name: '商品价格/元', exact: true }).fill('388')
    await form.getByRole('textbox', { name: '邮费设置/元', exact: true }).fill('15')
    await form.getByRole('button', { name: '所属分类' }).tap()
    const sheet = page.getByRole('dialog', { name: '所属分类' })
    await sheet.getByRole('button', { name: '确定' }).waitFor()
    await animationsEnded(page)
    await sheet.getByRole('button', { name: '确定' }).tap()
    await sheet.waitFor({ state: 'detached' })
    await form.getByRole('checkbox', { name: '同意发布协议' }).tap()
    await slowDown(page, FIXED_RELEASE)
    await tripleTap(form.getByRole('button', { name: '发布一口价' }))
    await page.locator('[data-route="PublishSuccessRoute"]').getByText('等待拍品审核').waitFor()
    expect(await control.apiRequests(FIXED_RELEASE)).toHaveLength(1)
  })

  it('the bond dialog opens one cashier', async () => {
    await control.scenario('bond_owed')
    const { page } = await signedInAt('/')
    await openPublishEntry(page)
    const dialog = page.getByRole('dialog').filter({ hasText: '非爬友卖家需要缴纳店铺保证金' })
    await dialog.getByRole('button', { name: '确认' }).waitFor()
    await animationsEnded(page)
    await tripleTap(dialog.getByRole('button', { name: '确认' }))
    const cashier = page.locator('[data-route="CashierRoute"]')
    await cashier.getByText('500.00').waitFor()
    await animationsEnded(page)
    expect([await cashier.count(), (await control.apiRequests(PAY_METHODS)).length]).toEqual([1, 1])
  })
})
