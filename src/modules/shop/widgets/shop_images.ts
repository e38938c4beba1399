// The shop's own pictures (public/assets/images/shop/), drawn by scripts/make_shop_images.mjs.
const SHOP = 'assets/images/shop'

export const SHOP_IMAGES = {
  /** Level card backgrounds: levels 0 … 4 use up_bg_1 … up_bg_5, any other the first. */
  levelBackground: (index: number): string => `${SHOP}/up_bg_${index >= 0 && index <= 4 ? index + 1 : 1}.webp`,
  /** Benefit icons 1 … 11; 0 is the benefits header's icon, any other id the first. */
  benefit: (id: number): string => `${SHOP}/ql_${id >= 0 && id <= 11 ? id : 1}.webp`,
  tip: `${SHOP}/tip.webp`,
  badge10: `${SHOP}/yx_10.webp`,
  badge20: `${SHOP}/yx_20.webp`,
  /** Discount marks of the level page's bottom section: upgrade tag and button badge, renewal tag and button badge. */
  upgradeTag: `${SHOP}/upgrade_1.webp`,
  upgradeButtonBadge: `${SHOP}/upgrade_2.webp`,
  renewTag: `${SHOP}/upgrade_3.webp`,
  renewButtonBadge: `${SHOP}/upgrade_4.webp`,
  upgradeTipBackground: `${SHOP}/upgrade_tip_bg.webp`,
  bond: `${SHOP}/shop_bond.webp`,
  uploadLogo: `${SHOP}/upload_logo.webp`,
  star: `${SHOP}/star.webp`,
  commentGood: 'assets/images/common/comment_good_selected.webp',
  commentMiddle: 'assets/images/common/comment_middle_selected.webp',
  headerBackground: 'assets/images/product/bg.png',
  emptyPublish: 'assets/images/user_home/icon-empty-publish.png',
} as const
