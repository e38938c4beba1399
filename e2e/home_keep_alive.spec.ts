/*
 * Checks that the home tab survives being left and comes back at the same scroll offset, with the
 * same cards in the same places. homeView takes a snapshot of the shown feed. The tests scroll to
 * 900, take one, leave by another main tab, another feed or a pushed page, then return and compare
 * a second snapshot with the first. Where reloading matters, the list of feed requests kept by
 * control is compared in the same way.
 */
import type { Page } from 'playwright-core'

import { settled, storeConsent } from './support/app_flows'
import { control, framesDrawn, openPage, screenshot } from './support/harness'

// the hottest feed's second goods in the stand-in's fixtures
const TORTOISE = '苏卡达陆龟 8cm 健康'
const INDEX_GOODS = '/api/zazadira/auction_goods/indexGoods'
const CATEGORIES = '/api/zazadira/common/getCategory'

interface HomeView {
  readonly scrollTop: number
  readonly cards: readonly string[]
}

// the scroll position and every card drawn in the shown feed, with its place
async function homeView(page: Page): Promise<HomeView> {
  // Positions are read only after frames were drawn, so a layout still pending from the last step
  // does not end up in the snapshot.
  await framesDrawn(page)
  return page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-home-content]')
    // Feeds marked aria-hidden stay in the document, so they are left out here; otherwise cards of
    // a feed that is not shown would be mixed in.
    const cells = [...document.querySelectorAll<HTMLElement>('[data-home-feed]:not([aria-hidden="true"]) [data-index]')]
    // A missing scroller gives -1, which cannot be mistaken for a feed at the top. A card reads
    // like "3@12,240:" followed by its first 12 characters, so a change later in its text does not
    // make two views differ.
    return {
      scrollTop: Math.round(scroller?.scrollTop ?? -1),
      cards: cells.map((cell) => {
        const box = cell.getBoundingClientRect()
        return `${cell.dataset.index ?? ''}@${Math.round(box.left)},${Math.round(box.top)}:${(cell.textContent ?? '').slice(0, 12)}`
      }),
    }
  })
}

async function scrollHomeTo(page: Page, top: number) {
  // The callback runs in the browser and cannot see this function's variables, so the target is
  // handed over as an argument.
  await page.evaluate((y) => {
    const scroller = document.querySelector<HTMLElement>('[data-home-content]')
    if (scroller) scroller.scrollTop = y
  }, top)
  // The browser clamps scrollTop to the content's height. If the feed is too short to reach the
  // target, this wait times out instead of letting the test go on from another offset.
  await page.waitForFunction((y) => Math.round(document.querySelector<HTMLElement>('[data-home-content]')?.scrollTop ?? 0) === y, top)
  await framesDrawn(page, 4)
}

async function feedRequests(): Promise<string[]> {
  // Gives entries such as "type:page" in logged order, so an extra load, a missing one or a
  // changed order shows up as a plain list difference.
  return (await control.apiRequests(INDEX_GOODS)).map((request) => `${String(request.query.type)}:${String(request.query.page)}`)
}

