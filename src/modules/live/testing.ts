// Fakes for tests of the live rooms (this module's and the live pages').
import { BroadcastStream, LiveMessage } from '../../common/services/im'
import { LiveWsReadyLevel } from '../../common/services/im/im_service'
import type { Override } from '../../core/state'
import { ProviderContainer } from '../../core/state'
import { OrderItemModel } from '../payment'
import type { LiveLotteryUserListModel } from './data/live_lottery_models'
import type { LiveHandOfferModel } from './data/live_offer'
import { LiveHandOfferModel as HandOffer } from './data/live_offer'
import type { LiveAnchorPlayModel } from './data/live_play_models'
import { LiveAnchorPlayModel as Play } from './data/live_play_models'
import type { LiveOfflineOfferResult, LivePayDepositedResult, LiveSource } from './data/live_repository'
import type { LiveSocketSession, LiveUi } from './provider/live_room_deps'
import { liveFollowProvider, liveIdentityProvider, liveRepositoryProvider, liveSocketSessionProvider, liveUiProvider } from './provider/live_room_deps'

type Json = Record<string, unknown>

/** A live frame as the socket delivers it to the rooms. */
export function liveMessage(type: string, fields: Json = {}, frame: Json = {}): LiveMessage {
  // `fields` may override the inner `type`. The same object is passed both as the message and
  // inside the frame, where it comes last, so `frame` can replace the outer `type` of 'live' but
  // not `message`.
  const message = { type, ...fields }
  return new LiveMessage(type, message, { type: 'live', ...frame, message })
}

/** Play data from server JSON; the live detail is merged over a small default room. */
export function playData(json: Json = {}, detail: Json = {}): LiveAnchorPlayModel {
  // Later spreads win: `playData({ audience_num: 3 }, { liveid: '9' })` gives audience 3, likes 5
  // and room '9' with the other defaults kept. A `live_detail` inside `json` is replaced as a
  // whole, so room fields belong in `detail`.
  return Play.fromJson({ audience_num: 10, live_like_num: 5, ...json, live_detail: { user_id: 2011, shop_id: 11, liveid: '3001', group: 'live_3001', user_no: 'U2011', liveurl: 'http://x/live.m3u8', ...detail } })
}

/** The socket as the rooms hear it: push frames, fire shakes, script the readiness wait. */
export class FakeLiveSocket implements LiveSocketSession {
  readonly live = new BroadcastStream<LiveMessage>()
  readonly shakes = new BroadcastStream<void>()
  /**
   * Counts waits when they begin, so one still blocked by `holdReady` is included.
   */
  readyWaits = 0
  /**
   * What `ensureShake` resolves to. It publishes nothing on `shakes`; a test that needs a shake
   * event publishes it there itself.
   */
  shakeAnswer = true
  /**
   * Starts resolved, so readiness waits pass unless a test holds them.
   */
  private ready: Promise<void> = Promise.resolve()
  private release: (() => void) | null = null

  get liveStream() {
    return this.live
  }

  get shakeSuccessStream() {
    return this.shakes
  }

  /** The next readiness waits block until `releaseReady`. */
  holdReady(): void {
    // The promise callback runs at once, so `release` is set when this returns. Waits begun
    // earlier keep the promise they already had. Release before holding again, since a second hold
    // overwrites the resolver the first waits depend on.
    this.ready = new Promise((resolve) => (this.release = resolve))
  }

  releaseReady(): void {
    // Wakes the waits blocked by `holdReady`; later ones get an already resolved promise. Without
    // a hold there is nothing to wake.
    this.release?.()
    this.ready = Promise.resolve()
  }

  async waitForLiveSessionReady() {
    this.readyWaits += 1
    await this.ready
    return { level: LiveWsReadyLevel.shaken, clientId: 'cid-1' }
  }

  ensureShake(): Promise<boolean> {
    return Promise.resolve(this.shakeAnswer)
  }

  push(message: LiveMessage): void {
    this.live.publish(message)
  }
}

/**
 * The `never[]` parameters let a function with any parameter list be assigned; `answer` casts it
 * back before calling it.
 */
type Script<T> = T | ((...args: never[]) => T | Promise<T>)

/** A scripted live repository: each answer can be a value or a function; every call is recorded. */
export class FakeLiveSource implements LiveSource {
  readonly calls: { readonly method: string; readonly args: readonly unknown[] }[] = []
  play: Script<LiveAnchorPlayModel | null> = playData()
  /**
   * The element type is taken from the return type of `getLiveBuyerList`, so it follows the
   * interface when that changes.
   */
  buyers: Script<ReturnType<LiveSource['getLiveBuyerList']> extends Promise<infer R> ? R : never> = []
  likeCount: number | null = null
  handOffer: LiveHandOfferModel | null = HandOffer.fromJson({ offer_price: [120] })
  offerResult: LiveOfflineOfferResult | null = { status: 'success', token: null, orderItem: null }
  deposit: LivePayDepositedResult | null = null
  winners: LiveLotteryUserListModel | null = null
  /**
   * One switch for the chat, stop, resume, notify, title and notice calls; setting it to false
   * changes the answer of all of them.
   */
  ok = true

  methods(): string[] {
    return this.calls.map((call) => call.method)
  }

