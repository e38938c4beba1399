import type { BrowserContext } from 'playwright-core'

import { storeConsent } from './support/app_flows'
import { control, openPage, screenshot } from './support/harness'

const FAILED = '加载失败，请检查网络后重试'
const HOME_CARD = '[data-home-feed="offers"] [data-index]'

// the HTTP client's chunk, and every later ask for it (its file, the page's check of it), cut while `cut.on`
async function cutClientCode(context: BrowserContext, cut: { on: boolean }): Promise<void> {
  await storeConsent(context)
  await context.route(
    (url) => /\/assets\/dio_transport-[^/]+\.js$/.test(url.pathname),
    (route) => (cut.on ? route.abort('internetdisconnected') : route.continue()),
  )
}

describe('code that did not come over a cut network', () => {
  beforeEach(() => control.reset())

  it('comes in on the home\'s retry once the network is back, and the page does not reload while it is still cut', async () => {
    const cut = { on: true }
    const { page, close, consoleErrors } = await openPage('/', { beforeGoto: (context) => cutClientCode(context, cut) })
    try {
      const home = page.locator('[data-route="MainRoute"]')
      await home.getByText(FAILED).waitFor()
      let loads = 0
      page.on('load', () => {
        loads += 1
      })

      // still cut: the retry fails as before, on the same page
      await home.getByRole('button', { name: '重新加载' }).tap()
      await page.waitForTimeout(1500)
      await home.getByText(FAILED).waitFor()
      expect(loads).toBe(0)
      await screenshot(page, 'chunk_recovery-1-still-cut')

      // the network is back: the retry brings the code in, in place where the browser asks for a failed module again,
      // by loading the page again where it keeps the failure (Chromium 150 did; 156 asks again)
      cut.on = false
      await home.getByRole('button', { name: '重新加载' }).tap()
      await page.locator(HOME_CARD).first().waitFor()
      expect(loads).toBeLessThanOrEqual(1)
      expect(await page.getByText(FAILED).count()).toBe(0)
      await screenshot(page, 'chunk_recovery-2-back')
      // the failed loads themselves are the network's, as the browser reports them
      expect(consoleErrors.filter((error) => !/dio_transport|Failed to load resource|internet/i.test(error))).toEqual([])
    } finally {
      await close()
    }
  })

  it('a tab whose code did not come offers its retry, which brings the tab once the network is back', async () => {
    const cut = { on: false }
    const { page, close } = await openPage('/', {
      beforeGoto: async (context) => {
        await storeConsent(context)
        // every chunk asked for while cut: the tab's, after the home is in
        await context.route(
          (url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js'),
          (route) => (cut.on ? route.abort('internetdisconnected') : route.continue()),
        )
      },
    })
    try {
      await page.locator(HOME_CARD).first().waitFor()
      cut.on = true
      await page.getByRole('tab', { name: '商城' }).tap()
      const retry = page.getByRole('button', { name: '重试' })
      await retry.waitFor()
      // the failure stays in the tab: the tab bar is still there to leave it
      expect(await page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true)
      await screenshot(page, 'chunk_recovery-3-tab-failed')
      cut.on = false
      const search = page.getByRole('button', { name: '关键词搜索' })
      // the tab comes in place, or after the page has loaded again on its home (as above), where it is tapped anew
      const reloaded = page.waitForEvent('load').then(
        () => true,
        () => false,
      )
      await retry.tap()
      if (await Promise.race([reloaded, search.waitFor().then(() => false)])) {
        await page.locator(HOME_CARD).first().waitFor()
        await page.getByRole('tab', { name: '商城' }).tap()
      }
      await search.waitFor()
      await screenshot(page, 'chunk_recovery-4-tab-back')
    } finally {
      await close()
    }
  })
})
