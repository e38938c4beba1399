import { useMemo } from 'react'

import type { StackNavigator } from '../../../app/router'
import { useNavigator } from '../../../app/router'
import { ArticleType } from '../../../common/models/article_model'
import { ArticleRoute, ArticleRouteArgs } from '../../../common/presentation/article/article_route'
import { ShareSource } from '../../../common/services/share'
import { UserHomeNavigator } from '../../../common/utils/user_home_navigator'
import type { ShareContentData } from '../../../common/widgets/share'
import { ShareDialog } from '../../../common/widgets/share'
import { ProductNavigator } from '../../product'

/** What the boards share: the ranking itself, carried by a bare auction goods detail of id 1. */
export const RANKING_SHARE_CONTENT: ShareContentData = Object.freeze({
  source: ShareSource.ranking,
  productDetail: Object.freeze({ type: 'auction', id: 1 }),
})

/** Where the boards lead: a seller's or buyer's home, a goods detail, the rules article and the share sheet. */
export interface RankActions {
  /** Opens the home of a user or shop; nothing without either id. */
  openUserHome(userId: number | undefined, shopId: number | undefined): void
  openGoodsDetail(goodsId: number): void
  openRules(): void
  share(): void
}

function rankActions(navigator: StackNavigator): RankActions {
  return {
    openUserHome: (userId, shopId) => {
      if (userId === undefined && shopId === undefined) return
      void UserHomeNavigator.go(navigator, userId, shopId === undefined ? {} : { shopId })
    },
    openGoodsDetail: (goodsId) => ProductNavigator.toDetail(navigator, goodsId, 'auction'),
    openRules: () => void navigator.push(ArticleRoute(new ArticleRouteArgs({ articleType: ArticleType.qualityMerchantRankingRules }))),
    share: () => ShareDialog.show({ contentData: RANKING_SHARE_CONTENT, showPreview: false }),
  }
}

/** The board actions over the page's navigator. */
export function useRankActions(): RankActions {
  const navigator = useNavigator()
  return useMemo(() => rankActions(navigator), [navigator])
}
