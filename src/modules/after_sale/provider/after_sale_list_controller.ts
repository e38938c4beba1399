import type { LoadDataResult } from '../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../common/widgets/list'
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider } from '../../../core/state'
import type { AfterSaleListModel } from '../data/after_sale_list_model'
import type { AfterSaleDataSource } from './after_sale_deps'
import { afterSaleRepositoryProvider, afterSaleUiProvider } from './after_sale_deps'
import { afterSaleViewerProvider, hasAuthorisedShop } from './after_sale_session'
import type { LookedUp } from './lost_step'
import { LostStepGuards, sentOf } from './lost_step'

/** The pages of the buyer's own requests, or of the requests made to the merchant's shop. */
export class AfterSaleLoadMoreRepository extends YLoadMoreRepository<AfterSaleListModel> {
  constructor(
    private readonly repository: AfterSaleDataSource,
    readonly orderType: string | null,
    /** null while the side is not known yet (a merchant's record still loading): nothing is asked for until it is. */
    readonly isShop: boolean | null,
    private readonly undecided: Promise<void> = Promise.resolve(),
  ) {
    super()
  }

  protected override rowId(item: AfterSaleListModel): string | number | undefined {
    return item.id
  }

  protected async fetchData(page: number): Promise<LoadDataResult<AfterSaleListModel>> {
    if (this.isShop === null) {
      // the list is built again once the record is there; this one only waits for it to go
      await this.undecided
      return { list: [], total: 0 }
    }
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
    const repository = ref.read(afterSaleRepositoryProvider)
    const viewer = ref.read(afterSaleViewerProvider)
    if (viewer.isMerchantMode && viewer.user === null) {
      // a merchant whose record is still loading: which list is theirs is decided once it is there
      ref.watch(afterSaleViewerProvider)
      const gone = new Promise<void>((resolve) => ref.onDispose(resolve))
      return new AfterSaleLoadMoreRepository(repository, this.params.orderType, null, gone)
    }
    // decided once: the list keeps the side it opened with
    return new AfterSaleLoadMoreRepository(repository, this.params.orderType, viewer.isMerchantMode && hasAuthorisedShop(viewer.user))
  }

  /** Page 1 read again, the rows kept on screen until it comes. */
  async refresh(): Promise<void> {
    if (this.mounted) await this.state.refresh(false)
  }

  // refunds whose close got no answer and whose read after it failed too: read again before a close is sent
  private readonly lostCloses = new LostStepGuards<number>()

  /**
   * Closes a refund from its row; after a close whose answer was lost the refund is read, to show what became of
   * it, and while that read fails the next tap reads it before another close is sent.
   */
  async closeRefund(id: number): Promise<boolean> {
    const repository = this.ref.read(afterSaleRepositoryProvider)
    const outcome = await this.lostCloses.step(id, { lookUp: () => this.lookUp(id), send: async () => sentOf(await repository.closeRefund(id)), toast: this.ref.read(afterSaleUiProvider).toast })
    const closed = outcome.kind === 'done' || outcome.kind === 'moved'
    if (closed && this.mounted) this.state.markClosed(id)
    return closed
  }

  // the row's state against the refund read again
  private async lookUp(id: number): Promise<LookedUp> {
    const before = this.state.items.find((row) => row.id === id)?.state
    const now = await this.ref.read(afterSaleRepositoryProvider).getRefundInfo(id)
    if (now === null) return 'failed'
    return now.state === before ? 'same' : 'moved'
  }
}

export const afterSaleListControllerProvider = family(
  (params: AfterSaleListParams) => notifierProvider(() => new AfterSaleListController(params), { name: `afterSaleListControllerProvider(${params.orderType ?? ''})` }),
  { name: 'afterSaleListControllerProvider', key: (params) => params.orderType ?? '', userScoped: true },
)
