// The live shelf and the goods warehouse: paged sources, selection, removal and drag reordering.
import { appRouterProvider } from '../../../app/router/router_manager'
import { LiveAuctionPublishRoute } from '../../../app/router/routes/publish_routes'
import { PublishPending } from '../../../common/utils/publish_pending'
import { type LoadDataResult, YLoadMoreRepository } from '../../../common/widgets/list'
import { watchSubmit } from '../../../core/network/submit_watch'
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider, provider, SingleFlight } from '../../../core/state'
import { LiveManageRepository } from '../data/live_manage_repository'
import { LiveOnlineGoodsItem, type LiveOnlineGoodsModel } from '../data/live_online_goods_models'
import { type LiveActor, type LiveOperationRole, LiveRepository } from '../data/live_repository'

export const LIVE_GOODS_PAGE_SIZE = 10
/** The select page lists state 0; the shelf is state 1. */
export const LIVE_SELECT_GOODS_STATE = 0
export const LIVE_SHELF_GOODS_STATE = 1

/** The requests the back office's goods pages make; tests give a scripted one. */
export interface LiveGoodsSource {
  getOnlineGoods: LiveManageRepository['getOnlineGoods']
  getGoodsList: LiveManageRepository['getGoodsList']
  onShelves(ids: string, opt: number, actor?: LiveActor): Promise<boolean>
  sortOrder(ids: string, type: string, actor?: LiveActor): Promise<boolean>
  offShelf(goodsId: number, actor?: LiveActor): Promise<boolean>
  cancelAudit(goodsId: number, actor?: LiveActor): Promise<boolean>
}

export const liveGoodsSourceProvider = provider<LiveGoodsSource>(
  () => {
    const manage = new LiveManageRepository()
    const room = new LiveRepository()
    return {
      getOnlineGoods: (query) => manage.getOnlineGoods(query),
      getGoodsList: (query) => manage.getGoodsList(query),
      onShelves: (ids, opt, actor) => room.onShelves(ids, opt, actor),
      sortOrder: (ids, type, actor) => room.sortOrder(ids, type, actor),
      offShelf: (goodsId, actor) => room.offShelf(goodsId, actor),
      cancelAudit: (goodsId, actor) => room.cancelAudit(goodsId, actor),
    }
  },
  { name: 'liveGoodsSourceProvider' },
)

/** Asks the user before a change; true only on confirmation. */
export type LiveConfirm = (title: string, content?: string, options?: { readonly confirmText?: string }) => Promise<boolean>

export const liveConfirmProvider = provider<LiveConfirm>(
  () => async (title, content, options) => {
    const { AddNoteDialog } = await import('../../../common/widgets/add_note_dialog')
    return (await AddNoteDialog.show(title, { content, confirmText: options?.confirmText })) === true
  },
  { name: 'liveConfirmProvider' },
)

/** The goods the next live-auction form copies from; the form takes it once. */
export const livePendingCopyProvider = provider<(goodsId: number) => Promise<void>>(
  () => async (goodsId) => {
    PublishPending.setAuctionCopyId(goodsId)
  },
  { name: 'livePendingCopyProvider' },
)

/** A new live-auction form for the role's shop, filled from a copy of the goods. */
export async function openLiveAuctionCopy(ref: Pick<Ref, 'read'>, goodsId: number, route: { readonly operationRole: LiveOperationRole; readonly shopUserId: string | null; readonly shopId: number }): Promise<void> {
  await ref.read(livePendingCopyProvider)(goodsId)
  void ref.read(appRouterProvider).push(LiveAuctionPublishRoute({ operationRole: route.operationRole, shopId: route.shopId, ...(route.shopUserId ? { shopUserId: route.shopUserId } : {}) }))
}

export interface LiveGoodsKey {
  readonly goodsState: number
  readonly operationRole: LiveOperationRole
  readonly shopId: number
  readonly shopUserId: string | null
}

function actorOf(key: LiveGoodsKey): LiveActor {
  return { operationRole: key.operationRole, shopUserId: key.shopUserId }
}

