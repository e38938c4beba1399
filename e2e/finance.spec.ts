import type { Page } from 'playwright-core'

import { openGateway, settled, signInWithPassword, storeConsent, TEST_ACCOUNT } from './support/app_flows'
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

/** Pays the cashier's order on the stand-in's Alipay page; the return lands on the result page. */
async function payWithAlipay(page: Page, amount: string) {
  const cashier = route(page, 'CashierRoute')
  await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe(`¥${amount}`)
  const alipayTab = page.context().waitForEvent('page')
  await cashier.getByRole('button', { name: '立即支付' }).tap()
  const alipay = await alipayTab
  await alipay.getByText(`金额：¥${amount}`).waitFor()
  await alipay.getByRole('button', { name: '确认付款' }).click()
  await route(page, 'PayResultRoute').getByText('支付成功').waitFor()
  await animationsEnded(page)
}

/** Back from the result page past the cashier to the page that paid. */
async function backTo(page: Page, name: string) {
  for (let turn = 0; turn < 3 && (await page.locator('[data-route]').last().getAttribute('data-route')) !== name; turn += 1) {
    await page.goBack()
    await animationsEnded(page)
  }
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
    await animationsEnded(page)
    await page.getByRole('button', { name: '个人账户' }).tap()
    const form = route(page, 'AddPersonalAccountRoute')
    await form.getByRole('button', { name: '选择银行' }).tap()
    await animationsEnded(page)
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

  it('the merchant buys an exposure package from publishing and the remaining count rises', async () => {
    const opened = await openGateway()
    const { page } = opened
    await signInWithPassword(page, TEST_ACCOUNT)
    await page.goto('/')
    const publishButton = page.getByRole('button', { name: '发布', exact: true })
    await publishButton.waitFor()
    await settled(page)
    await publishButton.tap()
    const entry = route(page, 'PublishRoute')
    await entry.getByText('（剩余3次）').filter({ visible: true }).first().waitFor()
    await entry.getByRole('button', { name: '购买曝光' }).filter({ visible: true }).first().tap()
    const sheet = page.getByRole('dialog', { name: '购买优先曝光' })
    await sheet.getByRole('radio', { name: '5次' }).waitFor()
    await animationsEnded(page)
    await sheet.getByRole('button', { name: '立即购买' }).tap()
    await page.getByText('请选择套餐或开通高级商家').first().waitFor()
    await sheet.getByRole('radio', { name: '5次' }).tap()
    await sheet.getByText('立即购买 39元').waitFor()
    await sheet.getByRole('button', { name: '立即购买' }).tap()
    await page.getByText('请先阅读并同意《用户充值协议》').first().waitFor()
    await sheet.getByRole('checkbox', { name: '同意用户充值协议' }).tap()
    await animationsEnded(page)
    await settledScreenshot(page, 'finance-6-exposure-sheet')
    await sheet.getByRole('button', { name: '立即购买' }).tap()
    await payWithAlipay(page, '39.00')
    await backTo(page, 'PublishRoute')
    await entry.getByText('（剩余8次）').filter({ visible: true }).first().waitFor()
    await settledScreenshot(page, 'finance-7-publish-after-exposure')
    await opened.close()
  })

  it('the merchant recharges the bond through the cashier and the bond rises', async () => {
    const { page, centre, close } = await merchantCentre()
    await centre.getByRole('button', { name: '我的钱包' }).first().tap()
    const wallet = route(page, 'MerchantWalletRoute')
    await wallet.getByRole('button', { name: '保证金' }).tap()
    const bond = route(page, 'DepositRoute')
    await bond.getByLabel('充值保证金').getByText('300.00').waitFor()
    await settledScreenshot(page, 'finance-8-bond')
    await bond.getByRole('button', { name: '充值', exact: true }).tap()
    const sheet = page.getByRole('dialog', { name: '充值保证金' })
    await sheet.waitFor()
    await animationsEnded(page)
    await sheet.getByLabel('充值金额').fill('12a3')
    await expect.poll(() => sheet.getByLabel('充值金额').inputValue()).toBe('123')
    await sheet.getByLabel('充值金额').fill('100')
    await sheet.getByRole('button', { name: '立即充值' }).tap()
    await page.getByText('请确认阅读《用户保证金充值协议》').first().waitFor()
    await sheet.getByRole('checkbox', { name: '同意用户保证金充值协议' }).tap()
    await sheet.getByRole('button', { name: '立即充值' }).tap()
    await payWithAlipay(page, '100.00')
    await backTo(page, 'DepositRoute')
    await bond.getByLabel('充值保证金').getByText('400.00').waitFor()
    await bond.getByText('充值保证金', { exact: true }).last().waitFor()
    await settledScreenshot(page, 'finance-9-bond-after-recharge')
    await close()
  })

  it('the merchant reads commission records for one day and saves the promotion code picture', async () => {
    const { page, centre, close } = await merchantCentre()
    await centre.getByRole('button', { name: '我的钱包' }).first().tap()
    const wallet = route(page, 'MerchantWalletRoute')
    await wallet.getByRole('button', { name: '推广佣金' }).tap()
    const earnings = route(page, 'CommissionRoute')
    await earnings.getByText('一级用户(3)').waitFor()
    await earnings.getByText('龟龟爱好者').waitFor()
    await settledScreenshot(page, 'finance-10-commission')
    await earnings.getByRole('button', { name: '佣金明细' }).tap()
    const records = route(page, 'CommissionRecordRoute')
    await expect.poll(() => records.getByLabel('期间收入').innerText()).toBe('90.50')
    await records.getByText('订单退款扣回佣金').waitFor()
    await records.getByRole('button', { name: '时间选择' }).tap()
    const today = new Date()
    await page.getByRole('gridcell', { name: `${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日` }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => records.getByLabel('期间收入').innerText()).toBe('12.50')
    await records.getByText('订单退款扣回佣金').waitFor({ state: 'detached' })
    const [request] = (await control.apiRequests('/api/zazadira/shop/distributionList')).slice(-1)
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(request?.body).toMatchObject({ type: 'distribution', from_day: day, end_day: day })
    await animationsEnded(page)
    await settledScreenshot(page, 'finance-11-commission-records')

    await page.goBack()
    await page.goBack()
    await page.goBack()
    await centre.getByRole('button', { name: '我的推广' }).first().evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
    await centre.getByRole('button', { name: '我的推广' }).first().tap()
    const promotion = route(page, 'PromotionRoute')
    await promotion.getByText('¥12.5').waitFor()
    const code = promotion.getByRole('img', { name: '推广二维码' })
    await code.waitFor()
    await settledScreenshot(page, 'finance-12-promotion')
    await code.locator('img').waitFor()
    const box = await code.locator('img').boundingBox()
    if (!box) throw new Error('the code is not on screen')
    const download = page.waitForEvent('download')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    const saved = await download
    await page.mouse.up()
    expect(saved.suggestedFilename()).toMatch(/^qrcode_\d+\.png$/)
    await page.getByText('图片已保存到相册').first().waitFor()
    await close()
  })
})
