/*
 * Gathers the repositories of the my tab's lists into one set behind one provider. The list
 * controllers read the set when they are built and keep it for their later requests, so replacing
 * this provider's value swaps the data source of all of them together.
 */
import { provider } from '../../../core/state'
import { BargainRepository } from '../data/bargain/bargain_repository'
import { AuctionParticipantRepository, BlacklistRepository } from '../data/blacklist/blacklist_repository'
import { FansRepository } from '../data/fans/fans_repository'
import { FilterShopRepository } from '../data/filter_shop/filter_shop_repository'
import { CollectRepository, FootprintRepository } from '../data/footprint/footprint_repository'
import { MyBidRecordRepository } from '../data/my_bid_record/my_bid_record_repository'

/** The repositories behind the my tab's lists; a test swaps in fakes with `overrideWithValue`. */
export interface MyListRepositories {
  readonly bargain: BargainRepository
  readonly bidRecord: MyBidRecordRepository
  readonly collect: CollectRepository
  readonly footprint: FootprintRepository
  readonly filterShop: FilterShopRepository
  /**
   * Serves two lists: the auction participants and the bids on one goods.
   */
  readonly auctionParticipant: AuctionParticipantRepository
  /**
   * Shared by the blacklist page and the bid-record list, which bars users from its rows.
   */
  readonly blacklist: BlacklistRepository
  readonly fans: FansRepository
}

/**
 * Builds new instances on each call, so a test can spread the result and replace single entries
 * without touching another container's set.
 */
export function defaultMyListRepositories(): MyListRepositories {
  return {
    bargain: new BargainRepository(),
    bidRecord: new MyBidRecordRepository(),
    collect: new CollectRepository(),
    footprint: new FootprintRepository(),
    filterShop: new FilterShopRepository(),
    auctionParticipant: new AuctionParticipantRepository(),
    blacklist: new BlacklistRepository(),
    fans: new FansRepository(),
  }
}

/**
 * Kept alive so that controllers built at different times get the same instances.
 */
export const myListRepositoriesProvider = provider<MyListRepositories>(() => defaultMyListRepositories(), { keepAlive: true, name: 'myListRepositoriesProvider' })
