// A user's or shop's public home: its record and its requests (the home module's UserHomeNavigator opens it).
export { BadgeDetailModel, BadgeItemModel, BadgeUserInfoModel, BreedingBookItemModel, ShopSetV2Model, UserProfileModel } from './data/user_home_models'
export { UserHomeAuthInfoModel, UserHomeCategoryChampionModel, UserHomePageModel, UserHomeRankingModel, UserHomeShopInfoModel, UserHomeTab, WornBadgeModel } from './data/user_home_page_model'
export { USER_HOME_PATHS, UserHomeRepository } from './data/user_home_repository'
