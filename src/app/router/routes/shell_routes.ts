// App shell: start-up, main frame, sign-in, and the shared article and web pages.
import { ArticleType } from '../../../common/models/article_model'
import { isWebAddress } from '../external_link_policy'
import type { RouteSpec } from '../route'
import { lazyPage } from '../route'
import { defineRoute } from '../route'
import { compact, optionalInt } from './route_params'

export const SplashRoute = defineRoute({
  name: 'SplashRoute',
  transition: 'fade',
  page: lazyPage(() => import('../../../modules/main/pages').then((m) => m.loadSplashPage())),
})

export const MainRoute = defineRoute({
  name: 'MainRoute',
  path: '/',
  initial: true,
  page: lazyPage(() => import('../../../modules/main/pages').then((m) => m.MainPage)),
})

export const LoginRoute = defineRoute({
  name: 'LoginRoute',
  page: lazyPage(() => import('../../../modules/auth/pages').then((m) => m.LoginGatewayPage)),
})

export const PhoneLoginRoute = defineRoute({
  name: 'PhoneLoginRoute',
  page: lazyPage(() => import('../../../modules/auth/pages').then((m) => m.LoginPage)),
})

export interface WechatBindMobileRouteArgs {
  readonly thirdToken: string
  readonly clientId: string
}

// the WeChat binding token only ever comes from the login flow, never from a path
export const WechatBindMobileRoute = defineRoute<WechatBindMobileRouteArgs>({
  name: 'WechatBindMobileRoute',
  page: lazyPage(() => import('../../../modules/auth/pages').then((m) => m.WechatBindMobilePage)),
  parseArgs: null,
})

export const InterestSelectionRoute = defineRoute({
  name: 'InterestSelectionRoute',
  page: lazyPage(() => import('../../../modules/auth/pages').then((m) => m.InterestSelectionPage)),
})

export interface ArticleRouteArgs {
  readonly articleType?: ArticleType
  readonly articleId?: number
}

export const ArticleRoute = defineRoute<ArticleRouteArgs>({
  name: 'ArticleRoute',
  page: lazyPage(() => import('../../../common/presentation/article_page').then((m) => m.ArticleRoutePage)),
  parseArgs: (_params, query) =>
    compact({
      articleType: ArticleType.values.find((member) => member.name === query.articleType),
      articleId: optionalInt(query.articleId),
    }),
  toParams: ({ articleType, articleId }) => ({ query: { articleType: articleType?.name, articleId } }),
})

export interface WebViewRouteArgs {
  readonly url: string
  readonly title?: string
}

// paths also come from links, pushes and server jump paths: only web addresses may load
export const WebViewRoute = defineRoute<WebViewRouteArgs>({
  name: 'WebViewRoute',
  path: '/webview',
  page: lazyPage(() => import('../../../common/presentation/webview_page').then((m) => m.WebViewRoutePage)),
  parseArgs: (_params, query) => {
    const url = query.url
    if (url === undefined || !isWebAddress(url)) return null
    return compact({ url, title: query.title })
  },
  toParams: ({ url, title }) => ({ query: { url, title } }),
})

export const shellRoutes: readonly RouteSpec[] = [SplashRoute, MainRoute, LoginRoute, PhoneLoginRoute, WechatBindMobileRoute, InterestSelectionRoute, ArticleRoute, WebViewRoute]
