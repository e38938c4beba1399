// Exhibitions: the list, one exhibition, booth booking.
import type { AppRouteSpec } from '../route'
import { loginRoute, openRoute,routePart } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./exhibition_route_details').then((m) => m.exhibitionRouteDetails))

export interface ExhibitionListRouteArgs {
  readonly status?: string
  readonly sort?: string
}

export const ExhibitionListRoute = openRoute<ExhibitionListRouteArgs>({ name: 'ExhibitionListRoute', path: '/exhibition/list', part })

export interface ExhibitionDetailRouteArgs {
  readonly exhibitionId: number
}

export const ExhibitionDetailRoute = openRoute<ExhibitionDetailRouteArgs>({ name: 'ExhibitionDetailRoute', path: '/exhibition/detail/:exhibitionId', part })

export interface ExhibitionBoothBookingRouteArgs {
  readonly exhibitionId: number
  readonly title: string
  /** The exhibition's date line as its detail page shows it. */
  readonly timeRange: string
}

export const ExhibitionBoothBookingRoute = loginRoute<ExhibitionBoothBookingRouteArgs>({ name: 'ExhibitionBoothBookingRoute', part })

export interface ExhibitionBookingSuccessRouteArgs {
  readonly exhibitionId: number
}

export const ExhibitionBookingSuccessRoute = loginRoute<ExhibitionBookingSuccessRouteArgs>({ name: 'ExhibitionBookingSuccessRoute', part })

export const exhibitionRoutes: readonly AppRouteSpec[] = [ExhibitionListRoute, ExhibitionDetailRoute, ExhibitionBoothBookingRoute, ExhibitionBookingSuccessRoute]
