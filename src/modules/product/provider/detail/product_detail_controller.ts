import type { EventStream, Unsubscribe } from '../../../../common/services/im/broadcast_stream'
import { imServiceProvider } from '../../../../common/services/im/im_service'
import { imSocketReturnSignals } from '../../../../common/services/im/im_streams'
import type { SocketReturnSignals } from '../../../../common/services/im/socket_return'
import { watchSocketReturn } from '../../../../common/services/im/socket_return'
import { GoodsMessage, OfferMessage } from '../../../../common/services/im/system_messages'
import type { SystemStreamMessage } from '../../../../common/services/im/ws_service'
import { BidRest } from '../../../../common/utils/bid_rest'
import type { LookedUp } from '../../../../common/utils/lost_step_guard'
import { LostStepGuard, OUTCOME_UNKNOWN_TEXT } from '../../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { logger } from '../../../../core/log/logger'
import type { FutureProvider, Ref } from '../../../../core/state'
import { asyncData, AsyncNotifier, asyncNotifierProvider, family, flipAnswer, guardAsync, GuardedToggle, LatestRequest, Notifier, notifierProvider, provider, SingleFlight, TOGGLE_DONE, TOGGLE_FAILED_TOLD, TOGGLE_UNKNOWN } from '../../../../core/state'
import { asksForDeposit, DEPOSIT_FIRST_CODE, depositDemandOf } from '../../../payment'
import { AuctionGoodsDetailDynamicModel } from '../../data/detail/auction_goods_detail_dynamic_model'
import type { AuctionGoodsHandOfferModel } from '../../data/detail/auction_goods_hand_offer_model'
import { FixedPriceGoodsDetailDynamicModel } from '../../data/detail/fixed_price_goods_detail_dynamic_model'
import { ProductDetailModel } from '../../data/detail/product_detail_model'
import type { ProductType } from '../../data/detail/product_type'
import { auctionGoodsHandOfferProvider } from './auction_goods_hand_offer_provider'
import { bargainCountProvider } from './bargain_count_provider'
import { BID_NOT_PLACED_TEXT, BID_UNKNOWN_TEXT, bidPlacedText, lostBidOutcome } from './lost_bid'
import { DEPOSIT_UNAVAILABLE_TEXT, goodsReport } from './product_detail_outcomes'
import type { BargainResult, BidResult } from './product_detail_results'
import { STILL_SENDING } from './product_detail_results'
import { readDetailSocketPatch, socketGoodsId } from './product_detail_socket_patch'
// the hand-offer family reads the repository too, so the repository's provider has a file of its own
import type { ProductDetailSource } from './product_detail_source'
import { productDetailRepositoryProvider } from './product_detail_source'

const log = logger('[ProductDetail]')

const MAX_LIKE = 999999

export const BARGAIN_PLACED_TEXT = '议价已提交，请等待卖家回复'
export const BARGAIN_NOT_PLACED_TEXT = '议价未提交，请重新议价'

/** The pair a goods detail state is kept by: opening one id as another kind gives a state of its own. */
export interface ProductDetailKey {
  readonly id: number
  readonly type: ProductType
}

export type { ProductDetailSource }
export { productDetailRepositoryProvider }

/** The socket's system stream as an open goods page hears it; tests override it. */
export const productDetailSystemStreamProvider = provider<EventStream<SystemStreamMessage>>((ref) => ref.read(imServiceProvider).systemStream, {
  name: 'productDetailSystemStreamProvider',
})

/** The socket's status and bindings, to tell that it came back; tests override it. */
export const productDetailSocketReturnProvider = provider<SocketReturnSignals>((ref) => imSocketReturnSignals(ref.container), {
  name: 'productDetailSocketReturnProvider',
})

/** How the goods detail tells the user something; tests record it. */
export const productDetailToastProvider = provider<(message: string) => void>(() => (message) => ToastUtil.show(message), {
  name: 'productDetailToastProvider',
})

