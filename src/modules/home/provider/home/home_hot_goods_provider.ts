import type { AuctionGoodsItemModel } from '../../../../common/models'
import { firstScreen } from '../../../../common/utils/after_first_paint'
import { futureProvider } from '../../../../core/state'
import { homeRepositoryProvider } from './home_repository_provider'

/**
 * The hot goods row: "good_auction_items" of its own request for page 1 of "offers"; empty on any failure. Asked
 * once the feed's first page is drawn: the same page asked beside the feed's came in first and was handled before it.
 */
export const homeHotGoodsProvider = futureProvider<readonly AuctionGoodsItemModel[]>(
  async (ref) => {
    await firstScreen()
    const answer = await ref.read(homeRepositoryProvider).getIndexGoods(1, 'offers')
    return answer?.good_auction_items ?? []
  },
  { name: 'homeHotGoodsProvider' },
)
