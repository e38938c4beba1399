/*
 * Feeds the home's paged lists: a user's breeding records and a shop's goods found by keyword. The
 * base list asks for a page, the class passes the page with its keyword and id to the home
 * repository, and the answer goes back with the last page number. Changing the keyword stores it
 * and then refreshes the list.
 */
import type { AuctionGoodsItemModel } from '../../../common/models/auction_goods_item_model'
import type { LoadDataResult } from '../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../common/widgets/list'
import { family, provider } from '../../../core/state'
import type { BreedingBookItemModel } from '../data/user_home_models'
import type { UserHomeRepository } from '../data/user_home_repository'
import { userHomeRepositoryProvider } from './user_home_deps'

/** A user's breeding records, page by page; more pages while the page is below the server's last. */
export class BreedingBookLoadMoreRepository extends YLoadMoreRepository<BreedingBookItemModel> {
  constructor(
    readonly userId: number,
    private keyword: string,
    private readonly repository: UserHomeRepository,
  ) {
    super(15)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<BreedingBookItemModel>> {
    const answer = await this.repository.getBreedingBooks(this.keyword, page, this.userId)
    // Here total counts the rows of this page, not of the whole list, so lastPage is the value
    // that tells how far the paging goes.
    return { list: answer.list, total: answer.list.length, lastPage: answer.lastPage }
  }

  async updateKeyword(keyword: string): Promise<void> {
    // Set before the refresh, because fetchData reads the field and would otherwise ask for the
    // old keyword.
    this.keyword = keyword
    await this.refresh()
  }
}

/** The shop's goods on sale that match a keyword. */
export class UserHomeGoodsSearchRepository extends YLoadMoreRepository<AuctionGoodsItemModel> {
  constructor(
    private keyword: string,
    readonly shopId: number,
    private readonly repository: UserHomeRepository,
  ) {
    super()
  }

  protected override rowId(item: AuctionGoodsItemModel): string | number | undefined {
    // Hands the base list the item's own id as the row's identity.
    return item.rowId()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<AuctionGoodsItemModel>> {
    const answer = await this.repository.getOnsaleGoods(this.keyword, page, this.shopId)
    return { list: answer.list, total: answer.list.length, lastPage: answer.lastPage }
  }

  async updateKeyword(keyword: string): Promise<void> {
    // As with the records, the new keyword must be in place before the refresh asks for its pages.
    this.keyword = keyword
    await this.refresh()
  }
}

/** The breeding-record tab of one user, shared by every view of that user while one shows. */
export const userHomeBookControllerProvider = family((userId: number) => provider((ref) => new BreedingBookLoadMoreRepository(userId, '', ref.read(userHomeRepositoryProvider))), {
  name: 'userHomeBookControllerProvider',
})
