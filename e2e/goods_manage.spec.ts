/*
 * Drives a browser through a merchant's work on goods: filtering, delisting and copying auctions,
 * agreeing to a buyer's offer, searching an order and following an exposure task. Every test
 * starts from a reset control state, signs in through the my tab and enters the merchant centre,
 * whose buttons open the route under test. The helpers hand back locators, which are evaluated
 * again on every use and so follow the page as it changes. Steps within a test build on one
 * another: the goods taken off the shelf are the same ones later found in the failed tab and
 * copied. Requests recorded by the control side show what was sent, beside what the screen shows.
 */
import type { Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, openPage, settledScreenshot } from './support/harness'

// the stand-in's goods of the test merchant's shop 501 (fixtures/goods_manage/goods.json)
const RUNNING_WITH_BIDS = '豹纹守宫 超级雪花 公 亚成'
/**
 * These are the goods on card 7602. The price check, the delisting and the copy all use them, and
 * the copied form must carry exactly this title.
 */
const RUNNING_NO_BIDS = '玉米蛇 血红 母 苗子'
const LISTED_LONG_AGO = '睫角守宫 火焰 母 成体'
const BARGAIN_GOODS = '豹纹守宫 普通 幼体 支持议价'
// the merchant's default template (fixtures/publish/templates.json), answered late
const DEFAULT_TEMPLATE = { id: 701, template_name: '睫角守宫 常规拍', category_id: 103, title: '睫角守宫 火焰 母 已开食', images: '/uploads/fixtures/category_gecko.svg', starting_price: 199, markup: 10, postage: 20, is_default: 1 }

const myPage = (page: Page) => page.locator('[data-testid="my-page"]')
/**
 * When several elements carry the same route name, the last in document order is taken; a tap or
 * wait on more than one match would fail under Playwright's strict mode.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()

/**
 * Opens a new page and signs in from the my tab. Consent is stored before the first navigation,
 * and the login button must be there, so the session has to start signed out. The caller gets
 * everything `openPage` returned and has to call its `close`.
 */
async function signedInOnMyTab(account: { phone: string; password: string }) {
  const opened = await openPage('/', { beforeGoto: storeConsent })
  const { page } = opened
  await page.getByRole('tab', { name: '我的' }).tap()
  await myPage(page).first().waitFor()
  await settled(page)
  await myPage(page).getByRole('button', { name: '登录 / 注册' }).tap()
  await signInWithPassword(page, account)
  // The user info block is the sign that the login went through; callers may tap on the my tab as
  // soon as this returns.
  await myPage(page).getByTestId('my-user-info').waitFor()
  await settled(page)
  return opened
}

/**
 * Needs the my tab on screen and an account that offers the switch to the merchant side. It
 * returns once the shop info is shown, so the entries can be tapped straight away.
 */
async function merchantCentre(page: Page) {
  const entry = myPage(page).getByRole('button', { name: '切换商家端', exact: true }).first()
  // Brings the button's first child to the middle of the screen, or the button itself when it has
  // no child element.
  await entry.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
  await entry.tap()
  const centre = page.locator('[data-testid="my-merchant-page"]')
  await centre.getByTestId('my-shop-info').waitFor()
  await settled(page)
  return centre
}

/**
 * Returns right after the tap, so the caller must wait for whatever the tap opens. The exact name
 * matters: 店铺曝光 is also the beginning of 店铺曝光排行, and a loose match could take the wrong entry.
 */
async function tapIn(scope: ReturnType<Page['locator']>, name: string) {
  const entry = scope.getByRole('button', { name, exact: true }).first()
  await entry.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
  await entry.tap()
}

/** From the my tab: the offers on the bargain goods, through the merchant centre and the 议价中 tab. */
async function bargainDetail(page: Page) {
  const centre = await merchantCentre(page)
  await tapIn(centre, '一口价')
  const manage = route(page, 'FixedPriceGoodsManageRoute')
  // The tab is not tapped here: the page has to open with 议价中 already selected, and the wait fails
  // if another tab is in front.
  await manage.getByRole('tab', { name: '议价中', selected: true }).waitFor()
  await manage.getByText(BARGAIN_GOODS).tap()
  const detail = route(page, 'BargainDetailRoute')
  // Waiting for the buyer's name means the offers are loaded, not just the route, so callers can
  // look for the answer buttons at once.
  await detail.getByText('龟龟爱好者').waitFor()
  return detail
}

