/*
 * Drives the page stack in a browser with taps, raw touch events and browser back, then checks
 * which layers are in the DOM, how they are styled and what depth the history entry records. The
 * first four tests start from `openHome`, which also opens the CDP session that the drags need,
 * and put a second page on top with `openGoods`. The last one loads the app's root while its
 * script requests are held back. `layer` and `stack` read the same `data-page-key` elements, so a
 * popped page shows up as a detached layer. Style checks after a gesture wait until no animation
 * runs, because a moving layer gives passing values.
 */
import type { CDPSession, Locator, Page } from 'playwright-core'

import { settled, storeConsent } from './support/app_flows'
import { control, openPage, screenshot, settledScreenshot, VIEWPORT } from './support/harness'

const PAGE = '/e2e/pages/navigator.html'
const ROW_Y = 400

/**
 * All points get id 1, so successive events count as the same finger. Callers therefore pass a
 * single point, or none for the lift.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point) => ({ ...point, id: 1 })) })
}

/** Drags one finger from `fromX` to `toX` in steps; `hold` runs before the finger lifts. */
async function edgeDrag(cdp: CDPSession, fromX: number, toX: number, steps: number, hold?: () => Promise<void>) {
  await touch(cdp, 'touchStart', [{ x: fromX, y: ROW_Y }])
  // From 5 to 200 in 12 steps each move adds 16.25 px: the first lands on 21.25, the last exactly
  // on 200.
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', [{ x: fromX + ((toX - fromX) * i) / steps, y: ROW_Y }])
  // The finger is still down here, so `hold` can inspect the page in mid-drag or let the finger
  // rest.
  await hold?.()
  await touch(cdp, 'touchEnd', [])
}

// a page's layer (a page may name its own content with data-route too)
const layer = (page: Page, route: string) => page.locator(`[data-page-key][data-route="${route}"]`)
// the pages on the stack, bottom to top
const stack = (page: Page) => page.locator('[data-page-key]').evaluateAll((layers) => layers.map((element) => element.getAttribute('data-route')))

/**
 * Gives undefined when the entry's state is null or has no `vrkPageStack`, so expecting 0 also
 * proves that the entry carries the stack's mark.
 */
async function historyDepth(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (history.state as { vrkPageStack?: { depth: number } } | null)?.vrkPageStack?.depth)
}

async function openHome() {
  const opened = await openPage(PAGE)
  await opened.page.waitForSelector('body[data-ready]')
  // The "not returned yet" text is the starting point: a later change of it shows that a popped
  // page handed something back.
  await opened.page.getByText('返回结果：（尚未返回）').waitFor()
  const cdp = await opened.context.newCDPSession(opened.page)
  return { ...opened, cdp }
}

async function openGoods(page: Page) {
  await page.getByRole('button', { name: '打开商品' }).tap()
  await page.getByText('商品 7').waitFor()
  // wait for the slide-in to settle before the next gesture
  await page.waitForFunction(() => document.getAnimations().length === 0)
}

