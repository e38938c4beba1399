// Prize draws: the hub, one draw, publishing, records and the winner's address form.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import { compact, optionalBool, plainQuery, requiredText } from './route_params'

export const LotteryRoute = defineRoute({ name: 'LotteryRoute', page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryPage)) })

export interface LotteryJoinRouteArgs {
  readonly lotteryId: string
}

export const LotteryJoinRoute = defineRoute<LotteryJoinRouteArgs>({
  name: 'LotteryJoinRoute',
  path: '/lottery/join/:lotteryId',
  page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryJoinPage)),
  parseArgs: (params) => {
    const lotteryId = requiredText(params.lotteryId)
    return lotteryId === null ? null : { lotteryId }
  },
  toParams: ({ lotteryId }) => ({ params: { lotteryId } }),
})

export interface LotteryCreateRouteArgs {
  /** The draw to copy into the new form; absent for a fresh form. */
  readonly copyLotteryId?: string
}

/** Answers true after a successful publish. */
export const LotteryCreateRoute = defineRoute<LotteryCreateRouteArgs, boolean>({
  name: 'LotteryCreateRoute',
  page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryCreatePage)),
  parseArgs: (_params, query) => compact({ copyLotteryId: query.copyLotteryId }),
  toParams: (args) => ({ query: plainQuery(args, ['copyLotteryId']) }),
})

export const LotteryCreateListRoute = defineRoute({ name: 'LotteryCreateListRoute', page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryCreateListPage)) })

export const LotteryParticipateRecordRoute = defineRoute({ name: 'LotteryParticipateRecordRoute', page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryParticipateRecordPage)) })

export const LotteryWinnerRecordRoute = defineRoute({ name: 'LotteryWinnerRecordRoute', page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryWinnerRecordPage)) })

export interface LotteryAddressRouteArgs {
  /** The live prize-draw configuration. */
  readonly configId: string
}

export const LotteryAddressRoute = defineRoute<LotteryAddressRouteArgs>({
  name: 'LotteryAddressRoute',
  page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryAddressPage)),
  parseArgs: (_params, query) => {
    const configId = requiredText(query.configId)
    return configId === null ? null : { configId }
  },
  toParams: ({ configId }) => ({ query: { configId } }),
})

export interface LotteryWinnerManageRouteArgs {
  readonly lotteryId: string
  readonly isCreator: boolean
}

export const LotteryWinnerManageRoute = defineRoute<LotteryWinnerManageRouteArgs>({
  name: 'LotteryWinnerManageRoute',
  page: lazyPage(() => import('../../../modules/lottery/pages').then((m) => m.LotteryWinnerManagePage)),
  parseArgs: (_params, query) => {
    const lotteryId = requiredText(query.lotteryId)
    const isCreator = optionalBool(query.isCreator)
    return lotteryId === null || isCreator === undefined ? null : { lotteryId, isCreator }
  },
  toParams: ({ lotteryId, isCreator }) => ({ query: { lotteryId, isCreator } }),
})

export const lotteryRoutes: readonly RouteSpec[] = [LotteryRoute, LotteryJoinRoute, LotteryCreateRoute, LotteryCreateListRoute, LotteryParticipateRecordRoute, LotteryWinnerRecordRoute, LotteryAddressRoute, LotteryWinnerManageRoute]
