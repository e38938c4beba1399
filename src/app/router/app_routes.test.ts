/*
 * Checks the route table as a whole, then the translation between paths and typed arguments in
 * both directions. One helper opens a path the way a link would, by matching it and then parsing
 * its arguments; another builds a sample path for a route, so that each table entry can be tested
 * without being written out. The table rules are also tried on small hand-made routes, because the
 * real table contains no conflicts to provoke an error. The app settings are shared state, so they
 * are overridden before each test and put back after it.
 */
import { ArticleType } from '../../common/models/article_model'
import { SmsEventType } from '../../common/repository/common_repository'
import { appSettings, overrideAppSettings } from '../../core/config/app_settings'
import { OrderInfoModel, OrderItemModel } from '../../modules/payment'
import { appRoutes, joinRouteTable } from './app_routes'
import {
  ArticleRoute,
  CashierRoute,
  ChatRoute,
  CommentRoute,
  ExhibitionDetailRoute,
  ExhibitionListRoute,
  ExpressDetailRoute,
  LiveAuctionPublishRoute,
  LivePreviewRoute,
  LiveStreamingViewerRoute,
  LotteryJoinRoute,
  MallOrderDetailRoute,
  NoticeListRoute,
  OrderConfirmRoute,
  OrderRoute,
  ProductDetailRoute,
  RefundApplyRoute,
  SelectAddressRoute,
  ShopDetailRoute,
  UserHomeAchievementsRoute,
  UserHomeQualificationRoute,
  UserHomeRoute,
} from './index'
import { buildPath, matchRoute, routePath } from './path_matcher'
import type { AnyRoute, RouteSpec } from './route'
import { defineRoute } from './route'
import { ChangePasswordRoute, ChangePhoneInputNewRoute, PhoneVerifyRoute } from './routes/settings_routes'

// the web view's paths take only the web host's pages
const settings = appSettings()
beforeEach(() => overrideAppSettings({ webHost: 'https://m.example.cn', isDevelopment: false }))
afterEach(() => overrideAppSettings(settings))

/**
 * There are three outcomes to keep apart. A null result means that no route matched, null args
 * mean that the route matched but refused the values, and undefined args belong to a route that
 * takes none.
 */
function open(path: string): { name: string; args: unknown } | null {
  const match = matchRoute(appRoutes, path)
  if (!match) return null
  return { name: match.route.name, args: match.route.parseArgs(match.params, match.query) }
}

/**
 * Fills each parameter with '7', so '/goods/:id' becomes '/goods/7', while a path without
 * parameters stays as it is. The tests using it compare only the matched route and do not parse
 * arguments, so '7' need not be a meaningful value.
 */
function samplePath(route: RouteSpec): string {
  const params: Record<string, string> = {}
  for (const segment of route.path.split('/')) if (segment.startsWith(':')) params[segment.slice(1)] = '7'
  return buildPath(route.path, { params })
}

describe('route table', () => {
  it('opens with the main page at "/" and fades only the splash and live-auction publish pages', () => {
    // Comparing the filtered names with a list of one also fails when a second route is marked as
    // initial.
    expect(appRoutes.filter((route) => route.initial).map((route) => route.name)).toEqual(['MainRoute'])
    expect(open('/')?.name).toBe('MainRoute')
    expect(appRoutes.filter((route) => route.transition === 'fade').map((route) => route.name)).toEqual([
      'SplashRoute',
      'LiveAuctionPublishRoute',
    ])
  })

  it('reaches every route by its own path, none shadowed by an earlier one', () => {
    // The match is compared by identity with the route the path was built from. A path that
    // matches nothing gives undefined and is reported as well. Collecting names instead of
    // asserting in a loop makes a failure list all the affected routes at once.
    const shadowed = appRoutes.filter((route) => matchRoute(appRoutes, samplePath(route))?.route !== route).map((route) => route.name)
    expect(shadowed).toEqual([])
  })

  // These routes declare no path, so theirs comes from the name: PayResultRoute becomes
  // /pay-result-route. Renaming such a route therefore changes its path and breaks links that use
  // the old one.
  it.each([
    { name: 'SplashRoute', path: '/splash-route' },
    { name: 'PayResultRoute', path: '/pay-result-route' },
    { name: 'LiveStreamingAssistantRoute', path: '/live-streaming-assistant-route' },
    { name: 'IapTestRoute', path: '/iap-test-route' },
    { name: 'WechatBindMobileRoute', path: '/wechat-bind-mobile-route' },
    { name: 'ArticleRoute', path: '/article-route' },
    { name: 'LiveAuctionPublishRoute', path: '/live-auction-publish-route' },
    { name: 'ShopSettingsRoute', path: '/shop-settings-route' },
    { name: 'ShopUpgradeRoute', path: '/shop-upgrade-route' },
    { name: 'ShopBondRoute', path: '/shop-bond-route' },
  ])('derives $path for $name', ({ name, path }) => {
    const route = appRoutes.find((candidate) => candidate.name === name)
    expect(route?.hasExplicitPath).toBe(false)
    expect(route?.path).toBe(path)
  })
})

