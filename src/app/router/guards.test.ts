/*
 * Checks the route guards at two levels: the pure decisions against tables of wanted results, then
 * the guards on the app's navigator, where a decision shows as the page names left on the stack.
 * Consent, login and shop facts come in as plain functions, so a test sets them without a token
 * store or a user record. Pushes are started but not awaited, and the tests let pending guard
 * promises run before they read the stack. The last part holds the access declared in the route
 * table against a list written by hand.
 */
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { AppRouter } from './app_router'
import { agreementDecision, authDecision, createAgreementGuard, createAuthGuard, createPathAccessGuard, SHOP_ONLY_TEXT } from './guards'
import type { StackNavigator } from './navigator'
import type { PathAccess } from './route'
import { DepositRoute, ExposureRoute, MerchantWalletRoute, ShopWithdrawRoute, WalletRoute } from './routes/finance_routes'
import { LiveStreamingAssistantRoute, LiveStreamingViewerRoute } from './routes/live_routes'
import { SettingsRoute } from './routes/settings_routes'
import { ArticleRoute, LoginRoute, MainRoute, SplashRoute } from './routes/shell_routes'
import { GoodsManageRoute, ShopBondRoute, ShopDetailRoute, ShopSettingsRoute, ShopUpgradeRoute } from './routes/shop_routes'

beforeEach(() => {
  // The login guard logs a warning when the token store fails, and one test below makes it fail on
  // purpose; the empty sink keeps that out of the test output.
  setLogSink(() => undefined)
})
afterEach(() => resetLogSink())

/**
 * Written out by hand instead of taken from the guards, so a changed redirect target fails here.
 */
const toSplash = { kind: 'redirect', to: 'SplashRoute' }
const toLogin = { kind: 'redirect', to: 'LoginRoute' }
const next = { kind: 'next' }

describe('consent decision', () => {
  // Only `true` counts as consent: `null`, the still unread state, redirects just as `false` does.
  // The splash and article pages are let through whatever the value, because a splash page that
  // redirected to itself could never be shown.
  it.each([
    { name: 'the main page before consent', route: 'MainRoute', agreed: false, want: toSplash },
    { name: 'the login page before consent', route: 'LoginRoute', agreed: false, want: toSplash },
    { name: 'any page while consent is still unread', route: 'OrderRoute', agreed: null, want: toSplash },
    { name: 'the splash page before consent', route: 'SplashRoute', agreed: false, want: next },
    { name: 'the agreement article before consent', route: 'ArticleRoute', agreed: false, want: next },
    { name: 'the main page after consent', route: 'MainRoute', agreed: true, want: next },
    { name: 'the splash page after consent', route: 'SplashRoute', agreed: true, want: next },
  ])('$name', ({ route, agreed, want }) => {
    expect(agreementDecision(route, agreed)).toEqual(want)
  })
})

describe('login decision', () => {
  // A redirect needs both a room on the guarded list and a missing login. The anchor room is not
  // on that list, so it passes with `isLoggedIn` false, and the login page passes even with a
  // login stored.
  it.each([
    { name: 'viewer room without a login', route: 'LiveStreamingViewerRoute', isLoggedIn: false, want: toLogin },
    { name: 'assistant room without a login', route: 'LiveStreamingAssistantRoute', isLoggedIn: false, want: toLogin },
    { name: 'viewer room with a login', route: 'LiveStreamingViewerRoute', isLoggedIn: true, want: next },
    { name: 'assistant room with a login', route: 'LiveStreamingAssistantRoute', isLoggedIn: true, want: next },
    { name: 'the anchor room, which checks itself', route: 'LiveStreamingAnchorRoute', isLoggedIn: false, want: next },
    { name: 'the login page with a login stored', route: 'LoginRoute', isLoggedIn: true, want: next },
    { name: 'the phone login page', route: 'PhoneLoginRoute', isLoggedIn: false, want: next },
    { name: 'the WeChat binding page', route: 'WechatBindMobileRoute', isLoggedIn: false, want: next },
    { name: 'an ordinary page without a login', route: 'OrderRoute', isLoggedIn: false, want: next },
  ])('$name', ({ route, isLoggedIn, want }) => {
    expect(authDecision(route, isLoggedIn)).toEqual(want)
  })
})

