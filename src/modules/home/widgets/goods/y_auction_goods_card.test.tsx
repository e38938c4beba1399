/*
 * Renders the shared goods card against a frozen clock, a recording navigator and a fake live
 * player, then checks what it draws and which route a tap opens. Card tests go through show, which
 * mounts the card and returns its root element; the routes pushed by a click land in the shared
 * pushed list. Clock, container and list are rebuilt before each test, so nothing carries over
 * between tests. Inside one test they do persist, and a second card needs cleanup first. The
 * helpers for cover, shop level, price and figures are also called directly, without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { AnyRoute, StackNavigator } from '../../../../app/router'
import { NavigatorContext } from '../../../../app/router'
import { installGoodsCardLinks } from '../../../../app/startup/goods_card_startup'
import type { AuctionGoodsItemFields } from '../../../../common/models'
import { AuctionGoodsItemModel } from '../../../../common/models'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { cardFigure, cardPrice, coverImageUrl, shopTypeImagePath, YAuctionGoodsCard } from '../../../../common/widgets/goods/y_auction_goods_card'
import { LONG_PRESS_MS } from '../../../../common/widgets/y_gesture_detector'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { FakeLivePlayerKit } from '../../../../platform/live_player/fake_live_player'
import { HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'
import { homeLivePlayerKitProvider } from '../../provider/home/home_live_preview_controller'

/**
 * Unix time in seconds, the unit of the goods' time fields; the fake clock takes milliseconds,
 * hence the factor 1000 wherever it is set.
 */
const NOW = 1_767_000_000
const MINUTE = 60

/**
 * Filled by the navigator that show builds. The push mock looks this variable up when it is
 * called, so the fresh array from beforeEach is the one it writes to.
 */
let pushed: AnyRoute[]
let container: ProviderContainer

/**
 * Mounts one card and returns its root. Plain fields are wrapped in a model, while a ready model
 * passes through untouched, which lets the list-row tests hand in the result of fromJson.
 * getByTestId throws when two cards are mounted, so a test that shows a second card must call
 * cleanup in between.
 */
function show(fields: AuctionGoodsItemFields | AuctionGoodsItemModel, props: { tabType?: HomeGoodsTabType; suppressTap?: boolean } = {}) {
  // push answers with a resolved promise because the tap code awaits it, as it would await a real
  // page being closed.
  const navigator = { push: vi.fn((route: AnyRoute) => (pushed.push(route), Promise.resolve(undefined))) }
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
        <YAuctionGoodsCard item={fields instanceof AuctionGoodsItemModel ? fields : new AuctionGoodsItemModel(fields)} {...props} />
      </NavigatorContext.Provider>
    </ProviderScope>,
  )
  return screen.getByTestId('goods-card')
}

// what a card opens, as the app installs it at start
installGoodsCardLinks()

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  // the goods model and the countdown both read the system clock
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
  // Swallows log output, so a warning logged during a test does not clutter the run.
  setLogSink(() => undefined)
  pushed = []
  // A new container per test keeps provider state from leaking, and the override puts the fake kit
  // where the live preview would otherwise ask for a real player.
  container = new ProviderContainer({ overrides: [homeLivePlayerKitProvider.overrideWithValue(new FakeLivePlayerKit())] })
})

// The order matters: cleanup unmounts the cards while their container still exists, and only then
// is the container disposed. Restoring real timers also undoes the full fake timers that the
// long-press test installs.
afterEach(() => {
  cleanup()
  container.dispose()
  vi.useRealTimers()
  resetLogSink()
})

/**
 * The two ids differ on purpose, so a tap test can tell which one was used. There is no start or
 * end time by default, hence no countdown unless a test adds one; the given fields are spread last
 * and win over the defaults.
 */
const auction = (fields: AuctionGoodsItemFields = {}): AuctionGoodsItemFields => ({
  id: 9001,
  auction_goods_id: 501,
  type: 'auction',
  title: '豹纹守宫 橘化 公',
  image: '/uploads/gecko.png',
  starting_price: 99,
  ...fields,
})

