/*
 * Fires bursts of taps at buttons that open, save or send something, and checks that one action
 * results and that the later taps hit nothing on the page or sheet now under the finger. A test
 * brings the app to rest, sends the burst by element or at a fixed spot, waits for the animations
 * to end, then compares the open route layers and the requests recorded by `control`. `spotOver`
 * and `boxOf` find a point shared by a button and a control beneath it, so a tap that fell through
 * would show. The last test opens the message centre by link and checks for a single layer.
 */
import type { Locator, Page } from 'playwright-core'

import { merchantCentre, merchantWithdrawal, openGateway, settled, signInWithPassword, storeConsent, TEST_ACCOUNT } from './support/app_flows'
import { animationsEnded, backTo, control, framesDrawn, openPage, tapsAt, tapsAtSpot } from './support/harness'
import { signedInFromRoomLink } from './support/live_flows'

// Taps as a hurried finger makes them: each one lands on whatever is under the finger by then, the page
// or sheet the first tap opened included.
const ADD_ORDER = '/api/zazadira/order/addOrder'
const TANK = '亚克力爬宠饲养箱 透明加厚防逃'
/**
 * Times count from the start of the burst and are not gaps between taps, so `[0, 40, 80]` puts 40
 * ms between neighbours and `[0, 100, 400]` puts 100 and then 300.
 */
const TRIPLE_WITHIN_100_MS = [0, 40, 80]
const TWO_200_MS_APART = [0, 200]
// a burst that goes on past the entry time of what its first tap opened or uncovered
const PAST_THE_ENTRY_TIME = [0, 100, 400]

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()
const topRoute = (page: Page) => page.locator('[data-route]').last().getAttribute('data-route')
/**
 * Lists covered layers too, in document order with the top one last, which is how a page opened
 * twice shows up. It does not wait, so callers let the animations end first.
 */
const routeNames = (page: Page) => page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))

/**
 * Edges in viewport pixels, as plain numbers so that the box can be handed back from the page. It
 * is a snapshot and does not follow the element if that moves.
 */
interface Box {
  readonly left: number
  readonly right: number
  readonly top: number
  readonly bottom: number
}

/**
 * A spot on `button` that lies over `under`, the box of a control of the page beneath (read before it was covered):
 * where a burst's later taps land once the page with the button has gone.
 */
async function spotOver(button: Locator, under: Box): Promise<{ x: number; y: number }> {
  const on = await boxOf(button)
  // Gives the middle of the overlap of two ranges. A button from 20 to 340 over a control from 200
  // to 300 gives 250. Ranges that do not meet, such as 0 to 100 and 150 to 200, give 125, which
  // lies in neither and fails the check below.
  const across = (a: [number, number], b: [number, number]) => (Math.max(a[0], b[0]) + Math.min(a[1], b[1])) / 2
  const spot = { x: across([on.left, on.right], [under.left, under.right]), y: across([on.top, on.bottom], [under.top, under.bottom]) }
  // the spot must lie on both, or the burst would show nothing
  expect([spot.x > on.left && spot.x < on.right && spot.y > on.top && spot.y < on.bottom, spot.x > under.left && spot.x < under.right && spot.y > under.top && spot.y < under.bottom]).toEqual([true, true])
  return spot
}

function boxOf(target: Locator): Promise<Box> {
  return target.evaluate((element) => {
    // A control's own element can have no width while its content has some, so the first
    // descendant with a width stands in for it. If nothing has a width, the element's own empty
    // box is returned.
    const boxed = [element, ...element.querySelectorAll('*')].find((node) => node.getBoundingClientRect().width > 0) ?? element
    const { left, right, top, bottom } = boxed.getBoundingClientRect()
    return { left, right, top, bottom }
  })
}

/**
 * Puts one tank into the cart the way a user does and returns with the cart page at rest, so the
 * burst that follows does not meet a leftover animation.
 */
