/*
 * Renders the live auction countdown, the last-seconds layer and the item cards under a fake
 * clock, and checks what they draw and which callbacks they fire. Auctions end a number of seconds
 * from one fixed moment, and tests shift the clock around that moment to get the time left they
 * need. Timers are moved on inside act, so the ticks and the redraws they cause are done before
 * the assertions. The later tests compare how several formatters write one price and run a
 * viewer's bid through a test room.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ProviderScope } from '../../../core/state'
import { LiveCurrentAuctionModel as Auction } from '../data/live_current_auction_model'
import { LiveOnlineGoodsItem } from '../data/live_online_goods_models'
import { liveGoodsPriceText } from '../presentation/back_office/live_online_goods_card'
import { highestBidPriceText } from '../presentation/room/live_room_effects'
import { badgePriceText } from '../presentation/room/live_room_top_header'
import { liveMessage, liveTestRoom } from '../testing'
import { LiveAuctionSyncedCountdown } from './live_auction_synced_countdown'
import { formatAuctionCardPrice, LiveCurrentAuctionCard, truncateNickname } from './live_current_auction_card'
import { LiveRoomViewerCurrentAuctionCard } from './live_room_current_auction_cards'
import { LiveUrgentAuctionUrgencyLayer } from './live_urgent_auction_layer'

const NOW = 1_900_000_000_000
/**
 * The end is in seconds while the clock is in milliseconds: endsIn(5) is 1,900,000,005. NOW is a
 * whole second, so the tenths in a test come only from how far it shifts the clock.
 */
const endsIn = (seconds: number) => NOW / 1000 + seconds
/**
 * Fields given by a test come last in the spread and replace the defaults, as is_deposited: 0 does
 * further down.
 */
const sale = (fields: Record<string, unknown> = {}) => Auction.fromGoodsSale({ id: 1, goods_id: 12, title: '豹纹守宫', starting_price: 100, is_deposited: 1, ...fields }, NOW)

