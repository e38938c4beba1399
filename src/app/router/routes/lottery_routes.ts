// Prize draws: the hub, one draw, publishing, records and the winner's address form.
import type { AppRouteSpec } from '../route'
import { loginRoute, openRoute, routePart, shopRoute } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./lottery_route_details').then((m) => m.lotteryRouteDetails))

export const LotteryRoute = openRoute({ name: 'LotteryRoute', part })

export interface LotteryJoinRouteArgs {
  readonly lotteryId: string
}

export const LotteryJoinRoute = loginRoute<LotteryJoinRouteArgs>({ name: 'LotteryJoinRoute', path: '/lottery/join/:lotteryId', part })

export interface LotteryCreateRouteArgs {
  /** The draw to copy into the new form; absent for a fresh form. */
  readonly copyLotteryId?: string
}

/** Answers true after a successful publish. */
export const LotteryCreateRoute = shopRoute<LotteryCreateRouteArgs, boolean>({ name: 'LotteryCreateRoute', part })

export const LotteryCreateListRoute = shopRoute({ name: 'LotteryCreateListRoute', part })

export const LotteryParticipateRecordRoute = loginRoute({ name: 'LotteryParticipateRecordRoute', part })

export const LotteryWinnerRecordRoute = loginRoute({ name: 'LotteryWinnerRecordRoute', part })

export interface LotteryAddressRouteArgs {
  /** The live prize-draw configuration. */
  readonly configId: string
}

export const LotteryAddressRoute = loginRoute<LotteryAddressRouteArgs, boolean>({ name: 'LotteryAddressRoute', part })

export interface LotteryWinnerManageRouteArgs {
  readonly lotteryId: string
  readonly isCreator: boolean
}

export const LotteryWinnerManageRoute = shopRoute<LotteryWinnerManageRouteArgs>({ name: 'LotteryWinnerManageRoute', part })

export const lotteryRoutes: readonly AppRouteSpec[] = [LotteryRoute, LotteryJoinRoute, LotteryCreateRoute, LotteryCreateListRoute, LotteryParticipateRecordRoute, LotteryWinnerRecordRoute, LotteryAddressRoute, LotteryWinnerManageRoute]
