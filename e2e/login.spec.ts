/*
 * Signs in through the gateway by SMS code, by password and with a wrong password, and checks the
 * stack of open pages after each. The stack is the main measure: success must clear the sign-in
 * pages, failure must leave them in place. The two successful runs also check the login request's
 * body, and that neither the secret typed nor an error turned up in the console output gathered
 * since the gateway opened.
 */
import { layers, openGateway, settled, TEST_ACCOUNT, toPhoneLogin } from './support/app_flows'
import { control, screenshot } from './support/harness'

const NEW_PHONE = '13766668888'
const SMS_CODE = '123456'

describe('signing in', () => {
  beforeEach(() => control.reset())

  it('a new phone number signs in with an SMS code, picks interests, and reaches the main page', async () => {
    // openGateway fills this array while the test runs; it is searched for the SMS code at the
    // end.
    const lines: string[] = []
    const { page, consoleErrors } = await openGateway(lines)
    const gateway = page.locator('[data-route="LoginRoute"]')

    // no carrier kit in a browser: the gateway offers WeChat and the phone login, and wants the tick for WeChat
    expect(await layers(page)).toEqual(['MainRoute', 'LoginRoute'])
    // The agreement is still unticked, so the tap brings only the reminder and the gateway stays
    // open for the phone login.
    await gateway.getByRole('button', { name: '微信登录', exact: true }).click()
    await page.getByText('别忘了勾选协议哦~').waitFor()
    await screenshot(page, 'login-gateway')

    const phoneLogin = await toPhoneLogin(page)
    await phoneLogin.getByText('用短信验证码登录').click()
    await phoneLogin.getByLabel('手机号').fill(NEW_PHONE)
    await phoneLogin.getByRole('button', { name: '获取验证码' }).click()
    // The button turning into a countdown, with a label like 59s, shows that the code request went
    // through before the code is typed.
    await phoneLogin.getByRole('button', { name: /^\d+s$/ }).waitFor()
    await phoneLogin.getByLabel('验证码').fill(SMS_CODE)
    await screenshot(page, 'login-sms-filled')
    await phoneLogin.getByRole('button', { name: '登录', exact: true }).click()

    const interests = page.locator('[data-route="InterestSelectionRoute"]')
    await interests.getByRole('button', { name: '确认选择' }).waitFor()
    await settled(page)
    // the phone login page and the gateway below it are both gone
    expect(await layers(page)).toEqual(['MainRoute', 'InterestSelectionRoute'])
    await screenshot(page, 'login-new-user-interests')

    const [login] = await control.apiRequests('/api/user_center/login')
    // The type tells the server which proof is sent: '2' goes with a code here, '3' with a
    // password in the next test. toMatchObject lets extra fields pass, so the absence of a
    // password needs its own check below.
    expect(login?.body).toMatchObject({ account: NEW_PHONE, type: '2', verification_code: SMS_CODE, country_code: '86' })
    expect(login?.body).not.toHaveProperty('password')

    await interests.getByRole('checkbox').first().click()
    await interests.getByRole('button', { name: '确认选择' }).click()
    // One element with a route left means the interests page is gone as well; layers then tells
    // which page remains.
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1)
    await settled(page)
    expect(await layers(page)).toEqual(['MainRoute'])
    await screenshot(page, 'login-new-user-main')

    expect(lines.filter((line) => line.includes(SMS_CODE))).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('a returning user signs in with the password and lands on the main page', async () => {
    const lines: string[] = []
    const { page, consoleErrors } = await openGateway(lines)
    const phoneLogin = await toPhoneLogin(page)

    await phoneLogin.getByLabel('手机号').fill(TEST_ACCOUNT.phone)
    await phoneLogin.getByLabel('密码').fill(TEST_ACCOUNT.password)
    await screenshot(page, 'login-password-filled')
    await phoneLogin.getByRole('button', { name: '登录', exact: true }).click()

    // Both sign-in pages must be gone in the same look at the document; waiting for one alone
    // could pass while the other is still up.
    await page.waitForFunction(() => !document.querySelector('[data-route="PhoneLoginRoute"], [data-route="LoginRoute"]'))
    await settled(page)
    // the main page the gateway was opened over goes with the sign-in pages: one main page
    expect(await layers(page)).toEqual(['MainRoute'])
    await screenshot(page, 'login-returning-main')

    const logins = await control.apiRequests('/api/user_center/login')
    // Comparing the whole list also proves that the login was sent once.
    expect(logins.map((request) => request.body)).toEqual([
      expect.objectContaining({ account: TEST_ACCOUNT.phone, type: '3', password: TEST_ACCOUNT.password }),
    ])
    expect(lines.filter((line) => line.includes(TEST_ACCOUNT.password))).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('a wrong password keeps the user on the page with the server’s message', async () => {
    const { page } = await openGateway([])
    const phoneLogin = await toPhoneLogin(page)
    await phoneLogin.getByLabel('手机号').fill(TEST_ACCOUNT.phone)
    await phoneLogin.getByLabel('密码').fill('wrong-one')
    await phoneLogin.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('账号或密码错误').first().waitFor()
    // All three layers are still there in order, so the user can correct the password without
    // starting over.
    expect(await layers(page)).toEqual(['MainRoute', 'LoginRoute', 'PhoneLoginRoute'])
  })
})
