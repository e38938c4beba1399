/*
 * Connects the rank controller's state to the shared board body for shops. The received list is
 * split into podium and two blocks, and each row is turned into the body's neutral shape. Taps go
 * back either to the controller, for periods and follows, or to the shared rank actions, for
 * routes and sharing.
 */
import { useNotifier, useWatch } from '../../../core/state'
import type { ShopRankingItemModel } from '../data/ranking_models'
import { rankControllerProvider } from '../provider/rank_controller'
import { splitShopRankList } from '../utils/shop_rank_list_util'
import { useRankActions } from './rank_actions'
import type { RankingItemVM } from './ranking_tab_body'
import { RankingTabBody } from './ranking_tab_body'

/**
 * Renames fields without changing values, so missing ones stay missing and the body applies its
 * own fallbacks.
 */
function toVM(row: ShopRankingItemModel): RankingItemVM {
  return {
    rank: row.ranking,
    name: row.shopname,
    avatar: row.avatar,
    value: row.total_price,
    increase: row.increase,
    shopId: row.shop_id,
    userId: row.u_user_id,
    userNo: row.user_no,
    isFollow: row.is_follow,
    isCategoryChampion: row.is_category_champion,
  }
}

/** The shop board ("店铺榜"). */
export function ShopRankingTab() {
  const state = useWatch(rankControllerProvider)
  const controller = useNotifier(rankControllerProvider)
  const actions = useRankActions()
  const data = state.shopRankingData
  // Before the first board arrives an empty list is split, giving three empty parts.
  const split = splitShopRankList(data?.list ?? [])
  return (
    <RankingTabBody
      isLoading={state.isLoading}
      hasData={data !== undefined}
      timeType={state.shopRankingType}
      onTimeTypeChanged={(type) => controller.switchShopRankingType(type)}
      topThree={split.topThree.map(toVM)}
      firstBlock={split.firstBlock.map(toVM)}
      secondBlock={split.secondBlock.map(toVM)}
      selfItem={data?.self_ranking ? toVM(data.self_ranking) : undefined}
      onRulesTap={actions.openRules}
      onShareTap={actions.share}
      onRowTap={(item) => actions.openUserHome(item.userId, item.shopId)}
      onFollowTap={(shopId, userNo) => void controller.followShop(shopId, userNo)}
    />
  )
}
