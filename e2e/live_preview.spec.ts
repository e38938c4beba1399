/*
 * Follows a visitor from a signed-out room link through the login to the home feed, then to an
 * announcement's own address, where the reminder is booked. The booking must show in the message,
 * the count and the button, and the preview part must log no console errors.
 */
import { settled, signInWithPassword, storeConsent, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { baseUrl, control, openPage, settledScreenshot } from './support/harness'
import { PREVIEW_START } from './support/live_flows'

describe('live preview', () => {
  beforeEach(() => control.reset())

  it('a visitor opens an announcement by its link and books the reminder', async () => {
    // a room link while signed out leads to the login, which ends on the home feed
    const { page, consoleErrors } = await openPage('/live/viewer/3001', { beforeGoto: storeConsent, onConsole: () => undefined })
    await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).waitFor()
    await settled(page)
    await signInWithPassword(page, UNVERIFIED_ACCOUNT)
    await page.getByText('守宫专场 今晚一元起拍').first().waitFor({ timeout: 15_000 })

    // Marks how many errors the sign-in has already logged, so that the check at the end looks
    // only at later ones.
    const before = consoleErrors.length
    await page.goto(`${baseUrl()}/live/preview/803`)
    const preview = page.locator('[data-route="LivePreviewRoute"]')
    await preview.getByText('龟迷小栈').waitFor({ timeout: 15_000 })
    // the stand-in announces the live a day after the run starts
    await preview.getByText(PREVIEW_START).waitFor()
    await preview.getByText('17人预约').waitFor()
    await preview.getByRole('button', { name: '预约直播' }).click()
    await page.getByText('预约成功').waitFor()
    // The visitor's own booking raises the count by one, from 17 to 18.
    await preview.getByText('18人预约').waitFor({ timeout: 10_000 })
    await preview.getByRole('button', { name: '已预约' }).waitFor()
    await settledScreenshot(page, 'live-preview-visitor')
    expect(consoleErrors.slice(before)).toEqual([])
  })
})
