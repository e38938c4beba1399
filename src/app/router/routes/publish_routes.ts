// Publishing goods: the publish entry, templates, the live-auction form, media preview.
import type { AppRouteSpec } from '../route'
import { routePart, routeRecord } from '../route'
import type { LiveOperationRole } from './route_arg_types'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./publish_route_details').then((m) => m.publishRouteDetails))

export interface TemplateListRouteArgs {
  /** Default false: the plain list of the merchant's templates. */
  readonly isSelectMode?: boolean
  readonly shopUserId?: string
}

/** In select mode answers the chosen template (or a one-element list of its id). */
export const TemplateListRoute = routeRecord<TemplateListRouteArgs>({ name: 'TemplateListRoute', access: 'login', part })

export interface TemplateCreateRouteArgs {
  /** Absent: a new template. */
  readonly templateId?: number
}

export const TemplateCreateRoute = routeRecord<TemplateCreateRouteArgs>({ name: 'TemplateCreateRoute', access: 'login', part })

export const PublishRoute = routeRecord({ name: 'PublishRoute', access: 'login', part })

export interface VideoPreviewRouteArgs {
  /** Address or local path of the video. */
  readonly videoPath: string
}

export const VideoPreviewRoute = routeRecord<VideoPreviewRouteArgs>({ name: 'VideoPreviewRoute', access: 'login', part })

export const PublishSuccessRoute = routeRecord({ name: 'PublishSuccessRoute', access: 'login', part })

export interface LiveAuctionPublishRouteArgs {
  /** Default 'anchor'. */
  readonly operationRole?: LiveOperationRole
  readonly shopUserId?: string
  readonly shopId?: number
}

export const LiveAuctionPublishRoute = routeRecord<LiveAuctionPublishRouteArgs>({ name: 'LiveAuctionPublishRoute', access: 'login', part })

export const publishRoutes: readonly AppRouteSpec[] = [TemplateListRoute, TemplateCreateRoute, PublishRoute, VideoPreviewRoute, PublishSuccessRoute, LiveAuctionPublishRoute]
