/*
 * Runs the viewer, anchor and assistant room controllers against a fake room from liveTestRoom and
 * checks what they send, show and log. A test opens a room through a provider, steers it by
 * changing the fake source, pushing socket frames or publishing shakes, and then reads the room
 * state together with the recorded calls, toasts and overlay steps. Time is fake throughout, so a
 * load, a rest or a wait moves on only when a test advances the timers, and a promise that depends
 * on a timer has to be started first and awaited after the advance. The bid tests lean on this
 * most, since they place taps at exact distances from each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { BID_REST_MS } from '../../../common/utils/bid_rest'
import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../common/utils/lost_step_guard'
import { BID_BURST_MS } from '../../../common/utils/tap_burst'
import { setLogSink } from '../../../core/log/logger'
import type { AsyncValue, NotifierProvider } from '../../../core/state'
import { LiveHandOfferModel } from '../data/live_offer'
import { depositOrder, liveMessage, liveTestRoom, playData } from '../testing'
import { liveAnchorMainControllerProvider, PLAY_DATA_WAIT_MS } from './live_anchor_main_controller'
import { liveAssistantMainControllerProvider } from './live_assistant_main_controller'
import type { LiveRoomController } from './live_room_common'
import { liveRoomKeyText } from './live_room_common'
import type { LiveMoreSheetArgs, LiveRoomPageContext } from './live_room_deps'
import type { LiveRoomState } from './live_room_state'
import { liveBidRestingProvider, liveViewerMainControllerProvider } from './live_viewer_main_controller'

/**
 * An item with no bid yet (max_price 0) and no deposit paid. Read as seconds, its auction_time
 * lies 100,000,000 s after the fake clock, which starts at 1,900,000,000 s.
 */
const SALE = { content: { id: 91301, goods_id: 1301, title: '豹纹守宫', starting_price: 100, max_price: 0, is_deposited: 0, auction_time: 2_000_000_000 } }
/**
 * A page that stays mounted. It brings no tr lookup, so pageText falls back to the app's language
 * for it.
 */
const page: LiveRoomPageContext = { isMounted: () => true }
let logs: string[]

beforeEach(() => {
  // Fake timers come before setSystemTime, so the fixed start time lands on the fake clock. With
  // the same start in each test, a later setSystemTime can be read as a plain distance:
  // 1_900_000_001_500 is 1.5 s on.
  vi.useFakeTimers()
  vi.setSystemTime(1_900_000_000_000)
  logs = []
  // The sink is shared by the whole module, so it is pointed at a fresh array before each test;
  // log checks then see only the lines of their own test.
  setLogSink((_level, line) => logs.push(line))
})
afterEach(() => vi.useRealTimers())

/**
 * Opens a room and keeps a listener on it until close is called. The state getter reads the
 * provider anew on each call, so a test sees the room as it is now and not a copy from before an
 * event.
 */
function open<C extends LiveRoomController>(t: ReturnType<typeof liveTestRoom>, provider: NotifierProvider<C>) {
  const close = t.container.listen(provider, () => undefined)
  const state = (): LiveRoomState => {
    const value = t.container.read(provider) as AsyncValue<LiveRoomState>
    // Reading a room that has no data yet stops the test with the kind of the value, which is
    // clearer than a failed match on undefined. Tests therefore advance the timers once before
    // they call state().
    if (!value.value) throw new Error(`room has no data (${value.kind})`)
    return value.value
  }
  return { controller: t.container.read(provider.notifier), state, close }
}

