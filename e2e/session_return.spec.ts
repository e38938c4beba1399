import type { Page } from 'playwright-core'

import { layers, settled, signedInOnMyTab, signInWithPassword, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, screenshot } from './support/harness'

const myPage = (page: Page) => page.locator('[data-testid="my-page"]')
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()
const loginPage = (page: Page) => page.locator('[data-route="LoginRoute"]')
const fieldValues = (page: Page, name: string) => route(page, name).getByRole('textbox').evaluateAll((boxes) => boxes.slice(0, 2).map((box) => (box as HTMLInputElement).value))

/** The session ends on the server (a scenario switch drops every session); the next request is refused. */
async function sessionExpiresThenTap(page: Page, tap: () => Promise<void>) {
  await control.scenario('default')
  await tap()
  await loginPage(page).getByRole('button', { name: '其他方式登录' }).waitFor()
  await settled(page)
}

describe('a session that runs out with pages open', () => {
  beforeEach(() => control.reset())

  it('the same account comes back to its publish form as typed; another account gets the main page alone', async () => {
    const { page, consoleErrors } = await signedInOnMyTab(TEST_ACCOUNT)
    await page.locator('[data-route="MainRoute"]').getByRole('button', { name: '发布' }).tap()
    const form = route(page, 'PublishRoute')
    const [title, description] = [form.getByRole('textbox').nth(0), form.getByRole('textbox').nth(1)]
    await title.waitFor()
    await settled(page)
    await title.fill('过期前的标题')
    await description.fill('过期前写的描述')

    await sessionExpiresThenTap(page, () => form.getByText('发布拍品').tap())
    expect(await layers(page)).toEqual(['MainRoute', 'PublishRoute', 'LoginRoute'])
    await signInWithPassword(page, TEST_ACCOUNT)
    expect(await layers(page)).toEqual(['MainRoute', 'PublishRoute'])
    expect(await fieldValues(page, 'PublishRoute')).toEqual(['过期前的标题', '过期前写的描述'])
    await screenshot(page, 'session_return-1-form-kept')

    // the next refusal over the same form, and someone else signs in
    await sessionExpiresThenTap(page, () => form.getByText('发布拍品').tap())
    await signInWithPassword(page, UNVERIFIED_ACCOUNT)
    expect(await layers(page)).toEqual(['MainRoute'])
    expect(await page.locator('body').innerText()).not.toContain('过期前的标题')
    await screenshot(page, 'session_return-2-other-account')
    expect(consoleErrors.filter((error) => !error.includes('401'))).toEqual([])
  })

  it('a wallet and its bill list refused mid-way load again once the same account signs back in', async () => {
    const { page } = await signedInOnMyTab(TEST_ACCOUNT)
    await myPage(page).getByText('我的钱包', { exact: true }).tap()
    const wallet = route(page, 'WalletRoute')
    await wallet.getByText('5000.00').waitFor()
    await settled(page)

    await sessionExpiresThenTap(page, () => wallet.getByText('账单明细').tap())
    await signInWithPassword(page, TEST_ACCOUNT)
    expect(await layers(page)).toEqual(['MainRoute', 'WalletRoute', 'BillDetailRoute'])
    await route(page, 'BillDetailRoute').getByText('拍品成交收入：豹纹守宫').waitFor()
    await page.goBack()
    await wallet.getByText('5000.00').waitFor()
    expect(await wallet.getByText('加载失败').count()).toBe(0)
  })
})