  callsOf(method: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args)
  }

  private async answer<T>(method: string, args: unknown[], script: Script<T>): Promise<T> {
    // Recorded before the script runs, so a call whose script throws or never settles still shows
    // up in `calls`.
    this.calls.push({ method, args })
    // A function script runs on each call with that call's arguments, so it can vary its answer or
    // delay it. Because this method is async, a throw inside the script becomes a rejected
    // promise.
    return typeof script === 'function' ? await (script as (...a: unknown[]) => T | Promise<T>)(...args) : script
  }

  /**
   * The script field is read at call time, so a test can change `play` between calls.
   * `getUserPlay` shares it, and only the recorded method name tells the two apart.
   */
  getLiveAnchorPlay = (...args: [string, (string | null)?]) => this.answer('getLiveAnchorPlay', args, this.play)
  getUserPlay = (...args: [string, (string | null)?]) => this.answer('getUserPlay', args, this.play)
  getLiveBuyerList = (...args: [string]) => this.answer('getLiveBuyerList', args, this.buyers)
  /**
   * `likeCount` is typed as a plain value, not a `Script`; changing the answer between calls means
   * assigning the field again.
   */
  liveLike = (...args: [string]) => this.answer('liveLike', args, this.likeCount)
  sendLiveChat = (...args: [string, string]) => this.answer('sendLiveChat', args, this.ok)
  stopLive = (...args: [string, unknown?]) => this.answer('stopLive', args, this.ok)
  resumeLive = (...args: [string, unknown?]) => this.answer('resumeLive', args, this.ok)
  unload = (...args: [string]) => this.answer('unload', args, undefined)
  notifyFans = (...args: [string, unknown?]) => this.answer('notifyFans', args, this.ok)
  getHandOfferForLive = (...args: [number]) => this.answer('getHandOfferForLive', args, this.handOffer)
  submitLiveAuctionOffer = (...args: [string, number, string]) => this.answer('submitLiveAuctionOffer', args, this.offerResult)
  payDeposited = (...args: [number]) => this.answer('payDeposited', args, this.deposit)
  /**
   * The answer is fixed at 1, with no field to script it.
   */
  getGoodsDepositStatus = (...args: [number]) => this.answer('getGoodsDepositStatus', args, 1)
  getLotteryUser = (...args: [string]) => this.answer('getLotteryUser', args, this.winners)
  updateLiveTitle = (...args: [string, string, string, unknown?]) => this.answer('updateLiveTitle', args, this.ok)
  addNotice = (...args: [string, string, unknown?]) => this.answer('addNotice', args, this.ok)
}

/** A deposit order as the bid answers carry it. */
export function depositOrder(orderId = 80001): OrderItemModel {
  // The id also forms the order number: 80001 gives 'BD80001'.
  return OrderItemModel.fromJson({ order_id: orderId, order_no: `BD${orderId}`, type: 'offer', price: '50.00' })
}

/**
 * The container, the fakes and the recording arrays stay fixed, while `followAnswer`, `identity`
 * and `wifi` can be reassigned during a test and count from the next read.
 */
export interface LiveTestRoom {
  readonly container: ProviderContainer
  readonly socket: FakeLiveSocket
  readonly source: FakeLiveSource
  readonly toasts: string[]
  readonly loading: string[]
  readonly follows: string[]
  /** What the next follow requests answer; true at once by default. */
  followAnswer: () => Promise<boolean | null>
  identity: { userId: number | null; assistantShopUserId: number | null }
  wifi: boolean
}

/** A container whose live rooms hear a fake socket and ask a fake repository. */
export function liveTestRoom(overrides: readonly Override[] = []): LiveTestRoom {
  const socket = new FakeLiveSocket()
  const source = new FakeLiveSource()
  const toasts: string[] = []
  const loading: string[] = []
  const follows: string[] = []
  // Made before the container because the overrides below read from it. `container` holds a null
  // placeholder until it is assigned further down, and the mapped type removes `readonly` so that
  // this assignment compiles.
  const room: { -readonly [K in keyof LiveTestRoom]: LiveTestRoom[K] } = { container: null as unknown as ProviderContainer, socket, source, toasts, loading, follows, followAnswer: () => Promise.resolve(true), identity: { userId: 10001, assistantShopUserId: null }, wifi: true }
  const ui: LiveUi = {
    toast: (message) => toasts.push(message),
    showLoading: () => loading.push('show'),
    // Shows and dismissals share one array, so a test can check their order and pairing, such as
    // ['show', 'dismiss'].
    dismissLoading: () => loading.push('dismiss'),
    // Reads `room.wifi` on each call, so a change made by the test after setup takes effect.
    isWifi: () => Promise.resolve(room.wifi),
  }
  room.container = new ProviderContainer({
    overrides: [
      liveSocketSessionProvider.overrideWithValue(socket),
      liveRepositoryProvider.overrideWithValue(source),
      liveUiProvider.overrideWithValue(ui),
      liveIdentityProvider.overrideWithValue(() => room.identity),
      liveFollowProvider.overrideWithValue((userNo: string) => {
        // Recorded before the answer is asked for, so a follow that is refused or fails is listed
        // too.
        follows.push(userNo)
        return room.followAnswer()
      }),
      ...overrides,
    ],
  })
  // The same object the overrides read from; a copy would cut a test's changes to `identity`,
  // `wifi` or `followAnswer` off from the providers.
  return room
}
