// Prize draws: the hub, one draw, publishing, records and the winner's address form.
import type { AppRouteSpec } from '../route'
import { routePart, routeRecord } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./lottery_route_details').then((m) => m.lotteryRouteDetails))

export const LotteryRoute = routeRecord({ name: 'LotteryRoute', access: 'open', part })

export interface LotteryJoinRouteArgs {
  readonly lotteryId: string
}

export const LotteryJoinRoute = routeRecord<LotteryJoinRouteArgs>({ name: 'LotteryJoinRoute', path: '/lottery/join/:lotteryId', access: 'login', part })

export interface LotteryCreateRouteArgs {
  /** The draw to copy into the new form; absent for a fresh form. */
  readonly copyLotteryId?: string
}

/** Answers true after a successful publish. */
export const LotteryCreateRoute = routeRecord<LotteryCreateRouteArgs, boolean>({ name: 'LotteryCreateRoute', access: 'shop', part })

export const LotteryCreateListRoute = routeRecord({ name: 'LotteryCreateListRoute', access: 'shop', part })

export const LotteryParticipateRecordRoute = routeRecord({ name: 'LotteryParticipateRecordRoute', access: 'login', part })

export const LotteryWinnerRecordRoute = routeRecord({ name: 'LotteryWinnerRecordRoute', access: 'login', part })

export interface LotteryAddressRouteArgs {
  /** The live prize-draw configuration. */
  readonly configId: string
}

export const LotteryAddressRoute = routeRecord<LotteryAddressRouteArgs, boolean>({ name: 'LotteryAddressRoute', access: 'login', part })

export interface LotteryWinnerManageRouteArgs {
  readonly lotteryId: string
  readonly isCreator: boolean
}

export const LotteryWinnerManageRoute = routeRecord<LotteryWinnerManageRouteArgs>({ name: 'LotteryWinnerManageRoute', access: 'shop', part })

export const lotteryRoutes: readonly AppRouteSpec[] = [LotteryRoute, LotteryJoinRoute, LotteryCreateRoute, LotteryCreateListRoute, LotteryParticipateRecordRoute, LotteryWinnerRecordRoute, LotteryAddressRoute, LotteryWinnerManageRoute]
