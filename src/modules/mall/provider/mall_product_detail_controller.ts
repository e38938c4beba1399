/*
 * Loads a product's detail with its first page of reviews, adds further pages on request, and
 * keeps the index of the banner image. A full load replaces detail and reviews together, while a
 * further page is merged into the state captured when it was asked for. A counter raised by each
 * refresh ties the two: a result is kept only if no newer refresh has begun since.
 */
import { asyncData, AsyncNotifier, asyncNotifierProvider, family, guardAsync, Notifier, notifierProvider, provider } from '../../../core/state'
import type { MallProductCommentResponse } from '../data/product/mall_comment_models'
import type { MallProductDetailModel } from '../data/product/mall_product_models'
import { MallProductDetailRepository } from '../data/product/mall_product_repository'

export const mallProductDetailRepositoryProvider = provider(() => new MallProductDetailRepository(), { name: 'mallProductDetailRepositoryProvider' })

interface MallProductDetailState {
  readonly detail: MallProductDetailModel | null
  readonly comments: MallProductCommentResponse | null
  readonly isLoadingMore: boolean
}

/** One product's detail and the reviews loaded so far. */
class MallProductDetailController extends AsyncNotifier<MallProductDetailState> {
  // a reload counts up, so a page of reviews asked for before it is dropped rather than laid over the new detail
  private loads = 0

  constructor(private readonly productId: number) {
    super()
  }

  private get repository(): MallProductDetailRepository {
    return this.ref.read(mallProductDetailRepositoryProvider)
  }

  private async load(): Promise<MallProductDetailState> {
    const detail = await this.repository.getProductDetail(this.productId)
    // Always page 1, so a refresh also drops the further pages loaded before. The detail and the
    // reviews become one state, and a failure of either fails the load.
    const comments = await this.repository.getCommentList(this.productId, 1)
    return { detail, comments, isLoadingMore: false }
  }

  build(): Promise<MallProductDetailState> {
    return this.load()
  }

  /** Reloads while the old data stays on screen. */
  async refresh(): Promise<void> {
    // Counted before the await: two overlapping refreshes hold 1 and 2, and the one holding 1
    // finds the counter at 2 and leaves the state alone.
    const load = ++this.loads
    const next = await guardAsync(() => this.load())
    if (this.mounted && load === this.loads) this.state = next
  }

  async loadMoreComments(): Promise<void> {
    const captured = this.state.kind === 'data' ? this.state.value : null
    // The loading flag turns away a second call while a page is on its way, which would otherwise
    // append the same reviews twice.
    if (!captured || !captured.comments || captured.isLoadingMore) return
    const page = captured.comments.comment
    const current = page?.currentPage ?? 1
    const last = page?.lastPage ?? 1
    // Page 1 of 2 goes on and asks for page 2; page 2 of 2 stops, as does a missing page, which
    // counts as 1 of 1.
    if (!(current < last)) return
    // Only read, not raised: loading more must not make a running refresh stale.
    const load = this.loads
    this.state = asyncData({ ...captured, isLoadingMore: true })
    const next = await this.repository.getCommentList(this.productId, current + 1)
    // No flag to reset here, since a reload that succeeds sets a whole new state with it off.
    if (!this.mounted || load !== this.loads) return
    if (!next?.comment) {
      // An answer without a page keeps the reviews already shown and lets the same page be asked
      // for again.
      this.state = asyncData({ ...captured, isLoadingMore: false })
      return
    }
    // Old rows come first, then the new ones. Page numbers and statistics are the new answer's, so
    // the next call continues from the page just loaded.
    const merged: MallProductCommentResponse = {
      statistics: next.statistics,
      comment: { ...next.comment, data: [...(page?.data ?? []), ...(next.comment.data ?? [])] },
    }
    this.state = asyncData({ ...captured, isLoadingMore: false, comments: merged })
  }
}

export const mallProductDetailControllerProvider = family(
  (productId: number) => asyncNotifierProvider(() => new MallProductDetailController(productId), { name: 'mallProductDetailController' }),
  { name: 'mallProductDetailControllerProvider' },
)

/** The banner page on screen. */
class MallProductMediaController extends Notifier<number> {
  build(): number {
    return 0
  }

  updateImageIndex(index: number): void {
    this.state = index
  }
}

/**
 * Not keyed by product, unlike the detail above: there is one index, and it starts at 0.
 */
export const mallProductMediaControllerProvider = notifierProvider(() => new MallProductMediaController(), { name: 'mallProductMediaControllerProvider' })
