/*
 * Feeds the buyer ranking from the rank controller into the shared ranking body. Model rows become
 * view models, then the first three go to the podium and all the others to the first block,
 * whatever their places. A change of time type goes back to the controller, while row, rules and
 * share taps go to the rank actions.
 */
import { useNotifier, useWatch } from '../../../core/state'
import type { BuyerRankingItemModel } from '../data/ranking_models'
import { rankControllerProvider } from '../provider/rank_controller'
import { useRankActions } from './rank_actions'
import type { RankingItemVM } from './ranking_tab_body'
import { RankingTabBody } from './ranking_tab_body'

/**
 * Used for the listed rows and for the viewer's own row, so both show the same fields.
 */
function toVM(row: BuyerRankingItemModel): RankingItemVM {
  return {
    rank: row.ranking,
    name: row.nickname,
    avatar: row.avatar,
    value: row.total_price,
    increase: row.increase,
    userId: row.u_user_id,
    userNo: row.user_no,
    isFollow: row.is_follow,
    isCategoryChampion: row.is_category_champion,
  }
}

/** The buyer board ("神豪榜"): split by position only, never a coming-soon block or a follow button. */
export function BuyerRankingTab() {
  const state = useWatch(rankControllerProvider)
  const controller = useNotifier(rankControllerProvider)
  const actions = useRankActions()
  const data = state.buyerRankingData
  // A board not yet there and an empty one both give no rows; hasData is what tells them apart.
  const rows = (data?.list ?? []).map(toVM)
  return (
    <RankingTabBody
      isLoading={state.isLoading}
      hasData={data !== undefined}
      timeType={state.buyerRankingType}
      onTimeTypeChanged={(type) => controller.switchBuyerRankingType(type)}
      topThree={rows.slice(0, 3)}
      firstBlock={rows.slice(3)}
      secondBlock={[]}
      selfItem={data?.self_ranking ? toVM(data.self_ranking) : undefined}
      onRulesTap={actions.openRules}
      onShareTap={actions.share}
      onRowTap={(item) => {
        // A row without a user id does not react. No shop id is passed, as the row carries none.
        if (item.userId !== undefined) actions.openUserHome(item.userId, undefined)
      }}
    />
  )
}
