// The pages and argument readers of the shell's routes beyond start-up and the guards' redirects.
import { ArticleType } from '../../../common/models/article_model'
import { isAllowedWebPage } from '../external_link_policy'
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { compact, optionalInt } from './route_params'
import { ArticleRoute, InterestSelectionRoute, PhoneLoginRoute, WebViewRoute, WechatBindMobileRoute } from './shell_routes'

export const shellRouteDetails: readonly RouteDetails[] = [
  routeDetails(PhoneLoginRoute, {
    page: lazyPage(() => import('../../../modules/auth/pages').then((m) => m.LoginPage)),
  }),
  // the WeChat binding token only ever comes from the login flow, never from a path
  routeDetails(WechatBindMobileRoute, {
    page: lazyPage(() => import('../../../modules/auth/pages').then((m) => m.WechatBindMobilePage)),
    parseArgs: null,
  }),
  routeDetails(InterestSelectionRoute, {
    page: lazyPage(() => import('../../../modules/auth/pages').then((m) => m.InterestSelectionPage)),
  }),
  routeDetails(ArticleRoute, {
    page: lazyPage(() => import('../../../common/presentation/article_page').then((m) => m.ArticleRoutePage)),
    parseArgs: (_params, query) =>
      compact({
        articleType: ArticleType.values.find((member) => member.name === query.articleType),
        articleId: optionalInt(query.articleId),
      }),
    toParams: ({ articleType, articleId }) => ({ query: { articleType: articleType?.name, articleId } }),
  }),
  // a path comes from a link, a push, an advert's or a ticket's jump path: under the app's own bar it
  // shows only what a web link may (the allowed web hosts); the app's own taps push their address
  routeDetails(WebViewRoute, {
    page: lazyPage(() => import('../../../common/presentation/webview_page').then((m) => m.WebViewRoutePage)),
    parseArgs: (_params, query) => {
      const url = query.url
      if (url === undefined || !isAllowedWebPage(url)) return null
      return compact({ url, title: query.title })
    },
    toParams: ({ url, title }) => ({ query: { url, title } }),
  }),
]