describe('goods card: auction and fixed-price goods', () => {
  // The limit for urgency is two hours. In the first row the start, 1800 seconds away, wins over
  // the end, 36000 seconds away, and gives 00:30:00. 90 minutes are 5400 seconds and urgent; 180
  // minutes are 10800 and not.
  it.each([
    { name: 'an auction not started counts down to its start', fields: auction({ uptime: NOW + 30 * MINUTE, origin_auctiontime: NOW + 600 * MINUTE }), want: '00:30:00', urgent: 'true' },
    { name: 'an auction with 90 minutes left is urgent', fields: auction({ uptime: NOW - 600, origin_auctiontime: NOW + 90 * MINUTE }), want: '01:30:00', urgent: 'true' },
    { name: 'an auction with 3 hours left is not', fields: auction({ origin_auctiontime: NOW + 180 * MINUTE }), want: '03:00:00', urgent: 'false' },
  ])('$name', ({ fields, want, urgent }) => {
    const countdown = within(show(fields)).getByTestId('card-countdown')
    expect(countdown).toHaveTextContent(want)
    expect(countdown).toHaveAttribute('data-urgent', urgent)
  })

  // Two different reasons for the same result: the first auction ended five seconds before the
  // frozen now, the second item has no auction times at all.
  it.each([
    { name: 'a finished auction', fields: auction({ origin_auctiontime: NOW - 5 }) },
    { name: 'fixed-price goods', fields: { id: 77, type: 'one', title: '玉米蛇', max_offers: 288 } },
  ])('$name shows no countdown', ({ fields }) => {
    expect(within(show(fields)).queryByTestId('card-countdown')).toBeNull()
  })

  // The fixed-price row carries a max_price of 1 as a decoy: 288 must still win. 120.6 is rounded
  // to 121 rather than cut to 120.
  it.each([
    { name: 'the highest bid, rounded', fields: auction({ max_price: 120.6 }), want: '¥121' },
    { name: 'the starting price without bids', fields: auction(), want: '¥99' },
    { name: 'the fixed price', fields: { id: 77, type: 'one', max_offers: 288, max_price: 1 }, want: '¥288' },
    { name: '0 without any price', fields: { id: 77, type: 'auction' }, want: '¥0' },
  ])('shows $name', ({ fields, want }) => {
    expect(within(show(fields)).getByTestId('card-price')).toHaveTextContent(want)
  })

  // The same item is drawn twice and only tabType changes, so the feed decides about the chip and
  // not the goods type. Without an offers field the chip reads 0.
  it('hides the bid chip in the fixed-price feed only', () => {
    const fixed = { id: 77, type: 'one', title: '玉米蛇' }
    expect(within(show(fixed, { tabType: HomeGoodsTabType.one })).queryByTestId('offer-chip')).toBeNull()
    cleanup()
    expect(within(show(fixed)).getByTestId('offer-chip')).toHaveTextContent('0')
  })

  it('marks videos, self-run goods, the shop level and good merchants', () => {
    const card = show(auction({ video_file: '/video/a.mp4', isself: 1, shop_type: 'v3', is_good: '1' }))
    expect(within(card).getByAltText('视频')).toBeInTheDocument()
    expect(within(card).getByAltText('平台自营')).toBeInTheDocument()
    expect(within(card).getByAltText('店铺等级')).toHaveAttribute('data-asset', 'assets/images/common/v3.webp')
    expect(within(card).getByAltText('优质商家')).toBeInTheDocument()
  })

  // The auction has both ids and must open with 501, not 9001; the fixed-price item has no
  // auction_goods_id, so its own id 77 is used.
  it.each([
    { name: 'auction goods open their auction detail', fields: auction(), want: { name: 'ProductDetailRoute', args: { productId: 501, type: 'auction' } } },
    { name: 'fixed-price goods open by their id', fields: { id: 77, type: 'one' }, want: { name: 'ProductDetailRoute', args: { productId: 77, type: 'one' } } },
  ])('$name', ({ fields, want }) => {
    // Nothing is awaited between the click and the check, so the tap has to reach push before its
    // first real wait.
    fireEvent.click(show(fields))
    expect(pushed.map((route) => ({ name: route.name, args: route.args }))).toEqual([want])
  })

  // The first card lacks both ids; the second has them but is suppressed. cleanup removes the
  // card, not the recorded routes, so the final check covers both clicks.
  it('opens nothing without an id, or while taps are suppressed', () => {
    fireEvent.click(show({ type: 'auction', title: '无编号' }))
    cleanup()
    fireEvent.click(show(auction(), { suppressTap: true }))
    expect(pushed).toEqual([])
  })
})

