import type { AuctionGoodsItemModel } from '../../../../common/models'
import type { EventStream } from '../../../../common/services/im/broadcast_stream'
import type { ProviderContainer } from '../../../../core/state'

/** What one "offer" or "goods" message changes on a card; a field left out keeps the card's value. */
export interface GoodsSocketPatch {
  readonly goodsId: number
  readonly price?: number
  readonly offers?: number
  /** Unix seconds, copied as sent. */
  readonly originAuctiontime?: number
}

/** Turns the socket's system stream into card patches; set by the socket side's file when it loads. */
export type GoodsPatchReader = (container: ProviderContainer) => EventStream<GoodsSocketPatch>

let patchReader: GoodsPatchReader | null = null

/** The socket side of the feeds says it has loaded (its file calls this when it runs). */
export function noteGoodsPatchReader(reader: GoodsPatchReader): void {
  patchReader = reader
}

/** The patch reader once its file has loaded, else null. */
export function loadedGoodsPatchReader(): GoodsPatchReader | null {
  return patchReader
}

/** The id socket messages use for a card: "auction_goods_id" of auction goods, "id" of every other card. */
export function socketGoodsIdOf(item: AuctionGoodsItemModel): number | undefined {
  return item.type === 'auction' ? item.auction_goods_id : item.id
}

/** The card with the message's values; the fields it does not carry stay as they were. */
export function patchedCard(item: AuctionGoodsItemModel, patch: GoodsSocketPatch): AuctionGoodsItemModel {
  return item.copyWith({ maxPrice: patch.price, offers: patch.offers, originAuctiontime: patch.originAuctiontime })
}

/**
 * Finds the first card of a goods id in a feed's list. The positions are
 * remembered per list array, so a burst of messages on a long feed costs one
 * scan per list change rather than one per message.
 */
export class GoodsIdIndex {
  private items: readonly AuctionGoodsItemModel[] | null = null
  private readonly firstIndex = new Map<number, number>()

  indexOf(items: readonly AuctionGoodsItemModel[], goodsId: number): number {
    if (items !== this.items) this.rebuild(items)
    return this.firstIndex.get(goodsId) ?? -1
  }

  /** The list after one card was replaced in place: same positions, so the index stays valid. */
  replacedInPlace(items: readonly AuctionGoodsItemModel[]): void {
    this.items = items
  }

  private rebuild(items: readonly AuctionGoodsItemModel[]): void {
    this.items = items
    this.firstIndex.clear()
    items.forEach((item, index) => {
      const id = socketGoodsIdOf(item)
      if (id !== undefined && !this.firstIndex.has(id)) this.firstIndex.set(id, index)
    })
  }
}
