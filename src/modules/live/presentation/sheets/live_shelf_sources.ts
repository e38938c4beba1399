import type { ProviderContainer } from '../../../../core/state'
import type { LiveSheetGoodsItem } from '../../provider/live_auction_sheet_controllers'
import { liveAnchorAuctionSheetControllerProvider, liveViewerAuctionSheetControllerProvider } from '../../provider/live_auction_sheet_controllers'
import type { LiveShelfItem, ShelfPageLoader } from './live_auction_sheets'

/** A sheet row from the room's paged source; what the source does not carry counts as allowed or absent. */
export function shelfItemOf(item: LiveSheetGoodsItem): LiveShelfItem {
  return {
    id: item.id,
    auctionGoodsId: item.goodsId,
    title: item.title,
    image: item.image ?? '',
    state: item.state,
    isExplain: null,
    canExplain: true,
    canAuction: true,
    timeLeft: null,
    maxPrice: item.maxPrice !== null && item.maxPrice > 0 ? String(item.maxPrice) : null,
    startingPrice: item.startingPrice,
  }
}

type Source = { refresh(): Promise<boolean>; readonly items: readonly LiveSheetGoodsItem[] }

async function firstPage(source: Source) {
  await source.refresh()
  return { items: source.items.map(shelfItemOf), hasMore: false }
}

/** The viewer sheet's tabs over the room's shared sources. */
export function viewerShelfLoader(container: ProviderContainer, liveId: string, shopId: number): ShelfPageLoader {
  return (goodsState) => firstPage(container.read(liveViewerAuctionSheetControllerProvider({ goodsState, liveId, shopId })))
}

/** The host sheet's tabs; their first pages also set the broadcast figures. */
export function hostShelfLoader(container: ProviderContainer, key: { readonly liveId: string; readonly shopId: number; readonly operationRole: 'anchor' | 'assistant'; readonly shopUserId: string | null }): ShelfPageLoader {
  return (goodsState) => firstPage(container.read(liveAnchorAuctionSheetControllerProvider({ goodsState, ...key })))
}
