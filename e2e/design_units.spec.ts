/*
 * Measures the agreement page at several window sizes to check how design units scale, and reads
 * the computed fonts of bare elements.
 */
import { openPage, screenshot } from './support/harness'

// the agreement page of a first launch is laid out with the design-unit primitives
const APP = '/e2e/pages/shell.html'

describe('design units in the browser', () => {
  it('follow a window resize without a reload, heights by max(height, 700) / 812', async () => {
    const { page, consoleErrors } = await openPage(APP)
    const card = page.getByRole('region', { name: '用户协议与隐私政策' })
    await card.waitFor()
    const box = async () => (await card.boundingBox()) ?? { x: NaN, y: NaN, width: NaN, height: NaN }
    expect(await box()).toMatchObject({ x: 33, y: 119, width: 375 - 66 })

    await page.setViewportSize({ width: 750, height: 1624 })
    // Twice the width doubles x from 33 to 66. The height of 1624 is twice 812, so y goes from 119
    // to 238.
    await expect.poll(async () => (await box()).x).toBe(66)
    expect(await box()).toMatchObject({ y: 238, width: 750 - 132 })

    // a short split-screen window keeps the 700-high layout for heights
    await page.setViewportSize({ width: 375, height: 406 })
    await expect.poll(async () => (await box()).x).toBe(33)
    // The height 406 counts as 700, so y is 119 × 700 / 812, about 102.6, not the 59.5 that 406
    // itself would give.
    expect((await box()).y).toBeCloseTo((119 * 700) / 812, 1)
    await screenshot(page, 'design-units-short-window')
    expect(consoleErrors).toEqual([])
  })

  it('gives text without a font of its own the app stack, never the serif default', async () => {
    const { page } = await openPage(APP)
    await page.getByRole('region', { name: '用户协议与隐私政策' }).waitFor()
    const families = await page.evaluate(() => {
      // A button is probed because browsers give form controls a font of their own instead of the
      // inherited one.
      const probe = document.createElement('button')
      document.body.appendChild(probe)
      return [getComputedStyle(document.body).fontFamily, getComputedStyle(probe).fontFamily]
    })
    for (const family of families) {
      expect(family).toMatch(/^PingFangSC, /)
      expect(family).toMatch(/sans-serif$/)
    }
  })
})
