export { addressLine, lotteryAddressControllerProvider } from './provider/lottery_address_controller'
export { contactWinShop, hostImageUrl } from './provider/lottery_win_links'
