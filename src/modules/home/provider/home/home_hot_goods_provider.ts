import type { AuctionGoodsItemModel } from '../../../../common/models'
import { futureProvider } from '../../../../core/state'
import { homeRepositoryProvider } from './home_repository_provider'

/** The hot goods row: "good_auction_items" of its own request for page 1 of "offers"; empty on any failure. */
export const homeHotGoodsProvider = futureProvider<readonly AuctionGoodsItemModel[]>(
  async (ref) => {
    const answer = await ref.read(homeRepositoryProvider).getIndexGoods(1, 'offers')
    return answer?.good_auction_items ?? []
  },
  { name: 'homeHotGoodsProvider' },
)
