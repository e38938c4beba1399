import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { control, framesDrawn, openPage, settledScreenshot } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

const PAGE = '/e2e/pages/live_auction.html'

/**
 * The query picks the account: with none the page is a plain watcher. Returning only once the item
 * card is up lets the tests read the price at once.
 */
async function openRoom(query: string): Promise<Page> {
  const { page } = await openPage(`${PAGE}?${query}`)
  await page.getByRole('region', { name: '当前拍品' }).waitFor({ timeout: 20_000 })
  return page
}

const LIVE_OFFER = '/api/zazadira/auction_offline/offer'

/** Taps the button's centre at the given offsets in ms, in the page's own clock. */
async function tapsAt(page: Page, name: string, offsets: readonly number[]): Promise<void> {
  const button = page.getByRole('button', { name })
  await button.waitFor()
  // The timers run inside the page, because protocol calls would add their own delays and blur
  // gaps as short as 40 ms.
  await button.evaluate(async (element, at) => {
    const rect = element.getBoundingClientRect()
    const x = rect.left + rect.width / 2
    const y = rect.top + rect.height / 2
    // The target is looked up anew for each tap, so a tap goes to whatever lies at that point by
    // then, as a finger's would.
    const tap = () => document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }))
    // Offsets count from one common start and do not add up: [0, 40, 80] ends after 80 ms, not
    // 120.
    await Promise.all(at.map((ms) => new Promise<void>((resolve) => setTimeout(() => (tap(), resolve()), ms))))
  }, offsets)
}

// after an accepted bid the button rests until the room shows the bid
const bidReady = (page: Page) => page.locator('button[aria-disabled="false"]', { hasText: '加一手' }).waitFor({ timeout: 10_000 })

const price = (page: Page) => page.getByTestId('live-auction-price').textContent()
/**
 * "12秒" becomes 12. Missing text becomes NaN, which fails every comparison instead of passing as
 * zero.
 */
const seconds = async (page: Page) => Number((await page.getByRole('timer', { name: '倒计时' }).textContent())?.replace('秒', ''))

describe('a viewer in the demo live room', () => {
  beforeEach(() => control.reset())
  afterEach(() => control.reset())

  it('plays the test stream, counts down the item on sale, and a bid raises the price for a second viewer too', async () => {
    const bidder = await openRoom('account=13800000000')
    const watcher = await openRoom('')

    await bidder.locator('[data-testid="live-player"][data-playing="true"]').waitFor({ timeout: 20_000 })
    const video = bidder.locator('[data-testid="live-player"] video')
    // A position past zero shows that the video really advances; the playing mark alone would not
    // prove it.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 }).toBeGreaterThan(0)

    expect(await price(watcher)).toBe('¥100')
    const first = await seconds(watcher)
    await expect.poll(() => seconds(watcher), { timeout: 5000 }).toBeLessThan(first)
    await settledScreenshot(bidder, 'live_auction_before_bid')

    await bidder.getByRole('button', { name: '加一手' }).click()
    for (const page of [bidder, watcher]) {
      await expect.poll(() => price(page), { timeout: 10_000 }).toBe('¥100')
      // The first bid is taken at the starting price, so ¥100 reads the same before and after it.
      // The status line and the leader are what prove that the bid arrived; the second bid then
      // moves the price to ¥110.
      await page.getByRole('status').filter({ hasText: '¥100' }).waitFor({ timeout: 10_000 })
      await page.getByTestId('live-auction-leader').waitFor({ timeout: 10_000 })
    }
    await bidReady(bidder)
    await bidder.getByRole('button', { name: '加一手' }).click()
    for (const page of [bidder, watcher]) await expect.poll(() => price(page), { timeout: 10_000 }).toBe('¥110')
    await settledScreenshot(watcher, 'live_auction_after_bid_second_viewer')
  })

  // on a fast network two taps 200 ms apart placed two accepted bids (the second over the bidder's own), a triple tap too
  it('"加一手" rests after an accepted bid until the room shows it: two taps 200 ms apart, then a triple tap, place two bids', async () => {
    const bidder = await openRoom('account=13800000000')
    // If the second tap got through, the price would go on to ¥110 instead of staying at ¥100.
    await tapsAt(bidder, '加一手', [0, 200])
    await expect.poll(() => price(bidder), { timeout: 10_000 }).toBe('¥100')
    await bidder.getByTestId('live-auction-leader').waitFor({ timeout: 10_000 })
    // the rest ends with the offer frame: the room shows the bid, and the next tap bids again
    await bidReady(bidder)
    await tapsAt(bidder, '加一手', [0, 40, 80])
    await expect.poll(() => price(bidder), { timeout: 10_000 }).toBe('¥110')
    // long enough for a tap that got through to reach the stand-in and move the price on
    await framesDrawn(bidder, 60)
    expect(await price(bidder)).toBe('¥110')
    expect((await control.apiRequests(LIVE_OFFER)).length).toBe(2)
  })

  // a 502 after the room took the bid: the next tap read the bidder's own price and outbid him
  it('a bid whose answer was lost is read back before anything is sent again: the bidder is told it stands, one bid sent', async () => {
    const bidder = await openRoom('account=13800000000')
    // Set up before the tap, since it applies to the next answer on this path.
    await loseNextAnswer(LIVE_OFFER)
    await bidder.getByRole('button', { name: '加一手' }).click()
    await bidder.getByText('出价成功，您的出价为￥100').waitFor({ timeout: 10_000 })
    await expect.poll(() => price(bidder), { timeout: 10_000 }).toBe('¥100')
    // The count shows that the success message came from reading the bid back and not from sending
    // it a second time.
    expect((await control.apiRequests(LIVE_OFFER)).length).toBe(1)
  })

  it('the card follows the socket: a last-second end shows the urgency, the finish removes the card', async () => {
    const page = await openRoom('')
    const now = Math.floor(Date.now() / 1000)
    // Wraps a message the way the room's socket delivers it: the outer type and group address the
    // room, the inner type says what happened.
    const frame = (type: string, content: Record<string, unknown>) => ({ type: 'live', group: 'live_3001', message: { type, content } })
    // The end time is in whole seconds since 1970, so now + 12 leaves twelve seconds on the clock.
    await control.push(frame('offer', { goods_id: 1301, max_price: 180, user: { nickname: '夜行侠' }, auction_time: now + 12 }))
    await expect.poll(() => price(page), { timeout: 10_000 }).toBe('¥180')
    // The timer changes its accessible name near the end, so the seconds helper, which looks for
    // the ordinary name, no longer finds it.
    await page.getByRole('timer', { name: '拍卖即将结束' }).waitFor({ timeout: 10_000 })
    await settledScreenshot(page, 'live_auction_urgency')
    await control.push(frame('auction_finish', { goods_id: 1301, id: 91301, user_id: 20001, max_price: 180, nickname: '夜行侠' }))
    await page.getByRole('region', { name: '当前拍品' }).waitFor({ state: 'detached', timeout: 10_000 })
  })
})
