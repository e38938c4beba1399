/*
 * Checks that the home page stops rendering while a goods detail covers it, and comes back
 * unchanged apart from its countdowns. The view is measured before and after the visit and
 * compared, so both measurements have to be taken with the page at rest.
 */
import type { Page } from 'playwright-core'

import { settled, storeConsent } from './support/app_flows'
import { control, framesDrawn, openPage } from './support/harness'

// the hottest feed's second goods in the stand-in's fixtures
const TORTOISE = '苏卡达陆龟 8cm 健康'

// the scroll position, every drawn card's place and the first card countdown's text
async function homeView(page: Page) {
  // Positions are read only after frames have been drawn, so they belong to the current layout.
  // Feeds marked aria-hidden are left out.
  await framesDrawn(page)
  return page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-home-content]')
    const cells = [...document.querySelectorAll<HTMLElement>('[data-home-feed]:not([aria-hidden="true"]) [data-index]')]
    return {
      scrollTop: Math.round(scroller?.scrollTop ?? -1),
      cards: cells.map((cell) => {
        const box = cell.getBoundingClientRect()
        // Each card becomes a string such as '3@12,240x310': index, left, top and height. Rounding
        // keeps fractions of a pixel from failing the comparison.
        return `${cell.dataset.index ?? ''}@${Math.round(box.left)},${Math.round(box.top)}x${Math.round(box.height)}`
      }),
      countdown: document.querySelector('[data-home-feed]:not([aria-hidden="true"]) [data-testid="card-countdown"]')?.textContent ?? '',
    }
  })
}

describe('a covered page', () => {
  beforeEach(() => control.reset())

  it('skips its rendering while covered and shows again where it was, its countdowns gone on meanwhile', async () => {
    const { page, consoleErrors } = await openPage('/', { beforeGoto: storeConsent })
    await page.locator('[data-home-feed="offers"] [data-index]', { hasText: TORTOISE }).waitFor()
    await settled(page)
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-home-content]')
      if (scroller) scroller.scrollTop = 900
    })
    // The scroll must really reach 900. A feed too short for it would stop earlier, and the test
    // ends here instead of comparing another position.
    await page.waitForFunction(() => Math.round(document.querySelector<HTMLElement>('[data-home-content]')?.scrollTop ?? 0) === 900)
    const before = await homeView(page)
    // Without these two checks, an empty feed or a missing countdown would make the later
    // comparison worthless.
    expect(before.cards.length).toBeGreaterThan(2)
    expect(before.countdown).not.toBe('')

    // a card wholly on screen, tapped where it is (a locator's tap would scroll it first)
    const spot = await page.evaluate(() => {
      const cards = [...document.querySelectorAll<HTMLElement>('[data-home-feed]:not([aria-hidden="true"]) [data-testid="goods-card"]')]
      // The card must keep 150 pixels from the top and 80 from the bottom, so nothing near the
      // edges takes the tap.
      const box = cards.map((card) => card.getBoundingClientRect()).find((rect) => rect.top > 150 && rect.bottom < window.innerHeight - 80)
      return box ? { x: box.left + box.width / 2, y: box.top + box.height / 3 } : null
    })
    if (!spot) throw new Error('no goods card on screen')
    await page.touchscreen.tap(spot.x, spot.y)
    const detail = page.locator('[data-route="ProductDetailRoute"]')
    await detail.waitFor()
    // The home is hidden only once it is fully covered, so the opening animation has to end first.
    await page.waitForFunction(() => document.getAnimations().length === 0)
    const home = page.locator('section[data-route="MainRoute"]')
    expect(await home.evaluate((element) => getComputedStyle(element).contentVisibility)).toBe('hidden')
    // the countdowns tick while the page is covered
    await page.waitForTimeout(1500)

    await page.goBack()
    await detail.waitFor({ state: 'detached' })
    expect(await home.evaluate((element) => getComputedStyle(element).contentVisibility)).toBe('visible')
    const after = await homeView(page)
    expect({ scrollTop: after.scrollTop, cards: after.cards }).toEqual({ scrollTop: before.scrollTop, cards: before.cards })
    // The 1.5 seconds covered span at least one tick, so an unchanged text would mean that the
    // countdown had stood still.
    expect(after.countdown).not.toBe(before.countdown)
    expect(consoleErrors).toEqual([])
  })
})
