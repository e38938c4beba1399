// Every route of the table opened while the server answers its requests oddly: the page must not
// crash, show its error screen, print undefined/NaN/null, or keep the user from going back.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, ARTIFACTS_DIR, control } from './support/harness'
import { apiTraffic, ODD_ANSWERS, type OddAnswerKind, type OddFault, type OddRoute, ROUTE_HOOKS_PAGE, signedInOnRouteHooks, visitWithOddAnswer } from './support/odd_answers'

const PAGE = ROUTE_HOOKS_PAGE

// Arguments from the stand-in's fixtures: the shop 501 of the account with a shop (user 10001), its
// orders 801xx with the other account as buyer, the demo room 3001, the own room 3100, replays 309x.
// Left out: the start-up and sign-in pages (their answers stay normal) and the home page, the base.
// a bond check whose "city" is null asks for the shop's city in a modal that neither back nor the barrier closes
const NO_CITY: readonly OddAnswerKind[] = ['fieldsNull']

const MERCHANT_ROUTES: readonly OddRoute[] = [
  { name: 'WechatBindMobileRoute', args: { thirdToken: 'third-1', clientId: 'client-wx' } },
  { name: 'InterestSelectionRoute' },
  { name: 'ArticleRoute', args: { articleId: 10 } },
  { name: 'SettingsRoute' },
  { name: 'GalleryRoute', args: { maxCount: 1 } },
  { name: 'ProfileRoute' },
  { name: 'AccountSecurityRoute' },
  { name: 'ChangePasswordRoute', args: {} },
  { name: 'NotificationRoute' },
  { name: 'GeneralSettingsRoute' },
  { name: 'AboutRoute' },
  { name: 'AddressRoute' },
  { name: 'AddAddressRoute' },
  { name: 'SelectAddressRoute', args: {} },
  { name: 'IdentityVerificationRoute', opens: 'ShopCertificationRoute' },
  { name: 'ShopCertificationRoute' },
  { name: 'FeedbackRoute' },
  { name: 'FeedbackRecordRoute' },
  { name: 'PhoneVerifyRoute', args: {} },
  { name: 'ChangePhoneInputNewRoute', args: { mode: 'change' } },
  { name: 'SetPasswordRoute' },
  { name: 'FootprintRoute' },
  { name: 'CollectRoute' },
  { name: 'BlacklistMainRoute' },
  { name: 'BlacklistRoute' },
  { name: 'FilterShopRoute' },
  { name: 'AuctionParticipantRoute' },
  { name: 'BidRecordRoute', args: { goodsId: 5001 } },
  { name: 'MyBidRecordRoute' },
  { name: 'BusinessCooperationRoute' },
  { name: 'FansManageRoute' },
  { name: 'BargainRecordRoute' },
  { name: 'MyRoute' },
  { name: 'TemplateListRoute', args: {} },
  { name: 'TemplateCreateRoute', args: {}, skip: NO_CITY },
  { name: 'PublishRoute', skip: NO_CITY },
  { name: 'VideoPreviewRoute', args: { videoPath: '/__album/files/clip_feeding.mp4' } },
  { name: 'PublishSuccessRoute' },
  { name: 'LiveAuctionPublishRoute', args: { shopId: 501 }, skip: NO_CITY },
  { name: 'WalletRoute' },
  { name: 'MerchantWalletRoute' },
  { name: 'BillDetailRoute' },
  { name: 'WithdrawAccountRoute', args: {} },
  { name: 'AddPersonalAccountRoute' },
  { name: 'AddCorporateAccountRoute' },
  { name: 'CreditRoute' },
  { name: 'ExposureRoute' },
  { name: 'PromotionRoute' },
  { name: 'CommissionRoute' },
  { name: 'CommissionRecordRoute' },
  { name: 'PerformanceRewardRoute' },
  { name: 'PerformanceRecordRoute' },
  { name: 'DepositRoute' },
  { name: 'ShopRevenueRoute' },
  { name: 'ShopWithdrawRoute', args: { moneyType: 'all' }, kinds: ['dataText'] },
  { name: 'SelectBankAccountRoute', args: { isSelectionMode: false } },
  {
    name: 'BankAccountDetailRoute',
    args: { account: { id: 777777, username: '陈南山', mobile: '13800000000', bankCode: 'WXLQ', bankName: '微信零钱', cardType: 0, cardAddress: '', cardCode: '', logo: '', color: '' } },
  },
  { name: 'QualityMerchantRoute' },
  { name: 'IapTestRoute' },
  { name: 'ShopSettingsRoute' },
  { name: 'ShopDetailRoute', args: { shopId: 501 } },
  { name: 'GoodsManageRoute' },
  { name: 'FixedPriceGoodsManageRoute' },
  { name: 'BargainDetailRoute', args: { goodsId: 6001 } },
  { name: 'ShopUpgradeRoute' },
  { name: 'ShopExposureRoute' },
  { name: 'ShopBondRoute' },
  { name: 'ChatRoute', args: { targetId: 10002 } },
  { name: 'MessageRoute' },
  { name: 'NoticeListRoute', args: { type: 'sys', title: '系统通知', emptyText: '暂无通知', showReadStatus: true } },
  // only for customer-service accounts: the merchant is told "无权限查看" and sent back at once
  { name: 'ServiceChatListRoute', opens: 'MainRoute' },
  { name: 'ServiceCustomerDetailRoute', args: { customerId: 10002 }, opens: 'MainRoute' },
  { name: 'SearchRoute' },
  { name: 'SearchResultRoute', args: { keyword: '守宫' } },
  { name: 'CategoryResultRoute', args: { categoryId: 1, categoryName: '守宫' } },
  { name: 'ProductDetailRoute', args: { productId: 5001, type: 'auction' } },
  { name: 'ProductDetailRoute', args: { productId: 6001, type: 'one' } },
  { name: 'OrderRoute', args: {} },
  { name: 'AuctionOrderSearchRoute' },
  { name: 'OrderConfirmRoute', args: { goodsId: 6001, orderType: 'one_goods' } },
  { name: 'ShopOrderRoute', args: {} },
  { name: 'MerchantGoodsSearchRoute' },
  { name: 'UnifiedOrderDetailRoute', args: { orderId: 80103, orderType: 'auction' } },
  { name: 'AuctionOrderToCommentRoute' },
  { name: 'AfterSaleListRoute', args: { orderType: 'auction' } },
  { name: 'RefundDetailRoute', args: { refundId: 9001, forceSellerView: true } },
  { name: 'AfterSaleFormRoute', args: { refundId: 9001, formType: 0 } },
  { name: 'RefundHistoryRoute', args: { refundId: 9001 } },
  { name: 'ExpressTraceRoute', args: { orderNo: 'SF1234567890' } },
  { name: 'SelectExpressRoute', args: { orderId: 80103, orderType: 'auction' } },
  { name: 'ExpressRecipientAddressRoute' },
  { name: 'CreateExpressOrderRoute', args: { expressType: 0 } },
  { name: 'GoodsInfoRoute', args: { goodsInfoTypes: [] } },
  { name: 'ReuploadExpressNoRoute', args: { orderNo: 'SF1234567890', orderType: 'auction' } },
  { name: 'PayExtraShippingFeeRoute', args: { orderNo: 'EX1' } },
  { name: 'ExpressDetailRoute', args: { orderNo: 'EX1' } },
  { name: 'ExpressCenterRoute' },
  { name: 'MallSearchRoute' },
  { name: 'MallSearchResultRoute', args: { keyword: '守宫' } },
  { name: 'MallProductDetailRoute', args: { productId: 501 } },
  { name: 'MallCartRoute' },
  { name: 'MallOrderConfirmRoute', args: { checkoutData: [{ goods_id: 501, number: 1, sku_id: null }] } },
  { name: 'MallOrderDetailRoute', args: { orderId: 1 } },
  { name: 'MallCommentRoute', args: { orderId: 1 } },
  { name: 'MallRefundApplyRoute', args: { initialData: {} } },
  { name: 'SigninRoute' },
  { name: 'ScoreLogRoute' },
  { name: 'MyCouponRoute' },
  { name: 'LotteryRoute' },
  { name: 'LotteryJoinRoute', args: { lotteryId: '501' } },
  { name: 'LotteryCreateRoute', args: {} },
  { name: 'LotteryCreateListRoute' },
  { name: 'LotteryParticipateRecordRoute' },
  { name: 'LotteryWinnerRecordRoute' },
  { name: 'LotteryAddressRoute', args: { configId: '501' } },
  { name: 'LotteryWinnerManageRoute', args: { lotteryId: '501', isCreator: true } },
  { name: 'ExhibitionListRoute', args: {} },
  { name: 'ExhibitionDetailRoute', args: { exhibitionId: 1 } },
  { name: 'ExhibitionBoothBookingRoute', args: { exhibitionId: 1, title: '华南爬宠展', timeRange: '2027.03.01-03.03' } },
  { name: 'ExhibitionBookingSuccessRoute', args: { exhibitionId: 1 } },
  { name: 'UserHomeRoute', args: { userId: 10001 } },
  { name: 'UserHomeAchievementsRoute', args: { userId: 10001 } },
  { name: 'UserHomeEditProfileRoute' },
  { name: 'UserHomeEditShopRoute' },
  { name: 'UserHomeEditCoverRoute' },
  { name: 'UserHomeQualificationRoute', args: { type: 'personal', shopId: 501 } },
  { name: 'LivePreviewRoute', args: { id: 803 } },
  { name: 'LiveShopShowRoute', args: { shopId: 13, id: 803 } },
  { name: 'LiveShopManageRoute', args: { shopId: 501 } },
  { name: 'LiveShopSelectRoute', args: { operationRole: 'anchor', shopId: 501 } },
  { name: 'LiveAuctionWarehouseRoute', args: { shopId: 501 } },
  { name: 'LiveReadyRoute' },
  { name: 'LiveStreamingViewerRoute', args: { liveId: '3001' } },
  { name: 'LiveStreamingAssistantRoute', args: { liveId: '3001' } },
  { name: 'LiveViewerClosedRoute', args: { isForbidden: false, liveId: '3001', shopName: '溪边爬宠' } },
  { name: 'LiveEndSummaryRoute', args: { liveId: '3100' } },
  { name: 'LiveReplayRoute' },
  { name: 'LiveReplayDetailRoute', args: { liveId: '3095' } },
  { name: 'LiveAssistantListRoute' },
  { name: 'LiveAssistantSearchRoute' },
  { name: 'LiveAssistantDetailRoute', args: { mobile: '13400000000', nickname: '小溪' } },
  { name: 'LiveLotteryMerchantManageRoute' },
  { name: 'LiveLotteryMerchantRecordRoute', args: { liveId: '2901' } },
  { name: 'LiveLotteryMerchantWinnersRoute', args: { configId: '6101', rewardCategory: 1 } },
]

