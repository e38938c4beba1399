// Titles of the pages that are not built yet, so their stand-in page reads like the app
// rather than showing a developer's route name.

/** The title a stand-in page shows when its route has none below. */
export const PLACEHOLDER_DEFAULT_TITLE = '敬请期待'

const TITLES: Readonly<Record<string, string>> = {
  WalletRoute: '我的钱包',
  MerchantWalletRoute: '商家钱包',
  BillDetailRoute: '账单明细',
  WithdrawAccountRoute: '提现账户',
  AddPersonalAccountRoute: '添加个人账户',
  AddCorporateAccountRoute: '添加对公账户',
  CreditRoute: '信用分',
  ExposureRoute: '曝光',
  PromotionRoute: '推广',
  CommissionRoute: '佣金',
  CommissionRecordRoute: '佣金记录',
  PerformanceRewardRoute: '业绩奖励',
  PerformanceRecordRoute: '业绩记录',
  DepositRoute: '保证金',
  ShopRevenueRoute: '店铺收入',
  ShopWithdrawRoute: '店铺提现',
  SelectBankAccountRoute: '选择银行账户',
  QualityMerchantRoute: '优质商家',
  IapTestRoute: '内购',
  LotteryCreateRoute: '发起抽奖',
  LotteryAddressRoute: '领奖地址',
  LotteryWinnerManageRoute: '中奖管理',
  MallSearchRoute: '商城搜索',
  MallSearchResultRoute: '搜索结果',
  MallProductDetailRoute: '商品详情',
  MallCartRoute: '购物车',
  MallOrderConfirmRoute: '确认订单',
  MallOrderDetailRoute: '订单详情',
  MallCommentRoute: '评价',
  MallRefundApplyRoute: '申请退款',
  SigninRoute: '签到',
  ScoreLogRoute: '积分明细',
  MyCouponRoute: '我的卡券',
  FootprintRoute: '我的足迹',
  CollectRoute: '我的收藏',
  BlacklistMainRoute: '黑名单',
  BlacklistRoute: '黑名单',
  FilterShopRoute: '屏蔽店铺',
  AuctionParticipantRoute: '参拍记录',
  BidRecordRoute: '出价记录',
  MyBidRecordRoute: '我的出价',
  BusinessCooperationRoute: '商务合作',
  FansManageRoute: '粉丝管理',
  BargainRecordRoute: '议价记录',
  MyRoute: '我的',
  MerchantGoodsSearchRoute: '搜索商品',
  GoodsManageRoute: '拍品管理',
  FixedPriceGoodsManageRoute: '一口价管理',
  BargainDetailRoute: '议价详情',
  ShopExposureRoute: '店铺曝光',
  UserHomeRoute: '个人主页',
  UserHomeAchievementsRoute: '成就',
  UserHomeEditProfileRoute: '编辑资料',
  UserHomeEditShopRoute: '编辑店铺',
  UserHomeEditCoverRoute: '更换封面',
  UserHomeQualificationRoute: '资质',
}

/** The Chinese title of a page that is not built yet. */
export function placeholderTitle(routeName: string | undefined): string {
  return (routeName === undefined ? undefined : TITLES[routeName]) ?? PLACEHOLDER_DEFAULT_TITLE
}
