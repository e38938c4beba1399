/*
 * Plays whole live auctions from the sides of viewer, rival buyer, merchant and assistant, each
 * signed in through a room link. The tests enter a room from the home feed or go on air, act in
 * it, and wait for the effect to come back to the screen, at times in another user's session.
 * `control` resets the server's side before each test, can knock an item down or spoil an answer,
 * and lists the requests that were sent. Prices are read from the screen as numbers and carried on
 * to later checks, as far as the wallet's balance after payment.
 */
import type { Page } from 'playwright-core'

import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, settledScreenshot, tapsAt } from './support/harness'
import { goLive, merchantOnAir, signedInFromRoomLink } from './support/live_flows'

const ASSISTANT_ACCOUNT = { phone: '13400000000', password: 'test1234' }

/**
 * Signs the account in, opens the demo room from its card and adds the room's locator to what the
 * sign-in returned. Waiting for the header's name means callers get a room already drawn. The
 * viewer route is expected, so an account that is sent to the assistant's room would time out
 * here.
 */
async function enterDemoRoom(account: { phone: string; password: string }) {
  const opened = await signedInFromRoomLink(account)
  // the home feed's live card opens the room
  await opened.page.getByText('守宫专场 今晚一元起拍').first().click()
  const room = opened.page.locator('[data-route="LiveStreamingViewerRoute"]')
  await room.getByTestId('live-top-header').getByText('溪边爬宠').waitFor({ timeout: 15_000 })
  return { ...opened, room }
}

/**
 * Keeps only digits and dots, so "¥1,288.00" gives 1288. Empty text gives 0, not an error, so a
 * caller that needs a real price must check for it.
 */
async function priceOf(page: Page): Promise<number> {
  const text = await page.getByTestId('live-auction-price').first().textContent()
  return Number((text ?? '').replace(/[^\d.]/g, ''))
}

// before the first bid of an item a buyer's deposit is asked for; the stand-in's first item needs none and answers "paid"
async function bidOnCurrentItem(room: ReturnType<Page['locator']>) {
  // Works inside the current item's card, so buttons of the same name elsewhere in the room are
  // left alone.
  const card = room.getByRole('region', { name: '当前拍品' })
  await card.waitFor()
  const deposit = card.getByRole('button', { name: /保证金/ })
  // `isVisible` answers at once without waiting, which is why the card is waited for first. With
  // no deposit button showing, the bid follows directly.
  if (await deposit.isVisible()) await deposit.click()
  await card.getByRole('button', { name: '加一手' }).click()
}

