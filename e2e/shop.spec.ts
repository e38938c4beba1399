import type { Page } from 'playwright-core'

import { openGateway, settled, signedInOnTestPage, signInWithPassword, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, baseUrl, control, framesDrawn, settledScreenshot } from './support/harness'

// auction 5001 of the stand-in belongs to shop 11; the test merchant owns shop 501
const GECKO = '豹纹守宫 橘化 公 已开食'

async function signedIn(account: { phone: string; password: string }, path = '/') {
  const opened = await openGateway()
  await signInWithPassword(opened.page, account)
  await opened.page.goto(path)
  return opened
}

async function openGoodsFromFeed(page: Page, title: string) {
  await page.locator('[data-home-feed="offers"] [data-index]').first().waitFor()
  const card = page.locator('[data-home-feed="offers"] [data-index]').filter({ hasText: title }).first()
  for (let turn = 0; turn < 30 && (await card.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 500)
    await framesDrawn(page)
  }
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  await page.locator('[data-route="ProductDetailRoute"]').getByTestId('bar-price').waitFor()
  await animationsEnded(page)
}

type Hooks = { openSettings(): void; openStorefront(shopId: number): void }
const openSettings = (page: Page) => page.evaluate(() => (window as unknown as { shopTest: Hooks }).shopTest.openSettings())
const openStorefront = (page: Page, shopId: number) => page.evaluate((id) => (window as unknown as { shopTest: Hooks }).shopTest.openStorefront(id), shopId)

const storefront = (page: Page) => page.locator('[data-route="ShopDetailRoute"]').last()

// missing pictures report 404s of their own; anything else is a fault of the journey
const faults = (errors: readonly string[]) => errors.filter((line) => !line.includes('Failed to load resource'))

