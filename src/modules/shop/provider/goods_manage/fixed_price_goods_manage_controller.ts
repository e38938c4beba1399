/*
 * Keeps one paged list for each fixed-price tab, the selected tab's index, and the take-off of
 * goods. build creates the lists once and copyWith hands on the same map, so a tab change keeps
 * the loaded rows. Switching sends no request here, unlike in the auction controller;
 * refreshCurrentTab and offShelf do the reading.
 */
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider } from '../../../../core/state'
import type { FixedPriceGoodsManageItemModel, FixedPriceGoodsManageType } from '../../data/goods_manage/fixed_price_models'
import { FIXED_PRICE_TABS, FixedPriceGoodsManageTypes } from '../../data/goods_manage/fixed_price_models'
import type { FixedPriceGoodsManageRepository } from '../../data/goods_manage/goods_manage_repository'
import { reloadAfterFailedStep } from './failed_step_reload'
import { OFF_SHELF_TEXT } from './goods_manage_controller'
import { fixedPriceGoodsManageRepositoryProvider } from './goods_manage_deps'

type ListRequests = Pick<FixedPriceGoodsManageRepository, 'getFixedGoodsList'>

/** One fixed-price tab's pages; the bargaining tab keeps only goods with open bargaining. */
export class FixedPriceGoodsManageLoadMoreRepository extends YLoadMoreRepository<FixedPriceGoodsManageItemModel> {
  constructor(
    readonly repository: ListRequests,
    readonly typeValue: number,
  ) {
    super()
  }

  protected override rowId(item: FixedPriceGoodsManageItemModel): string | number | undefined {
    return item.id
  }

  protected async fetchData(page: number): Promise<LoadDataResult<FixedPriceGoodsManageItemModel> | null> {
    const answer = await this.repository.getFixedGoodsList(page, this.typeValue)
    // An answer without data becomes null, which stays distinct from a page that was read and
    // holds no rows.
    if (!answer?.data) return null
    // The filter runs on the page already received, so a bargaining page can hold fewer rows than
    // were sent. The comparison is with the text '1'; a number 1 would not match.
    const rows = this.typeValue === FixedPriceGoodsManageTypes.bargaining.value ? answer.data.filter((row) => row.bargain === '1') : answer.data
    // A missing or zero last_page makes the page just read the last one: page 3 with last_page 0
    // gives 3, with last_page 5 it gives 5. A total that was sent passes through unfiltered.
    return { list: rows, total: answer.total ?? rows.length, lastPage: answer.last_page !== undefined && answer.last_page > 0 ? answer.last_page : page }
  }
}

class FixedPriceGoodsManageState {
  constructor(
    readonly selectedTabIndex: number,
    readonly repositories: ReadonlyMap<FixedPriceGoodsManageType, FixedPriceGoodsManageLoadMoreRepository>,
  ) {}

  copyWith(selectedTabIndex: number): FixedPriceGoodsManageState {
    return new FixedPriceGoodsManageState(selectedTabIndex, this.repositories)
  }

  get currentRepository(): FixedPriceGoodsManageLoadMoreRepository | undefined {
    // An index outside FIXED_PRICE_TABS gives undefined here, and refreshCurrentTab then answers
    // false without a request.
    const type = FIXED_PRICE_TABS[this.selectedTabIndex]
    return type === undefined ? undefined : this.repositories.get(type)
  }
}

/** The fixed-price goods management; it opens on "议价中". */
class FixedPriceGoodsManageController extends Notifier<FixedPriceGoodsManageState> {
  build(ref: Ref): FixedPriceGoodsManageState {
    const repository = ref.read(fixedPriceGoodsManageRepositoryProvider)
    // The 1 is a position in FIXED_PRICE_TABS, not a type value, so reordering that list changes
    // the opening tab.
    return new FixedPriceGoodsManageState(1, new Map(FIXED_PRICE_TABS.map((type) => [type, new FixedPriceGoodsManageLoadMoreRepository(repository, type.value)] as const)))
  }

  getRepository(type: FixedPriceGoodsManageType): FixedPriceGoodsManageLoadMoreRepository {
    const source = this.state.repositories.get(type)
    if (!source) throw new Error(`no list for ${type.name}`)
    return source
  }

  switchTab(index: number): void {
    if (index !== this.state.selectedTabIndex) this.state = this.state.copyWith(index)
  }

  async refreshCurrentTab(): Promise<boolean> {
    const source = this.state.currentRepository
    return source ? source.refresh(false) : false
  }

  /** Takes off, then reloads the tab; a take-off that did not answer done is found out from the tab read again. */
  async offShelf(goodsId: number): Promise<boolean> {
    // the tab the goods was taken off from, though another is shown by the time the answer comes
    const tab = this.state.currentRepository
    if (await this.ref.read(fixedPriceGoodsManageRepositoryProvider).removedGoods(goodsId)) {
      // The reload's own result is ignored: the take-off was confirmed, so the answer stays true
      // even if the list cannot be read.
      await tab?.refresh(false)
      return true
    }
    // With goods 7, a reread list of 7 and 8 answers false, while a list of 8 alone shows the
    // toast and answers true.
    return reloadAfterFailedStep(tab, (row) => row.id === goodsId, OFF_SHELF_TEXT)
  }
}

export const fixedPriceGoodsManageControllerProvider = notifierProvider(() => new FixedPriceGoodsManageController(), { name: 'fixedPriceGoodsManageControllerProvider', userScoped: true })
