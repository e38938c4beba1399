/*
 * Walks the app's money pages in a browser: withdrawals, payout accounts, the bond, exposure
 * packages, shop upgrades, commission and bills. The first group follows normal use and the
 * refusals along the way, and purchases pass through the cashier, a separate Alipay tab and the
 * result page. The second group loses or delays answers and checks that a repeated tap does not
 * book the same thing twice, by counting the requests recorded by the control. Scripted answers
 * and listeners have to be in place before the tap that triggers them. The control is reset before
 * each test, since its state is shared.
 */
import type { Locator, Page } from 'playwright-core'

import { merchantCentre, merchantWithdrawal, openGateway, settled, signedInOnMyTab, signInWithPassword, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, backTo, control, settledScreenshot, tapsAt } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

const myPage = (page: Page) => page.locator('[data-testid="my-page"]')
/**
 * The last match wins when the same route is on the page more than once. A locator is looked up
 * anew at each use, so it can be built before its page opens and kept after the page has gone.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()

/**
 * The dialog has no confirm step here: the sixth digit sends the password. Fewer digits leave it
 * open, which the first test uses to look at a half-typed password.
 */
async function typePassword(page: Page, digits: string) {
  const dialog = page.getByRole('dialog', { name: '输入提现密码' })
  await dialog.waitFor()
  await dialog.getByLabel('提现密码').pressSequentially(digits)
}

/** The merchant on the publish form with its exposure package sheet open. */
async function exposureSheetFromPublishing() {
  // Signs in, loads the app from its root and goes through the publish form to the sheet. The
  // starting count of 5 is awaited first, because the purchase test later expects 10. No package
  // is chosen and no agreement ticked, so callers can test those refusals or get past them.
  const opened = await openGateway()
  const { page } = opened
  await signInWithPassword(page, TEST_ACCOUNT)
  await page.goto('/')
  const publishButton = page.getByRole('button', { name: '发布', exact: true })
  await publishButton.waitFor()
  await settled(page)
  await publishButton.tap()
  const entry = route(page, 'PublishRoute')
  // The visibility filter comes before first(), otherwise a hidden copy of the text earlier in the
  // page could be picked and the wait would never end.
  await entry.getByText('（剩余5次）').filter({ visible: true }).first().waitFor()
  await entry.getByRole('button', { name: '购买曝光' }).filter({ visible: true }).first().tap()
  const sheet = page.getByRole('dialog', { name: '购买优先曝光' })
  await sheet.getByRole('radio', { name: '5次' }).waitFor()
  await animationsEnded(page)
  return { opened, page, entry, sheet }
}

/** Pays the cashier's order on the stand-in's Alipay page; the return lands on the result page. */
async function payWithAlipay(page: Page, amount: string) {
  // The amount is compared as shown text, so callers pass two decimals, such as 39.00 for a
  // package priced at 39. It is checked at the cashier and again on the Alipay page, so a sum that
  // changes between the two fails.
  const cashier = route(page, 'CashierRoute')
  await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe(`¥${amount}`)
  // The listener is set before the tap. A tab that opened before anyone listened would be missed
  // and the wait would time out.
  const alipayTab = page.context().waitForEvent('page')
  await cashier.getByRole('button', { name: '立即支付' }).tap()
  const alipay = await alipayTab
  await alipay.getByText(`金额：¥${amount}`).waitFor()
  await alipay.getByRole('button', { name: '确认付款' }).click()
  await route(page, 'PayResultRoute').getByText('支付成功').waitFor()
  await animationsEnded(page)
}

/** The user wallet's withdrawal page, with 100 to the WeChat-change account filled in. */
async function withdrawalOf100(page: Page, wallet: Locator) {
  await wallet.getByRole('button', { name: '提现', exact: true }).tap()
  const withdraw = route(page, 'ShopWithdrawRoute')
  // The page fills in an amount by itself. Waiting for it keeps that late value from replacing the
  // 100 typed below.
  await expect.poll(() => withdraw.getByLabel('提现金额').inputValue()).not.toBe('')
  await withdraw.getByRole('button', { name: '提现账户' }).tap()
  await route(page, 'SelectBankAccountRoute').getByRole('button', { name: '微信零钱' }).tap()
  await withdraw.getByText('微信零钱', { exact: true }).waitFor()
  await withdraw.getByLabel('提现金额').fill('100')
  return withdraw
}

