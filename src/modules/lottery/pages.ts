// the prize-draw pages load lazily through here
export { LotteryAddressPage } from './presentation/lottery_address_page'
export { LotteryCreatePage } from './presentation/lottery_create_page'
export { LotteryJoinPage } from './presentation/lottery_join_page'
export { LotteryPage } from './presentation/lottery_page'
export { LotteryCreateListPage, LotteryParticipateRecordPage, LotteryWinnerRecordPage } from './presentation/lottery_record_pages'
export { LotteryWinnerManagePage } from './presentation/lottery_winner_manage_page'
