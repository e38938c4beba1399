/*
 * Drives the settings and account pages in a browser against the test server: cache and logout,
 * notice switches, password, phone number, identity and shop certification, and the profile. A
 * test page exposes hooks on `window` that open these pages directly; the tests then act on the
 * page as a user would and compare what is shown with the requests the server recorded. A reload
 * clears what the page holds in memory but not the stored login, so the user record has to be held
 * again after each one. Several tests change the account they sign in with, so they rely on the
 * reset before each test.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core'

import { layers, settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, openPage, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/setting.html'
/**
 * Typed in wherever a flow asks for an SMS code, so the test server has to accept this one for the
 * phone change and the identity form alike.
 */
const SMS_CODE = '123456'

/**
 * Written out by hand and applied through a cast, so the compiler does not compare it with what
 * the test page really defines; a hook renamed there shows up only when a test calls it.
 */
type Hooks = { openLogin(): void; openSettings(): void; openProfile(): void; holdUser(): Promise<void>; openShopCertification(): Promise<void> }
/**
 * The callback is run in the browser and cannot see variables of this file, so the hook's name
 * travels as an argument. `evaluate` waits for a returned promise: `holdUser` and
 * `openShopCertification` have finished when this resolves, while the other hooks only promise
 * that the call was made.
 */
const hooks = (page: Page, name: keyof Hooks) => page.evaluate((call) => (window as unknown as { settingTest: Hooks }).settingTest[call](), name)

/**
 * Takes the last match, so when a route is on the stack twice the upper one is meant.
 */
