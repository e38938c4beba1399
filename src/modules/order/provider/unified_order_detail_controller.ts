import type { JsonObject } from '../../../common/models/json_reader'
import type { Created } from '../../../common/repository/envelope_requests'
import { LostStepGuards } from '../../../common/utils/lost_step_guard'
import { LatestRequest, Notifier, SingleFlight } from '../../../core/state'
import { paymentSignalProvider } from '../../payment'
import { UserMode, userModeControllerProvider } from '../../session'
import type { OrderModel } from '../data/order_model'
import type { LostStepKind } from './lost_order_step'
import { beforeOrderStep, type OwedSteps, reloadAfterStep } from './lost_order_step'
import type { OrderSync } from './order_deps'
import { orderRepositoryProvider, orderUiProvider } from './order_deps'
import type { DetailRole } from './order_detail_rules'

const ORDER_DETAIL_FAILED_TEXT = '加载订单详情失败'

/** The order a detail page shows: its id and its payment record's type. */
export interface OrderDetailKey {
  readonly orderId: number
  readonly orderType: string
}

export function orderDetailKey({ orderId, orderType }: OrderDetailKey): string {
  return `${orderId}:${orderType}`
}

interface UnifiedOrderDetailState {
  readonly order: OrderModel | null
  readonly isLoading: boolean
  readonly error: string | null
  /** Read once when the controller is built. */
  readonly role: DetailRole
  /** The order changed on the page; the page hands it back when it closes. */
  readonly listDirty: boolean
}

/**
 * One order's detail for its buyer or its seller. Keyed by the order, so two
 * detail pages on the stack never show or act on each other's order.
 */
export class UnifiedOrderDetailController extends Notifier<UnifiedOrderDetailState> {
  // one action on the order at a time; one whose post got no answer says so
  private readonly acting = new SingleFlight()
  private readonly owed: OwedSteps = new LostStepGuards()

  constructor(
    private readonly key: OrderDetailKey,
    private readonly sync: OrderSync,
  ) {
    super()
  }

  private builds = 0
  // an action's reload, a socket notice and a pull overlap: the answer of the last one asked is shown
  private readonly loads = new LatestRequest()

  build(): UnifiedOrderDetailState {
    // a payment in the cashier changes the order: an open detail starts again
    this.ref.watch(paymentSignalProvider)
    const role: DetailRole = this.ref.read(userModeControllerProvider) === UserMode.user ? 'buyer' : 'seller'
    // the first load is the page's; a rebuild keeps this notifier, so the page would not load again and stay blank
    const rebuilt = this.builds++ > 0
    if (rebuilt) queueMicrotask(() => void this.load())
    return { order: null, isLoading: rebuilt, error: null, role, listDirty: false }
  }

  private patch(changes: Partial<UnifiedOrderDetailState>): void {
    if (this.mounted) this.state = { ...this.state, ...changes }
  }

  private opening: Promise<void> | null = null

  /**
   * The page's first load, also after an invalidation gave it a fresh controller. A second call while one is on
   * its way (an effect run twice, a rebuild's load meeting the page's) waits for that one instead of asking again.
   */
  load(): Promise<void> {
    if (this.opening) return this.opening
    const opening = this.loadOrderDetail(this.key.orderId, this.key.orderType).finally(() => {
      if (this.opening === opening) this.opening = null
    })
    this.opening = opening
    return opening
  }

  async loadOrderDetail(orderId: number, orderType: string): Promise<void> {
    if (!this.mounted) return
    const isLatest = this.loads.begin()
    this.patch({ isLoading: true, error: null })
    const repository = this.ref.read(orderRepositoryProvider)
    // seller requests go out only in merchant mode; the server still checks the shop owns the order
    const order = this.state.role === 'buyer' ? await repository.getOrderInfo(orderId, orderType) : await repository.getShopOrderInfo(orderId, orderType)
    if (!isLatest()) return
    if (order === null) this.patch({ isLoading: false, error: ORDER_DETAIL_FAILED_TEXT })
    else this.patch({ order, isLoading: false })
  }

