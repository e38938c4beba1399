/*
 * Checks the home tab by two views at once: what the cards show and which feed requests the
 * control side has recorded. `openHome` loads the page and collects failed API calls and console
 * errors, which most tests here expect to be empty at the end. Offers are pushed through the
 * control socket, while the pull gesture is sent as raw touch events over a CDP session. Request
 * lists are compared as exact sequences, so they depend on the reset before every test.
 */
import type { CDPSession, Locator, Page } from 'playwright-core'

import { control, openPage, screenshot, VIEWPORT } from './support/harness'

const PAGE = '/e2e/pages/home.html'
const INDEX_GOODS = '/api/zazadira/auction_goods/indexGoods'
// second on the hottest feed and third on the ending-soon feed of the stand-in's fixtures
const TORTOISE = '苏卡达陆龟 8cm 健康'
/**
 * The pushed offer names the goods by this id while the card is found by its title, so the two
 * constants must stay a pair.
 */
const TORTOISE_ID = 5003

async function openHome() {
  const failedApiCalls: string[] = []
  const opened = await openPage(PAGE, {
    beforeGoto: async (context) => {
      // The listener is attached before navigation, so failures during the first load are caught
      // too.
      context.on('response', (response) => {
        if (response.status() >= 400 && new URL(response.url()).pathname.startsWith('/api/')) failedApiCalls.push(`${response.status()} ${response.url()}`)
      })
    },
  })
  await opened.page.getByText('高冠变色龙 公 12cm').waitFor()
  const cdp = await opened.context.newCDPSession(opened.page)
  // a missing picture of the image host is not this journey's fault; a failed API call or a script error is
  const problems = () => [...failedApiCalls, ...opened.consoleErrors.filter((line) => !line.includes('Failed to load resource'))]
  return { ...opened, cdp, problems }
}

/**
 * Gives the feed requests in recorded order as `type:page`, for example `offers:1`. Without a
 * type, requests of all feeds are returned.
 */
async function feedRequests(type?: string): Promise<string[]> {
  return (await control.apiRequests(INDEX_GOODS))
    .filter((request) => type === undefined || request.query.type === type)
    .map((request) => `${String(request.query.type)}:${String(request.query.page)}`)
}

/**
 * Limited to one feed, because the same goods can be in several feeds at the same time.
 */
function card(page: Page, feed: string, title: string): Locator {
  return page.locator(`[data-home-feed="${feed}"] [data-index]`, { hasText: title })
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
  // Each point gets its place in the array as touch id, so a single finger keeps id 0 through the
  // whole gesture. An empty array with `touchEnd` lifts it.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) })
}

async function waitForSocket(): Promise<void> {
  // An offer pushed before the page's socket is connected would reach nobody, so call this before
  // `control.push`.
  await expect.poll(async () => (await control.clientIds()).length, { timeout: 10_000 }).toBeGreaterThan(0)
}

