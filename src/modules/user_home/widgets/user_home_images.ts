// Pictures of the user home, drawn by scripts/make_user_home_images.mjs
export const USER_HOME_IMAGES = {
  tabIndicator: 'assets/images/user_home/tab-indicator.png',
  search: 'assets/images/user_home/icon-search.png',
  arrowDown: 'assets/images/user_home/icon-arrow-down.png',
  copy: 'assets/images/order/copy.webp',
  rightArrow: 'assets/images/common/common_right_arrow.webp',
  shopCardBg: 'assets/images/user_home/shop-card-bg.png',
  shopMetricsBg: 'assets/images/user_home/shop-metrics-bg.png',
  shopClip: 'assets/images/user_home/shop-clip.png',
  shopShare: 'assets/images/user_home/shop_share_icon.png',
  shopEdit: 'assets/images/user_home/icon-shop-edit.png',
  licenseEnterprise: 'assets/images/user_home/license-enterprise.png',
  licenseUploaded: 'assets/images/user_home/license-uploaded.png',
  emptyPublish: 'assets/images/user_home/icon-empty-publish.png',
  loadingMore: 'assets/images/common/common_request_loading.gif',
  view: 'assets/images/my/view.webp',
  maskBg: 'assets/images/user_home/mask_bg.png',
  achieveBg: 'assets/images/user_home/achieve-bg.png',
  achieveShelf: 'assets/images/user_home/achieve-shelf-bg.png',
  upgradeMark: 'assets/images/user_home/achievements-update.png',
} as const

/** The local ranking badge: "rank-<period>-<kind>.png". */
export function rankBadgeImage(type: number, isShop: boolean): string {
  // Type 3 is the month, type 4 the week, and any other number falls back to the year, so an
  // unknown type still yields a path. Type 3 for a shop gives "rank-month-shop.png"; type 7 for a
  // buyer gives "rank-year-money.png". A picture has to exist for each of the six combinations,
  // since nothing here checks for it. The tip text words unknown types differently, with a bare
  // "榜".
  const period = type === 3 ? 'month' : type === 4 ? 'week' : 'year'
  return `assets/images/user_home/rank-${period}-${isShop ? 'shop' : 'money'}.png`
}