beforeEach(() => {
  // The fake timers move Date along with them, so a countdown that reads the clock at each tick
  // sees the same time pass as its interval.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('synchronised countdown', () => {
  it('counts tenths from the end, shows nothing at the end and tells it once; a moved end tells again', () => {
    const onEnd = vi.fn()
    // The clock starts 300 ms before NOW and the end is 1 s after it, which leaves 1.3 s.
    vi.setSystemTime(NOW - 300)
    const item = sale({ auction_time: endsIn(1) })
    // This builder ignores the ref it is offered, so the hook has no node to write into and draws
    // through React at every tick.
    const { rerender } = render(<LiveAuctionSyncedCountdown auction={item} onCountdownEnd={onEnd} builder={(text) => <span>{text}</span>} />)
    expect(screen.getByText('1.3')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(300))
    // A whole number of seconds is written without its tenth, "1" and not "1.0".
    expect(screen.getByText('1')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(2000))
    expect(screen.queryByText(/\d/)).toBeNull()
    // By now 2.3 s have passed with 1.3 s to run, so about ten ticks came at or after the end; the
    // notified flag lets only the first of them call back.
    expect(onEnd).toHaveBeenCalledTimes(1)
    // The clock stands 2 s after NOW here, so the new end lies 10 s ahead and the 11 s below run
    // past it.
    const moved = Auction.copyWith(item, { auctionTime: Math.floor(Date.now() / 1000) + 10 })
    rerender(<LiveAuctionSyncedCountdown auction={moved} onCountdownEnd={onEnd} builder={(text) => <span>{text}</span>} />)
    act(() => vi.advanceTimersByTime(100))
    expect(screen.getByText(/^\d/)).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(11_000))
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('a bid keeps the timer element in place and starts the end check afresh, so a bid after the end tells again', () => {
    const onEnd = vi.fn()
    const item = sale({ auction_time: endsIn(5) })
    const builder = (text: string) => <span data-testid="left">{text}</span>
    const { rerender } = render(<LiveAuctionSyncedCountdown auction={item} onCountdownEnd={onEnd} builder={builder} />)
    const timer = screen.getByTestId('left')
    // Only the price differs, yet that is one of the values that reset the end check; the end time
    // stays, so the count goes on from 5 s.
    rerender(<LiveAuctionSyncedCountdown auction={Auction.copyWith(item, { price: 120 })} onCountdownEnd={onEnd} builder={builder} />)
    act(() => vi.advanceTimersByTime(1000))
    // The check is on identity: a key that changed with the price would mount a new element and
    // fail here, even with the same text.
    expect(screen.getByTestId('left')).toBe(timer)
    expect(timer).toHaveTextContent('4')
    act(() => vi.advanceTimersByTime(5000))
    expect(onEnd).toHaveBeenCalledTimes(1)
    // The end has passed already, so nothing is drawn, but the new price clears the notified flag
    // and the next tick, 100 ms on, tells the end again.
    rerender(<LiveAuctionSyncedCountdown auction={Auction.copyWith(item, { price: 130 })} onCountdownEnd={onEnd} builder={builder} />)
    act(() => vi.advanceTimersByTime(100))
    expect(onEnd).toHaveBeenCalledTimes(2)
  })
})

describe('tenths written without a render', () => {
  it('writes each tenth into the node the builder gave, draws only at the end, and after a render shows what it drew', () => {
    const onEnd = vi.fn()
    // Counts calls of the builder, which runs only when the countdown itself renders; a tenth
    // written straight into the node leaves it unchanged.
    let draws = 0
    const builder = (text: string, textRef: (node: HTMLElement | null) => void) => {
      draws += 1
      return (
        <span data-testid="left" ref={textRef}>
          {text}
        </span>
      )
    }
    const item = sale({ auction_time: endsIn(2) })
    const { rerender } = render(<LiveAuctionSyncedCountdown auction={item} onCountdownEnd={onEnd} builder={builder} />)
    const left = screen.getByTestId('left')
    // The text node is kept as well as its element, to show that writing a tenth changes the text
    // in place and does not swap out the node React holds.
    const node = left.firstChild
    act(() => vi.advanceTimersByTime(700))
    // After seven ticks 2 s have become 1.3 s, with the same text node and still the single draw
    // from mounting.
    expect([left.textContent, left.firstChild, draws]).toEqual(['1.3', node, 1])
    // the end moved back to what React last drew: the node shows it again, not the tenth written last
    rerender(<LiveAuctionSyncedCountdown auction={Auction.copyWith(item, { auctionTime: Date.now() / 1000 + 2 })} onCountdownEnd={onEnd} builder={builder} />)
    // React drew "2" at first and draws "2" again, so it sees no change and leaves the "1.3"
    // alone; the layout effect after the render is what puts "2" back.
    expect(screen.getByTestId('left').textContent).toBe('2')
    act(() => vi.advanceTimersByTime(3000))
    expect(screen.queryByTestId('left')).toBeNull()
    // The first end was moved before it was reached, so only the second one is told.
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('the last-seconds layer draws when the last seconds begin and end, not at each tenth', () => {
    let commits = 0
    // Starts with 16 s left, one second before the layer is due.
    vi.setSystemTime(NOW - 1000)
    render(
      <Profiler id="urgency" onRender={() => (commits += 1)}>
        <LiveUrgentAuctionUrgencyLayer auction={sale({ auction_time: endsIn(15) })} />
      </Profiler>,
    )
    act(() => vi.advanceTimersByTime(900))
    // At 15.1 s left there is no layer, and the one commit is the mount.
    expect([screen.queryByTestId('live-urgency-layer'), commits]).toEqual([null, 1])
    act(() => vi.advanceTimersByTime(200))
    const pill = screen.getByRole('timer', { name: '拍卖即将结束' })
    act(() => vi.advanceTimersByTime(5000))
    expect(pill).toHaveTextContent('还有9.9秒结束')
    // The text went from 14.9 to 9.9 over fifty ticks, and the only commit added is the one that
    // brought the layer in.
    expect(commits).toBe(2)
    act(() => vi.advanceTimersByTime(10_000))
    // The time left is now -0.1 s, and taking the layer away is the third commit.
    expect([screen.queryByTestId('live-urgency-layer'), commits]).toEqual([null, 3])
  })
})

describe('last-seconds urgency', () => {
  it.each([
    { name: 'exactly 15 s left: hidden', item: () => sale({ auction_time: endsIn(15) }), shows: false },
    { name: '14.96 s left shows 15', item: () => (vi.setSystemTime(NOW + 40), sale({ auction_time: endsIn(15) })), shows: true, text: '15' },
    { name: 'an explained item never', item: () => Auction.fromGoodsExplain({ goods_id: 12, auction_time: endsIn(5) }, NOW), shows: false },
    { name: 'past the end: hidden', item: () => sale({ auction_time: endsIn(-1) }), shows: false },
  ])('$name', ({ item, shows, text }) => {
    // The item is built here and not in the table, because rows are made while the tests are
    // collected, before beforeEach sets the fake clock. One row also moves the clock as it builds
    // its item.
    render(<LiveUrgentAuctionUrgencyLayer auction={item()} />)
    const pill = screen.queryByRole('timer', { name: '拍卖即将结束' })
    expect(pill !== null).toBe(shows)
    // The limit is checked on the exact time and the text is rounded to a tenth, so 14.96 s is
    // under 15 and still reads 15.
    if (text) expect(pill).toHaveTextContent(`还有${text}秒结束`)
  })

  it('appears as the seconds run under 15 and takes no touches', () => {
    // With 15.5 s left the layer is not there yet; 600 ms later 14.9 s are left.
    vi.setSystemTime(NOW - 500)
    render(<LiveUrgentAuctionUrgencyLayer auction={sale({ auction_time: endsIn(15) })} />)
    expect(screen.queryByTestId('live-urgency-layer')).toBeNull()
    act(() => vi.advanceTimersByTime(600))
    expect(screen.getByTestId('live-urgency-layer')).toHaveStyle({ pointerEvents: 'none' })
  })
})

describe('current auction card', () => {
  it.each([
    { name: 'a viewer who may bid', item: () => sale(), isHost: false, button: '加一手' },
    { name: 'a viewer who has not paid the deposit', item: () => sale({ is_deposited: 0 }), isHost: false, button: '预付\n保证金' },
    { name: 'a host on an explained item', item: () => Auction.fromGoodsExplain({ id: 1, goods_id: 12 }, NOW), isHost: true, button: '立即上拍' },
    { name: 'a host on an item on sale', item: () => sale(), isHost: true, button: null },
  ])('$name', ({ item, isHost, button }) => {
    render(<LiveCurrentAuctionCard auction={item()} isHost={isHost} />)
    // The link to the item's details is a button too and stands on every card, so it is dropped to
    // leave the main action alone. The text is compared raw, which keeps the line break in the
    // deposit label.
    const buttons = screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t !== '拍品详情>')
    expect(buttons).toEqual(button === null ? [] : [button])
  })

  it('a deposited viewer of an explained item sees the paid label, which does nothing', () => {
    const onPrepay = vi.fn()
    render(<LiveCurrentAuctionCard auction={Auction.fromGoodsExplain({ goods_id: 12, is_deposited: 1 }, NOW)} isHost={false} onPrepayDeposit={onPrepay} />)
    // The paid label is a plain div without a click handler, so the tap has nothing to call.
    fireEvent.click(screen.getByText(/已支付/))
    expect(onPrepay).not.toHaveBeenCalled()
  })

  // an absurd or negative price showed as "¥1e+22" on the badge and "-5" on the card; a shelf price as sent
  it.each([
    { name: 'a whole price', value: 120, card: '120', badge: '¥120', shelf: '120', banner: '120' },
    { name: 'cents', value: 99.5, card: '99.50', badge: '¥100', shelf: '99.5', banner: '99.50' },
    { name: 'none', value: null, card: '--', badge: '¥0.00', shelf: '0', banner: '--' },
    { name: 'below zero', value: -5, card: '--', badge: '¥--', shelf: '--', banner: '--' },
    { name: 'an absurd figure', value: 1e22, card: '--', badge: '¥--', shelf: '--', banner: '--' },
    { name: 'a word', value: 'abc', card: '--', badge: '¥0.00', shelf: '--', banner: '--' },
    { name: 'two points', value: '12.3.4', card: '--', badge: '¥0.00', shelf: '--', banner: '--' },
  ])('the room reads a price that is $name', ({ value, card, badge, shelf, banner }) => {
    // the socket's and the play data's numbers come through the lenient reader: a word is no price there
    const read = typeof value === 'number' ? value : null
    expect(formatAuctionCardPrice(read)).toBe(card)
    // The badge differs from the card: it rounds 99.5 to ¥100 and writes a missing price as ¥0.00
    // instead of dashes.
    expect(badgePriceText(read)).toBe(badge)
    // A null row leaves the field out altogether, while others send it as text, "1e+22" for the
    // absurd figure; that is why the shelf reads 0 for none but dashes for a word.
    const sent = value === null ? {} : { max_price: String(value) }
    expect(liveGoodsPriceText(LiveOnlineGoodsItem.fromJson(sent))).toBe(shelf)
    expect(highestBidPriceText(value === null ? '' : String(value))).toBe(banner)
  })

  it('prices and names as the card writes them', () => {
    expect([formatAuctionCardPrice(120), formatAuctionCardPrice(99.5), formatAuctionCardPrice(null)]).toEqual(['120', '99.50', '--'])
    // Eight characters are cut to the first six with the dots added after them.
    expect(truncateNickname('一二三四五六七八')).toBe('一二三四五六...')
  })

  it('the viewer card bids on the room, and stays when its own countdown runs out', async () => {
    const t = liveTestRoom()
    const key = { liveId: '3001', sharePassword: null }
    const { liveViewerMainControllerProvider } = await import('../provider/live_viewer_main_controller')
    t.container.listen(liveViewerMainControllerProvider(key), () => undefined)
    // Moving the clock by 0 ms runs no later timer but lets pending promises settle, so the room
    // has loaded before the message is pushed.
    await act(() => vi.advanceTimersByTimeAsync(0))
    t.socket.push(liveMessage('goods_sale', { content: { id: 1, goods_id: 12, starting_price: 100, is_deposited: 1, auction_time: endsIn(1) } }))
    const item = t.container.read(liveViewerMainControllerProvider(key)).value?.currentAuction
    // Stops with a clear message when the pushed item did not reach the state, and narrows the
    // type for the card below.
    if (!item) throw new Error('no item')
    render(
      <ProviderScope container={t.container}>
        <LiveRoomViewerCurrentAuctionCard auction={item} liveId="3001" onPrepayDeposit={() => undefined} />
      </ProviderScope>,
    )
    fireEvent.click(screen.getByRole('button', { name: '加一手' }))
    await act(() => vi.advanceTimersByTimeAsync(0))
    // The offer goes out as text with one decimal, followed by the goods id and the room id.
    expect(t.source.callsOf('submitLiveAuctionOffer')).toEqual([['120.0', 12, '3001']])
    // The item ends 1 s after NOW, so 3 s run well past it; the card's own countdown must not
    // clear the room's current item.
    act(() => vi.advanceTimersByTime(3000))
    expect(t.container.read(liveViewerMainControllerProvider(key)).value?.currentAuction).not.toBeNull()
  })
})