describe('goods card: mall goods', () => {
  // The type auction and an end time 600 seconds ahead would bring a countdown and a bid chip on a
  // standard card. Their absence shows that goods_type is looked at first. The price 39.9 prints
  // as 40, while the points amount keeps two decimals.
  it('draws mall goods in the mall style whatever their type, and opens the mall product', () => {
    const card = show({ id: 66, type: 'auction', goods_type: 'mall', title: '恒温加热垫', images: ['/uploads/mat.png'], price: 39.9, sales: 12, integral_price: 5, origin_auctiontime: NOW + 600 })
    expect(within(card).getByTestId('card-price')).toHaveTextContent('¥40')
    expect(within(card).getByText('12付款')).toBeInTheDocument()
    expect(within(card).getByText('最高抵扣5.00元')).toBeInTheDocument()
    expect(within(card).queryByTestId('card-countdown')).toBeNull()
    expect(within(card).queryByTestId('offer-chip')).toBeNull()
    fireEvent.click(card)
    expect(pushed.map((route) => [route.name, route.args])).toEqual([['MallProductDetailRoute', { productId: 66 }]])
  })

  // Covers a zero and a missing value at once: sales is 0 and integral_price is not set. The
  // pattern matches the text of either chip.
  it('leaves out the sales and points chips when there are none', () => {
    const card = show({ id: 66, goods_type: 'mall', title: '恒温加热垫', sales: 0 })
    expect(within(card).queryByText(/付款|最高抵扣/)).toBeNull()
  })
})

describe('goods card: live rooms', () => {
  // Leaves live_state out, so each test says itself whether the room is on air.
  const live = (fields: AuctionGoodsItemFields): AuctionGoodsItemFields => ({ id: 41, goods_type: 'live', title: '南山守宫', content: '今晚守宫专场', shop_id: 8, views: 321, ...fields })

  it('shows an on-air room with its viewers and the watch call', () => {
    const card = show(live({ live_state: 1, liveid: '9041' }))
    expect(within(card).getByText('点击观看直播')).toBeInTheDocument()
    expect(within(card).getByTestId('offer-chip')).toHaveTextContent('321')
    expect(within(card).getByAltText('直播中')).toBeInTheDocument()
  })

  // The expected text drops the leading zeros of month and day but keeps those of the time: 03-07
  // 09:05 becomes 3.7 09:05.
  it('shows an announced room with its start time and the booking call', () => {
    const card = show(live({ live_state: 0, live_preview_time: '2026-03-07 09:05:00' }))
    expect(within(card).getByText('点击预约直播')).toBeInTheDocument()
    expect(within(card).getByTestId('live-preview-time')).toHaveTextContent('3.7 09:05')
    expect(within(card).queryByTestId('offer-chip')).toBeNull()
  })

  // Both rooms are on air with the same stream address; enable_preview is the only difference, so
  // it alone decides between player and plain picture.
  it('puts the preview player in the picture only for the previewable room', () => {
    expect(within(show(live({ live_state: 1, liveid: '9041', pushurl: 'https://live.example.test/41.m3u8', enable_preview: true }))).getByTestId('live-preview')).toBeInTheDocument()
    cleanup()
    expect(within(show(live({ live_state: 1, liveid: '9041', pushurl: 'https://live.example.test/41.m3u8' }))).queryByTestId('live-preview')).toBeNull()
  })

  it('a long press on the playing picture opens the menu once, and the click that follows opens no room', () => {
    // The common setup fakes only Date. Here the timers must be faked as well, or
    // advanceTimersByTime could not run out the long press.
    vi.useFakeTimers({ now: NOW * 1000 })
    const onLongPress = vi.fn()
    // show takes no onLongPress, so this test mounts the card itself with a navigator of its own,
    // and pushed stays out of it.
    const navigator = { push: vi.fn(() => Promise.resolve(undefined)) }
    render(
      <ProviderScope container={container}>
        <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
          <YAuctionGoodsCard
            item={new AuctionGoodsItemModel(live({ live_state: 1, liveid: '9041', pushurl: 'https://live.example.test/41.m3u8', enable_preview: true }))}
            onLongPress={onLongPress}
          />
        </NavigatorContext.Provider>
      </ProviderScope>,
    )
    // the picture's own tap area lies inside the card's; the card alone is the button a screen reader meets
    expect(screen.getAllByRole('button', { name: '今晚守宫专场' })).toEqual([screen.getByTestId('goods-card')])
    const picture = screen.getByTestId('live-preview-tap')
    // Plays the events in the order a browser sends them: press, hold, release, click. Pointer id
    // and position stay the same, so it reads as one press without movement.
    fireEvent.pointerDown(picture, { pointerId: 1, clientX: 50, clientY: 50 })
    // act lets React finish the updates that the timer callback may cause before the finger is
    // lifted.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS))
    fireEvent.pointerUp(picture, { pointerId: 1, clientX: 50, clientY: 50 })
    fireEvent.click(picture)
    expect(onLongPress).toHaveBeenCalledTimes(1)
    expect(navigator.push).not.toHaveBeenCalled()
  })

  it('opens the announcement of a room not on air by its id', () => {
    fireEvent.click(show(live({ live_state: 0 })))
    expect(pushed.map((route) => [route.name, route.args])).toEqual([['LivePreviewRoute', { id: 41 }]])
  })
})

