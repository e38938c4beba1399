/*
 * Plays whole buyer journeys in the app: signing in, opening goods from the home feed, then
 * bidding, bargaining, following or reporting. signedInHome starts a launch, openFromFeed leads to
 * the detail page, and the tests act there and compare two things: what the buyer sees and which
 * requests reached the control server. Several tests script a lost, failing or special answer just
 * before the tap that meets it. Counting requests matters most, since a bid, offer or follow sent
 * twice can look right on the screen.
 */
import type { Page } from 'playwright-core'

import { BID_OUTCOME_SCRIPTS, OFFER_PATH } from '../devserver/routes/product'
import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../src/common/utils/lost_step_guard'
import { TOGGLE_BURST_MS } from '../src/core/state/guarded_toggle'
import { CORRECTED_BID_REST_MS } from '../src/modules/product/widgets/detail/product_bid_dialog'
import { openBidSheet, openGateway, settled, signInWithPassword, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, framesDrawn, settledScreenshot, tapsAt } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

// auction 5001 of the stand-in: seven bids of 10 above a start of 99, shop 11 (not the test account's)
const GECKO = '豹纹守宫 橘化 公 已开食'
/**
 * 99 + 7 × 10 = 169. One step up is 179, the amount most of the bids below end on.
 */
const GECKO_PRICE = 169
// fixed-price goods 6003: 150, bargains allowed, shop 14
const FIXED_GECKO = '豹纹守宫 普通 幼体'
const REMINDER_PATH = '/api/zazadira/auction_goods/follow'
const FOLLOW_SHOP_PATH = '/api/zazadira/find/user/setFindUser'
const FIXED_DYNAMIC_PATH = '/api/zadirid/goods/dynamicData'
const CORRECTED_TOAST = '为更好运行拍卖加价逻辑，系统已按最小价格差自动修正您的出价！'

/** A signed-in launch of the app on the home tab. */
async function signedInHome(account: { phone: string; password: string }) {
  // Each call opens a launch of its own, which lets one test hold two buyers side by side. The app
  // is loaded again at the root after signing in, and the first feed card is awaited so that later
  // scrolling has a list to work on.
  const opened = await openGateway()
  await signInWithPassword(opened.page, account)
  await opened.page.goto('/')
  await opened.page.locator('[data-home-feed="offers"] [data-index]').first().waitFor()
  await settled(opened.page)
  return opened
}

async function openFromFeed(page: Page, title: string, feed = 'offers') {
  // A locator is looked up anew at every use, so the count in the loop sees cards drawn after this
  // line. The first match is taken because a title could appear more than once.
  const card = page.locator(`[data-home-feed="${feed}"] [data-index]`).filter({ hasText: title }).first()
  // the feed draws only the cards near the screen: scroll until the one wanted is drawn
  for (let turn = 0; turn < 30 && (await card.count()) === 0; turn += 1) {
    // At most 30 turns of 500 pixels, 15,000 in all. The frames must be drawn before the next
    // count, or the loop would scroll past a card not yet on the page. If the card never appears,
    // the scroll below times out and fails the test.
    await page.mouse.wheel(0, 500)
    await framesDrawn(page)
  }
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  const detail = page.locator('[data-route="ProductDetailRoute"]')
  // The bottom bar's price marks the page as loaded; waiting out the animation keeps later taps
  // from landing on a moving page.
  await detail.getByTestId('bar-price').waitFor()
  await animationsEnded(page)
  return detail
}

// missing pictures of the home feed report 404s of their own; anything else is a fault of the journey
const faults = (errors: readonly string[]) => errors.filter((line) => !line.includes('Failed to load resource'))

/**
 * Takes the last match in the document, as reading the text of a locator with several matches
 * throws.
 */
const barPrice = (page: Page) => page.getByTestId('bar-price').last().textContent()

async function openFixedFromFeed(page: Page) {
  // The fixed-price feed is a separate list under its own tab, so its first card is awaited before
  // the search starts.
  await page.getByText('一口价专区').tap()
  await page.locator('[data-home-feed="one"] [data-index]').first().waitFor()
  return openFromFeed(page, FIXED_GECKO, 'one')
}