// the buyer's side of the seeded orders
const BUYER_ROUTES: readonly OddRoute[] = [
  { name: 'OrderRoute', args: { initialTypeIndex: 0, initialStatusIndex: 0 } },
  { name: 'UnifiedOrderDetailRoute', args: { orderId: 80101, orderType: 'auction' } },
  { name: 'UnifiedOrderDetailRoute', args: { orderId: 80104, orderType: 'auction' } },
  { name: 'RefundApplyRoute', args: { orderId: 80104, orderType: 'auction', goodsId: 3104, isShipped: true } },
  { name: 'CommentRoute', args: { orderId: 80105, orderType: 'one_goods_order' } },
  { name: 'CashierRoute', args: { orderId: 80101, orderType: 'auction' } },
  { name: 'PayResultRoute', args: { orderId: 80101 } },
  { name: 'AfterSaleListRoute', args: {} },
]

const ALL_KINDS = Object.keys(ODD_ANSWERS) as OddAnswerKind[]
const chosen = process.env.ODD_KINDS === 'all' ? ALL_KINDS : (process.env.ODD_KINDS?.split(',') as OddAnswerKind[] | undefined)

// All nine kinds for every route take about five minutes, so a run gives each route two: a text for its
// data or null fields, in turn (a text reaches the strict readers, where a reader that threw was found;
// null fields the lenient ones, which pass nulls on to the page), and one of the other seven in turn
// down the table, so each of those meets some twenty routes; besides, the kinds a route lists for a
// fault once found. `ODD_KINDS=all` (or a list of kinds) runs more, `ODD_ROUTES` (a list of names) fewer.
const FINDERS: readonly OddAnswerKind[] = ['dataText', 'fieldsNull']
const OTHERS = ALL_KINDS.filter((kind) => !FINDERS.includes(kind))

