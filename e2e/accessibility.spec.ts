/*
 * Walks the app in a browser as a guest, a signed-in user, a merchant and a buyer without a
 * verified identity, and runs an accessibility audit on the screens met on the way. Each walk owns
 * one `found` array, which `audit` fills screen by screen and `passes` judges at the end, so a
 * blocking finding on an early screen does not keep the later ones from being audited. Steps
 * inside a walk build on each other: open pages and chosen tabs carry over until a new address is
 * loaded. The server is reset before each walk, so none starts from data another one changed.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

import { layers, openBidSheet, settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { auditScreen, type AxeFinding, blocking, tally } from './support/axe_audit'
import { animationsEnded, ARTIFACTS_DIR, control, openPage, settledScreenshot } from './support/harness'

/**
 * The last route element in document order is taken as the page on top of the stack. A locator is
 * looked up again at each use, so the same expression follows the stack as pages open and close.
 */
const top = (page: Page) => page.locator('[data-route]').last()

/** Audits the screen as it stands and keeps a screenshot of what was audited. */
async function audit(page: Page, found: AxeFinding[], screen: string) {
  // Checks such as colour contrast depend on what is painted at that moment, so a page still
  // fading in could give findings that the finished page does not have.
  await animationsEnded(page)
  await settledScreenshot(page, `a11y-${screen}`)
  // Findings go into the caller's array instead of being returned; a walk has to hand the same
  // array to each audit and then to `passes`.
  found.push(...(await auditScreen(page, screen)))
}

async function at(page: Page, path: string, route: string) {
  // Loading the address afresh drops the pages and sheets the previous step left open. The login
  // outlives the load, which is why the signed-in walks can jump between addresses without logging
  // in again.
  await page.goto(path)
  await page.locator(`[data-route="${route}"]`).first().waitFor()
  await settled(page)
}

/** Where each of `count` Tab presses lands: the route (or the overlay) holding the focused element. */
async function tabStops(page: Page, count: number) {
  const stops: (string | null)[] = []
  for (let i = 0; i < count; i += 1) {
    // Focus is read after each press and before the next one moves it on, so the presses cannot
    // run in parallel.
    await page.keyboard.press('Tab')
    stops.push(await focusedRoute(page))
  }
  return stops
}

/**
 * Runs inside the browser and gives null when nothing but the body has focus. The nearest route
 * wins over an overlay: a button in a sheet nested in a route reports that route's name, one in a
 * sheet outside the routes reports "overlay", and anything else focused reports "elsewhere".
 */
function focusedRoute(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement
    if (!focused || focused === document.body) return null
    return focused.closest('[data-route]')?.getAttribute('data-route') ?? (focused.closest('[data-overlay-kind]') ? 'overlay' : 'elsewhere')
  })
}


/** The my tab's own login, then back on the my tab signed in. */
async function signedInOnMyTab(account: { phone: string; password: string }) {
  // Consent is stored before the first load, so the walk starts on the app itself. The caller gets
  // the opened page back and has to close it.
  const opened = await openPage('/', { beforeGoto: storeConsent })
  await opened.page.getByRole('tab', { name: '我的' }).tap()
  await opened.page.getByTestId('my-page').first().getByRole('button', { name: '登录 / 注册' }).tap()
  await signInWithPassword(opened.page, account)
  await opened.page.getByTestId('my-user-info').waitFor()
  return opened
}

/** Keeps every finding of the walk in e2e/artifacts, and fails on the blocking ones. */
function passes(walk: string, found: readonly AxeFinding[]) {
  // The report is written before the assertion, so a failing walk still leaves its full list of
  // findings. The walk name is part of the file name ("guest" gives a11y-guest.json), so two walks
  // must not share one.
  writeFileSync(join(ARTIFACTS_DIR, `a11y-${walk}.json`), JSON.stringify({ counts: tally(found), found }, null, 2))
  expect(blocking(found)).toEqual([])
}

