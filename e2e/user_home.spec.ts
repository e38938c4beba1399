import type { Page } from 'playwright-core'

import { layers, openGateway, settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, openPage, settledScreenshot } from './support/harness'

// auction 5090 belongs to shop 501, the test merchant's (user 10001); its fixture counts 12 fans
const MERCHANT_GOODS = '/product/detail/5090?type=auction'

/**
 * Signs in first and then loads the path with goto, so the login has to survive a full page load.
 * Two calls in one test must give independent browsers: the first test closes the owner's context
 * while the buyer's page carries on.
 */
async function signedIn(account: { phone: string; password: string }, path: string) {
  const opened = await openGateway()
  await signInWithPassword(opened.page, account)
  await opened.page.goto(path)
  return opened
}

/**
 * Takes the last match because more than one layer of this route can be in the page. The locator
 * is looked up afresh on each use, so it can be created before the home is shown.
 */
const home = (page: Page) => page.locator('[data-route="UserHomeRoute"]').last()

/**
 * Waits for the price bar, so the goods detail has drawn before the shop button is tapped. The
 * wait for animations at the end lets callers tap and take screenshots of a page that stands
 * still.
 */
async function openMerchantHomeFromGoods(page: Page) {
  await page.locator('[data-route="ProductDetailRoute"]').getByTestId('bar-price').waitFor()
  await page.getByRole('button', { name: '进入店铺' }).last().tap()
  await home(page).getByLabel('个人资料').waitFor()
  await animationsEnded(page)
}

// missing pictures report 404s of their own; anything else is a fault of the journey
const faults = (errors: readonly string[]) => errors.filter((line) => !line.includes('Failed to load resource'))

