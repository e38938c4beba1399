import type { LoadDataResult } from '../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../common/widgets/list'
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider } from '../../../core/state'
import type { AfterSaleListModel } from '../data/after_sale_list_model'
import type { AfterSaleDataSource } from './after_sale_deps'
import { afterSaleRepositoryProvider } from './after_sale_deps'
import { hasAuthorisedShop, isMerchantMode, signedInUser } from './after_sale_session'

/** The pages of the buyer's own requests, or of the requests made to the merchant's shop. */
export class AfterSaleLoadMoreRepository extends YLoadMoreRepository<AfterSaleListModel> {
  constructor(
    private readonly repository: AfterSaleDataSource,
    readonly orderType: string | null,
    readonly isShop: boolean,
  ) {
    super()
  }

  protected override rowId(item: AfterSaleListModel): string | number | undefined {
    return item.id
  }

  protected async fetchData(page: number): Promise<LoadDataResult<AfterSaleListModel>> {
    const rows = this.isShop ? await this.repository.getShopRefundList(this.orderType, page) : await this.repository.getRefundList(this.orderType, page)
    // no last page: the next page is asked for while pages come back with rows
    return { list: rows, total: rows.length }
  }

  /** Shows the row closed in place; false when it has left the list meanwhile. */
  markClosed(id: number): boolean {
    const index = this.items.findIndex((row) => row.id === id)
    const row = this.items[index]
    if (!row) return false
    const next = [...this.items]
    next[index] = row.copyWith()
    this.setItems(next)
    return true
  }
}

/** The list's key: the my tab asks for "auction" or "mall" requests, or none. */
export interface AfterSaleListParams {
  readonly orderType: string | null
}

export const afterSaleListParams = (orderType: string | null | undefined): AfterSaleListParams => ({ orderType: orderType ?? null })

export class AfterSaleListController extends Notifier<AfterSaleLoadMoreRepository> {
  constructor(private readonly params: AfterSaleListParams) {
    super()
  }

  build(ref: Ref): AfterSaleLoadMoreRepository {
    // read once: the list keeps the side it opened with
    const isShop = isMerchantMode(ref) && hasAuthorisedShop(signedInUser(ref))
    return new AfterSaleLoadMoreRepository(ref.read(afterSaleRepositoryProvider), this.params.orderType, isShop)
  }

  async closeRefund(id: number): Promise<boolean> {
    const closed = await this.ref.read(afterSaleRepositoryProvider).closeRefund(id)
    if (closed && this.mounted) this.state.markClosed(id)
    return closed
  }
}

export const afterSaleListControllerProvider = family(
  (params: AfterSaleListParams) => notifierProvider(() => new AfterSaleListController(params), { name: `afterSaleListControllerProvider(${params.orderType ?? ''})` }),
  { name: 'afterSaleListControllerProvider', key: (params) => params.orderType ?? '', userScoped: true },
)
