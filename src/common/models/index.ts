export type { AreaModelFields } from './area_model'
export { AreaModel, CityModel, DistrictModel, ProvinceModel, provincesFromAreas } from './area_model'
export type { ArticleDetailFields } from './article_model'
export { ArticleDetailModel, ArticleType } from './article_model'
export type { AuctionGoodsItemChanges, AuctionGoodsItemFields } from './auction_goods_item_model'
export { AuctionGoodsItemModel } from './auction_goods_item_model'
export {
  CategoryChampionItemModel,
  LatestCategoryChampionModel,
  LatestCategoryChampionRaceModel,
} from './category_champion_model'
export type {
  BuyItemFields,
  ExposureBuyOrderFields,
  ExposureBuyResponseFields,
  ExposureCountFields,
} from './exposure_models'
export {
  BuyItemModel,
  ExposureBuyOrderModel,
  ExposureBuyResponseModel,
  ExposureCountModel,
  parseBuyItems,
  sortBuyItems,
} from './exposure_models'
export type { JsonObject, JsonValue } from './json_reader'
export { isJsonObject, JsonParseError, parseOrNull } from './json_reader'
export { PhoneRegionCode } from './phone_region_code'
export type { ReptileCategoryFields } from './reptile_category_model'
export { ReptileCategoryModel } from './reptile_category_model'
export { ShopRankingModel } from './shop_ranking_model'
export type {
  AuthInfoFields,
  CustomerInfoFields,
  DynamicStatisticsFields,
  LiveAssistantInfoFields,
  OrderStatisticsFields,
  StatisticsFields,
  UserCenterModelFields,
  UserInfoFields,
} from './user_center_model'
export {
  AuthInfo,
  CustomerInfo,
  DynamicStatistics,
  LiveAssistantInfo,
  OrderStatistics,
  Statistics,
  UserCenterModel,
  UserInfo,
} from './user_center_model'
