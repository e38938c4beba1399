// The pages and argument readers of the routes in publish_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { LiveAuctionPublishRoute, PublishRoute, PublishSuccessRoute, TemplateCreateRoute, TemplateListRoute, VideoPreviewRoute } from './publish_routes'
import { LIVE_OPERATION_ROLES } from './route_arg_types'
import { compact, oneOf, optionalBool, optionalInt, plainQuery, requiredText } from './route_params'

/**
 * Pairs each publish route with a page imported on demand and, where it takes arguments, with a
 * query reader and writer. Both sides must use the same key names, or a value written by toParams
 * is not found again by parseArgs.
 */
export const publishRouteDetails: readonly RouteDetails[] = [
  routeDetails(TemplateListRoute, {
    page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.TemplateListPage)),
    // "1" and "true" both turn select mode on; a word such as "yes" gives undefined, which compact
    // drops, so the page falls back to the plain list.
    parseArgs: (_params, query) => compact({ isSelectMode: optionalBool(query.isSelectMode), shopUserId: query.shopUserId }),
    toParams: (args) => ({ query: plainQuery(args, ['isSelectMode', 'shopUserId']) }),
  }),
  routeDetails(TemplateCreateRoute, {
    page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.TemplateCreatePage)),
    // "12" gives { templateId: 12 }, while "12a" gives an empty record, which means a new
    // template.
    parseArgs: (_params, query) => compact({ templateId: optionalInt(query.templateId) }),
    toParams: (args) => ({ query: plainQuery(args, ['templateId']) }),
  }),
  routeDetails(PublishRoute, {
    page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.PublishPage)),
  }),
  routeDetails(VideoPreviewRoute, {
    page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.VideoPreviewPage)),
    parseArgs: (_params, query) => {
      const videoPath = requiredText(query.videoPath)
      // The path is required, so a missing or empty one yields null instead of a record the page
      // could not use.
      return videoPath === null ? null : { videoPath }
    },
    toParams: ({ videoPath }) => ({ query: { videoPath } }),
  }),
  routeDetails(PublishSuccessRoute, {
    page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.PublishSuccessPage)),
  }),
  routeDetails(LiveAuctionPublishRoute, {
    transition: 'fade',
    page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.LiveAuctionPublishPage)),
    // Role words must match exactly: "assistant" is kept, "Assistant" is dropped and the default
    // role applies. A bad shopId is dropped alone, without rejecting the other fields.
    parseArgs: (_params, query) =>
      compact({
        operationRole: oneOf(query.operationRole, LIVE_OPERATION_ROLES),
        shopUserId: query.shopUserId,
        shopId: optionalInt(query.shopId),
      }),
    toParams: (args) => ({ query: plainQuery(args, ['operationRole', 'shopUserId', 'shopId']) }),
  }),
]