function pageOf(model: LiveOnlineGoodsModel | null): LoadDataResult<LiveOnlineGoodsItem> | null {
  if (model === null || model.list === null) return null
  return { list: model.list, total: model.total ?? 0, lastPage: model.lastPage }
}

type LiveGoodsFetch = (source: LiveGoodsSource, key: LiveGoodsKey, page: number, limit: number) => Promise<LiveOnlineGoodsModel | null>

class LiveGoodsLoadMoreRepository extends YLoadMoreRepository<LiveOnlineGoodsItem> {
  constructor(
    readonly key: LiveGoodsKey,
    private readonly source: LiveGoodsSource,
    private readonly fetch: LiveGoodsFetch,
  ) {
    super(LIVE_GOODS_PAGE_SIZE)
  }

  protected async fetchData(page: number, limit: number): Promise<LoadDataResult<LiveOnlineGoodsItem> | null> {
    return pageOf(await this.fetch(this.source, this.key, page, limit))
  }
}

/** The shop's goods warehouse (no shop id is sent). */
export class LiveShopSelectLoadMoreRepository extends LiveGoodsLoadMoreRepository {
  constructor(key: LiveGoodsKey, source: LiveGoodsSource) {
    super(key, source, (s, k, page, limit) => s.getGoodsList({ operationRole: k.operationRole, state: k.goodsState, shopUserId: k.shopUserId, page, limit }))
  }
}

/** The shelf of a shop's live. */
export class LiveOnlineGoodsLoadMoreRepository extends LiveGoodsLoadMoreRepository {
  constructor(key: LiveGoodsKey, source: LiveGoodsSource) {
    super(key, source, (s, k, page, limit) => s.getOnlineGoods({ operationRole: k.operationRole, state: k.goodsState, shopUserId: k.shopUserId, shopId: k.shopId, page, limit }))
  }
}

/** A controller whose state is one goods list over the key. */
abstract class LiveGoodsListController<R extends LiveGoodsLoadMoreRepository> extends Notifier<R> {
  constructor(
    protected readonly key: LiveGoodsKey,
    private readonly create: (key: LiveGoodsKey, source: LiveGoodsSource) => R,
  ) {
    super()
  }

  build(ref: Ref): R {
    return this.create(this.key, ref.read(liveGoodsSourceProvider))
  }

  /** Page 1 again; the old rows (and any marks) go at once. */
  refresh(): Promise<boolean> {
    return this.state.refresh(true)
  }
}

/** A move of the shelf as the server is told it; null when nothing moves. */
export interface LiveReorderPlan {
  readonly order: readonly LiveOnlineGoodsItem[]
  readonly type: 'f' | 'l' | 'm'
  readonly ids: string
}

/** newIndex is the drop slot counted before the dragged row is taken out, as drag lists report it. */
export function planReorder(rows: readonly LiveOnlineGoodsItem[], oldIndex: number, reportedNewIndex: number): LiveReorderPlan | null {
  const newIndex = reportedNewIndex > oldIndex ? reportedNewIndex - 1 : reportedNewIndex
  const n = rows.length
  if (oldIndex === newIndex || oldIndex < 0 || newIndex < 0 || oldIndex >= n || newIndex >= n) return null
  const order = [...rows]
  order.splice(newIndex, 0, ...order.splice(oldIndex, 1))
  const idAt = (index: number) => String(order[index]?.id ?? 0)
  const m = idAt(newIndex)
  if (newIndex === 0) return { order, type: 'f', ids: n < 2 ? m : `${m},${idAt(1)}` }
  if (newIndex === n - 1) return { order, type: 'l', ids: n < 2 ? m : `${idAt(n - 2)},${m}` }
  return { order, type: 'm', ids: `${idAt(newIndex - 1)},${m},${idAt(newIndex + 1)}` }
}

/** Ids of the selected rows in list order; rows without an id are never sent. */
export function selectedGoodsIds(rows: readonly LiveOnlineGoodsItem[]): number[] {
  return rows.filter((row) => row.isSelected).map((row) => row.id ?? 0).filter((id) => id !== 0)
}

