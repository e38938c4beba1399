/*
 * Checks the goods detail page against scripted server answers, for auctions and for fixed-price
 * goods. The page reads two answers, a detail and a dynamicData one, so each test scripts both on
 * the control server before opening the page, then compares the amounts and buttons drawn with the
 * numbers in the fixtures. Variants are made by spreading a fixture and overriding a few fields,
 * which leaves the shared objects unchanged. The last test runs the whole app, because it needs
 * the socket to drop and come back.
 */
import { storeConsent } from './support/app_flows'
import { control, openPage, settledScreenshot } from './support/harness'

const PAGE = '/e2e/pages/goods_detail.html'
const PICTURE = '/uploads/fixtures/category_lizard.svg'
/**
 * Whole seconds, taken once when the module loads, so all fixture times are counted from the same
 * moment.
 */
const NOW = Math.floor(Date.now() / 1000)

/**
 * The slower half of an auction: texts, pictures, shop and terms. The description carries a script
 * on purpose, which the first test uses to see whether seller text can run code.
 */
const auctionDetail = {
  auction_goods_id: 301,
  title: '豹纹守宫 超级雪花 公 已开食',
  category: '豹纹守宫',
  images: [PICTURE, PICTURE, PICTURE],
  starting_price: 100,
  markup: 10,
  bond: 50,
  reserve: 800,
  postage: 15,
  age: 6,
  sex: '1',
  weights: 35,
  is_foster: '1',
  description: '<p>健康活泼，已开食蟋蟀。</p><script>window.hacked = 1</script>',
  content: '',
  is_town: -1,
  min_credit_score: 60,
  u_user_id: 9001,
  shop_id: 71,
  shop: { id: 71, avatar: PICTURE, shopname: '守宫研究所旗舰店', fans: 1288, sold: 342, goodReviews: '99', state: 3, user_no: '100071', u_user_id: 9001 },
  like_list: [],
}
/**
 * The moving half of the same auction, tied to it by id 301. max_price equals the top offer of
 * 260, and the offers run newest first; four offers come from three users, as 501 bid twice.
 */
const auctionDynamic = {
  auction_goods_id: 301,
  max_price: 260,
  markup: 10,
  offers: 4,
  views: 5210,
  like: 36,
  origin_auctiontime: NOW + 3 * 3600 + 125,
  offer_list: [
    { id: 4, u_user_id: 501, user_id: 501, avatar: PICTURE, nickname: '爬友小王', offer: 260, createtime: NOW - 60, credit: 96 },
    { id: 3, u_user_id: 502, user_id: 502, nickname: '蜥蜴收藏家阿杰', offer: 250, createtime: NOW - 600, is_auto: 1 },
    { id: 2, u_user_id: 501, user_id: 501, nickname: '爬友小王', offer: 200, createtime: NOW - 900 },
    { id: 1, u_user_id: 503, user_id: 503, nickname: '守宫新手', offer: 110, createtime: NOW - 1200 },
  ],
}

const fixedDetail = {
  id: 401,
  title: '玉米蛇 血红 母 一年苗',
  images: [PICTURE],
  price: 368.5,
  postage: 12,
  bargain: '1',
  commodity_code: 'YM20261227',
  expiretime: NOW + 86_400 * 2,
  shop: { id: 72, shopname: '蛇舍', fans: 20, sold: 3, state: 1, user_no: '100072' },
}

/**
 * The envelope put around the scripted data in this suite, with code 1 and an empty message.
 */
const answer = (data: unknown) => ({ code: 1, msg: '', data })

async function serveAuction() {
  // Twenty uses leave room for repeated reads of the page within one test.
  await control.script({ path: '/api/zazadira/auction_goods/detail', body: answer(auctionDetail), times: 20 })
  await control.script({ path: '/api/zazadira/auction_goods/dynamicData', body: answer(auctionDynamic), times: 20 })
}