describe('viewer room loads', () => {
  // The default room is built anew on each call, so tests share no calls or toasts. Passing one's
  // own t lets a test prepare the source or the socket before the room opens.
  const viewer = (t = liveTestRoom(), sharePassword: string | null = 'pw-secret') => ({ t, ...open(t, liveViewerMainControllerProvider({ liveId: '3001', sharePassword })) })

  it('first load sends the password once, picks the stream by network, and later reloads are spaced by 2 s unless forced', async () => {
    const { t, controller, state } = viewer()
    // Set after the room was opened, yet in time: the first load does not use the answer until the
    // timers move. The list marks the sd stream as default, so getting the origin stream shows
    // that the choice did not simply follow that flag.
    t.source.play = playData({}, { liveurl: [{ url: 'http://x/sd.m3u8', ctitle: '标清', is_default: 1 }, { url: 'http://x/origin.m3u8', ctitle: '原画' }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(state().viewerSelectedPullUrl).toBe('http://x/origin.m3u8')
    // 1.5 s after the first load, so the plain refresh falls inside the 2 s spacing and is
    // skipped. The forced one at the same moment goes through.
    vi.setSystemTime(1_900_000_001_500)
    await controller.refresh()
    expect(logs.some((line) => line.includes('Throttle: skip refresh (too frequent)'))).toBe(true)
    await controller.refresh({ force: true })
    // Two requests for three load attempts. The second carries the live id alone, which shows that
    // the password goes out with the first load and is not repeated.
    expect(t.source.callsOf('getUserPlay')).toEqual([['3001', 'pw-secret'], ['3001']])
    // an unlocked choice goes with a reload, so the default stream plays
    expect(state().viewerSelectedPullUrl).toBeNull()
    // The share password must reach neither the log nor the key's printed text, since a room key
    // is the kind of value that ends up in log lines.
    expect(logs.join('\n')).not.toContain('pw-secret')
    expect(liveRoomKeyText({ liveId: '3001', sharePassword: 'pw-secret' })).not.toContain('pw-secret')
  })

  it('drops a reload asked for while a load runs, a forced one too', async () => {
    const t = liveTestRoom()
    // Holds the socket's readiness back, which keeps the first load unfinished while the shake and
    // the forced refresh arrive.
    t.socket.holdReady()
    const { controller } = viewer(t)
    await vi.advanceTimersByTimeAsync(0)
    t.socket.shakes.publish()
    // Force lifts the 2 s spacing but not the rule of one load at a time. The reload is dropped
    // and not queued: after the release the count is still 1.
    await controller.refresh({ force: true })
    t.socket.releaseReady()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.source.callsOf('getUserPlay')).toHaveLength(1)
  })

  it('keeps a quality chosen by hand over reloads', async () => {
    const { controller, state } = viewer()
    await vi.advanceTimersByTimeAsync(0)
    // Choosing by hand also locks the quality. Without the lock a reload would clear the choice to
    // null, as the first test of this group shows.
    controller.setViewerSelectedPullUrlByUser('http://x/hd.m3u8?sign=abc')
    // 5 s after the first load, so the unforced refresh is past the spacing and really reloads;
    // otherwise the kept choice would prove nothing.
    vi.setSystemTime(1_900_000_005_000)
    await controller.refresh()
    expect(state()).toMatchObject({ viewerSelectedPullUrl: 'http://x/hd.m3u8?sign=abc', viewerPullQualityLocked: true })
    expect(logs.join('\n')).not.toContain('sign=abc')
  })

  // Each row gives the answer of the first load, the answer of a forced reload and the pause
  // expected after both. A null answer is a failed reload: it must leave the flag at true, while a
  // real answer with is_stop 0 clears it.
  it.each([
    { name: 'a paused live loads paused', first: playData({}, { is_stop: 1 }), next: playData({}, { is_stop: 1 }), want: true },
    { name: 'a failed reload keeps the pause, so a paused push can still resume', first: playData({}, { is_stop: 1 }), next: null, want: true },
    { name: 'a resumed live loads unpaused', first: playData({}, { is_stop: 1 }), next: playData({}, { is_stop: 0 }), want: false },
  ])('$name', async ({ first, next, want }) => {
    const { t, controller, state } = viewer()
    t.source.play = first
    await vi.advanceTimersByTimeAsync(0)
    t.source.play = next
    await controller.refresh({ force: true })
    expect(state().isLivePaused).toBe(want)
  })

  it('catches an error of the first load and keeps the room', async () => {
    const t = liveTestRoom()
    // Given as a function, so the rejected promise is created only when the room asks. Made up
    // front, it could be reported as an unhandled rejection before anyone awaits it.
    t.source.play = () => Promise.reject(new Error('boom'))
    const { state } = viewer(t)
    await vi.advanceTimersByTimeAsync(0)
    expect(state().playData).toBeNull()
    expect(logs.some((line) => line.includes('first load failed: boom'))).toBe(true)
  })

  it('seeds no chat for a room the server refused', async () => {
    const t = liveTestRoom()
    // The refused answer still carries one chat line, so the empty list below shows that it was
    // left out and not merely absent.
    t.source.play = playData({ chatList: [{ message: 'x', type: 0 }] }, { user_id: -1 })
    const { state } = viewer(t)
    await vi.advanceTimersByTimeAsync(0)
    expect(state().wsChatMessages).toEqual([])
  })
})

describe('a room whose first load fails', () => {
  // A null answer and a thrown error must end the same way in both rooms: no play data, and a flag
  // from which the page can offer a retry.
  it.each([
    { role: 'viewer', answer: null },
    { role: 'viewer', answer: 'error' },
    { role: 'assistant', answer: null },
    { role: 'assistant', answer: 'error' },
  ])('$role, answered $answer: marked failed, and the retry loads it', async ({ role, answer }) => {
    const t = liveTestRoom()
    t.source.play = () => (answer === 'error' ? Promise.reject(new Error('boom')) : null)
    const key = { liveId: '3001', sharePassword: null }
    const { controller, state } = role === 'viewer' ? open(t, liveViewerMainControllerProvider(key)) : open(t, liveAssistantMainControllerProvider(key))
    await vi.advanceTimersByTimeAsync(0)
    expect(state()).toMatchObject({ playData: null, isLoadFailed: true })
    t.source.play = playData()
    // No time passes between the failed load and this call, so a retry has to work at once and
    // must not be held back by the spacing that applies to ordinary reloads.
    await (controller as { retryLoad(): Promise<void> }).retryLoad()
    await vi.advanceTimersByTimeAsync(0)
    expect(state().isLoadFailed).toBe(false)
    expect(state().playData).not.toBeNull()
  })
})

describe('viewer bids and deposits', () => {
  // Lets the first load finish before the sale frame is pushed, so the room already has its play
  // data when the item arrives. Tests that use this start with one getUserPlay call on record.
  async function roomWithItem(sale = SALE) {
    const t = liveTestRoom()
    const room = open(t, liveViewerMainControllerProvider({ liveId: '3001', sharePassword: null }))
    await vi.advanceTimersByTimeAsync(0)
    t.socket.push(liveMessage('goods_sale', sale))
    return { t, ...room }
  }

  it('tells that bidding is unavailable without an item, and sends nothing', async () => {
    const t = liveTestRoom()
    const { controller } = open(t, liveViewerMainControllerProvider({ liveId: '3001', sharePassword: null }))
    await controller.bidOneStep(page)
    expect(t.toasts).toEqual(['当前无法出价'])
    // Without an item not even the price is asked for. In the next cases there is an item, so the
    // price request runs and only the bid is held back.
    expect(t.source.methods()).not.toContain('getHandOfferForLive')
  })

  it.each([
    { name: 'an empty price list', hand: LiveHandOfferModel.fromJson({ offer_price: [] }) },
    { name: 'a price that is no list', hand: LiveHandOfferModel.fromJson({ offer_price: 120 }) },
  ])('$name: asks, then tells that bidding is unavailable', async ({ hand }) => {
    const { t, controller } = await roomWithItem()
    t.source.handOffer = hand
    await controller.bidOneStep(page)
    expect(t.toasts).toEqual(['当前无法出价'])
    expect(t.source.methods()).not.toContain('submitLiveAuctionOffer')
  })

  it('bids the first price as a decimal under the overlay; a deposit demand becomes the pending deposit', async () => {
    const { t, controller, state } = await roomWithItem()
    t.source.offerResult = { status: 'needDeposit', token: 'pay-1', orderItem: depositOrder() }
    // Awaited without advancing any timer, so a demand for a deposit must end the call at once. If
    // it rested as an accepted bid does, this line would never return under fake timers.
    await controller.bidOneStep(page)
    // The price goes out as text with one decimal, so 120 becomes "120.0", followed by the goods
    // id and the live id.
    expect(t.source.callsOf('submitLiveAuctionOffer')).toEqual([['120.0', 1301, '3001']])
    // The overlay goes up twice, and each show is closed before the next one. An unmatched show
    // would leave the page covered.
    expect(t.loading).toEqual(['show', 'dismiss', 'show', 'dismiss'])
    expect(state().pendingLiveBidDeposit?.token).toBe('pay-1')
    controller.clearPendingLiveBidDeposit()
    expect(state().pendingLiveBidDeposit).toBeNull()
  })

  // two taps on "加一手" 80 ms apart placed two bids, and the leader outbid himself
  it('a second tap while a bid is on its way sends nothing', async () => {
    const { t, controller } = await roomWithItem()
    // Keeps the fake's own method so that the slow version can still record the call through it.
    // The call counts as sent at once, and only its answer is held for 300 ms.
    const send = t.source.submitLiveAuctionOffer
    // the bid answers after 300 ms, as on a slow network
    t.source.submitLiveAuctionOffer = async (...args) => {
      const answer = await send(...args)
      await new Promise((resolve) => setTimeout(resolve, 300))
      return answer
    }
    const first = controller.bidOneStep(page)
    // 80 ms is well inside the 300 ms the answer takes, so the second tap meets a bid that is
    // still on its way.
    await vi.advanceTimersByTimeAsync(80)
    const second = controller.bidOneStep(page)
    // Passes both the answer and the rest that follows it. With less, the first call would still
    // be waiting on a timer and Promise.all would not settle.
    await vi.advanceTimersByTimeAsync(300 + BID_REST_MS)
    await Promise.all([first, second])
    expect(t.source.callsOf('submitLiveAuctionOffer')).toHaveLength(1)
  })

  // on a fast network the answer came before the second tap 200 ms later, which read the old price and bid 650 over 600
  describe('after an accepted bid the button rests until the room shows it', () => {
    // Builds an offer frame, by default for the item in SALE. The bid under test is 120, so
    // offer(120) shows it in the room, offer(110) is below it, and offer(500, 9999) concerns
    // another item however high its price.
    const offer = (price: number, goodsId = 1301) => liveMessage('offer', { content: { goods_id: goodsId, max_price: price, user: { nickname: '买家' } } })
    // Two things hold the button: the burst of taps, and the rest until the room shows the bid or
    // BID_REST_MS has passed. A second bid is expected only once both are over. So a frame for 120
    // followed by a tap 100 ms later still gives 1 bid, while the same frame with a gap of
    // BID_BURST_MS gives 2.
    it.each([
      { name: 'taps 200 ms apart, no frame yet', frame: null, gap: 200, bids: 1 },
      { name: 'a triple tap within 100 ms', frame: null, gap: 40, taps: 3, bids: 1 },
      { name: 'a tap soon after the frame is still part of the burst', frame: offer(120), gap: 100, bids: 1 },
      { name: 'the offer frame for the bid ends the rest once the burst is over', frame: offer(120), gap: BID_BURST_MS, bids: 2 },
      // the frame came within 100 ms and the rest ended 300 ms after the answer: the third tap bid 130 over the own 120
      { name: 'a triple tap 200 ms apart after the frame is still one burst', frame: offer(120), gap: 200, taps: 3, bids: 1 },
      { name: "another item's offer does not", frame: offer(500, 9999), gap: 200, bids: 1 },
      { name: 'an offer below the bid does not', frame: offer(110), gap: 200, bids: 1 },
      { name: 'no frame: the rest ends after BID_REST_MS', frame: null, gap: BID_REST_MS, bids: 2 },
      { name: 'a frame pushed before the answer ends it with the burst', frame: offer(120), early: true, gap: BID_BURST_MS, bids: 2 },
    ])('$name', async ({ frame, early = false, gap, taps = 2, bids }) => {
      const { t, controller } = await roomWithItem()
      // Pushes the frame from inside the request, so the room shows the bid before the controller
      // has its answer. The rest must take note of such an early frame and not wait for another.
      if (early && frame) {
        const send = t.source.submitLiveAuctionOffer
        t.source.submitLiveAuctionOffer = async (...args) => {
          t.socket.push(frame)
          return send(...args)
        }
      }
      const runs = [controller.bidOneStep(page)]
      // Advancing by 0 lets the pending promises run, so the answer is in before the frame is
      // pushed. This keeps these rows apart from the early one.
      await vi.advanceTimersByTimeAsync(0)
      if (frame && !early) t.socket.push(frame)
      // Starts at 1 because the first tap is already made. With a gap of 200 and 3 taps, they fall
      // at 0, 200 and 400 ms.
      for (let tap = 1; tap < taps; tap += 1) {
        await vi.advanceTimersByTimeAsync(gap)
        runs.push(controller.bidOneStep(page))
      }
      // Run twice, so that a rest begun by a later, accepted tap can end as well. Otherwise that
      // call would stay open and Promise.all would hang.
      await vi.advanceTimersByTimeAsync(BID_REST_MS)
      await vi.advanceTimersByTimeAsync(BID_REST_MS)
      await Promise.all(runs)
      expect(t.source.callsOf('submitLiveAuctionOffer')).toHaveLength(bids)
    })

    it('the button shows the rest while it lasts', async () => {
      const { t, controller } = await roomWithItem()
      const key = { liveId: '3001', sharePassword: null }
      // The resting flag sits in a provider of its own under the same room key. It is listened to
      // here as a button would do, so its value is followed while the bid runs.
      const close = t.container.listen(liveBidRestingProvider(key), () => undefined)
      // Not awaited yet: the call settles only after the rest, and the flag has to be read before
      // that.
      const bid = controller.bidOneStep(page)
      await vi.advanceTimersByTimeAsync(0)
      expect(t.container.read(liveBidRestingProvider(key))).toBe(true)
      await vi.advanceTimersByTimeAsync(BID_REST_MS)
      await bid
      expect(t.container.read(liveBidRestingProvider(key))).toBe(false)
      close()
    })

    it('a refused bid rests only for its burst: a tap 200 ms on sends nothing, the next tap after it asks again', async () => {
      const { t, controller } = await roomWithItem()
      // A refusal leaves nothing for the room to show, so there is no point in resting for a
      // frame. The burst alone still applies, to keep quick taps from asking again.
      t.source.offerResult = { status: 'failure', token: null, orderItem: null }
      const first = controller.bidOneStep(page)
      await vi.advanceTimersByTimeAsync(200)
      const second = controller.bidOneStep(page)
      // Counted from the second tap, so the burst is over for both calls and the third tap is a
      // new request: 1 offer before it, 2 after.
      await vi.advanceTimersByTimeAsync(BID_BURST_MS)
      await Promise.all([first, second])
      expect(t.source.callsOf('submitLiveAuctionOffer')).toHaveLength(1)
      const third = controller.bidOneStep(page)
      await vi.advanceTimersByTimeAsync(BID_BURST_MS)
      await third
      expect(t.source.callsOf('submitLiveAuctionOffer')).toHaveLength(2)
    })

    it('a refused bid takes none of its burst: a triple tap 200 ms apart asks once', async () => {
      const { t, controller } = await roomWithItem()
      t.source.offerResult = { status: 'failure', token: null, orderItem: null }
      const runs = [controller.bidOneStep(page)]
      // Taps at 0, 200 and 400 ms. The refusal is back before the second one, so a burst that
      // ended with the answer would let it through and the count would exceed 1.
      for (let tap = 1; tap < 3; tap += 1) {
        await vi.advanceTimersByTimeAsync(200)
        runs.push(controller.bidOneStep(page))
      }
      await vi.advanceTimersByTimeAsync(BID_BURST_MS)
      await Promise.all(runs)
      expect(t.source.callsOf('submitLiveAuctionOffer')).toHaveLength(1)
    })
  })

  // a 502 after the room took the bid: the next 加一手 read the user's own price and outbid him
  it.each([
    { name: 'the bid stands: told so, and the next tap bids again as usual', afterLoss: [120], toast: '出价成功，您的出价为￥120', offersAfterTap: 2 },
    { name: 'the bid did not reach the room: told so, and the next tap bids', afterLoss: [0], toast: '出价未成功，请重新出价', offersAfterTap: 2 },
    { name: 'the read fails too: told the outcome is unknown, and the next tap only looks again', afterLoss: [null, null], toast: '网络异常，暂未确认出价结果，请稍后再试', offersAfterTap: 1 },
  ])('a bid whose answer was lost is looked up before another is sent: $name', async ({ afterLoss, toast, offersAfterTap }) => {
    const { t, controller } = await roomWithItem()
    // The first read supplies the price of 120 for the bid, and the ones after it are what the
    // lookup finds once the answer is lost. A self_max_price of 120 matches the bid, so it stands;
    // 0 means it never arrived; null is a read that failed.
    const reads = [LiveHandOfferModel.fromJson({ offer_price: [120] }), ...afterLoss.map((own) => (own === null ? null : LiveHandOfferModel.fromJson({ offer_price: [130], self_max_price: own })))]
    t.source.handOffer = null
    // The replacement records the call itself, because it bypasses the fake's own recording. The
    // length is checked before the shift so that a queued null stays a failed read; only an empty
    // queue gives the standing answer with price 130 and own bid 120.
    t.source.getHandOfferForLive = async (...args: [number]) => (t.source.calls.push({ method: 'getHandOfferForLive', args }), (reads.length > 0 ? reads.shift() ?? null : LiveHandOfferModel.fromJson({ offer_price: [130], self_max_price: 120 })))
    // A null result is the lost answer. It differs from status "failure", where the server did
    // reply and nothing needs to be looked up.
    t.source.offerResult = null
    await controller.bidOneStep(page)
    expect(t.source.callsOf('submitLiveAuctionOffer')).toEqual([['120.0', 1301, '3001']])
    expect(t.toasts).toEqual([toast])
    // From here an offer is plainly refused, so the next tap ends with its burst. The count then
    // tells only whether that tap sent an offer: 2 when the outcome was known, 1 when it was not.
    t.source.offerResult = { status: 'failure', token: null, orderItem: null }
    const next = controller.bidOneStep(page)
    await vi.advanceTimersByTimeAsync(BID_BURST_MS)
    await next
    expect(t.source.callsOf('submitLiveAuctionOffer')).toHaveLength(offersAfterTap)
  })

  it('stops quietly when the page went away during the price request', async () => {
    const { t, controller } = await roomWithItem()
    // The page reports itself gone whenever it is asked. Only the bid is ruled out below; the
    // price request before it may still run.
    await controller.bidOneStep({ isMounted: () => false })
    expect(t.source.methods()).not.toContain('submitLiveAuctionOffer')
  })

  it('a paid deposit marks the item and lets the viewer bid while it has no bid; another item is left alone', async () => {
    const { t, controller, state } = await roomWithItem()
    t.source.deposit = { alreadyPaid: true, token: null, orderItem: null }
    await controller.handlePrepayDeposit()
    expect(state().currentAuction).toMatchObject({ isDeposited: true, canBid: true })
    // The status names goods 9999 while the current item is 1301, so the false must not undo the
    // paid deposit.
    controller.applyDepositStatusForCurrentAuction(false, 9999)
    expect(state().currentAuction?.isDeposited).toBe(true)
  })

  it('a deposit paid while the item is only presented marks it paid and gives no bid button', async () => {
    const { t, controller, state } = await roomWithItem()
    // The same item now arrives as presented only. It still has no bid and the deposit gets paid,
    // which would allow bidding on an item for sale, so canBid false here comes from
    // isExplainOnly.
    t.socket.push(liveMessage('goods_explain', SALE))
    t.source.deposit = { alreadyPaid: true, token: null, orderItem: null }
    await controller.handlePrepayDeposit()
    expect(state().currentAuction).toMatchObject({ isExplainOnly: true, isDeposited: true, canBid: false })
  })

  // The limit includes 200 itself. The three spaces are well within it, so text is also checked
  // for being blank.
  it.each([
    { name: '200 characters are sent', text: 'a'.repeat(200), sent: 1 },
    { name: '201 are not', text: 'a'.repeat(201), sent: 0 },
    { name: 'spaces only are not', text: '   ', sent: 0 },
  ])('chat: $name', async ({ text, sent }) => {
    const { t, controller } = await roomWithItem()
    await controller.sendMessage(text)
    expect(t.source.callsOf('sendLiveChat')).toHaveLength(sent)
  })

  it('closing events carry the room as it was: forbidden and ended', async () => {
    const { t, state } = await roomWithItem()
    t.socket.push(liveMessage('live_forbid'))
    expect(state().sessionClosed).toMatchObject({ kind: 'forbidden', liveId: '3001', shopId: 11, views: 10 })
    // A later closing event replaces an earlier one, so the kind changes from forbidden to
    // normalEnded.
    t.socket.push(liveMessage('end'))
    expect(state().sessionClosed?.kind).toBe('normalEnded')
  })

  it('a follow shows at once, takes no second tap while on its way, and a failure puts it back', async () => {
    const { t, controller, state } = await roomWithItem()
    let answer: (ok: boolean) => void = () => undefined
    // Hands the promise's resolver to the test, which thus decides when the request ends and can
    // look at the room while it is pending.
    t.followAnswer = () => new Promise((resolve) => (answer = resolve))
    const was = state().playData?.followStatus ?? 0
    const first = controller.toggleFollow()
    void controller.toggleFollow()
    // Read before any answer: one request for two taps, and the status already turned. From 0 it
    // shows 1, and the failure below brings it back to 0.
    expect([t.follows.length, state().playData?.followStatus]).toEqual([1, was === 1 ? 0 : 1])
    answer(false)
    await first
    expect(state().playData?.followStatus).toBe(was)
  })

  // The room shows the new status at once, so a lost answer leaves it unproven. The read-back
  // decides: 1 keeps it without a toast, 0 puts it back as not taken, and null also puts it back
  // but claims nothing about the outcome.
  it.each([
    { name: 'read back as followed: the room read shows it, no failure', read: 1, want: { status: 1, toasts: [] } },
    { name: 'read back as not followed: put back, said not taken', read: 0, want: { status: 0, toasts: [STEP_NOT_TAKEN_TEXT] } },
    { name: 'not readable: put back, the outcome unknown', read: null, want: { status: 0, toasts: [OUTCOME_UNKNOWN_TEXT] } },
  ])('a follow whose answer was lost is $name', async ({ read, want }) => {
    const { t, controller, state } = await roomWithItem()
    expect(state().playData?.followStatus).toBe(0)
    t.followAnswer = () => Promise.resolve(null)
    t.source.play = read === null ? null : playData({ followStatus: read })
    await controller.toggleFollow()
    expect({ status: state().playData?.followStatus, toasts: t.toasts }).toEqual(want)
  })

  it('following reloads the room, within the throttle only when allowed', async () => {
    const { t, controller } = await roomWithItem()
    // 5 s after the first load, so the reload that follows the toggle is outside the spacing and
    // the second getUserPlay can happen.
    vi.setSystemTime(1_900_000_005_000)
    await controller.toggleFollow()
    expect(t.follows).toEqual(['U2011'])
    expect(t.source.callsOf('getUserPlay')).toHaveLength(2)
  })
})

describe('anchor room', () => {
  // Unlike the viewer room, opening this one requests nothing. Tests load it through
  // loadPlayDataAfterPushEstablished or a shake.
  const anchor = (t = liveTestRoom()) => ({ t, ...open(t, liveAnchorMainControllerProvider({ liveId: '3100', sharePassword: null })) })

  it('loads nothing until the push runs, then once however often the push reports', async () => {
    const { t, controller } = anchor()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.source.methods()).toEqual([])
    await controller.loadPlayDataAfterPushEstablished()
    // 9 s on, far past the 1 s gap that the shake test finds too short. A single call then shows
    // that the room remembers having loaded, and not that a throttle stopped the second one.
    vi.setSystemTime(1_900_000_009_000)
    await controller.loadPlayDataAfterPushEstablished()
    expect(t.source.callsOf('getLiveAnchorPlay')).toEqual([['3100', null]])
  })

  it('two shakes 1 s apart load once', async () => {
    const { t } = anchor()
    t.socket.shakes.publish()
    // Advancing the timers moves the clock by 1 s and also lets the first shake's load run, so the
    // second shake meets the spacing and not a load in progress.
    await vi.advanceTimersByTimeAsync(1000)
    t.socket.shakes.publish()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.source.callsOf('getLiveAnchorPlay')).toHaveLength(1)
    expect(logs.some((line) => line.includes('Throttle: skip loadPlayData (too frequent)'))).toBe(true)
  })

  it('a refused resume ends the live once and replaces the room by the summary', async () => {
    const { t, controller } = anchor()
    t.source.play = playData({}, { image: '/c.png', avatar: '/a.png' })
    await controller.loadPlayDataAfterPushEstablished()
    // The source now refuses requests. The room was loaded before this, because the summary takes
    // its cover and avatar from the play data.
    t.source.ok = false
    const replaced: unknown[] = []
    // Only replace is needed, so the stub has nothing else and the cast fills the gap. A call to
    // any other navigator method would fail the test.
    const navigator = { replace: (route: unknown) => replaced.push(route) } as unknown as NonNullable<LiveRoomPageContext['navigator']>
    // a failed resume, the header's end and the sheet's close at once: one summary
    await Promise.all([
      controller.resumeLive({ isMounted: () => true, navigator }, '3100'),
      controller.endLiveAndNavigateToSummary({ isMounted: () => true, navigator }, '3100'),
      controller.endLiveAndNavigateToSummary({ isMounted: () => true, navigator }, '3100'),
    ])
    // All three calls start before any has finished, so the first must claim the ending before it
    // waits for anything. Otherwise each of them would replace the page.
    expect(replaced).toHaveLength(1)
    expect(replaced[0]).toMatchObject({ args: { liveId: '3100', initialCoverUrl: '/c.png', initialAvatarUrl: '/a.png' } })
  })

  it('pause and resume from the more sheet only set the flag: the sheet has sent the request', async () => {
    const { t, controller, state } = anchor()
    await controller.loadPlayDataAfterPushEstablished()
    const sheets: LiveMoreSheetArgs[] = []
    // The stub keeps the arguments instead of showing a sheet, so the test can call onPaused and
    // onResumed itself, as the sheet would after its own request.
    controller.handleOpenMoreSheet({ isMounted: () => true, showMoreSheet: (args) => (sheets.push(args), Promise.resolve()) }, '', 'rtmp://x/live/s?sign=1', false)
    const opened = sheets[0]
    if (!opened) throw new Error('no sheet')
    opened.onPaused()
    expect(state().isLivePaused).toBe(true)
    opened.onResumed()
    expect(state().isLivePaused).toBe(false)
    expect(t.source.methods()).not.toContain('stopLive')
    expect(t.source.methods()).not.toContain('resumeLive')
  })

  it('"live_forbid" and "end" only mark the external end', async () => {
    const { t, controller, state } = anchor()
    await controller.loadPlayDataAfterPushEstablished()
    t.socket.push(liveMessage('end'))
    // The same "end" fills sessionClosed in a viewer room. Here that stays null and only the
    // external end is marked, so code that reacts to closing has to check the field of its own
    // role.
    expect(state()).toMatchObject({ isExternalEndTriggered: true, sessionClosed: null })
  })

  it('a tap on "拍品" before the first play data waits for it, under a loading, and opens the sheet once', async () => {
    const { t, controller } = anchor()
    const show = vi.fn(() => Promise.resolve())
    controller.handleOpenAuctionSheet({ isMounted: () => true, showAuctionSheet: show })
    // The second tap joins the wait already running. A wait of its own would show the overlay
    // again and open a second sheet when the data arrives.
    controller.handleOpenAuctionSheet({ isMounted: () => true, showAuctionSheet: show })
    expect(t.loading).toEqual(['show'])
    await controller.loadPlayDataAfterPushEstablished()
    expect(t.loading).toEqual(['show', 'dismiss'])
    expect(show).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ shopId: 11, operationRole: 'anchor' }))
    expect(t.toasts).toEqual([])
  })

  it('no play data within the wait: the shop error, no sheet', async () => {
    const { t, controller } = anchor()
    const show = vi.fn(() => Promise.resolve())
    controller.handleOpenAuctionSheet({ isMounted: () => true, showAuctionSheet: show })
    // Runs the whole wait out without a load. The overlay must close on this path too, or the
    // anchor would be left behind it.
    await vi.advanceTimersByTimeAsync(PLAY_DATA_WAIT_MS)
    expect(t.loading).toEqual(['show', 'dismiss'])
    expect(show).not.toHaveBeenCalled()
    expect(t.toasts).toEqual(['店铺信息异常'])
  })

  it('opens no auction sheet without a shop id', async () => {
    const { t, controller } = anchor()
    // Here the data has arrived but names no shop. Waiting longer could not help, so the error
    // comes without any timer being advanced.
    t.source.play = playData({}, { shop_id: null })
    await controller.loadPlayDataAfterPushEstablished()
    const show = vi.fn(() => Promise.resolve())
    controller.handleOpenAuctionSheet({ isMounted: () => true, showAuctionSheet: show })
    expect(show).not.toHaveBeenCalled()
    expect(t.toasts).toEqual(['店铺信息异常'])
  })
})

