// Steps that several journeys share: stored consent, the page stack, the way to the phone login.
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core'

import { animationsEnded, openPage } from './harness'

export const TEST_ACCOUNT = { phone: '13800000000', password: 'test1234' }
export const UNVERIFIED_ACCOUNT = { phone: '13900000000', password: 'test1234' }
/** Registered but never signed in from the app: its first login is a new user's. */
export const FIRST_LOGIN_ACCOUNT = { phone: '13700000000', password: 'test1234' }

/**
 * A device that has used the app before: consent given, the home tab's first-run guide
 * seen and today's welfare pop-up closed, so nothing covers the page a journey works on.
 * The web build keeps preferences in localStorage under the plugin's prefix, as JSON text.
 */
export async function storeConsent(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // the pop-up's day is the device's calendar day
    const now = new Date()
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('-')
    window.localStorage.setItem('CapacitorStorage.agreeProtocol', 'true')
    window.localStorage.setItem('CapacitorStorage.guide', 'true')
    window.localStorage.setItem('CapacitorStorage.welfare_ad_last_show_date', JSON.stringify(today))
  })
}

export function collect(into: string[]): (message: ConsoleMessage) => void {
  return (message) => into.push(message.text())
}

/** The route names of the page stack, bottom first. */
export function layers(page: Page): Promise<(string | null)[]> {
  return page.locator('[data-route]').evaluateAll((all) => all.map((layer) => layer.getAttribute('data-route')))
}

export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0)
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

export async function toPhoneLogin(page: Page) {
  await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).click()
  const phoneLogin = page.locator('[data-route="PhoneLoginRoute"]')
  await phoneLogin.getByLabel('手机号').waitFor()
  await settled(page)
  return phoneLogin
}

/** From the gateway: the password login, up to the moment the sign-in pages are gone. */
export async function signInWithPassword(page: Page, account: { phone: string; password: string }): Promise<void> {
  const phoneLogin = await toPhoneLogin(page)
  await phoneLogin.getByLabel('手机号').fill(account.phone)
  await phoneLogin.getByLabel('密码').fill(account.password)
  await phoneLogin.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForFunction(() => !document.querySelector('[data-route="PhoneLoginRoute"], [data-route="LoginRoute"]'))
  await settled(page)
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
