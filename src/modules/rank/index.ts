export { ShopRankingModel } from '../../common/models/shop_ranking_model'
export type { RankRepositoryDeps } from './data/rank_repository'
export { RankRepository } from './data/rank_repository'
export {
  BidKingItemModel,
  BidKingResponseModel,
  BuyerRankingItemModel,
  BuyerRankingListResponseModel,
  ShopRankingItemModel,
  ShopRankingListResponseModel,
} from './data/ranking_models'
export type { RankDataSource } from './provider/rank_controller'
export { RankController, rankControllerProvider, rankRepositoryProvider, RankState, RankTab, RankTimeType } from './provider/rank_controller'
export { PH_NOTICE_KEY } from './provider/rank_privacy_notice'