// the chooser's 新增新账户 to a personal account form with its bank and branch picked
async function personalAccountForm(page: Page, chooser: Locator) {
  // Stops before the card number, holder and phone, which callers fill in themselves: one tests
  // how they are checked, the other only needs a valid account.
  await chooser.getByRole('button', { name: '新增新账户' }).tap()
  await animationsEnded(page)
  await page.getByRole('button', { name: '个人账户' }).tap()
  const form = route(page, 'AddPersonalAccountRoute')
  await form.getByRole('button', { name: '选择银行' }).tap()
  await animationsEnded(page)
  await page.getByRole('option', { name: '中国工商银行' }).tap()
  await form.getByLabel('开户行').fill('杭州西湖支行')
  return form
}

async function openUserWallet(page: Page) {
  const entry = myPage(page).getByRole('button', { name: '我的钱包', exact: true }).first()
  // Moves the entry to the middle of the screen before the tap, measured on its first child if it
  // has one, so that it does not sit at the screen's edge.
  await entry.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
  await entry.tap()
  return route(page, 'WalletRoute')
}

describe('merchant finance in the browser', () => {
  beforeEach(() => control.reset())

  it('the merchant adds a bank card and withdraws the whole wallet behind the password; a wrong password is refused', async () => {
    const { page, centre, close } = await merchantCentre()
    const { wallet, withdraw } = await merchantWithdrawal(page, centre, () => settledScreenshot(page, 'finance-1-merchant-wallet'))
    await withdraw.getByRole('button', { name: '提现账户' }).tap()

    const chooser = route(page, 'SelectBankAccountRoute')
    await chooser.getByText('微信零钱').waitFor()
    const form = await personalAccountForm(page, chooser)
    // the card number as a full-width keyboard commits it
    await form.getByLabel('银行账号').tap()
    // insertText delivers the whole text as one input without key presses, as an input method
    // does. The nineteen full-width digits must come out as plain ones, and their last four, 0123,
    // are what the withdrawal page shows later.
    await page.keyboard.insertText('６２２２０２１２３４５６７８９０１２３')
    await expect.poll(() => form.getByLabel('银行账号').inputValue()).toBe('6222021234567890123')
    await form.getByLabel('持卡人姓名').fill('陈 南山')
    // The space inside the name is refused and the form stays open with its other fields kept, so
    // only the name is corrected before the second press.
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
    // Tapping the card both chooses it and closes the chooser, which returns to the withdrawal
    // page that opened it.
    await card.tap()
    await chooser.waitFor({ state: 'detached' })
    await withdraw.getByText('**** **** **** 0123').waitFor()

    await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
    // Five of six digits, so nothing is sent yet and the dots can be captured. The single 1 typed
    // further down completes 135791, which is refused.
    await typePassword(page, '13579')
    await settledScreenshot(page, 'finance-4-password-dots')
    // the digits never show: six cells, dots only
    expect(await page.getByRole('dialog', { name: '输入提现密码' }).innerText()).not.toContain('13579')
    await page.getByRole('dialog', { name: '输入提现密码' }).getByLabel('提现密码').pressSequentially('1')
    await page.getByText('提现密码错误').first().waitFor()
    // A wrong password leaves the withdrawal page open, so the second attempt goes on with the
    // same amount and card.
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
    const { opened, page, entry, sheet } = await exposureSheetFromPublishing()
    // The refusals come in a fixed order: first the missing package, then, once one is chosen, the
    // agreement not ticked. Neither press reaches the cashier.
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
    // The package of 5 is added to the 5 left before, giving 10. The publish form must show it on
    // return, without being opened again.
    await entry.getByText('（剩余10次）').filter({ visible: true }).first().waitFor()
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
    // a pasted 12.5 is refused with a word (it was read 125); full-width figures from an input method are the amount
    await sheet.getByLabel('充值金额').fill('12.5')
    await page.getByText('请输入整数').first().waitFor()
    // A refused amount leaves the field empty, so the figures inserted next stand alone instead of
    // being added to a rest of the old text.
    expect(await sheet.getByLabel('充值金额').inputValue()).toBe('')
    await sheet.getByLabel('充值金额').tap()
    await page.keyboard.insertText('１００')
    await expect.poll(() => sheet.getByLabel('充值金额').inputValue()).toBe('100')
    await settledScreenshot(page, 'finance-8b-bond-typed-amount')
    await sheet.getByRole('button', { name: '立即充值' }).tap()
    await page.getByText('请确认阅读《用户保证金充值协议》').first().waitFor()
    await sheet.getByRole('checkbox', { name: '同意用户保证金充值协议' }).tap()
    await sheet.getByRole('button', { name: '立即充值' }).tap()
    await payWithAlipay(page, '100.00')
    await backTo(page, 'DepositRoute')
    // 300.00 before plus the 100.00 paid gives 400.00, read again after coming back from the
    // cashier.
    await bond.getByLabel('充值保证金').getByText('400.00').waitFor()
    await bond.getByText('充值保证金', { exact: true }).last().waitFor()
    await settledScreenshot(page, 'finance-9-bond-after-recharge')

    // the bond may not go to the WeChat-change account
    await bond.getByRole('button', { name: '提现', exact: true }).tap()
    const withdraw = route(page, 'ShopWithdrawRoute')
    // Of the 400.00 in the bond the page offers 350.00, so this amount is not simply the bond's
    // balance.
    await expect.poll(() => withdraw.getByLabel('提现金额').inputValue()).toBe('350.00')
    await withdraw.getByRole('button', { name: '提现账户' }).tap()
    await route(page, 'SelectBankAccountRoute').getByRole('button', { name: '微信零钱' }).tap()
    await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
    await page.getByText('保证金不可使用微信零钱提现').first().waitFor()
    // The account is refused before the password is asked for, so no dialog may be open.
    expect(await page.getByRole('dialog', { name: '输入提现密码' }).count()).toBe(0)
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
    // 90.50 is the income before a day is chosen. After the choice it must drop to 12.50 and the
    // refund row must go, which shows that the list and the total both follow the filter.
    await expect.poll(() => records.getByLabel('期间收入').innerText()).toBe('90.50')
    await records.getByText('订单退款扣回佣金').waitFor()
    await records.getByRole('button', { name: '时间选择' }).tap()
    // the device's calendar day (China time, as the context's zone), not the test machine's: they differ after 16:00 UTC
    const [year, month, date] = await page.evaluate(() => {
      const now = new Date()
      // getMonth counts from 0, so 1 is added to match the calendar's labels.
      return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    })
    // One day is picked and then confirmed, and the request must carry it as both the first and
    // the last day.
    await page.getByRole('gridcell', { name: `${year}年${month}月${date}日` }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => records.getByLabel('期间收入').innerText()).toBe('12.50')
    await records.getByText('订单退款扣回佣金').waitFor({ state: 'detached' })
    // Opening the page has already asked for the list, so the last request is the one that belongs
    // to the chosen day.
    const [request] = (await control.apiRequests('/api/zazadira/shop/distributionList')).slice(-1)
    // The calendar's label has no leading zeros but the request does: month 3 and day 7 are 3月7日
    // in the cell and 03-07 in the body.
    const day = `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`
    expect(request?.body).toMatchObject({ type: 'distribution', from_day: day, end_day: day })
    await animationsEnded(page)
    await settledScreenshot(page, 'finance-11-commission-records')

    // Three steps back: from the records to the commission page, to the wallet, and to the
    // merchant centre.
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
    // boundingBox gives null for an element that is not visible. Stopping here gives a clear
    // message, and the code below can use the box without a null check.
    if (!box) throw new Error('the code is not on screen')
    // The picture is saved by a long press, so the button stays down until the download begins and
    // is released only then. The wait is set up before the press so that the event cannot be
    // missed.
    const download = page.waitForEvent('download')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    const saved = await download
    await page.mouse.up()
    expect(saved.suggestedFilename()).toMatch(/^qrcode_\d+\.png$/)
    await page.getByText('图片已保存到相册').first().waitFor()
    await close()
  })

  it('a user without a withdrawal password reads the bill list and is sent to set one', async () => {
    const { page, close } = await signedInOnMyTab(UNVERIFIED_ACCOUNT)
    const wallet = await openUserWallet(page)
    await wallet.getByLabel('提现金额').waitFor()
    await settledScreenshot(page, 'finance-13-user-wallet')
    await wallet.getByRole('button', { name: '账单明细' }).tap()
    await route(page, 'BillDetailRoute').getByText('暂无账单记录哦').waitFor()
    await page.goBack()
    await wallet.getByRole('button', { name: '提现', exact: true }).tap()
    const withdraw = route(page, 'ShopWithdrawRoute')
    // The amount is filled in even for this account. The missing password is noticed only on
    // pressing 提现, which leads on to the phone check instead of the password dialog.
    await expect.poll(() => withdraw.getByLabel('提现金额').inputValue()).toBe('5000.00')
    await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
    await page.getByText('未设置提现密码，请前往设置').first().waitFor()
    await route(page, 'PhoneVerifyRoute').waitFor()
    await close()
  })
})