describe('what a screen reader is given on the main roads', () => {
  beforeEach(() => control.reset())

  it('a guest: the four tabs, the login gateway and the phone login', async () => {
    const found: AxeFinding[] = []
    const { page, close } = await openPage('/', { beforeGoto: storeConsent })
    await page.locator('[data-route="MainRoute"]').waitFor()
    await settled(page)
    await audit(page, found, 'guest-home')
    await page.getByRole('tab', { name: '商城' }).tap()
    await page.getByRole('button', { name: '关键词搜索' }).waitFor()
    await settled(page)
    await audit(page, found, 'guest-mall')
    await page.getByRole('tab', { name: '排行' }).tap()
    await page.getByTestId('tab-page-rank').waitFor()
    await page.getByRole('button', { name: '确认' }).tap()
    await settled(page)
    await audit(page, found, 'guest-rank')
    await page.getByRole('tab', { name: '我的' }).tap()
    await settled(page)
    await audit(page, found, 'guest-my')
    await page.getByRole('button', { name: '发布', exact: true }).tap()
    await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).waitFor()
    await settled(page)
    await audit(page, found, 'login')
    await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).click()
    await page.locator('[data-route="PhoneLoginRoute"]').getByLabel('手机号').waitFor()
    await settled(page)
    await audit(page, found, 'phone-login')
    passes('guest', found)
    await close()
  })

  it('signed in: tabs, centre button, messages, settings, orders, goods, bid, cashier, chat and a live room', async () => {
    const found: AxeFinding[] = []
    const { page, close } = await signedInOnMyTab(TEST_ACCOUNT)
    await settled(page)
    await audit(page, found, 'my')
    await page.getByTestId('my-page').first().getByRole('button', { name: '设置', exact: true }).first().tap()
    // The main page stays in the DOM under the new one, so a second route element is the sign that
    // the settings page has opened.
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length > 1)
    await settled(page)
    await audit(page, found, 'settings')
    // no Tab stop falls on the covered page
    const settings = await top(page).getAttribute('data-route')
    expect(await layers(page)).toEqual(['MainRoute', settings])
    // Only the settings page and the body (null) are allowed as stops. A press that lands on the
    // covered page would leave ['MainRoute'] after the filter and fail, as would "overlay" or
    // "elsewhere".
    expect((await tabStops(page, 12)).filter((stop) => stop !== settings && stop !== null)).toEqual([])

    await at(page, '/', 'MainRoute')
    await audit(page, found, 'home')
    await page.getByRole('tab', { name: '商城' }).tap()
    await page.getByRole('button', { name: '关键词搜索' }).waitFor()
    await settled(page)
    await audit(page, found, 'mall')
    await page.getByRole('button', { name: '发布', exact: true }).tap()
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length > 1)
    await settled(page)
    await audit(page, found, 'centre-button')

    await at(page, '/message', 'MessageRoute')
    await audit(page, found, 'messages')
    await at(page, '/chat/10001?targetShopId=501', 'ChatRoute')
    await top(page).getByTestId('chat-page').waitFor()
    await audit(page, found, 'chat')

    await at(page, '/product/detail/5002', 'ProductDetailRoute')
    await audit(page, found, 'goods-detail')
    await openBidSheet(page)
    await audit(page, found, 'bid-dialog')

    await at(page, '/product/detail/6002?type=one', 'ProductDetailRoute')
    await page.getByRole('button', { name: '直接购买' }).tap()
    const confirm = page.locator('[data-route="OrderConfirmRoute"]')
    await confirm.getByText('爬宠饲养箱 60cm').waitFor()
    await settled(page)
    await audit(page, found, 'order-confirm')
    // This places an order for real on the test server, and the cashier that follows depends on
    // it; the amount label is awaited because the route can be there before its content.
    await confirm.getByRole('button', { name: '提交订单' }).tap()
    await page.locator('[data-route="CashierRoute"]').getByLabel('待付金额').waitFor()
    await settled(page)
    await audit(page, found, 'cashier')
    // the chosen way of paying is told on the radio a screen reader reaches, not on a row inside it
    expect(await page.locator('[data-route="CashierRoute"]').getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('支付宝')

    await at(page, '/', 'MainRoute')
    await page.getByText('守宫专场 今晚一元起拍').first().click()
    const room = page.locator('[data-route="LiveStreamingViewerRoute"]')
    await room.getByTestId('live-top-header').getByText('溪边爬宠').waitFor({ timeout: 15_000 })
    // A rejection from `settled` is swallowed, so a live room that does not come to rest is still
    // audited as it stands.
    await settled(page).catch(() => undefined)
    await audit(page, found, 'live-viewer')

    passes('signed-in', found)
    await close()
  })

  it('the merchant: a storefront and its more sheet, goods management, an expo booking and the photo picker', async () => {
    const found: AxeFinding[] = []
    const { page, close } = await signedInOnMyTab(TEST_ACCOUNT)
    await at(page, '/shop/detail/11', 'ShopDetailRoute')
    await top(page).getByLabel('店铺名称').waitFor()
    await audit(page, found, 'storefront')
    await top(page).getByRole('button', { name: '更多', exact: true }).tap()
    await page.getByRole('dialog', { name: '更多' }).waitFor()
    await audit(page, found, 'storefront-more')
    // a tap on the mask above the sheet closes it
    await page.mouse.click(187, 120)
    // The sheet has to be gone before the walk moves on; this also proves that the tap on the mask
    // closed it.
    await page.getByRole('dialog', { name: '更多' }).waitFor({ state: 'detached' })

    // goods management opens from the merchant centre of the my tab, not from a link
    await at(page, '/', 'MainRoute')
    await page.getByRole('tab', { name: '我的' }).tap()
    // The order matters: the first tap switches the my tab to its merchant side, where the second
    // entry is then looked up.
    for (const entry of ['切换商家端', '拍品管理']) {
      const button = page.getByRole('button', { name: entry, exact: true }).first()
      // Brings the button's first child, or the button itself when it has none, to the middle of
      // the screen, away from anything fixed along the edges that could take the tap.
      await button.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
      await button.tap()
    }
    await top(page).getByTestId('goods-manage-card-7601').waitFor()
    await settled(page)
    await audit(page, found, 'goods-manage')
    await top(page).getByRole('button', { name: '查询拍品' }).tap()
    await page.getByRole('dialog', { name: '查询拍品' }).waitFor()
    await audit(page, found, 'goods-manage-search')

    await at(page, '/exhibition/list', 'ExhibitionListRoute')
    await top(page).getByTestId('exhibition-card').first().waitFor()
    await audit(page, found, 'exhibition-list')

    await page.goto('/e2e/pages/gallery.html?selectionType=imageAndVideo&maxCount=2&maxVideoCount=1')
    await page.getByRole('button', { name: '打开相册' }).tap()
    await page.getByTestId('gallery-item-album-p1').waitFor()
    await page.getByTestId('gallery-item-album-p1').tap()
    // The "第1个" label marks the photo as picked, so the audit sees a cell in its selected state.
    await page.getByTestId('gallery-item-album-p1').getByLabel('第1个').waitFor()
    await audit(page, found, 'gallery')
    // the cells are the controls; no check box in them goes unnamed
    for (const box of await page.getByRole('checkbox').all()) expect(await box.getAttribute('aria-label')).toBeTruthy()

    passes('merchant', found)
    await close()
  })

  it('a buyer without a verified identity: the centre button, the order list and an order', async () => {
    const found: AxeFinding[] = []
    const { page, close } = await signedInOnMyTab(UNVERIFIED_ACCOUNT)
    await page.getByRole('button', { name: '发布', exact: true }).tap()
    await page.getByText('还未实名认证，快去认证吧！').waitFor()
    await animationsEnded(page)
    await audit(page, found, 'centre-button-unverified')

    await at(page, '/order/list', 'OrderRoute')
    await audit(page, found, 'order-list')
    await top(page).getByText('睫角守宫 火焰 成体 母').first().click()
    await page.locator('[data-route="UnifiedOrderDetailRoute"]').waitFor()
    await settled(page)
    await audit(page, found, 'order-detail')

    passes('buyer', found)
    await close()
  })
})
