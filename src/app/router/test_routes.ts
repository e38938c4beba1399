// Small route table shared by the router's own tests.
import type { RouteParams } from './route'
import { defineRoute } from './route'

function Blank() {
  return null
}

/**
 * Takes a run of digits only: "12" gives 12, while "-1", "1.5", an empty string and a missing
 * value all give null. The `parseArgs` functions below turn that null into a null of their own, so
 * a malformed id never becomes NaN in the arguments.
 */
function integer(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null
  return Number(value)
}

export const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: Blank })
export const SplashRoute = defineRoute({ name: 'SplashRoute', page: Blank })
export const LoginRoute = defineRoute({ name: 'LoginRoute', page: Blank })
export const SettingsRoute = defineRoute({ name: 'SettingsRoute', page: Blank })
export const OrderRoute = defineRoute({ name: 'OrderRoute', path: '/order/list', page: Blank })

export const ProductDetailRoute = defineRoute<{ productId: number; type: string }, string>({
  name: 'ProductDetailRoute',
  path: '/product/detail/:productId',
  page: Blank,
  // The id comes from the path and the type from the query. `/product/detail/7` gives `{
  // productId: 7, type: 'auction' }`. Only a missing type takes the default, since `??` keeps an
  // empty one.
  parseArgs: (params: RouteParams, query: RouteParams) => {
    const productId = integer(params.productId)
    return productId === null ? null : { productId, type: query.type ?? 'auction' }
  },
  // The reverse of `parseArgs`: each value must go back to the place it is read from, or arguments
  // turned into a path would not come back the same.
  toParams: ({ productId, type }) => ({ params: { productId }, query: { type } }),
})

export const LiveViewerRoute = defineRoute<{ liveId: number }>({
  name: 'LiveStreamingViewerRoute',
  path: '/live/viewer/:liveId',
  page: Blank,
  parseArgs: (params: RouteParams) => {
    const liveId = integer(params.liveId)
    return liveId === null ? null : { liveId }
  },
  toParams: ({ liveId }) => ({ params: { liveId } }),
})

// arguments only through the query of its derived path
export const LotteryAddressRoute = defineRoute<{ configId: number }>({
  name: 'LotteryAddressRoute',
  page: Blank,
  // The path parameters go unused here, so a missing or non-numeric `configId` in the query makes
  // the result null.
  parseArgs: (_params: RouteParams, query: RouteParams) => {
    const configId = integer(query.configId)
    return configId === null ? null : { configId }
  },
  toParams: ({ configId }) => ({ query: { configId } }),
})

// can be pushed in code but never opened by a path
export const CashierRoute = defineRoute<{ orderId: number }>({ name: 'CashierRoute', page: Blank, parseArgs: null })

export const testRoutes = [
  SplashRoute,
  HomeRoute,
  LoginRoute,
  SettingsRoute,
  OrderRoute,
  ProductDetailRoute,
  LiveViewerRoute,
  LotteryAddressRoute,
  CashierRoute,
]