describe('live rooms', () => {
  beforeEach(() => control.reset())

  // Two signed-in sessions run side by side here, and single waits may take 25 seconds, hence the
  // longer limit of 150 seconds at the end.
  it('a viewer watches the demo room, chats, likes, bids and sees another buyer outbid', async () => {
    const viewer = await enterDemoRoom(TEST_ACCOUNT)
    const { page, room } = viewer

    // the test stream plays in the room's player view
    const video = room.locator('[data-testid="live-player-view"] video')
    // A time above zero shows that the stream is really playing; the video element alone could be
    // there with nothing running.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 }).toBeGreaterThan(0)

    await room.getByRole('button', { name: '说点什么…' }).click()
    await page.getByRole('textbox', { name: '说点什么…' }).fill('这只守宫多大了')
    await page.getByRole('button', { name: '发送' }).click()
    await room.getByRole('log').getByText('这只守宫多大了').waitFor({ timeout: 10_000 })

    const likes = room.getByTestId('live-like-count')
    const before = Number(await likes.textContent())
    // Only a press is dispatched, with no release or click after it, so the like has to count on
    // `pointerdown`.
    await room.getByRole('button', { name: '点赞' }).dispatchEvent('pointerdown', { pointerId: 1, isPrimary: true })
    await expect.poll(async () => Number(await likes.textContent())).toBeGreaterThan(before)

    await room.getByRole('region', { name: '当前拍品' }).waitFor({ timeout: 15_000 })
    // a first bid takes the starting price; the room tells of it in the chat
    const myPrice = await priceOf(page)
    // The price was read before this bid and serves twice: the chat must quote it, and the rival's
    // bid must later exceed it. As a number it loses trailing zeros, so a displayed 100.00 is
    // looked for as "出价100元".
    await bidOnCurrentItem(room)
    await room.getByRole('log').getByText(`出价${myPrice}元`).waitFor({ timeout: 10_000 })

    const rival = await enterDemoRoom(UNVERIFIED_ACCOUNT)
    // the second buyer bids from the auction items sheet, on the item under the hammer
    await rival.room.getByRole('region', { name: '当前拍品' }).waitFor()
    await rival.room.getByRole('button', { name: '拍品', exact: true }).click()
    const sheet = rival.page.getByRole('dialog', { name: '拍品' })
    await sheet.getByText('正在拍卖').first().waitFor({ timeout: 10_000 })
    // Leaves out buttons marked as disabled, so `first` lands on an item that can take a bid now.
    await sheet.locator('[role="button"][aria-label="加一手"]:not([aria-disabled="true"])').first().click()
    // a second browser's bid crosses the stand-in and both sockets: slow on a busy machine
    await room.getByTestId('live-highest-bid').waitFor({ timeout: 25_000 })
    // Strictly greater, because an unchanged price would mean that the rival's bid never reached
    // the first viewer's screen.
    await expect.poll(() => priceOf(page), { timeout: 25_000 }).toBeGreaterThan(myPrice)
    await settledScreenshot(page, 'live-viewer-room')
  }, 150_000)

  it('the merchant goes live from the pre-live page with the test camera and ends the live', async () => {
    const { page } = await signedInFromRoomLink(TEST_ACCOUNT)
    const room = await goLive(page, { title: '今晚守宫上新', screenshot: 'live-pre-live' })
    await settledScreenshot(page, 'live-anchor-room')

    await room.getByRole('button', { name: '更多' }).click()
    await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '暂停直播' }).waitFor()
    await settledScreenshot(page, 'live-anchor-more-sheet')
    await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '关闭直播' }).click()
    // the confirmation opens over the sheet, whose close cross is named alike
    await page.getByText('关闭本场直播?').waitFor()
    // `exact` keeps out names that merely contain the word, such as 关闭直播, and `last` takes the
    // button latest in the document, which belongs to the confirmation and not to the sheet
    // beneath.
    await page.getByRole('button', { name: '关闭', exact: true }).last().click()
    const summary = page.locator('[data-route="LiveEndSummaryRoute"]')
    // the ended live's own figures, loaded by the summary page itself: nothing was sold in it
    await summary.getByText('销售总额').waitFor({ timeout: 15_000 })
    await summary.getByText('0.0', { exact: true }).waitFor()
    await summary.getByRole('button', { name: '查看直播报告' }).waitFor()
  })

  it("the shop's live assistant gets the assistant room from the home feed, with the stream and the assistant's tools", async () => {
    const { page } = await signedInFromRoomLink(ASSISTANT_ACCOUNT)
    await page.getByText('守宫专场 今晚一元起拍').first().click()
    const room = page.locator('[data-route="LiveStreamingAssistantRoute"]')
    await room.getByTestId('live-top-header').getByText('溪边爬宠').waitFor({ timeout: 15_000 })
    const video = room.locator('[data-testid="live-player-view"] video')
    // The assistant receives the picture as a viewer does, so playback is checked in the same way.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 }).toBeGreaterThan(0)
    // no follow chip for a host
    expect(await room.getByTestId('live-top-header').getByRole('button', { name: '关注' }).count()).toBe(0)

    await room.getByRole('button', { name: '更多' }).click()
    const tools = page.getByRole('dialog', { name: '更多' })
    await tools.getByRole('button', { name: '暂停直播' }).waitFor()
    // `count` doesn't wait, so an absence proves something only because the pause button was
    // awaited above. An assistant may pause the live but gets neither the button to end it nor the
    // one to flip the camera.
    expect(await tools.getByRole('button', { name: '关闭直播' }).count()).toBe(0)
    expect(await tools.getByRole('button', { name: '镜头翻转' }).count()).toBe(0)
    await settledScreenshot(page, 'live-assistant-room-tools')
    await tools.getByRole('button', { name: '关闭' }).click()
    await settledScreenshot(page, 'live-assistant-room')
  })

  it('the assistant starts an item whose answer is lost: the room finds it on sale, says so, and sends no second start', async () => {
    const { page } = await signedInFromRoomLink(ASSISTANT_ACCOUNT)
    await page.getByText('守宫专场 今晚一元起拍').first().click()
    const room = page.locator('[data-route="LiveStreamingAssistantRoute"]')
    await room.getByTestId('live-top-header').getByText('溪边爬宠').waitFor({ timeout: 15_000 })
    await expect.poll(async () => (await control.apiRequests()).some((r) => r.path === '/api/zazadira/live/userPlay'), { timeout: 15_000 }).toBe(true)
    await room.getByRole('button', { name: '拍品', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '拍品' })
    await sheet.getByText('肥尾守宫 白化 母 1岁').waitFor({ timeout: 10_000 })
    // the server starts the item, but its answer never comes back readable
    const path = '/api/zazadira/live_assistant/startOffer'
    // Must be set before the tap below. With `afterRoute` the server handles the request first and
    // only then is its answer replaced by an HTML error page, so the item is on sale while the
    // caller sees a 502.
    await control.script({ method: 'POST', path, status: 502, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', afterRoute: true })
    // Narrows the search to this item's row, since other rows may offer the same button.
    const row = sheet.getByRole('listitem').filter({ hasText: '肥尾守宫 白化 母 1岁' })
    await row.getByRole('button', { name: '上拍' }).click()
    // The success message has to appear despite the 502, so the room must learn of the item's
    // state by some means other than this answer.
    await page.getByText('上拍成功').waitFor({ timeout: 10_000 })
    await sheet.waitFor({ state: 'detached', timeout: 10_000 })
    await room.getByRole('region', { name: '当前拍品' }).getByText('肥尾守宫 白化 母 1岁').waitFor({ timeout: 10_000 })
    // A blind retry after the failed answer would show up here as a second request.
    expect(await control.apiRequests(path)).toHaveLength(1)
  })
})

