/*
 * Drives a merchant's live back office in the browser: arranging goods on a live's shelf, granting
 * and revoking an assistant, shipping a won prize and publishing a draw. Each test signs in on one
 * test page, jumps to its screen through functions found on `window.liveOfficeTest`, then works by
 * taps, fills and pointer events on elements found by route, role and label. The shelf, shipping
 * and draw tests also compare the requests recorded by `control` with whole expected lists, so
 * they count on the reset before each test.
 */
import type { Page } from 'playwright-core'

import { settled, signedInOnTestPage } from './support/app_flows'
import { animationsEnded, control, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/live_office.html'
const SHOP_ID = 501

type Hooks = { openLogin(): void; openShelf(shopId: number): void; openAssistants(): void; openLotteryLives(): void; openLotteryPublish(): void }
/**
 * The callback travels as source text and runs inside the page, so it can't use anything from this
 * file: a constant such as `SHOP_ID` would be undefined there. Callbacks may use only their
 * parameter, literals and browser globals.
 */
const hooks = (page: Page, call: (h: Hooks) => void) => page.evaluate(`(${call.toString()})(window.liveOfficeTest)`)

const signedIn = () => signedInOnTestPage(PAGE, 'liveOfficeTest')

const shelfPage = (page: Page) => page.locator('[data-route="LiveShopManageRoute"]')
/**
 * Picks the buttons that contain the starting-price text and returns their labels in document
 * order, so the result doubles as the shelf's order. It does not wait: on a shelf still loading it
 * gives a short or empty list, so callers first wait for a card or poll.
 */
const shelfTitles = (page: Page) => shelfPage(page).getByRole('button').filter({ has: page.locator('text=起拍价') }).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))

async function openShelf(page: Page) {
  // The shop id goes in as an argument because the function is serialised and can't see `SHOP_ID`,
  // which is also why `hooks` is not used here.
  await page.evaluate((shopId) => (window as unknown as { liveOfficeTest: Hooks }).liveOfficeTest.openShelf(shopId), SHOP_ID)
  // One known card must be there before this returns, since the first caller reads the titles at
  // once.
  await shelfPage(page).getByRole('button', { name: '豹纹守宫 超级雪花 公' }).waitFor({ timeout: 15_000 })
}

/**
 * Plays a vertical drag with made-up pointer events: down on the middle of the handle, five moves,
 * then up. A negative `dy` drags upwards; with `dy` -200 the moves land 40, 80, 120, 160 and 200
 * pixels above the start.
 */
async function dragBy(page: Page, handle: ReturnType<Page['locator']>, dy: number) {
  const box = await handle.boundingBox()
  if (!box) throw new Error('drag handle not laid out')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await handle.dispatchEvent('pointerdown', { clientX: x, clientY: y, pointerId: 1, isPrimary: true, button: 0 })
  // Moves are dispatched on `window`, so only listeners there receive them. Each is awaited on its
  // own, and all carry the `pointerId` of the press so that they read as one gesture.
  for (let step = 1; step <= 5; step++) await page.evaluate(([cx, cy]) => window.dispatchEvent(new PointerEvent('pointermove', { clientX: cx, clientY: cy, pointerId: 1 })), [x, y + (dy * step) / 5])
  await page.evaluate(([cx, cy]) => window.dispatchEvent(new PointerEvent('pointerup', { clientX: cx, clientY: cy, pointerId: 1 })), [x, y + dy])
}

