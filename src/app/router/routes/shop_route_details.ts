// The pages and argument readers of the routes in shop_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { compact, intParam, optionalInt, plainQuery } from './route_params'
import { BargainDetailRoute, FixedPriceGoodsManageRoute, GoodsManageRoute, ShopBondRoute, ShopDetailRoute, ShopExposureRoute, ShopSettingsRoute, ShopUpgradeRoute } from './shop_routes'

/**
 * Being a function, it starts the import only when a page is asked for. The entries below share
 * it, and repeated calls get the same loaded module.
 */
const shopPages = () => import('../../../modules/shop/pages')

export const shopRouteDetails: readonly RouteDetails[] = [
  routeDetails(ShopSettingsRoute, {
    page: lazyPage(() => shopPages().then((m) => m.ShopSettingsPage)),
  }),
  routeDetails(ShopDetailRoute, {
    page: lazyPage(() => shopPages().then((m) => m.ShopDetailPage)),
    // The id comes from the path pattern's :shopId and the tab from the query: "42" with
    // initialTabIndex "1" gives { shopId: 42, initialTabIndex: 1 }.
    parseArgs: (params, query) => {
      const shopId = intParam(params.shopId)
      // Only the id is required: "42a" rejects the whole record with null, while a bad tab is just
      // dropped. The test is against null, so an id of 0 still counts as a number.
      return shopId === null ? null : compact({ shopId, initialTabIndex: optionalInt(query.initialTabIndex) })
    },
    // Takes shopId out of the rest because it fills the path segment and must not appear in the
    // query as well. Tab 0 is still written, since plainQuery tests the type and not the truth of
    // a value.
    toParams: ({ shopId, ...rest }) => ({ params: { shopId }, query: plainQuery(rest, ['initialTabIndex']) }),
  }),
  routeDetails(GoodsManageRoute, {
    page: lazyPage(() => shopPages().then((m) => m.GoodsManagePage)),
  }),
  routeDetails(FixedPriceGoodsManageRoute, {
    page: lazyPage(() => shopPages().then((m) => m.FixedPriceGoodsManagePage)),
  }),
  routeDetails(BargainDetailRoute, {
    page: lazyPage(() => shopPages().then((m) => m.BargainDetailPage)),
    parseArgs: (_params, query) => {
      const goodsId = intParam(query.goodsId)
      // No compact here: the single field is set whenever a record is returned.
      return goodsId === null ? null : { goodsId }
    },
    toParams: ({ goodsId }) => ({ query: { goodsId } }),
  }),
  routeDetails(ShopUpgradeRoute, {
    page: lazyPage(() => shopPages().then((m) => m.ShopUpgradePage)),
  }),
  routeDetails(ShopExposureRoute, {
    page: lazyPage(() => shopPages().then((m) => m.ShopExposurePage)),
  }),
  routeDetails(ShopBondRoute, {
    page: lazyPage(() => shopPages().then((m) => m.ShopBondPage)),
  }),
]