  /** Loads the shown order again; nothing while no order with an id and a payment type is shown. */
  async refresh(): Promise<void> {
    const order = this.state.order
    const type = order?.pay?.type
    if (order?.id === undefined || !type) return
    if (this.state.error !== null) return this.retryAfterFailure()
    await this.loadOrderDetail(order.id, type)
  }

  /**
   * 重试 on the failure text, and any reload while it shows. After a failed reload the order held is from before
   * the step that led to it, so the text stays until the order is read: that order and its actions never show again.
   */
  async retryAfterFailure(): Promise<void> {
    if (!this.state.order) return this.load()
    if ((await this.readAgain()) !== null) this.patch({ error: null })
  }

  markListDirty(): void {
    if (!this.state.listDirty) this.patch({ listDirty: true })
  }

  private buyerTarget(): { id: number; type: string } | null {
    const order = this.state.order
    const type = order?.pay?.type
    return this.state.role === 'buyer' && order?.id !== undefined && type ? { id: order.id, type } : null
  }

  /** A review sent from this order's page: the order and the buyer lists, which still offer the review, load again. */
  reviewSent(): Promise<void> {
    return this.afterBuyerChange()
  }

  private async afterBuyerChange(): Promise<void> {
    await this.refresh()
    this.sync.refreshOrderList(this.ref)
    this.markListDirty()
  }

  confirmReceipt(): Promise<JsonObject | null> {
    return this.acting.answer(() => this.sendConfirmReceipt(), null)
  }

  private async sendConfirmReceipt(): Promise<JsonObject | null> {
    const target = this.buyerTarget()
    if (!target) return null
    if (!(await this.readOwedFirst())) return null
    const before = this.state.order?.state
    const sent = await this.ref.read(orderRepositoryProvider).confirmReceipt(target.id, target.type)
    if (sent.kind !== 'made') {
      await this.reloadAfter('receipt', sent, before)
      return null
    }
    if (this.mounted) await this.afterBuyerChange()
    return sent.value
  }

  cancelOrder(): Promise<boolean> {
    return this.acting.answer(() => this.sendCancelOrder(), false)
  }

  private async sendCancelOrder(): Promise<boolean> {
    const target = this.buyerTarget()
    if (!target) return false
    if (!(await this.readOwedFirst())) return false
    const repository = this.ref.read(orderRepositoryProvider)
    const before = this.state.order?.state
    const sent = this.state.order?.isFixedPrice ? await repository.cancelOneGoodsOrder(target.id) : await repository.cancelAuctionOrder(target.id)
    if (sent.kind !== 'made') {
      await this.reloadAfter('cancel', sent, before)
      return false
    }
    if (this.mounted) await this.afterBuyerChange()
    return true
  }

  /**
   * A refused or lost step: the order is read again before the step can be sent again. A reload that fails
   * keeps the order shown (the page does not turn into its error) and is owed before the next step; one that shows
   * the order moved on reloads the lists too.
   */
  private async reloadAfter(kind: LostStepKind, sent: Created<unknown>, before: number | undefined): Promise<void> {
    const id = this.state.order?.id
    if (id === undefined || !this.mounted) return
    const moved = await reloadAfterStep({ kind, sent, before, reload: () => this.readAgain(), toast: this.ref.read(orderUiProvider).toast, owed: { steps: this.owed, orderId: id } })
    if (moved && this.mounted) this.movedOn()
  }

  /** True when a step may be sent: an order whose last step's outcome is still unknown is read again first. */
  private async readOwedFirst(): Promise<boolean> {
    const id = this.state.order?.id
    if (id === undefined) return false
    const ahead = await beforeOrderStep(this.owed, id, () => this.readAgain(), this.ref.read(orderUiProvider).toast)
    if (ahead === 'moved' && this.mounted) this.movedOn()
    return ahead === 'send'
  }