describe('goods card cover and shop level', () => {
  // The capital-letter row is recognised by its extension, as /v/ is no video folder; the last row
  // has no extension and is recognised by /video/ in its path. Blanks alone in image count as no
  // image.
  it.each([
    { name: 'the trimmed "image"', fields: { image: ' /a.png ', images: ['/b.png'] }, want: '/a.png' },
    { name: 'nothing without pictures', fields: { image: '  ' }, want: '' },
    { name: 'the first picture after a video written in capitals', fields: { images: ['/v/clip.MP4', '/b.png'] }, want: '/b.png' },
    { name: 'the video when there is nothing else', fields: { images: ['/uploads/video/clip'] }, want: '/uploads/video/clip' },
  ])('cover: $name', ({ fields, want }) => {
    expect(coverImageUrl(new AuctionGoodsItemModel(fields))).toBe(want)
  })

  // Two notations meet here. A bare digit is shifted by one, so 2 gives v1 and 5 gives v4, while a
  // digit after the letter V is taken as it is. V5 points past the four pictures and gives null.
  it.each([
    { shopType: 'v3', want: 'v3' },
    { shopType: '旗舰店LV3', want: 'v3' },
    { shopType: '2', want: 'v1' },
    { shopType: ' 5 ', want: 'v4' },
    { shopType: 'V5', want: null },
    { shopType: '个人商家', want: null },
  ])('level of "$shopType": $want', ({ shopType, want }) => {
    expect(shopTypeImagePath(shopType)).toBe(want === null ? null : `assets/images/common/${want}.webp`)
  })

  it('draws no level badge for personal sellers', () => {
    expect(within(show(auction({ shop_type: '个人商家' }))).queryByAltText('店铺等级')).toBeNull()
  })
})

describe('goods card markup', () => {
  it.each([
    { name: 'auction goods with every marker', fields: auction({ video_file: '/v.mp4', isself: 1, shop_type: '3', is_good: '1', origin_auctiontime: NOW + 30 * MINUTE }) },
    { name: 'mall goods with both chips', fields: { id: 66, goods_type: 'mall', title: '恒温加热垫', price: 40, sales: 12, integral_price: 5 } },
    { name: 'an announced live room', fields: { id: 41, goods_type: 'live', title: '南山守宫', content: '今晚守宫专场', live_state: 0, live_preview_time: '2026-03-07 09:05:00' } },
  ])('$name draws from the card sheet, with no style object of its own', ({ fields }) => {
    // Each row switches on as many optional parts as its style has, so that an inline style on one
    // of them would be found.
    const card = show(fields)
    // the avatar is the kit's network image, which styles itself
    const styled = [...card.querySelectorAll('[style]')].filter((element) => !element.closest('.gc-avatar'))
    expect(styled).toEqual([])
    // This goods-card is the id of an element in the document that holds the style rules, not the
    // test id of the card.
    expect(document.getElementById('goods-card')?.textContent).toContain('.gc-cover{')
  })

  // The load and error events are fired by hand, so the outcome does not depend on a real
  // download.
  it('keeps the placeholder colour behind a cover until it has loaded, and after a failure', () => {
    const loaded = show(auction()).querySelector<HTMLImageElement>('img.gc-img')
    // Narrows the type from null and gives a readable message if the cover is missing.
    if (!loaded) throw new Error('no cover drawn')
    expect(loaded.getAttribute('src')).toContain('/uploads/gecko.png')
    fireEvent.load(loaded)
    expect(loaded).toHaveClass('gc-loaded')
    cleanup()
    const failed = show(auction({ image: '/uploads/missing.png' })).querySelector<HTMLImageElement>('img.gc-img')
    if (!failed) throw new Error('no cover drawn')
    fireEvent.error(failed)
    expect(failed).not.toHaveClass('gc-loaded')
  })
})