// an answer lost on its way back: a server error without an envelope, as a proxy answers it
const lost = (path: string) => control.script({ path, status: 500, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' })

// Two kinds of loss are played here. After loseNextAnswer the withdrawal or the account is found
// to exist, so the app reports success. After a scripted server error the figures read back are
// unchanged, so the app says the result is unknown and holds back a second order.
describe('money actions whose answer was lost happen once', () => {
  beforeEach(() => control.reset())

  it('a withdrawal whose answer was lost is found in the money log: said submitted, with the figures read again, and the same taps send no second one', async () => {
    const { page, close } = await signedInOnMyTab()
    const wallet = await openUserWallet(page)
    const withdraw = await withdrawalOf100(page, wallet)
    // Set just before the tap, once the form is filled, so that it is the withdrawal itself whose
    // answer is lost.
    await loseNextAnswer('/api/zazadira/pay/withdraw')
    await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
    await typePassword(page, '246810')
    await page.getByText('提现申请已提交').first().waitFor()
    // more taps of a burst meet the attempt still running: nothing covers what was said
    await tapsAt(withdraw.getByRole('button', { name: '提现', exact: true }), [0, 300, 600])
    await animationsEnded(page)
    expect(await page.getByText('请填写正确金额').count()).toBe(0)
    expect(await page.getByText('提现结果未知，请查看提现记录').count()).toBe(0)
    await expect.poll(() => withdraw.getByLabel('提现金额').inputValue()).toBe('')
    // the chosen account stays chosen
    await withdraw.getByText('微信零钱', { exact: true }).waitFor()
    await settledScreenshot(page, 'finance-14-withdrawal-found')
    // the same taps once the attempt has ended: the amount is gone, nothing is sent
    await expect.poll(() => withdraw.getByRole('button', { name: '提现', exact: true }).getAttribute('aria-disabled')).not.toBe('true')
    await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
    await page.getByText('请填写正确金额').first().waitFor()
    expect(await page.getByRole('dialog', { name: '输入提现密码' }).count()).toBe(0)
    // Still one request after the burst and the later tap, so the user is charged once.
    expect(await control.apiRequests('/api/zazadira/pay/withdraw')).toHaveLength(1)
    // the log and the figures were read again after the lost answer
    expect(await control.apiRequests('/api/zazadira/pay/moneyLog')).not.toHaveLength(0)
    // One read when the page opened and at least one more after the lost answer.
    expect((await control.apiRequests('/api/zazadira/pay/initialWithdraw')).length).toBeGreaterThanOrEqual(2)
    await close()
  })

  it('a slow withdrawal the user went back from: the wallet shows what is left once it is booked', async () => {
    const { page, close } = await signedInOnMyTab()
    const wallet = await openUserWallet(page)
    await expect.poll(() => wallet.getByLabel('提现金额').innerText()).toContain('5000.00')
    const withdraw = await withdrawalOf100(page, wallet)
    // Holds the request for 2.5 seconds, long enough for the user to go back before the withdrawal
    // is booked.
    await page.route('**/api/zazadira/pay/withdraw', async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 2500))
      await request.continue()
    })
    const sent = page.waitForRequest('**/api/zazadira/pay/withdraw')
    await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
    await typePassword(page, '246810')
    // Going back has to happen after the request has left. Earlier, the test would only show a
    // withdrawal that was never sent.
    await sent
    await page.goBack()
    await withdraw.waitFor({ state: 'detached' })
    await page.getByText('提现申请已提交').first().waitFor()
    // 5000.00 less the 100 withdrawn. The wallet was already on screen when the booking finished,
    // so it has to refresh by itself.
    await expect.poll(() => wallet.getByLabel('提现金额').innerText()).toContain('4900.00')
    await close()
  })

  it('a payout account: an add whose answer was lost is found in the list, and a 删除 tapped again while the delete is on its way asks nothing', async () => {
    const { page, close } = await signedInOnMyTab()
    const wallet = await openUserWallet(page)
    await wallet.getByRole('button', { name: '银行卡' }).first().tap()
    const chooser = route(page, 'SelectBankAccountRoute')
    const form = await personalAccountForm(page, chooser)
    await form.getByLabel('银行账号').fill('6222020200112233445')
    await form.getByLabel('持卡人姓名').fill('陈南山')
    await form.getByLabel('手机号码').fill('13800000000')
    await loseNextAnswer('/api/zazadira/pay/addPayAccount')
    await form.getByRole('button', { name: '完成' }).tap()
    await page.getByText('添加成功').first().waitFor()
    await form.waitFor({ state: 'detached' })
    // The success message came from finding the account in the list, not from sending the add
    // again.
    expect(await control.apiRequests('/api/zazadira/pay/addPayAccount')).toHaveLength(1)

    await chooser.getByText('尾号 3445').tap()
    const detail = route(page, 'BankAccountDetailRoute')
    // The trailing star lets the pattern match when a query string follows the path. The 1.5
    // second delay leaves room for the second tap while the first delete is still on its way.
    await page.route('**/api/zazadira/pay/delPayAccount*', async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await request.continue()
    })
    const sent = page.waitForRequest('**/api/zazadira/pay/delPayAccount*')
    await detail.getByRole('button', { name: '删除' }).last().tap()
    await page.getByRole('button', { name: '确认', exact: true }).last().tap()
    await sent
    await detail.getByRole('button', { name: '删除' }).last().tap()
    // Read at once, not waited for: the second tap must not have opened another confirmation while
    // the delete is running.
    expect(await page.getByRole('dialog').count()).toBe(0)
    await detail.waitFor({ state: 'detached' })
    await chooser.getByText('尾号 3445').waitFor({ state: 'detached' })
    expect(await control.apiRequests('/api/zazadira/pay/delPayAccount')).toHaveLength(1)
    expect(await page.getByText('账户不存在').count()).toBe(0)
    await close()
  })

  it('a bond recharge: the bond figures are read back and told, and the same taps make no second order, also after the app starts again', async () => {
    const { page, centre, close } = await merchantCentre()
    await centre.getByRole('button', { name: '我的钱包' }).first().tap()
    await route(page, 'MerchantWalletRoute').getByRole('button', { name: '保证金' }).tap()
    const bond = route(page, 'DepositRoute')
    await bond.getByLabel('充值保证金').getByText('300.00').waitFor()
    // Goes from the bond page to the final press and returns the sheet, so the caller can wait for
    // it to close. The server error has to be scripted before this is called.
    const recharge = async () => {
      await bond.getByRole('button', { name: '充值', exact: true }).tap()
      const sheet = page.getByRole('dialog', { name: '充值保证金' })
      await sheet.waitFor()
      await animationsEnded(page)
      await sheet.getByLabel('充值金额').fill('100')
      await sheet.getByRole('checkbox', { name: '同意用户保证金充值协议' }).tap()
      await sheet.getByRole('button', { name: '立即充值' }).tap()
      return sheet
    }
    await lost('/api/zazadira/shop/shopUpBond')
    const sheet = await recharge()
    await page.getByText('充值结果未知，请查看保证金记录，暂未查到新的充值，请稍后再试').first().waitFor()
    await sheet.waitFor({ state: 'detached' })
    await settledScreenshot(page, 'finance-15-bond-unknown')
    // the same tap looks up again instead of opening the sheet
    await bond.getByRole('button', { name: '充值', exact: true }).tap()
    // At least three reads are expected: for opening the page, for the lost answer and for the
    // repeated tap.
    await expect.poll(() => control.apiRequests('/api/zazadira/shop/shopBond').then((rows) => rows.length)).toBeGreaterThanOrEqual(3)
    expect(await page.getByRole('dialog', { name: '充值保证金' }).count()).toBe(0)
    expect(await control.apiRequests('/api/zazadira/shop/shopUpBond')).toHaveLength(1)
    expect(await route(page, 'CashierRoute').count()).toBe(0)
    // the app starts again: the hold was stored, so 充值 still looks up and makes no second order
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    const again = page.locator('[data-testid="my-merchant-page"]')
    await again.getByTestId('my-shop-info').waitFor()
    await settled(page)
    await again.getByRole('button', { name: '我的钱包' }).first().tap()
    await route(page, 'MerchantWalletRoute').getByRole('button', { name: '保证金' }).tap()
    const reopened = route(page, 'DepositRoute')
    // Still 300.00 after the restart, so no recharge was booked, and the app still must not offer
    // a new one.
    await reopened.getByLabel('充值保证金').getByText('300.00').waitFor()
    await reopened.getByRole('button', { name: '充值', exact: true }).tap()
    await page.getByText('充值结果未知，请查看保证金记录，暂未查到新的充值，请稍后再试').first().waitFor()
    expect(await page.getByRole('dialog', { name: '充值保证金' }).count()).toBe(0)
    expect(await control.apiRequests('/api/zazadira/shop/shopUpBond')).toHaveLength(1)
    await close()
  })

  it('an exposure package: the count is read back and told, and the same taps make no second order', async () => {
    const { opened, page, sheet } = await exposureSheetFromPublishing()
    await sheet.getByRole('radio', { name: '5次' }).tap()
    await sheet.getByRole('checkbox', { name: '同意用户充值协议' }).tap()
    await lost('/api/zazadira/shop/exposureBuy')
    await sheet.getByRole('button', { name: '立即购买' }).tap()
    // The message names the count just read back. The pattern accepts whatever number stands
    // there.
    await page.getByText(/^购买结果未知，请查看曝光记录，当前曝光\d+次/).first().waitFor()
    await settledScreenshot(page, 'finance-16-exposure-unknown')
    // Unlike the bond's sheet, this one stays open after the unknown result, so the second press
    // is made on the same sheet. It must read the count again and neither order nor open the
    // cashier.
    await sheet.getByRole('button', { name: '立即购买' }).tap()
    await expect.poll(() => control.apiRequests('/api/zazadira/auction_goods/exportExposureCount').then((rows) => rows.length)).toBeGreaterThanOrEqual(3)
    expect(await control.apiRequests('/api/zazadira/shop/exposureBuy')).toHaveLength(1)
    expect(await route(page, 'CashierRoute').count()).toBe(0)
    await opened.close()
  })

  it('a shop upgrade: the level is read back and told, and the same taps make no second order', async () => {
    // The scenario is chosen before the app opens, so the shop's level is in place from the first
    // read.
    await control.scenario('shop_level_one')
    const opened = await openGateway()
    const { page } = opened
    await signInWithPassword(page, TEST_ACCOUNT)
    await page.goto('/')
    await page.locator('[data-route="MainRoute"]').waitFor()
    await settled(page)
    await page.getByRole('button', { name: '发布' }).first().tap()
    await page.locator('text=店铺升级 >> visible=true').first().tap()
    const upgrade = route(page, 'ShopUpgradeRoute')
    await upgrade.getByRole('option', { selected: true }).getByText('当前身份').waitFor()
    // Scrolls the level list sideways by its own width, from the current level to the next. Only
    // then is the upgrade button waited for.
    await upgrade.getByRole('listbox', { name: '店铺等级' }).evaluate((box) => box.scrollBy({ left: box.clientWidth }))
    await upgrade.getByRole('button', { name: '升级店铺' }).waitFor()
    await upgrade.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    await lost('/api/zazadira/shop/shopUp')
    await upgrade.getByRole('button', { name: '升级店铺' }).tap()
    await page.getByText('订单结果未知，请查看店铺等级，暂未查到升级或续费，请稍后再试').first().waitFor()
    await settledScreenshot(page, 'finance-17-upgrade-unknown')
    await upgrade.getByRole('button', { name: '升级店铺' }).tap()
    await expect.poll(() => control.apiRequests('/api/zazadira/shop/getAuthority').then((rows) => rows.length)).toBeGreaterThanOrEqual(3)
    // The second press only reads the level again: the number of upgrade orders stays at one.
    expect(await control.apiRequests('/api/zazadira/shop/shopUp')).toHaveLength(1)
    expect(await route(page, 'CashierRoute').count()).toBe(0)
    await opened.close()
  })

  it('a wallet balance answered as no amount reads "--", never the text or ¥0', async () => {
    // Two kinds of bad amount: "abc" is no number at all, while "1e22" would pass a plain number
    // conversion. The answer is repeated five times because the balance may be read more than
    // once.
    await control.script({ path: '/api/zazadira/pay/getAutoBalance', body: { code: 1, msg: '', data: { money: 'abc', freezing: '1e22' } }, times: 5 })
    const { page, close } = await signedInOnMyTab()
    const wallet = await openUserWallet(page)
    await expect.poll(() => wallet.getByLabel('提现金额').innerText()).toContain('--')
    expect(await wallet.getByLabel('已冻结金额（元）').innerText()).toContain('--')
    // JavaScript prints the number 1e22 as "1e+22", so both spellings are ruled out along with the
    // raw text.
    expect(await wallet.innerText()).not.toMatch(/abc|1e22|1e\+22/)
    await settledScreenshot(page, 'finance-18-wallet-no-amount')
    await close()
  })
})