/** A bid or bargain on its way, for a dialog that shows it; the controller's single flights are the guard. */
export interface ProductSubmitState {
  readonly isBidding: boolean
  readonly isBargaining: boolean
}

class ProductSubmitController extends Notifier<ProductSubmitState> {
  build(): ProductSubmitState {
    return { isBidding: false, isBargaining: false }
  }

  set(changes: Partial<ProductSubmitState>): void {
    this.state = { ...this.state, ...changes }
  }
}

/** The family key text of a goods detail: kind and id. */
export function productDetailKeyText(key: ProductDetailKey): string {
  return `${key.type}:${key.id}`
}

export const productSubmitStateProvider = family((_key: ProductDetailKey) => notifierProvider(() => new ProductSubmitController()), {
  name: 'productSubmitStateProvider',
  key: productDetailKeyText,
})

function clampLike(value: number): number {
  return Math.min(MAX_LIKE, Math.max(0, value))
}

/** 150 → "150.0": the server expects a decimal number. */
export function priceText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price)
}

/**
 * One open goods detail: loads the static half, then the dynamic half, keeps
 * an auction's price, bid count and end time in step with the socket, and
 * carries out follows, reminders, bids and bargains.
 */
export class ProductDetailController extends AsyncNotifier<ProductDetailModel | null> {
  private subscription: Unsubscribe | null = null
  private toggles = new GuardedToggle<'goods' | 'reminder' | 'shop'>()
  // one bid and one bargain on its way at a time, however many taps; productSubmitStateProvider only shows them
  private readonly bidFlight = new SingleFlight()
  private readonly bargainFlight = new SingleFlight()
  // a bargain whose answer was lost may have been taken: the bargains left are read before another is sent
  private readonly lostBargain = new LostStepGuard()
  private bargainsBefore: number | null = null
  private bidRest = new BidRest()
  /** A bid whose answer was lost and whose look-up failed too: it is read back before any bid is sent. */
  private unsettledBid: number | null = null

  constructor(readonly key: ProductDetailKey) {
    super()
  }

  private get repository(): ProductDetailSource {
    return this.ref.read(productDetailRepositoryProvider)
  }

  private toast(message: string): void {
    this.ref.read(productDetailToastProvider)(message)
  }

  private get isAuction(): boolean {
    return this.key.type === 'auction'
  }

  private get record(): ProductDetailModel | null {
    return this.state.hasValue ? (this.state.value ?? null) : null
  }

  private set record(next: ProductDetailModel) {
    this.state = asyncData(next)
  }

  build(ref: Ref): Promise<ProductDetailModel | null> {
    const toggles = new GuardedToggle<'goods' | 'reminder' | 'shop'>({ showMessage: (message) => this.toast(message) })
    this.toggles = toggles
    ref.onDispose(() => toggles.dispose())
    const rest = new BidRest()
    this.bidRest = rest
    ref.onDispose(() => rest.dispose())
    if (this.isAuction) this.startOfferListener(ref)
    return this.load(ref.read(productDetailRepositoryProvider))
  }

  // a bid, a socket notice and a return to the page each load again: the last one asked is shown
  private readonly reloads = new LatestRequest()
  private readonly dynamicReloads = new LatestRequest()

  /** Loads the item again without passing through loading, then its dynamic half once more. */
  async refresh(): Promise<void> {
    const isLatest = this.reloads.begin()
    const next = await guardAsync(() => this.load(this.repository), this.state)
    if (!this.mounted || !isLatest()) return
    this.state = next
    void this.refreshDynamic()
  }

  /** Fetches the dynamic half again; a failed fetch keeps the old one. */
  async refreshDynamic(): Promise<void> {
    await this.readDynamic()
  }