describe('the price a card shows', () => {
  // A max_price of 0 means that nobody has bid yet, so it must give way to the starting price of
  // 120 just as a missing one gives way to 80.
  it.each([
    { name: 'a new auction without a bid shows its starting price', fields: { type: 'auction', max_price: 0, starting_price: 120 }, want: 120 },
    { name: 'an auction with a bid shows the highest bid', fields: { type: 'auction', max_price: 150, starting_price: 120 }, want: 150 },
    { name: 'no highest bid at all', fields: { type: 'auction', starting_price: 80 }, want: 80 },
  ] satisfies { name: string; fields: AuctionGoodsItemFields; want: number }[])('$name', ({ fields, want }) => {
    expect(cardPrice(new AuctionGoodsItemModel(fields))).toBe(want)
  })
})

describe('a card figure', () => {
  // null is an absent amount and prints as 0, whereas NaN is an amount that could not be read and
  // prints as dashes. 1e21 is the point from which toFixed switches to exponent notation, which
  // would be unreadable on a card.
  it.each([
    { name: 'a whole price', value: 1200, decimals: 0, want: '1200' },
    { name: 'a price with cents, rounded', value: 12.5, decimals: 0, want: '13' },
    { name: 'points money with two decimals', value: 3.4, decimals: 2, want: '3.40' },
    { name: 'none', value: null, decimals: 0, want: '0' },
    { name: 'NaN (sent, but no amount)', value: Number.NaN, decimals: 2, want: '--' },
    { name: 'past printing in full', value: 1e21, decimals: 0, want: '--' },
    { name: 'below zero', value: -5, decimals: 0, want: '--' },
  ])('$name', ({ value, decimals, want }) => {
    expect(cardFigure(value, decimals)).toBe(want)
  })

  // 为你推荐 under a goods detail showed ¥0 for a price that was no amount and ¥-5 for -5
  it.each([
    { name: 'a starting price that is a word', json: { type: 'auction', max_price: 0, starting_price: 'abc' }, want: '¥--' },
    { name: 'an empty starting price', json: { type: 'auction', starting_price: '' }, want: '¥--' },
    { name: 'a starting price below zero', json: { type: 'auction', starting_price: -5 }, want: '¥--' },
    { name: 'a highest bid that is a word', json: { type: 'auction', max_price: 'abc', starting_price: 80 }, want: '¥--' },
    { name: 'a fixed price below zero', json: { type: 'one', max_offers: '-5' }, want: '¥--' },
    { name: 'a mall price that is a word', json: { goods_type: 'mall', price: 'abc' }, want: '¥--' },
    { name: 'no price at all', json: { type: 'auction' }, want: '¥0' },
    { name: 'a price as text', json: { type: 'auction', max_price: '0', starting_price: '99.50' }, want: '¥100' },
  ])('a card from a list row with $name shows $want', ({ json, want }) => {
    // Unlike the rows above, these go through fromJson, so the parsing of raw values is tested
    // together with the drawing. textContent is compared whole: ¥1000 would not pass for ¥100. The
    // text 99.50 becomes 99.5 and rounds to 100.
    expect(within(show(AuctionGoodsItemModel.fromJson({ id: 7, title: '玉米蛇', ...json }))).getByTestId('card-price').textContent).toBe(want)
  })
})