export interface LiveShopSelectKey {
  readonly liveId: string | null
  readonly operationRole: LiveOperationRole
  readonly shopId: number
  readonly shopUserId: string | null
}

/** Picks warehouse goods and puts them on the live shelf in one request. */
export class LiveShopSelectController extends LiveGoodsListController<LiveShopSelectLoadMoreRepository> {
  constructor(key: LiveGoodsKey) {
    super(key, (k, source) => new LiveShopSelectLoadMoreRepository(k, source))
  }

  get selectedIds(): number[] {
    return selectedGoodsIds(this.state.items)
  }

  get isAllSelected(): boolean {
    const rows = this.state.items
    return rows.length > 0 && rows.every((row) => row.isSelected)
  }

  toggleSelect(item: LiveOnlineGoodsItem): void {
    const rows = this.state.items
    const index = rows.findIndex((row) => row.id === item.id)
    if (index < 0) return
    this.state.setItems(rows.map((row, i) => (i === index ? LiveOnlineGoodsItem.copyWith(row, !row.isSelected) : row)))
  }

  toggleSelectAll(value: boolean): void {
    this.state.setItems(this.state.items.map((row) => LiveOnlineGoodsItem.copyWith(row, value)))
  }

  private readonly confirming = new SingleFlight()

  /** A tap while the selection is on its way sends nothing. */
  confirmSelection(): Promise<boolean> {
    const ids = this.selectedIds
    if (ids.length === 0) return Promise.resolve(false)
    return this.confirming.answer(async () => {
      const isDone = await this.ref.read(liveGoodsSourceProvider).onShelves(ids.join(','), 1, actorOf(this.key))
      // the page pops after a success (once the shelf below is read again): no second shelving meanwhile
      if (isDone) this.confirming.keepShut()
      return isDone
    }, false)
  }
}

export const liveShopSelectControllerProvider = family(
  (key: LiveShopSelectKey) => notifierProvider(() => new LiveShopSelectController({ ...key, goodsState: LIVE_SELECT_GOODS_STATE })),
  { name: 'liveShopSelectControllerProvider', key: (k) => `${k.liveId ?? ''}|${k.operationRole}|${k.shopId}|${k.shopUserId ?? ''}` },
)

/** The warehouse goods of one state: the tabs of the auction warehouse. */
export const LIVE_WAREHOUSE_TABS = [
  { title: '待竞拍', goodsState: 1 },
  { title: '已完成', goodsState: 3 },
  { title: '已下架', goodsState: 4 },
  { title: '审核中', goodsState: -1 },
] as const

/** One tab of the auction warehouse: take off, copy into a new form, withdraw from review. */
export class LiveShopManageController extends LiveGoodsListController<LiveShopSelectLoadMoreRepository> {
  constructor(key: LiveGoodsKey) {
    super(key, (k, source) => new LiveShopSelectLoadMoreRepository(k, source))
  }

  private readonly changing = new SingleFlight()

  /** Takes a waiting goods off after asking; the tab reloads from page 1. */
  async deleteGoods(item: LiveOnlineGoodsItem): Promise<boolean> {
    if (!(await this.ref.read(liveConfirmProvider)('下架', '确认下架该拍品？'))) return false
    return this.reloadAfter(() => this.ref.read(liveGoodsSourceProvider).offShelf(item.id ?? 0, actorOf(this.key)))
  }

  /** Withdraws a review request after asking; pages pass the auction goods id, else the row's id. */
  async cancelAudit(goodsId: number): Promise<boolean> {
    if (!(await this.ref.read(liveConfirmProvider)('取消审核', '确认取消该拍品的审核申请？'))) return false
    return this.reloadAfter(() => this.ref.read(liveGoodsSourceProvider).cancelAudit(goodsId, actorOf(this.key)))
  }