  /** Reads the dynamic half again and shows it; the record as read, or null when it could not be read. */
  private async readDynamic(): Promise<ProductDetailModel | null> {
    if (this.record === null) return null
    const repository = this.repository
    const isLatest = this.dynamicReloads.begin()
    const half = this.isAuction ? await repository.getAuctionGoodsDetailDynamic(this.key.id) : await repository.getFixedPriceDetailDynamic(this.key.id)
    const current = this.record
    if (half === null || current === null) return null
    const read = half instanceof AuctionGoodsDetailDynamicModel ? current.copyWith({ auctionDynamicData: half }) : current.copyWith({ fixedPriceDynamicData: half })
    if (this.mounted && isLatest()) this.record = read
    return read
  }

  /** Follows fixed-price goods: shown at once, undone when the server refuses. */
  followProduct(): Promise<boolean> {
    return this.toggleProductFollow(true)
  }

  unfollowProduct(): Promise<boolean> {
    return this.toggleProductFollow(false)
  }

  /**
   * The end-of-auction reminder. The server toggles it and answers the new
   * state, which then decides (or the state read back after a lost answer);
   * null when nothing was sent or it failed.
   */
  async followAuction(): Promise<boolean | null> {
    const before = this.record
    if (!this.isAuction || before === null) return null
    const was = before.auctionDynamicData?.isFollowAuction ?? false
    let answer: boolean | null = null
    const setReminder = (isOn: boolean) => {
      const current = this.record
      if (!current) return
      const like = isOn === was ? before.like : clampLike(before.like + (isOn ? 1 : -1))
      const half = current.auctionDynamicData ?? new AuctionGoodsDetailDynamicModel()
      this.record = current.copyWith({ auctionDynamicData: half.copyWith({ isFollowAuction: isOn, like }) })
    }
    let isRead = false
    const outcome = await this.toggles.run('reminder', {
      apply: () => setReminder(!was),
      request: async () => {
        const sent = await this.repository.followAuction(this.key.id)
        if (sent === 'lost') return TOGGLE_UNKNOWN
        answer = sent
        return answer === null ? TOGGLE_FAILED_TOLD : TOGGLE_DONE
      },
      rollback: () => setReminder(was),
      // the server flips the reminder: a lost answer is read back from the dynamic half, which then shows
      lookUp: async () => {
        const read = await this.readDynamic()
        if (read === null) return 'failed'
        isRead = true
        answer = read.auctionDynamicData?.isFollowAuction ?? false
        return answer === was ? 'same' : 'moved'
      },
    })
    if (outcome !== 'done' || answer === null) return null
    if (!isRead) setReminder(answer)
    return answer
  }

  /** Follows or unfollows the shop of the owner's user number; shown at once, undone on failure. */
  async toggleFollowShop(shopUserNo: string): Promise<boolean> {
    const before = this.record
    if (before === null) return false
    const was = before.shopIsFollow
    const setShopFollow = (value: number) => {
      const current = this.record
      if (!current) return
      this.record = this.isAuction
        ? current.copyWith({ auctionDynamicData: (current.auctionDynamicData ?? new AuctionGoodsDetailDynamicModel()).copyWith({ shopIsFollow: value }) })
        : current.copyWith({ fixedPriceDynamicData: (current.fixedPriceDynamicData ?? new FixedPriceGoodsDetailDynamicModel()).copyWith({ shopIsFollow: value }) })
    }
    const outcome = await this.toggles.run('shop', {
      apply: () => setShopFollow(was === 1 ? 0 : 1),
      request: async () => flipAnswer(await this.repository.setFindUser(shopUserNo)),
      rollback: () => setShopFollow(was),
      // the request flips the follow: a lost answer is read back from the dynamic half
      lookUp: async () => {
        const read = await this.readDynamic()
        return read === null ? 'failed' : read.shopIsFollow === was ? 'same' : 'moved'
      },
    })
    return outcome === 'done'
  }

