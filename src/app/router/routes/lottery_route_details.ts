// The pages and argument readers of the routes in lottery_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { LotteryAddressRoute, LotteryCreateListRoute, LotteryCreateRoute, LotteryJoinRoute, LotteryParticipateRecordRoute, LotteryRoute, LotteryWinnerManageRoute, LotteryWinnerRecordRoute } from './lottery_routes'
import { compact, optionalBool, plainQuery, requiredText } from './route_params'

/**
 * Pairs each route with its page and, where the page takes arguments, with a reader and a writer.
 * The two must mirror each other: what toParams puts under a name, in params for a path segment or
 * in query otherwise, parseArgs has to look up under the same name and place. Entries without the
 * pair belong to routes declared without arguments.
 */
export const lotteryRouteDetails: readonly RouteDetails[] = [
  routeDetails(LotteryRoute, {
    page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryPage)),
  }),
  routeDetails(LotteryJoinRoute, {
    page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryJoinPage)),
    // The id comes from the path segment and stays text, so /lottery/join/12 gives { lotteryId:
    // '12' }. Null means the address cannot supply the arguments the page requires.
    parseArgs: (params) => {
      const lotteryId = requiredText(params.lotteryId)
      return lotteryId === null ? null : { lotteryId }
    },
    toParams: ({ lotteryId }) => ({ params: { lotteryId } }),
  }),
  routeDetails(LotteryCreateRoute, {
    page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryCreatePage)),
    // There is no null branch because the id is optional: a query without copyLotteryId stands for
    // a fresh form.
    parseArgs: (_params, query) => compact({ copyLotteryId: query.copyLotteryId }),
    toParams: (args) => ({ query: plainQuery(args, ['copyLotteryId']) }),
  }),
  routeDetails(LotteryCreateListRoute, {
    page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryCreateListPage)),
  }),
  routeDetails(LotteryParticipateRecordRoute, {
    page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryParticipateRecordPage)),
  }),
  routeDetails(LotteryWinnerRecordRoute, {
    page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryWinnerRecordPage)),
  }),
  routeDetails(LotteryAddressRoute, {
    page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryAddressPage)),
    // The route declares no path segment for the id, so it is read from the query, unlike the join
    // page's id.
    parseArgs: (_params, query) => {
      const configId = requiredText(query.configId)
      return configId === null ? null : { configId }
    },
    toParams: ({ configId }) => ({ query: { configId } }),
  }),
  routeDetails(LotteryWinnerManageRoute, {
    page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryWinnerManagePage)),
    parseArgs: (_params, query) => {
      const lotteryId = requiredText(query.lotteryId)
      const isCreator = optionalBool(query.isCreator)
      // isCreator must be stated, not assumed. The test is against undefined rather than for
      // truthiness, so a value read as false is kept and only an unreadable or missing one rejects
      // the address.
      return lotteryId === null || isCreator === undefined ? null : { lotteryId, isCreator }
    },
    // Both members are written because the reader above rejects an address that lacks either one.
    toParams: ({ lotteryId, isCreator }) => ({ query: { lotteryId, isCreator } }),
  }),
]