  /** A row without an auction goods has nothing to copy. */
  async copyGoods(item: LiveOnlineGoodsItem): Promise<void> {
    if (item.auction_goods_id === null) return
    await openLiveAuctionCopy(this.ref, item.auction_goods_id, this.key)
  }

  private reloadAfter(request: () => Promise<boolean>): Promise<boolean> {
    return this.changing.answer(async () => {
      const isDone = await request()
      if (isDone && this.mounted) void this.refresh()
      return isDone
    }, false)
  }
}

export interface LiveWarehouseKey {
  readonly goodsState: number
  readonly operationRole: LiveOperationRole
  readonly shopId: number
  readonly shopUserId: string | null
}

export const liveShopManageControllerProvider = family((key: LiveWarehouseKey) => notifierProvider(() => new LiveShopManageController(key)), {
  name: 'liveShopManageControllerProvider',
  key: (k) => `${k.goodsState}|${k.operationRole}|${k.shopId}|${k.shopUserId ?? ''}`,
})

/** The shelf of a live, with local removal and drag reordering. */
export class LiveOnlineGoodsController extends LiveGoodsListController<LiveOnlineGoodsLoadMoreRepository> {
  constructor(key: LiveGoodsKey) {
    super(key, (k, source) => new LiveOnlineGoodsLoadMoreRepository(k, source))
  }

  deleteData(id: number): void {
    this.state.removeWhere((row) => row.id === id)
  }

  async reorderData(oldIndex: number, newIndex: number): Promise<void> {
    const plan = planReorder(this.state.items, oldIndex, newIndex)
    if (plan === null) return
    this.state.setItems(plan.order)
    // every drag is sent (the rows have moved already); one that never arrives is said so
    const isSaved = await watchSubmit(() => this.ref.read(liveGoodsSourceProvider).sortOrder(plan.ids, plan.type, actorOf(this.key)))
    // the server's order wins over a move it refused
    if (!isSaved && this.mounted) await this.refresh()
  }
}

export interface LiveShelfKey {
  readonly shopId: number
  readonly operationRole?: LiveOperationRole
  readonly shopUserId?: string | null
}

export const liveOnlineGoodsControllerProvider = family(
  (key: LiveShelfKey) =>
    notifierProvider(
      () =>
        new LiveOnlineGoodsController({ goodsState: LIVE_SHELF_GOODS_STATE, shopId: key.shopId, operationRole: key.operationRole ?? 'anchor', shopUserId: key.shopUserId ?? null }),
    ),
  { name: 'liveOnlineGoodsControllerProvider', key: (k) => `${k.shopId}|${k.operationRole ?? 'anchor'}|${k.shopUserId ?? ''}` },
)

export const LIVE_SHELF_TIP =
  '点击“添加拍品”进入拍品仓库，选择本次直播拍品。点击“新增”发布上传，等待审核通过，点击“添加拍品”进行本次直播拍品勾选。'

/** Takes one goods off the live shelf after asking. */
export class ListManageController extends Notifier<null> {
  private readonly deleting = new SingleFlight()

  build(): null {
    return null
  }

  async delete(goodsId: number, shopId: number): Promise<boolean> {
    const confirm = this.ref.read(liveConfirmProvider)
    if (!(await confirm('提示', '确定要下架该商品吗？'))) return false
    return this.deleting.answer(async () => {
      const isDone = await this.ref.read(liveGoodsSourceProvider).onShelves(String(goodsId), 0, { operationRole: 'anchor', shopUserId: null })
      if (isDone) this.ref.read(liveOnlineGoodsControllerProvider({ shopId }).notifier).deleteData(goodsId)
      return isDone
    }, false)
  }
}

export const listManageControllerProvider = notifierProvider(() => new ListManageController(), { name: 'listManageControllerProvider' })

/** The management page's edit mode. */
export class LiveManageStatusController extends Notifier<boolean> {
  build(): boolean {
    return false
  }

  setState(): void {
    this.state = !this.state
  }
}

export const liveManageStatusControllerProvider = notifierProvider(() => new LiveManageStatusController(), { name: 'liveManageStatusControllerProvider' })