  /**
   * Sends a bid; a second one while the first is on its way sends nothing, nor does one after an accepted bid
   * until the socket's offer for it is in or `BID_REST_MS` passed (it would outbid the buyer's own bid).
   */
  async submitBid(price: number): Promise<BidResult> {
    if (!this.isAuction) return { status: 'error', message: '仅支持拍品', response: null }
    let result: BidResult = { status: 'error', message: STILL_SENDING, response: null }
    await this.bidFlight.run(async () => {
      const submit = this.ref.read(productSubmitStateProvider(this.key).notifier)
      submit.set({ isBidding: true })
      const unsettled = this.unsettledBid
      try {
        // the tap that follows an unknown outcome only looks it up: the sheet then shows what it found
        result = unsettled === null ? await this.sendBid(price) : await this.lookUpLostBid(unsettled)
      } finally {
        submit.set({ isBidding: false })
      }
      if (result.status === 'success' && this.mounted) this.restAfterBid(unsettled ?? price)
    })
    return result
  }

  /** A bid's outcome is still unknown: the next tap reads it back and sends nothing. */
  get isBidUnsettled(): boolean {
    return this.unsettledBid !== null
  }

  // the answer goes back at once (the sheet closes on it); only the next bid waits
  private restAfterBid(price: number): void {
    this.bidFlight.keepShut()
    void this.bidRest.wait(this.key.id, price).then(() => this.bidFlight.reopen())
  }

  /** Sends a bargain offer; a second one while the first is on its way sends nothing. */
  async submitBargain(price: number): Promise<BargainResult> {
    if (this.key.type !== 'one') return { status: 'error', msg: '仅支持一口价商品' }
    let result: BargainResult = { status: 'error', msg: null }
    await this.bargainFlight.run(async () => {
      const submit = this.ref.read(productSubmitStateProvider(this.key).notifier)
      submit.set({ isBargaining: true })
      try {
        const before = await this.lostBargain.before(() => this.lookUpBargain(), (message) => this.toast(message))
        if (before === 'moved') result = this.bargainPlaced()
        else if (before === 'stop') result = { status: 'error', msg: OUTCOME_UNKNOWN_TEXT }
        else result = await this.sendBargain(price)
      } finally {
        submit.set({ isBargaining: false })
      }
    })
    return result
  }

  /** Reports the goods; true when the server took the report ("举报成功" is shown then). */
  async report(): Promise<boolean> {
    const isReported = await this.repository.submitGoodsReport(goodsReport(this.key.id, this.key.type))
    if (isReported && this.mounted) this.toast('举报成功')
    return isReported
  }

  private async sendBid(price: number): Promise<BidResult> {
    const response = await this.repository.submitBid(priceText(price), String(this.key.id))
    // no readable answer: the server may have taken the bid, and the same bid again would be refused as too low
    if (response === null || response.isUnanswered) return this.lookUpLostBid(price)
    const data = response.data
    const answer = { code: response.code, msg: response.msg, needDeposit: data?.needDeposit, order: data?.list?.[0], token: data?.token }
    const isNeedDeposit = asksForDeposit(answer)
    log.debug(
      `出价响应: code=${response.code}, needDeposit=${String(data?.needDeposit ?? null)}, isNeedDeposit=${isNeedDeposit}, listCount=${String(data?.list?.length ?? null)}`,
    )
    // deposit answers come with code 101, before any code test
    if (depositDemandOf(answer)) return { status: 'needDeposit', message: response.msg, response }
    // a deposit asked for without an order to pay must still tell the buyer something
    if (isNeedDeposit && response.code === DEPOSIT_FIRST_CODE) return { status: 'error', message: response.msg || DEPOSIT_UNAVAILABLE_TEXT, response }
    if (response.code === 1 && response.msg === '出价成功') {
      await this.refresh()
      return { status: 'success', message: response.msg, response }
    }
    if (response.code === 200003) return { status: 'noPhone', message: response.msg, response }
    if (response.code === 200004) return { status: 'noAddress', message: response.msg, response }
    return { status: 'error', message: response.msg, response }
  }

