import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import type { FollowGoodsItemModel, HomeRepository } from './home_repository'

/** The requests the follow tab's goods source needs. */
export type FollowGoodsRequests = Pick<HomeRepository, 'getUserFollowGoodsList'>

/** The paged goods of the shops the user follows; signed out it is empty and asks nothing. */
export class HomeFollowGoodsLoadMoreRepository extends YLoadMoreRepository<FollowGoodsItemModel> {
  constructor(
    private readonly repository: FollowGoodsRequests,
    private readonly isSignedIn = true,
  ) {
    // the server picks the page size; this one is never sent
    super(20)
  }

  protected override rowId(item: FollowGoodsItemModel): string | number | undefined {
    return item.id ?? item.auction_goods_id
  }

  protected override async fetchData(page: number): Promise<LoadDataResult<FollowGoodsItemModel> | null> {
    if (!this.isSignedIn) return { list: [], total: 0 }
    const answer = await this.repository.getUserFollowGoodsList(page)
    if (answer === null) return null
    // no last page: paging goes on while the total is at least 1 and a page brought goods
    return { list: answer.data ?? [], total: answer.total ?? 0 }
  }
}
