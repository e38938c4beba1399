// The merchant's shop: storefront, settings, goods management, level, bond and exposure.
import type { AppRouteSpec } from '../route'
import { loginRoute, openRoute, routePart, shopRoute } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./shop_route_details').then((m) => m.shopRouteDetails))

/** Opening a shop or editing it; answers true once it was saved. */
// a path opens it only for an approved shop: a buyer opens a shop through the shop-opening gate's taps (identity, agreement)
export const ShopSettingsRoute = shopRoute<undefined, boolean>({ name: 'ShopSettingsRoute', part })

export interface ShopDetailRouteArgs {
  readonly shopId: number
  /** 0 on sale (the default), 1 sold, 2 atlas. */
  readonly initialTabIndex?: number
}

export const ShopDetailRoute = openRoute<ShopDetailRouteArgs>({ name: 'ShopDetailRoute', path: '/shop/detail/:shopId', part })

export const GoodsManageRoute = shopRoute({ name: 'GoodsManageRoute', path: '/goods/manage', part })

export const FixedPriceGoodsManageRoute = shopRoute({ name: 'FixedPriceGoodsManageRoute', path: '/fixed-price/manage', part })

export interface BargainDetailRouteArgs {
  /** The fixed-price goods whose offers are shown. */
  readonly goodsId: number
}

export const BargainDetailRoute = loginRoute<BargainDetailRouteArgs>({ name: 'BargainDetailRoute', part })

export const ShopUpgradeRoute = shopRoute({ name: 'ShopUpgradeRoute', part })

export const ShopExposureRoute = shopRoute({ name: 'ShopExposureRoute', part })

export const ShopBondRoute = shopRoute({ name: 'ShopBondRoute', part })

export const shopRoutes: readonly AppRouteSpec[] = [ShopSettingsRoute, ShopDetailRoute, GoodsManageRoute, FixedPriceGoodsManageRoute, BargainDetailRoute, ShopUpgradeRoute, ShopExposureRoute, ShopBondRoute]
