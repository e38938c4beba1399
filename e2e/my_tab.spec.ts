import type { Page } from 'playwright-core'

import { TOGGLE_BURST_MS } from '../src/core/state/guarded_toggle'
import { openBidSheet, settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, framesDrawn, openPage, settledScreenshot } from './support/harness'

// auction 5001 of the stand-in, sold by shop 11 "溪边爬宠"
const GECKO = '豹纹守宫 橘化 公 已开食'
const GECKO_SHOP = '溪边爬宠'
/**
 * The request that loads the shop in the merchant centre. The tests below count it to see that a
 * reload was tried, and make it fail to reach the retry button.
 */
const SHOP_REFRESH = '/api/zazadira/shop/refresh'

const myTab = (page: Page) => page.getByRole('tab', { name: '我的' })
const myPage = (page: Page) => page.locator('[data-testid="my-page"]')

async function openMyTab(page: Page) {
  await myTab(page).tap()
  await myPage(page).first().waitFor()
  await settled(page)
}

/** Taps an entry clear of the bottom bar. */
async function tapEntry(page: Page, name: string) {
  // `exact` stops a short name such as 消息 from matching longer names that contain it, and
  // `first()` takes the earliest entry should the same name occur twice.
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
  // Waits until the route is out of the document. Several entries in a row can open the same
  // route, as all of the guest's do, and a page still on its way out would otherwise satisfy the
  // wait of the next one.
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' })
  await settled(page)
}

/**
 * Needs the my tab to be open and nobody signed in, because it starts from the guest's login row.
 * The user info appearing on the my page is taken as the end of the sign-in.
 */
async function signIn(page: Page, account: { phone: string; password: string }) {
  await myPage(page).getByRole('button', { name: '登录 / 注册' }).tap()
  await signInWithPassword(page, account)
  await myPage(page).getByTestId('my-user-info').waitFor()
  await settled(page)
}

/** Signs the merchant in and switches the my tab to the merchant centre; `beforeSwitch` runs just before the switch. */
async function toMerchantCentre(beforeSwitch?: () => Promise<void>) {
  const opened = await openPage('/', { beforeGoto: storeConsent })
  await openMyTab(opened.page)
  await signIn(opened.page, TEST_ACCOUNT)
  // Runs while the buyer's side is still on screen, so an answer scripted here is already waiting
  // when the centre loads for the first time.
  await beforeSwitch?.()
  await tapEntry(opened.page, '切换商家端')
  // `centre` is only a locator and nothing has been waited for yet. Callers wait for the shop card
  // or the retry button themselves, since in one test the first load is meant to fail.
  return { ...opened, centre: opened.page.locator('[data-testid="my-merchant-page"]') }
}

