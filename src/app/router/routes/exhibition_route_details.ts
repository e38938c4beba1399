// The pages and argument readers of the routes in exhibition_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { ExhibitionBookingSuccessRoute, ExhibitionBoothBookingRoute, ExhibitionDetailRoute, ExhibitionListRoute } from './exhibition_routes'
import { intParam } from './route_params'

/**
 * Pairs the four exhibition routes with a lazily imported page and two converters: parseArgs turns
 * address text into typed arguments, toParams turns those arguments back into path or query
 * values. Both sides must use the same keys, or an address written by one is not understood by the
 * other.
 */
export const exhibitionRouteDetails: readonly RouteDetails[] = [
  // opened by its path the list carries neither filter
  routeDetails(ExhibitionListRoute, {
    page: lazyPage(() => import('../../../modules/exhibition/pages').then((m) => m.ExhibitionListPage)),
    // Even when status or sort stands in the address it is dropped here; those two reach the page
    // just through a route object built in code.
    parseArgs: () => ({}),
    toParams: () => ({}),
  }),
  routeDetails(ExhibitionDetailRoute, {
    page: lazyPage(() => import('../../../modules/exhibition/pages').then((m) => m.ExhibitionDetailPage)),
    parseArgs: (params) => {
      const exhibitionId = intParam(params.exhibitionId)
      return exhibitionId === null ? null : { exhibitionId }
    },
    // The key has to match the ':exhibitionId' placeholder in the route's path, the same name
    // parseArgs reads.
    toParams: ({ exhibitionId }) => ({ params: { exhibitionId } }),
  }),
  routeDetails(ExhibitionBoothBookingRoute, {
    page: lazyPage(() => import('../../../modules/exhibition/pages').then((m) => m.ExhibitionBoothBookingPage)),
    parseArgs: (_params, query) => {
      const exhibitionId = intParam(query.exhibitionId)
      if (exhibitionId === null) return null
      // Only the id decides whether arguments exist. The two texts are required strings in the
      // argument type, so a missing one becomes '': a query with just exhibitionId=7 gives {
      // exhibitionId: 7, title: '', timeRange: '' }.
      return { exhibitionId, title: query.title ?? '', timeRange: query.timeRange ?? '' }
    },
    toParams: ({ exhibitionId, title, timeRange }) => ({ query: { exhibitionId, title, timeRange } }),
  }),
  routeDetails(ExhibitionBookingSuccessRoute, {
    page: lazyPage(() => import('../../../modules/exhibition/pages').then((m) => m.ExhibitionBookingSuccessPage)),
    parseArgs: (_params, query) => {
      const exhibitionId = intParam(query.exhibitionId)
      return exhibitionId === null ? null : { exhibitionId }
    },
    toParams: ({ exhibitionId }) => ({ query: { exhibitionId } }),
  }),
]