async function typeBid(sheet: ReturnType<Page['getByRole']>, digits: string) {
  // Digits are tapped one after another, since their order makes the amount. Without the exact
  // match, '1' would also fit a key such as ￥179加一手.
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).tap()
}

describe('signed-in goods journeys', () => {
  // The request counts below are for one test each, so the server's log and scripts are reset
  // first.
  beforeEach(() => control.reset())

  it('an auction opened from the feed shows the price another buyer bids', async () => {
    const { page, consoleErrors } = await signedInHome(TEST_ACCOUNT)
    await openFromFeed(page, GECKO)
    expect(await barPrice(page)).toBe(`￥${GECKO_PRICE}`)
    await settledScreenshot(page, 'goods_journeys-1-auction-opened')

    // another buyer on a device of their own bids one step up
    const other = await signedInHome(UNVERIFIED_ACCOUNT)
    // Both launches show auction 5001 at the same time; the first page stays open and untouched
    // from here on.
    await openFromFeed(other.page, GECKO)
    const sheet = await openBidSheet(other.page)
    await sheet.getByRole('button', { name: '加一手' }).tap()
    await sheet.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    await sheet.getByRole('button', { name: '我要出价' }).tap()
    await other.page.getByText('出价成功').waitFor()

    // Polled, because the first page gets the new price from outside and without any action of its
    // own: 169 + 10 = 179.
    await expect.poll(() => barPrice(page)).toBe(`￥${GECKO_PRICE + 10}`)
    expect(await page.getByTestId('detail-price').last().textContent()).toBe(String(GECKO_PRICE + 10))
    await settledScreenshot(page, 'goods_journeys-1-price-moved')
    expect(faults(consoleErrors)).toEqual([])
  })

  it('a low bid is corrected in the field, a good one is taken and raises the price', async () => {
    const { page, consoleErrors } = await signedInHome(TEST_ACCOUNT)
    await openFromFeed(page, GECKO)
    const sheet = await openBidSheet(page)
    await sheet.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()

    // above the price but off the step of 10: corrected to the next valid bid, not sent
    await typeBid(sheet, '175')
    await sheet.getByRole('button', { name: '我要出价' }).tap()
    await page.getByText(CORRECTED_TOAST).waitFor()
    await expect.poll(() => sheet.getByTestId('keypad-amount').textContent()).toBe('179')
    await settledScreenshot(page, 'goods_journeys-2-corrected')
    // Checked after the toast and the corrected amount are seen, when the tap has been fully
    // handled.
    expect(await control.apiRequests(OFFER_PATH)).toEqual([])

    // the sheet takes no bid for a moment after a correction, so the buyer reads the corrected amount first
    await new Promise((resolve) => setTimeout(resolve, CORRECTED_BID_REST_MS))
    await sheet.getByRole('button', { name: '我要出价' }).tap()
    await page.getByText('出价成功').waitFor()
    await sheet.waitFor({ state: 'detached' })
    await expect.poll(() => barPrice(page)).toBe('￥179')
    const sent = await control.apiRequests(OFFER_PATH)
    // The amount travels as text with a decimal, so it is turned into a number before it is
    // compared. The single entry also shows that the refused 175 never went out.
    expect(sent.map((request) => Number(request.body.bin))).toEqual([179])
    await settledScreenshot(page, 'goods_journeys-2-bid-taken')
    expect(faults(consoleErrors)).toEqual([])
  })

  it('a bid that needs a deposit goes through the deposit dialog to the cashier with the order', async () => {
    const { page, consoleErrors } = await signedInHome(TEST_ACCOUNT)
    await openFromFeed(page, GECKO)
    const sheet = await openBidSheet(page)
    // Scripted before the bid is tapped, so that this bid meets the deposit answer and not the
    // usual one.
    await control.script(BID_OUTCOME_SCRIPTS.depositNeeded)
    await sheet.getByRole('button', { name: '加一手' }).tap()
    await sheet.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    await sheet.getByRole('button', { name: '我要出价' }).tap()
    // The bid is sent once even though it ends in a deposit; the dialog is the answer to that
    // request.
    await expect.poll(async () => (await control.apiRequests(OFFER_PATH)).length).toBe(1)
    await page.getByText('保证金吗？').waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'goods_journeys-3-deposit')
    await page.getByRole('button', { name: '确认' }).tap()
    const cashier = page.locator('[data-route="CashierRoute"]')
    await cashier.getByText('订单号：BD70999').waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'goods_journeys-3-cashier')
    expect(faults(consoleErrors)).toEqual([])
  })

  // answered at once, the sheet closed within the burst: a triple tap set the page's end-of-auction reminder, a
  // fourth tap dismissed the deposit dialog on its mask before the buyer saw it
  it.each([
    { name: 'a bid taken: the sheet closes, and the page under it takes none of the taps', deposit: false, shown: '出价成功' },
    { name: 'a bid that needs a deposit: the deposit dialog stays up', deposit: true, shown: '保证金吗？' },
  ])('a bid tapped four times 150 ms apart, answered at once, is one bid: $name', async ({ deposit, shown }) => {
    const { page, consoleErrors } = await signedInHome(TEST_ACCOUNT)
    await openFromFeed(page, GECKO)
    const sheet = await openBidSheet(page)
    // Without the script the bid is simply taken, so the same four taps cover both ways the sheet
    // can close.
    if (deposit) await control.script(BID_OUTCOME_SCRIPTS.depositNeeded)
    await sheet.getByRole('button', { name: '加一手' }).tap()
    await sheet.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    // The four taps start at 0, 150, 300 and 450 ms, so the later ones may land after the sheet
    // has gone and strike whatever lies beneath.
    await tapsAt(sheet.getByRole('button', { name: '我要出价' }), [0, 150, 300, 450])
    await page.getByText(shown).first().waitFor()
    await sheet.waitFor({ state: 'detached' })
    // Leaves time for a late tap to take effect; checking at once could miss a dialog that is
    // about to open or close.
    await page.waitForTimeout(600)
    if (deposit) expect(await page.getByText('保证金吗？').isVisible()).toBe(true)
    else expect(await page.getByRole('dialog').count()).toBe(0)
    expect(await control.apiRequests(OFFER_PATH)).toHaveLength(1)
    // The reminder is a control of the page under the sheet, so a request here would mean that a
    // tap fell through.
    expect(await control.apiRequests(REMINDER_PATH)).toEqual([])
    expect(faults(consoleErrors)).toEqual([])
  })

  it('a bargain on fixed-price goods is sent with the price typed', async () => {
    const { page, consoleErrors } = await signedInHome(TEST_ACCOUNT)
    await openFixedFromFeed(page)
    await page.getByRole('button', { name: '立即议价' }).tap()
    const sheet = page.getByRole('dialog', { name: '议价' })
    await sheet.getByText('剩余3次议价机会', { exact: false }).waitFor()
    await typeBid(sheet, '120')
    await animationsEnded(page)
    await settledScreenshot(page, 'goods_journeys-4-bargain')
    await sheet.getByRole('button', { name: '确认议价' }).tap()
    await page.getByText('议价已提交，请等待卖家回复').waitFor()
    await sheet.waitFor({ state: 'detached' })
    const sent = await control.apiRequests('/api/zadirid/goods/negotiatePrice')
    // The goods id is sent as text. The price is compared as a number, so its written form does
    // not matter.
    expect(sent.map((request) => [request.body.goods_id, Number(request.body.price)])).toEqual([['6003', 120]])
    expect(faults(consoleErrors)).toEqual([])
  })

  it('a bargain whose answer is lost is read back: told placed, the sheet closes, nothing sent again', async () => {
    const { page, consoleErrors } = await signedInHome(TEST_ACCOUNT)
    await openFixedFromFeed(page)
    await control.script({ method: 'POST', path: '/api/zadirid/goods/negotiatePrice', status: 502, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', afterRoute: true })
    await page.getByRole('button', { name: '立即议价' }).tap()
    const sheet = page.getByRole('dialog', { name: '议价' })
    await sheet.getByText('剩余3次议价机会', { exact: false }).waitFor()
    await typeBid(sheet, '120')
    await sheet.getByRole('button', { name: '确认议价' }).tap()
    await page.getByText('议价已提交，请等待卖家回复').waitFor()
    await sheet.waitFor({ state: 'detached' })
    await settledScreenshot(page, 'goods_journeys-4b-bargain-lost')
    // the next sheet counts the lost offer as made
    await page.getByRole('button', { name: '立即议价' }).tap()
    await sheet.getByText('剩余2次议价机会', { exact: false }).waitFor()
    // One request in all: the page learned of the outcome by reading, not by sending the offer a
    // second time.
    expect(await control.apiRequests('/api/zadirid/goods/negotiatePrice')).toHaveLength(1)
    expect(faults(consoleErrors)).toEqual([])
  })

  it('the goods and the shop are followed and unfollowed, each toggle sent once', async () => {
    const { page } = await signedInHome(TEST_ACCOUNT)
    const detail = await openFixedFromFeed(page)
    // Goods and shop both use the text 已关注, so the goods button is looked for inside the bottom
    // bar.
    const bar = detail.locator('[aria-label="底部操作栏"]')

    await bar.getByRole('button', { name: '关注拍品' }).tap()
    await page.getByText('关注成功').waitFor()
    await bar.getByRole('button', { name: '已关注' }).waitFor()
    // the shop's card lies under the bottom bar until it is brought to the middle of the screen
    const shopCard = detail.getByRole('button', { name: '分享商品' })
    await shopCard.evaluate((node) => node.scrollIntoView({ block: 'center' }))
    await animationsEnded(page)
    // the shop's button is drawn by its text: the gesture wrapper has no box of its own
    await detail.getByText('关注店铺', { exact: true }).tap()
    // Two matches, one for the goods and one for the shop, show that both follows are drawn.
    await expect.poll(() => detail.getByText('已关注', { exact: true }).count()).toBe(2)
    await animationsEnded(page)
    await settledScreenshot(page, 'goods_journeys-5-followed')

    // The goods are unfollowed first. That leaves a single 已关注 on the page, the shop's, so the tap
    // by text below has one target; in the other order it would match two.
    await bar.getByRole('button', { name: '已关注' }).tap()
    await page.getByText('取消成功').waitFor()
    await bar.getByRole('button', { name: '关注拍品' }).waitFor()
    await detail.getByText('已关注', { exact: true }).tap()
    await detail.getByText('关注店铺', { exact: true }).waitFor()
    expect(await control.apiRequests('/api/zadirid/goods/follow')).toHaveLength(2)
    // Following and unfollowing the shop go to the same path with the same shop id, so two equal
    // entries stand for one toggle each way.
    expect((await control.apiRequests('/api/zazadira/find/user/setFindUser')).map((request) => request.body.id)).toEqual(['VRK14014', 'VRK14014'])
    await animationsEnded(page)
    await settledScreenshot(page, 'goods_journeys-5-unfollowed')
  })

  it('a shop follow whose answer is lost shows what the server holds; while that is unknown the next tap only reads', async () => {
    const { page, consoleErrors } = await signedInHome(TEST_ACCOUNT)
    const detail = await openFixedFromFeed(page)
    const shopCard = detail.getByRole('button', { name: '分享商品' })
    await shopCard.evaluate((node) => node.scrollIntoView({ block: 'center' }))
    await animationsEnded(page)
    const followShop = () => control.apiRequests(FOLLOW_SHOP_PATH)

    // followed on the server, the answer lost: the page reads it back and shows it, with no failure
    await loseNextAnswer(FOLLOW_SHOP_PATH)
    await detail.getByText('关注店铺', { exact: true }).tap()
    // The first read belongs to the opening of the page; the second is the read back after the
    // lost answer.
    await expect.poll(async () => (await control.apiRequests(FIXED_DYNAMIC_PATH)).length).toBe(2)
    await settled(page)
    expect(await detail.getByText('已关注', { exact: true }).count()).toBe(1)
    // Neither the unknown-outcome text nor the not-taken text may appear, because the read back
    // settled the matter.
    expect([await page.getByText(OUTCOME_UNKNOWN_TEXT).count(), await page.getByText(STEP_NOT_TAKEN_TEXT).count()]).toEqual([0, 0])

    // unfollowed on the server, the answer lost and the read back failing too: the outcome is said unknown
    await page.waitForTimeout(TOGGLE_BURST_MS)
    await loseNextAnswer(FOLLOW_SHOP_PATH)
    // The failing read is scripted without a number of uses and spends itself on this read back;
    // the read after the next tap gets a real answer.
    await control.script({ method: 'POST', path: FIXED_DYNAMIC_PATH, status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' })
    await detail.getByText('已关注', { exact: true }).tap()
    await page.getByText(OUTCOME_UNKNOWN_TEXT).waitFor()
    await settledScreenshot(page, 'goods_journeys-5b-shop-follow-unknown')
    // the next tap reads first: it finds the unfollow taken, shows it and sends nothing
    await page.waitForTimeout(TOGGLE_BURST_MS)
    // The button still reads 已关注, the last state known for certain, although the server already
    // holds the unfollow.
    await detail.getByText('已关注', { exact: true }).tap()
    await detail.getByText('关注店铺', { exact: true }).waitFor()
    // The follow and the unfollow make two; the third tap added none.
    expect(await followShop()).toHaveLength(2)
    await settledScreenshot(page, 'goods_journeys-5b-shop-follow-read')
    expect(faults(consoleErrors)).toEqual([])
  })

  it('a report from the more sheet is confirmed and sent as the fixed plain text', async () => {
    const { page } = await signedInHome(TEST_ACCOUNT)
    await openFromFeed(page, GECKO)
    await page.getByRole('button', { name: '更多', exact: true }).tap()
    await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '举报' }).tap()
    await page.getByText('确认举报该商品？').waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'goods_journeys-6-report')
    await page.getByRole('button', { name: '确认举报' }).tap()
    await page.getByText('举报成功').waitFor()
    // The first request is taken apart from the rest, and an empty rest proves that a single
    // report was sent.
    const [sent, ...more] = await control.apiRequests('/api/zazadira/feedback/add')
    expect(more).toEqual([])
    // toMatchObject checks these two fields and lets the body carry others.
    expect(sent?.body).toMatchObject({ content: '举报商品', type: '3' })
  })
})

