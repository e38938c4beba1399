// The auction items sheets of a room: one paged source per tab, shared by every tab of the same
// parameters while it is shown; the host's first pages also keep the broadcast figures.
import '../l10n/live_l10n'

import type { LoadDataResult } from '../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../common/widgets/list'
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider } from '../../../core/state'
import type { LiveOnlineGoodsItem, LiveOnlineGoodsModel } from '../data/live_online_goods_models'
import type { LiveOperationRole } from '../data/live_repository'
import { type LiveGoodsSource, liveGoodsSourceProvider } from './live_goods_controllers'

/** The live's order count and sales of this broadcast. */
export interface LiveSessionStats {
  readonly orderNum: number
  readonly totalPrice: unknown
}

class LiveAnchorSessionStatsController extends Notifier<LiveSessionStats> {
  build(): LiveSessionStats {
    return { orderNum: 0, totalPrice: null }
  }

  set(stats: LiveSessionStats): void {
    this.state = stats
  }
}

export const liveAnchorSessionStatsControllerProvider = family(
  (_key: { readonly liveId: string; readonly shopId: number }) => notifierProvider(() => new LiveAnchorSessionStatsController()),
  { name: 'liveAnchorSessionStatsControllerProvider', key: (key) => `${key.liveId}|${key.shopId}` },
)

/** The sales line of the host's sheet; no sales yet reads 0. */
export function liveSessionStatsText(stats: LiveSessionStats, tr: (key: 'live_anchor_session_order_count' | 'live_anchor_session_sales_amount') => string): string {
  const amount = stats.totalPrice === null || stats.totalPrice === undefined || stats.totalPrice === '' ? 0 : String(stats.totalPrice)
  return `${tr('live_anchor_session_order_count')} ${stats.orderNum}件 | ${tr('live_anchor_session_sales_amount')} ${amount}元`
}

/**
 * The last page of a sheet's answer: the server's "last_page" when above 0, else the pages its
 * "total" and "per_page" make, else one more while pages come with rows.
 */
export function liveSheetLastPage(model: Pick<LiveOnlineGoodsModel, 'lastPage' | 'perPage' | 'total'>, page: number, rowCount: number): number {
  if (model.lastPage !== null && model.lastPage > 0) return model.lastPage
  if (model.perPage !== null && model.perPage > 0 && model.total !== null && model.total > 0) return Math.ceil(model.total / model.perPage)
  return rowCount > 0 ? page + 1 : page
}

export interface LiveSheetSourceOptions {
  readonly liveId: string
  readonly shopId: number
  readonly goodsState: number
  readonly operationRole?: LiveOperationRole
  readonly shopUserId?: string | null
  readonly source: Pick<LiveGoodsSource, 'getOnlineGoods'>
  /** Receives the figures of each first page. */
  readonly onStats?: (stats: LiveSessionStats) => void
}

/** Ten auction items of a room per page, from the anchor's or the assistant's list. */
export class LiveAnchorOnlineGoodsLoadMoreRepository extends YLoadMoreRepository<LiveOnlineGoodsItem> {
  /** "order_num" of the last first page. */
  orderNum = 0
  /** "total_price" of the last first page, as sent. */
  totalPrice: unknown = null

  constructor(private readonly options: LiveSheetSourceOptions) {
    super(10)
  }

  protected async fetchData(page: number, limit: number): Promise<LoadDataResult<LiveOnlineGoodsItem> | null> {
    const o = this.options
    const generation = this.generation
    const model = await o.source.getOnlineGoods({ operationRole: o.operationRole ?? 'anchor', state: o.goodsState, shopUserId: o.shopUserId ?? null, shopId: o.shopId, liveId: o.liveId, page, limit })
    if (model === null) return null
    if (page === 1 && generation === this.generation) {
      this.orderNum = model.orderNum ?? 0
      this.totalPrice = model.totalPrice
      o.onStats?.({ orderNum: this.orderNum, totalPrice: this.totalPrice })
    }
    // unlike the shelf's sources, a page without "list" is an empty page, not a failure
    const list = model.list ?? []
    return { list, total: model.total ?? list.length, lastPage: liveSheetLastPage(model, page, list.length) }
  }
}

export interface LiveAnchorSheetKey {
  readonly goodsState: number
  readonly liveId: string
  readonly operationRole: LiveOperationRole
  readonly shopId: number
  readonly shopUserId?: string | null
}

/** One tab of the anchor's (or assistant's) sheet; its first pages set the broadcast figures. */
export class LiveAnchorAuctionSheetController extends Notifier<LiveAnchorOnlineGoodsLoadMoreRepository> {
  constructor(private readonly key: LiveAnchorSheetKey) {
    super()
  }

  build(ref: Ref): LiveAnchorOnlineGoodsLoadMoreRepository {
    const stats = ref.read(liveAnchorSessionStatsControllerProvider({ liveId: this.key.liveId, shopId: this.key.shopId }).notifier)
    return new LiveAnchorOnlineGoodsLoadMoreRepository({ ...this.key, source: ref.read(liveGoodsSourceProvider), onStats: (s) => stats.set(s) })
  }

  refresh(): Promise<boolean> {
    return this.state.refresh()
  }
}

export const liveAnchorAuctionSheetControllerProvider = family((key: LiveAnchorSheetKey) => notifierProvider(() => new LiveAnchorAuctionSheetController(key)), {
  name: 'liveAnchorAuctionSheetControllerProvider',
  key: (key) => `${key.goodsState}|${key.liveId}|${key.operationRole}|${key.shopId}|${key.shopUserId ?? ''}`,
})

export interface LiveViewerSheetKey {
  readonly goodsState: number
  readonly liveId: string
  readonly shopId: number
}

/** One tab of the viewer's sheet: the anchor's list, never the broadcast figures. */
export class LiveViewerAuctionSheetController extends Notifier<LiveAnchorOnlineGoodsLoadMoreRepository> {
  constructor(private readonly key: LiveViewerSheetKey) {
    super()
  }

  build(ref: Ref): LiveAnchorOnlineGoodsLoadMoreRepository {
    return new LiveAnchorOnlineGoodsLoadMoreRepository({ ...this.key, source: ref.read(liveGoodsSourceProvider) })
  }

  refresh(): Promise<boolean> {
    return this.state.refresh()
  }
}

export const liveViewerAuctionSheetControllerProvider = family((key: LiveViewerSheetKey) => notifierProvider(() => new LiveViewerAuctionSheetController(key)), {
  name: 'liveViewerAuctionSheetControllerProvider',
  key: (key) => `${key.goodsState}|${key.liveId}|${key.shopId}`,
})
