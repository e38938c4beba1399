/*
 * Runs the goods detail controller against a scripted repository, hand-published socket streams
 * and a recorded toast, all put in by provider overrides in a new container for each test. A test
 * opens a page by its key, changes the scripted answers to play a server that has moved on, then
 * calls a controller method or publishes a frame. It compares the record shown, the order of
 * repository calls and the toasts. Much of it is about steps that overlap or whose answer was
 * lost, where the rule is to read the outcome back before sending again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { BroadcastStream } from '../../../../common/services/im/broadcast_stream'
import { GoodsMessage, OfferMessage, SysMessage } from '../../../../common/services/im/system_messages'
import type { ImConnectionStatus, SystemStreamMessage } from '../../../../common/services/im/ws_service'
import { BID_REST_MS } from '../../../../common/utils/bid_rest'
import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../../common/utils/lost_step_guard'
import { BID_BURST_MS } from '../../../../common/utils/tap_burst'
import { ProviderContainer } from '../../../../core/state'
import { AuctionGoodsDetailDynamicModel } from '../../data/detail/auction_goods_detail_dynamic_model'
import { AuctionGoodsDetailStaticModel } from '../../data/detail/auction_goods_detail_static_model'
import { AuctionGoodsHandOfferModel } from '../../data/detail/auction_goods_hand_offer_model'
import { AuctionOfferDataModel, AuctionOfferResponseModel } from '../../data/detail/auction_offer_response_model'
import { FixedPriceGoodsDetailDynamicModel } from '../../data/detail/fixed_price_goods_detail_dynamic_model'
import { FixedPriceGoodsDetailStaticModel } from '../../data/detail/fixed_price_goods_detail_static_model'
import type { BargainAnswer } from '../../data/detail/product_detail_repository'
import { BID_NOT_PLACED_TEXT, BID_UNKNOWN_TEXT } from './lost_bid'
import type { ProductDetailKey, ProductDetailSource } from './product_detail_controller'
import {
  BARGAIN_NOT_PLACED_TEXT,
  BARGAIN_PLACED_TEXT,
  productDetailControllerProvider,
  productDetailRepositoryProvider,
  productDetailSocketReturnProvider,
  productDetailSystemStreamProvider,
  productDetailToastProvider,
  productSubmitStateProvider,
} from './product_detail_controller'

/** A repository with fixed answers; `hold` makes one call wait until the test lets it go. */
class FakeDetailRepository implements ProductDetailSource {
  /**
   * Written when a call starts, not when it answers, so a call waiting at the gate is already in
   * the list.
   */
  readonly calls: string[] = []
  /**
   * The answers are kept as raw JSON and parsed by the real models on each call, so a test can
   * swap one at any point. Null makes that half fail to load.
   */
  auctionStatic: object | null = { auction_goods_id: 123, title: '玉米蛇', starting_price: 100, markup: 10 }
  /**
   * The price 120, the 2 offers and the like count 4 are the starting values that later tests
   * expect to see kept or changed.
   */
  auctionDynamic: object | null = { auction_goods_id: 123, max_price: 120, offers: 2, origin_auctiontime: 1_900_000_000, like: 4 }
  fixedStatic: object | null = { id: 5, title: '豹纹守宫', price: 88 }
  fixedDynamic: object | null = { id: 5, is_follow: 0, like: 0, shop_is_follow: 0 }
  /** The goods follow's answer; null: it was lost on the way back. */
  followOk: boolean | null = true
  /**
   * True and false are the new state, null is a failure and 'lost' is an answer that never came
   * back.
   */
  reminder: boolean | null | 'lost' = true
  /** The shop follow's answer; null: it was lost on the way back. */
  shopOk: boolean | null = true
  bid: AuctionOfferResponseModel | null = new AuctionOfferResponseModel(1, '出价成功')
  bargain: BargainAnswer | null = { code: 1, msg: '', data: null }
  /**
   * The promise that new calls wait on; null lets them answer at once. The list beside it keeps
   * the openers of the gates, oldest first.
   */
  private gate: Promise<void> | null = null
  private opens: (() => void)[] = []

  /** Calls from now on wait; a hold while one is on makes a second gate for the calls after it. */
  hold(): void {
    // The promise runs its callback at once, so the opener is in the list before this method
    // returns.
    this.gate = new Promise((resolve) => this.opens.push(resolve))
  }

  release(): void {
    // Taking the openers out of the list empties it, so a later release does not open the same
    // gates again. Clearing the gate lets new calls through.
    for (const open of this.opens.splice(0)) open()
    this.gate = null
  }

  /** Lets through only the calls of the newest hold; the older ones wait for `release`. */
  releaseNewest(): void {
    // The newest opener is the last in the list. Calls of an older hold wait on their own promise,
    // so clearing the gate does not free them.
    this.opens.pop()?.()
    this.gate = null
  }

  private async answer<T>(call: string, value: T): Promise<T> {
    // The value was worked out by the caller before this line, so a held call answers with what
    // the server had when the call started, not when it is released. The reload race below depends
    // on that.
    this.calls.push(call)
    if (this.gate) await this.gate
    return value
  }

