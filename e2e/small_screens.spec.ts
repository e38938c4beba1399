import type { Locator, Page } from 'playwright-core'

import { animationsEnded, control, openPage, screenshot } from './support/harness'

// the smallest phone still sold
const SMALL = { width: 320, height: 568 }

async function box(locator: Locator) {
  return (await locator.boundingBox()) ?? { x: NaN, y: NaN, width: NaN, height: NaN }
}

/** Scrolls the locator's scroll parents until it is on screen, as a finger would. */
async function scrolledTo(page: Page, locator: Locator) {
  await locator.scrollIntoViewIfNeeded()
  const found = await box(locator)
  const viewport = page.viewportSize() ?? SMALL
  expect(found.y).toBeGreaterThanOrEqual(0)
  expect(found.y + found.height).toBeLessThanOrEqual(viewport.height)
  return found
}

describe('the smallest screens', () => {
  beforeEach(() => control.reset())

  it('the agreement keeps its logo below the refusal, reachable by scrolling', async () => {
    const { page, consoleErrors } = await openPage('/e2e/pages/shell.html')
    await page.getByRole('button', { name: '同意并继续' }).waitFor()
    await page.setViewportSize(SMALL)
    const card = page.getByRole('region', { name: '用户协议与隐私政策' })
    const refuse = page.getByText('不同意，退出APP')
    const logo = card.locator('xpath=..').locator('img').last()
    await expect.poll(async () => Math.round((await box(card)).x)).toBe(Math.round((33 * SMALL.width) / 375))
    await scrolledTo(page, refuse)
    const mark = await scrolledTo(page, logo)
    const refusal = await box(refuse)
    expect(mark.y).toBeGreaterThanOrEqual(refusal.y + refusal.height)
    await screenshot(page, 'small-screens-agreement')
    expect(consoleErrors).toEqual([])
  })

  it('the share sheet shrinks the goods poster to the room above its targets', async () => {
    const { page, consoleErrors } = await openPage('/e2e/pages/kit_share.html')
    // the test page reads the screen once, at its start
    await page.setViewportSize(SMALL)
    await page.reload()
    await page.getByRole('button', { name: '分享拍品' }).click()
    await page.getByRole('heading', { name: '拍品分享至' }).waitFor()
    await page.getByText('起拍价').waitFor()
    const preview = page.locator('[data-share-preview]')
    const poster = page.locator('[data-poster-scale]')
    await expect.poll(async () => Number(await poster.getAttribute('data-poster-scale'))).toBeLessThan((SMALL.width - 2 * ((20 * SMALL.width) / 375)) / 355)
    // the sheet slides in: two boxes read during the slide come from two different places
    await animationsEnded(page)
    const room = await box(preview)
    const shown = await box(poster)
    expect(shown.y).toBeGreaterThanOrEqual(room.y)
    expect(shown.y + shown.height).toBeLessThanOrEqual(room.y + room.height + 0.5)
    expect(await preview.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true)
    await screenshot(page, 'small-screens-share-poster')
    // the fixture's code picture is not on the stand-in image host; its placeholder shows instead
    expect(consoleErrors.filter((error) => !error.includes('404'))).toEqual([])
  })
})
