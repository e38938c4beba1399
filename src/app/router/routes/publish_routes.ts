// Publishing goods: the publish entry, templates, the live-auction form, media preview.
import type { AppRouteSpec } from '../route'
import { loginRoute,routePart } from '../route'
import type { LiveOperationRole } from './route_arg_types'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./publish_route_details').then((m) => m.publishRouteDetails))

export interface TemplateListRouteArgs {
  /** Default false: the plain list of the merchant's templates. */
  readonly isSelectMode?: boolean
  readonly shopUserId?: string
}

/** In select mode answers the chosen template (or a one-element list of its id). */
export const TemplateListRoute = loginRoute<TemplateListRouteArgs>({ name: 'TemplateListRoute', part })

export interface TemplateCreateRouteArgs {
  /** Absent: a new template. */
  readonly templateId?: number
}

export const TemplateCreateRoute = loginRoute<TemplateCreateRouteArgs>({ name: 'TemplateCreateRoute', part })

export const PublishRoute = loginRoute({ name: 'PublishRoute', part })

export interface VideoPreviewRouteArgs {
  /** Address or local path of the video. */
  readonly videoPath: string
}

export const VideoPreviewRoute = loginRoute<VideoPreviewRouteArgs>({ name: 'VideoPreviewRoute', part })

export const PublishSuccessRoute = loginRoute({ name: 'PublishSuccessRoute', part })

export interface LiveAuctionPublishRouteArgs {
  /** Default 'anchor'. */
  readonly operationRole?: LiveOperationRole
  readonly shopUserId?: string
  readonly shopId?: number
}

export const LiveAuctionPublishRoute = loginRoute<LiveAuctionPublishRouteArgs>({ name: 'LiveAuctionPublishRoute', part })

export const publishRoutes: readonly AppRouteSpec[] = [TemplateListRoute, TemplateCreateRoute, PublishRoute, VideoPreviewRoute, PublishSuccessRoute, LiveAuctionPublishRoute]
