import type { LookedUp } from '../../../../common/utils/lost_step_guard'
import { lostAnswerText, LostStepGuard, sentOf } from '../../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider } from '../../../../core/state'
import type { GoodsManageItemModel, GoodsManageSearchFilter } from '../../data/goods_manage/goods_manage_models'
import { GOODS_MANAGE_API_TYPE, GOODS_MANAGE_TYPES, GoodsManageType } from '../../data/goods_manage/goods_manage_models'
import type { GoodsManageRepository } from '../../data/goods_manage/goods_manage_repository'
import { EXPOSURE_ADDED_TEXT } from '../../data/goods_manage/goods_manage_repository'
import { reloadAfterFailedStep } from './failed_step_reload'
import { goodsManageExposureCountProvider, goodsManageRepositoryProvider } from './goods_manage_deps'

/** What a tab read again after a lost answer shows: the row went. */
export const OFF_SHELF_TEXT = '商品已下架'
export const DELETED_TEXT = '商品已删除'

type ListRequests = Pick<GoodsManageRepository, 'getGoodsList'>

/** The paged list of one auction tab; its filter is set from outside by the controller. */
class GoodsManageLoadMoreRepository extends YLoadMoreRepository<GoodsManageItemModel> {
  searchFilter: GoodsManageSearchFilter | undefined

  constructor(
    readonly repository: ListRequests,
    readonly type: number,
  ) {
    super()
  }

  protected override rowId(item: GoodsManageItemModel): string | number | undefined {
    return item.auction_goods_id
  }

  protected async fetchData(page: number): Promise<LoadDataResult<GoodsManageItemModel> | null> {
    const filter = this.searchFilter
    const answer = await this.repository.getGoodsList(this.type, page, filter ? { goodsName: filter.goodsName, categoryId: filter.categoryId, startTime: filter.startTime, endTime: filter.endTime } : {})
    if (!answer?.data) return null
    return { list: answer.data, total: answer.total ?? 0 }
  }

  /** Drops the first loaded row of this goods, without a request. */
  removeItem(item: GoodsManageItemModel): void {
    const id = item.auction_goods_id
    if (id === undefined) return
    let removed = false
    this.removeWhere((row) => {
      if (removed || row.auction_goods_id !== id) return false
      removed = true
      return true
    })
  }
}

class GoodsManageState {
  constructor(
    readonly selectedTabIndex: number,
    readonly repositories: ReadonlyMap<GoodsManageType, GoodsManageLoadMoreRepository>,
    readonly searchFilter?: GoodsManageSearchFilter,
  ) {}

  copyWith(changes: { readonly clearSearchFilter?: boolean; readonly searchFilter?: GoodsManageSearchFilter; readonly selectedTabIndex?: number } = {}): GoodsManageState {
    const filter = changes.clearSearchFilter ? undefined : (changes.searchFilter ?? this.searchFilter)
    return new GoodsManageState(changes.selectedTabIndex ?? this.selectedTabIndex, this.repositories, filter)
  }

  get currentRepository(): GoodsManageLoadMoreRepository | undefined {
    const type = GOODS_MANAGE_TYPES[this.selectedTabIndex]
    return type === undefined ? undefined : this.repositories.get(type)
  }
}

/** The auction goods management: the selected tab, one list per tab and the search filter. */
class GoodsManageController extends Notifier<GoodsManageState> {
  // exposures whose answer was lost may have been spent: the allowance is read again before more are sent
  private readonly lostExposure = new LostStepGuard()
  /** The allowance shown when the lost exposures were sent; less than it now means they were spent. */
  private exposuresBeforeLoss = 0

  build(ref: Ref): GoodsManageState {
    const repository = ref.read(goodsManageRepositoryProvider)
    const sources = new Map(GOODS_MANAGE_TYPES.map((type) => [type, new GoodsManageLoadMoreRepository(repository, GOODS_MANAGE_API_TYPE[type])] as const))
    return new GoodsManageState(0, sources)
  }

