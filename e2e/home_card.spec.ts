/*
 * Exercises the goods cards on a test page of their own: what they draw, where a tap leads, how
 * the live preview plays and how the long-press menu hides goods or shops. The query `?login=1`
 * makes the difference between hiding something and being sent to the login page. Hiding is
 * checked twice, by the number of cards left and by the body of the request. The page exposes
 * `homeCardTest` on `window`, through which the tests read the player's calls and fire its
 * prepared event.
 */
import type { Locator, Page } from 'playwright-core'

import { animationsEnded, control, openPage, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/home_card.html'
const HIDE_GOODS = '/api/zazadira/auction_goods/addBlacklistAuctionGoods'
const HIDE_SHOP = '/api/zazadira/user/addUserBlacklist'

/**
 * Returns only after the first card is there, so `cardCount`, which doesn't wait, can be used
 * right away.
 */
async function openFeed(query = '') {
  const opened = await openPage(`${PAGE}${query}`)
  await opened.page.getByTestId('goods-card').first().waitFor()
  return opened
}

function card(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).first()
}

/**
 * Holds the mouse button until the menu is open and only then releases it. A fixed pause could
 * release too early and turn the press into a click that opens the card.
 */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox()
  // `boundingBox` gives null for an element that isn't visible; the error names that cause instead
  // of failing on `box.x`.
  if (!box) throw new Error('the card is not on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3)
  await page.mouse.down()
  await page.getByRole('menu', { name: '不感兴趣' }).waitFor()
  await page.mouse.up()
}

async function cardCount(page: Page): Promise<number> {
  return page.getByTestId('goods-card').count()
}

/**
 * Names of the calls made on the player, oldest first, so the last entry is the latest call.
 */
function playerMethods(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { homeCardTest: { playerMethods(): string[] } }).homeCardTest.playerMethods())
}

