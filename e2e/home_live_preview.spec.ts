/*
 * Opens the home page and waits until the live preview plays, then checks that its video clock
 * moves and that the test playlist was requested.
 */
import { storeConsent } from './support/app_flows'
import { control, openPage, settledScreenshot } from './support/harness'

describe('home live preview', () => {
  beforeEach(() => control.reset())

  it('plays the stand-in test stream in the hottest feed', async () => {
    const streamRequests: string[] = []
    const { page, consoleErrors } = await openPage('/', {
      beforeGoto: storeConsent,
      onConsole: () => undefined,
    })
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.startsWith('/live/test/')) streamRequests.push(path)
    })
    await page.locator('[data-testid="live-preview"][data-playing="true"]').waitFor({ timeout: 15_000 })
    const video = page.locator('[data-testid="live-preview"] video')
    // The playing attribute is only markup, so the video's own clock is read too: a value above 0
    // means that playback has advanced.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
    await settledScreenshot(page, 'home-live-preview-playing')
    expect(streamRequests).toContain('/live/test/preview.m3u8')
    // Failed resource loads are tolerated here; another console error fails the test.
    expect(consoleErrors.filter((line) => !line.includes('Failed to load resource'))).toEqual([])
  })
})
