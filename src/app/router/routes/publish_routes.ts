// Publishing goods: the publish entry, templates, the live-auction form, media preview.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import type { LiveOperationRole } from './route_arg_types'
import { LIVE_OPERATION_ROLES } from './route_arg_types'
import { compact, oneOf, optionalBool, optionalInt, plainQuery, requiredText } from './route_params'

export interface TemplateListRouteArgs {
  /** Default false: the plain list of the merchant's templates. */
  readonly isSelectMode?: boolean
  readonly shopUserId?: string
}

/** In select mode answers the chosen template (or a one-element list of its id). */
export const TemplateListRoute = defineRoute<TemplateListRouteArgs>({
  name: 'TemplateListRoute',
  page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.TemplateListPage)),
  parseArgs: (_params, query) => compact({ isSelectMode: optionalBool(query.isSelectMode), shopUserId: query.shopUserId }),
  toParams: (args) => ({ query: plainQuery(args, ['isSelectMode', 'shopUserId']) }),
})

export interface TemplateCreateRouteArgs {
  /** Absent: a new template. */
  readonly templateId?: number
}

export const TemplateCreateRoute = defineRoute<TemplateCreateRouteArgs>({
  name: 'TemplateCreateRoute',
  page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.TemplateCreatePage)),
  parseArgs: (_params, query) => compact({ templateId: optionalInt(query.templateId) }),
  toParams: (args) => ({ query: plainQuery(args, ['templateId']) }),
})

export const PublishRoute = defineRoute({ name: 'PublishRoute', page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.PublishPage)) })

export interface VideoPreviewRouteArgs {
  /** Address or local path of the video. */
  readonly videoPath: string
}

export const VideoPreviewRoute = defineRoute<VideoPreviewRouteArgs>({
  name: 'VideoPreviewRoute',
  page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.VideoPreviewPage)),
  parseArgs: (_params, query) => {
    const videoPath = requiredText(query.videoPath)
    return videoPath === null ? null : { videoPath }
  },
  toParams: ({ videoPath }) => ({ query: { videoPath } }),
})

export const PublishSuccessRoute = defineRoute({ name: 'PublishSuccessRoute', page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.PublishSuccessPage)) })

export interface LiveAuctionPublishRouteArgs {
  /** Default 'anchor'. */
  readonly operationRole?: LiveOperationRole
  readonly shopUserId?: string
  readonly shopId?: number
}

export const LiveAuctionPublishRoute = defineRoute<LiveAuctionPublishRouteArgs>({
  name: 'LiveAuctionPublishRoute',
  transition: 'fade',
  page: lazyPage(() => import('../../../modules/publish/pages').then((m) => m.LiveAuctionPublishPage)),
  parseArgs: (_params, query) =>
    compact({
      operationRole: oneOf(query.operationRole, LIVE_OPERATION_ROLES),
      shopUserId: query.shopUserId,
      shopId: optionalInt(query.shopId),
    }),
  toParams: (args) => ({ query: plainQuery(args, ['operationRole', 'shopUserId', 'shopId']) }),
})

export const publishRoutes: readonly RouteSpec[] = [TemplateListRoute, TemplateCreateRoute, PublishRoute, VideoPreviewRoute, PublishSuccessRoute, LiveAuctionPublishRoute]