describe('a ladder auction\'s bid sheet', () => {
  beforeEach(() => control.reset())

  // 5002 (¥308) bids on the ladder: without the server's next bids the keys offered 318, 328 and 338, which
  // "我要出价" then corrected, and a double tap sent the corrected bid unseen
  it("offers only ladder bids, and a key's bid goes out as shown", async () => {
    const { page, consoleErrors } = await signedInHome(TEST_ACCOUNT)
    // For up to five reads the answer holds nothing but an own highest bid of 0, so the keys must
    // show ladder bids without amounts from this answer.
    await control.script({ path: '/api/zazadira/auction_goods/handOffer', body: { code: 1, msg: '', data: { self_max_price: 0 } }, times: 5 })
    await openFromFeed(page, '玉米蛇 雪花 母 苗子')
    const sheet = await openBidSheet(page)
    const keys = await Promise.all(['加一手', '加两手', '加三手'].map((name) => sheet.getByRole('button', { name }).textContent()))
    // From 308 the keys go to 320, 335 and 350, steps of 12, 15 and 15. A fixed step of 10 would
    // fail here.
    expect(keys).toEqual(['￥320加一手', '￥335加两手', '￥350加三手'])
    // The label and the amount are separate elements, so the one right after the label is read. It
    // must agree with the first key, 320.
    await sheet.getByText('您下一次的有效出价：￥').locator('xpath=following-sibling::*[1]').filter({ hasText: '320.00' }).waitFor()
    await settledScreenshot(page, 'goods_journeys-ladder-keys')
    // The second key is used because 335 differs from the lowest valid bid of 320; a bid quietly
    // replaced by the lowest one would show up below.
    await sheet.getByRole('button', { name: '加两手' }).tap()
    // Tapped only when not ticked yet, since a tap on a ticked box would clear it.
    if ((await sheet.getByRole('checkbox', { name: '我已经阅读并知晓' }).getAttribute('aria-checked')) !== 'true') await sheet.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    await sheet.getByRole('button', { name: '我要出价' }).dblclick()
    await expect.poll(async () => (await control.apiRequests(OFFER_PATH)).length, { timeout: 10_000 }).toBe(1)
    // The amount goes out as text with one decimal, and the double tap has produced a single
    // request.
    expect((await control.apiRequests(OFFER_PATH))[0]?.body.bin).toBe('335.0')
    expect(await page.getByText(CORRECTED_TOAST).count()).toBe(0)
    expect(faults(consoleErrors)).toEqual([])
  })
})

