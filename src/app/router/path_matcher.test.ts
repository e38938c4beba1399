/*
 * Covers both directions between paths and routes: matchRoute turns a path into a route with
 * string params and query, while routePath and buildPath turn a route or pattern back into a path.
 * The table joins the shared test routes with a few local ones whose patterns overlap or need
 * escaping. The building tests close the loop by matching each built path again and comparing the
 * parsed arguments with the originals.
 */
import { buildPath, matchRoute, parseLocation, routePath } from './path_matcher'
import { defineRoute, derivedPath } from './route'
import { LotteryAddressRoute, ProductDetailRoute, testRoutes } from './test_routes'

/**
 * Fills the required page field; no test here renders it.
 */
function Blank() {
  return null
}

// registration order decides between a literal and a parameter at the same place
const UserHomeRoute = defineRoute({ name: 'UserHomeRoute', path: '/user-home', page: Blank })
const UserHomeEditRoute = defineRoute({ name: 'UserHomeEditProfileRoute', path: '/user-home/edit-profile', page: Blank })
const NoticeListRoute = defineRoute<{ type: string }>({
  name: 'NoticeListRoute',
  path: '/notice/list/:type',
  page: Blank,
  // Params arrive as optional strings, and null stands for arguments that can't be built from
  // them.
  parseArgs: (params) => (params.type ? { type: params.type } : null),
})
/**
 * Overlaps with '/notice/list/:type' on purpose: both patterns fit '/notice/list/system'.
 */
const SystemNoticeRoute = defineRoute({ name: 'SystemNoticeRoute', path: '/notice/list/system', page: Blank })
const ChatRoute = defineRoute<{ targetId: string }>({
  name: 'ChatRoute',
  path: '/chat/:targetId',
  page: Blank,
  parseArgs: (params) => (params.targetId ? { targetId: params.targetId } : null),
  // The inverse of parseArgs, needed because routePath has to turn the arguments back into path
  // parameters.
  toParams: ({ targetId }) => ({ params: { targetId } }),
})
/**
 * Order matters: NoticeListRoute comes before SystemNoticeRoute, so '/notice/list/system' opens
 * the former with type 'system'. Swapping the two would change the match.
 */
const table = [...testRoutes, UserHomeRoute, UserHomeEditRoute, NoticeListRoute, SystemNoticeRoute, ChatRoute]

describe('matching paths against the route table', () => {
  // The escaped slash case fixes the order of work: the path is split at '/' first and decoded
  // after, so 'a%2Fb' stays one segment and becomes 'a/b'. Decoding first would give two segments
  // and no match.
  it.each([
    { name: 'root', path: '/', route: 'HomeRoute', params: {}, query: {} },
    { name: 'empty path is the root', path: '', route: 'HomeRoute', params: {}, query: {} },
    { name: 'explicit path with a parameter', path: '/product/detail/12', route: 'ProductDetailRoute', params: { productId: '12' }, query: {} },
    { name: 'optional trailing slash', path: '/product/detail/12/', route: 'ProductDetailRoute', params: { productId: '12' }, query: {} },
    { name: 'missing leading slash', path: 'order/list', route: 'OrderRoute', params: {}, query: {} },
    {
      name: 'query decoded, plus as space, last repeat wins',
      path: '/order/list?tab=%E5%BE%85%E4%BB%98%E6%AC%BE&q=a+b&tab=done',
      route: 'OrderRoute',
      params: {},
      query: { tab: 'done', q: 'a b' },
    },
    { name: 'percent-escapes in a parameter', path: '/chat/%E5%AE%A2%E6%9C%8D%201', route: 'ChatRoute', params: { targetId: '客服 1' }, query: {} },
    { name: 'escaped slash stays inside the parameter', path: '/chat/a%2Fb', route: 'ChatRoute', params: { targetId: 'a/b' }, query: {} },
    { name: 'fragment ignored', path: '/order/list#top', route: 'OrderRoute', params: {}, query: {} },
    { name: 'derived path', path: '/lottery-address-route?configId=3', route: 'LotteryAddressRoute', params: {}, query: { configId: '3' } },
    { name: 'literal path beside a longer one', path: '/user-home?uid=5', route: 'UserHomeRoute', params: {}, query: { uid: '5' } },
    { name: 'longer literal path', path: '/user-home/edit-profile', route: 'UserHomeEditProfileRoute', params: {}, query: {} },
    { name: 'first registered wins over a later literal', path: '/notice/list/system', route: 'NoticeListRoute', params: { type: 'system' }, query: {} },
  ])('$name', ({ path, route, params, query }) => {
    const match = matchRoute(table, path)
    // A failed match is null, which reads as undefined here and fails the comparison instead of
    // throwing.
    expect(match?.route.name).toBe(route)
    expect(match?.params).toEqual(params)
    expect(match?.query).toEqual(query)
  })

  // A pattern has to cover the whole path: '/product/detail/1/2' has one segment too many for
  // '/product/detail/:productId', and '/product/detail' one too few.
  it.each([
    { name: 'unknown path', path: '/nowhere' },
    { name: 'extra segment', path: '/product/detail/1/2' },
    { name: 'missing parameter', path: '/product/detail' },
    { name: 'paths are case-sensitive', path: '/Order/List' },
    { name: 'malformed escape', path: '/chat/%E0%A4%A' },
    { name: 'route name is not its path', path: '/LotteryAddressRoute' },
  ])('no match: $name', ({ path }) => {
    expect(matchRoute(table, path)).toBeNull()
  })

  // Unlike a bad escape in a path segment, which means no match, one in the query leaves the
  // location usable.
  it('reads a malformed query escape without throwing', () => {
    expect(parseLocation('/order/list?q=%E0%A4%A')?.segments).toEqual(['order', 'list'])
  })
})

