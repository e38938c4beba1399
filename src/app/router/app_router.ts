/**
 * The app's one router: the route table, the app-wide guards (consent
 * first, then login, then what a page opened by path asks) and the sliding default transition.
 */
import { appRoutes } from './app_routes'
import { AgreementGuard, AuthGuard, PathAccessGuard } from './guards'
import type { RouteGuard, RouteObserver, StackNavigator } from './navigator'
import { createNavigator } from './navigator'
import type { RouteSpec, TransitionType } from './route'

const guards: readonly RouteGuard[] = [AgreementGuard, AuthGuard, PathAccessGuard]
const defaultTransition: TransitionType = 'slide'

export interface AppRouterOptions {
  readonly observers?: readonly RouteObserver[]
  /** Tests swap in guards over their own consent and login facts. */
  readonly guards?: readonly RouteGuard[]
}

export const AppRouter: {
  readonly routes: readonly RouteSpec[]
  readonly guards: readonly RouteGuard[]
  readonly defaultTransition: TransitionType
  create(options?: AppRouterOptions): StackNavigator
} = {
  routes: appRoutes,
  guards,
  defaultTransition,

  /** Creates the navigator over the table; the app object calls `start()` on it. */
  create(options: AppRouterOptions = {}): StackNavigator {
    return createNavigator({
      routes: AppRouter.routes,
      guards: options.guards ?? AppRouter.guards,
      observers: options.observers,
      defaultTransition: AppRouter.defaultTransition,
    })
  },
}
