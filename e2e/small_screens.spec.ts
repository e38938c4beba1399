import type { Locator, Page } from 'playwright-core'

import { control, openPage, screenshot } from './support/harness'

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
})