describe('derived paths', () => {
  // Each capital starts a new lower-case word joined by a hyphen, and the Route ending is kept.
  // The initial flag overrides this: MainRoute gives '/' and not '/main-route'.
  it.each([
    { name: 'PayResultRoute', initial: false, path: '/pay-result-route' },
    { name: 'SplashRoute', initial: false, path: '/splash-route' },
    { name: 'IapTestRoute', initial: false, path: '/iap-test-route' },
    { name: 'MainRoute', initial: true, path: '/' },
  ])('$name → $path', ({ name, initial, path }) => {
    expect(derivedPath(name, initial)).toBe(path)
  })

  it('an explicit path wins over the derived one', () => {
    expect(ProductDetailRoute.path).toBe('/product/detail/:productId')
    expect(LotteryAddressRoute.path).toBe('/lottery-address-route')
  })
})

describe('building paths', () => {
  it.each([
    { name: 'parameter and query', route: ProductDetailRoute({ productId: 8, type: 'one' }), path: '/product/detail/8?type=one' },
    { name: 'parameter escaped', route: ChatRoute({ targetId: '客服/1' }), path: '/chat/%E5%AE%A2%E6%9C%8D%2F1' },
    { name: 'query only', route: LotteryAddressRoute({ configId: 2 }), path: '/lottery-address-route?configId=2' },
  ])('$name, and the path opens the same arguments again', ({ route, path }) => {
    expect(routePath(route)).toBe(path)
    const match = matchRoute(table, path)
    // Params come back as strings, so parseArgs must restore the types: productId 8 is written as
    // '8' in the path and has to be the number 8 again for toEqual to pass.
    expect(match && match.route.parseArgs(match.params, match.query)).toEqual(route.args)
  })

  it('drops empty query values and refuses a missing parameter', () => {
    // null and undefined leave out the whole key, so only page=2 remains, with no bare 'tab='.
    expect(buildPath('/order/list', { query: { tab: null, page: 2, q: undefined } })).toBe('/order/list?page=2')
    expect(() => buildPath('/chat/:targetId', { params: {} })).toThrow(/targetId/)
    // An empty value counts as missing: it would give '/chat/', and as a trailing slash is
    // optional, no segment would be left for targetId.
    expect(() => buildPath('/chat/:targetId', { params: { targetId: '' } })).toThrow(/targetId/)
  })
})
