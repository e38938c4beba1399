// The merchant's shop: storefront, settings, goods management, level, bond and exposure.
import type { AppRouteSpec } from '../route'
import { routePart, routeRecord } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./shop_route_details').then((m) => m.shopRouteDetails))

/** Opening a shop or editing it; answers true once it was saved. */
// a path opens it only for an approved shop: a buyer opens a shop through the shop-opening gate's taps (identity, agreement)
export const ShopSettingsRoute = routeRecord<undefined, boolean>({ name: 'ShopSettingsRoute', access: 'shop', part })

export interface ShopDetailRouteArgs {
  readonly shopId: number
  /** 0 on sale (the default), 1 sold, 2 atlas. */
  readonly initialTabIndex?: number
}

export const ShopDetailRoute = routeRecord<ShopDetailRouteArgs>({ name: 'ShopDetailRoute', path: '/shop/detail/:shopId', access: 'open', part })

export const GoodsManageRoute = routeRecord({ name: 'GoodsManageRoute', path: '/goods/manage', access: 'shop', part })

export const FixedPriceGoodsManageRoute = routeRecord({ name: 'FixedPriceGoodsManageRoute', path: '/fixed-price/manage', access: 'shop', part })

export interface BargainDetailRouteArgs {
  /** The fixed-price goods whose offers are shown. */
  readonly goodsId: number
}

export const BargainDetailRoute = routeRecord<BargainDetailRouteArgs>({ name: 'BargainDetailRoute', access: 'login', part })

export const ShopUpgradeRoute = routeRecord({ name: 'ShopUpgradeRoute', access: 'shop', part })

export const ShopExposureRoute = routeRecord({ name: 'ShopExposureRoute', access: 'shop', part })

export const ShopBondRoute = routeRecord({ name: 'ShopBondRoute', access: 'shop', part })

export const shopRoutes: readonly AppRouteSpec[] = [ShopSettingsRoute, ShopDetailRoute, GoodsManageRoute, FixedPriceGoodsManageRoute, BargainDetailRoute, ShopUpgradeRoute, ShopExposureRoute, ShopBondRoute]