describe('page stack in the browser', () => {
  beforeEach(() => control.reset())

  it('browser back pops the page, hands its result to the caller and the page below kept its state', async () => {
    const { page, consoleErrors } = await openHome()
    await page.getByLabel('备注').fill('周末自提')
    await openGoods(page)
    // a covered page skips style, layout and paint: its changing texts lay out nothing while it is hidden
    expect(await layer(page, 'HomeRoute').evaluate((element) => [getComputedStyle(element).visibility, getComputedStyle(element).contentVisibility])).toEqual(['hidden', 'hidden'])
    expect(await historyDepth(page)).toBe(1)

    await page.getByLabel('大号').check()
    await page.goBack()
    await page.getByText('返回结果：大号').waitFor()
    await layer(page, 'GoodsRoute').waitFor({ state: 'detached' })
    // The note was typed before the goods page covered this one, so finding it again shows the
    // page was kept and not built anew.
    expect(await page.getByLabel('备注').inputValue()).toBe('周末自提')
    expect(await historyDepth(page)).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  it('pages the app pops walk the history back with them', async () => {
    const { page } = await openHome()
    await openGoods(page)
    await page.getByRole('button', { name: '进店看看' }).tap()
    await page.getByText('店铺 3').waitFor()
    expect(await historyDepth(page)).toBe(2)

    // One pop comes from the browser and the next from the page's own button; together they must
    // bring the depth from 2 to 0.
    await page.goBack()
    await layer(page, 'ShopRoute').waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByText('返回结果：无').waitFor()
    // History moves asynchronously, so the depth may still be the old one when the result text is
    // already there.
    await expect.poll(() => historyDepth(page)).toBe(0)
  })

  it('an edge swipe drags the top page and pops it past a third of the width', async () => {
    const { page, cdp, consoleErrors } = await openHome()
    await page.getByLabel('备注').fill('要公的')
    await openGoods(page)

    await edgeDrag(cdp, 5, 200, 12, async () => {
      // `m41` is the horizontal translation in pixels. The finger has travelled 195 px by now, so
      // the bound of 150 leaves 45 px of slack.
      const shift = await layer(page, 'GoodsRoute').evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41)
      expect(shift).toBeGreaterThan(150)
      expect(await layer(page, 'HomeRoute').evaluate((element) => [getComputedStyle(element).visibility, getComputedStyle(element).contentVisibility])).toEqual(['visible', 'visible'])
      await screenshot(page, 'navigator-edge-swipe')
    })

    await layer(page, 'GoodsRoute').waitFor({ state: 'detached' })
    await page.getByText('返回结果：无').waitFor()
    expect(await page.getByLabel('备注').inputValue()).toBe('要公的')
    await expect.poll(() => historyDepth(page)).toBe(0)
    await screenshot(page, 'navigator-after-swipe')
    expect(consoleErrors).toEqual([])
  })

  it('a short slow swipe springs back, and a swipe away from the edge does nothing', async () => {
    const { page, cdp } = await openHome()
    await openGoods(page)

    // the finger rests before lifting, so the release is no fling
    await edgeDrag(cdp, 5, VIEWPORT.width * 0.2, 10, () => page.waitForTimeout(200))
    await page.waitForFunction(() => document.getAnimations().length === 0)
    // `none` means the layer is back at rest with no leftover offset, not merely close to zero.
    expect(await layer(page, 'GoodsRoute').evaluate((element) => getComputedStyle(element).transform)).toBe('none')
    expect(await layer(page, 'HomeRoute').evaluate((element) => getComputedStyle(element).visibility)).toBe('hidden')

    // This drag covers 240 px, more than the 195 px that pop the page in the swipe test, so the
    // starting point at x = 80 is what must stop it.
    await edgeDrag(cdp, 80, 320, 6)
    await page.waitForFunction(() => document.getAnimations().length === 0)
    expect(await layer(page, 'GoodsRoute').count()).toBe(1)
    await page.getByText('商品 7').waitFor()
  })

  it.each([
    { entry: 'home header message button', route: 'MessageRoute', find: (main: Locator) => main.getByRole('button', { name: '消息' }) },
    { entry: 'home goods card', route: 'ProductDetailRoute', find: (main: Locator) => main.getByTestId('goods-card').filter({ hasText: '高冠变色龙 公 12cm' }) },
  ])('a double tap on the $entry while its page code loads opens the page once; back returns, a later tap opens it again', async ({ route, find }) => {
    // Stays false during the first load, otherwise the app's own scripts would be held and the
    // entry would not appear.
    let isHolding = false
    let release = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    const { page, consoleErrors } = await openPage('/', {
      beforeGoto: async (context) => {
        await storeConsent(context)
        // the page's code stays on its way until both taps are in, as on a slow network
        await context.route(
          (url) => isHolding && url.pathname.endsWith('.js'),
          async (request) => {
            await held
            await request.continue()
          },
        )
      },
    })
    const main = page.locator('[data-route="MainRoute"]')
    const entry = find(main).first()
    await entry.waitFor()
    await entry.evaluate((element) => element.scrollIntoView({ block: 'center' }))
    await settled(page)
    const box = await entry.boundingBox()
    if (!box) throw new Error('entry has no box')
    // Taps the middle of a low entry but at most 40 px down a tall one: a height of 30 gives 15, a
    // height of 300 gives 40.
    const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) }

    isHolding = true
    await page.touchscreen.tap(at.x, at.y)
    // Raw touchscreen taps skip the checks a locator makes before tapping, so the second follows
    // at once while the code is still held.
    await page.touchscreen.tap(at.x, at.y)
    isHolding = false
    release()
    // With `last()` a page opened twice gets past this wait, and the stack comparison below then
    // names the duplicate.
    await layer(page, route).last().waitFor()
    await settled(page)
    expect(await stack(page)).toEqual(['MainRoute', route])
    await settledScreenshot(page, `navigator-double-tap-${route}`)

    await page.goBack()
    await layer(page, route).waitFor({ state: 'detached' })
    expect(await stack(page)).toEqual(['MainRoute'])
    await settled(page)
    // Reuses the coordinates measured before the first tap, so it hits the entry again just when
    // the page below kept its scroll position.
    await page.touchscreen.tap(at.x, at.y)
    await layer(page, route).waitFor()
    expect(await stack(page)).toEqual(['MainRoute', route])
    expect(consoleErrors).toEqual([])
  })
})