  /**
   * Reads the buyer's own highest bid back after a bid whose answer was lost: placed, it is shown as a placed
   * bid; not placed, the sheet shows the fresh price for another tap; unknown, the next tap looks again.
   */
  private async lookUpLostBid(price: number): Promise<BidResult> {
    const found = lostBidOutcome(await this.readHandOffer(), price)
    this.unsettledBid = found.kind === 'unknown' ? price : null
    switch (found.kind) {
      case 'placed': {
        await this.refresh()
        const message = bidPlacedText(found.ownHighest)
        if (this.mounted) this.toast(message)
        return { status: 'success', message, response: null }
      }
      case 'notPlaced':
        await this.refreshDynamic()
        if (this.mounted) this.toast(BID_NOT_PLACED_TEXT)
        return { status: 'error', message: BID_NOT_PLACED_TEXT, response: null }
      case 'unknown':
        if (this.mounted) this.toast(BID_UNKNOWN_TEXT)
        return { status: 'error', message: BID_UNKNOWN_TEXT, response: null }
    }
  }

  private readHandOffer(): Promise<AuctionGoodsHandOfferModel | null> {
    return this.readThroughSheet<AuctionGoodsHandOfferModel>(auctionGoodsHandOfferProvider(this.key.id), true)
  }

  // read through the sheet's own family, so an open sheet redraws from what the look-up found; `fresh` reads an
  // open sheet's old value again, else the value it shows is taken
  private async readThroughSheet<T>(entry: FutureProvider<T | null>, fresh: boolean): Promise<T | null> {
    const container = this.ref.container
    // with no sheet open, listening makes a fresh read
    const isOld = container.exists(entry)
    const stop = container.listen(entry, () => undefined)
    try {
      if (isOld && fresh) container.invalidate(entry)
      return await container.read(entry.future)
    } catch {
      return null
    } finally {
      stop()
    }
  }

  // one bargain fewer left than before the lost one: the server took it
  private async lookUpBargain(): Promise<LookedUp> {
    const left = await this.readThroughSheet<number>(bargainCountProvider(this.key.id), true)
    if (left === null || this.bargainsBefore === null) return 'failed'
    return left < this.bargainsBefore ? 'moved' : 'same'
  }

  private bargainPlaced(): BargainResult {
    if (this.mounted) this.toast(BARGAIN_PLACED_TEXT)
    return { status: 'success', msg: BARGAIN_PLACED_TEXT }
  }

