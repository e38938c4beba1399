import type { JsonObject } from '../../../common/models/json_reader'
import type { Created } from '../../../common/repository/envelope_requests'
import { LostStepGuards } from '../../../common/utils/lost_step_guard'
import type { LoadDataResult } from '../../../common/widgets/list'
import { DEFAULT_PAGE_SIZE, YLoadMoreRepository } from '../../../common/widgets/list'
import { Notifier, SingleFlight } from '../../../core/state'
import { PaymentOrderType, paymentSignalProvider } from '../../payment'
import type { OrderModel } from '../data/order_model'
import type { OrderSearch } from '../data/order_repository'
import type { LostStepKind } from './lost_order_step'
import { beforeOrderStep, type OwedSteps, reloadAfterStep } from './lost_order_step'
import type { OrderDataSource, OrderSync } from './order_deps'
import { orderRepositoryProvider, orderUiProvider } from './order_deps'

/** The two kinds of buyer order list. */
export const OrderType = { auction: 'auction', mall: 'mall' } as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]

/** A list filter and the "state" it sends; completed is 6, since 5 is a refund. */
export const OrderStatus = {
  all: { name: 'all', value: 0, title: '全部' },
  toPay: { name: 'toPay', value: 1, title: '待支付' },
  toShip: { name: 'toShip', value: 2, title: '待发货' },
  toReceive: { name: 'toReceive', value: 3, title: '待收货' },
  toEvaluate: { name: 'toEvaluate', value: 4, title: '待评价' },
  completed: { name: 'completed', value: 6, title: '已完成' },
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** The buyer's five state tabs, in order. */
export const BUYER_STATUS_TABS: readonly OrderStatus[] = [OrderStatus.all, OrderStatus.toPay, OrderStatus.toShip, OrderStatus.toReceive, OrderStatus.toEvaluate]

/** The search type the order search sends with its words. */
export const ORDER_SEARCH_TYPE = '1'

/** The key of one buyer list: kind, filter and the search words (none for the state tabs). */
export interface OrderListParams {
  readonly type: OrderType
  readonly status: OrderStatus
  readonly searchType?: string
  readonly searchText?: string
}

export function orderListKey({ type, status, searchType, searchText }: OrderListParams): string {
  return JSON.stringify([type, status.value, searchType ?? null, searchText ?? null])
}

/** Pages of buyer orders; a failed page answers null, so the list shows its retry rather than "no orders". */
export class OrderLoadMoreRepository extends YLoadMoreRepository<OrderModel> {
  constructor(
    private readonly repository: Pick<OrderDataSource, 'getAuctionOrderList' | 'getMallOrderList'>,
    readonly params: OrderListParams,
  ) {
    super(DEFAULT_PAGE_SIZE)
  }

  protected override rowId(item: OrderModel): string | number | undefined {
    return item.id
  }

  protected async fetchData(page: number, pageSize: number): Promise<LoadDataResult<OrderModel> | null> {
    const { type, status, searchType, searchText } = this.params
    const search: OrderSearch = { ...(searchType === undefined ? {} : { searchType }), ...(searchText === undefined ? {} : { searchText }) }
    const rows = type === OrderType.mall ? await this.repository.getMallOrderList(page, status.value) : await this.repository.getAuctionOrderList(page, pageSize, status.value, search)
    // each page reports its own length, so the list ends at the first empty page
    return rows === null ? null : { list: rows, total: rows.length }
  }

  /** Replaces the first loaded row with this id. */
  replaceOrder(orderId: number, change: (order: OrderModel) => OrderModel): void {
    const index = this.items.findIndex((order) => order.id === orderId)
    if (index < 0) return
    const next = [...this.items]
    next[index] = change(next[index] as OrderModel)
    this.setItems(next)
  }
}

/** How a cancel is asked for: the auction tab and the search page cancel auction orders, the mall tab mall orders. */
type CancelTab = 'auction' | 'mall'

/** The request a cancel sends: a fixed-price order always goes to the fixed-price cancel, wherever it is listed. */
function cancelRequestOf(order: OrderModel, tab: CancelTab): 'oneGoods' | 'auction' | 'mall' {
  if (order.isFixedPrice) return 'oneGoods'
  return tab === 'mall' ? 'mall' : 'auction'
}

// the server needs a moment before a confirmed receipt shows in its lists
const RECEIPT_SETTLE_MS = 2000

/**
 * One buyer order list (a state tab or a search) and the quick actions on its
 * rows. Its state is the list source, shared by every screen that watches the
 * same key.
 */
export class OrderListController extends Notifier<OrderLoadMoreRepository> {
  // one row action at a time; one whose post got no answer says so
  private readonly acting = new SingleFlight()
  private readonly owed: OwedSteps = new LostStepGuards()

  constructor(
    private readonly params: OrderListParams,
    private readonly sync: OrderSync,
  ) {
    super()
  }

  build(): OrderLoadMoreRepository {
    // a payment in the cashier changes an order's state: the list loads again
    this.ref.watch(paymentSignalProvider)
    return new OrderLoadMoreRepository(this.ref.read(orderRepositoryProvider), this.params)
  }

  private get repository(): OrderDataSource {
    return this.ref.read(orderRepositoryProvider)
  }

  /** Back to page 1, the rows kept on screen until it arrives. */
  refresh(): Promise<boolean> {
    return this.state.refresh(false)
  }

  /** Marks the row delayed at once, then reloads; a refused or lost delay reloads too, so the row shows whether it took. */
  delayShipping(orderId: number, type: string): Promise<boolean> {
    return this.acting.answer(() => this.sendDelay(orderId, type), false)
  }

  private async sendDelay(orderId: number, type: string): Promise<boolean> {
    if (!(await this.readOwedFirst(orderId, type))) return false
    const before = this.state.items.find((row) => row.id === orderId)?.state
    const sent = await this.repository.delayShipping(orderId, type)
    if (sent.kind !== 'made') {
      await this.reloadAfter('delay', sent, orderId, type, before)
      return false
    }
    if (!this.mounted) return true
    this.state.replaceOrder(orderId, (order) => order.copyWith({ isExtension: true }))
    await this.refresh()
    this.sync.refreshOrderList(this.ref)
    this.sync.refreshOrderDetail(this.ref)
    return true
  }

  /** Changes the address with the order's own payment type, so a fixed-price order takes its own path. */
  async modifyAuctionOrderAddress(addressId: number, orderId: number, type: string): Promise<boolean> {
    const done = await this.repository.editOrderAddress(addressId, orderId, type)
    if (!done || !this.mounted) return done
    await this.refresh()
    this.sync.refreshOrderList(this.ref)
    this.sync.refreshOrderDetail(this.ref)
    return true
  }

  async modifyMallOrderAddress(addressId: number, orderId: number): Promise<boolean> {
    const done = await this.repository.editMallOrderAddress(addressId, orderId)
    if (!done || !this.mounted) return done
    await this.refresh()
    this.sync.refreshOrderDetail(this.ref)
    return true
  }

  /** The answer's data (it may hold a coupon), or null when the receipt was refused. */
  confirmReceipt(orderId: number, type: string): Promise<JsonObject | null> {
    return this.acting.answer(() => this.sendReceipt(orderId, type), null)
  }

  private async sendReceipt(orderId: number, type: string): Promise<JsonObject | null> {
    if (!(await this.readOwedFirst(orderId, type))) return null
    const before = this.state.items.find((row) => row.id === orderId)?.state
    const sent = await this.repository.confirmReceipt(orderId, type)
    if (sent.kind !== 'made') {
      await this.reloadAfter('receipt', sent, orderId, type, before)
      return null
    }
    const answer = sent.value
    await this.ref.read(orderUiProvider).wait(RECEIPT_SETTLE_MS)
    if (!this.mounted) return answer
    await this.refresh()
    this.sync.refreshOrderList(this.ref)
    this.sync.refreshOrderDetail(this.ref)
    return answer
  }

  /** Sends the cancel that fits the order and the tab; on success the row goes at once. */
  cancelOrder(order: OrderModel, tab: CancelTab, options: { readonly refreshLists?: boolean } = {}): Promise<boolean> {
    return this.acting.answer(() => this.sendCancel(order, tab, options), false)
  }

  private async sendCancel(order: OrderModel, tab: CancelTab, options: { readonly refreshLists?: boolean }): Promise<boolean> {
    const id = order.id
    if (id === undefined) return false
    if (!(await this.readOwedFirst(id, receiptTypeOf(order, tab)))) return false
    const request = cancelRequestOf(order, tab)
    const repository = this.repository
    const sent =
      request === 'oneGoods' ? await repository.cancelOneGoodsOrder(id) : request === 'mall' ? await repository.cancelMallOrder(id) : await repository.cancelAuctionOrder(id)
    if (sent.kind !== 'made') {
      await this.reloadAfter('cancel', sent, id, receiptTypeOf(order, tab), order.state)
      return false
    }
    if (!this.mounted) return true
    this.state.removeWhere((row) => row.id === id)
    if (options.refreshLists) this.sync.refreshOrderList(this.ref)
    this.sync.refreshOrderDetail(this.ref)
    return true
  }

  /**
   * A refused or lost step: the list shows what the server holds before the step can be sent again; when the
   * order moved on, the other lists and the detail load again too.
   */
  private async reloadAfter(kind: LostStepKind, sent: Created<unknown>, orderId: number, type: string, before: number | undefined): Promise<void> {
    if (!this.mounted) return
    const moved = await reloadAfterStep({
      kind,
      sent,
      before,
      reload: () => this.reloadRow(orderId, type),
      toast: this.ref.read(orderUiProvider).toast,
      owed: { steps: this.owed, orderId },
    })
    if (!moved || !this.mounted) return
    this.sync.refreshOrderList(this.ref)
    this.sync.refreshOrderDetail(this.ref)
  }

  /**
   * An order whose last step's outcome is still unknown is read again before a step on it is sent; true when the
   * step may go. One found moved on loads the other lists and the detail too.
   */
  private async readOwedFirst(orderId: number, type: string): Promise<boolean> {
    const ahead = await beforeOrderStep(this.owed, orderId, () => this.reloadRow(orderId, type), this.ref.read(orderUiProvider).toast)
    if (ahead === 'moved' && this.mounted) {
      this.sync.refreshOrderList(this.ref)
      this.sync.refreshOrderDetail(this.ref)
    }
    return ahead === 'send'
  }

  /**
   * The list from page 1 and the order as it now stands: its row, else (a row of a later page, or one that
   * left this tab) its detail; undefined when a mall order left the list, null when nothing could be read.
   */
  private async reloadRow(orderId: number, type: string): Promise<OrderModel | null | undefined> {
    if (!(await this.refresh())) return null
    const row = this.state.items.find((item) => item.id === orderId)
    if (row) return row
    if (PaymentOrderType.fromValue(type) === PaymentOrderType.mall) return undefined
    return this.repository.getOrderInfo(orderId, type)
  }

  deleteMallOrder(orderId: number): Promise<boolean> {
    return this.acting.answer(() => this.sendDelete(orderId), false)
  }

  private async sendDelete(orderId: number): Promise<boolean> {
    if (!(await this.readOwedFirst(orderId, PaymentOrderType.mall))) return false
    const before = this.state.items.find((row) => row.id === orderId)?.state
    const sent = await this.repository.deleteMallOrder(orderId)
    if (sent.kind !== 'made') {
      // a deleted order leaves the list: the reload tells whether this one went
      await this.reloadAfter('removal', sent, orderId, PaymentOrderType.mall, before)
      return false
    }
    if (!this.mounted) return true
    this.state.removeWhere((row) => row.id === orderId)
    this.sync.refreshOrderDetail(this.ref)
    return true
  }
}

/** The payment type a receipt sends: the order's own, else that of the list's kind. */
export function receiptTypeOf(order: OrderModel, tab: CancelTab): string {
  return order.pay?.type || (tab === 'mall' ? PaymentOrderType.mall : PaymentOrderType.auction)
}
