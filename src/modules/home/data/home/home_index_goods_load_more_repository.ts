import type { AuctionGoodsItemModel } from '../../../../common/models'
import { noteFirstScreenDrawn, ownFirstFrame, shellShown } from '../../../../common/utils/after_first_paint'
import { afterNextPaint } from '../../../../common/utils/after_next_frame'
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
  // positions patched since the last notice; null while none waits
  private replaced: Set<number> | null = null

  constructor(feedType: string, repository: Pick<HomeRepository, 'getIndexGoods'> = new HomeRepository(), scheduleFrame: FrameScheduler = nextFrame) {
    // the server picks the page size; this one is never sent
    super(20)
    this.feedType = feedType
    this.repository = repository
    this.scheduleFrame = scheduleFrame
  }

  /**
   * Puts patched cards in place at once (readers see them immediately) and
   * tells the list in the next frame which positions changed; a burst of bids
   * costs one notice, and a list that draws none of those cards no render.
   */
  patchItems(items: readonly AuctionGoodsItemModel[], position: number): void {
    this.replaceInPlace(items)
    if (this.replaced !== null) {
      this.replaced.add(position)
      return
    }
    this.replaced = new Set([position])
    this.scheduleFrame(() => {
      const replaced = this.replaced
      this.replaced = null
      if (replaced !== null) this.notifyReplaced([...replaced])
    })
  }

  protected override rowId(item: AuctionGoodsItemModel): string | number | undefined {
    return item.rowId(this.feedType === 'one')
  }

  protected override async fetchData(page: number): Promise<LoadDataResult<AuctionGoodsItemModel> | null> {
    const answer = await this.repository.getIndexGoods(page, this.feedType)
    // the first page is asked before the first render; drawn in the same frame, its cards held that frame back:
    // without the shell they come in the frame after it (behind the shell the first render waits for them). That
    // frame, not the paint's report, which comes a few hundred ms after it on a busy start
    if (page === 1 && !shellShown()) await ownFirstFrame()
    // the cards are drawn in this answer's task: once that frame is out, the work held for the first screen starts
    if (page === 1) afterNextPaint(noteFirstScreenDrawn)
    if (answer === null) return null
    const lastPage = answer.last_page ?? 0
    const list = HomeLiveListMapper.shouldMergeLive(page, this.feedType)
      ? HomeLiveListMapper.mergeLiveIntoGoods(answer.list, answer.live)
      : answer.list
    // total 1 means "another page follows"; the source then asks again only after a page with cards
    return { list, total: page < lastPage ? 1 : 0 }
  }
}
