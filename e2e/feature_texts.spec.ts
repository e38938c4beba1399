import type { BrowserContext, Page } from 'playwright-core'

import { settled, storeConsent, TEST_ACCOUNT, toPhoneLogin } from './support/app_flows'
import { control, openPage, settledScreenshot } from './support/harness'

// The feature texts join the tables when their code loads: each page below reads texts of a section
// (the my tab's, the settings') and must show them in the saved language, never a key.
const LANGUAGES = [
  { language: 'zh', wallet: '我的钱包', footprints: '我的足迹', clearCache: '清除缓存', tag: 'zh-CN' },
  { language: 'zh_Hant', wallet: '我的錢包', footprints: '我的足跡', clearCache: '清除緩存', tag: 'zh-Hant' },
] as const

function savedLanguage(language: string): (context: BrowserContext) => Promise<void> {
  return async (context) => {
    await storeConsent(context)
    await context.addInitScript((code) => {
      const saved = JSON.stringify({ translator_language_code: code, translator_country_code: null, translator_script_code: null })
      window.localStorage.setItem('CapacitorStorage.translator_locale_key', saved)
    }, language)
  }
}

const myPage = (page: Page) => page.locator('[data-testid="my-page"]')
// any key shown as "<key> not found" is a fault, in either language
const shownKeys = async (page: Page) => page.evaluate(() => document.body.innerText.match(/\w+ not found/g) ?? [])

describe('feature texts in both languages', () => {
  beforeEach(() => control.reset())

  it.each(LANGUAGES)('$language: the my tab, the wallet and the settings show their own texts', async ({ language, wallet, footprints, clearCache, tag }) => {
    const { page, close } = await openPage('/', { beforeGoto: savedLanguage(language) })
    await page.getByRole('tab', { name: '我的' }).tap()
    // screen readers and the font choice read the page's tag
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag)
    await myPage(page).first().waitFor()
    await myPage(page).getByRole('button', { name: /登录|登錄/ }).first().tap()
    // the sign-in texts are the whole tables' (the same steps as signInWithPassword, in either language)
    const phoneLogin = await toPhoneLogin(page)
    await phoneLogin.getByLabel('手机号').fill(TEST_ACCOUNT.phone)
    await phoneLogin.getByLabel('密码').fill(TEST_ACCOUNT.password)
    await phoneLogin.getByRole('button', { name: /^登(录|錄)$/ }).click()
    await phoneLogin.waitFor({ state: 'detached' })
    await myPage(page).getByTestId('my-user-info').waitFor()
    await myPage(page).getByRole('button', { name: footprints }).waitFor()
    await settled(page)
    expect(await shownKeys(page)).toEqual([])

    const settingsEntry = myPage(page).getByRole('button', { name: language === 'zh' ? '设置' : '設置', exact: true }).first()
    await settingsEntry.tap()
    const settings = page.locator('[data-route="SettingsRoute"]')
    await settings.getByRole('button', { name: new RegExp(clearCache) }).waitFor()
    await settled(page)
    await settledScreenshot(page, `feature-texts-settings-${language}`)
    expect(await shownKeys(page)).toEqual([])
    await page.goBack()
    await settings.waitFor({ state: 'detached' })
    await settled(page)

    const walletEntry = myPage(page).getByRole('button', { name: wallet, exact: true }).first()
    await walletEntry.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
    await walletEntry.tap()
    const walletPage = page.locator('[data-route="WalletRoute"]')
    await walletPage.getByText(wallet).first().waitFor()
    await settled(page)
    await settledScreenshot(page, `feature-texts-wallet-${language}`)
    expect(await shownKeys(page)).toEqual([])
    await page.goBack()
    await walletPage.waitFor({ state: 'detached' })

    await close()
  })
})