  private async sendBargain(price: number): Promise<BargainResult> {
    this.bargainsBefore = await this.readThroughSheet<number>(bargainCountProvider(this.key.id), false)
    const answer = await this.repository.submitBargain(String(this.key.id), priceText(price))
    if (answer === null) {
      // without the count before, nothing read later can tell whether it was taken
      if (this.bargainsBefore === null) return { status: 'error', msg: OUTCOME_UNKNOWN_TEXT }
      const found = await this.lostBargain.afterLoss(() => this.lookUpBargain())
      if (found === 'moved') {
        await this.refresh()
        return this.bargainPlaced()
      }
      return { status: 'error', msg: found === 'same' ? BARGAIN_NOT_PLACED_TEXT : OUTCOME_UNKNOWN_TEXT }
    }
    const { code, msg } = answer
    const data = answer.data
    const address = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>).address : undefined
    if (code === 200004 || (code === 0 && msg.includes('地址')) || (code === 1 && address === 0)) {
      return { status: 'noAddress', msg: msg || '请先设置收货地址！' }
    }
    if (code === 1) {
      await this.refresh()
      return { status: 'success', msg: msg || null }
    }
    return { status: 'error', msg: msg || '议价失败' }
  }

  private async toggleProductFollow(follow: boolean): Promise<boolean> {
    const before = this.record
    if (before === null || this.isAuction) return false
    const setFollow = (isFollow: number, like: number) => {
      const current = this.record
      if (!current) return
      const half = current.fixedPriceDynamicData ?? new FixedPriceGoodsDetailDynamicModel()
      this.record = current.copyWith({ fixedPriceDynamicData: half.copyWith({ isFollow, like }) })
    }
    const wasFollow = before.fixedPriceDynamicData?.is_follow ?? 0
    const outcome = await this.toggles.run('goods', {
      apply: () => setFollow(follow ? 1 : 0, clampLike(before.like + (follow ? 1 : -1))),
      request: async () => flipAnswer((await this.repository.followProduct(this.key.id)).ok),
      rollback: () => setFollow(wasFollow, before.like),
      // one request follows and unfollows: a lost answer is read back from the dynamic half
      lookUp: async () => {
        const read = await this.readDynamic()
        return read === null ? 'failed' : (read.fixedPriceDynamicData?.is_follow ?? 0) === wasFollow ? 'same' : 'moved'
      },
    })
    if (outcome === 'done') this.toast(follow ? '关注成功' : '取消成功')
    return outcome === 'done'
  }

  private async load(repository: ProductDetailSource): Promise<ProductDetailModel | null> {
    const id = this.key.id
    if (this.isAuction) {
      const auctionStaticData = await repository.getAuctionGoodsDetailStatic(id)
      const auctionDynamicData = await repository.getAuctionGoodsDetailDynamic(id)
      if (!auctionStaticData && !auctionDynamicData) return null
      return new ProductDetailModel({ type: 'auction', auctionStaticData: auctionStaticData ?? undefined, auctionDynamicData: auctionDynamicData ?? undefined })
    }
    const fixedPriceStaticData = await repository.getFixedPriceDetailStatic(id)
    const fixedPriceDynamicData = await repository.getFixedPriceDetailDynamic(id)
    if (!fixedPriceStaticData && !fixedPriceDynamicData) return null
    return new ProductDetailModel({ type: 'one', fixedPriceStaticData: fixedPriceStaticData ?? undefined, fixedPriceDynamicData: fixedPriceDynamicData ?? undefined })
  }

  private startOfferListener(ref: Ref): void {
    this.subscription?.()
    const unsubscribe = ref.read(productDetailSystemStreamProvider).subscribe((message) => this.handleSocketMessage(message))
    this.subscription = unsubscribe
    // the bids made while the socket was away were never sent to it: the dynamic half is read again
    const offReturn = watchSocketReturn(ref.read(productDetailSocketReturnProvider), () => void this.refreshDynamic())
    ref.onDispose(() => {
      unsubscribe()
      offReturn()
      if (this.subscription === unsubscribe) this.subscription = null
    })
  }

  private handleSocketMessage(message: SystemStreamMessage): void {
    if (!(message instanceof OfferMessage) && !(message instanceof GoodsMessage)) return
    if (socketGoodsId(message.content) !== this.key.id) return
    log.debug(`收到实时更新消息: ${message.kindName}, 刷新数据`)
    const current = this.record
    const patch = readDetailSocketPatch(message.content)
    if (message instanceof OfferMessage) this.bidRest.seen(this.key.id, patch?.price ?? null)
    if (current?.isAuction && patch) {
      const half = current.auctionDynamicData ?? new AuctionGoodsDetailDynamicModel()
      this.record = current.copyWith({
        auctionDynamicData: half.copyWith({ maxPrice: patch.price, offers: patch.offers, originAuctiontime: patch.originAuctiontime }),
      })
      log.debug(`已根据推送消息本地更新: 价格=${String(patch.price ?? null)}, 次数=${String(patch.offers ?? null)}, 截拍=${String(patch.originAuctiontime ?? null)}`)
    }
    // the server's full half (bid list, follow flags) follows the local patch
    void this.refreshDynamic()
  }
}

/** One open goods detail per id and kind; signed-in data (follows, own bids) goes with the user. */
export const productDetailControllerProvider = family(
  (key: ProductDetailKey) => asyncNotifierProvider(() => new ProductDetailController(key)),
  { name: 'productDetailControllerProvider', key: productDetailKeyText, userScoped: true },
)