  getRepository(type: GoodsManageType): GoodsManageLoadMoreRepository {
    const source = this.state.repositories.get(type)
    if (!source) throw new Error(`no list for ${type}`)
    return source
  }

  /** Every arrival on a tab reloads it, keeping its rows visible meanwhile. */
  switchTab(index: number): void {
    if (index === this.state.selectedTabIndex) return
    const type = GOODS_MANAGE_TYPES[index]
    if (type === undefined) return
    this.state = this.state.copyWith({ selectedTabIndex: index })
    void this.getRepository(type).refresh(false)
  }

  async refreshCurrentTab(): Promise<boolean> {
    const source = this.state.currentRepository
    return source ? source.refresh(false) : false
  }

  /** Deletes, then reloads the tab; a delete that did not answer done is found out from the tab read again. */
  async delete(id: number): Promise<boolean> {
    return this.stepThenReload(() => this.ref.read(goodsManageRepositoryProvider).delete(id), id, DELETED_TEXT)
  }

  async offShelf(goodsId: number): Promise<boolean> {
    return this.stepThenReload(() => this.ref.read(goodsManageRepositoryProvider).offShelf(goodsId), goodsId, OFF_SHELF_TEXT)
  }

  /**
   * Spends `count` of the `remaining` priority exposures on one goods of the tab; an answer that was lost is
   * looked up in the allowance, here and on the next tap, before any more are sent. Answers whether they were spent.
   */
  async addExposure(type: GoodsManageType, goodsId: number, count: number, remaining: number, toast: (message: string) => void = ToastUtil.show): Promise<boolean> {
    const outcome = await this.lostExposure.step({
      lookUp: () => this.lookUpExposures(type),
      send: async () => {
        this.exposuresBeforeLoss = remaining
        return sentOf(await this.ref.read(goodsManageRepositoryProvider).plusExposure(goodsId, count))
      },
      toast,
    })
    if (outcome.kind === 'done') this.showExposures(type)
    const told = outcome.kind === 'moved' ? EXPOSURE_ADDED_TEXT : lostAnswerText(outcome)
    if (told !== null) toast(told)
    return outcome.kind === 'done' || outcome.kind === 'moved'
  }

  private async lookUpExposures(type: GoodsManageType): Promise<LookedUp> {
    const left = await this.ref.read(goodsManageRepositoryProvider).getExposureCount()
    if (left === null) return 'failed'
    this.showExposures(type)
    return left < this.exposuresBeforeLoss ? 'moved' : 'same'
  }

  private showExposures(type: GoodsManageType): void {
    void this.getRepository(type).refresh(true)
    this.ref.invalidate(goodsManageExposureCountProvider)
  }

  private async stepThenReload(step: () => Promise<boolean>, id: number, doneText: string): Promise<boolean> {
    // the tab the goods was acted on from, though another is shown by the time the answer comes
    const tab = this.state.currentRepository
    if (await step()) {
      await tab?.refresh(false)
      return true
    }
    return reloadAfterFailedStep(tab, (row) => row.auction_goods_id === id, doneText)
  }

  /** Every tab sends the new filter from its next load; only the selected one reloads now. */
  async applySearch(filter: GoodsManageSearchFilter): Promise<void> {
    const kept = filter.isEmpty ? undefined : filter
    for (const source of this.state.repositories.values()) source.searchFilter = kept
    this.state = kept ? this.state.copyWith({ searchFilter: kept }) : this.state.copyWith({ clearSearchFilter: true })
    await this.refreshCurrentTab()
  }

  async clearSearch(): Promise<void> {
    for (const source of this.state.repositories.values()) source.searchFilter = undefined
    this.state = this.state.copyWith({ clearSearchFilter: true })
    await this.refreshCurrentTab()
  }
}

export const goodsManageControllerProvider = notifierProvider(() => new GoodsManageController(), { name: 'goodsManageControllerProvider', userScoped: true })

export { GoodsManageType }
