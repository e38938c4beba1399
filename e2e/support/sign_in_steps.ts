// Sign-in steps that need no test runner, so the benches drive the app the way the journeys do.
import type { BrowserContext, Page } from 'playwright-core'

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
    // a blank page before the first navigation has no storage of its own
    if (!window.location.protocol.startsWith('http')) return
    // the pop-up's day is the device's calendar day
    const now = new Date()
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('-')
    window.localStorage.setItem('CapacitorStorage.agreeProtocol', 'true')
    window.localStorage.setItem('CapacitorStorage.guide', 'true')
    window.localStorage.setItem('CapacitorStorage.welfare_ad_last_show_date', JSON.stringify(today))
  })
}

export async function settled(page: Page): Promise<void> {
  try {
    // a covered page skips its style updates (content-visibility: hidden), so a transition that ran there stays
    // listed until the page shows again: only what can be seen counts
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target
        return target instanceof Element && !target.checkVisibility()
      }),
    )
  } catch (error) {
    // a timeout alone does not say what still moved: name each animation, its state and its page
    const left = await page
      .evaluate(() =>
        document.getAnimations().map((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target
          const name = animation instanceof CSSAnimation ? animation.animationName : animation instanceof CSSTransition ? animation.transitionProperty : animation.id
          return `${name} ${animation.playState} on ${target?.closest('[data-route]')?.getAttribute('data-route') ?? 'no page'}`
        }),
      )
      .catch(() => [])
    throw new Error(`animations still there: ${left.join('; ') || 'none'}`, { cause: error })
  }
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