// the real table and navigator, over scripted consent and token facts
function router(facts: { agreed: boolean | null; isLoggedIn: () => Promise<boolean> }): StackNavigator {
  // `facts.agreed` is read inside a closure on each navigation, so a test can give consent halfway
  // by assigning the field. `facts.isLoggedIn` is handed over as the function itself; replacing
  // that field later would have no effect.
  return AppRouter.create({ guards: [createAgreementGuard(() => facts.agreed), createAuthGuard(facts.isLoggedIn)] })
}

const names = (nav: StackNavigator) => nav.getStack().map((entry) => entry.name)
/**
 * A zero timeout fires only after the queued promise callbacks have run, so guards that await
 * already settled promises have decided by then. A fact that waited on a real timer would need a
 * longer wait than this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('guards on the app router', () => {
  it('before consent shows the splash page for the start, lets the article open, and redirects the rest', async () => {
    // The login fact is true throughout, so each redirect in this test can come only from the
    // consent guard.
    const facts = { agreed: false as boolean | null, isLoggedIn: () => Promise.resolve(true) }
    const nav = router(facts)
    nav.start()
    // The start page is read without a wait: the consent guard decides synchronously, and the
    // login guard passes unguarded names before its first `await`.
    expect(names(nav)).toEqual(['SplashRoute'])

    // The promise of a push is answered when its page leaves, so awaiting it while the page is
    // still open would hang the test.
    void nav.push(ArticleRoute({}))
    await settle()
    expect(names(nav)).toEqual(['SplashRoute', 'ArticleRoute'])
    nav.pop()

    const settings = nav.push(SettingsRoute())
    await settle()
    // The second splash page is the redirect, standing on the stack in place of the settings page.
    expect(names(nav)).toEqual(['SplashRoute', 'SplashRoute'])
    nav.pop()
    // The caller of the redirected push must not wait for ever: once the splash page that took its
    // place is popped, the push is answered with `undefined`.
    await expect(settings).resolves.toBeUndefined()

    // acceptance: the splash page replaces itself with the main page, which now passes
    facts.agreed = true
    void nav.replace(MainRoute())
    await settle()
    expect(names(nav)).toEqual(['MainRoute'])
  })

  it('sends a viewer without a login to the login page, and drops the room when that page leaves', async () => {
    const nav = router({ agreed: true, isLoggedIn: () => Promise.resolve(false) })
    nav.start()
    // The promise is kept this time, because the test has to show that the held push ends together
    // with the login page.
    const viewer = nav.push(LiveStreamingViewerRoute({ liveId: '9' }))
    await settle()
    expect(names(nav)).toEqual(['MainRoute', 'LoginRoute'])

    nav.pop()
    // `undefined` means the caller got no result, and the stack then shows that popping the login
    // page did not let the viewer room in afterwards.
    await expect(viewer).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['MainRoute'])

    // signing in replaces the login page; the held room does not open either
    const assistant = nav.push(LiveStreamingAssistantRoute({ liveId: '9' }))
    await settle()
    // The replace swaps only the top entry, the login page. The main page from the start stays
    // below it, which is why the final stack holds the main page twice.
    void nav.replace(MainRoute())
    await settle()
    await expect(assistant).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['MainRoute', 'MainRoute'])
  })

  it('opens the viewer directly with a stored login, and the login page even so', async () => {
    const nav = router({ agreed: true, isLoggedIn: () => Promise.resolve(true) })
    nav.start()
    void nav.push(LiveStreamingViewerRoute({ liveId: '9' }))
    await settle()
    // The login page is pushed on top of the room although a login is stored: the guard does not
    // turn a signed-in user away from it.
    void nav.push(LoginRoute())
    await settle()
    expect(names(nav)).toEqual(['MainRoute', 'LiveStreamingViewerRoute', 'LoginRoute'])
  })

  it('asks for a login when the token store cannot be read', async () => {
    // The rejection is caught inside the guard and leaves `hasLogin` at false, so the outcome is
    // the same redirect as for a signed-out user and the navigation is not left hanging.
    const nav = router({ agreed: true, isLoggedIn: () => Promise.reject(new Error('keystore locked')) })
    nav.start()
    void nav.push(LiveStreamingViewerRoute({ liveId: '9' }))
    await settle()
    expect(names(nav)).toEqual(['MainRoute', 'LoginRoute'])
  })

  it('does not ask the token store for ordinary pages', async () => {
    const isLoggedIn = vi.fn(() => Promise.resolve(false))
    const nav = router({ agreed: true, isLoggedIn })
    nav.start()
    void nav.push(SettingsRoute())
    void nav.push(SplashRoute())
    // No wait comes before this read: for names that need no login the guard calls `next()` before
    // any `await`, so both pages are on the stack as soon as `push` returns.
    expect(names(nav)).toEqual(['MainRoute', 'SettingsRoute', 'SplashRoute'])
    // The stack alone would look the same if the store had been asked needlessly, so the spy is
    // what proves that it was not.
    expect(isLoggedIn).not.toHaveBeenCalled()
  })
})

describe('pages opened by a path from server data', () => {
  // Puts the path guard behind the consent and login guards, with consent given. The login guard
  // and the path guard read the same login fact, so they cannot disagree within a case.
  function pathRouter(facts: { isLoggedIn: boolean; hasShop: boolean | null }) {
    // Collects the messages that would be shown to the user, so a test can check both their text
    // and their number.
    const told: string[] = []
    // A spy, because the shop record should be read only for a shop's page opened by path for a
    // signed-in user.
    const shopAsked = vi.fn(async () => facts.hasShop)
    const nav = AppRouter.create({
      guards: [
        createAgreementGuard(() => true),
        createAuthGuard(async () => facts.isLoggedIn),
        createPathAccessGuard({ isLoggedIn: async () => facts.isLoggedIn, hasShop: shopAsked, tell: (message) => told.push(message) }),
      ],
    })
    nav.start()
    return { nav, told, shopAsked }
  }

  // a ticket's path opened the shop withdrawal page for a buyer with no shop; an advert's drew the wallet for a guest
  it.each([
    { name: 'a guest, the wallet', route: WalletRoute.path, isLoggedIn: false, hasShop: null, stack: ['MainRoute', 'LoginRoute'], told: [] },
    { name: 'a guest, a shop page', route: ShopWithdrawRoute.path, isLoggedIn: false, hasShop: null, stack: ['MainRoute', 'LoginRoute'], told: [] },
    { name: 'a guest, a shop front anyone may see', route: '/shop/detail/7', isLoggedIn: false, hasShop: null, stack: ['MainRoute', 'ShopDetailRoute'], told: [] },
    { name: 'a buyer, the wallet', route: WalletRoute.path, isLoggedIn: true, hasShop: false, stack: ['MainRoute', 'WalletRoute'], told: [] },
    { name: 'a buyer without a shop, the withdrawal page', route: ShopWithdrawRoute.path, isLoggedIn: true, hasShop: false, stack: ['MainRoute'], told: [SHOP_ONLY_TEXT] },
    { name: 'a buyer whose record cannot be had, a shop page', route: GoodsManageRoute.path, isLoggedIn: true, hasShop: null, stack: ['MainRoute'], told: [SHOP_ONLY_TEXT] },
    { name: 'a shop owner, the merchant wallet', route: MerchantWalletRoute.path, isLoggedIn: true, hasShop: true, stack: ['MainRoute', 'MerchantWalletRoute'], told: [] },
    // a ticket's or an advert's path opened these for a buyer: the bond page's 充值 then sent a shop's bond top-up
    ...[DepositRoute, ShopBondRoute, ShopUpgradeRoute, ShopSettingsRoute, ExposureRoute].map((page) => ({
      name: `a buyer without a shop, ${page.name}`,
      route: page.path,
      isLoggedIn: true,
      hasShop: false,
      stack: ['MainRoute'],
      told: [SHOP_ONLY_TEXT],
    })),
    { name: 'a shop owner, the bond page', route: DepositRoute.path, isLoggedIn: true, hasShop: true, stack: ['MainRoute', 'DepositRoute'], told: [] },
  ])('$name', async ({ route, isLoggedIn, hasShop, stack, told }) => {
    const opened = pathRouter({ isLoggedIn, hasShop })
    // For a buyer without a shop, the withdrawal path has access `shop`, `isLoggedIn` true and
    // `hasShop` false, so the decision is `refuse`: one message, and the stack stays at the main
    // page. The `catch` keeps a rejected push from surfacing as an unhandled rejection.
    void opened.nav.pushPath(route).catch(() => undefined)
    // The path guard asks for the login first and for the shop only after that answer, so the
    // waits leave room for several promises in a row.
    await settle()
    await settle()
    expect(names(opened.nav)).toEqual(stack)
    // An exact list, so a message shown twice fails, and so does one shown to a guest, who is sent
    // to the login page without a word about shops.
    expect(opened.told).toEqual(told)
  })

  it('leaves taps to the pages: a push of a shop page asks nothing', async () => {
    const opened = pathRouter({ isLoggedIn: true, hasShop: false })
    // The casts skip the parameter types, since the guard looks at the kind of navigation and the
    // route, not at the parameters.
    void opened.nav.push(ShopWithdrawRoute({} as never))
    void opened.nav.push(ShopDetailRoute({ shopId: 7 } as never))
    await settle()
    expect(names(opened.nav)).toEqual(['MainRoute', 'ShopWithdrawRoute', 'ShopDetailRoute'])
    // With this user and the withdrawal page, a path would have read the shop record; that it was
    // not read shows that a push leaves the guard before any fact is asked.
    expect(opened.shopAsked).not.toHaveBeenCalled()
  })

  // the shop-opening gate pushes the settings page before any shop exists, the publish page's 升级 the upgrade page
  it('keeps the taps that reach a shop page before the shop is approved', async () => {
    // The same facts that make the path table refuse these two pages, so only the way they are
    // opened differs.
    const opened = pathRouter({ isLoggedIn: true, hasShop: false })
    void opened.nav.push(ShopSettingsRoute())
    void opened.nav.push(ShopUpgradeRoute())
    await settle()
    expect(names(opened.nav)).toEqual(['MainRoute', 'ShopSettingsRoute', 'ShopUpgradeRoute'])
    expect(opened.told).toEqual([])
  })
})

// What each page of the table asks when a path opens it. A route added without saying it fails the type
// check; one added with it appears here, so its access is read once more by whoever adds it.
const EXPECTED_ACCESS: Readonly<Record<PathAccess, readonly string[]>> = {
  open: [
    'SplashRoute', 'MainRoute', 'LoginRoute', 'PhoneLoginRoute', 'WechatBindMobileRoute', 'ArticleRoute', 'AboutRoute',
    'SearchRoute', 'SearchResultRoute', 'CategoryResultRoute', 'ProductDetailRoute', 'ShopDetailRoute',
    'UserHomeRoute', 'UserHomeQualificationRoute', 'ExhibitionListRoute', 'ExhibitionDetailRoute', 'LotteryRoute',
    'MallSearchRoute', 'MallSearchResultRoute', 'MallProductDetailRoute',
    'LivePreviewRoute', 'LiveReplayRoute', 'LiveReplayDetailRoute', 'LiveViewerClosedRoute',
  ],
  shop: [
    'ShopSettingsRoute', 'ShopUpgradeRoute', 'ShopBondRoute', 'DepositRoute', 'ExposureRoute', 'ShopExposureRoute',
    'MerchantWalletRoute', 'ShopRevenueRoute', 'ShopWithdrawRoute', 'ShopOrderRoute', 'MerchantGoodsSearchRoute',
    'GoodsManageRoute', 'FixedPriceGoodsManageRoute', 'UserHomeEditShopRoute', 'UserHomeEditCoverRoute',
    'LotteryCreateRoute', 'LotteryCreateListRoute', 'LotteryWinnerManageRoute',
    'LiveShopManageRoute', 'LiveAuctionWarehouseRoute', 'LiveReadyRoute', 'LiveStreamingAnchorRoute',
    'LiveLotteryMerchantManageRoute', 'LiveLotteryMerchantRecordRoute', 'LiveLotteryMerchantWinnersRoute',
  ],
  login: [
    'InterestSelectionRoute', 'WebViewRoute',
    'SettingsRoute', 'GalleryRoute', 'ProfileRoute', 'AccountSecurityRoute', 'ChangePasswordRoute', 'NotificationRoute',
    'GeneralSettingsRoute', 'AddressRoute', 'AddAddressRoute', 'SelectAddressRoute', 'IdentityVerificationRoute',
    'ShopCertificationRoute', 'FeedbackRoute', 'FeedbackRecordRoute', 'PhoneVerifyRoute', 'ChangePhoneInputNewRoute', 'SetPasswordRoute',
    'FootprintRoute', 'CollectRoute', 'BlacklistMainRoute', 'BlacklistRoute', 'FilterShopRoute', 'AuctionParticipantRoute',
    'BidRecordRoute', 'MyBidRecordRoute', 'BusinessCooperationRoute', 'FansManageRoute', 'BargainRecordRoute', 'MyRoute',
    'TemplateListRoute', 'TemplateCreateRoute', 'PublishRoute', 'VideoPreviewRoute', 'PublishSuccessRoute', 'LiveAuctionPublishRoute',
    'WalletRoute', 'BillDetailRoute', 'WithdrawAccountRoute', 'AddPersonalAccountRoute', 'AddCorporateAccountRoute', 'CreditRoute',
    'PromotionRoute', 'CommissionRoute', 'CommissionRecordRoute', 'PerformanceRewardRoute', 'PerformanceRecordRoute',
    'SelectBankAccountRoute', 'BankAccountDetailRoute', 'QualityMerchantRoute', 'IapTestRoute', 'BargainDetailRoute',
    'ChatRoute', 'MessageRoute', 'NoticeListRoute', 'ServiceChatListRoute', 'ServiceCustomerDetailRoute',
    'OrderRoute', 'AuctionOrderSearchRoute', 'OrderConfirmRoute', 'UnifiedOrderDetailRoute', 'CashierRoute', 'PayResultRoute',
    'CommentRoute', 'AuctionOrderToCommentRoute',
    'AfterSaleListRoute', 'RefundApplyRoute', 'RefundDetailRoute', 'AfterSaleFormRoute', 'RefundHistoryRoute',
    'ExpressTraceRoute', 'SelectExpressRoute', 'ExpressRecipientAddressRoute', 'CreateExpressOrderRoute', 'GoodsInfoRoute',
    'ReuploadExpressNoRoute', 'PayExtraShippingFeeRoute', 'ExpressDetailRoute', 'ExpressCenterRoute',
    'MallCartRoute', 'MallOrderConfirmRoute', 'MallOrderDetailRoute', 'MallCommentRoute', 'MallRefundApplyRoute',
    'SigninRoute', 'ScoreLogRoute', 'MyCouponRoute',
    'LotteryJoinRoute', 'LotteryParticipateRecordRoute', 'LotteryWinnerRecordRoute', 'LotteryAddressRoute',
    'ExhibitionBoothBookingRoute', 'ExhibitionBookingSuccessRoute', 'UserHomeAchievementsRoute', 'UserHomeEditProfileRoute',
    'LiveShopShowRoute', 'LiveShopSelectRoute', 'LiveStreamingViewerRoute', 'LiveStreamingAssistantRoute', 'LiveEndSummaryRoute',
    'LiveAssistantListRoute', 'LiveAssistantSearchRoute', 'LiveAssistantDetailRoute',
  ],
}

describe('access of every route of the table', () => {
  it('is what each page asks, for every route and no other', () => {
    // Turns the lists into name and access pairs, the same shape as the route table gives below,
    // so one comparison covers both a wrong access and a wrong set of names.
    const expected = Object.entries(EXPECTED_ACCESS).flatMap(([access, pages]) => pages.map((name) => [name, access] as const))
    const declared = AppRouter.routes.map((route) => [route.name, route.access] as const)
    // sorted by name, so a difference shows the page it is on
    const byName = (a: readonly [string, unknown], b: readonly [string, unknown]) => a[0].localeCompare(b[0])
    // The comparison works in both directions: a route missing from the lists fails, and so does a
    // listed name that is no longer in the table. A name entered twice fails too, because the
    // lengths then differ.
    expect([...declared].sort(byName)).toEqual([...expected].sort(byName))
  })
})