describe('home tab kept alive', () => {
  beforeEach(() => control.reset())

  it('another main tab and back keeps the scroll position and the drawn feed exactly, with no reload', async () => {
    // the category tree loads after the first paint: here it lands only once the feed was scrolled
    let releaseCategories = () => {}
    // The category response waits on this promise, and the test decides when it arrives by calling
    // releaseCategories.
    const categoriesHeld = new Promise<void>((resolve) => {
      releaseCategories = resolve
    })
    const { page, consoleErrors } = await openPage('/', {
      beforeGoto: async (context) => {
        await storeConsent(context)
        // the ranking tab's privacy notice was answered on an earlier visit
        await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.phNotice', JSON.stringify('1')))
        // The route is set before the first navigation, so the page's first category request is
        // already held.
        await context.route(
          (url) => url.pathname === CATEGORIES,
          async (route) => {
            await categoriesHeld
            await route.continue()
          },
        )
      },
    })
    await page.locator('[data-home-feed="offers"] [data-index]', { hasText: TORTOISE }).waitFor()
    await settled(page)
    await scrollHomeTo(page, 900)
    const before = await homeView(page)
    const requestsBefore = await feedRequests()
    expect(before.scrollTop).toBe(900)
    expect(before.cards.length).toBeGreaterThan(2)
    releaseCategories()
    // Attached is enough: at offset 900 the region need not be on screen. The next check then
    // proves that its late arrival moved no card.
    await page.getByRole('region', { name: '商品分类' }).waitFor({ state: 'attached' })
    expect(await homeView(page)).toEqual(before)

    await page.getByRole('tab', { name: '排行' }).tap()
    await page.getByTestId('tab-page-rank').waitFor()
    await settled(page)
    await page.getByRole('tab', { name: '首页' }).tap()
    await page.getByTestId('tab-page-home').waitFor()
    await screenshot(page, 'home-kept-alive')

    expect(await homeView(page)).toEqual(before)
    expect(await feedRequests()).toEqual(requestsBefore)
    expect(consoleErrors).toEqual([])
  })

  it('another feed and back keeps the first feed where it was', async () => {
    const { page } = await openPage('/', { beforeGoto: storeConsent })
    await page.locator('[data-home-feed="offers"] [data-index]', { hasText: TORTOISE }).waitFor()
    await settled(page)
    await scrollHomeTo(page, 900)
    const before = await homeView(page)

    await page.getByRole('tab', { name: '即将结束' }).tap()
    await page.locator('[data-home-feed="auctiontime"] [data-index]').first().waitFor()
    await page.getByRole('tab', { name: '最热竞拍' }).tap()
    // Both feeds can be in the document at once, so the wait is for the first feed to lose its
    // aria-hidden mark, not merely to exist.
    await page.locator('[data-home-feed="offers"]:not([aria-hidden="true"])').waitFor()

    expect(await homeView(page)).toEqual(before)
  })

  it('a page pushed over it and popped: covered, it skipped its rendering, and it shows where it was, its countdowns gone on', async () => {
    const { page, consoleErrors } = await openPage('/', { beforeGoto: storeConsent })
    await page.locator('[data-home-feed="offers"] [data-index]', { hasText: TORTOISE }).waitFor()
    await settled(page)
    await scrollHomeTo(page, 900)
    const before = await homeView(page)
    const countdown = () => page.locator('[data-home-feed]:not([aria-hidden="true"]) [data-testid="card-countdown"]').first().textContent()
    const countdownBefore = await countdown()
    // a card wholly on screen, tapped where it is (a locator's tap would scroll it first)
    const spot = await page.evaluate(() => {
      const cards = [...document.querySelectorAll<HTMLElement>('[data-home-feed]:not([aria-hidden="true"]) [data-testid="goods-card"]')]
      // Keeps clear of the top 150 and bottom 80 pixels, so the tap does not land in those bands.
      // In a window 800 high, the card must end above 720.
      const box = cards.map((card) => card.getBoundingClientRect()).find((rect) => rect.top > 150 && rect.bottom < window.innerHeight - 80)
      return box ? { x: box.left + box.width / 2, y: box.top + box.height / 3 } : null
    })
    if (!spot) throw new Error('no goods card on screen')
    await page.touchscreen.tap(spot.x, spot.y)
    const detail = page.locator('[data-route="ProductDetailRoute"]')
    await detail.waitFor()
    // The covered state is read once, without polling, so the page transition has to be over
    // first.
    await page.waitForFunction(() => document.getAnimations().length === 0)
    const main = page.locator('section[data-route="MainRoute"]')
    expect(await main.evaluate((element) => getComputedStyle(element).contentVisibility)).toBe('hidden')
    // the countdowns tick on while the page is covered
    await page.waitForTimeout(1500)

    await page.goBack()
    // The snapshot must wait until the popped page has left the document.
    await detail.waitFor({ state: 'detached' })
    expect(await main.evaluate((element) => getComputedStyle(element).contentVisibility)).toBe('visible')
    expect(await homeView(page)).toEqual(before)
    // Kept alive must not mean frozen: the position is equal to the old one while the countdown
    // text has to differ.
    expect(await countdown()).not.toBe(countdownBefore)
    expect(consoleErrors).toEqual([])
  })
})
