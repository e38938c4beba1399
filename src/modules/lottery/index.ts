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
export { LotteryController, lotteryControllerProvider } from './provider/lottery_controller'