// a 502 page in place of the bid's answer: the sheet kept the old price, and the same bid tapped again was refused as too low
describe('a bid whose answer was lost', () => {
  beforeEach(() => control.reset())
  const HAND_OFFER_PATH = '/api/zazadira/auction_goods/handOffer'
  // Gives the amounts as sent, as text and in order, so a repeated bid shows up as a second entry.
  const offersSent = async () => (await control.apiRequests(OFFER_PATH)).map((request) => request.body.bin)

  async function sheetWithOneStepUp(page: Page) {
    await openFromFeed(page, GECKO)
    const sheet = await openBidSheet(page)
    const oneUp = sheet.getByRole('button', { name: '加一手' })
    // Waits until the key shows 179, which proves that the sheet has the current price before the
    // key is tapped.
    await expect.poll(() => oneUp.textContent()).toBe(`￥${GECKO_PRICE + 10}加一手`)
    await oneUp.tap()
    await sheet.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    return sheet
  }

  it('taken, with the read back failing too: the outcome is unknown, and the next tap reads it back and sends nothing', async () => {
    const { page, consoleErrors } = await signedInHome(TEST_ACCOUNT)
    const sheet = await sheetWithOneStepUp(page)
    // Two failures are lined up once the sheet is open: the bid's own answer is lost after the bid
    // is taken, and the handOffer read that would settle it gets a 502.
    await control.script(BID_OUTCOME_SCRIPTS.lostAfterTaken)
    await control.script({ method: 'POST', path: HAND_OFFER_PATH, status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' })
    await sheet.getByRole('button', { name: '我要出价' }).tap()
    await sheet.getByRole('alert').filter({ hasText: '暂未确认出价结果' }).waitFor()
    await settledScreenshot(page, 'goods_journeys-lost-bid-unknown')

    await sheet.getByRole('button', { name: '我要出价' }).tap()
    // The success text names 179, learned from reading, as this second tap sends no bid.
    await page.getByText(`出价成功，您的出价为￥${GECKO_PRICE + 10}`).waitFor()
    await sheet.waitFor({ state: 'detached' })
    await expect.poll(() => barPrice(page)).toBe(`￥${GECKO_PRICE + 10}`)
    // One entry for two taps. A second bid of 179 would have been too low against a price already
    // at 179, hence the check for 出价过低 below.
    expect(await offersSent()).toEqual([`${GECKO_PRICE + 10}.0`])
    expect(await page.getByText('出价过低').count()).toBe(0)
    expect(faults(consoleErrors)).toEqual([])
  })

  it('never taken: the sheet says so, and the next tap sends the bid', async () => {
    const { page, consoleErrors } = await signedInHome(TEST_ACCOUNT)
    const sheet = await sheetWithOneStepUp(page)
    // Here the answer is lost before the bid is taken, and the read back is left working, so the
    // sheet can tell that the price has not moved.
    await control.script(BID_OUTCOME_SCRIPTS.lostBeforeTaken)
    await sheet.getByRole('button', { name: '我要出价' }).tap()
    await sheet.getByRole('alert').filter({ hasText: '出价未成功，请重新出价' }).waitFor()
    // Still 169, so 179 remains a valid bid and can be sent again unchanged.
    expect(await sheet.getByTestId('bid-current-price').textContent()).toBe(`￥${GECKO_PRICE}`)
    await settledScreenshot(page, 'goods_journeys-lost-bid-not-taken')

    await sheet.getByRole('button', { name: '我要出价' }).tap()
    await page.getByText('出价成功').first().waitFor()
    await sheet.waitFor({ state: 'detached' })
    await expect.poll(() => barPrice(page)).toBe(`￥${GECKO_PRICE + 10}`)
    // Two equal entries, the lost one and the one taken. The price ends at 179 and not higher, so
    // just one of them counted.
    expect(await offersSent()).toEqual([`${GECKO_PRICE + 10}.0`, `${GECKO_PRICE + 10}.0`])
    expect(faults(consoleErrors)).toEqual([])
  })
})
