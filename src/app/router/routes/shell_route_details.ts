// The pages and argument readers of the shell's routes beyond start-up and the guards' redirects.
import { ArticleType } from '../../../common/models/article_model'
import { isWebAddress } from '../external_link_policy'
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
  // paths also come from links, pushes and server jump paths: only web addresses may load
  routeDetails(WebViewRoute, {
    page: lazyPage(() => import('../../../common/presentation/webview_page').then((m) => m.WebViewRoutePage)),
    parseArgs: (_params, query) => {
      const url = query.url
      if (url === undefined || !isWebAddress(url)) return null
      return compact({ url, title: query.title })
    },
    toParams: ({ url, title }) => ({ query: { url, title } }),
  }),
]