describe('the user home in the browser', () => {
  beforeEach(() => control.reset())

  it('a buyer opens the merchant home from a goods detail, follows and unfollows, searches the shop and opens its qualification', async () => {
    const { page, consoleErrors } = await signedIn(UNVERIFIED_ACCOUNT, MERCHANT_GOODS)
    await openMerchantHomeFromGoods(page)
    const merchant = home(page)
    // The name may appear in several places, and waitFor on a locator with several matches throws,
    // hence first().
    await merchant.getByText('守宫小铺掌柜').first().waitFor()
    await merchant.getByLabel('粉丝 12').waitFor()
    await settledScreenshot(page, 'user-home-1-visitor')

    // Without exact the name would also match "已关注", which contains "关注", and the button could not
    // be told apart from its followed state.
    await merchant.getByRole('button', { name: '关注', exact: true }).tap()
    await merchant.getByRole('button', { name: '已关注' }).waitFor()
    await merchant.getByLabel('粉丝 13').waitFor()

    // the merchant, signed in elsewhere, sees the new fan
    const owner = await signedIn(TEST_ACCOUNT, '/user-home')
    await home(owner.page).getByLabel('粉丝 13').waitFor()
    await settledScreenshot(owner.page, 'user-home-1-owner')
    // Closes the owner's browser alone; the buyer's page goes on to undo the follow, which brings
    // the count from 13 back to 12.
    await owner.page.context().close()

    await merchant.getByRole('button', { name: '已关注' }).tap()
    await merchant.getByRole('button', { name: '关注', exact: true }).waitFor()
    await merchant.getByLabel('粉丝 12').waitFor()

    await merchant.getByRole('tab', { name: 'TA的宝典' }).tap()
    await merchant.getByRole('button', { name: '豹纹守宫孵化温度记录' }).waitFor()
    await merchant.getByRole('button', { name: '搜索' }).tap()
    const field = merchant.getByLabel('输入关键词')
    // The keyword occurs in both titles awaited below.
    await field.fill('守宫')
    await field.press('Enter')
    await merchant.getByRole('button', { name: '肥尾守宫开食经验：守宫苗子怎么喂' }).waitFor()
    await merchant.getByRole('button', { name: '冬季守宫保温的三个办法' }).waitFor()
    await settledScreenshot(page, 'user-home-2-search')
    // without WeChat the mini program cannot open
    await merchant.getByRole('button', { name: '冬季守宫保温的三个办法' }).tap()
    await page.getByText('请安装微信后打开基因小程序').waitFor()
    await merchant.getByRole('button', { name: '取消' }).tap()

    await merchant.getByRole('tab', { name: '店铺信息' }).tap()
    await merchant.getByText('基础信息').waitFor()
    await settledScreenshot(page, 'user-home-3-shop-panel')
    await merchant.getByRole('button', { name: '资质证照' }).tap()
    const papers = page.locator('[data-route="UserHomeQualificationRoute"]')
    await papers.getByText('广东省深圳市南山区').waitFor()
    await settledScreenshot(page, 'user-home-4-qualification')
    await page.goBack()
    // Until the qualification page has left the document, the lookup by last() below could pick a
    // button on it.
    await papers.waitFor({ state: 'detached' })

    // the more sheet's message list is the message centre, as on the goods detail, not the notification switches
    await page.getByRole('button', { name: '更多', exact: true }).last().tap()
    await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '消息列表' }).tap()
    await page.locator('[data-route="MessageRoute"]').first().waitFor()
    // count() does not wait, so this check means something only after the message page has
    // appeared.
    expect(await page.locator('[data-route="NotificationRoute"]').count()).toBe(0)
    expect(faults(consoleErrors)).toEqual([])
  })

  it('a signed-out visitor who taps follow signs in and lands back on the same home, followed', async () => {
    // Opens the home directly by user id, with consent stored before the page loads and no
    // sign-in, so the follow tap meets a signed-out visitor.
    const { page } = await openPage('/user-home?userId=10001', { beforeGoto: storeConsent })
    const merchant = home(page)
    await merchant.getByLabel('粉丝 12').waitFor()
    await merchant.getByRole('button', { name: '关注', exact: true }).tap()
    await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).waitFor()
    await settled(page)
    await signInWithPassword(page, UNVERIFIED_ACCOUNT)
    // Follow is not tapped again after the sign-in, so the followed state and the 13th fan come
    // from the tap made before it.
    await merchant.getByRole('button', { name: '已关注' }).waitFor()
    await merchant.getByLabel('粉丝 13').waitFor()
    // The exact list shows that the login page is gone and that the home was not opened a second
    // time on top of itself.
    expect(await layers(page)).toEqual(['MainRoute', 'UserHomeRoute'])
  })

  it('the merchant edits the profile, the shop and the cover and wears a badge; the buyer sees the changes', async () => {
    const { page, consoleErrors } = await signedIn(TEST_ACCOUNT, '/user-home')
    const own = home(page)
    await own.getByRole('button', { name: '编辑资料' }).tap()
    const profile = page.locator('[data-route="UserHomeEditProfileRoute"]')
    await profile.getByLabel('昵称').fill('守宫小铺·老掌柜')
    await profile.getByLabel('个性签名').fill('只卖自家繁育的守宫')
    await profile.getByRole('button', { name: '出生年月' }).tap()
    // The picker is confirmed without being moved, so the date expected next is the one it opened
    // with.
    await page.getByRole('button', { name: '确定' }).last().tap()
    await profile.getByText('1990-05-12').waitFor()
    await profile.getByRole('button', { name: '头像' }).tap()
    await page.getByTestId('gallery-page').waitFor()
    await page.getByTestId('gallery-item-album-p1').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await profile.getByRole('img', { name: '头像' }).waitFor()
    await settledScreenshot(page, 'user-home-5-edit-profile')
    await profile.getByRole('button', { name: '立即保存' }).tap()
    // The home is looked at without a reload, so it has to take over the saved profile by itself.
    await own.getByText('守宫小铺·老掌柜').first().waitFor()
    await own.getByText('只卖自家繁育的守宫').waitFor()

    await own.getByRole('tab', { name: '店铺信息' }).tap()
    await own.getByRole('button', { name: '编辑店铺' }).tap()
    const shop = page.locator('[data-route="UserHomeEditShopRoute"]')
    // Waits for the remaining count, two here, before typing, so the fields are not filled ahead
    // of it.
    await shop.getByText('剩余2次').first().waitFor()
    await shop.getByLabel('店铺名称').fill('南山守宫馆')
    await shop.getByLabel('店铺介绍').fill('自繁守宫，开食稳定才出售')
    await settledScreenshot(page, 'user-home-6-edit-shop')
    await shop.getByRole('button', { name: '立即保存' }).tap()
    await own.getByText('自繁守宫，开食稳定才出售').waitFor()

    await own.getByRole('button', { name: '替换头图背景' }).tap()
    const cover = page.locator('[data-route="UserHomeEditCoverRoute"]')
    await cover.getByRole('button', { name: '更换头图背景' }).tap()
    await page.getByTestId('gallery-item-album-p2').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await page.getByText('背景已更新').waitFor()
    // The cover page is left through its own back button; after the two forms above, saving is
    // followed directly by checks on the home.
    await cover.getByRole('button', { name: '返回' }).tap()
    await own.getByRole('button', { name: '编辑资料' }).waitFor()

    await own.getByRole('button', { name: '个人成就' }).tap()
    const wall = page.locator('[data-route="UserHomeAchievementsRoute"]')
    await wall.getByText('我的勋章：').waitFor()
    await wall.getByRole('button', { name: '开店元老' }).tap()
    await page.getByRole('button', { name: '佩戴徽章' }).tap()
    await page.getByText('佩戴成功').waitFor()
    await settledScreenshot(page, 'user-home-7-badges')
    await wall.getByRole('button', { name: '返回' }).tap()
    // Looks for the badge on the home itself, after the badge wall has been left.
    await own.getByRole('img', { name: '开店元老' }).waitFor()
    expect(faults(consoleErrors)).toEqual([])

    const buyer = await signedIn(UNVERIFIED_ACCOUNT, MERCHANT_GOODS)
    await openMerchantHomeFromGoods(buyer.page)
    const merchant = home(buyer.page)
    await merchant.getByText('守宫小铺·老掌柜').first().waitFor()
    await merchant.getByText('只卖自家繁育的守宫').waitFor()
    await merchant.getByRole('img', { name: '开店元老' }).waitFor()
    await merchant.getByRole('tab', { name: '店铺信息' }).tap()
    await merchant.getByText('南山守宫馆').first().waitFor()
    await settled(buyer.page)
    await settledScreenshot(buyer.page, 'user-home-8-buyer-sees')
    expect(faults(buyer.consoleErrors)).toEqual([])
  })
})
