import type { ExposureDetailsItemModel, ExposureDetailsModel } from '../../data/goods_manage/exposure_details_models'
import type { ExposureGoodsKind } from '../../data/goods_manage/goods_manage_repository'

export interface ExposureDetailsSnapshot {
  readonly rows: readonly ExposureDetailsItemModel[]
  readonly isLoading: boolean
  readonly hasMore: boolean
}

type PageRequest = (goodsId: number, page: number, kind: ExposureGoodsKind) => Promise<ExposureDetailsModel | null>

/**
 * The paged exposure flow of one goods item. The page number moves on only
 * after a page arrived, so a failed page is asked again rather than skipped.
 */
export class ExposureDetailsPager {
  private rows: readonly ExposureDetailsItemModel[] = []
  private loading = false
  private more = true
  private loadedPages = 0
  private readonly listeners = new Set<() => void>()
  private snapshot: ExposureDetailsSnapshot = { rows: [], isLoading: false, hasMore: true }
  private disposed = false

  constructor(
    readonly goodsId: number,
    readonly kind: ExposureGoodsKind,
    private readonly request: PageRequest,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): ExposureDetailsSnapshot => this.snapshot

  dispose(): void {
    this.disposed = true
    this.listeners.clear()
  }

  /** The first page, once: a second mount of the same sheet asks nothing. */
  start(): Promise<void> {
    if (this.loadedPages > 0 || this.loading) return Promise.resolve()
    return this.loadNext()
  }

  /** The next page not yet loaded; nothing while one is on its way. */
  async loadNext(): Promise<void> {
    if (this.loading || this.disposed) return
    this.loading = true
    this.publish()
    const page = this.loadedPages + 1
    const answer = await this.request(this.goodsId, page, this.kind)
    if (this.disposed) return
    this.loading = false
    if (answer?.data) {
      this.rows = [...this.rows, ...answer.data]
      this.loadedPages = page
      this.more = page < (answer.last_page ?? 1)
    }
    this.publish()
  }

  /** More only when the flag holds and no load runs. */
  loadMore(): Promise<void> {
    if (!this.more || this.loading) return Promise.resolve()
    return this.loadNext()
  }

  private publish(): void {
    this.snapshot = { rows: this.rows, isLoading: this.loading, hasMore: this.more }
    for (const listener of [...this.listeners]) listener()
  }
}
