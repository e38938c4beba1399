// Exhibitions: the list, one exhibition, booth booking.
import type { AppRouteSpec } from '../route'
import { routePart, routeRecord } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./exhibition_route_details').then((m) => m.exhibitionRouteDetails))

export interface ExhibitionListRouteArgs {
  readonly status?: string
  readonly sort?: string
}

export const ExhibitionListRoute = routeRecord<ExhibitionListRouteArgs>({ name: 'ExhibitionListRoute', path: '/exhibition/list', access: 'open', part })

export interface ExhibitionDetailRouteArgs {
  readonly exhibitionId: number
}

export const ExhibitionDetailRoute = routeRecord<ExhibitionDetailRouteArgs>({ name: 'ExhibitionDetailRoute', path: '/exhibition/detail/:exhibitionId', access: 'open', part })

export interface ExhibitionBoothBookingRouteArgs {
  readonly exhibitionId: number
  readonly title: string
  /** The exhibition's date line as its detail page shows it. */
  readonly timeRange: string
}

export const ExhibitionBoothBookingRoute = routeRecord<ExhibitionBoothBookingRouteArgs>({ name: 'ExhibitionBoothBookingRoute', access: 'login', part })

export interface ExhibitionBookingSuccessRouteArgs {
  readonly exhibitionId: number
}

export const ExhibitionBookingSuccessRoute = routeRecord<ExhibitionBookingSuccessRouteArgs>({ name: 'ExhibitionBookingSuccessRoute', access: 'login', part })

export const exhibitionRoutes: readonly AppRouteSpec[] = [ExhibitionListRoute, ExhibitionDetailRoute, ExhibitionBoothBookingRoute, ExhibitionBookingSuccessRoute]
