import type { Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, openPage, settledScreenshot } from './support/harness'

const myPage = (page: Page) => page.locator('[data-testid="my-page"]')
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()

/** The merchant signed in on the my tab, switched to the merchant centre. */
async function merchantCentre() {
  const opened = await openPage('/', { beforeGoto: storeConsent })
  const { page } = opened
  await page.getByRole('tab', { name: '我的' }).tap()
  await myPage(page).first().waitFor()
  await myPage(page).getByRole('button', { name: '登录 / 注册' }).tap()
  await signInWithPassword(page, TEST_ACCOUNT)
  await myPage(page).getByTestId('my-user-info').waitFor()
  const toMerchant = myPage(page).getByRole('button', { name: '切换商家端', exact: true }).first()
  await toMerchant.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
  await toMerchant.tap()
  const centre = page.locator('[data-testid="my-merchant-page"]')
  await centre.getByTestId('my-shop-info').waitFor()
  await settled(page)
  return { ...opened, centre }
}

async function typePassword(page: Page, digits: string) {
  const dialog = page.getByRole('dialog', { name: '输入提现密码' })
  await dialog.waitFor()
  await dialog.getByLabel('提现密码').pressSequentially(digits)
}

describe('merchant finance in the browser', () => {
  beforeEach(() => control.reset())

  it('the merchant adds a bank card and withdraws the whole wallet behind the password; a wrong password is refused', async () => {
    const { page, centre, close } = await merchantCentre()
    await centre.getByRole('button', { name: '我的钱包' }).first().tap()
    const wallet = route(page, 'MerchantWalletRoute')
    await expect.poll(() => wallet.getByLabel('可提现金额').innerText()).toContain('2643.00')
    await settledScreenshot(page, 'finance-1-merchant-wallet')

    await wallet.getByRole('button', { name: '提现', exact: true }).tap()
    const withdraw = route(page, 'ShopWithdrawRoute')
    await expect.poll(() => withdraw.getByLabel('提现金额').inputValue()).toBe('4173.00')
    await withdraw.getByRole('button', { name: '提现账户' }).tap()

    const chooser = route(page, 'SelectBankAccountRoute')
    await chooser.getByText('微信零钱').waitFor()
    await chooser.getByRole('button', { name: '新增新账户' }).tap()
    await page.getByRole('button', { name: '个人账户' }).tap()
    const form = route(page, 'AddPersonalAccountRoute')
    await form.getByRole('button', { name: '选择银行' }).tap()
    await page.getByRole('option', { name: '中国工商银行' }).tap()
    await form.getByLabel('开户行').fill('杭州西湖支行')
    await form.getByLabel('银行账号').fill('6222021234567890123')
    await form.getByLabel('持卡人姓名').fill('陈 南山')
    await form.getByRole('button', { name: '完成' }).tap()
    await page.getByText('姓名必须是汉字，不能含有空格').waitFor()
    await form.getByLabel('持卡人姓名').fill('陈南山')
    await form.getByLabel('手机号码').fill('13800000000')
    await settledScreenshot(page, 'finance-2-add-card')
    await form.getByRole('button', { name: '完成' }).tap()
    await form.waitFor({ state: 'detached' })
    const card = chooser.getByRole('button', { name: '中国工商银行' })
    await card.waitFor()
    await settledScreenshot(page, 'finance-3-accounts')
    await card.tap()
    await chooser.waitFor({ state: 'detached' })
    await withdraw.getByText('**** **** **** 0123').waitFor()

    await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
    await typePassword(page, '13579')
    await settledScreenshot(page, 'finance-4-password-dots')
    // the digits never show: six cells, dots only
    expect(await page.getByRole('dialog', { name: '输入提现密码' }).innerText()).not.toContain('13579')
    await page.getByRole('dialog', { name: '输入提现密码' }).getByLabel('提现密码').pressSequentially('1')
    await page.getByText('提现密码错误').first().waitFor()
    await withdraw.getByLabel('提现金额').waitFor()

    await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
    await typePassword(page, '246810')
    await page.getByText('提现申请已提交').first().waitFor()
    await withdraw.waitFor({ state: 'detached' })
    await expect.poll(() => wallet.getByLabel('可提现金额').innerText()).toContain('0.00')
    await wallet.getByText('提现日志').tap()
    await wallet.getByText('提现到中国工商银行').waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'finance-5-after-withdrawal')
    await close()
  })
})
