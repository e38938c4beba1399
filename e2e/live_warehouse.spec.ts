/*
 * Runs the auction warehouse in a browser as a shop's owner and as its assistant, then the shop's
 * announced goods as a visitor, checking both what is on screen and which requests the page sent.
 * The two warehouse tests open their page through functions that the test page hangs on window,
 * while the visitor test walks in by address. Request lists are compared whole, so a repeated,
 * stray or missing call fails a test. That works only because control.reset() runs before each
 * one. Steps within a test build on each other: a goods taken off or withdrawn early is expected
 * in, or gone from, a later list.
 */
import type { Page } from 'playwright-core'

import { settled, signedInOnTestPage, signInWithPassword, storeConsent, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { baseUrl, control, openPage, settledScreenshot } from './support/harness'
import { cardTitles, confirmCardAction, PREVIEW_START } from './support/live_flows'

const PAGE = '/e2e/pages/live_warehouse.html'
const ASSISTANT_ACCOUNT = { phone: '13400000000', password: 'test1234' }
/** The owner of the demo room's shop, whom its assistant acts for. */
const DEMO_SHOP_OWNER = '2011'

/**
 * The two entries take different ids: the merchant's a numeric shop id, the assistant's the
 * owner's user id as a string. Window is cast through unknown to reach them, so the compiler will
 * not notice if the test page renames one.
 */
type Hooks = { openWarehouse(shopId: number): void; openAssistantWarehouse(shopUserId: string): void }
/**
 * A locator is looked up afresh at each use, so it can be made before the page is open and still
 * holds after the list is redrawn.
 */
const warehousePage = (page: Page) => page.locator('[data-route="LiveAuctionWarehouseRoute"]')

/**
 * Waits for a card known to belong to the new tab before reading the titles, since reading right
 * after the tap could still catch the old tab's list. The card need not be the first: on 审核中 the
 * one waited for comes second. priceLabel has to match the price wording on that tab's cards.
 */
async function openTab(page: Page, title: string, firstCard: string, priceLabel = '起拍价') {
  await warehousePage(page).getByRole('tab', { name: title }).tap()
  await warehousePage(page).getByRole('button', { name: firstCard, exact: true }).waitFor({ timeout: 10_000 })
  return cardTitles(warehousePage(page), priceLabel)
}

describe('auction warehouse', () => {
  beforeEach(() => control.reset())

  it('the merchant switches tabs, takes a goods off, withdraws a review and copies a finished goods into a new form', async () => {
    const page = await signedInOnTestPage(PAGE, 'liveWarehouseTest')
    await page.evaluate(() => (window as unknown as { liveWarehouseTest: Hooks }).liveWarehouseTest.openWarehouse(501))
    const warehouse = warehousePage(page)
    await warehouse.getByRole('button', { name: '豹纹守宫 超级雪花 公', exact: true }).waitFor({ timeout: 15_000 })
    expect(await cardTitles(warehouse)).toEqual(['豹纹守宫 超级雪花 公', '肥尾守宫 橘白 母', '玉米蛇 雪花 亚成', '鬃狮蜥 红色 幼体', '睫角守宫 火焰 公'])
    await settledScreenshot(page, 'live-warehouse-1-waiting')

    await confirmCardAction(page, warehouse, '下架', '睫角守宫 火焰 公', '确认下架该拍品？')
    await page.getByText('已下架', { exact: true }).first().waitFor()
    // The list may shrink a moment after the message shows, so it is polled. The first read, with
    // all five cards, would otherwise fail.
    await expect.poll(() => cardTitles(warehouse)).toEqual(['豹纹守宫 超级雪花 公', '肥尾守宫 橘白 母', '玉米蛇 雪花 亚成', '鬃狮蜥 红色 幼体'])
    expect((await control.apiRequests('/api/live_goods/offShelf')).map((r) => r.body.id)).toEqual(['7105'])
    // Ties the two tabs together: the goods just taken off now heads the list of those off the
    // shelf.
    expect(await openTab(page, '已下架', '睫角守宫 火焰 公')).toEqual(['睫角守宫 火焰 公', '豹纹陆龟 幼体'])

    expect(await openTab(page, '审核中', '草龟 金线 苗子')).toEqual(['红腿陆龟 苗子', '草龟 金线 苗子'])
    await settledScreenshot(page, 'live-warehouse-2-review')
    // its row carries no auction goods id: the row's own id is withdrawn
    await confirmCardAction(page, warehouse, '取消审核', '草龟 金线 苗子', '确认取消该拍品的审核申请？')
    await page.getByText('已取消审核').waitFor()
    await expect.poll(() => cardTitles(warehouse)).toEqual(['红腿陆龟 苗子'])
    expect((await control.apiRequests('/api/zazadira/auction_goods/cancel')).map((r) => r.body.goods_id)).toEqual(['7109'])

    // Finished cards are read by their closing price, 截拍价, so the default label is replaced here.
    expect(await openTab(page, '已完成', '黄金蟒 白金 公', '截拍价')).toEqual(['黄金蟒 白金 公'])
    await settledScreenshot(page, 'live-warehouse-3-finished')
    await warehouse.getByRole('button', { name: '复制 黄金蟒 白金 公' }).tap()
    const form = page.locator('[data-route="LiveAuctionPublishRoute"]')
    // The form can be on screen before the copied goods has filled it, so the field's value is
    // polled and not just its presence.
    await expect.poll(() => form.getByRole('textbox', { name: '商品名称' }).inputValue(), { timeout: 15_000 }).toBe('黄金蟒 白金 公')
    expect((await control.apiRequests('/api/zazadira/auction_goods/replication')).map((r) => r.body.id)).toEqual(['7106'])
    await settledScreenshot(page, 'live-warehouse-4-copied')
  })

  it("the assistant reaches the shop's warehouse from its room's auction sheet and from its own entry, always for the shop owner", async () => {
    const page = await signedInOnTestPage(PAGE, 'liveWarehouseTest', ASSISTANT_ACCOUNT)
    await page.getByText('守宫专场 今晚一元起拍').first().click()
    const room = page.locator('[data-route="LiveStreamingAssistantRoute"]')
    await room.getByTestId('live-top-header').getByText('溪边爬宠').waitFor({ timeout: 15_000 })
    await room.getByRole('button', { name: '拍品', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '拍品' })
    // the figures come with the first page of a tab
    await sheet.getByText('本场成交件数 0件 | 本场销售额 0.00元').waitFor()
    await sheet.getByText('正在拍卖').first().waitFor({ timeout: 10_000 })
    await settledScreenshot(page, 'live-warehouse-5-assistant-sheet')
    await sheet.getByRole('button', { name: '拍品仓库' }).click()

    const select = page.locator('[data-route="LiveShopSelectRoute"]')
    await select.getByRole('checkbox', { name: '守宫饲养盒 套装' }).tap()
    await select.getByRole('button', { name: '确认添加' }).tap()
    await page.getByText('添加成功').waitFor()
    await select.waitFor({ state: 'detached' })
    const listed = await control.apiRequests('/api/zazadira/live_assistant/goodsList')
    // One list request, carrying the owner's id and not the assistant's own. A second load of the
    // list would fail this too.
    expect(listed.map((r) => [r.query.state, r.query.shop_user_id])).toEqual([['0', DEMO_SHOP_OWNER]])
    expect((await control.apiRequests('/api/zazadira/live_assistant/onShelves')).map((r) => [r.body.ids, r.body.opt, r.body.shop_user_id])).toEqual([['7201', '1', DEMO_SHOP_OWNER]])

    // The function runs inside the browser and cannot see this module's constants, so the owner's
    // id is handed over as an argument.
    await page.evaluate((owner) => (window as unknown as { liveWarehouseTest: Hooks }).liveWarehouseTest.openAssistantWarehouse(owner), DEMO_SHOP_OWNER)
    const warehouse = warehousePage(page)
    await warehouse.getByRole('button', { name: '守宫饲养盒 套装', exact: true }).waitFor({ timeout: 15_000 })
    expect(await openTab(page, '审核中', '睫角守宫 红斑 公')).toEqual(['睫角守宫 红斑 公'])
    await confirmCardAction(page, warehouse, '取消审核', '睫角守宫 红斑 公', '确认取消该拍品的审核申请？')
    await page.getByText('已取消审核').waitFor()
    // The withdrawn goods was the only one on this tab, so the empty-state button takes its place.
    // It is also the way to the publish form below.
    await warehouse.getByRole('button', { name: '暂无拍品 去发布', exact: true }).waitFor()
    await settledScreenshot(page, 'live-warehouse-6-assistant-empty')
    expect((await control.apiRequests('/api/zazadira/live_assistant/cancel')).map((r) => [r.body.goods_id, r.body.shop_user_id])).toEqual([['7203', DEMO_SHOP_OWNER]])
    // The assistant's warehouse must not fall back on the merchant's own list endpoint.
    expect(await control.apiRequests('/api/live_goods/goodsList')).toEqual([])
    await warehouse.getByRole('button', { name: '暂无拍品 去发布' }).tap()
    await page.locator('[data-route="LiveAuctionPublishRoute"]').waitFor()
  })

  it('a visitor opens the announced goods from a live preview, follows the shop and books the live', async () => {
    const { page } = await openPage('/live/viewer/3001', { beforeGoto: storeConsent, onConsole: () => undefined })
    await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录', exact: true }).waitFor()
    await settled(page)
    await signInWithPassword(page, UNVERIFIED_ACCOUNT)
    // Leaving for the preview before this text is up could cut the sign-in short.
    await page.getByText('守宫专场 今晚一元起拍').first().waitFor({ timeout: 15_000 })
    await page.goto(`${baseUrl()}/live/preview/803`)
    await page.locator('[data-route="LivePreviewRoute"]').getByRole('button', { name: '优质拍品抢先看 >' }).click()

    const show = page.locator('[data-route="LiveShopShowRoute"]')
    await show.getByRole('button', { name: '赫曼陆龟 幼体', exact: true }).waitFor({ timeout: 15_000 })
    expect(await cardTitles(show)).toEqual(['赫曼陆龟 幼体', '苏卡达陆龟 苗子'])
    await show.getByRole('button', { name: PREVIEW_START }).waitFor()
    await settledScreenshot(page, 'live-warehouse-7-shop-show')
    await show.getByRole('button', { name: '关注' }).click()
    // The exact match matters: by default a name matches on a part of it, so a label such as 已关注
    // would still count as 关注 and the wait would run out.
    await show.getByRole('button', { name: '关注', exact: true }).waitFor({ state: 'detached', timeout: 10_000 })
    await show.getByRole('button', { name: '立即预约' }).click()
    await page.getByText('预约成功').waitFor()
    expect((await control.apiRequests('/api/zazadira/live/userSubscribe')).map((r) => r.query.id)).toEqual(['803'])
    await settledScreenshot(page, 'live-warehouse-8-shop-show-followed')
  })
})
