// the money pages' pictures, drawn by scripts/make_finance_images.mjs
export const FINANCE_IMAGES = {
  bankCard: 'assets/images/my/black_card.webp',
  billDetail: 'assets/images/my/bill_detail.webp',
  txLog: 'assets/images/my/tx_log.webp',
  promotionBg: 'assets/images/my/promotion_bg.webp',
  earningsBg: 'assets/images/my/yj_bg.webp',
  walletBg: 'assets/images/merchant/wallet_bg.webp',
  shopIncome: 'assets/images/merchant/sy.webp',
  promotion: 'assets/images/merchant/wallet_tg.webp',
  performance: 'assets/images/merchant/wallet_jl.webp',
  bond: 'assets/images/merchant/wallet_bz.webp',
  exposureCardBg: 'assets/images/merchant/bg_detail_bg.webp',
  bondOverviewBg: 'assets/images/shop/bond_fund_overview_bg.png',
  vip: 'assets/images/shop/vip.webp',
  rightArrow: 'assets/images/common/common_right_arrow.webp',
  downArrow: 'assets/images/common/common_down_arrow.webp',
  askTip: 'assets/images/common/ask_tip.webp',
  search: 'assets/images/common/search.webp',
  noData: 'assets/images/common/no_data.webp',
} as const

/** The package picture by key: "1"/"2" the single, "3" ten, "4" twenty, "5" fifty, others the single. */
export function exposurePackageImage(key: string): string {
  // The cases compare with strict equality against text, so the key has to arrive as the string
  // '4', not the number 4, and without padding or spaces. A new package needs a case of its own
  // here, or it shows the single picture.
  switch (key) {
    case '3':
      return 'assets/images/shop/exposure_2.webp'
    case '4':
      return 'assets/images/shop/exposure_20.webp'
    case '5':
      return 'assets/images/shop/exposure_50.webp'
    // Takes '1' and '2' as well as '' and unknown keys, so the function returns a path for every
    // input and callers need no check for a missing picture.
    default:
      return 'assets/images/shop/exposure_1.webp'
  }
}