describe('goods detail in the browser', () => {
  // Scripts can have uses left when a test ends, and some tests count requests, so each one starts
  // from a reset server.
  beforeEach(() => control.reset())

  it('an auction shows its price, countdown, sections and bidders, and sanitises the seller text', async () => {
    await serveAuction()
    const { page, consoleErrors } = await openPage(`${PAGE}?id=301&type=auction`)
    await page.getByText('当前最高价').waitFor()
    await page.getByRole('timer', { name: '距结束' }).first().waitFor()
    // The price comes from max_price (260) in the dynamic answer, not from starting_price (100) in
    // the detail.
    expect(await page.getByTestId('detail-price').textContent()).toBe('260')
    expect(await page.getByTestId('bar-price').textContent()).toBe('￥260')
    await page.getByText('健康活泼，已开食蟋蟀。').waitFor()
    // The script in the description would set window.hacked to 1 if it ran, so undefined shows
    // that it did not, while the paragraph beside it is drawn.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
    expect(await page.getByRole('button', { name: '保留', exact: true }).count()).toBe(1)
    await settledScreenshot(page, 'goods_detail-auction-top')
    await page.getByText('竞拍者').scrollIntoViewIfNeeded()
    // The fourth row, NO.4, is waited for after the list has been expanded.
    await page.getByRole('button', { name: /查看更多/ }).tap()
    await page.getByText('NO.4').waitFor()
    await settledScreenshot(page, 'goods_detail-auction-bidders')
    expect(consoleErrors).toEqual([])
  })

  // the detail showed "当前最高价 ￥ 1e+22" and "起拍价-5元", with "我要竞价" still offered
  it('amounts that are no amounts read "--", and no bid can be started on them', async () => {
    await control.script({ path: '/api/zazadira/auction_goods/detail', body: answer({ ...auctionDetail, starting_price: -5, postage: 1e22 }), times: 20 })
    // starting_price is overridden in both answers, so -5 arrives whichever of the two the page
    // reads it from. 'abc' stands for a price that is no number and 1e22 for one beyond any real
    // amount.
    await control.script({ path: '/api/zazadira/auction_goods/dynamicData', body: answer({ ...auctionDynamic, max_price: 'abc', starting_price: -5 }), times: 20 })
    const { page, consoleErrors } = await openPage(`${PAGE}?id=301&type=auction`)
    await page.getByText('当前最高价').waitFor()
    expect(await page.getByTestId('detail-price').textContent()).toBe('--')
    expect(await page.getByTestId('bar-price').textContent()).toBe('￥--')
    await page.getByText('起拍价--元').waitFor()
    await page.getByText('丨邮费--元').waitFor()
    // The button stays on the page and is marked disabled, so the attribute is checked and not its
    // absence.
    expect(await page.getByRole('button', { name: '我要竞价' }).getAttribute('aria-disabled')).toBe('true')
    await settledScreenshot(page, 'goods_detail-odd-amounts')
    expect(consoleErrors).toEqual([])
  })

  it('scrolling down turns the bar white with the shop name; the more sheet and the share sheet open', async () => {
    await serveAuction()
    const { page } = await openPage(`${PAGE}?id=301&type=auction`)
    await page.getByText('当前最高价').waitFor()
    await page.getByText('竞拍者').scrollIntoViewIfNeeded()
    // The shop name has eight characters; the bar shows the first six and dots. The full name
    // elsewhere on the page does not match this text.
    await page.getByText('守宫研究所旗...').waitFor()
    await page.getByRole('button', { name: '更多', exact: true }).tap()
    const sheet = page.getByRole('dialog', { name: '更多' })
    await sheet.getByRole('button', { name: '举报' }).waitFor()
    await settledScreenshot(page, 'goods_detail-more')
    // A click high on the screen, outside the sheet, closes it. It must be gone before the next
    // tap, or it could still cover the share button.
    await page.mouse.click(187, 100)
    await sheet.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '分享', exact: true }).tap()
    await page.getByText('微信好友').waitFor()
    await settledScreenshot(page, 'goods_detail-share')
  })

  it('a signed-out buyer tapping the bid button is sent to sign in, nothing is bid', async () => {
    await serveAuction()
    const { page } = await openPage(`${PAGE}?id=301&type=auction`)
    await page.getByRole('button', { name: '我要竞价' }).tap()
    // the login route stands over the detail page
    await page.getByTestId('product-detail-page').waitFor({ state: 'hidden' })
    expect(await page.getByRole('dialog', { name: '出价' }).count()).toBe(0)
    // The missing dialog shows that no bid was started, and the empty request list that none was
    // sent behind the login page.
    expect(await control.apiRequests('/api/zazadira/auction_goods/offer')).toEqual([])
  })

  it('fixed-price goods show the fixed price, the bargain mark and the goods code, and no bidders', async () => {
    // Fixed-price goods are read from the zadirid paths, auctions from the zazadira ones; type=one
    // in the address picks this kind.
    await control.script({ path: '/api/zadirid/goods/detail', body: answer(fixedDetail), times: 5 })
    await control.script({ path: '/api/zadirid/goods/dynamicData', body: answer({ is_follow: 0, like: 3, views: 88 }), times: 5 })
    const { page, consoleErrors } = await openPage(`${PAGE}?id=401&type=one`)
    await page.getByText('一口价').waitFor()
    expect(await page.getByTestId('detail-price').textContent()).toBe('368.5')
    expect(await page.getByTestId('bar-price').textContent()).toBe('￥368.5')
    await page.getByText('邮费12元丨可议价').waitFor()
    await page.getByText('商品编码：YM20261227').waitFor()
    await page.getByRole('button', { name: '立即议价' }).waitFor()
    // Runs after the price and the goods code are drawn, since count() does not wait and would be
    // zero on a page still loading.
    expect(await page.getByText('竞拍者').count()).toBe(0)
    await settledScreenshot(page, 'goods_detail-fixed')
    expect(consoleErrors).toEqual([])
  })

  it('an open auction reads its price again when the socket comes back, the bids made while it was away included', async () => {
    await serveAuction()
    // the whole app, whose socket connects as on a phone
    const { page } = await openPage('/e2e/pages/messages.html', { beforeGoto: storeConsent })
    await page.locator('[data-route="MainRoute"]').getByRole('tab', { name: '首页' }).waitFor()
    // The route is opened from inside the running app, as a new page load would start the socket
    // over.
    await page.evaluate(() => (window as unknown as { messagesTest: { open(path: string): void } }).messagesTest.open('/product/detail/301?type=auction'))
    const detail = page.locator('[data-route="ProductDetailRoute"]')
    await expect.poll(() => detail.getByTestId('detail-price').textContent()).toBe('260')
    // The socket must be connected before it is taken away, otherwise its return would be a first
    // connection and not a reconnection.
    await expect.poll(async () => (await control.clientIds()).length).toBeGreaterThan(0)

    // two bids while the socket is away: their offer frames reach no one
    await control.away()
    // The first answers were scripted for 20 uses each, so they are cleared; a leftover one could
    // still answer 260.
    await control.clearScripts()
    await control.script({ path: '/api/zazadira/auction_goods/detail', body: answer(auctionDetail), times: 20 })
    // Two more bids of 10: 260 + 2 × 10 = 280, and 4 + 2 = 6 offers.
    await control.script({ path: '/api/zazadira/auction_goods/dynamicData', body: answer({ ...auctionDynamic, max_price: 280, offers: 6 }), times: 20 })
    await control.back()
    // Nothing is tapped or reloaded here, so the new price can come only from the app's own
    // reading after the reconnection, which gets 20 seconds.
    await expect.poll(() => detail.getByTestId('detail-price').textContent(), { timeout: 20_000 }).toBe('280')
    await settledScreenshot(page, 'goods_detail-auction-caught-up')
  })
})
