export {
  LotteryAwardGroupModel,
  LotteryAwardUserModel,
  LotteryConfigModel,
  LotteryDetailModel,
  LotteryListItemModel,
  LotteryRecordModel,
  LotteryWinPageModel,
  prizeLevelText,
} from './data/lottery_models'
export type { LotteryPage, LotteryReleaseBody } from './data/lottery_repository'
export { LotteryRepository } from './data/lottery_repository'
export type { LotteryAddressState } from './provider/lottery_address_controller'
export { addressLine, LotteryAddressController, lotteryAddressControllerProvider } from './provider/lottery_address_controller'
export { LotteryController, lotteryControllerProvider } from './provider/lottery_controller'
export { contactWinShop, hostImageUrl } from './provider/lottery_win_links'