describe('my tab in the browser', () => {
  beforeEach(() => control.reset())

  it('a guest sees the login row, the grid and the list; every entry asks for login', async () => {
    const { page, close } = await openPage('/', { beforeGoto: storeConsent })
    await openMyTab(page)
    await settledScreenshot(page, 'my-guest')
    const entries = ['登录 / 注册', '消息', '设置', '我的钱包', '出价记录', '过滤商家', '联系客服', '商务合作', '意见反馈']
    // The login page is left without signing in, so each entry is tried from the same guest state.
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
    // Pairs of an entry's name and the route it must open. Two order entries share `OrderRoute`
    // while after-sale has a route of its own. Only the route is checked here, not which tab it
    // opens on.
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

  it('a buyer bids on a goods and finds it in the bid records, follows its shop and unfollows it from the fans page, then clears the footprints', async () => {
    const { page, close } = await openPage('/', { beforeGoto: storeConsent })
    await openMyTab(page)
    await signIn(page, UNVERIFIED_ACCOUNT)
    await page.getByRole('tab', { name: '首页' }).tap()
    const card = page.locator('[data-home-feed="offers"] [data-index]').filter({ hasText: GECKO }).first()
    // The card may not be in the document until the feed is scrolled near it. The loop goes down
    // 500 pixels at a time and lets frames be drawn before it counts again. It ends after at most
    // 30 turns, or 15,000 pixels, and if the card is still missing the next step times out.
    for (let turn = 0; turn < 30 && (await card.count()) === 0; turn += 1) {
      await page.mouse.wheel(0, 500)
      await framesDrawn(page)
    }
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    const detail = page.locator('[data-route="ProductDetailRoute"]')
    await detail.getByTestId('bar-price').waitFor()
    await animationsEnded(page)
    const sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '加一手' }).tap()
    await sheet.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    await sheet.getByRole('button', { name: '我要出价' }).tap()
    await page.getByText('出价成功').waitFor()
    // The sheet lies over the goods page, so it has to be gone before the follow button is tapped.
    await sheet.waitFor({ state: 'detached' })
    await detail.getByRole('button', { name: '关注店铺' }).tap()
    await detail.getByText('已关注').first().waitFor()
    await page.goBack()
    await detail.waitFor({ state: 'detached' })
    await page.getByRole('tab', { name: '我的' }).tap()
    const my = myPage(page)
    // Following the shop on the goods page has to raise the counter here from the user's side
    // alone, without loading the page again.
    await expect.poll(() => my.getByRole('button', { name: '关注店铺' }).innerText()).toContain('1')

    await tapEntry(page, '出价记录')
    const bids = page.locator('[data-route="MyBidRecordRoute"]')
    await bids.getByTestId('my-bid-record-item').filter({ hasText: GECKO }).waitFor()
    // The single bids are part of an expandable section, so their rows are looked for only after
    // it has been opened.
    await bids.getByRole('button', { name: '详情展开' }).tap()
    await bids.getByTestId('my-bid-detail-row').first().waitFor()
    await settledScreenshot(page, 'my-bid-records')
    await page.goBack()
    await bids.waitFor({ state: 'detached' })

    await tapEntry(page, '关注店铺')
    const fans = page.locator('[data-route="FansManageRoute"]')
    await fans.getByRole('button', { name: `已关注 ${GECKO_SHOP}` }).tap()
    // the row stays with the follow button, so a slip is one tap to undo
    await fans.getByRole('button', { name: `关注 ${GECKO_SHOP}` }).waitFor()
    // a tap within a toggle's burst window of the last one is the same intent: the undo comes after it
    await page.waitForTimeout(TOGGLE_BURST_MS)
    await fans.getByRole('button', { name: `关注 ${GECKO_SHOP}` }).tap()
    await fans.getByRole('button', { name: `已关注 ${GECKO_SHOP}` }).waitFor()
    await settledScreenshot(page, 'my-followed-shops')
    await page.goBack()
    await fans.waitFor({ state: 'detached' })

    await tapEntry(page, '我的足迹')
    const footprints = page.locator('[data-route="FootprintRoute"]')
    await footprints.getByText(GECKO).first().waitFor()
    await settledScreenshot(page, 'my-footprints')
    await footprints.getByRole('button', { name: '清除记录' }).tap()
    // The confirm button is looked for in the whole page, as a dialog need not be drawn inside the
    // route that opened it.
    await page.getByRole('button', { name: '确认' }).tap()
    await footprints.getByText('暂无足迹记录哦').waitFor()
    await page.goBack()
    await footprints.waitFor({ state: 'detached' })
    // Clearing the list on its own page has to reach the counter on the my tab too, and polling
    // leaves time for it to be updated.
    await expect.poll(() => my.getByRole('button', { name: '我的足迹' }).innerText()).toContain('0')
    await close()
  })

  it('a merchant switches to merchant mode, sees the centre and its service grid, and starts a live from page 3', async () => {
    const { page, close, centre } = await toMerchantCentre()
    await centre.getByTestId('my-shop-info').waitFor()
    await expect.poll(() => centre.getByTestId('my-wallet-total').innerText()).toBe('2643.00')
    await settled(page)
    await settledScreenshot(page, 'my-merchant')
    const pager = centre.getByTestId('merchant-service-pager')
    await pager.evaluate((element) => element.scrollIntoView({ block: 'center' }))
    // Each page of the grid is as wide as the pager's visible box, so two widths to the left edge
    // is the third page: in a box 360 pixels wide, the offset is 720.
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 2 }))
    const start = centre.getByRole('button', { name: '开始直播' })
    // The button is brought to the middle of the screen, clear of the bottom bar, through its
    // first child, for the same reason as in `tapEntry`.
    await start.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
    await settledScreenshot(page, 'my-merchant-grid-page-3')
    await start.tap()
    const publish = page.locator('[data-route="PublishRoute"]')
    // The publish page has to come up with the live tab already selected, so the entry carries its
    // purpose along and doesn't just open the page.
    await publish.getByRole('tab', { name: '直播', selected: true }).waitFor()
    await settledScreenshot(page, 'my-merchant-start-live')
    await close()
  })

  it('a merchant keeps the centre on screen when the server stops answering, after a closed page and a tab switch', async () => {
    const { page, close, centre } = await toMerchantCentre()
    const shopCard = centre.getByTestId('my-shop-info')
    await shopCard.waitFor()
    // The credit page is opened while the server still answers. Closing it later, with the server
    // down, is what sets off the failing reload.
    await centre.getByRole('button', { name: '信用分' }).first().tap()
    await page.locator('[data-route="CreditRoute"]').waitFor()
    await settled(page)
    // the switch starts the stand-in's record afresh
    await control.scenario('server_down')
    await page.goBack()
    await page.locator('[data-route="CreditRoute"]').waitFor({ state: 'detached' })
    // the reload the closing page started has failed, and the centre still shows the shop
    await expect.poll(async () => (await control.apiRequests(SHOP_REFRESH)).length).toBeGreaterThan(0)
    await settled(page)
    await expect.poll(() => shopCard.innerText()).toContain('南山守宫爬宠馆')
    await settledScreenshot(page, 'my-merchant-server-down')
    // Leaving the tab and coming back is a second occasion on which the centre could lose its
    // content, so the same check is made again.
    await page.getByRole('tab', { name: '首页' }).tap()
    await myTab(page).tap()
    await settled(page)
    await expect.poll(() => shopCard.innerText()).toContain('南山守宫爬宠馆')
    await close()
  })

  it('a merchant whose first load of the centre fails is offered a retry, which loads the shop', async () => {
    const { page, close, centre } = await toMerchantCentre(() =>
      control.script({ method: 'GET', path: SHOP_REFRESH, status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' }),
    )
    const retry = centre.getByRole('button', { name: '重新加载' })
    await retry.waitFor()
    await settledScreenshot(page, 'my-merchant-first-load-failed')
    await retry.tap()
    // The retry has to bring up the shop card in place, without switching tabs or loading the page
    // again.
    await centre.getByTestId('my-shop-info').waitFor()
    await close()
  })
})