async function cartWithATank() {
  const opened = await openGateway()
  await signInWithPassword(opened.page, TEST_ACCOUNT)
  const { page } = opened
  await page.goto('/mall/product/detail/501')
  const detail = route(page, 'MallProductDetailRoute')
  await detail.getByRole('heading', { name: TANK }).waitFor()
  await settled(page)
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  // The tank has two choices to make, size and frame, and both are set before confirming.
  await sheet.getByRole('radio', { name: '30×20×20cm' }).tap()
  await sheet.getByRole('radio', { name: '黑框' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await page.getByText('加入购物车成功').waitFor()
  await animationsEnded(page)
  // The exact name is needed because "加入购物车" contains "购物车" and would match as well.
  await detail.getByRole('button', { name: '购物车', exact: true }).tap()
  const cart = route(page, 'MallCartRoute')
  await cart.getByRole('group', { name: TANK }).waitFor()
  await settled(page)
  await animationsEnded(page)
  return { ...opened, cart }
}

describe('a burst of taps on what opens a page or a sheet', () => {
  beforeEach(() => control.reset())

  it('the cart checkout opens the confirmation once and places no order', async () => {
    const { page, cart } = await cartWithATank()
    // Both rhythms run on the same cart, so each round has to end back on the cart page with the
    // confirmation gone.
    for (const delays of [TRIPLE_WITHIN_100_MS, TWO_200_MS_APART]) {
      await tapsAt(cart.getByRole('button', { name: /^去结算/ }), delays)
      const confirm = route(page, 'MallOrderConfirmRoute')
      await confirm.getByRole('button', { name: '确认订单' }).waitFor()
      // a later tap would have reached "确认订单", which sits where "去结算" was
      await new Promise((resolve) => setTimeout(resolve, 600))
      // Covered layers count as well, so a confirmation opened twice would give two here even
      // though the user sees one.
      expect((await routeNames(page)).filter((name) => name === 'MallOrderConfirmRoute')).toHaveLength(1)
      expect(await routeNames(page)).not.toContain('CashierRoute')
      expect(await control.apiRequests(ADD_ORDER)).toHaveLength(0)
      await animationsEnded(page)
      await backTo(page, 'MallCartRoute')
      await animationsEnded(page)
    }
  })

  it('a double tap on the withdrawal leaves the password sheet up', async () => {
    const { page, centre } = await merchantCentre()
    const { withdraw } = await merchantWithdrawal(page, centre)
    // An account is chosen first, and its page has to be gone before the burst so that the taps
    // start on the withdrawal page.
    await withdraw.getByRole('button', { name: '提现账户' }).tap()
    const chooser = route(page, 'SelectBankAccountRoute')
    await chooser.getByText('微信零钱').waitFor()
    await animationsEnded(page)
    await chooser.getByText('微信零钱').tap()
    await chooser.waitFor({ state: 'detached' })
    await animationsEnded(page)

    const sheet = page.getByRole('dialog', { name: '输入提现密码' })
    for (const delays of [TWO_200_MS_APART, PAST_THE_ENTRY_TIME]) {
      // Exact again: "提现账户" on the same page also contains "提现".
      await tapsAt(withdraw.getByRole('button', { name: '提现', exact: true }), delays)
      await sheet.waitFor()
      // the sheet's own shield holds through the burst: a later tap would have reached its mask
      await animationsEnded(page)
      expect(await sheet.isVisible()).toBe(true)
      // A sheet on its way out can still be visible, so its phase is checked as well as its
      // visibility.
      expect(await page.locator('[data-overlay-phase="closing"]').count()).toBe(0)
      // Going back closes the sheet, which gives the second burst an uncovered button to start
      // from.
      await page.goBack()
      await sheet.waitFor({ state: 'detached' })
      await animationsEnded(page)
    }
  })
})

// each burst's taps at 0, 100 and 400 ms: the shield over what the first one opened or uncovered holds while they come
describe('a burst that goes on past the entry time', () => {
  // Each test here expects exactly one request, so the record has to start empty.
  beforeEach(() => control.reset())

  it('a save of the shop settings saves once, and its later taps stay off the merchant page', async () => {
    const { page, centre } = await merchantCentre()
    const settings = route(page, 'ShopSettingsRoute')
    const save = settings.getByRole('button', { name: '确认保存' })
    await animationsEnded(page)
    // where the save button lies over the wallet's entry, as the page below was drawn before it
    const wallet = await boxOf(centre.getByRole('button', { name: '我的钱包' }).first())
    await centre.getByRole('button', { name: '店铺设置' }).tap()
    await settings.getByText(/剩余\d次/).waitFor()
    await settled(page)
    await animationsEnded(page)
    // The spot is worked out with the settings at rest, since a box read during the entry
    // animation would be out of place.
    const spot = await spotOver(save, wallet)
    // The burst is aimed at a point and not at the button, because the button leaves with its page
    // after the first tap while the finger stays where it was.
    await tapsAtSpot(page, spot, PAST_THE_ENTRY_TIME)
    await settings.waitFor({ state: 'detached' })
    await animationsEnded(page)
    expect((await control.apiRequests()).filter((r) => r.path.startsWith('/api/zazadira/shop/shopSet'))).toHaveLength(1)
    // Had a later tap reached the wallet's entry, its page would now be the top layer.
    expect(await topRoute(page)).toBe('MainRoute')
  })

  it('a new address over the home saves once, and its later taps open nothing on the home', async () => {
    const opened = await openPage('/e2e/pages/setting.html', {
      beforeGoto: async (context) => {
        await storeConsent(context)
        // The address is pasted through the browser's clipboard below, and both writing and
        // reading it need permission.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      },
    })
    const { page } = opened
    await route(page, 'MainRoute').waitFor()
    await page.evaluate(() => (window as unknown as { settingTest: { openLogin(): void } }).settingTest.openLogin())
    await signInWithPassword(page, TEST_ACCOUNT)
    await route(page, 'MainRoute').locator('[data-index]').first().waitFor()
    await settled(page)
    await animationsEnded(page)
    // a live room's card of the home under the save button
    const liveCard = await boxOf(route(page, 'MainRoute').locator('[data-index]').filter({ hasText: '守宫专场 今晚一元起拍' }).first())
    await page.evaluate(() => (window as unknown as { settingTest: { openNewAddress(): void } }).settingTest.openNewAddress())
    const form = route(page, 'AddAddressRoute')
    const save = form.getByRole('button', { name: '保存' })
    await form.getByRole('button', { name: '粘贴并识别' }).waitFor()
    await settled(page)
    await animationsEnded(page)
    await page.evaluate(() => navigator.clipboard.writeText('林小蜥 13700001111 北京市北京市朝阳区建国路 88 号 SOHO 现代城'))
    await form.getByRole('button', { name: '粘贴并识别' }).tap()
    // Recognition fills the form after the tap. Saving before the contact is in would send the
    // burst at an incomplete address.
    await page.waitForFunction(() => (document.querySelector('[aria-label="联系人"]') as HTMLInputElement | null)?.value === '林小蜥')
    await animationsEnded(page)
    await tapsAtSpot(page, await spotOver(save, liveCard), PAST_THE_ENTRY_TIME)
    await form.waitFor({ state: 'detached' })
    await animationsEnded(page)
    expect(await control.apiRequests('/api/zazadira/address/address')).toHaveLength(1)
    // The whole list is compared, so both a form left behind and a live room opened by a later tap
    // would fail here.
    expect(await routeNames(page)).toEqual(['MainRoute'])
  })

  it('"关注展会" follows once and stays followed', async () => {
    const opened = await openGateway()
    await signInWithPassword(opened.page, TEST_ACCOUNT)
    const { page } = opened
    await page.goto('/exhibition/list')
    await route(page, 'ExhibitionListRoute').getByRole('button', { name: '西南两栖爬行动物展（成都）' }).tap()
    const detail = route(page, 'ExhibitionDetailRoute')
    await detail.getByText('项目介绍').waitFor()
    await settled(page)
    await animationsEnded(page)
    // The button turns into "已关注" in place, so the tap at 400 ms can come down on a followed
    // state. The test makes sure it does not undo the follow.
    await tapsAt(detail.getByRole('button', { name: '关注展会' }), PAST_THE_ENTRY_TIME)
    await detail.getByRole('button', { name: '已关注' }).waitFor()
    // Polled because the figure changes after the tap. Exactly 433 is expected, so a second follow
    // or an undone one would show in the number too.
    await expect.poll(() => detail.getByLabel('关注人数').innerText()).toBe('433')
    await framesDrawn(page)
    expect(await control.apiRequests('/api/exhibition/follow')).toHaveLength(1)
    expect(await detail.getByRole('button', { name: '已关注' }).count()).toBe(1)
  })

  it("the live room's chat sends once, and the tap after it opens nothing under the closed input bar", async () => {
    const { page } = await signedInFromRoomLink(TEST_ACCOUNT)
    await page.getByText('守宫专场 今晚一元起拍').first().click()
    const room = route(page, 'LiveStreamingViewerRoute')
    await room.getByTestId('live-top-header').getByText('溪边爬宠').waitFor({ timeout: 15_000 })
    await animationsEnded(page)
    await room.getByRole('button', { name: '说点什么…' }).click()
    // Looked up on the whole page and not inside `room`, as are the send button and the text
    // checked at the end.
    await page.getByRole('textbox', { name: '说点什么…' }).fill('这只守宫多大了')
    await animationsEnded(page)
    await tapsAt(page.getByRole('button', { name: '发送' }), TWO_200_MS_APART)
    // The message in the room's log shows that the first tap got through; without it, a count of
    // one request would say less.
    await room.getByRole('log').getByText('这只守宫多大了').waitFor({ timeout: 10_000 })
    await animationsEnded(page)
    expect(await control.apiRequests('/api/zazadira/live/sendLiveChat')).toHaveLength(1)
    expect(await page.getByText('更多功能').count()).toBe(0)
    expect(await topRoute(page)).toBe('LiveStreamingViewerRoute')
  })
})

describe('a link to the message centre at start', () => {
  beforeEach(() => control.reset())

  it('opens one message page, and one back leaves it', async () => {
    const opened = await openGateway()
    await signInWithPassword(opened.page, TEST_ACCOUNT)
    const { page } = opened
    await page.goto('/message')
    await route(page, 'MessageRoute').waitFor()
    await settled(page)
    await animationsEnded(page)
    // Leaves time for a second opening that comes late, so that it would be there to count.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect((await routeNames(page)).filter((name) => name === 'MessageRoute')).toHaveLength(1)
    // A single step back has to be enough. A doubled page would leave one message layer behind and
    // fail the check that follows.
    await page.goBack()
    await animationsEnded(page)
    expect(await routeNames(page)).not.toContain('MessageRoute')
  })
})