describe('route registry', () => {
  // The glob loads the feature files eagerly, so their exports are available without awaiting. A
  // new file directly in this folder is covered as soon as its name ends in _routes.ts, with no
  // change here.
  const featureModules = import.meta.glob<Record<string, unknown>>('./routes/*_routes.ts', { eager: true })
  // A route definition is itself a function that is called with arguments, so typeof alone would
  // also accept a plain helper. The path and page properties set it apart, and exported arrays
  // fail the function check.
  const isRouteDefinition = (value: unknown): value is RouteSpec =>
    typeof value === 'function' && typeof (value as Partial<RouteSpec>).path === 'string' && 'page' in value

  // The count is fixed on purpose of the check: adding or removing a route must be matched by a
  // new number here.
  it('holds 153 routes, each name and path once, every route reached by its path whatever the order of the lists', () => {
    const names = appRoutes.map((route) => route.name)
    expect(names).toHaveLength(153)
    // The copy matters because reverse() changes an array in place and appRoutes is shared by the
    // other tests. Trying the opposite order reveals overlaps that a lucky order hides:
    // '/goods/latest' works while it stands before '/goods/:id' and is taken by it once the two
    // are swapped.
    const reversed = [...appRoutes].reverse()
    expect(appRoutes.filter((route) => matchRoute(reversed, samplePath(route))?.route !== route).map((route) => route.name)).toEqual([])
    // A set drops duplicates, so its size equals the number of names only if none repeats; the
    // paths are checked the same way.
    expect(new Set(names).size).toBe(names.length)
    expect(new Set(appRoutes.map((route) => route.path)).size).toBe(names.length)
  })

  it('takes every route a feature file defines from that file\'s own list', () => {
    const missing = Object.entries(featureModules).flatMap(([file, exports]) => {
      // Any array a feature file exports counts as one of its lists. A route is reported if none
      // of them includes it, or if it is in a list but did not reach the joined table.
      const lists = Object.values(exports).filter((value): value is RouteSpec[] => Array.isArray(value))
      return Object.values(exports)
        .filter(isRouteDefinition)
        .filter((route) => !lists.some((list) => list.includes(route)) || !(appRoutes as readonly RouteSpec[]).includes(route))
        .map((route) => `${file}: ${route.name}`)
    })
    expect(missing).toEqual([])
  })

  const page = () => null
  // These two have no path of their own, so they serve as neutral entries whose only conflict can
  // be a repeated name.
  const [a, b] = ['ARoute', 'BRoute'].map((name) => defineRoute({ name, page }))
  const detail = defineRoute({ name: 'DetailRoute', path: '/goods/:id', page, parseArgs: () => ({}) })
  const latest = defineRoute({ name: 'LatestRoute', path: '/goods/latest', page })
  const other = defineRoute({ name: 'OtherRoute', path: '/shop/:id', page, parseArgs: () => ({}) })
  // The parameter comes first here, so '/goods/latest' fits this pattern with kind = 'goods' as
  // well as the literal route. Comparing only the first segments as text would miss that overlap.
  const anyLatest = defineRoute({ name: 'AnyLatestRoute', path: '/:kind/latest', page, parseArgs: () => ({}) })
  // An overlap is an error in either order, so moving a literal path ahead of a parameter is no
  // way around it. The second and third cases list the parameter path first and last, and the
  // message names the two routes in the order they were listed.
  it.each([
    { name: 'a name listed by two features', features: [[a, b], [b]], error: /BRoute is listed twice/ },
    { name: 'a literal path another route\'s parameter would match', features: [[detail], [latest]], error: /DetailRoute \(\/goods\/:id\) and LatestRoute \(\/goods\/latest\) match the same paths/ },
    { name: 'a path led by a parameter, listed after a literal it matches', features: [[latest], [anyLatest]], error: /LatestRoute \(\/goods\/latest\) and AnyLatestRoute/ },
    { name: 'a literal path an earlier parameter-led path matches', features: [[anyLatest], [a, latest]], error: /AnyLatestRoute \(\/:kind\/latest\) and LatestRoute/ },
  ])('refuses $name', ({ features, error }) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => joinRouteTable(features as unknown as RouteSpec[][])).toThrow(error)
  })

  it('joins lists whose paths cannot meet, in list order', () => {
    // '/goods/:id' and '/shop/:id' have the same form but differ in a literal segment, so no path
    // fits both. The result is one flat list that keeps the order of the features and of the
    // routes within each.
    expect(joinRouteTable([[a, detail], [other, b]] as unknown as RouteSpec[][]).map((route) => route.name)).toEqual(['ARoute', 'DetailRoute', 'OtherRoute', 'BRoute'])
  })
})

