// The my tab's personal lists: each controller's state is its paged source, made afresh when a page first watches it.
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { Ref } from '../../../../core/state'
import { family, Notifier, notifierProvider } from '../../../../core/state'
import { BargainLoadMoreRepository } from '../../data/bargain/bargain_repository'
import { AuctionParticipantLoadMoreRepository, BidRecordLoadMoreRepository, BlacklistLoadMoreRepository } from '../../data/blacklist/blacklist_repository'
import { FilterShopLoadMoreRepository } from '../../data/filter_shop/filter_shop_repository'
import { CollectLoadMoreRepository, FootprintLoadMoreRepository } from '../../data/footprint/footprint_repository'
import type { MyBidDetailRecordItemModel } from '../../data/my_bid_record/my_bid_record_model'
import { MyBidRecordLoadMoreRepository } from '../../data/my_bid_record/my_bid_record_repository'
import type { MyListRepositories } from '../my_list_repositories'
import { myListRepositoriesProvider } from '../my_list_repositories'

/**
 * Shared base of the controllers below: `S` is the paged source each one exposes as its state, and
 * the kept repository set lets their actions send requests outside that source.
 */
abstract class ListController<S> extends Notifier<S> {
  protected repositories!: MyListRepositories

  /**
   * Has to run inside `build`, before an action is called: the field is declared with `!`, so
   * without this call it would still be undefined. Returning the set lets `build` pick its
   * repository in the same expression.
   */
  protected useRepositories(ref: Ref): MyListRepositories {
    this.repositories = ref.read(myListRepositoriesProvider)
    return this.repositories
  }
}

class BargainRecordController extends ListController<BargainLoadMoreRepository> {
  /**
   * The status is fixed for the controller's life; another status means another controller from
   * the family, with its own source and pages.
   */
  constructor(private readonly status: number) {
    super()
  }

  build(ref: Ref): BargainLoadMoreRepository {
    return new BargainLoadMoreRepository(this.useRepositories(ref).bargain, this.status)
  }
}

/** One bargain tab per status. */
export const bargainRecordControllerProvider = family((status: number) => notifierProvider(() => new BargainRecordController(status)), {
  name: 'bargainRecordControllerProvider',
  userScoped: true,
})

class MyBidRecordController extends ListController<MyBidRecordLoadMoreRepository> {
  /**
   * Fixed like the bargain status. The source filters by it, so a record whose `lead` matches no
   * tab appears in none.
   */
  constructor(private readonly lead: number) {
    super()
  }

  build(ref: Ref): MyBidRecordLoadMoreRepository {
    return new MyBidRecordLoadMoreRepository(this.useRepositories(ref).bidRecord, this.lead)
  }

  /** The user's bids on one auction, for a card's fold-out list; null when the request failed. */
  getOffers(auctionGoodsId: number): Promise<readonly MyBidDetailRecordItemModel[] | null> {
    // Goes past the paged source and leaves the state alone, so the caller has to keep the result.
    return this.repositories.bidRecord.getOffers(auctionGoodsId)
  }
}

/** One bid-record tab per standing. */
export const myBidRecordControllerProvider = family((lead: number) => notifierProvider(() => new MyBidRecordController(lead)), {
  name: 'myBidRecordControllerProvider',
  userScoped: true,
})

class CollectController extends ListController<CollectLoadMoreRepository> {
  build(ref: Ref): CollectLoadMoreRepository {
    return new CollectLoadMoreRepository(this.useRepositories(ref).collect)
  }

  /** Unfollows a goods; its rows go once the server agrees. */
  async deleteCollect(id: number): Promise<boolean> {
    const deleted = await this.repositories.collect.deleteCollect(id)
    // Removes every row with this id locally, without a reload. On a refusal the list stays as it
    // was, and the false result is all the caller gets from here.
    if (deleted) this.state.removeWhere((record) => record.id === id)
    return deleted
  }
}

export const collectControllerProvider = notifierProvider(() => new CollectController(), { name: 'collectControllerProvider', userScoped: true })

class FootprintController extends ListController<FootprintLoadMoreRepository> {
  build(ref: Ref): FootprintLoadMoreRepository {
    return new FootprintLoadMoreRepository(this.useRepositories(ref).footprint)
  }

  async deleteFootprint(id: number): Promise<boolean> {
    const deleted = await this.repositories.footprint.deleteFootprint(id)
    // The id sits on the wrapped record, not on the row, which also carries the day label. If the
    // first row of a day goes, the next one takes over the label, since labels are worked out from
    // neighbours.
    if (deleted) this.state.removeWhere((row) => row.record.id === id)
    return deleted
  }

  /** Clears the history; after the server agrees the list loads afresh from an empty view. */
  async emptyFootprints(): Promise<boolean> {
    const emptied = await this.repositories.footprint.emptyFootprints()
    // Not awaited: the caller gets true as soon as the server has cleared the history, possibly
    // before the list has reloaded. The result therefore says nothing about the reload.
    if (emptied) void this.state.refresh(true)
    return emptied
  }
}

