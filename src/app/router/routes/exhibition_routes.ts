// Exhibitions: the list, one exhibition, booth booking.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import { intParam } from './route_params'

export interface ExhibitionListRouteArgs {
  readonly status?: string
  readonly sort?: string
}

// opened by its path the list carries neither filter
export const ExhibitionListRoute = defineRoute<ExhibitionListRouteArgs>({
  name: 'ExhibitionListRoute',
  path: '/exhibition/list',
  page: lazyPage(() => import('../../../modules/exhibition/pages').then((m) => m.ExhibitionListPage)),
  parseArgs: () => ({}),
  toParams: () => ({}),
})

export interface ExhibitionDetailRouteArgs {
  readonly exhibitionId: number
}

export const ExhibitionDetailRoute = defineRoute<ExhibitionDetailRouteArgs>({
  name: 'ExhibitionDetailRoute',
  path: '/exhibition/detail/:exhibitionId',
  page: lazyPage(() => import('../../../modules/exhibition/pages').then((m) => m.ExhibitionDetailPage)),
  parseArgs: (params) => {
    const exhibitionId = intParam(params.exhibitionId)
    return exhibitionId === null ? null : { exhibitionId }
  },
  toParams: ({ exhibitionId }) => ({ params: { exhibitionId } }),
})

export interface ExhibitionBoothBookingRouteArgs {
  readonly exhibitionId: number
  readonly title: string
  /** The exhibition's date line as its detail page shows it. */
  readonly timeRange: string
}

export const ExhibitionBoothBookingRoute = defineRoute<ExhibitionBoothBookingRouteArgs>({
  name: 'ExhibitionBoothBookingRoute',
  page: lazyPage(() => import('../../../modules/exhibition/pages').then((m) => m.ExhibitionBoothBookingPage)),
  parseArgs: (_params, query) => {
    const exhibitionId = intParam(query.exhibitionId)
    if (exhibitionId === null) return null
    return { exhibitionId, title: query.title ?? '', timeRange: query.timeRange ?? '' }
  },
  toParams: ({ exhibitionId, title, timeRange }) => ({ query: { exhibitionId, title, timeRange } }),
})

export interface ExhibitionBookingSuccessRouteArgs {
  readonly exhibitionId: number
}

export const ExhibitionBookingSuccessRoute = defineRoute<ExhibitionBookingSuccessRouteArgs>({
  name: 'ExhibitionBookingSuccessRoute',
  page: lazyPage(() => import('../../../modules/exhibition/pages').then((m) => m.ExhibitionBookingSuccessPage)),
  parseArgs: (_params, query) => {
    const exhibitionId = intParam(query.exhibitionId)
    return exhibitionId === null ? null : { exhibitionId }
  },
  toParams: ({ exhibitionId }) => ({ query: { exhibitionId } }),
})

export const exhibitionRoutes: readonly RouteSpec[] = [ExhibitionListRoute, ExhibitionDetailRoute, ExhibitionBoothBookingRoute, ExhibitionBookingSuccessRoute]
