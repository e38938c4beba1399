// App shell: start-up, main frame, sign-in, and the shared article and web pages.
import type { ArticleType } from '../../../common/models/article_model'
import { matchPattern, parseLocation } from '../path_matcher'
import type { AppRouteSpec } from '../route'
import { defineRoute, lazyPage, loginRoute, openRoute,routePart } from '../route'

// start-up and the guards' two redirects stay whole: the first screen opens them without waiting for a part
export const SplashRoute = defineRoute({
  name: 'SplashRoute',
  access: 'open',
  transition: 'fade',
  page: lazyPage(() => import('../../../modules/main/pages').then((m) => m.loadSplashPage())),
})

export const MainRoute = defineRoute({
  name: 'MainRoute',
  path: '/',
  initial: true,
  access: 'open',
  page: lazyPage(() => import('../../../modules/main/pages').then((m) => m.MainPage)),
})

export const LoginRoute = defineRoute({
  name: 'LoginRoute',
  access: 'open',
  page: lazyPage(() => import('../../../modules/auth/pages').then((m) => m.LoginGatewayPage)),
})

// the pages and argument readers of the rest load with the first of them opened or matched
const part = routePart(() => import('./shell_route_details').then((m) => m.shellRouteDetails))

export const PhoneLoginRoute = openRoute({ name: 'PhoneLoginRoute', part })

export interface WechatBindMobileRouteArgs {
  readonly thirdToken: string
  readonly clientId: string
}

export const WechatBindMobileRoute = openRoute<WechatBindMobileRouteArgs>({ name: 'WechatBindMobileRoute', part })

export const InterestSelectionRoute = loginRoute({ name: 'InterestSelectionRoute', part })

export interface ArticleRouteArgs {
  readonly articleType?: ArticleType
  readonly articleId?: number
}

export const ArticleRoute = openRoute<ArticleRouteArgs>({ name: 'ArticleRoute', part })

export interface WebViewRouteArgs {
  readonly url: string
  readonly title?: string
}

export const WebViewRoute = loginRoute<WebViewRouteArgs>({ name: 'WebViewRoute', path: '/webview', part })

/**
 * The address a path to the web view carries ("/webview?url=…", "" without one), or null for a path to
 * any other page: a server's in-app path to the web view is a web address, and goes where that address may.
 */
export function webViewAddressOf(path: string): string | null {
  const location = parseLocation(path)
  if (!location || matchPattern(WebViewRoute.path, location) === null) return null
  return location.query.url ?? ''
}

export const shellRoutes: readonly AppRouteSpec[] = [SplashRoute, MainRoute, LoginRoute, PhoneLoginRoute, WechatBindMobileRoute, InterestSelectionRoute, ArticleRoute, WebViewRoute]
