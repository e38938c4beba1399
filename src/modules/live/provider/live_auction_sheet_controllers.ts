// The auction items sheets of a room: one paged source per tab, shared by every tab of the same
// parameters while it is shown; the anchor's first pages also keep the broadcast figures.
import { type LoadDataResult, loadDataResultFromPage, YLoadMoreRepository } from '../../../common/widgets/list'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider, provider } from '../../../core/state'
import type { LiveOperationRole } from '../data/live_repository'
import { intOrNull, isJsonObject, realOrNull, textOrNull } from '../utils/live_json'

const log = logger('[LiveRoom]')

/** The sheet tabs of the anchor: bidding, completed, under review. */
export const LIVE_ANCHOR_SHEET_TABS = [
  { goodsState: 2, titleKey: 'live_anchor_tab_bidding', title: '竞拍中' },
  { goodsState: 3, titleKey: 'live_anchor_tab_completed', title: '已完成' },
  { goodsState: -1, titleKey: 'live_anchor_tab_audit', title: '审核中' },
] as const

/** One auction item of a room's sheet. */
export interface LiveSheetGoodsItem {
  readonly id: number | null
  readonly goodsId: number | null
  readonly title: string
  readonly image: string | null
  readonly startingPrice: number | null
  readonly maxPrice: number | null
  readonly state: number | null
  readonly auctionTime: number | null
}

function sheetItem(json: unknown): LiveSheetGoodsItem | null {
  if (!isJsonObject(json)) return null
  return Object.freeze({
    id: intOrNull(json.id),
    goodsId: intOrNull(json.goods_id ?? json.auction_goods_id),
    title: textOrNull(json.title) ?? '',
    image: textOrNull(json.image),
    startingPrice: realOrNull(json.starting_price),
    maxPrice: realOrNull(json.max_price),
    state: intOrNull(json.state),
    auctionTime: intOrNull(json.auction_time ?? json.auctiontime),
  })
}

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

type Get = (path: string, query: Record<string, unknown>) => Promise<Pick<ApiResponse<unknown>, 'code' | 'msg' | 'data'>>

export const liveSheetClientProvider = provider<Get>(() => (path, queryParameters) => DioClient.forDomain(ApiDomain.domainA).get(path, { queryParameters }), {
  name: 'liveSheetClientProvider',
})

export interface LiveSheetSourceOptions {
  readonly liveId: string
  readonly shopId: number
  readonly goodsState: number
  readonly operationRole: LiveOperationRole
  readonly shopUserId: string | null
  readonly get: Get
  /** Receives the figures of each first page. */
  readonly onStats?: (stats: LiveSessionStats) => void
}

/** Ten auction items of a room per page, from the anchor's or the assistant's list. */
export class LiveAnchorOnlineGoodsLoadMoreRepository extends YLoadMoreRepository<LiveSheetGoodsItem> {
  constructor(private readonly options: LiveSheetSourceOptions) {
    super(10)
  }

  protected async fetchData(page: number, pageSize: number): Promise<LoadDataResult<LiveSheetGoodsItem> | null> {
    const o = this.options
    const path = o.operationRole === 'assistant' ? '/api/zazadira/live_assistant/onlineGoods' : '/api/live_goods/onlineGoods'
    const query: Record<string, unknown> = { state: o.goodsState, shop_user_id: o.shopUserId, shop_id: o.shopId, page, limit: pageSize }
    if (o.liveId) query.liveid = o.liveId
    try {
      const response = await o.get(path, query)
      if (response.code !== 1) return null
      if (page === 1 && o.onStats && isJsonObject(response.data)) o.onStats({ orderNum: intOrNull(response.data.order_num) ?? 0, totalPrice: response.data.total_price ?? null })
      return loadDataResultFromPage(response.data, sheetItem)
    } catch (error) {
      log.debug('sheet page failed:', error instanceof Error ? error.message : String(error))
      return null
    }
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
    return new LiveAnchorOnlineGoodsLoadMoreRepository({ ...this.key, shopUserId: this.key.shopUserId ?? null, get: ref.read(liveSheetClientProvider), onStats: (s) => stats.set(s) })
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
    return new LiveAnchorOnlineGoodsLoadMoreRepository({ ...this.key, operationRole: 'anchor', shopUserId: null, get: ref.read(liveSheetClientProvider) })
  }

  refresh(): Promise<boolean> {
    return this.state.refresh()
  }
}

export const liveViewerAuctionSheetControllerProvider = family((key: LiveViewerSheetKey) => notifierProvider(() => new LiveViewerAuctionSheetController(key)), {
  name: 'liveViewerAuctionSheetControllerProvider',
  key: (key) => `${key.goodsState}|${key.liveId}|${key.shopId}`,
})
