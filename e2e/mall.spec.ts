import type { Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, openPage, settledScreenshot } from './support/harness'

const mall = (page: Page) => page.getByTestId('mall-page')

async function openMallSignedIn() {
  const opened = await openPage('/', { beforeGoto: storeConsent })
  opened.page.on('response', (r) => { if (r.status() === 404) console.log('404', r.url()) })
  await opened.page.locator('[data-route="MainRoute"]').waitFor()
  await opened.page.getByRole('tab', { name: '商城' }).tap()
  await mall(opened.page).getByTestId('mall-product-card').first().waitFor()
  // the sign-in shortcut asks a signed-out user to log in first
  await mall(opened.page).getByRole('button', { name: '签到', exact: true }).tap()
  await signInWithPassword(opened.page, UNVERIFIED_ACCOUNT)
  return opened
}

describe('the points mall in the browser', () => {
  beforeEach(() => control.reset())

  it('shows the mall tab', async () => {
    const { page, consoleErrors } = await openMallSignedIn()
    await settled(page)
    await settledScreenshot(page, 'mall-1-tab')
    expect(consoleErrors).toEqual([])
  })
})
