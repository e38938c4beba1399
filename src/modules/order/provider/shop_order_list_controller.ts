/*
 * Feeds the seller's order tabs. The controller builds one paging repository per status, which
 * fetches that status's orders page by page and holds the rows. When a detail page hands an order
 * back, the repository updates or removes the row in place, so the list need not be fetched again.
 */
import type { LoadDataResult } from '../../../common/widgets/list'
import { DEFAULT_PAGE_SIZE, YLoadMoreRepository } from '../../../common/widgets/list'
import { Notifier } from '../../../core/state'
import type { OrderModel } from '../data/order_model'
import type { OrderDataSource } from './order_deps'
import { orderRepositoryProvider } from './order_deps'
import type { OrderStatus } from './order_list_controller'
import { OrderStatus as Statuses } from './order_list_controller'

/** The seller's six state tabs, in order. */
export const SELLER_STATUS_TABS: readonly OrderStatus[] = [Statuses.all, Statuses.toPay, Statuses.toShip, Statuses.toReceive, Statuses.toEvaluate, Statuses.completed]

/** Pages of the orders placed with the merchant's shop; a failed page answers null (the list offers a retry). */
export class ShopOrderLoadMoreRepository extends YLoadMoreRepository<OrderModel> {
  constructor(
    private readonly repository: Pick<OrderDataSource, 'getShopOrderList'>,
    readonly tabStatus: OrderStatus,
    private readonly search: { readonly searchType?: string; readonly keyword?: string } = {},
  ) {
    super(DEFAULT_PAGE_SIZE)
  }

  protected override rowId(item: OrderModel): string | number | undefined {
    return item.id
  }

  protected async fetchData(page: number): Promise<LoadDataResult<OrderModel> | null> {
    const { searchType, keyword } = this.search
    // A search kind without words answers an empty page and sends no request. Words without a kind
    // are still sent, as searchText alone.
    if (searchType !== undefined && !keyword) return { list: [], total: 0 }
    const rows = await this.repository.getShopOrderList(page, this.tabStatus.value, { ...(searchType === undefined ? {} : { searchType }), ...(keyword ? { searchText: keyword } : {}) })
    return rows === null ? null : { list: rows, total: rows.length }
  }

  /** Merges the order a detail page handed back into its row, or drops the row once it left this tab. */
  applyDetailOrder(returned: OrderModel): void {
    const id = returned.id
    // An order without an id, or one not among the loaded rows, changes nothing; it is never
    // added.
    if (id === undefined) return
    const index = this.items.findIndex((row) => row.id === id)
    if (index < 0) return
    const row = this.items[index] as OrderModel
    // A returned order without a state counts as still in the row's state, so it is not dropped
    // from its tab for that.
    const state = returned.state ?? row.state
    if (this.tabStatus !== Statuses.all && state !== this.tabStatus.value) {
      this.removeWhere((item) => item === row)
      return
    }
    // The text must not contradict the state. If the row has state 2 and the order returns with 3
    // but no text, the text becomes empty; if the state is the same or absent, the row keeps its
    // own.
    const stateText = returned.state_text ? returned.state_text : returned.state !== undefined && returned.state !== row.state ? '' : row.state_text
    // An empty user object counts as no user, so it cannot wipe the buyer already shown in the
    // row.
    const user = returned.user && Object.keys(returned.user).length > 0 ? returned.user : undefined
    // Undefined fields are left out so the row keeps its values; isExtension alone is taken as it
    // comes.
    const merged = row.copyWith({
      ...(returned.state === undefined ? {} : { state: returned.state }),
      ...(stateText === undefined ? {} : { stateText }),
      ...(returned.merchant_remarks === undefined ? {} : { merchantRemarks: returned.merchant_remarks }),
      isExtension: returned.is_extension,
      ...(returned.express_no === undefined ? {} : { expressNo: returned.express_no }),
      ...(returned.delivertime === undefined ? {} : { delivertime: returned.delivertime }),
      ...(returned.delivertime_text === undefined ? {} : { delivertimeText: returned.delivertime_text }),
      ...(returned.kuaidi === undefined ? {} : { kuaidi: returned.kuaidi }),
      ...(returned.address === undefined ? {} : { address: returned.address }),
      ...(returned.day === undefined ? {} : { day: returned.day }),
      ...(returned.pay === undefined ? {} : { pay: returned.pay }),
      ...(user === undefined ? {} : { user }),
    })
    // The change goes into a copy handed to setItems, not into the current array.
    const next = [...this.items]
    next[index] = merged
    this.setItems(next)
  }
}

/** One seller state tab; no other screen invalidates it. */
export class ShopOrderListController extends Notifier<ShopOrderLoadMoreRepository> {
  constructor(private readonly status: OrderStatus) {
    super()
  }

  build(): ShopOrderLoadMoreRepository {
    // No search is passed, so a tab's pages are narrowed by status alone.
    return new ShopOrderLoadMoreRepository(this.ref.read(orderRepositoryProvider), this.status)
  }
}
