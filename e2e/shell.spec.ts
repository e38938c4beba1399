import type { Page } from 'playwright-core'

import { storeConsent as seedConsent } from './support/app_flows'
import { control, openPage, screenshot } from './support/harness'

// the app's own start-up, with the shell pages on their routes (see the page's header)
const APP = '/e2e/pages/shell.html'
const ADD_INTERESTING = '/api/zazadira/auction_goods/addInteresting'

const consentKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('agreeProtocol')).map((key) => [key, localStorage.getItem(key)]))


async function splashShown(page: Page): Promise<void> {
  await page.getByText('用户协议与隐私政策').waitFor()
  await page.getByRole('button', { name: '同意并继续' }).waitFor()
}

/** `count` browser backs taken together, before the page can answer any of them. */
async function backsAtOnce(page: Page, count: number): Promise<void> {
  const session = await page.context().newCDPSession(page)
  try {
    const { currentIndex, entries } = await session.send('Page.getNavigationHistory')
    const target = entries[currentIndex - count]
    if (!target) throw new Error(`no history entry ${count} back`)
    await session.send('Page.navigateToHistoryEntry', { entryId: target.id })
  } finally {
    await session.detach()
  }
}

async function mainShown(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).waitFor()
  await page.getByTestId('tab-page-home').waitFor()
}

describe('first launch', () => {
  beforeEach(() => control.reset())

  it('shows the agreement; refusing ends the app, stores nothing, and the next launch asks again', async () => {
    const { page, consoleErrors } = await openPage(APP)
    await splashShown(page)
    await page.getByText('不同意，退出APP').waitFor()
    await screenshot(page, 'shell-1-splash')

    await page.getByText('不同意，退出APP').tap()
    await page.getByRole('alert').filter({ hasText: '已退出' }).waitFor()
    await screenshot(page, 'shell-2-exited')
    expect(await consentKeys(page)).toEqual([])

    await page.goto(APP)
    await splashShown(page)
    expect(await consentKeys(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('opens an agreement above the splash page before consent, and back returns to it', async () => {
    const { page } = await openPage(APP)
    await splashShown(page)
    await page.getByRole('link', { name: '《用户协议》' }).tap()
    await page.locator('[data-route="ArticleRoute"]').waitFor()
    await page.goBack()
    await page.locator('[data-route="ArticleRoute"]').waitFor({ state: 'detached' })
    await splashShown(page)
  })

  it('accepting stores the consent, connects the socket and opens the main page, which later launches open directly', async () => {
    const { page, consoleErrors } = await openPage(APP)
    await splashShown(page)
    expect(await control.clientIds()).toEqual([])

    await page.getByRole('button', { name: '同意并继续' }).tap()
    await mainShown(page)
    await page.locator('[data-route="SplashRoute"]').waitFor({ state: 'detached' })
    expect(await consentKeys(page)).toEqual([['CapacitorStorage.agreeProtocol', 'true']])
    await expect.poll(() => control.clientIds(), { timeout: 10_000, interval: 200 }).toHaveLength(1)
    await screenshot(page, 'shell-3-main')

    await page.goto(APP)
    await mainShown(page)
    expect(await page.getByText('用户协议与隐私政策').count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })
})

describe('main page', () => {
  beforeEach(() => control.reset())

  it('the bottom bar switches tabs, and the centre button sends a signed-out user to the login page', async () => {
    const { page } = await openPage(APP, { beforeGoto: seedConsent })
    await mainShown(page)

    await page.getByRole('tab', { name: '排行' }).tap()
    await page.getByTestId('tab-page-rank').waitFor()
    expect(await page.getByRole('tab', { name: '排行' }).getAttribute('aria-selected')).toBe('true')
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('false')
    // the ranking tab asks about its privacy notice once; answer it first
    await page.getByRole('button', { name: '确认' }).tap()
    await screenshot(page, 'shell-4-rank-tab')

    await page.getByRole('button', { name: '发布' }).tap()
    await page.locator('[data-route="LoginRoute"]').waitFor()
    await page.goBack()
    await page.locator('[data-route="LoginRoute"]').waitFor({ state: 'detached' })
    // the tab survives the trip
    await page.getByTestId('tab-page-rank').waitFor()
  })
  it('back on the main page closes its drawer first and then never leaves the app', async () => {
    const { page, consoleErrors } = await openPage(APP, { beforeGoto: seedConsent })
    await mainShown(page)
    const drawer = page.getByRole('complementary', { name: '侧边栏' })
    const openDrawer = async () => {
      await page.getByRole('button', { name: '打开侧边栏' }).tap()
      await drawer.waitFor()
    }
    // still on the main page's own history entry, not gone past the app: the next back reaches it too
    const onMainEntry = async () => {
      await mainShown(page)
      await expect.poll(() => page.evaluate(() => (history.state as { vrkPageStack?: { depth: number } } | null)?.vrkPageStack?.depth)).toBe(0)
    }
    await openDrawer()

    await page.goBack()
    await drawer.waitFor({ state: 'detached' })
    await page.goBack()
    await page.goBack()
    await onMainEntry()

    // a phone's browser may apply two or three backs before the page has answered the first
    for (const backs of [2, 3]) {
      await openDrawer()
      await backsAtOnce(page, backs)
      await drawer.waitFor({ state: 'detached' })
      await onMainEntry()
    }
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
    expect(consoleErrors).toEqual([])
  })
})

describe('interest selection', () => {
  beforeEach(() => control.reset())

  async function openInterests(page: Page): Promise<void> {
    await mainShown(page)
    await page.evaluate(() => (window as unknown as { shellTest: { openInterestSelection(): void } }).shellTest.openInterestSelection())
    await page.getByText('优先为您推送您喜欢的品类（多选）').waitFor()
    await page.getByRole('checkbox', { name: '守宫' }).waitFor()
  }

  it('saves the chosen categories in order and lands on the main page with no way back', async () => {
    const { page, consoleErrors } = await openPage(APP, { beforeGoto: seedConsent })
    await openInterests(page)
    await screenshot(page, 'shell-5-interests')

    await page.getByRole('checkbox', { name: '蛇类' }).tap()
    await page.getByRole('checkbox', { name: '守宫' }).tap()
    expect(await page.getByRole('checkbox', { name: '守宫' }).getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'shell-6-interests-chosen')

    await page.getByRole('button', { name: '确认选择' }).tap()
    await mainShown(page)
    const saved = await control.apiRequests(ADD_INTERESTING)
    expect(saved.map((request) => request.body)).toEqual([{ categoryIds: '2,1', level: '1' }])
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1)
    expect(consoleErrors).toEqual([])
  })

  it('skip saves nothing and opens the main page', async () => {
    const { page } = await openPage(APP, { beforeGoto: seedConsent })
    await openInterests(page)
    await page.getByRole('checkbox', { name: '守宫' }).tap()
    await page.getByText('稍后再选').tap()
    await mainShown(page)
    expect(await control.apiRequests(ADD_INTERESTING)).toEqual([])
  })
})
