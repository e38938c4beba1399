import type { Page } from 'playwright-core'

import { layers, openGateway, settled, signInWithPassword, TEST_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, settledScreenshot } from './support/harness'

// auction 5090 belongs to shop 501, the test merchant's own: its shop button opens the merchant's own home
const OWN_GOODS = '/product/detail/5090?type=auction'
const EDIT_PROFILE_PATH = '/api/zazadira/user/editProfile'
const SAVE_DELAY_MS = 2500

const home = (page: Page) => page.locator('[data-route="UserHomeRoute"]').last()
const profile = (page: Page) => page.locator('[data-route="UserHomeEditProfileRoute"]')

// goods detail → own home → profile form, the nickname typed and the save tapped, its answer held on its way
async function savingProfile() {
  const opened = await openGateway()
  await signInWithPassword(opened.page, TEST_ACCOUNT)
  const { page } = opened
  await page.goto(OWN_GOODS)
  await page.locator('[data-route="ProductDetailRoute"]').getByTestId('bar-price').waitFor()
  await page.getByRole('button', { name: '进入店铺' }).last().tap()
  await home(page).getByRole('button', { name: '编辑资料' }).tap()
  await profile(page).getByLabel('昵称').fill('慢网络的掌柜')
  await animationsEnded(page)
  await control.script({ method: 'POST', path: EDIT_PROFILE_PATH, body: { code: 1, msg: '保存成功', data: null }, delayMs: SAVE_DELAY_MS })
  await profile(page).getByRole('button', { name: '立即保存' }).tap()
  return opened
}

// the held answer is in once the app shows its message (the outcome of a save the user made may still be told)
async function answered(page: Page) {
  await page.getByText('保存成功').waitFor({ timeout: SAVE_DELAY_MS + 10_000 })
  await animationsEnded(page)
}

describe('a save that answers after the user moved on', () => {
  beforeEach(() => control.reset())

  it('back on the home before the answer: the late success leaves the home the user is on', async () => {
    const { page } = await savingProfile()
    await page.goBack()
    await home(page).getByRole('button', { name: '编辑资料' }).waitFor()
    await animationsEnded(page)
    expect(await layers(page)).toEqual(['MainRoute', 'ProductDetailRoute', 'UserHomeRoute'])
    await answered(page)
    expect(await layers(page)).toEqual(['MainRoute', 'ProductDetailRoute', 'UserHomeRoute'])
    await settled(page)
    await settledScreenshot(page, 'late-1-home-stays')
  })

  it('a picture picker opened over the form before the answer stays open', async () => {
    const { page } = await savingProfile()
    await profile(page).getByRole('button', { name: '头像' }).tap()
    await page.getByTestId('gallery-page').waitFor()
    await answered(page)
    expect((await layers(page)).slice(-2)).toEqual(['UserHomeEditProfileRoute', 'GalleryRoute'])
    await settledScreenshot(page, 'late-2-picker-stays')
  })
})
