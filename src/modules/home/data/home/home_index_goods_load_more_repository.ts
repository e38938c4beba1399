import type { AuctionGoodsItemModel } from '../../../../common/models'
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import { HomeLiveListMapper } from './home_live_list_mapper'
import { HomeRepository } from './home_repository'

type FrameScheduler = (run: () => void) => void

// one list rebuild per drawn frame, however many socket patches arrived in it; the feeds patched in one
// frame are told in the same callback, so their lists render together once
const waiting: (() => void)[] = []
const nextFrame: FrameScheduler = (run) => {
  waiting.push(run)
  if (waiting.length > 1) return
  const flush = () => {
    for (const next of waiting.splice(0)) next()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush)
  else setTimeout(flush, 16)
}

/** The paged source of one home goods feed. */
export class HomeIndexGoodsLoadMoreRepository extends YLoadMoreRepository<AuctionGoodsItemModel> {
  readonly feedType: string
  readonly repository: Pick<HomeRepository, 'getIndexGoods'>
  private readonly scheduleFrame: FrameScheduler
  private isNoticePending = false
  private deferred: ((items: readonly AuctionGoodsItemModel[]) => readonly AuctionGoodsItemModel[]) | null = null

  constructor(feedType: string, repository: Pick<HomeRepository, 'getIndexGoods'> = new HomeRepository(), scheduleFrame: FrameScheduler = nextFrame) {
    // the server picks the page size; this one is never sent
    super(20)
    this.feedType = feedType
    this.repository = repository
    this.scheduleFrame = scheduleFrame
  }

  /**
   * Keeps a change of the cards until the items are next read: the list reads them once a frame, so a burst
   * of bids costs one copy of the list and one copy of each card it touches, not one per message. The change
   * is dropped when the items are replaced before it ran (a new first page brings the server's values).
   */
  deferPatch(apply: (items: readonly AuctionGoodsItemModel[]) => readonly AuctionGoodsItemModel[]): void {
    this.deferred = apply
    if (this.isNoticePending) return
    this.isNoticePending = true
    this.scheduleFrame(() => {
      this.isNoticePending = false
      this.notifyListeners()
    })
  }

  /** A deferred change is waiting for the next read. */
  get hasDeferredPatch(): boolean {
    return this.deferred !== null
  }

  /** The items as loaded, without the change still waiting: the same positions, so ids can be looked up in them. */
  get loadedItems(): readonly AuctionGoodsItemModel[] {
    return super.items
  }

  override get items(): readonly AuctionGoodsItemModel[] {
    const items = super.items
    const apply = this.deferred
    if (apply === null) return items
    this.deferred = null
    const next = apply(items)
    if (next !== items) super.replaceItems(next)
    return next
  }

  override setItems(items: readonly AuctionGoodsItemModel[]): void {
    this.deferred = null
    super.setItems(items)
  }

  protected override replaceItems(items: readonly AuctionGoodsItemModel[]): void {
    this.deferred = null
    super.replaceItems(items)
  }

  protected override async fetchData(page: number): Promise<LoadDataResult<AuctionGoodsItemModel> | null> {
    const answer = await this.repository.getIndexGoods(page, this.feedType)
    if (answer === null) return null
    const lastPage = answer.last_page ?? 0
    const list = HomeLiveListMapper.shouldMergeLive(page, this.feedType)
      ? HomeLiveListMapper.mergeLiveIntoGoods(answer.list, answer.live)
      : answer.list
    // total 1 means "another page follows"; the source then asks again only after a page with cards
    return { list, total: page < lastPage ? 1 : 0 }
  }
}