describe('explicit paths', () => {
  // Some rows show more than a plain copy of the values. The type one_goods is read as 'one', the
  // status of the exhibition list is ignored, and absent values get defaults, such as userId 0 for
  // achievements or 'personal' for the qualification page. Live and lottery ids stay text, while
  // chat, shop and goods ids become numbers.
  it.each([
    { path: '/live/viewer/abc9?sharePassword=x1', name: 'LiveStreamingViewerRoute', args: { liveId: 'abc9', sharePassword: 'x1' } },
    { path: '/chat/15?chatType=service', name: 'ChatRoute', args: { targetId: 15, chatType: 'service' } },
    { path: '/shop/detail/3', name: 'ShopDetailRoute', args: { shopId: 3 } },
    { path: '/product/detail/12?type=one_goods', name: 'ProductDetailRoute', args: { productId: 12, type: 'one' } },
    { path: '/goods/manage', name: 'GoodsManageRoute', args: undefined },
    { path: '/fixed-price/manage', name: 'FixedPriceGoodsManageRoute', args: undefined },
    { path: '/order/list?initialStatusIndex=2', name: 'OrderRoute', args: { initialStatusIndex: 2 } },
    { path: '/message', name: 'MessageRoute', args: undefined },
    { path: '/notice/list/order', name: 'NoticeListRoute', args: { type: 'order', title: '', emptyText: '' } },
    { path: '/mall/product/detail/8', name: 'MallProductDetailRoute', args: { productId: 8 } },
    { path: '/exhibition/list?status=1', name: 'ExhibitionListRoute', args: {} },
    { path: '/exhibition/detail/2', name: 'ExhibitionDetailRoute', args: { exhibitionId: 2 } },
    { path: '/user-home?userId=5&tab=goods', name: 'UserHomeRoute', args: { userId: 5, tab: 'goods' } },
    { path: '/user-home/achievements', name: 'UserHomeAchievementsRoute', args: { userId: 0 } },
    { path: '/user-home/edit-profile', name: 'UserHomeEditProfileRoute', args: undefined },
    { path: '/user-home/edit-shop', name: 'UserHomeEditShopRoute', args: undefined },
    { path: '/user-home/edit-cover', name: 'UserHomeEditCoverRoute', args: undefined },
    { path: '/user-home/qualification', name: 'UserHomeQualificationRoute', args: { type: 'personal' } },
    { path: '/lottery/join/L-4', name: 'LotteryJoinRoute', args: { lotteryId: 'L-4' } },
    { path: '/live/preview/77', name: 'LivePreviewRoute', args: { id: 77 } },
    { path: '/my', name: 'MyRoute', args: undefined },
    { path: '/system/service', name: 'ServiceChatListRoute', args: undefined },
    { path: '/system/service/customer/31', name: 'ServiceCustomerDetailRoute', args: { customerId: 31 } },
    { path: '/coupon/mycard', name: 'MyCouponRoute', args: undefined },
    { path: '/webview?url=https%3A%2F%2Fm.example.cn%2Fa', name: 'WebViewRoute', args: { url: 'https://m.example.cn/a' } },
    { path: '/', name: 'MainRoute', args: undefined },
  ])('$path opens $name', ({ path, name, args }) => {
    // Args of undefined must not be null here: toEqual tells the two apart, so a route that
    // refused its path would fail.
    expect(open(path)).toEqual({ name, args })
  })
})

