// The merchant's past lives: the replay list, one live's summary, and the auction items it sold.
import { type LoadDataResult, YLoadMoreRepository } from '../../../common/widgets/list'
import type { Ref } from '../../../core/state'
import { AsyncNotifier, asyncNotifierProvider, family, Notifier, notifierProvider, provider } from '../../../core/state'
import type { LiveOnlineGoodsItem } from '../data/live_online_goods_models'
import type { LiveRecapDetailModel, LiveReplayItemModel } from '../data/live_replay_models'
import { LiveRepository } from '../data/live_repository'

export const LIVE_REPLAY_PAGE_SIZE = 10

export type LiveReplaySource = Pick<LiveRepository, 'getLiveReplayList' | 'getLiveRecapDetail' | 'getAuctionList'>

export const liveReplaySourceProvider = provider<LiveReplaySource>(() => new LiveRepository(), { name: 'liveReplaySourceProvider' })

// the replay list reports more pages through the total, so an empty page ends it even below the last page
export class LiveReplayLoadMoreRepository extends YLoadMoreRepository<LiveReplayItemModel> {
  constructor(private readonly source: LiveReplaySource) {
    super(LIVE_REPLAY_PAGE_SIZE)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<LiveReplayItemModel> | null> {
    const answer = await this.source.getLiveReplayList(page)
    return answer === null ? null : { list: answer.list, total: page < answer.lastPage ? 1 : 0 }
  }
}

export class LiveReplayAuctionLoadMoreRepository extends YLoadMoreRepository<LiveOnlineGoodsItem> {
  constructor(
    private readonly source: LiveReplaySource,
    private readonly liveId: string,
  ) {
    super(LIVE_REPLAY_PAGE_SIZE)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<LiveOnlineGoodsItem> | null> {
    const answer = await this.source.getAuctionList(this.liveId, page)
    return answer === null ? null : { list: answer.auctionGoods, total: 0, lastPage: answer.lastPage }
  }
}

export class LiveReplayController extends Notifier<LiveReplayLoadMoreRepository> {
  build(ref: Ref): LiveReplayLoadMoreRepository {
    return new LiveReplayLoadMoreRepository(ref.read(liveReplaySourceProvider))
  }
}

export const liveReplayControllerProvider = notifierProvider(() => new LiveReplayController(), { name: 'liveReplayControllerProvider', userScoped: true })

export class LiveReplayDetailController extends AsyncNotifier<LiveRecapDetailModel | null> {
  constructor(private readonly liveId: string) {
    super()
  }

  async build(ref: Ref): Promise<LiveRecapDetailModel | null> {
    const source = ref.read(liveReplaySourceProvider)
    // the first build runs inside the page's render, and the request raises the loading overlay: updating the
    // overlay host from another component's render is refused by React, so the request starts a tick later
    await Promise.resolve()
    return source.getLiveRecapDetail(this.liveId)
  }
}

export const liveReplayDetailControllerProvider = family((liveId: string) => asyncNotifierProvider(() => new LiveReplayDetailController(liveId)), {
  name: 'liveReplayDetailControllerProvider',
  userScoped: true,
})

export class LiveReplayAuctionController extends Notifier<LiveReplayAuctionLoadMoreRepository> {
  constructor(private readonly liveId: string) {
    super()
  }

  build(ref: Ref): LiveReplayAuctionLoadMoreRepository {
    return new LiveReplayAuctionLoadMoreRepository(ref.read(liveReplaySourceProvider), this.liveId)
  }
}

export const liveReplayAuctionControllerProvider = family((liveId: string) => notifierProvider(() => new LiveReplayAuctionController(liveId)), {
  name: 'liveReplayAuctionControllerProvider',
  userScoped: true,
})
