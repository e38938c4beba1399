// Steps that several journeys share: the gateway, the page stack, the bid sheet; sign-in steps are in sign_in_steps.ts.
import type { BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

import { animationsEnded, openPage } from './harness'
import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT } from './sign_in_steps'

export { FIRST_LOGIN_ACCOUNT, settled, signInWithPassword, storeConsent, TEST_ACCOUNT, toPhoneLogin, UNVERIFIED_ACCOUNT } from './sign_in_steps'

export function collect(into: string[]): (message: ConsoleMessage) => void {
  return (message) => into.push(message.text())
}

/** The route names of the page stack, bottom first. */
export function layers(page: Page): Promise<(string | null)[]> {
  return page.locator('[data-route]').evaluateAll((all) => all.map((layer) => layer.getAttribute('data-route')))
}

/** A live-room link while signed out is the app's own way to the login gateway. */
export async function openGateway(lines: string[] = [], prepare?: (context: BrowserContext) => Promise<void>) {
  const opened = await openPage('/live/viewer/1', {
    beforeGoto: async (context) => {
      await storeConsent(context)
      await prepare?.(context)
    },
    onConsole: collect(lines),
  })
  const gateway = opened.page.locator('[data-route="LoginRoute"]')
  await gateway.getByRole('button', { name: '其他方式登录' }).waitFor()
  await settled(opened.page)
  return opened
}

/** The bid sheet; the first tap on an item shows the rules picture, which a tap closes. */
export async function openBidSheet(page: Page) {
  await page.getByRole('button', { name: '我要竞价' }).tap()
  const tips = page.getByRole('button', { name: '竞拍规则说明' })
  await tips.waitFor()
  await tips.tap()
  await tips.waitFor({ state: 'detached' })
  await page.getByRole('button', { name: '我要竞价' }).tap()
  const sheet = page.getByRole('dialog', { name: '出价' })
  await sheet.getByRole('button', { name: '加一手' }).waitFor()
  await animationsEnded(page)
  return sheet
}

/** A test page with hooks under `window[hooksName]`: the app's home, then signed in through the hooks' `openLogin`. */
export async function signedInOnTestPage(path: string, hooksName: string, account = TEST_ACCOUNT): Promise<Page> {
  const opened = await openPage(path, { beforeGoto: storeConsent })
  await opened.page.locator('[data-route="MainRoute"]').waitFor()
  await opened.page.evaluate((name) => (window as unknown as Record<string, { openLogin(): void }>)[name]?.openLogin(), hooksName)
  await signInWithPassword(opened.page, account)
  return opened.page
}

/** Signs the test account in from the my tab and switches to its merchant centre. */
export async function merchantCentre() {
  const opened = await openPage('/', { beforeGoto: storeConsent })
  const { page } = opened
  const my = page.locator('[data-testid="my-page"]')
  await page.getByRole('tab', { name: '我的' }).tap()
  await my.first().waitFor()
  await my.getByRole('button', { name: '登录 / 注册' }).tap()
  await signInWithPassword(page, TEST_ACCOUNT)
  await my.getByTestId('my-user-info').waitFor()
  const toMerchant = my.getByRole('button', { name: '切换商家端', exact: true }).first()
  await toMerchant.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
  await toMerchant.tap()
  const centre = page.locator('[data-testid="my-merchant-page"]')
  await centre.getByTestId('my-shop-info').waitFor()
  await settled(page)
  return { ...opened, centre }
}

/** The test account (or another) signed in from the my tab, in buyer mode. */
export async function signedInOnMyTab(account = TEST_ACCOUNT) {
  const opened = await openPage('/', { beforeGoto: storeConsent })
  const { page } = opened
  const my = page.locator('[data-testid="my-page"]')
  await page.getByRole('tab', { name: '我的' }).tap()
  await my.getByRole('button', { name: '登录 / 注册' }).tap()
  await signInWithPassword(page, account)
  await my.getByTestId('my-user-info').waitFor()
  await settled(page)
  return opened
}

/** The merchant centre's wallet, then its withdrawal page with the whole amount filled in. */
export async function merchantWithdrawal(page: Page, centre: Locator, onWallet?: (wallet: Locator) => Promise<unknown>) {
  await centre.getByRole('button', { name: '我的钱包' }).first().tap()
  const wallet = page.locator('[data-route="MerchantWalletRoute"]').last()
  await expect.poll(() => wallet.getByLabel('可提现金额').innerText()).toContain('2643.00')
  await animationsEnded(page)
  await onWallet?.(wallet)
  await wallet.getByRole('button', { name: '提现', exact: true }).tap()
  const withdraw = page.locator('[data-route="ShopWithdrawRoute"]').last()
  await expect.poll(() => withdraw.getByLabel('提现金额').inputValue()).toBe('4173.00')
  return { wallet, withdraw }
}