/**
 * Takes the last 确认 button in the document, which is the one of the dialog opened most recently if
 * it is appended at the end. Call it only after the dialog's own text has shown.
 */
async function confirmDialog(page: Page) {
  await page.getByRole('button', { name: '确认', exact: true }).last().tap()
}

describe('goods management in the browser', () => {
  // The tests delist goods, accept offers and script answers, so without the reset one test would
  // start from what another left behind, and the request counts would include old entries.
  beforeEach(() => control.reset())

  it('the merchant filters the auction goods, takes one off the shelf and copies it back into a new auction', async () => {
    const { page, close } = await signedInOnMyTab(TEST_ACCOUNT)
    const centre = await merchantCentre(page)
    await tapIn(centre, '拍品管理')
    const manage = route(page, 'GoodsManageRoute')
    await manage.getByText(RUNNING_WITH_BIDS).waitFor()
    // A wait for `detached` passes at once for text that was not there at all, so these goods must
    // be seen in the list before the filter is applied.
    await manage.getByText(LISTED_LONG_AGO).waitFor()
    await settled(page)
    await settledScreenshot(page, 'goods-manage-1-bidding')

    await manage.getByRole('button', { name: '查询拍品' }).tap()
    const sheet = page.getByRole('dialog', { name: '查询拍品' })
    await sheet.getByRole('radio', { name: '30天内' }).tap()
    await sheet.getByRole('button', { name: '选择分类' }).tap()
    // the picker takes no taps while it slides in: a click then is swallowed and the second level never shows
    await page.getByRole('listbox', { name: '一级分类' }).waitFor()
    await animationsEnded(page)
    await page.getByRole('listbox', { name: '一级分类' }).getByRole('option', { name: '守宫', exact: true }).click()
    // The second list depends on the choice in the first, so 守宫 has to be picked before 豹纹守宫 can
    // be found.
    await page.getByRole('listbox', { name: '二级分类' }).getByRole('option', { name: '豹纹守宫', exact: true }).click()
    await page.getByRole('button', { name: '确定', exact: true }).last().tap()
    // The sheet showing the category proves that the picker handed its choice back; searching
    // earlier could send the old filter.
    await sheet.getByText('豹纹守宫').waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'goods-manage-2-search')
    await sheet.getByRole('button', { name: '搜索' }).tap()
    await sheet.waitFor({ state: 'detached' })
    // The search replaces the list asynchronously, so the two goods outside 豹纹守宫 are awaited as
    // gone before the remaining one is confirmed.
    await manage.getByText(LISTED_LONG_AGO).waitFor({ state: 'detached' })
    await manage.getByText(RUNNING_NO_BIDS).waitFor({ state: 'detached' })
    await manage.getByText(RUNNING_WITH_BIDS).waitFor()

    // the sheet opens on the filter in force; reset lists everything again
    await manage.getByRole('button', { name: '查询拍品' }).tap()
    await sheet.getByText('豹纹守宫').waitFor()
    // a tap while the sheet still slides in can land where the button was a frame before
    await animationsEnded(page)
    await sheet.getByRole('button', { name: '重置' }).tap()
    // The placeholder is back in place of 豹纹守宫, so the reset has reached the sheet.
    await sheet.getByText('选择分类').waitFor()
    // The sheet is closed without pressing 搜索 again: the reset alone must bring the full list
    // back.
    await sheet.getByRole('button', { name: '关闭' }).tap()
    await manage.getByText(RUNNING_NO_BIDS).waitFor()

    // more priority exposures are bought from the package sheet, over the list
    await manage.getByTestId('goods-manage-card-7601').getByRole('button', { name: '购买' }).tap()
    const packages = page.getByRole('dialog', { name: '购买优先曝光' })
    await packages.getByRole('radio', { name: '5次' }).waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'goods-manage-2b-buy-exposure')
    await packages.getByRole('button', { name: '取消' }).tap()
    await packages.waitFor({ state: 'detached' })
    // Cancelling the purchase must leave the list as it was.
    await manage.getByText(RUNNING_WITH_BIDS).waitFor()

    // an auction without a bid shows its starting price, not 0
    expect(await manage.getByTestId('goods-manage-card-7602').textContent()).toContain('￥150')
    expect(await manage.getByTestId('goods-manage-card-7601').textContent()).toContain('￥460')
    // goods with bids cannot be taken off; the one without can
    const withBids = manage.getByTestId('goods-manage-card-7601')
    // `count()` reads the page at once and does not wait. It is meaningful here because the text
    // check above has already waited for this card.
    expect(await withBids.getByRole('button', { name: '下架' }).count()).toBe(0)
    await manage.getByTestId('goods-manage-card-7602').getByRole('button', { name: '下架' }).tap()
    await page.getByText('是否下架当前拍品？').waitFor()
    await confirmDialog(page)
    await page.getByText('下架成功').waitFor()
    await manage.getByText(RUNNING_NO_BIDS).waitFor({ state: 'detached' })

    await manage.getByRole('tab', { name: '已流拍' }).tap()
    // The goods keep their id when they move to the 已流拍 tab, so the same test id finds the card
    // that was just delisted.
    const failed = manage.getByTestId('goods-manage-card-7602')
    await failed.getByRole('button', { name: '删除' }).waitFor()
    await settled(page)
    await settledScreenshot(page, 'goods-manage-3-failed')
    // the copy fills the form even when the default template answers after it
    const copied = (await control.requests()).length
    // The 600 ms delay lets the copied goods fill the form first, so the template's answer comes
    // in on a form that already has content.
    await control.script({ method: 'GET', path: '/api/zazadira/auction_goods/defaultTemplate', body: { code: 1, msg: '', data: DEFAULT_TEMPLATE }, delayMs: 600 })
    await failed.getByRole('button', { name: '复制' }).tap()
    const form = route(page, 'PublishRoute').getByRole('form', { name: '发布拍品' })
    await form.waitFor()
    const title = form.getByRole('textbox', { name: '商品名称', exact: true })
    // Polls because the form is on screen before the copied data has arrived.
    await expect.poll(() => title.inputValue(), { timeout: 10_000 }).toBe(RUNNING_NO_BIDS)
    // past the template's late answer
    await page.waitForTimeout(900)
    await settled(page)
    expect(await title.inputValue()).toBe(RUNNING_NO_BIDS)
    // The template would put 199 here and a different title above; 150 is the starting price of
    // the copied goods, so a mix of both sources would show.
    expect(await form.getByRole('textbox', { name: '起拍价格/元', exact: true }).inputValue()).toBe('150')
    expect(await form.getByRole('list', { name: '已选媒体' }).getByRole('listitem').count()).toBeGreaterThan(0)
    // Exactly one replication request: neither the tap nor the opening of the form may ask for the
    // copy twice.
    expect((await control.requests()).slice(copied).filter((entry) => entry.path === '/api/zazadira/auction_goods/replication')).toHaveLength(1)
    await settledScreenshot(page, 'goods-manage-3b-copied')
    await close()
  })

  it('the merchant accepts a buyer’s bargain and the buyer finds the order to pay', async () => {
    const merchant = await signedInOnMyTab(TEST_ACCOUNT)
    // The buyer is signed in beforehand and left on the my tab, so once the offer is accepted only
    // the way to the orders remains.
    const buyer = await signedInOnMyTab(UNVERIFIED_ACCOUNT)
    const { page } = merchant
    const detail = await bargainDetail(page)
    await detail.getByText('已拒绝').waitFor()
    await settled(page)
    await settledScreenshot(page, 'goods-manage-4-bargain')
    await detail.getByRole('button', { name: '同意' }).tap()
    await page.getByText('确认同意此价格？').waitFor()
    await confirmDialog(page)
    await detail.getByText('已同意').waitFor()
    // The 已同意 wait above has to come first, because this count does not wait for the buttons to
    // go.
    expect(await detail.getByRole('button', { name: '同意' }).count()).toBe(0)

    // Two pages are open, and a page in the background can have its frames and timers throttled.
    await buyer.page.bringToFront()
    await tapIn(myPage(buyer.page), '拍卖订单待支付')
    const orders = route(buyer.page, 'OrderRoute')
    await orders.getByText(BARGAIN_GOODS).first().waitFor()
    await settled(buyer.page)
    await settledScreenshot(buyer.page, 'goods-manage-5-buyer-order')
    await buyer.close()
    await merchant.close()
  })

  it('the merchant’s agreement whose answer is slow and then lost asks once and is read back: the offer shows agreed, one answer sent', async () => {
    const { page, close } = await signedInOnMyTab(TEST_ACCOUNT)
    const detail = await bargainDetail(page)
    await settled(page)
    // The reply is held for 1500 ms and then arrives as a 502 with an HTML body, so it tells the
    // app nothing about the outcome. The state 已同意 further down therefore can't come from this
    // answer.
    await control.script({ method: 'POST', path: '/api/zadirid/order/recordsEvent', status: 502, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', afterRoute: true, delayMs: 1500 })
    await detail.getByRole('button', { name: '同意' }).tap()
    await page.getByText('确认同意此价格？').waitFor()
    await confirmDialog(page)
    await page.getByText('确认同意此价格？').waitFor({ state: 'detached' })
    // a retap while the answer is slow asks nothing again
    await detail.getByRole('button', { name: '同意' }).tap()
    // A dialog that must not appear can only be checked after a fixed pause. 300 ms is well inside
    // the 1500 ms delay, so the first answer is still pending at the check.
    await page.waitForTimeout(300)
    expect(await page.getByText('确认同意此价格？').count()).toBe(0)
    await detail.getByText('已同意').waitFor()
    expect(await detail.getByRole('button', { name: '同意' }).count()).toBe(0)
    await settledScreenshot(page, 'goods-manage-4b-agree-lost')
    // Counts over the whole test: neither the second tap nor the failed answer may lead to another
    // request, which could answer the offer twice.
    expect((await control.requests()).filter((entry) => entry.path === '/api/zadirid/order/recordsEvent')).toHaveLength(1)
    await close()
  })

  it('the merchant finds an order by its number, then reads the exposure centre and follows a task', async () => {
    const { page, close } = await signedInOnMyTab(TEST_ACCOUNT)
    const centre = await merchantCentre(page)
    await tapIn(centre, '拍卖订单全部')
    const orders = route(page, 'ShopOrderRoute')
    await orders.getByRole('button', { name: '搜索商品' }).tap()
    const search = route(page, 'MerchantGoodsSearchRoute')
    await search.getByText('请输入搜索关键词').waitFor()
    const field = search.getByLabel('搜索拍品')
    // The blanks around the number are deliberate input: the order must still be found as if they
    // had not been typed.
    await field.fill('  PM80103 ')
    await field.press('Enter')
    await search.getByText('睫角守宫 火焰 成体 母').waitFor()
    await settled(page)
    await settledScreenshot(page, 'goods-manage-6-order-search')
    await search.getByText('睫角守宫 火焰 成体 母').tap()
    await route(page, 'UnifiedOrderDetailRoute').waitFor()
    // Three steps back undo three openings: the order detail, the search and the order list. The
    // merchant centre is then in front again for the next tap.
    await page.goBack()
    await page.goBack()
    await page.goBack()
    await centre.waitFor()

    await tapIn(centre, '店铺曝光')
    const exposure = route(page, 'ShopExposureRoute')
    await exposure.getByText('升级为高级商家V2').waitFor()
    await exposure.getByText('1200/3000').waitFor()
    await settled(page)
    await settledScreenshot(page, 'goods-manage-7-exposure')
    await exposure.getByRole('tab', { name: '榜单' }).tap()
    await exposure.getByText('周榜排名1-3').waitFor()
    // The ranking text is awaited first, so the tab has switched by the time the task's absence is
    // read.
    expect(await exposure.getByText('升级为高级商家V2').count()).toBe(0)
    await exposure.getByRole('link', { name: '查看更多' }).first().tap()
    const coefficients = page.getByRole('dialog', { name: '排行榜系数详情' })
    await coefficients.getByText('周榜/月榜/年榜 分数可叠加').waitFor()
    await coefficients.getByRole('button', { name: '关闭' }).tap()
    // a back while the dialog is still closing closes the dialog, not the page
    await coefficients.waitFor({ state: 'detached' })
    await page.goBack()
    await exposure.waitFor({ state: 'detached' })

    // the banner opens the panel alone; a task's link leaves it for the page that helps
    await tapIn(centre, '店铺曝光排行')
    const ranking = page.getByRole('dialog', { name: '店铺曝光排行' })
    await ranking.getByText('升级为高级商家V2').waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'goods-manage-8-ranking-dialog')
    // with the first senior level reached, the next levels are earned by listing goods
    await ranking.getByTestId('exposure-task').filter({ hasText: '升级为高级商家V2' }).getByRole('link', { name: '立即前往' }).tap()
    await route(page, 'PublishRoute').waitFor()
    await ranking.waitFor({ state: 'detached' })
    await close()
  })
})