const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`).last()

/**
 * Runs on the browser context before the first load, so neither the consent screen nor a camera
 * prompt gets in the way of a test.
 */
async function grantCamera(context: BrowserContext): Promise<void> {
  await storeConsent(context)
  await context.grantPermissions(['camera'])
}

/** The test page signed in as this account, with the user record held as the my tab holds it. */
async function signedIn(account: { phone: string; password: string }) {
  // The order is fixed: the hooks are called once the main page is up, and the user record can be
  // held only after the login that provides it.
  const opened = await openPage(PAGE, { beforeGoto: grantCamera })
  await opened.page.locator('[data-route="MainRoute"]').waitFor()
  await hooks(opened.page, 'openLogin')
  await signInWithPassword(opened.page, account)
  await hooks(opened.page, 'holdUser')
  return opened
}

async function openSettings(page: Page): Promise<Locator> {
  await hooks(page, 'openSettings')
  const settings = route(page, 'SettingsRoute')
  // The hook returns without waiting for the page, so the logout button is awaited as proof that
  // the settings are drawn.
  await settings.getByRole('button', { name: '退出登录' }).waitFor()
  return settings
}

/** Picks album photos in the app's own picker and confirms. */
async function pickPhoto(page: Page, id: string): Promise<void> {
  // The caller must already have tapped whatever opens the picker. An id of "album-p1" selects the
  // cell "gallery-item-album-p1".
  await page.getByTestId('gallery-page').waitFor()
  await page.getByTestId(`gallery-item-${id}`).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  // Until the picker has left the DOM, the next tap could land on it instead of on the form below.
  await page.getByTestId('gallery-page').waitFor({ state: 'detached' })
}

const storedToken = (page: Page) =>
  page.evaluate(() => {
    // Only the end of the key is matched, so a prefix in front of "userToken" does not matter.
    // Without such a key the result is null, which the tests read as signed out.
    const key = Object.keys(localStorage).find((k) => k.endsWith('userToken'))
    return key ? localStorage.getItem(key) : null
  })

describe('settings and account in the browser', () => {
  beforeEach(() => control.reset())

  it('the settings page clears the cache and logs out to the main page', async () => {
    const { page, consoleErrors } = await signedIn(TEST_ACCOUNT)
    const settings = await openSettings(page)
    const cacheRow = settings.getByRole('button', { name: '清除缓存' })
    // The size may appear after the row does, hence the polling. "清除缓存12.50KB" and "清除缓存0B" match;
    // the bare label does not, nor does "12.5KB", since a fraction needs exactly two digits.
    await expect.poll(async () => (await cacheRow.textContent()) ?? '').toMatch(/清除缓存\d+(\.\d{2})?(B|KB|MB|GB)/)
    await settled(page)
    await settledScreenshot(page, 'account-1-settings')

    await cacheRow.tap()
    await page.getByText('缓存已清除').waitFor()
    // After clearing, any size will do: what matters is that the row shows a number again, not
    // that it is zero.
    await expect.poll(async () => (await cacheRow.textContent()) ?? '').toMatch(/清除缓存\d/)

    await settings.getByRole('button', { name: '退出登录' }).tap()
    await settings.waitFor({ state: 'detached' })
    await expect.poll(() => layers(page)).toEqual(['MainRoute'])
    expect(await storedToken(page)).toBeNull()
    const logouts = await control.apiRequests('/api/zazadira/user/logout')
    // Comparing with a one-element list also proves that logout was sent exactly once. The match
    // inside is partial, so further fields in the record are allowed.
    expect(logouts).toEqual([expect.objectContaining({ signatureOk: true, body: expect.objectContaining({ client_id: expect.any(String) }) })])
    expect(consoleErrors).toEqual([])
  })

  it('notice switches are saved and come back after a reload', async () => {
    const { page } = await signedIn(UNVERIFIED_ACCOUNT)
    const settings = await openSettings(page)
    await settings.getByRole('button', { name: '消息通知' }).tap()
    const notices = route(page, 'NotificationRoute')
    // the stand-in holds "出价成功通知" on and every other row off for this account
    const offerSuccess = notices.getByRole('switch', { name: '出价成功通知' })
    // The switch is read until the saved settings have arrived; tapping before that would start
    // from a state the server does not hold.
    await expect.poll(() => offerSuccess.getAttribute('aria-checked')).toBe('true')
    await notices.getByRole('switch', { name: '喂食提醒' }).tap()
    // The first save must be recorded before the second switch is tapped, otherwise the order of
    // the two requests, and with it the `second` picked out below, would not be certain.
    await expect.poll(async () => (await control.apiRequests('/api/zazadira/notice/editSwitch')).length).toBe(1)
    await offerSuccess.tap()
    await expect.poll(async () => (await control.apiRequests('/api/zazadira/notice/editSwitch')).length).toBe(2)
    const [, second] = await control.apiRequests('/api/zazadira/notice/editSwitch')
    // The second save carries the other rows too: feeding_notice is still "1" from the first tap,
    // offer_success has just gone to "0", and the untouched on_sale stays "0". A save built from
    // outdated switches would send feeding_notice as "0" and undo the first change.
    expect(second?.body).toMatchObject({ feeding_notice: '1', offer_success: '0', on_sale: '0' })
    await settled(page)
    await settledScreenshot(page, 'account-2-notices')

    // The fresh load empties the page's memory, so the switches seen afterwards come from what was
    // saved. No login is needed, as the token is still stored.
    await page.goto(PAGE)
    await page.locator('[data-route="MainRoute"]').waitFor()
    await hooks(page, 'holdUser')
    await openSettings(page)
    await route(page, 'SettingsRoute').getByRole('button', { name: '消息通知' }).tap()
    const again = route(page, 'NotificationRoute')
    await expect.poll(() => again.getByRole('switch', { name: '喂食提醒' }).getAttribute('aria-checked')).toBe('true')
    expect(await again.getByRole('switch', { name: '出价成功通知' }).getAttribute('aria-checked')).toBe('false')
    expect(await again.getByRole('switch', { name: '消息通知' }).getAttribute('aria-checked')).toBe('true')
  })

  it('a new login password set with the old one signs in next time', async () => {
    const { page } = await signedIn(TEST_ACCOUNT)
    const settings = await openSettings(page)
    await settings.getByRole('button', { name: '账号安全' }).tap()
    const security = route(page, 'AccountSecurityRoute')
    await security.getByText('138****0000').waitFor()
    await security.getByRole('button', { name: '更换登录密码' }).tap()
    const form = route(page, 'SetPasswordRoute')
    await form.getByLabel('旧密码', { exact: true }).fill(TEST_ACCOUNT.password)
    // "gecko" has five characters, one short of the minimum of six, so the form must refuse it and
    // stay open; "gecko55" has seven and goes through.
    await form.getByLabel('新密码', { exact: true }).fill('gecko')
    await form.getByLabel('确认密码', { exact: true }).fill('gecko')
    await form.getByRole('button', { name: '确认更改' }).tap()
    await page.getByText('密码长度不能少于6位').waitFor()
    await form.getByLabel('新密码', { exact: true }).fill('gecko55')
    await form.getByLabel('确认密码', { exact: true }).fill('gecko55')
    await settled(page)
    await settledScreenshot(page, 'account-3-password')
    await form.getByRole('button', { name: '确认更改' }).tap()
    await form.waitFor({ state: 'detached' })

    await route(page, 'AccountSecurityRoute').getByRole('button', { name: '更换手机号' }).waitFor()
    await openSettings(page)
    await route(page, 'SettingsRoute').getByRole('button', { name: '退出登录' }).tap()
    await expect.poll(() => layers(page)).toEqual(['MainRoute'])
    await hooks(page, 'openLogin')
    // Signing in again is the real proof that the server took the new password, since the form
    // closing shows only that the page was satisfied.
    await signInWithPassword(page, { phone: TEST_ACCOUNT.phone, password: 'gecko55' })
    expect(await storedToken(page)).not.toBeNull()
  })

  it('the bound phone changes after an SMS check of the old one, and the new one signs in', async () => {
    const { page } = await signedIn(UNVERIFIED_ACCOUNT)
    const settings = await openSettings(page)
    await settings.getByRole('button', { name: '账号安全' }).tap()
    await route(page, 'AccountSecurityRoute').getByRole('button', { name: '更换手机号' }).tap()
    const check = route(page, 'PhoneVerifyRoute')
    await check.getByText('139****0000').waitFor()
    await check.getByRole('button', { name: '获取验证码' }).tap()
    // Matches an element whose whole text is a countdown such as "59s", which shows that the
    // request for a code went through. The identity form counts in "秒" instead, so its pattern
    // differs.
    await check.getByText(/^\d+s$/).waitFor()
    await check.getByLabel('验证码', { exact: true }).fill(SMS_CODE)
    await check.getByRole('button', { name: '确定' }).tap()

    const next = route(page, 'ChangePhoneInputNewRoute')
    await next.getByLabel('手机号', { exact: true }).fill('13612345678')
    await next.getByRole('button', { name: '获取验证码' }).tap()
    await next.getByText(/^\d+s$/).waitFor()
    await next.getByLabel('验证码', { exact: true }).fill(SMS_CODE)
    // Tapped with the agreement still unticked: only the reminder may appear. The same button is
    // tapped again below once the box is ticked.
    await next.getByRole('button', { name: '确认更换' }).tap()
    await page.getByText('请先同意《隐私政策》和《用户协议》').waitFor()
    await next.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    await settled(page)
    await settledScreenshot(page, 'account-4-new-phone')
    await next.getByRole('button', { name: '确认更换' }).tap()

    // the change ends the session on this device: the main page, signed out
    await expect.poll(() => layers(page)).toEqual(['MainRoute'])
    expect(await storedToken(page)).toBeNull()
    const sent = await control.apiRequests('/api/zazadira/sms/send')
    // Two codes were sent, in this order. For the old number the request carries the masked text
    // that the page shows; for the new one it carries the number as typed.
    expect(sent.map((r) => [r.query.event, r.query.mobile])).toEqual([
      ['changemobile', '139****0000'],
      ['changemobile', '13612345678'],
    ])
    await hooks(page, 'openLogin')
    // Only the phone number changed, so the new number signs in with the old password.
    await signInWithPassword(page, { phone: '13612345678', password: UNVERIFIED_ACCOUNT.password })
    expect(await storedToken(page)).not.toBeNull()
  })

  it('identity verification goes to review, the approval opens publishing, and the shop certification follows', async () => {
    const { page, consoleErrors } = await signedIn(UNVERIFIED_ACCOUNT)
    // the shell's identity gate offers the verification page
    await page.locator('[data-route="MainRoute"]').getByRole('button', { name: '发布' }).tap()
    await page.getByText('还未实名认证，快去认证吧！').waitFor()
    await page.getByRole('button', { name: '确认' }).tap()
    const form = route(page, 'IdentityVerificationRoute')
    await form.getByRole('button', { name: '提交认证' }).waitFor()

    await form.getByRole('button', { name: '身份证正面' }).tap()
    // Front and back get different photos, and each pick must be finished before the other side is
    // tapped, because both use the same picker.
    await pickPhoto(page, 'album-p1')
    await form.getByRole('button', { name: '身份证反面' }).tap()
    await pickPhoto(page, 'album-p2')
    await form.getByLabel('姓名', { exact: true }).fill('林小龟')
    await form.getByLabel('证件号', { exact: true }).fill('44030119950101123X')
    await form.getByLabel('手机号', { exact: true }).fill('13900000000')
    await form.getByRole('button', { name: '获取验证码' }).tap()
    await form.getByText(/^\d+秒$/).waitFor()
    await form.getByLabel('验证码', { exact: true }).fill(SMS_CODE)
    await form.getByLabel('银行卡号', { exact: true }).fill('6222020200112233445')
    // Everything is filled in except the agreement, so the reminder that follows can only be about
    // the unticked box.
    await form.getByRole('button', { name: '提交认证' }).tap()
    await page.getByText('请同意平台发布协议').waitFor()
    await form.getByRole('checkbox', { name: '我已经阅读并接受' }).tap()
    // `complete` is also true for an image that failed to load, so the width is checked as well;
    // the screenshot then shows the picked photo and not an empty frame.
    await expect.poll(() => form.getByRole('img', { name: '身份证正面' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await settled(page)
    await settledScreenshot(page, 'account-5-identity-form')
    await form.getByRole('button', { name: '提交认证' }).tap()

    // still unverified: shop certification hands back to the identity page, which shows the review
    const review = route(page, 'IdentityVerificationRoute')
    await review.getByRole('status').getByText('实名认证审核中，请耐心等待').waitFor()
    // `count` does not wait, so this check means something only because the review notice has
    // already been seen.
    expect(await review.getByRole('button', { name: '提交认证' }).count()).toBe(0)
    // The page shows the first three and last four characters of the number, 440 and 123X, while
    // the request checked next carries all eighteen.
    await review.getByText('440****123X').waitFor()
    const [submitted] = await control.apiRequests('/api/zazadira/User/userAuthUpgrade')
    expect(submitted?.body).toMatchObject({ name: '林小龟', number: '44030119950101123X', cardno: '6222020200112233445', verifyCode: SMS_CODE, isAuth: '0' })
    // The photo must be sent as a file path: "/uploads/a.jpg" would match, whereas a "blob:" or
    // "https:" address fails on its colon.
    expect(String(submitted?.body.ID_card_z)).toMatch(/^\/?[^:]+\.(jpe?g|png|webp)$/i)
    await settled(page)
    await settledScreenshot(page, 'account-6-identity-review')

    // Approval happens on the server behind the app's back. The page is loaded again and the user
    // held again, so that the app works with the verified record.
    await control.review({ mobile: UNVERIFIED_ACCOUNT.phone, kind: 'identity' })
    await page.goto(PAGE)
    await page.locator('[data-route="MainRoute"]').waitFor()
    await hooks(page, 'holdUser')
    await page.locator('[data-route="MainRoute"]').getByRole('button', { name: '发布' }).tap()
    // It is enough that the publish page is in the DOM; it need not be visible, as the agreement
    // awaited below may cover it.
    await page.locator('[data-route="PublishRoute"]').waitFor({ state: 'attached' })
    expect(await page.getByText('还未实名认证，快去认证吧！').count()).toBe(0)
    // verified now, but without a shop: publishing offers to open one first, starting with the shop-opening agreement
    await page.getByText('《用户开通店铺协议》').waitFor()
    await page.goto(PAGE)
    await page.locator('[data-route="MainRoute"]').waitFor()
    await hooks(page, 'holdUser')

    // the shop certification of the now verified user
    await hooks(page, 'openShopCertification')
    const shop = route(page, 'ShopCertificationRoute')
    // The name comes from the approved identity and is not typed here, so it shows that the
    // certification page has loaded the user's data.
    await shop.getByText('林小龟').waitFor()
    // Submitting without a business type must only bring up the prompt; the type is chosen in the
    // next steps.
    await shop.getByRole('button', { name: '确认上传' }).tap()
    await page.getByText('请选择企业属性').first().waitFor()
    await shop.getByRole('button', { name: '企业属性' }).tap()
    // a tap sent while the sheet still slides in can land on the mask under it, which closes it
    await page.getByRole('dialog', { name: '请选择企业属性' }).waitFor()
    await animationsEnded(page)
    await page.getByRole('option', { name: '个体工商户' }).tap()
    await shop.getByText('个体工商户').waitFor()
    await shop.getByRole('button', { name: '上传营业执照' }).tap()
    await pickPhoto(page, 'album-p3')
    await shop.getByRole('img', { name: '营业执照', exact: true }).waitFor()
    await settled(page)
    await settledScreenshot(page, 'account-7-shop-form')
    await shop.getByRole('button', { name: '确认上传' }).tap()
    await page.getByText('已提交，待后台审核').waitFor()
    await shop.getByText('审核中').waitFor()
    // While the review is running the form offers no way to submit a second time.
    expect(await shop.getByRole('button', { name: '确认上传' }).count()).toBe(0)
    const [certification] = await control.apiRequests('/api/zazadira/user/enterpriseAuth')
    // Choosing "个体工商户" is sent as "1", and the image field that was not filled goes along as an
    // empty string.
    expect(certification?.body).toMatchObject({ auth_type: '1', legal_person_auth_image: '' })

    // Here the review is refused with a reason, which the page must show word for word; the
    // identity review above passes neither field and counts as an approval.
    await control.review({ mobile: UNVERIFIED_ACCOUNT.phone, kind: 'shop', approve: false, reason: '营业执照模糊，请重新拍摄' })
    await hooks(page, 'openShopCertification')
    const rejected = route(page, 'ShopCertificationRoute')
    await rejected.getByText('营业执照模糊，请重新拍摄').waitFor()
    await rejected.getByText('不予通过').waitFor()
    await settled(page)
    await settledScreenshot(page, 'account-8-shop-rejected')
    await rejected.getByRole('button', { name: '重新上传' }).tap()
    await rejected.getByRole('button', { name: '确认上传' }).waitFor()
    // The prompt for the business type is back, so uploading again starts from an unfilled form
    // and not from the rejected choice.
    await rejected.getByText('请选择企业属性').waitFor()
    expect(consoleErrors).toEqual([])
  })

  it('the profile saves a new nickname and an avatar uploaded only at save', async () => {
    const { page } = await signedIn(UNVERIFIED_ACCOUNT)
    await hooks(page, 'openProfile')
    const profile = route(page, 'ProfileRoute')
    const nickname = profile.getByLabel('昵称', { exact: true })
    // Waiting for the stored nickname makes sure the form has loaded; a value that arrived later
    // could overwrite what the test types.
    await expect.poll(() => nickname.inputValue()).toBe('龟龟爱好者')
    const avatar = profile.getByRole('img', { name: '头像' })
    await expect.poll(() => avatar.getAttribute('src')).toContain('category_turtle')
    await profile.getByRole('button', { name: '头像' }).tap()
    await pickPhoto(page, 'album-p2')
    await expect.poll(() => avatar.getAttribute('src')).not.toContain('category_turtle')
    // picked, shown, not uploaded yet
    expect(await control.apiRequests('/api/upload/getStsUploadToken')).toEqual([])
    await nickname.fill('爬宠新手')
    await settled(page)
    await settledScreenshot(page, 'account-9-profile')
    await profile.getByRole('button', { name: '立即保存' }).tap()
    await profile.waitFor({ state: 'detached' })
    expect((await control.apiRequests('/api/upload/getStsUploadToken')).length).toBeGreaterThan(0)
    // Reading and saving the profile share one path, so the list is narrowed to POST requests
    // before the first is taken.
    const [saved] = await control.apiRequests('/api/user_center/profile').then((all) => all.filter((r) => r.method === 'POST'))
    expect(saved?.body.nickname).toBe('爬宠新手')
    // The saved avatar has to be a path without a host, and the next check makes sure it is not
    // simply the old picture sent back.
    expect(String(saved?.body.avatar)).not.toMatch(/^https?:/)
    expect(String(saved?.body.avatar)).not.toBe('/uploads/fixtures/category_turtle.svg')
    await hooks(page, 'openProfile')
    await expect.poll(() => route(page, 'ProfileRoute').getByLabel('昵称', { exact: true }).inputValue()).toBe('爬宠新手')
  })
})
