import type { AuctionGoodsItemModel } from '../../../../common/models'
import { parseDecimalInt, parseDecimalReal } from '../../../../common/models/json_reader'

/** What one "offer" or "goods" message changes on a card; a field left out keeps the card's value. */
export interface GoodsSocketPatch {
  readonly goodsId: number
  readonly price?: number
  readonly offers?: number
  /** Unix seconds, copied as sent. */
  readonly originAuctiontime?: number
}

function patchInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value === 'string') return parseDecimalInt(value)
  return undefined
}

type PatchReal = { readonly kind: 'absent' } | { readonly kind: 'value'; readonly value: number } | { readonly kind: 'unreadable' }

function patchReal(value: unknown): PatchReal {
  if (typeof value === 'number') return Number.isFinite(value) ? { kind: 'value', value } : { kind: 'absent' }
  if (typeof value === 'string') {
    const parsed = parseDecimalReal(value)
    return parsed === undefined ? { kind: 'unreadable' } : { kind: 'value', value: parsed }
  }
  return { kind: 'absent' }
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null
}

/**
 * Reads the fields a feed patches from a message's content; null when the
 * message names no goods, carries none of the three values, or sends a price
 * text that is not a number.
 */
export function readGoodsSocketPatch(content: Readonly<Record<string, unknown>>): GoodsSocketPatch | null {
  const goodsId = patchInt(isAbsent(content.goods_id) ? content.id : content.goods_id)
  if (goodsId === undefined) return null
  const price = patchReal(isAbsent(content.offer) ? content.price : content.offer)
  if (price.kind === 'unreadable') return null
  const offers = patchInt(content.offers)
  const originAuctiontime = patchInt(content.origin_auctiontime)
  if (price.kind === 'absent' && offers === undefined && originAuctiontime === undefined) return null
  return {
    goodsId,
    ...(price.kind === 'value' ? { price: price.value } : {}),
    ...(offers === undefined ? {} : { offers }),
    ...(originAuctiontime === undefined ? {} : { originAuctiontime }),
  }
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