  getAuctionGoodsDetailStatic = () => this.answer('auctionStatic', this.auctionStatic && AuctionGoodsDetailStaticModel.fromJson(this.auctionStatic))
  getAuctionGoodsDetailDynamic = () => this.answer('auctionDynamic', this.auctionDynamic && AuctionGoodsDetailDynamicModel.fromJson(this.auctionDynamic))
  getFixedPriceDetailStatic = () => this.answer('fixedStatic', this.fixedStatic && FixedPriceGoodsDetailStaticModel.fromJson(this.fixedStatic))
  getFixedPriceDetailDynamic = () => this.answer('fixedDynamic', this.fixedDynamic && FixedPriceGoodsDetailDynamicModel.fromJson(this.fixedDynamic))
  /**
   * Three outcomes: ok true with code 1, ok false for a refusal, and ok null for an answer that
   * was lost.
   */
  followProduct = () => this.answer('follow', this.followOk === null ? { ok: null, code: null } : this.followOk ? { ok: true, code: 1 } : { ok: false, code: null })
  followAuction = () => this.answer('reminder', this.reminder)
  setFindUser = (userNo: string) => this.answer(`shop:${userNo}`, this.shopOk)
  /**
   * The price comes first in the arguments but last in the log, so a bid of 150 on item 123 reads
   * as "bid:123:150.0".
   */
  submitBid = (bin: string, goodsId: string) => this.answer(`bid:${goodsId}:${bin}`, this.bid)
  submitBargain = (goodsId: string, price: string) => this.answer(`bargain:${goodsId}:${price}`, this.bargain)
  /** The buyer's quick-bid data; null: the read fails. */
  hand: object | null = null
  getAuctionGoodsHandOffer = () => this.answer('hand', this.hand && AuctionGoodsHandOfferModel.fromJson(this.hand))
  /** The bargains left, read in turn; null: the read fails. */
  counts: (number | null)[] = []
  /**
   * Takes the counts in turn but keeps the last one for any further read: [3, 2] gives 3, then 2
   * from there on. An empty list reads as null, a failed read.
   */
  checkBargainCount = () => this.answer('count', this.counts.length > 1 ? (this.counts.shift() ?? null) : (this.counts[0] ?? null))
  reportOk = true
  submitGoodsReport = (report: { goodsId: number; goodsType: string }) => this.answer(`report:${report.goodsId}:${report.goodsType}`, this.reportOk)
}

const AUCTION: ProductDetailKey = { id: 123, type: 'auction' }
const FIXED: ProductDetailKey = { id: 5, type: 'one' }

let repo: FakeDetailRepository
let stream: BroadcastStream<SystemStreamMessage>
let socketStatus: BroadcastStream<ImConnectionStatus>
let socketBound: BroadcastStream<void>
let toasts: string[]
let container: ProviderContainer