export const footprintControllerProvider = notifierProvider(() => new FootprintController(), { name: 'footprintControllerProvider', userScoped: true })

const FILTER_REMOVED_TEXT = '已取消过滤'

/**
 * The keyword is handed to the source and not kept here, so searching and clearing change the
 * existing source instead of replacing it.
 */
class FilterShopController extends ListController<FilterShopLoadMoreRepository> {
  build(ref: Ref): FilterShopLoadMoreRepository {
    return new FilterShopLoadMoreRepository(this.useRepositories(ref).filterShop)
  }

  /**
   * Keeps the same source object, unlike `updateKeyword` in the bid-record controller, so a page
   * holding it need not read the state again.
   */
  search(keyword: string): Promise<boolean> {
    return this.state.updateKeyword(keyword)
  }

  clearSearch(): Promise<boolean> {
    return this.state.updateKeyword('')
  }

  /**
   * The message and the removal both wait for the server's agreement; a refusal returns false with
   * neither.
   */
  async removeFilter(shopId: number): Promise<boolean> {
    const removed = await this.repositories.filterShop.removeUserBlacklist(shopId)
    if (removed) {
      ToastUtil.show(FILTER_REMOVED_TEXT)
      // Compares the shop's id, the same value the request was sent with, so the row leaves
      // without a reload.
      this.state.removeWhere((shop) => shop.shopId === shopId)
    }
    return removed
  }
}

export const filterShopControllerProvider = notifierProvider(() => new FilterShopController(), { name: 'filterShopControllerProvider', userScoped: true })

/**
 * A plain list without actions of its own; paging goes through the source.
 */
class AuctionParticipantController extends ListController<AuctionParticipantLoadMoreRepository> {
  build(ref: Ref): AuctionParticipantLoadMoreRepository {
    return new AuctionParticipantLoadMoreRepository(this.useRepositories(ref).auctionParticipant)
  }
}

export const auctionParticipantControllerProvider = notifierProvider(() => new AuctionParticipantController(), {
  name: 'auctionParticipantControllerProvider',
  userScoped: true,
})

class BlacklistController extends ListController<BlacklistLoadMoreRepository> {
  build(ref: Ref): BlacklistLoadMoreRepository {
    return new BlacklistLoadMoreRepository(this.useRepositories(ref).blacklist)
  }

  /** Lifts a bar; the entry's rows go once the server agrees, without a reload. */
  async removeBlackList(id: number): Promise<boolean> {
    const removed = await this.repositories.blacklist.removeBlackList(id)
    // The id is that of the blacklist entry, the same one the request carries.
    if (removed) this.state.removeWhere((entry) => entry.id === id)
    return removed
  }
}

export const blacklistControllerProvider = notifierProvider(() => new BlacklistController(), { name: 'blacklistControllerProvider', userScoped: true })

/**
 * The bids on one goods, with barring from the same list. Rows come from the participant
 * repository while bars are set and lifted through the blacklist one, so a change there reaches
 * this list only by a refresh.
 */
class BidRecordController extends ListController<BidRecordLoadMoreRepository> {
  constructor(private readonly goodsId: number) {
    super()
  }

  /**
   * Starts without a name to search for; `updateKeyword` later puts a new source in its place.
   */
  build(ref: Ref): BidRecordLoadMoreRepository {
    return new BidRecordLoadMoreRepository(this.useRepositories(ref).auctionParticipant, this.goodsId)
  }

  /** A new source for the name (none when empty), loaded from an empty list. */
  updateKeyword(keyword: string | undefined): Promise<boolean> {
    // An empty name is passed as undefined, the same as leaving it out, so clearing the search
    // gives the unfiltered list that `build` starts with.
    const source = new BidRecordLoadMoreRepository(this.repositories.auctionParticipant, this.goodsId, keyword === '' ? undefined : keyword)
    // Set before the load starts, so watchers move to the new source at once. Anyone still holding
    // the earlier source object must read the state again, as this load does not fill it.
    this.state = source
    return source.refresh(true)
  }

  async addBlackList(userId: number): Promise<boolean> {
    const added = await this.repositories.blacklist.addBlackList(userId)
    // The state is read after the request has ended: if the name changed meanwhile, the source now
    // shown is refreshed, not the one from the time of the tap. The reload is not awaited, so true
    // means barred, not redrawn.
    if (added) void this.state.refresh(false)
    return added
  }

  async removeBlackList(blackId: number): Promise<boolean> {
    const removed = await this.repositories.blacklist.removeBlackList(blackId)
    // Reloads instead of dropping rows as the blacklist page does: lifting a bar does not take the
    // bids themselves off this list.
    if (removed) void this.state.refresh(false)
    return removed
  }
}

/**
 * One controller per goods id, so a search on one auction leaves another auction's list alone.
 */
export const bidRecordControllerProvider = family((goodsId: number) => notifierProvider(() => new BidRecordController(goodsId)), {
  name: 'bidRecordControllerProvider',
  userScoped: true,
})