describe('the shop in the browser', () => {
  beforeEach(() => control.reset())

  it("a visitor opens the seller's home from a goods detail, then the storefront, follows it, shares it and browses its tabs", async () => {
    const { page, consoleErrors } = await signedIn(UNVERIFIED_ACCOUNT)
    await openGoodsFromFeed(page, GECKO)
    // a goods detail's shop leads to the seller's home; the storefront is the follow feed's and the draws' way in
    await page.getByRole('button', { name: '进入店铺主页' }).first().tap()
    await page.locator('[data-route="UserHomeRoute"]').getByText('在线拍品').waitFor()
    await page.goto(`${baseUrl()}/shop/detail/11`)
    const shop = storefront(page)
    await shop.getByLabel('店铺名称').waitFor()
    await shop.getByText('溪边爬宠').first().waitFor()
    await settledScreenshot(page, 'shop-1-storefront')

    await shop.getByRole('button', { name: '关注', exact: true }).tap()
    await page.getByText('关注成功').waitFor()
    await shop.getByRole('button', { name: '已关注' }).waitFor()

    await shop.getByRole('button', { name: '分享' }).tap()
    await page.getByText('复制链接').waitFor()
    await settledScreenshot(page, 'shop-1-share')
    await page.getByRole('button', { name: '关闭' }).last().tap()
    await page.getByText('复制链接').waitFor({ state: 'detached' })

    await shop.getByText('售出评价').tap()
    await shop.getByText('包装很用心，守宫到手就吃了，状态很好！').waitFor()
    expect(await shop.getByRole('button', { name: '回复买家' }).count()).toBe(0)
    await shop.getByText('种群展示').tap()
    await settledScreenshot(page, 'shop-1-atlas')

    // the more sheet's message list is the message centre, as on the goods detail
    await shop.getByRole('button', { name: '更多', exact: true }).tap()
    await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '消息列表' }).tap()
    await page.locator('[data-route="MessageRoute"]').first().waitFor()
    expect(await page.locator('[data-route="NotificationRoute"]').count()).toBe(0)
    expect(faults(consoleErrors)).toEqual([])
  })

  it('the owner edits name and city, adds atlas photos and answers a comment with a photo', async () => {
    const page = await signedInOnTestPage('/e2e/pages/shop.html', 'shopTest', TEST_ACCOUNT)
    await openSettings(page)
    const settings = page.locator('[data-route="ShopSettingsRoute"]')
    await settings.getByText('剩余2次').waitFor()
    await settings.getByLabel('店铺名称').fill('南山守宫爬宠馆·旗舰')
    await settings.getByRole('button', { name: '经营地址' }).tap()
    // the picker opens on the loaded province and city
    await page.getByText('宁波市', { exact: true }).waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'shop-2-city-picker')
    await page.getByText('宁波市', { exact: true }).tap()
    await page.getByText('确定', { exact: true }).tap()
    await settings.getByText('浙江省 宁波市').waitFor()
    await settings.getByRole('button', { name: '确认保存' }).tap()
    await page.getByText('保存成功').first().waitFor()

    await settings.waitFor({ state: 'detached' })
    await openSettings(page)
    await settings.getByText('剩余1次').waitFor()
    expect(await settings.getByLabel('店铺名称').inputValue()).toBe('南山守宫爬宠馆·旗舰')
    await settledScreenshot(page, 'shop-2-settings')

    await openStorefront(page, 501)
    const shop = storefront(page)
    await shop.getByText('南山守宫爬宠馆·旗舰').first().waitFor()
    await shop.getByText('种群展示').tap()
    await page.getByRole('button', { name: '上传图片' }).tap()
    await page.getByTestId('gallery-page').waitFor()
    await page.getByTestId('gallery-item-album-p1').tap()
    await page.getByTestId('gallery-item-album-p2').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => shop.getByRole('listitem').count()).toBe(3)
    await settledScreenshot(page, 'shop-2-atlas')

    await shop.getByText('售出评价').tap()
    await shop.getByRole('button', { name: '回复买家' }).first().tap()
    const editor = shop.getByRole('form', { name: '回复买家' })
    await editor.getByLabel('回复内容').fill('谢谢支持，欢迎再来！')
    await editor.getByRole('button', { name: '添加图片' }).tap()
    await page.getByTestId('gallery-item-album-p1').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await editor.getByText('可选择3张').waitFor()
    expect(await editor.getByLabel('回复内容').inputValue()).toBe('谢谢支持，欢迎再来！')
    await settledScreenshot(page, 'shop-2-reply-editor')
    await editor.getByRole('button', { name: '确定回复' }).tap()
    await shop.getByText('谢谢支持，欢迎再来！').waitFor()
    await editor.waitFor({ state: 'detached' })
    await settledScreenshot(page, 'shop-2-replied')
  })

  it('the owner upgrades a level through the cashier and sees the new level', async () => {
    await control.scenario('shop_level_one')
    const { page, consoleErrors } = await signedIn(TEST_ACCOUNT)
    await page.locator('[data-route="MainRoute"]').waitFor()
    await settled(page)
    // the publish form's "店铺升级" is the merchant's way to the levels
    await page.getByRole('button', { name: '发布' }).first().tap()
    await page.locator('text=店铺升级 >> visible=true').first().tap()
    const upgrade = page.locator('[data-route="ShopUpgradeRoute"]')
    await upgrade.getByRole('option', { selected: true }).getByText('当前身份').waitFor()
    const levels = upgrade.getByRole('listbox', { name: '店铺等级' })
    await levels.evaluate((box) => box.scrollBy({ left: box.clientWidth }))
    await upgrade.getByRole('button', { name: '升级店铺' }).waitFor()
    await settledScreenshot(page, 'shop-3-upgrade')
    const total = await upgrade.getByLabel('总计').textContent()

    await upgrade.getByRole('button', { name: '升级店铺' }).tap()
    await page.getByText('请先阅读并同意《用户充值协议》').waitFor()
    await upgrade.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    await upgrade.getByRole('button', { name: '升级店铺' }).tap()
    const cashier = page.locator('[data-route="CashierRoute"]')
    await cashier.getByLabel('待付金额').waitFor()
    expect(`¥${(await cashier.getByLabel('待付金额').textContent())?.replace('¥', '')}`).toContain(total?.replace('¥', '') ?? 'none')
    await cashier.getByRole('radio', { name: '余额支付' }).tap()
    await cashier.getByRole('button', { name: '立即支付' }).tap()
    await page.locator('[data-route="PayResultRoute"]').waitFor()
    await page.goBack()
    await upgrade.getByRole('option', { selected: true }).getByText('高级商家V1').waitFor()
    await upgrade.getByRole('option', { selected: true }).getByText('当前身份').waitFor()
    await settledScreenshot(page, 'shop-3-upgraded')
    // the premium levels above are reached by experience only; a swipe selects the card it centres, also the last
    await levels.evaluate((box) => box.scrollBy({ left: box.clientWidth }))
    await upgrade.getByText('V2只能通过经验值升级').waitFor()
    await levels.evaluate((box) => box.scrollTo({ left: box.scrollWidth }))
    await upgrade.getByRole('option', { selected: true }).getByText('高级商家V4').waitFor()
    await upgrade.getByText('V4只能通过经验值升级').waitFor()
    expect(await upgrade.getByRole('button', { name: '升级店铺' }).count()).toBe(0)
    await settledScreenshot(page, 'shop-3-experience-tip')
    expect(faults(consoleErrors)).toEqual([])
  })

  it('a merchant owing bond at the own level pays it through the cashier', async () => {
    await control.scenario('shop_bond_due')
    const { page } = await signedIn(TEST_ACCOUNT)
    await page.locator('[data-route="MainRoute"]').waitFor()
    await settled(page)
    await page.getByRole('button', { name: '发布' }).first().tap()
    await page.locator('text=店铺升级 >> visible=true').first().tap()
    const bond = page.locator('[data-route="ShopBondRoute"]')
    await bond.getByLabel('应缴保证金').getByText('200').waitFor()
    await bond.getByText('补 交').waitFor()
    await settledScreenshot(page, 'shop-5-bond')
    await bond.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    await bond.getByRole('button', { name: '支付店铺保证金' }).tap()
    const cashier = page.locator('[data-route="CashierRoute"]')
    await cashier.getByLabel('待付金额').getByText('200').waitFor()
    await cashier.getByRole('radio', { name: '余额支付' }).tap()
    await cashier.getByRole('button', { name: '立即支付' }).tap()
    await page.locator('[data-route="PayResultRoute"]').waitFor()
  })

  it('a buyer without a shop meets the opening gate and its agreement', async () => {
    await control.scenario('buyer_verified')
    const { page } = await signedIn(UNVERIFIED_ACCOUNT)
    await page.locator('[data-route="MainRoute"]').waitFor()
    // the centre button reads the user record, which must have come in
    await expect.poll(async () => (await control.apiRequests('/api/zazadira/user/refresh')).length).toBeGreaterThan(0)
    await settled(page)
    await framesDrawn(page)
    await page.getByRole('button', { name: '发布' }).first().tap()
    const agreement = page.getByRole('dialog').filter({ hasText: '店铺开通' })
    await agreement.getByText('《用户开通店铺协议》').waitFor()
    await settledScreenshot(page, 'shop-4-agreement')
    await agreement.getByRole('button', { name: '确认' }).tap()
    await page.getByText('请先勾选并同意开店协议').waitFor()
    await agreement.getByRole('checkbox', { name: '已阅读协议' }).tap()
    await agreement.getByRole('button', { name: '确认' }).tap()
    const prompt = page.getByRole('dialog').filter({ hasText: '请先设置您的专属店铺吧！' })
    await prompt.getByRole('button', { name: '确认' }).tap()
    const settings = page.locator('[data-route="ShopSettingsRoute"]')
    await settings.getByRole('button', { name: '确认开店' }).waitFor()
    await settledScreenshot(page, 'shop-4-open-shop')
  })
})