describe('home goods card in the browser', () => {
  beforeEach(() => control.reset())

  it('draws each kind of goods with its prices, counts and countdowns', async () => {
    const { page, consoleErrors } = await openFeed()
    await page.getByText('点击观看直播').waitFor()
    for (const text of ['点击预约直播', '3.7 09:05', '126付款', '最高抵扣5.00元', '¥368', '¥1280', '¥40']) {
      // With `exact`, `¥40` is not satisfied by a longer price that merely begins with the same
      // digits.
      await page.getByText(text, { exact: true }).first().waitFor()
    }
    const urgent = card(page, '豹纹守宫 超级雪花 公 已开食').getByTestId('card-countdown')
    expect(await urgent.getAttribute('data-urgent')).toBe('true')
    expect(await card(page, '玉米蛇 血红 母 一年苗').getByTestId('card-countdown').getAttribute('data-urgent')).toBe('true')
    // A finished auction has no countdown at all, which differs from the running one below, whose
    // countdown is present but not urgent.
    expect(await card(page, '黄头侧颈龟 一对 已结拍').getByTestId('card-countdown').count()).toBe(0)
    expect(await card(page, '智利红玫瑰 母 5cm').getByTestId('card-countdown').getAttribute('data-urgent')).toBe('false')
    await settledScreenshot(page, 'home_card-cards')
    expect(consoleErrors).toEqual([])
  })

  it.each([
    { name: 'mall goods open the mall product', title: '恒温加热垫 25W 爬箱通用', route: 'MallProductDetailRoute', shows: '加入购物车' },
    // the stand-in has no announcement 42, so the page keeps its empty form
    { name: 'an announced live opens its announcement', title: '周六玉米蛇新苗预告', route: 'LivePreviewRoute', shows: '点击预约直播，精彩内容不错过！' },
  ])('$name', async ({ title, route, shows }) => {
    const { page } = await openFeed()
    await card(page, title).click()
    await page.locator(`[data-route="${route}"]`).getByText(shows).waitFor()
  })

  it('auction goods open the goods detail page itself, no longer its placeholder', async () => {
    const { page } = await openFeed()
    await card(page, '豹纹守宫 超级雪花 公 已开食').click()
    const detail = page.locator('[data-route="ProductDetailRoute"]')
    await detail.waitFor()
    // The absence check below doesn't wait, so loading must be over first. This condition is also
    // true when the route is missing, which is why the route is awaited before it.
    await page.waitForFunction(() => !document.querySelector('[data-route="ProductDetailRoute"]')?.textContent?.includes('加载中'))
    expect(await detail.getByText('该功能暂未开放').count()).toBe(0)
  })

  it('plays the live room in its card and pauses it once scrolled away', async () => {
    const { page } = await openFeed()
    const preview = page.getByTestId('live-preview')
    // `prepare` has been called, but the preview must stay at `false` until the prepared event is
    // fired by hand two steps later.
    await page.waitForFunction(() => (window as unknown as { homeCardTest: { playerMethods(): string[] } }).homeCardTest.playerMethods().includes('prepare'))
    expect(await preview.getAttribute('data-playing')).toBe('false')
    await page.evaluate(() => (window as unknown as { homeCardTest: { firePrepared(): void } }).homeCardTest.firePrepared())
    await page.locator('[data-testid="live-preview"][data-playing="true"]').waitFor()
    await settledScreenshot(page, 'home_card-live_preview')

    await page.getByTestId('feed-scroller').evaluate((element) => element.scrollTo({ top: 900 }))
    // `attached` asks only for the element to be in the document, since a card scrolled out of the
    // way need not count as visible.
    await page.locator('[data-testid="live-preview"][data-playing="false"]').waitFor({ state: 'attached' })
    expect((await playerMethods(page)).at(-1)).toBe('pause')
    await page.getByTestId('feed-scroller').evaluate((element) => element.scrollTo({ top: 0 }))
    await page.locator('[data-testid="live-preview"][data-playing="true"]').waitFor()
    // Coming back resumes the same player: one `prepare` for the whole test, although playback
    // started twice.
    expect((await playerMethods(page)).filter((method) => method === 'prepare')).toHaveLength(1)
  })

  it('hides goods, then a whole shop, through the long-press menu', async () => {
    const { page, consoleErrors } = await openFeed('?login=1')
    const before = await cardCount(page)
    await longPress(page, card(page, '玉米蛇 血红 母 一年苗'))
    await settledScreenshot(page, 'home_card-dislike_menu')
    await page.getByRole('button', { name: '对拍品不感兴趣' }).click()
    await page.getByText('已屏蔽该拍品').waitFor()
    await card(page, '玉米蛇 血红 母 一年苗').waitFor({ state: 'detached' })
    expect(await cardCount(page)).toBe(before - 1)
    // The request carries the id as a string, and there is exactly one of them.
    expect((await control.apiRequests(HIDE_GOODS)).map((request) => request.body)).toEqual([{ id: '502' }])

    // a closing menu swallows taps until it has gone, so the next press waits for it
    await animationsEnded(page)
    // the live card and two goods belong to this shop
    await longPress(page, card(page, '睫角守宫 红色斑点 亚成体'))
    await page.getByRole('button', { name: '不想看该店铺' }).click()
    await page.getByText('已屏蔽该店铺').waitFor()
    await card(page, '豹纹守宫 超级雪花 公 已开食').waitFor({ state: 'detached' })
    // One card went with the first hiding and three with the shop, the live card and two goods, so
    // 1 + 3 = 4 are missing.
    expect(await cardCount(page)).toBe(before - 4)
    expect((await control.apiRequests(HIDE_SHOP)).map((request) => request.body)).toEqual([{ shop_id: '11' }])
    await settledScreenshot(page, 'home_card-after_hiding')
    expect(consoleErrors).toEqual([])
  })

  it('puts the menu below a card near the top, and closes it on scrolling without a request', async () => {
    const { page } = await openFeed('?login=1')
    await longPress(page, card(page, '今晚八点 守宫专场 低价起拍'))
    // The arrow points at the card, so `up` means the menu lies below it.
    expect(await page.getByRole('menu').locator('[data-arrow]').getAttribute('data-arrow')).toBe('up')
    // the live card has no goods to hide
    expect(await page.getByRole('button', { name: '对拍品不感兴趣' }).getAttribute('aria-disabled')).toBe('true')
    // 40 px is a small movement that leaves the card near its place, so it is the scrolling itself
    // that closes the menu.
    await page.getByTestId('feed-scroller').evaluate((element) => element.scrollBy({ top: 40 }))
    await page.getByRole('menu').waitFor({ state: 'detached' })
    expect(await control.apiRequests(HIDE_GOODS)).toEqual([])
  })

  it('sends a signed-out user to the login page instead of hiding', async () => {
    // Opened without `?login=1`, so the menu still comes up but the choice in it leads to the
    // login page.
    const { page } = await openFeed()
    await longPress(page, card(page, '玉米蛇 血红 母 一年苗'))
    await page.getByRole('button', { name: '对拍品不感兴趣' }).click()
    await page.locator('[data-route="LoginRoute"]').waitFor()
    // Checked after the login route has appeared, when the tap has been handled; an earlier look
    // would prove nothing.
    expect(await control.apiRequests(HIDE_GOODS)).toEqual([])
  })

  it('shows the followed shops and their goods, and opens a storefront', async () => {
    const { page, consoleErrors } = await openFeed('?login=1')
    await page.getByRole('button', { name: '关注', exact: true }).click()
    const follow = page.locator('[data-route="FollowRoute"]')
    await follow.getByTestId('follow-shop-list').waitFor()
    await follow.getByTestId('follow-goods-card').first().waitFor()
    await settledScreenshot(page, 'home_card-follow')
    // Every followed shop can have its own 进店 button, so the first is taken.
    await follow.getByRole('button', { name: '进店' }).first().click()
    await page.locator('[data-route="ShopDetailRoute"]').waitFor()
    expect(consoleErrors).toEqual([])
  })
})