describe('home tab', () => {
  beforeEach(() => control.reset())

  it('shows the categories, the adverts and the first page of the hottest feed with its live rooms', async () => {
    const { page, problems } = await openHome()
    await page.getByText('守宫').first().waitFor()
    await page.getByRole('tab', { name: '最热竞拍' }).waitFor()
    // the live rooms come first, then the goods by bid count
    await card(page, 'offers', '溪边爬宠').first().waitFor()
    await card(page, 'offers', TORTOISE).waitFor()
    await expect.poll(async () => page.locator('img[src*="category_lizard"]').count()).toBeGreaterThan(0)
    // Opening the tab asks for page 1 twice: once for the feed and once for the hot goods row.
    expect(await feedRequests()).toEqual(['offers:1', 'offers:1'])
    await screenshot(page, 'home-tab')
    expect(problems()).toEqual([])
  })

  it('an offer from the socket moves price and bid count within a second on every feed holding the card', async () => {
    const { page, problems } = await openHome()
    // open the ending-soon feed once, so two feeds hold the tortoise
    await page.getByRole('tab', { name: '即将结束' }).tap()
    await card(page, 'auctiontime', TORTOISE).waitFor()
    await page.getByRole('tab', { name: '最热竞拍' }).tap()
    const hottest = card(page, 'offers', TORTOISE)
    await hottest.waitFor()
    await expect.poll(() => hottest.innerText()).toContain('498')
    await waitForSocket()
    // Taken after both feeds have loaded, so any later difference would be a reload set off by the
    // offer.
    const before = await feedRequests()

    expect(await control.push({ type: 'offer', content: { goods_id: TORTOISE_ID, offer: '777.00', offers: 88 } })).toBeGreaterThan(0)
    // Price and count may stand in either order, and `[\s\S]` also spans line breaks in the card's
    // text. The one-second limit is part of what is tested, hence the short polling interval.
    await expect.poll(() => hottest.innerText(), { timeout: 1000, interval: 50 }).toMatch(/777[\s\S]*88|88[\s\S]*777/)
    await hottest.scrollIntoViewIfNeeded()
    await screenshot(page, 'home-offer-patched')

    await page.getByRole('tab', { name: '即将结束' }).tap()
    const ending = card(page, 'auctiontime', TORTOISE)
    await expect.poll(() => ending.innerText(), { timeout: 1000, interval: 50 }).toMatch(/777[\s\S]*88|88[\s\S]*777/)
    // the patch came from the socket alone
    expect(await feedRequests()).toEqual(before)
    expect(problems()).toEqual([])
  })

  it('pulling the page down reloads the adverts and the selected feed', async () => {
    const { page, cdp } = await openHome()
    const x = VIEWPORT.width / 2
    await touch(cdp, 'touchStart', [{ x, y: 300 }])
    // Moves from 320 to 600 in steps of 20, which makes 15 moves. The finger stays down until the
    // armed header has been seen and captured; only the release starts the reload.
    for (let y = 320; y <= 600; y += 20) await touch(cdp, 'touchMove', [{ x, y }])
    await page.locator('[data-refresh-header="armed"]').waitFor()
    await screenshot(page, 'home-pulled')
    await touch(cdp, 'touchEnd', [])
    // the hot goods row has a request of its own, beside the feed's
    await expect.poll(() => feedRequests('offers')).toEqual(['offers:1', 'offers:1', 'offers:1'])
    await expect.poll(async () => (await control.apiRequests('/api/zazadira/common/adverts')).length).toBe(2)
    await page.locator('[data-refresh-header]').waitFor({ state: 'detached' })
    await card(page, 'offers', TORTOISE).waitFor()
  })

  it('scrolling to the end of a feed loads its next page, and the tab row stays on top', async () => {
    const { page, problems } = await openHome()
    // keep pulling the end into view until the feed asks for its next page
    await expect
      .poll(
        async () => {
          // Scrolls again on every poll, because the end moves down as content is added and a
          // single jump could stop short of it.
          await page.evaluate(() => {
            const scroller = document.querySelector('[data-home-content]')
            if (!scroller) throw new Error('no home content')
            scroller.scrollTop = scroller.scrollHeight
          })
          return feedRequests('offers')
        },
        { timeout: 30_000 },
      )
      .toContain('offers:2')
    // the first goods of page 2 on the hottest feed
    await card(page, 'offers', '豹纹陆龟 10cm').waitFor()
    const tabs = await page.locator('[data-home-goods-tabs]').boundingBox()
    const content = await page.locator('[data-home-content]').boundingBox()
    // With neither box found the fallbacks give |-1 - 0| = 1, which is not below 1, so a missing
    // tab row can't pass as a row on top.
    expect(Math.abs((tabs?.y ?? -1) - (content?.y ?? 0))).toBeLessThan(1)
    await screenshot(page, 'home-feed-next-page')
    expect(problems()).toEqual([])
  })
})