  private movedOn(): void {
    this.sync.refreshOrderList(this.ref)
    this.markListDirty()
  }

  // the shown order read again and shown; null when it could not be read
  private async readAgain(): Promise<OrderModel | null> {
    const shown = this.state.order
    const id = shown?.id
    const type = shown?.pay?.type
    if (id === undefined || !type) return null
    const isLatest = this.loads.begin()
    const repository = this.ref.read(orderRepositoryProvider)
    const order = this.state.role === 'buyer' ? await repository.getOrderInfo(id, type) : await repository.getShopOrderInfo(id, type)
    if (order === null) return null
    if (isLatest()) this.patch({ order })
    return order
  }

  delayShippingBuyer(): Promise<boolean> {
    return this.acting.answer(() => this.sendDelayShippingBuyer(), false)
  }

  private async sendDelayShippingBuyer(): Promise<boolean> {
    const target = this.buyerTarget()
    if (!target) return false
    if (!(await this.readOwedFirst())) return false
    const sent = await this.ref.read(orderRepositoryProvider).delayShipping(target.id, target.type)
    if (sent.kind !== 'made') {
      await this.reloadAfter('delay', sent, this.state.order?.state)
      return false
    }
    if (!this.mounted) return true
    if (this.state.order) this.patch({ order: this.state.order.copyWith({ isExtension: true }) })
    await this.afterBuyerChange()
    return true
  }

  async editOrderAddress(addressId: number): Promise<boolean> {
    const target = this.buyerTarget()
    if (!target) return false
    const done = await this.ref.read(orderRepositoryProvider).editOrderAddress(addressId, target.id, target.type)
    if (done && this.mounted) await this.afterBuyerChange()
    return done
  }

  delayShippingShop(): Promise<boolean> {
    return this.acting.answer(() => this.sendDelayShippingShop(), false)
  }

  private async sendDelayShippingShop(): Promise<boolean> {
    const order = this.state.order
    const type = order?.pay?.type
    if (this.state.role !== 'seller' || order?.id === undefined || !type) return false
    if (!(await this.readOwedFirst())) return false
    const sent = await this.ref.read(orderRepositoryProvider).delayShipping(order.id, type)
    if (sent.kind !== 'made') {
      await this.reloadAfter('delay', sent, order.state)
      return false
    }
    if (!this.mounted) return true
    this.patch({ order: order.copyWith({ isExtension: true }) })
    await this.refresh()
    this.markListDirty()
    return true
  }

  cancelDeliveryOrder(): Promise<boolean> {
    return this.acting.answer(() => this.sendCancelDeliveryOrder(), false)
  }

  private async sendCancelDeliveryOrder(): Promise<boolean> {
    const courierOrderNo = this.state.order?.kuaidi?.order_no
    if (this.state.role !== 'seller' || typeof courierOrderNo !== 'string' || courierOrderNo === '') return false
    if (!(await this.readOwedFirst())) return false
    const before = this.state.order?.kuaidiState
    const sent = await this.ref.read(orderRepositoryProvider).cancelDeliveryOrder(courierOrderNo)
    if (sent.kind !== 'made') {
      // a lost cancel may have called the courier off: the booking read again says so before another is sent
      await this.reloadAfter('courierCancel', sent, before)
      return false
    }
    if (!this.mounted) return true
    await this.refresh()
    this.markListDirty()
    return true
  }

  /** True only when the server kept the remark; the shown order takes it then, without a reload. */
  async saveMerchantRemark(remark: string): Promise<boolean> {
    const order = this.state.order
    if (this.state.role !== 'seller' || order?.id === undefined || !order.order_no) return false
    const saved = await this.ref.read(orderRepositoryProvider).saveMerchantRemark(order.order_no, remark)
    if (!saved || !this.mounted) return saved
    const current = this.state.order ?? order
    this.patch({ order: current.copyWith({ merchantRemarks: remark }) })
    this.markListDirty()
    return true
  }
}
