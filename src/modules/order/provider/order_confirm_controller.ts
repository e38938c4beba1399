import type { StackNavigator } from '../../../app/router'
import { SelectAddressRoute } from '../../../app/router'
import { parseDecimalInt, parseDecimalReal } from '../../../common/models/json_reader'
import type { Created } from '../../../common/repository/envelope_requests'
import { formatMoney, NO_AMOUNT_TEXT, sumMoney } from '../../../common/utils/money'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import { family, Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import { LostOrderHold, PaymentOrderType, payOrder } from '../../payment'
import type { AddressModel } from '../../setting'
import type { CouponModel } from '../data/coupon_model'
import type { OrderConfirmGoodsModel, OrderConfirmResponseModel } from '../data/order_confirm_models'
import { OrderConfirmRepository } from '../data/order_confirm_repository'
import type { OrderModel } from '../data/order_model'
import { orderRepositoryProvider } from './order_deps'

export const NO_ADDRESS_TEXT = '请填写收货地址'
export const ORDER_FOUND_TEXT = '订单已创建，请完成支付'
export const ORDER_NOT_FOUND_TEXT = '未查到该订单，可重新提交'
export const ORDER_UNKNOWN_TEXT = '下单结果未知，请稍后再试或到我的订单查看'

// a second tap of a burst (a double tap) does not say the address is missing again
const NO_ADDRESS_QUIET_MS = 800
// the buyer's unpaid orders the look-up reads: a lost order is the newest, near the top
const LOOK_UP_PAGE_SIZE = 20
const TO_PAY_STATE = 1

/** The highest amount the bottom bar shows. */
const MAX_AMOUNT_DUE = 99_999_999

interface OrderConfirmParams {
  readonly goodsId: number
  readonly orderType: PaymentOrderType
}

export interface OrderConfirmState {
  readonly responseData?: OrderConfirmResponseModel
  readonly remarks: string
  readonly isLoading: boolean
  readonly isSubmitting: boolean
  readonly selectedCoupon?: CouponModel
}

export const orderConfirmRepositoryProvider = provider(() => new OrderConfirmRepository(), { name: 'orderConfirmRepositoryProvider' })

const log = logger('[OrderConfirm]')

/**
 * An order of these goods whose answer was lost: no other is sent until the buyer's unpaid orders were read.
 * Kept for the signed-in user beyond the page, so leaving and coming back does not send a second one.
 */
const lostOrderHoldProvider = family((key: string) => provider(() => new LostOrderHold(), { name: `orderConfirmLostOrderHold(${key})`, keepAlive: true, userScoped: true }), {
  name: 'orderConfirmLostOrderHold',
  userScoped: true,
})

/** Auction kinds load and create through the auction requests; every other kind is a fixed-price order. */
function isAuctionKind(kind: PaymentOrderType): boolean {
  return kind === PaymentOrderType.offer || kind === PaymentOrderType.auction
}

/** The confirmation's address id as the order needs it: a decimal integer other than 0, else null. */
function usableAddressId(state: OrderConfirmState): number | null {
  const id = parseDecimalInt(state.responseData?.addressData?.id ?? '')
  return id === undefined || id === 0 ? null : id
}

/** The server's price less the chosen coupon, held between 0 and the highest amount. */
export function amountDue(state: OrderConfirmState): number {
  const price = parseDecimalReal(state.responseData?.orderData?.price ?? '') ?? 0
  if (!state.selectedCoupon) return price
  // in cents, so 19.9 less a 10 coupon is 9.9 and not 9.899999999999999
  const due = sumMoney([price, -(state.selectedCoupon.price ?? 0)]) ?? 0
  return Math.min(MAX_AMOUNT_DUE, Math.max(0, due))
}

/** The deposit row of a won auction: "￥-" and the server's figure as sent, "--" for one that is no deposit. */
export function depositText(bond: unknown): string {
  const figure = formatMoney(bond ?? '0', { asGiven: true, unsigned: true })
  return figure === NO_AMOUNT_TEXT ? figure : `￥-${figure}`
}

/** Whether the price card offers a coupon: coupons came, and the goods are not from a live-room auction. */
export function offersCoupons(state: OrderConfirmState): boolean {
  const order = state.responseData?.orderData
  return (order?.coupon?.length ?? 0) > 0 && order?.goods?.isLiveAuction !== true
}

/** Usable for this order: the server marks it usable, and the order reaches its threshold. */
function appliesTo(coupon: CouponModel, price: number): boolean {
  return coupon.isUsable && (coupon.limit ?? 0) <= price
}

function firstAvailableCoupon(coupons: readonly CouponModel[], price: number): CouponModel | undefined {
  return coupons.find((coupon) => appliesTo(coupon, price))
}

/** The page, as far as the confirmation's navigation needs it. */
interface OrderConfirmPageContext {
  readonly navigator: Pick<StackNavigator, 'push' | 'popAndPush'>
  readonly isMounted: () => boolean
}

/** One confirmation: loading with the chosen address, the coupon, the remark and the order's creation. */
export class OrderConfirmController extends Notifier<OrderConfirmState> {
  // one order per burst of taps, from the tap to the cashier taking the page
  private readonly submitFlight = new SingleFlight()

  constructor(private readonly params: OrderConfirmParams) {
    super()
  }

  build(): OrderConfirmState {
    queueMicrotask(() => void this.loadData())
    return { remarks: '', isLoading: true, isSubmitting: false }
  }

  private get repository(): OrderConfirmRepository {
    return this.ref.read(orderConfirmRepositoryProvider)
  }

  private set(changes: Partial<OrderConfirmState>, clearCoupon = false): void {
    if (!this.mounted) return
    const next: OrderConfirmState = { ...this.state, ...changes }
    this.state = clearCoupon ? { ...next, selectedCoupon: undefined } : next
  }

  async loadData(): Promise<void> {
    if (!this.mounted) return
    this.set({ isLoading: true })
    try {
      const addressId = this.state.responseData?.addressData?.id
      const sentAddress = addressId ? (parseDecimalInt(addressId) ?? null) : null
      const { goodsId, orderType } = this.params
      const answer = isAuctionKind(orderType)
        ? await this.repository.getAuctionOrderConfirmInfo(sentAddress, goodsId)
        : await this.repository.getMallOrderConfirmInfo(sentAddress, goodsId)
      if (!this.mounted) return
      const coupons = answer?.orderData?.coupon ?? []
      // a coupon below its threshold is not preselected: the order would fail with "优惠券不可用"
      const price = parseDecimalReal(answer?.orderData?.price ?? '') ?? 0
      const previous = this.state.selectedCoupon
      const kept = previous ? coupons.find((coupon) => coupon.id === previous.id && appliesTo(coupon, price)) : undefined
      const coupon = kept ?? firstAvailableCoupon(coupons, price)
      // a failed reload keeps the confirmation on screen with the address just chosen
      this.set({ responseData: answer ?? this.state.responseData, isLoading: false, selectedCoupon: coupon }, coupon === undefined)
    } catch (error) {
      log.warn('确认订单加载失败:', error instanceof Error ? error.message : String(error))
      this.set({ isLoading: false })
    }
  }

  refreshData(): Promise<void> {
    return this.loadData()
  }

  async updateAddress(address: AddressModel): Promise<void> {
    const data = this.state.responseData
    if (data) this.set({ responseData: data.withAddress(address) })
    await this.refreshData()
  }

  selectCoupon(coupon: CouponModel | null): void {
    if (coupon) this.set({ selectedCoupon: coupon })
    else this.set({}, true)
  }

  updateRemarks(remarks: string): void {
    this.set({ remarks })
  }

  /** Creates the order: made with its id, refused (the server's message has been shown), or unknown. */
  async submitOrder(): Promise<Created<number>> {
    const addressId = usableAddressId(this.state)
    if (addressId === null || this.state.isSubmitting) return { kind: 'refused' }
    this.set({ isSubmitting: true })
    try {
      const data = this.state.responseData
      const goods = data?.orderData?.goods
      if (!goods) return { kind: 'refused' }
      const order = {
        shopId: goods.shop_id ?? 0,
        addressId,
        couponId: this.state.selectedCoupon?.id === undefined ? '' : String(this.state.selectedCoupon.id),
        remarks: this.state.remarks === '' ? null : this.state.remarks,
      }
      const answer = isAuctionKind(this.params.orderType)
        ? await this.repository.addAuctionOrder({ ...order, goodsId: goods.auction_goods_id ?? goods.id ?? 0 })
        : await this.repository.addOneGoodOrder({ ...order, goodsId: goods.id ?? 0, token: data?.token ?? null })
      if (answer.kind !== 'made') return answer
      // a success without a readable id may still have made the order
      const orderId = answer.value.order_id
      return orderId === undefined ? { kind: 'unknown' } : { kind: 'made', value: orderId }
    } catch (error) {
      log.warn('创建订单失败:', error instanceof Error ? error.message : String(error))
      return { kind: 'unknown' }
    } finally {
      this.set({ isSubmitting: false })
    }
  }

  private get lostHold(): LostOrderHold {
    return this.ref.read(lostOrderHoldProvider(`${this.params.goodsId}|${this.params.orderType}`))
  }

  private lastNoAddressAt = Number.NEGATIVE_INFINITY

  /**
   * The submit button: the address check, the order, then the cashier in this page's place. After an answer
   * that was lost, the buyer's unpaid orders are read first (at once, and on every tap until found out).
   */
  async onSubmitTap(page: OrderConfirmPageContext, toast: (message: string) => void = ToastUtil.show): Promise<void> {
    await this.submitFlight.run(async () => {
      if (this.state.isSubmitting) return
      if (this.lostHold.isHeld) {
        await this.lookUpLostOrder(page, toast)
        return
      }
      if (usableAddressId(this.state) === null) {
        const now = Date.now()
        if (now - this.lastNoAddressAt >= NO_ADDRESS_QUIET_MS) toast(NO_ADDRESS_TEXT)
        this.lastNoAddressAt = now
        return
      }
      const made = await this.submitOrder()
      if (made.kind === 'unknown') {
        this.lostHold.markLost()
        if (page.isMounted()) await this.lookUpLostOrder(page, toast)
        return
      }
      if (made.kind === 'made' && page.isMounted()) this.openCashier(page, made.value)
    })
  }

  // the order exists and the cashier takes this page's place: the button stays off meanwhile
  private openCashier(page: OrderConfirmPageContext, orderId: number): void {
    this.submitFlight.keepShut()
    this.set({ isSubmitting: true })
    void payOrder(page.navigator, { orderId, orderType: this.params.orderType, replaceCurrent: true })
  }

  /** Reads the buyer's unpaid orders for an order of these goods whose answer was lost, and says what it found. */
  private async lookUpLostOrder(page: OrderConfirmPageContext, toast: (message: string) => void): Promise<void> {
    const goods = this.state.responseData?.orderData?.goods
    this.set({ isSubmitting: true })
    const unpaid = await this.ref
      .read(orderRepositoryProvider)
      .getAuctionOrderList(1, LOOK_UP_PAGE_SIZE, TO_PAY_STATE)
      .catch(() => null)
    this.set({ isSubmitting: false })
    if (!page.isMounted() || !this.mounted) return
    if (unpaid === null || !goods) {
      toast(ORDER_UNKNOWN_TEXT)
      return
    }
    const found = unpaid.find((order) => this.isOrderOf(order, goods))
    this.lostHold.release()
    if (found?.id === undefined) {
      toast(ORDER_NOT_FOUND_TEXT)
      return
    }
    toast(ORDER_FOUND_TEXT)
    this.openCashier(page, found.id)
  }

  /** An unpaid order of these goods, of this kind, with an address: what the lost request would have made. */
  private isOrderOf(order: OrderModel, goods: OrderConfirmGoodsModel): boolean {
    if (order.state !== undefined && order.state !== TO_PAY_STATE) return false
    if (order.address_id === undefined || order.address_id === 0) return false
    const isFixed = order.isFixedPrice
    if (isAuctionKind(this.params.orderType)) return !isFixed && order.auction_goods_id === (goods.auction_goods_id ?? goods.id)
    return isFixed && order.firstGoods?.goods_id === goods.id
  }

  /** The address card: the address book, then a reload with the address chosen there. */
  async onAddressTap(page: OrderConfirmPageContext): Promise<void> {
    const current = this.state.responseData?.addressData?.id
    const chosen = await page.navigator.push(SelectAddressRoute(current ? { currentAddressId: current } : {}))
    if (!chosen || !page.isMounted() || !this.mounted) return
    await this.updateAddress(chosen)
  }
}

export const orderConfirmControllerProvider = family(
  (params: OrderConfirmParams) => notifierProvider(() => new OrderConfirmController(params)),
  { name: 'orderConfirmControllerProvider', key: (params) => `${params.goodsId}|${params.orderType}` },
)