describe('live back office', () => {
  beforeEach(() => control.reset())

  it('the merchant adds goods from the warehouse, drags the last to the top, and the order is kept after a reload', async () => {
    const page = await signedIn()
    await openShelf(page)
    expect(await shelfTitles(page)).toEqual(['豹纹守宫 超级雪花 公', '肥尾守宫 橘白 母'])
    await settledScreenshot(page, 'live-office-1-shelf')

    await shelfPage(page).getByRole('button', { name: '添加拍品' }).tap()
    const select = page.locator('[data-route="LiveShopSelectRoute"]')
    await select.getByRole('checkbox', { name: '玉米蛇 雪花 亚成' }).waitFor()
    // Confirming with nothing ticked must only bring up the prompt; the sheet has to stay open,
    // because the next taps are made in it.
    await select.getByRole('button', { name: '确认添加' }).tap()
    await page.getByText('请选择拍品').waitFor()
    await select.getByRole('checkbox', { name: '玉米蛇 雪花 亚成' }).tap()
    await select.getByRole('checkbox', { name: '鬃狮蜥 红色 幼体' }).tap()
    for (const name of ['玉米蛇 雪花 亚成', '鬃狮蜥 红色 幼体']) await select.getByRole('checkbox', { name, checked: true }).waitFor()
    expect(await select.getByRole('checkbox', { name: '睫角守宫 火焰 公', checked: false }).count()).toBe(1)
    await settledScreenshot(page, 'live-office-2-select')
    await select.getByRole('button', { name: '确认添加' }).tap()
    await select.waitFor({ state: 'detached' })
    // New goods join at the end, after the two already on the shelf. The titles are polled because
    // the sheet can be gone before the shelf has redrawn.
    await expect.poll(() => shelfTitles(page)).toEqual(['豹纹守宫 超级雪花 公', '肥尾守宫 橘白 母', '玉米蛇 雪花 亚成', '鬃狮蜥 红色 幼体'])

    await shelfPage(page).getByRole('button', { name: '管理', exact: true }).tap()
    const handle = shelfPage(page).getByRole('button', { name: '拖动排序 鬃狮蜥 红色 幼体' })
    await handle.waitFor()
    const first = await shelfPage(page).getByRole('button', { name: '拖动排序 豹纹守宫 超级雪花 公' }).boundingBox()
    const last = await handle.boundingBox()
    // Aims 10 pixels above the first handle's position: with the first at y 200 and the last at y
    // 500, `dy` is -310.
    await dragBy(page, handle, (first?.y ?? 0) - (last?.y ?? 0) - 10)
    await expect.poll(() => shelfTitles(page)).toEqual(['鬃狮蜥 红色 幼体', '豹纹守宫 超级雪花 公', '肥尾守宫 橘白 母', '玉米蛇 雪花 亚成'])
    await page.getByText('排序成功').waitFor()
    const sent = await control.apiRequests('/api/live_goods/sortOrder')
    // The whole drag makes a single request, and it carries two ids rather than the full order of
    // the four goods.
    expect(sent.map((r) => [r.body.type, r.body.ids])).toEqual([['f', '7104,7101']])
    await settledScreenshot(page, 'live-office-3-managing')

    // the test page replaced its address with the app's, so load it again rather than reload
    await page.goto(PAGE)
    // Loading the page again discards the old `window` with its test functions, so the app must be
    // up before `openShelf` calls one.
    await page.locator('[data-route="MainRoute"]').waitFor()
    await openShelf(page)
    // Nothing from the dragged page's memory is left by now, so this order has to come from what
    // was stored.
    expect(await shelfTitles(page)).toEqual(['鬃狮蜥 红色 幼体', '豹纹守宫 超级雪花 公', '肥尾守宫 橘白 母', '玉米蛇 雪花 亚成'])
  })

  it('the merchant finds a user by phone, authorises and revokes the assistant', async () => {
    const page = await signedIn()
    await hooks(page, (h) => h.openAssistants())
    const list = page.locator('[data-route="LiveAssistantListRoute"]')
    await list.getByRole('button', { name: '蛇友老周' }).waitFor()
    await list.getByRole('button', { name: '添加直播助手' }).tap()

    const search = page.locator('[data-route="LiveAssistantSearchRoute"]')
    const box = search.getByRole('textbox', { name: '请输入手机号' })
    // Seven digits are too few for a mobile number, so the search must answer with the prompt
    // instead of a user.
    await box.fill('1390000')
    await box.press('Enter')
    await page.getByText('请输入正确的手机号').waitFor()
    await box.fill('13900000000')
    await box.press('Enter')
    await search.getByRole('button', { name: '龟龟爱好者' }).waitFor()
    expect(await box.inputValue()).toBe('')
    await search.getByRole('button', { name: '龟龟爱好者' }).tap()

    const detail = page.locator('[data-route="LiveAssistantDetailRoute"]')
    await detail.getByRole('button', { name: '授权TA' }).tap()
    await page.getByText('您已成功将此用户设为直播助手').waitFor()
    await detail.getByText('已添加').waitFor()
    await settled(page)
    await settledScreenshot(page, 'live-office-4-assistant')

    // Two steps back, from the detail through the search to the list, which must now show the new
    // assistant.
    await page.goBack()
    await page.goBack()
    await list.getByRole('button', { name: '龟龟爱好者' }).waitFor()
    await list.getByRole('button', { name: '龟龟爱好者' }).tap()
    await detail.getByRole('button', { name: '解除TA的权限' }).tap()
    // Without `exact` this would also match the button 解除TA的权限, whose name contains the same word.
    await page.getByRole('button', { name: '解除', exact: true }).tap()
    await page.getByText('您已成功解除TA的权限').waitFor()
    await detail.getByRole('button', { name: '授权TA' }).waitFor()
    await page.goBack()
    await list.getByRole('button', { name: '蛇友老周' }).waitFor()
    // The wait for the other assistant comes first because a list not yet drawn would also count 0
    // here.
    await expect.poll(() => list.getByRole('button', { name: '龟龟爱好者' }).count()).toBe(0)
  })

  it('the merchant ships a won prize with a tracking number of letters and digits, and the winner shows as shipped', async () => {
    const page = await signedIn()
    await hooks(page, (h) => h.openLotteryLives())
    await page.locator('[data-route="LiveLotteryMerchantManageRoute"]').getByRole('button', { name: '12-20 直播中奖信息' }).tap()
    const record = page.locator('[data-route="LiveLotteryMerchantRecordRoute"]')
    await record.getByText('2人中奖，1人已填写信息').waitFor()
    await record.getByText('无中奖').count()
    await record.getByRole('button', { name: '去发货' }).first().tap()

    const winners = page.locator('[data-route="LiveLotteryMerchantWinnersRoute"]')
    const ready = winners.getByRole('article', { name: '龟龟爱好者' })
    await ready.getByText('浙江省杭州市西湖区文三路 90 号 家').waitFor()
    await winners.getByRole('article', { name: '新来的蜥友' }).getByText('用户尚未填写地址').waitFor()
    await settledScreenshot(page, 'live-office-5-winners')
    await ready.getByRole('button', { name: '去发货' }).tap()

    await page.getByRole('button', { name: '提交' }).tap()
    await page.getByText('请选择快递公司').first().waitFor()
    await page.getByRole('button', { name: '快递公司' }).tap()
    await page.getByRole('button', { name: '顺丰快递' }).tap()
    // SF asks for a phone; the profile's masked number is not offered as one
    expect(await page.getByRole('textbox', { name: '手机号' }).inputValue()).toBe('')
    // A courier is now chosen but the tracking number is still empty, so this submit must be
    // refused too.
    await page.getByRole('button', { name: '提交' }).tap()
    await page.getByText('请填写').first().waitFor()
    // The field itself drops the space and the hyphen: "SF 1234-5678" becomes "SF12345678" before
    // anything is sent.
    await page.getByRole('textbox', { name: '快递单号' }).fill('SF 1234-5678')
    expect(await page.getByRole('textbox', { name: '快递单号' }).inputValue()).toBe('SF12345678')
    await page.getByRole('button', { name: '提交' }).tap()
    await page.getByText('顺丰快递请填写收发货人手机号').first().waitFor()
    await page.getByRole('textbox', { name: '手机号' }).fill('13800000000')
    await settledScreenshot(page, 'live-office-6-shipping')
    await page.getByRole('button', { name: '提交' }).tap()
    await page.getByText('发货成功').first().waitFor()
    await ready.getByText('已发货').waitFor()
    const sent = await control.apiRequests('/api/live_lottery/merchantShipping')
    // Four submits were tapped, but the three refused ones must not reach the server, so exactly
    // one request is expected.
    expect(sent.map((r) => [r.body.user_id, r.body.config_id, r.body.express_no, r.body.merchant_mobile])).toEqual([['10002', '6101', 'SF12345678', '13800000000']])
    // The fallback turns a missing courier name into an empty string, so an absent field fails
    // like a blank one.
    expect(String(sent[0]?.body.express_name ?? '')).not.toBe('')
  })

  it('the anchor publishes a draw with conditions only after its checks', async () => {
    const page = await signedIn()
    await hooks(page, (h) => h.openLotteryPublish())
    const publish = page.getByRole('button', { name: '发起抽奖' })
    await publish.waitFor()
    // the sheet has come to rest: a tap during its slide can land on the mask and close it
    await animationsEnded(page)
    await publish.tap()
    await page.getByText('参与条件不能为空').first().waitFor()
    await page.getByRole('checkbox', { name: '关注主播' }).tap()
    await page.getByRole('checkbox', { name: '分享直播' }).tap()
    await page.getByRole('textbox', { name: '奖品名称' }).fill('守宫饲养箱')
    // 120 lies above the upper limit of 100, so the next tap on publish must bring the range
    // message.
    await page.getByRole('textbox', { name: '奖品数量' }).fill('120')
    await publish.tap()
    await page.getByText('奖品数量须为1-100的整数').first().waitFor()
    await page.getByRole('textbox', { name: '奖品数量' }).fill('2')
    await page.getByRole('checkbox', { name: '5分钟' }).tap()
    await settledScreenshot(page, 'live-office-7-publish')
    await publish.tap()
    await page.getByRole('button', { name: '确认发起' }).tap()
    await page.getByText('发起抽奖成功').first().waitFor()
    const sent = await control.apiRequests('/api/live_lottery/publishLotter')
    // One body in the list shows that neither refused tap sent a request. Ticked conditions go out
    // as '1', the unticked one as '0', and the 5-minute choice as '5'.
    expect(sent.map((r) => r.body)).toEqual([
      { liveid: '3001', is_follow: '1', is_share: '1', is_shop_consumption: '0', prize_name: '守宫饲养箱', prize_count: '2', reward_category: '1', lottery_countdown: '5', filtered_winning_users: '0' },
    ])
  })
})