function kindsOf(route: OddRoute, index: number): OddAnswerKind[] {
  const kinds = chosen ?? [...new Set([FINDERS[index % FINDERS.length] as OddAnswerKind, OTHERS[index % OTHERS.length] as OddAnswerKind, ...(route.kinds ?? [])])]
  return kinds.filter((kind) => !route.skip?.includes(kind))
}

// A verified user's identity page gives way to the shop's on its first frame; backed out of before that
// frame, while it still slides out, it must not put the shop's page in place of the one below.
async function backedOutAtOnce(page: Page): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'no-preference' })
  await page.evaluate(() => (window as unknown as { oddAnswers: { open(name: string): void } }).oddAnswers.open('IdentityVerificationRoute'))
  await page.locator('[data-page-key][data-route="IdentityVerificationRoute"]').waitFor({ state: 'attached' })
  await page.goBack()
  await animationsEnded(page)
  expect(await page.locator('[data-page-key]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))).toEqual(['MainRoute'])
  await page.emulateMedia({ reducedMotion: 'reduce' })
}

// the faults so far go to e2e/artifacts/odd_answers-<who>.json after each route, for a run that stops half way
async function visitAll(who: string, page: Page, errors: string[], routes: readonly OddRoute[]): Promise<OddFault[]> {
  const traffic = apiTraffic(page)
  const faults: OddFault[] = []
  const slow: string[] = []
  const only = process.env.ODD_ROUTES?.split(',')
  for (const [index, route] of routes.entries()) {
    if (only && !only.includes(route.name)) continue
    for (const kind of kindsOf(route, index)) {
      const started = Date.now()
      try {
        faults.push(...(await visitWithOddAnswer(page, traffic, errors, route, kind)))
        slow.push(`${Date.now() - started} ${route.name} ${kind}`)
      } catch (error) {
        // a page that took the whole app down: note it, start the app again (still signed in) and go on
        faults.push({ route: route.name, kind, what: `visit failed: ${String(error).slice(0, 300)}` })
        await control.clearScripts()
        await page.goto(PAGE, { waitUntil: 'load' })
        await page.locator('[data-route="MainRoute"]').waitFor()
      }
    }
    writeFileSync(join(ARTIFACTS_DIR, `odd_answers-${who}${process.env.ODD_KINDS ? `-${process.env.ODD_KINDS}` : ''}.json`), JSON.stringify(faults, null, 2))
    writeFileSync(join(ARTIFACTS_DIR, `odd_answers-${who}-times.txt`), slow.join('\n'))
  }
  return faults
}

describe('pages under odd server answers', () => {
  beforeEach(() => control.reset())

  it('the merchant can open every route and leave it', { timeout: 1_800_000 }, async () => {
    const { page, consoleErrors } = await signedInOnRouteHooks(TEST_ACCOUNT, true)
    await backedOutAtOnce(page)
    const faults = await visitAll('merchant', page, consoleErrors, MERCHANT_ROUTES)
    expect(faults).toEqual([])
  })

  it('the buyer can open the order pages and leave them', { timeout: 1_800_000 }, async () => {
    const { page, consoleErrors } = await signedInOnRouteHooks(UNVERIFIED_ACCOUNT, false)
    const faults = await visitAll('buyer', page, consoleErrors, BUYER_ROUTES)
    expect(faults).toEqual([])
  })
})
