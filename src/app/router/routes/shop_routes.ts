// The merchant's shop: storefront, settings, goods management, level, bond and exposure.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import { compact, intParam, optionalInt, plainQuery } from './route_params'

const shopPages = () => import('../../../modules/shop/pages')

/** Opening a shop or editing it; answers true once it was saved. */
export const ShopSettingsRoute = defineRoute<undefined, boolean>({ name: 'ShopSettingsRoute', path: '/shop/settings', page: lazyPage(() => shopPages().then((m) => m.ShopSettingsPage)) })

export interface ShopDetailRouteArgs {
  readonly shopId: number
  /** 0 on sale (the default), 1 sold, 2 atlas. */
  readonly initialTabIndex?: number
}

export const ShopDetailRoute = defineRoute<ShopDetailRouteArgs>({
  name: 'ShopDetailRoute',
  path: '/shop/detail/:shopId',
  page: lazyPage(() => shopPages().then((m) => m.ShopDetailPage)),
  parseArgs: (params, query) => {
    const shopId = intParam(params.shopId)
    return shopId === null ? null : compact({ shopId, initialTabIndex: optionalInt(query.initialTabIndex) })
  },
  toParams: ({ shopId, ...rest }) => ({ params: { shopId }, query: plainQuery(rest, ['initialTabIndex']) }),
})

export const GoodsManageRoute = defineRoute({ name: 'GoodsManageRoute', path: '/goods/manage', page: lazyPage(() => shopPages().then((m) => m.GoodsManagePage)) })

export const FixedPriceGoodsManageRoute = defineRoute({
  name: 'FixedPriceGoodsManageRoute',
  path: '/fixed-price/manage',
  page: lazyPage(() => shopPages().then((m) => m.FixedPriceGoodsManagePage)),
})

export interface BargainDetailRouteArgs {
  /** The fixed-price goods whose offers are shown. */
  readonly goodsId: number
}

export const BargainDetailRoute = defineRoute<BargainDetailRouteArgs>({
  name: 'BargainDetailRoute',
  page: lazyPage(() => shopPages().then((m) => m.BargainDetailPage)),
  parseArgs: (_params, query) => {
    const goodsId = intParam(query.goodsId)
    return goodsId === null ? null : { goodsId }
  },
  toParams: ({ goodsId }) => ({ query: { goodsId } }),
})

export const ShopUpgradeRoute = defineRoute({ name: 'ShopUpgradeRoute', path: '/shop/upgrade', page: lazyPage(() => shopPages().then((m) => m.ShopUpgradePage)) })

export const ShopExposureRoute = defineRoute({ name: 'ShopExposureRoute', page: lazyPage(() => shopPages().then((m) => m.ShopExposurePage)) })

export const ShopBondRoute = defineRoute({ name: 'ShopBondRoute', path: '/shop/bond', page: lazyPage(() => shopPages().then((m) => m.ShopBondPage)) })

export const shopRoutes: readonly RouteSpec[] = [ShopSettingsRoute, ShopDetailRoute, GoodsManageRoute, FixedPriceGoodsManageRoute, BargainDetailRoute, ShopUpgradeRoute, ShopExposureRoute, ShopBondRoute]