/**
 * A timer of 0 fires after the promise steps already queued, so reloads that are not held have
 * finished by then. It needs a running clock: with a fake one that stands still it would not
 * resolve.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

async function open(key: ProductDetailKey) {
  const entry = productDetailControllerProvider(key)
  // The listener plays the page that is open. The goods function reads the record anew on each
  // call, so a test sees the state at that moment and not a copy from the opening.
  container.listen(entry, () => undefined)
  await container.read(entry.future)
  return { controller: container.read(entry.notifier), goods: () => container.read(entry).value ?? null }
}

function offer(content: Record<string, unknown>): OfferMessage {
  return OfferMessage.fromJson({ type: 'offer', content })
}

beforeEach(() => {
  repo = new FakeDetailRepository()
  stream = new BroadcastStream<SystemStreamMessage>()
  socketStatus = new BroadcastStream<ImConnectionStatus>()
  socketBound = new BroadcastStream<void>()
  toasts = []
  // A new container for each test keeps a page, a busy flag or an unknown outcome from reaching
  // the next one.
  container = new ProviderContainer({
    overrides: [
      productDetailRepositoryProvider.overrideWithValue(repo),
      productDetailSystemStreamProvider.overrideWithValue(stream),
      productDetailSocketReturnProvider.overrideWithValue({ status: socketStatus, bound: socketBound, hasBeenUp: () => true }),
      productDetailToastProvider.overrideWithValue((message: string) => toasts.push(message)),
    ],
  })
})

// Some tests dispose the container themselves to count the listeners left, so disposing it a
// second time must do no harm.
afterEach(() => container.dispose())

describe('loading', () => {
  it('loads the static half before the dynamic half', async () => {
    const { goods } = await open(AUCTION)
    expect(repo.calls).toEqual(['auctionStatic', 'auctionDynamic'])
    expect([goods()?.title, goods()?.maxPrice]).toEqual(['玉米蛇', 120])
  })

  // The static half is enough to show the item, so a failed dynamic half must not empty the page.
  // There is no record only when both fail.
  it.each([
    { name: 'both halves fail: no record', statics: null, dynamics: null, want: null },
    { name: 'the static half alone', statics: { auction_goods_id: 123, title: '玉米蛇' }, dynamics: null, want: '玉米蛇' },
  ])('$name', async ({ statics, dynamics, want }) => {
    repo.auctionStatic = statics
    repo.auctionDynamic = dynamics
    const { goods } = await open(AUCTION)
    expect(goods()?.title ?? null).toBe(want)
  })

  it('a price reload answering after a later one leaves the later price shown', async () => {
    const { controller, goods } = await open(AUCTION)
    const reload = () => controller.refreshDynamic()
    repo.auctionDynamic = { auction_goods_id: 123, max_price: 130 }
    repo.hold()
    const earlier = reload()
    // The first reload has to reach the repository and take the price 130 before the answer is
    // changed; otherwise both reloads would carry 140 and the test would prove nothing.
    await settle()
    repo.auctionDynamic = { auction_goods_id: 123, max_price: 140 }
    repo.hold()
    const later = reload()
    await settle()
    // The later reload answers first and sets 140. The earlier one is then released with its old
    // 130, which must be dropped.
    repo.releaseNewest()
    await later
    await settle()
    repo.release()
    await earlier
    await settle()
    expect(goods()?.maxPrice).toBe(140)
  })

  it('a failed dynamic reload keeps the old half', async () => {
    const { controller, goods } = await open(AUCTION)
    repo.auctionDynamic = null
    await controller.refreshDynamic()
    expect(goods()?.maxPrice).toBe(120)
  })
})

describe('socket messages patch the open auction', () => {
  // The first case cuts 150.7 to 150 and keeps the 2 offers, because the message names no new
  // count. The goods id may come as text or number, and a message for item 124 must change
  // nothing.
  it.each([
    { name: 'goods id as text, real price cut', content: { goods_id: '123', price: 150.7 }, want: { maxPrice: 150, offers: 2 } },
    { name: 'id when goods_id is missing', content: { id: 123, offer: 160, offers: 3 }, want: { maxPrice: 160, offers: 3 } },
    { name: 'another item is ignored', content: { goods_id: 124, price: 999 }, want: { maxPrice: 120, offers: 2 } },
  ])('$name', async ({ content, want }) => {
    const { goods } = await open(AUCTION)
    repo.auctionDynamic = null // the follow-up reload fails, so the local patch shows
    stream.publish(offer(content))
    // Read right after publishing, with no wait, so the patch has to be in the record before any
    // reload answers.
    expect({ maxPrice: goods()?.maxPrice, offers: goods()?.auctionDynamicData?.offers }).toEqual(want)
  })

  it('a message with no values still reloads the dynamic half; other kinds do nothing', async () => {
    await open(AUCTION)
    // Empties the log in place, so that the calls of the opening do not count in what follows.
    repo.calls.length = 0
    stream.publish(GoodsMessage.fromJson({ type: 'goods', content: { goods_id: 123 } }))
    stream.publish(SysMessage.fromJson({ type: 'sys', id: 1, title: 't', content: 'c', url: null }))
    // Both messages are out before this wait. The single reload expected below belongs to the
    // goods message, and the system message adds none.
    await settle()
    expect(repo.calls).toEqual(['auctionDynamic'])
  })

  it('a socket that comes back reads the dynamic half again: the bids made meanwhile never reached it', async () => {
    const { goods } = await open(AUCTION)
    repo.calls.length = 0
    repo.auctionDynamic = { auction_goods_id: 123, max_price: 180, offers: 5, origin_auctiontime: 1_900_000_000, like: 4 }
    // One return of the socket is three events: down, up and bound. Together they must cause one
    // reload, not one for each event.
    socketStatus.publish('disconnected')
    socketStatus.publish('connected')
    socketBound.publish()
    await settle()
    expect(repo.calls).toEqual(['auctionDynamic'])
    expect([goods()?.maxPrice, goods()?.auctionDynamicData?.offers]).toEqual([180, 5])
    container.dispose()
    // A page that kept its listeners after closing would go on reloading, so both counts have to
    // fall back to 0.
    expect([socketStatus.listenerCount, socketBound.listenerCount]).toEqual([0, 0])
  })

  it('a fixed-price page does not listen, and a closed page stops listening', async () => {
    await open(FIXED)
    repo.calls.length = 0
    // The id is that of the open fixed-price item, so the silence comes from the kind of page and
    // not from an id that does not match.
    stream.publish(offer({ goods_id: 5, price: 1 }))
    await settle()
    expect(repo.calls).toEqual([])
    // An auction page does listen, which gives the count of 0 after disposing its meaning.
    await open(AUCTION)
    container.dispose()
    expect(stream.listenerCount).toBe(0)
  })
})

describe('follows', () => {
  // The like count follows the switch but does not go below 0. A refused follow has to bring back
  // both the flag and the count, and it shows no success text.
  it.each([
    { name: 'follow succeeds', isFollow: 0, like: 0, call: 'followProduct' as const, ok: true, want: { isFollow: 1, like: 1 }, toasts: ['关注成功'] },
    { name: 'unfollow at 0 stays 0', isFollow: 1, like: 0, call: 'unfollowProduct' as const, ok: true, want: { isFollow: 0, like: 0 }, toasts: ['取消成功'] },
    { name: 'refused follow rolls back', isFollow: 0, like: 3, call: 'followProduct' as const, ok: false, want: { isFollow: 0, like: 3 }, toasts: [] },
  ])('$name', async ({ isFollow, like, call, ok, want, toasts: shown }) => {
    repo.fixedDynamic = { id: 5, is_follow: isFollow, like }
    repo.followOk = ok
    const { controller, goods } = await open(FIXED)
    expect(await controller[call]()).toBe(ok)
    expect({ isFollow: goods()?.fixedPriceDynamicData?.is_follow, like: goods()?.like }).toEqual(want)
    expect(toasts).toEqual(shown)
  })

  it('a second tap while the follow is on its way sends nothing', async () => {
    const { controller } = await open(FIXED)
    repo.hold()
    const first = controller.followProduct()
    // The unfollow meets the follow still held at the gate and gives false without a call. The
    // gate is opened before either result is awaited, as the first could not finish otherwise.
    const second = controller.unfollowProduct()
    repo.release()
    expect([await first, await second]).toEqual([true, false])
    expect(repo.calls.filter((c) => c === 'follow')).toHaveLength(1)
  })

  // The count moves only when the state really changes. From 4 it goes to 5 when switched on from
  // off and to 3 when switched off, but it stays 4 when an already set reminder is answered with
  // on.
  it.each([
    { name: 'reminder on from off counts one more', was: 0, answer: true, want: { on: true, like: 5 } },
    { name: 'reminder already on changes no count', was: 1, answer: true, want: { on: true, like: 4 } },
    { name: 'reminder off', was: 1, answer: false, want: { on: false, like: 3 } },
    { name: 'failure keeps everything', was: 0, answer: null, want: { on: false, like: 4 } },
  ])('$name', async ({ was, answer, want }) => {
    repo.auctionDynamic = { auction_goods_id: 123, is_follow: was, like: 4 }
    repo.reminder = answer
    const { controller, goods } = await open(AUCTION)
    expect(await controller.followAuction()).toBe(answer)
    expect({ on: goods()?.isFollowAuction, like: goods()?.like }).toEqual(want)
  })

  it('following the shop shows at once and returns on failure', async () => {
    const { controller, goods } = await open(FIXED)
    repo.shopOk = false
    repo.hold()
    const pending = controller.toggleFollowShop('U9')
    // The request is still held here, so the 1 is shown ahead of the answer. The refusal below
    // must take it back to 0.
    expect(goods()?.shopIsFollow).toBe(1)
    repo.release()
    expect(await pending).toBe(false)
    expect(goods()?.shopIsFollow).toBe(0)
    expect(repo.calls).toContain('shop:U9')
  })
})

describe('a shop follow whose answer was lost', () => {
  // the dynamic half as the server has it once the lost follow was, or was not, carried out
  const halves = {
    // Null gives no half at all, which makes the read back fail. That is not the same as a half
    // saying the shop is not followed.
    one: (follows: number | null) => (follows === null ? null : { id: 5, is_follow: 0, like: 0, shop_is_follow: follows }),
    auction: (follows: number | null) => (follows === null ? null : { auction_goods_id: 123, like: 4, shop_is_follow: follows }),
  }
  function serverHas(key: ProductDetailKey, follows: number | null) {
    if (key.type === 'auction') repo.auctionDynamic = halves.auction(follows)
    else repo.fixedDynamic = halves.one(follows)
  }
  const shopCalls = () => repo.calls.filter((call) => call.startsWith('shop:'))

  it.each([
    { name: 'is read back as followed: followed, no failure', key: FIXED, server: 1, want: { result: true, shown: 1, toasts: [] } },
    { name: 'is read back as followed on an auction', key: AUCTION, server: 1, want: { result: true, shown: 1, toasts: [] } },
    { name: 'is read back as not followed: not followed, say so', key: FIXED, server: 0, want: { result: false, shown: 0, toasts: [STEP_NOT_TAKEN_TEXT] } },
    { name: 'cannot be read back: the last known value, outcome unknown', key: FIXED, server: null, want: { result: false, shown: 0, toasts: [OUTCOME_UNKNOWN_TEXT] } },
  ])('$name', async ({ key, server, want }) => {
    const { controller, goods } = await open(key)
    repo.shopOk = null
    // Set after the page was opened, so the page starts from not followed and can learn the new
    // value only by reading again.
    serverHas(key, server)
    const result = await controller.toggleFollowShop('U9')
    expect({ result, shown: goods()?.shopIsFollow, toasts }).toEqual(want)
    // The last two calls must be the follow and then the dynamic half of the right kind of goods:
    // the read back comes after the lost step and leaves the static half alone.
    expect(repo.calls.slice(-2)).toEqual(['shop:U9', key.type === 'auction' ? 'auctionDynamic' : 'fixedDynamic'])
  })

  it.each([
    { name: 'still unreadable: sends nothing, outcome still unknown', later: null, want: { sentAgain: 0, shown: 0, toasts: [OUTCOME_UNKNOWN_TEXT, OUTCOME_UNKNOWN_TEXT] } },
    { name: 'read as followed: shows it and sends nothing', later: 1, want: { sentAgain: 0, shown: 1, toasts: [OUTCOME_UNKNOWN_TEXT] } },
    { name: 'read as not followed: the follow is sent now', later: 0, want: { sentAgain: 1, shown: 1, toasts: [OUTCOME_UNKNOWN_TEXT] } },
  ])('while unknown, the next tap reads first: $name', async ({ later, want }) => {
    // The fake clock also runs on by itself, so code that waits on a timer still finishes, while
    // the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { controller, goods } = await open(FIXED)
      repo.shopOk = null
      serverHas(FIXED, null)
      await controller.toggleFollowShop('U9')
      // Puts a second between the two taps, so the second one is tested as a tap of its own.
      vi.advanceTimersByTime(1000)
      repo.shopOk = true
      serverHas(FIXED, later)
      repo.calls.length = 0
      await controller.toggleFollowShop('U9')
      // The read must come before any new follow. Sending first could undo a follow that the
      // server had already carried out.
      expect(repo.calls[0]).toBe('fixedDynamic')
      expect({ sentAgain: shopCalls().length, shown: goods()?.shopIsFollow, toasts }).toEqual(want)
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests after
      // this one.
      vi.useRealTimers()
    }
  })
})

describe('a goods follow or reminder whose answer was lost is read back', () => {
  // The flag and the count shown are those of the read back: a follow that was taken shows the
  // server's 7. When nothing can be read, the page keeps 0 and 6 from before the tap and says the
  // outcome is unknown.
  it.each([
    { name: 'a follow taken: followed, the success said', server: { id: 5, is_follow: 1, like: 7 }, want: { result: true, isFollow: 1, like: 7, toasts: ['关注成功'] } },
    { name: 'a follow not taken', server: { id: 5, is_follow: 0, like: 6 }, want: { result: false, isFollow: 0, like: 6, toasts: [STEP_NOT_TAKEN_TEXT] } },
    { name: 'a follow that cannot be read', server: null, want: { result: false, isFollow: 0, like: 6, toasts: [OUTCOME_UNKNOWN_TEXT] } },
  ])('$name', async ({ server, want }) => {
    repo.fixedDynamic = { id: 5, is_follow: 0, like: 6 }
    const { controller, goods } = await open(FIXED)
    repo.followOk = null
    repo.fixedDynamic = server
    const result = await controller.followProduct()
    expect({ result, isFollow: goods()?.fixedPriceDynamicData?.is_follow, like: goods()?.like, toasts }).toEqual(want)
  })

  // A lost answer that turns out not taken, or stays unknown, gives null and not false, because
  // false would mean the reminder was switched off. A reminder found switched on gives true and no
  // toast.
  it.each([
    { name: 'a reminder switched on', server: { auction_goods_id: 123, is_follow: 1, like: 5 }, want: { result: true, on: true, like: 5, toasts: [] } },
    { name: 'a reminder still off', server: { auction_goods_id: 123, is_follow: 0, like: 4 }, want: { result: null, on: false, like: 4, toasts: [STEP_NOT_TAKEN_TEXT] } },
    { name: 'a reminder that cannot be read', server: null, want: { result: null, on: false, like: 4, toasts: [OUTCOME_UNKNOWN_TEXT] } },
  ])('$name', async ({ server, want }) => {
    repo.auctionDynamic = { auction_goods_id: 123, is_follow: 0, like: 4 }
    const { controller, goods } = await open(AUCTION)
    repo.reminder = 'lost'
    repo.auctionDynamic = server
    const result = await controller.followAuction()
    expect({ result, on: goods()?.isFollowAuction, like: goods()?.like, toasts }).toEqual(want)
  })
})

function depositAnswer(data: object, code = 101, msg = '请先缴纳保证金'): AuctionOfferResponseModel {
  return new AuctionOfferResponseModel(code, msg, AuctionOfferDataModel.fromJson(data))
}

describe('bids', () => {
  // The code alone does not decide. Code 1 with another text is an error, and a deposit answer
  // counts only with an order in its list. The deposit itself may be told by the flag or just by
  // the text. Only success reloads the item.
  it.each([
    { name: 'success reloads the item', bid: new AuctionOfferResponseModel(1, '出价成功'), want: 'success', reloads: true },
    { name: 'code 1 with another text is an error', bid: new AuctionOfferResponseModel(1, '已处理'), want: 'error', reloads: false },
    { name: 'deposit with an order', bid: depositAnswer({ needDeposit: 1, bond: 50, list: [{ order_id: 9 }] }), want: 'needDeposit', reloads: false },
    { name: 'deposit without an order is an error', bid: depositAnswer({ needDeposit: 1, list: [] }), want: 'error', reloads: false },
    { name: 'deposit named only in the text', bid: depositAnswer({ list: [{ order_id: 9 }] }, 101, '需缴纳保证金50元'), want: 'needDeposit', reloads: false },
    { name: 'no phone', bid: new AuctionOfferResponseModel(200003, '请先绑定手机号'), want: 'noPhone', reloads: false },
    { name: 'no address', bid: new AuctionOfferResponseModel(200004, '请先设置收货地址'), want: 'noAddress', reloads: false },
    { name: 'no answer', bid: null, want: 'error', reloads: false },
  ])('$name', async ({ bid, want, reloads }) => {
    repo.bid = bid
    const { controller } = await open(AUCTION)
    repo.calls.length = 0
    const result = await controller.submitBid(150)
    expect(result.status).toBe(want)
    // The number 150 goes out as the text "150.0", with one decimal even for a whole price.
    expect(repo.calls[0]).toBe('bid:123:150.0')
    // The static half marks the full reload here; a read of the dynamic half alone would not
    // count.
    expect(repo.calls.includes('auctionStatic')).toBe(reloads)
    // no answer and no quick-bid data to read back: the outcome is unknown
    if (bid === null) expect(result.message).toBe(BID_UNKNOWN_TEXT)
  })

  it('a fixed-price key sends no bid', async () => {
    const { controller } = await open(FIXED)
    expect(await controller.submitBid(1)).toEqual({ status: 'error', message: '仅支持拍品', response: null })
    expect(repo.calls.some((c) => c.startsWith('bid'))).toBe(false)
  })

  it('a second bid while the first is on its way sends nothing and the flag shows it', async () => {
    const { controller } = await open(AUCTION)
    repo.hold()
    const first = controller.submitBid(150)
    // Read before anything is awaited, so the flag must be set in the same step as the tap. A flag
    // set later would let a quick second tap through.
    expect(container.read(productSubmitStateProvider(AUCTION)).isBidding).toBe(true)
    const second = await controller.submitBid(160)
    // The blocked tap gets an error without a text, unlike a bid that was refused.
    expect(second).toEqual({ status: 'error', message: '', response: null })
    repo.release()
    expect((await first).status).toBe('success')
    expect(container.read(productSubmitStateProvider(AUCTION)).isBidding).toBe(false)
    expect(repo.calls.filter((c) => c.startsWith('bid'))).toEqual(['bid:123:150.0'])
  })
})

describe('a slow bid', () => {
  // nothing watches the flag between taps: a tap a moment later must still find the bid on its way
  it('a tap a moment later, while the bid is still on its way, sends nothing', async () => {
    const { controller } = await open(AUCTION)
    repo.hold()
    const first = controller.submitBid(150)
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Kept as a promise and not awaited before the release: a second bid sent by mistake would
    // wait at the same gate, and the test would hang instead of showing two bids in the log.
    const second = controller.submitBid(150)
    repo.release()
    expect([(await first).status, (await second).status]).toEqual(['success', 'error'])
    expect(repo.calls.filter((c) => c.startsWith('bid'))).toEqual(['bid:123:150.0'])
  })
})

// a second tap right after an accepted bid read the old price and outbid the buyer's own bid
describe('after an accepted bid the next one rests until the socket shows it', () => {
  beforeEach(() => {
    // This clock moves only when the test moves it, so the waits in the cases are exact.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const bids = () => repo.calls.filter((c) => c.startsWith('bid'))

  // Two things must be over before the next bid goes out. The burst must have passed, and the rest
  // must have ended, either by an offer for this item at or above the bid or after BID_REST_MS.
  // With the bid at 150, a frame of 150 frees the next tap once the burst is over, while one of
  // 140 does not.
  it.each([
    { name: 'a tap 200 ms later sends nothing', frame: null, after: 200, want: 1 },
    { name: 'a tap 50 ms later sends nothing', frame: null, after: 50, want: 1 },
    { name: 'a tap 100 ms after the frame is still the same burst', frame: { goods_id: 123, price: 150 }, after: 100, want: 1 },
    { name: 'the offer frame for the bid ends the rest once the burst is over', frame: { goods_id: 123, price: 150 }, after: BID_BURST_MS, want: 2 },
    { name: 'an offer below the bid keeps it', frame: { goods_id: 123, price: 140 }, after: 200, want: 1 },
    { name: "another item's offer keeps it", frame: { goods_id: 124, price: 999 }, after: 200, want: 1 },
    { name: 'without a frame it ends after BID_REST_MS', frame: null, after: BID_REST_MS, want: 2 },
  ])('$name', async ({ frame, after, want }) => {
    const { controller } = await open(AUCTION)
    // the answer is not held back by the rest: the sheet closes on it
    expect((await controller.submitBid(150)).status).toBe('success')
    if (frame) stream.publish(offer(frame))
    // The async form also lets promise steps run between timers, which the controller's awaits
    // need.
    await vi.advanceTimersByTimeAsync(after)
    await controller.submitBid(160)
    // The count includes the first bid, so 1 means that the second tap sent nothing.
    expect(bids()).toHaveLength(want)
  })

  it('a frame that came before the answer ends the rest with the burst', async () => {
    const { controller } = await open(AUCTION)
    // The offer is already shown before the bid is made, so the end of the rest cannot depend on a
    // frame that arrives after the answer.
    stream.publish(offer({ goods_id: 123, price: 150 }))
    await controller.submitBid(150)
    await vi.advanceTimersByTimeAsync(BID_BURST_MS)
    await controller.submitBid(160)
    expect(bids()).toEqual(['bid:123:150.0', 'bid:123:160.0'])
  })

  it('a refused bid does not rest', async () => {
    repo.bid = new AuctionOfferResponseModel(0, '出价过低')
    const { controller } = await open(AUCTION)
    // No time passes between the two bids. A refusal leaves nothing for the socket to show, so the
    // buyer may try again at once.
    await controller.submitBid(150)
    await controller.submitBid(150)
    expect(bids()).toHaveLength(2)
  })
})

// a 502 after the server took the bid: the sheet kept the old price, and the same bid again was refused as too low
describe('a bid whose answer was lost is read back before anything is sent again', () => {
  // Code -1 without a text and no answer at all both leave open whether the server took the bid,
  // so the cases below must end alike for both.
  const LOST = [
    { name: 'a 502 page', answer: new AuctionOfferResponseModel(-1, '') },
    { name: 'an unreadable answer', answer: null },
  ]
  const bids = () => repo.calls.filter((c) => c.startsWith('bid'))

  it.each(LOST)('$name, the own highest bid at the bid sent: shown as placed, the item reloaded', async ({ answer }) => {
    repo.bid = answer
    // The buyer's own highest bid comes as text here and as a number in the next test. At 150 it
    // reaches the bid that was sent, which proves it was placed.
    repo.hand = { self_max_price: '150.00', max_price: 150, offer_price: [160, 170, 180] }
    const { controller } = await open(AUCTION)
    repo.calls.length = 0
    const result = await controller.submitBid(150)
    expect(result.status).toBe('success')
    // The list is exact: the bid, the read of the quick-bid data, then the reloads, in which the
    // dynamic half is read twice. A second bid anywhere in it would fail the test.
    expect(repo.calls).toEqual(['bid:123:150.0', 'hand', 'auctionStatic', 'auctionDynamic', 'auctionDynamic'])
    expect(toasts).toEqual(['出价成功，您的出价为￥150'])
    // the next tap is an accepted bid's next one: it rests
    await controller.submitBid(160)
    expect(bids()).toEqual(['bid:123:150.0'])
  })

  it.each(LOST)('$name, the own highest bid below it: the fresh price is read, and only the next tap sends', async ({ answer }) => {
    repo.bid = answer
    // The own highest bid, 120, is below the 150 sent, so the bid was not placed. The price of 140
    // comes from somebody's higher offer.
    repo.hand = { self_max_price: 120, max_price: 140 }
    const { controller, goods } = await open(AUCTION)
    // Changed after the page had opened with 120, so the 140 expected below can come only from a
    // fresh read.
    repo.auctionDynamic = { auction_goods_id: 123, max_price: 140, offers: 3 }
    const result = await controller.submitBid(150)
    expect(result).toEqual({ status: 'error', message: BID_NOT_PLACED_TEXT, response: null })
    expect(toasts).toEqual([BID_NOT_PLACED_TEXT])
    expect(goods()?.maxPrice).toBe(140)
    repo.bid = new AuctionOfferResponseModel(1, '出价成功')
    expect((await controller.submitBid(150)).status).toBe('success')
    // The same price goes out twice with no wait between, as a bid found not placed starts no
    // rest.
    expect(bids()).toEqual(['bid:123:150.0', 'bid:123:150.0'])
  })

  it('a failed read back sends nothing until a read finds the outcome', async () => {
    repo.bid = new AuctionOfferResponseModel(-1, '')
    const { controller } = await open(AUCTION)
    expect(await controller.submitBid(150)).toMatchObject({ status: 'error', message: BID_UNKNOWN_TEXT })
    // The repository would now accept a bid, so if the next tap sent one it would show both in the
    // status and in the log.
    repo.bid = new AuctionOfferResponseModel(1, '出价成功')
    // still unknown: another read, no bid
    expect(await controller.submitBid(150)).toMatchObject({ status: 'error', message: BID_UNKNOWN_TEXT })
    expect(bids()).toEqual(['bid:123:150.0'])
    // found not placed: the sheet shows it, the tap after that sends
    repo.hand = { self_max_price: 0 }
    // The read settles the lost bid of 150, not the 160 typed now. This tap therefore reports the
    // outcome and sends nothing, and the buyer decides again with the fresh price in view.
    expect(await controller.submitBid(160)).toMatchObject({ status: 'error', message: BID_NOT_PLACED_TEXT })
    expect(bids()).toEqual(['bid:123:150.0'])
    expect((await controller.submitBid(160)).status).toBe('success')
    expect(bids()).toEqual(['bid:123:150.0', 'bid:123:160.0'])
    expect(toasts).toEqual([BID_UNKNOWN_TEXT, BID_UNKNOWN_TEXT, BID_NOT_PLACED_TEXT])
  })

  it('a read back that finds the lost bid placed closes on it, whatever the later tap typed', async () => {
    repo.bid = null
    const { controller } = await open(AUCTION)
    await controller.submitBid(150)
    repo.hand = { self_max_price: 150 }
    // The tap types 170, but the result and the toast are for the remembered 150. Sending 170
    // would have raised the buyer's own bid.
    expect((await controller.submitBid(170)).status).toBe('success')
    expect(bids()).toEqual(['bid:123:150.0'])
    expect(toasts).toEqual([BID_UNKNOWN_TEXT, '出价成功，您的出价为￥150'])
  })
})

describe('deposit answers without an order', () => {
  // Without an order there is nothing to pay, so the answer becomes an error. It still needs a
  // message, and an empty server text is replaced by a fixed one.
  it.each([
    { name: 'keeps the server text', msg: '请先缴纳保证金', want: '请先缴纳保证金' },
    { name: 'falls back to a text of its own', msg: '', want: '保证金信息获取失败，请稍后重试' },
  ])('$name', async ({ msg, want }) => {
    repo.bid = depositAnswer({ needDeposit: 1 }, 101, msg)
    const { controller } = await open(AUCTION)
    expect(await controller.submitBid(150)).toMatchObject({ status: 'error', message: want })
  })
})

describe('reports', () => {
  // The goods type sent is not the key's own type in both cases: "auction" stays as it is, while
  // "one" goes out as "one_goods". A refused report shows no toast.
  it.each([
    { name: 'auction goods', key: AUCTION, ok: true, call: 'report:123:auction', toasts: ['举报成功'] },
    { name: 'fixed-price goods, refused', key: FIXED, ok: false, call: 'report:5:one_goods', toasts: [] },
  ])('$name', async ({ key, ok, call, toasts: shown }) => {
    repo.reportOk = ok
    const { controller } = await open(key)
    expect(await controller.report()).toBe(ok)
    expect(repo.calls).toContain(call)
    expect(toasts).toEqual(shown)
  })
})

describe('bargains', () => {
  // A missing address wins over the code: code 1 with address 0 is not a success. It can also be
  // told by code 200004 or by the text alone. An empty server text is filled in, so the sheet has
  // something to show.
  it.each([
    { name: 'code 1 with address 0 and no text', answer: { code: 1, msg: '', data: { address: 0 } }, want: { status: 'noAddress', msg: '请先设置收货地址！' } },
    { name: 'code 200004', answer: { code: 200004, msg: '无地址', data: null }, want: { status: 'noAddress', msg: '无地址' } },
    { name: 'no code, a text about the address', answer: { code: 0, msg: '请填写地址', data: null }, want: { status: 'noAddress', msg: '请填写地址' } },
    { name: 'sent', answer: { code: 1, msg: '议价已提交', data: null }, want: { status: 'success', msg: '议价已提交' } },
    { name: 'refused without a text', answer: { code: -1, msg: '', data: null }, want: { status: 'error', msg: '议价失败' } },
  ])('$name', async ({ answer, want }) => {
    repo.bargain = answer
    const { controller } = await open(FIXED)
    expect(await controller.submitBargain(80)).toEqual(want)
    expect(repo.calls).toContain('bargain:5:80.0')
  })

  const bargains = () => repo.calls.filter((c) => c.startsWith('bargain'))

  // The count read before sending is compared with the one read after the lost answer. From 3 to 2
  // means the bargain was taken, and 3 again means it was not. If either count is missing, the
  // outcome is unknown.
  it.each([
    { name: 'one fewer left: placed, the sheet closes', counts: [3, 2], want: { status: 'success', msg: BARGAIN_PLACED_TEXT }, toasts: [BARGAIN_PLACED_TEXT] },
    { name: 'as many left: not placed', counts: [3, 3], want: { status: 'error', msg: BARGAIN_NOT_PLACED_TEXT }, toasts: [] },
    { name: 'the count unreadable afterwards: unknown', counts: [3, null], want: { status: 'error', msg: OUTCOME_UNKNOWN_TEXT }, toasts: [] },
    { name: 'the count unreadable before: unknown', counts: [null], want: { status: 'error', msg: OUTCOME_UNKNOWN_TEXT }, toasts: [] },
  ])('a bargain whose answer was lost, $name', async ({ counts, want, toasts: shown }) => {
    repo.bargain = null
    repo.counts = counts
    const { controller } = await open(FIXED)
    expect(await controller.submitBargain(80)).toEqual(want)
    // The bargain is sent even when the count before it could not be read; that only makes a lost
    // answer impossible to settle.
    expect(bargains()).toEqual(['bargain:5:80.0'])
    expect(toasts).toEqual(shown)
  })

  it('after a lost bargain the next tap reads the count again before another is sent', async () => {
    repo.bargain = null
    // The 3 is read before sending and has to be remembered over the taps, because the read after
    // the lost answer fails.
    repo.counts = [3, null]
    const { controller } = await open(FIXED)
    await controller.submitBargain(80)
    // still unknown: nothing sent
    repo.bargain = { code: 1, msg: '议价已提交', data: null }
    repo.counts = [null]
    expect(await controller.submitBargain(80)).toEqual({ status: 'error', msg: OUTCOME_UNKNOWN_TEXT })
    expect(bargains()).toEqual(['bargain:5:80.0'])
    // found taken: told so, still nothing sent
    repo.counts = [2]
    expect(await controller.submitBargain(90)).toEqual({ status: 'success', msg: BARGAIN_PLACED_TEXT })
    expect(bargains()).toEqual(['bargain:5:80.0'])
    // The first tap leaves its unknown outcome to the returned message. The toasts come from the
    // later taps, which report on a bargain sent before them.
    expect(toasts).toEqual([OUTCOME_UNKNOWN_TEXT, BARGAIN_PLACED_TEXT])
  })

  it('an auction key sends no bargain', async () => {
    const { controller } = await open(AUCTION)
    // The mirror of the bid on a fixed-price key: the type of goods decides, and the text names
    // what the action is for.
    expect(await controller.submitBargain(80)).toEqual({ status: 'error', msg: '仅支持一口价商品' })
  })
})