const PAYMENT = '/api/zazadira/pay/payment'
const FIRST_LOT = '豹纹守宫 橘化 公 6个月'

describe('an item knocked down in a live room', () => {
  beforeEach(() => control.reset())

  // the winner's order was never made: nothing to pay in the orders, and "立即付款" led to a confirmation without goods
  it('is the winner\'s order to pay in the orders, confirmed and paid once from the balance with two fast taps', async () => {
    const { page, room } = await enterDemoRoom(TEST_ACCOUNT)
    await room.getByRole('region', { name: '当前拍品' }).waitFor({ timeout: 15_000 })
    // Read before the only bid of this test. A first bid takes the starting price, so this is also
    // the price at which the item is knocked down.
    const hammer = await priceOf(page)
    await bidOnCurrentItem(room)
    await room.getByRole('log').getByText(`出价${hammer}元`).waitFor({ timeout: 10_000 })
    // Comes after the chat has shown the bid, so that there is a winner when the item is knocked
    // down. The returned order id is kept to prove later that this very order was paid.
    const { orderId } = await control.hammer()
    expect(orderId).not.toBeNull()

    // the winner is told, and pays later from the orders
    const result = page.getByRole('dialog', { name: '竞拍结果' })
    await result.getByText('恭喜您成功拍下！').waitFor({ timeout: 10_000 })
    await settledScreenshot(page, 'live_rooms-knocked-down')
    // Putting the payment off sends the test the longer way, out of the room and through the
    // orders on the personal page.
    await page.getByRole('button', { name: '稍后再说' }).tap()
    await result.waitFor({ state: 'detached' })
    await room.getByTestId('live-top-header').getByRole('button', { name: '关闭直播间' }).tap()
    await page.getByText('是否离开直播间').waitFor()
    await page.getByRole('button', { name: '确定', exact: true }).tap()
    await room.waitFor({ state: 'detached' })
    await page.getByRole('tab', { name: '我的' }).tap()
    const entry = page.locator('[data-testid="my-page"]').getByRole('button', { name: '拍卖订单待支付', exact: true }).first()
    await entry.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
    await entry.tap()
    const card = page.locator('[data-route="OrderRoute"]').getByRole('region').filter({ hasText: FIRST_LOT })
    await card.getByText('直播拍卖').waitFor()
    await animationsEnded(page)
    await card.getByRole('button', { name: '立即支付' }).tap()

    // no address yet: the confirmation comes first and completes the same order
    const confirm = page.locator('[data-route="OrderConfirmRoute"]')
    await confirm.getByText(FIRST_LOT).waitFor()
    await animationsEnded(page)
    // the hammer price, less the coupon the confirmation picks for it
    const due = await confirm.getByLabel('尾款合计').textContent()
    const dueYuan = Number((due ?? '').replace(/[^\d.]/g, ''))
    // Missing or unreadable text would have become 0, so this catches a total that was never
    // shown.
    expect(dueYuan).toBeGreaterThan(0)
    // Not a fixed figure, because a coupon may lower the total; it may never rise above the hammer
    // price.
    expect(dueYuan).toBeLessThanOrEqual(hammer)
    await confirm.getByRole('button', { name: '提交订单' }).tap()
    const cashier = page.locator('[data-route="CashierRoute"]')
    // The cashier must ask for the amount just confirmed, with two decimals: 95 is expected as
    // "¥95.00".
    await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe(`¥${dueYuan.toFixed(2)}`)
    await cashier.getByText('5000.00').waitFor()
    await animationsEnded(page)
    await cashier.getByRole('radio', { name: '余额支付' }).tap()
    // the pay button takes taps a moment after it is drawn
    await expect.poll(() => cashier.getByRole('button', { name: '立即支付' }).isEnabled()).toBe(true)
    // The second tap follows at once, before the payment can be counted on to have finished, to
    // show that the button takes only one.
    await tapsAt(cashier.getByRole('button', { name: '立即支付' }), [0, 120])
    const paid = page.locator('[data-route="PayResultRoute"]')
    await paid.getByText('支付成功').waitFor()
    // One entry means one payment. Its order id is the one made at the knock-down, so the
    // confirmation completed that order and did not create another.
    expect((await control.apiRequests(PAYMENT)).map((request) => [request.body.order_id, request.body.type])).toEqual([[String(orderId), 'balance']])

    await paid.getByRole('button', { name: '返回首页' }).tap()
    await page.getByRole('tab', { name: '我的' }).tap()
    const wallet = page.locator('[data-testid="my-page"]').getByRole('button', { name: '我的钱包', exact: true }).first()
    await wallet.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
    await wallet.tap()
    // The balance was 5000 at the cashier. With 95 due, 4905.00 must remain; a payment taken twice
    // would leave 4810.00.
    await page.locator('[data-route="WalletRoute"]').getByText((5000 - dueYuan).toFixed(2)).waitFor()
  })
})

describe("a merchant's own live", () => {
  beforeEach(() => control.reset())

  // a live started in the run could not be reached by a tap from any other account
  it('is found by another account on the home feed and entered from its card', async () => {
    const title = '南山守宫今晚上新'
    // The merchant's session is left on air while the second account signs in, since the card is
    // looked for during a running live.
    const merchant = await merchantOnAir(title)
    await merchant.room.getByRole('button', { name: '去通知＞' }).waitFor()

    const viewer = await signedInFromRoomLink(UNVERIFIED_ACCOUNT)
    // Found by the title given when going live, which ties the card to this live and not to the
    // demo room.
    const card = viewer.page.getByText(title).first()
    await card.waitFor({ timeout: 15_000 })
    await settledScreenshot(viewer.page, 'live_rooms-own-live-on-feed')
    await card.click()
    const room = viewer.page.locator('[data-route="LiveStreamingViewerRoute"]')
    // The header names the shop and not the live's title, so this shows that the card led to the
    // right merchant's room.
    await room.getByTestId('live-top-header').getByText('南山守宫爬宠馆').waitFor({ timeout: 15_000 })
    await settledScreenshot(viewer.page, 'live_rooms-own-live-entered')
  })
})
