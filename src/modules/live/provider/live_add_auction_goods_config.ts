/*
 * Loads the publish settings through the repository and exposes them as a provider, turning a
 * failed request into loaded data of null instead of an error.
 */
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/state'
import type { LiveAddAuctionGoodsConfigModel } from '../data/live_add_auction_goods_config_model'
import { LiveRepository } from '../data/live_repository'

/** The live-auction publish settings; null when they could not be read. */
export class LiveAddAuctionGoodsConfig extends AsyncNotifier<LiveAddAuctionGoodsConfigModel | null> {
  async build(): Promise<LiveAddAuctionGoodsConfigModel | null> {
    try {
      // The await must stay inside the try: returning the bare promise would let its rejection
      // bypass the catch.
      return await new LiveRepository().getAddAuctionGoodsConfig()
    } catch {
      return null
    }
  }
}

export const liveAddAuctionGoodsConfigProvider = asyncNotifierProvider(() => new LiveAddAuctionGoodsConfig(), { name: 'liveAddAuctionGoodsConfigProvider' })