describe('assistant room', () => {
  // The owner can come from the play data or from the user record. In the first row the reload
  // carries no assistant info at all, and the 88 of the first load must survive it. In the last
  // row the text "66" and "5" must come out as the numbers 66 and 5.
  it.each([
    { name: 'the play data names the shop', user: null, loads: [{ live_assistant_info: { assistant_shop_user_id: 88 } }, {}], want: { assistantShopUserId: 88 } },
    { name: 'the user record names it', user: 77, loads: [{}], want: { assistantStatus: 1, assistantShopUserId: 77, assistantId: null } },
    { name: 'numeric text is read, the room stays readable', user: null, loads: [{ live_assistant_info: { assistant_shop_user_id: '66', assistant_id: '5' } }], want: { assistantShopUserId: 66, assistantId: 5 } },
  ])('keeps the shop owner known: $name', async ({ user, loads, want }) => {
    const t = liveTestRoom()
    t.identity = { userId: 10001, assistantShopUserId: user }
    const plays = loads.map((json) => playData(json))
    // Hands out one answer per load in order, then null, so a load the row did not plan for would
    // count as failed.
    t.source.play = () => plays.shift() ?? null
    const { controller, state } = open(t, liveAssistantMainControllerProvider({ liveId: '3001', sharePassword: null }))
    await vi.advanceTimersByTimeAsync(0)
    // Only the first row lists two answers. The reload is forced because no time has passed since
    // the first load.
    if (loads.length > 1) await controller.tryTriggerLoadPlayData({ force: true })
    expect(state().playData?.liveAssistantInfo).toMatchObject(want)
  })

  it('sends no management request and opens no tools before the shop binding is known', async () => {
    const t = liveTestRoom()
    const { controller } = open(t, liveAssistantMainControllerProvider({ liveId: '3001', sharePassword: null }))
    await vi.advanceTimersByTimeAsync(0)
    const show = vi.fn(() => Promise.resolve())
    await controller.setPaused(true)
    await controller.notifyFans()
    expect(await controller.resumeLive()).toBe(false)
    controller.handleOpenMoreSheet({ isMounted: () => true, showMoreSheet: show }, '')
    expect(show).not.toHaveBeenCalled()
    // The exact list matters: the load is the only request, so pausing, notifying and resuming
    // were all stopped before reaching the source.
    expect(t.source.methods()).toEqual(['getUserPlay'])
  })

  it('acts for the shop it assists: a refused resume keeps the room paused, notifying fans says so in simplified text', async () => {
    const t = liveTestRoom()
    t.identity = { userId: 10001, assistantShopUserId: 77 }
    t.source.play = playData({}, { is_stop: 1 })
    const { controller, state } = open(t, liveAssistantMainControllerProvider({ liveId: '3001', sharePassword: null }))
    await vi.advanceTimersByTimeAsync(0)
    t.source.ok = false
    // Refused, so the result is false and the pause read from is_stop stays. In the anchor room a
    // refused resume ends the live; an assistant's must not.
    expect(await controller.resumeLive()).toBe(false)
    expect(state().isLivePaused).toBe(true)
    // The request names the role and the owner's id, 77, sent as text though the identity holds a
    // number. Without them it could not be told from an anchor's own request.
    expect(t.source.callsOf('resumeLive')).toEqual([['3001', { operationRole: 'assistant', shopUserId: '77' }]])
    t.source.ok = true
    await controller.notifyFans()
    expect(t.toasts).toEqual(['通知成功'])
    expect(state().isFansNotified).toBe(true)
  })
})
