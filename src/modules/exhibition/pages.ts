// the exhibition pages load lazily through here
export { ExhibitionBookingSuccessPage } from './presentation/exhibition_booking_success_page'
export { ExhibitionBoothBookingPage } from './presentation/exhibition_booth_booking_page'
export { ExhibitionDetailPage } from './presentation/exhibition_detail_page'
export { ExhibitionListPage } from './presentation/exhibition_list_page'
