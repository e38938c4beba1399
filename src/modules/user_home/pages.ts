// the user home's pages, loaded lazily by the route table
export { UserHomeAchievementsPage } from './presentation/user_home_achievements_page'
export { UserHomeEditCoverPage } from './presentation/user_home_edit_cover_page'
export { UserHomeEditProfilePage } from './presentation/user_home_edit_profile_page'
export { UserHomeEditShopPage } from './presentation/user_home_edit_shop_page'
export { UserHomePage } from './presentation/user_home_page'
export { UserHomeQualificationPage } from './presentation/user_home_qualification_page'
