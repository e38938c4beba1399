// the prize-draw pages load lazily through here
export { LotteryJoinPage } from './presentation/lottery_join_page'
export { LotteryPage } from './presentation/lottery_page'
export { LotteryCreateListPage, LotteryParticipateRecordPage, LotteryWinnerRecordPage } from './presentation/lottery_record_pages'
