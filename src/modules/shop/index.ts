// The shop: the requests and models others read, the storefront's owner actions, the withdrawal accounts and
// the exposure ranking.
export { CommissionRecordItemModel } from './data/commission/commission_model'
export { CheckBondResponseModel, ShopUpgradeResponseModel } from './data/shop/shop_models'
export type { ReferralKind } from './data/shop/shop_repository'
export { ShopRepository } from './data/shop/shop_repository'
export type { NewPayAccount } from './data/withdraw/shop_withdraw_repository'
export { ShopWithdrawRepository } from './data/withdraw/shop_withdraw_repository'
export { addAtlasPhotos, editAtlasIntroduction } from './presentation/detail/atlas_owner_actions'
export { shopRepositoryProvider } from './provider/shop_deps'
export { shopDetailControllerProvider } from './provider/shop_detail/shop_detail_controller'
export { bankAccountControllerProvider } from './provider/withdraw/bank_account_controller'
export { ExposureRankingDialog } from './widgets/exposure/exposure_ranking_panel'
export { AccountListFrame } from './widgets/withdraw/account_list_frame'