describe('arguments from a path', () => {
  // A required value that is missing or malformed refuses the whole page instead of opening it
  // with a guess. Numeric ids must be whole and exactly representable: 1.5 is refused, and so is a
  // customer id of twenty nines, far above the largest safe integer, 9007199254740991. The last
  // three cases belong to pages that refuse a path even when it carries values.
  it.each([
    { name: 'non-numeric goods id', path: '/product/detail/abc' },
    { name: 'decimal shop id', path: '/shop/detail/1.5' },
    { name: 'chat id with a sign and letters', path: '/chat/+12a' },
    { name: 'customer id beyond a safe integer', path: '/system/service/customer/99999999999999999999' },
    { name: 'payment result without an order', path: '/pay-result-route' },
    { name: 'payment result with a word for an order', path: '/pay-result-route?orderId=latest' },
    { name: 'order confirmation with an unknown payment kind', path: '/order-confirm-route?goodsId=3&orderType=free' },
    { name: 'review without an order type', path: '/comment-route?orderId=3' },
    { name: 'search result with an empty keyword', path: '/search-result-route?keyword=' },
    { name: 'cashier without an order id', path: '/cashier-route?orderType=mall' },
    { name: 'web page with a script address', path: '/webview?url=javascript:alert(1)' },
    { name: 'web page without an address', path: '/webview' },
    { name: 'web page of another site', path: '/webview?url=https%3A%2F%2Fanother-site.example%2Fx' },
    { name: 'web page of the web host over http', path: '/webview?url=http%3A%2F%2Fm.example.cn%2Fa' },
    { name: 'prize-draw winners without a flag', path: '/lottery-winner-manage-route?lotteryId=4' },
    { name: 'WeChat binding, never by path', path: '/wechat-bind-mobile-route?thirdToken=t&clientId=c' },
    { name: 'anchor room, never by path', path: '/live-streaming-anchor-route?liveId=3' },
    { name: 'mall checkout, never by path', path: '/mall-order-confirm-route' },
  ])('$name does not open', ({ path }) => {
    const opened = open(path)
    // The path has to match a route first, so that the null below means refused arguments and not
    // an unknown address.
    expect(opened).not.toBeNull()
    expect(opened?.args).toBeNull()
  })

  // Optional values are treated more gently than required ones: a bad one is dropped and the page
  // still opens. From userId=x, shopId=4 and search=1.0 only the shop id remains, since 1.0 is not
  // written as a whole number. An unknown goods type falls back to 'auction', whereas an unknown
  // payment kind in the refusals above closes the page.
  it.each([
    { name: 'optional numbers that are not numbers are left out', path: '/user-home?userId=x&shopId=4&search=1.0', want: { shopId: 4 } },
    { name: 'flags read true/1 and false/0', path: '/refund-detail-route?refundId=9&forceSellerView=1', want: { refundId: 9, forceSellerView: true } },
    { name: 'an unknown flag word is left out', path: '/express-detail-route?orderNo=E1&paySuccess=yes', want: { orderNo: 'E1' } },
    { name: 'a negative number still counts as a number', path: '/after-sale-form-route?refundId=-1&formType=2', want: { refundId: -1, formType: 2 } },
    { name: 'an unknown goods kind reads as auction', path: '/product/detail/5?type=vip', want: { productId: 5, type: 'auction' } },
    { name: 'mall order detail reads its id as "id"', path: '/mall-order-detail-route?id=12', want: { orderId: 12 } },
    { name: 'a kind by its member name', path: '/phone-verify-route?smsEventType=resetTxPwd', want: { smsEventType: SmsEventType.resetTxPwd } },
    { name: 'an article by its type', path: '/article-route?articleType=privacyPolicy', want: { articleType: ArticleType.privacyPolicy } },
    { name: 'percent-escapes in a path parameter', path: '/lottery/join/%E6%8A%BD%E5%A5%96', want: { lotteryId: '抽奖' } },
  ])('$name', ({ path, want }) => {
    expect(open(path)?.args).toEqual(want)
  })

  // The samples include values that are easily damaged on the way through a path. The lottery id
  // 'a/b' must have its slash escaped or it would become two segments, '80%' contains the escape
  // character itself, and the goods title has a space. A false flag and an empty text must survive
  // as values, and the phone check must open with no arguments at all.
  it.each<{ name: string; route: AnyRoute }>([
    { name: 'goods detail', route: ProductDetailRoute({ productId: 12, type: 'one', bargainId: 3 }) },
    { name: 'chat with goods', route: ChatRoute({ targetId: 5, chatType: 'service', productId: 2, productTitle: '玉米蛇 幼体', productPrice: 12.5 }) },
    { name: 'storefront', route: ShopDetailRoute({ shopId: 3, initialTabIndex: 2 }) },
    { name: 'buyer orders', route: OrderRoute({ initialTypeIndex: 1, initialStatusIndex: 3 }) },
    { name: 'notice list', route: NoticeListRoute({ type: 'sys', title: '系统通知', emptyText: '', showReadStatus: true }) },
    { name: 'user home', route: UserHomeRoute({ userId: 5, shopId: 6, tab: 'atlas', search: 1, pid: 'p9' }) },
    { name: 'achievements', route: UserHomeAchievementsRoute({ userId: 4, nickname: '阿蛇', beat: '80%' }) },
    { name: 'qualification', route: UserHomeQualificationRoute({ type: 'license' }) },
    { name: 'live viewer', route: LiveStreamingViewerRoute({ liveId: '88' }) },
    { name: 'live preview', route: LivePreviewRoute({ id: 41 }) },
    { name: 'prize draw', route: LotteryJoinRoute({ lotteryId: 'a/b' }) },
    { name: 'exhibition', route: ExhibitionDetailRoute({ exhibitionId: 9 }) },
    { name: 'order confirmation', route: OrderConfirmRoute({ goodsId: 3, orderType: 'one_goods_order' }) },
    { name: 'review', route: CommentRoute({ orderId: 3, orderType: 'auction', isEdit: true }) },
    { name: 'refund request', route: RefundApplyRoute({ orderId: 1, orderType: 'mall', goodsId: 2, isShipped: true, refundId: 4 }) },
    { name: 'courier order', route: ExpressDetailRoute({ orderNo: 'E77', paySuccess: false }) },
    { name: 'mall order', route: MallOrderDetailRoute({ orderId: 12 }) },
    { name: 'article', route: ArticleRoute({ articleType: ArticleType.userAgreement, articleId: 10 }) },
    { name: 'phone check', route: PhoneVerifyRoute({}) },
    { name: 'live-auction form', route: LiveAuctionPublishRoute({ operationRole: 'assistant', shopUserId: 'u1', shopId: 2 }) },
    { name: 'address picker', route: SelectAddressRoute({ currentAddressId: '3', currentAddressName: '张三' }) },
  ])('$name opens again from its own path', ({ route }) => {
    // Comparing whole argument objects also checks the types: the price 12.5 must come back as a
    // number and not as the text '12.5'.
    expect(open(routePath(route))).toEqual({ name: route.name, args: route.args })
  })

  // the password reset and the phone change follow the SMS check of the bound phone; a path would skip it
  it.each([
    { name: 'change password', route: ChangePasswordRoute({ smsEventType: SmsEventType.resetTxPwd }) },
    { name: 'new phone', route: ChangePhoneInputNewRoute({ mode: 'change' }) },
  ])('$name cannot be opened by a path', ({ route }) => {
    // The route is created with valid arguments, so the null comes from the parser's refusal and
    // not from a missing value.
    expect(open(routePath(route))).toEqual({ name: route.name, args: null })
  })

  it('keeps what cannot travel in a path out of it', () => {
    // The order model is an object and has no text form for a query, so it stands beside the token
    // as something the path must leave out. An empty JSON object is enough to build it.
    const cashier = CashierRoute({ orderId: 5, orderType: 'offer', orderInfo: new OrderInfoModel(OrderItemModel.fromJson({})), token: 'pay-token-1', sendPaymentBin: false })
    const path = routePath(cashier)
    // The raw text is searched because the parsed arguments alone would not show a token that was
    // written into the path and then ignored on reading.
    expect(path).not.toContain('pay-token-1')
    // The false flag is still carried, so leaving out the order model and the token does not cost
    // the other values.
    expect(open(path)?.args).toEqual({ orderId: 5, orderType: 'offer', sendPaymentBin: false })
    // This list page writes neither of its arguments, in line with the row above where '?status=1'
    // was read as no arguments.
    expect(routePath(ExhibitionListRoute({ status: '1', sort: 'new' }))).toBe('/exhibition/list')
  })
})
