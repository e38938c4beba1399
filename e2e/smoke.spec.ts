import { control, openPage, screenshot } from './support/harness'

const ARTICLE = '/api/zazadira/article/details'

describe('the app at /', () => {
  beforeEach(() => control.reset())

  it('boots without console errors', async () => {
    const { page, consoleErrors } = await openPage('/')
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0)
    await screenshot(page, 'smoke-boot')
    expect(consoleErrors).toEqual([])
  })

  it('signs its first request so the stand-in API accepts it', async () => {
    const { page } = await openPage('/')
    // before consent the only request allowed is the agreement text, opened from the splash page
    await page.getByRole('link', { name: '《用户协议》' }).tap()
    // The tap can return before the request arrives, so the log is polled. arrayContaining
    // tolerates other entries, which is why the whole log is read again below for bad signatures.
    await expect
      .poll(() => control.apiRequests(), { timeout: 15_000, interval: 200 })
      .toEqual(expect.arrayContaining([expect.objectContaining({ path: ARTICLE, signatureOk: true })]))
    const refused = (await control.apiRequests()).filter((r) => !r.signatureOk)
    expect(refused).toEqual([])
  })
})
