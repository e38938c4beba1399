export type { BackHandler } from './back_dispatcher'
export { dispatchBack, pushBackHandler } from './back_dispatcher'
export type { BrowserHistoryOptions, SystemBackOutcome } from './history_sync'
export { attachBrowserHistory, handleSystemBack } from './history_sync'
export type {
  GuardResolver,
  Navigation,
  NavigationKind,
  NavigatorOptions,
  RouteAware,
  RouteGuard,
  RouteObserver,
  StackEntry,
} from './navigator'
export { createNavigator, RouteArgumentsError, RouteNotFoundError, StackNavigator } from './navigator'
export type { HeldNavigationHandle } from './navigator_hooks'
export {
  NavigatorContext,
  useCurrentRoute,
  useHeldNavigation,
  useNavigator,
  useNavigatorStack,
  usePageEntry,
  useRouteArgs,
  useRouteAware,
} from './navigator_hooks'
export type { NavigatorViewProps } from './navigator_view'
export { NavigatorView, OutsidePageScope } from './navigator_view'
export type { ParsedLocation, RouteMatch } from './path_matcher'
export { buildPath, matchRoute, parseLocation, routePath } from './path_matcher'
export type {
  AnyRoute,
  LazyPage,
  PageComponent,
  PageProps,
  RouteDefinition,
  RouteInstance,
  RouteLocationParts,
  RouteParams,
  RouteSpec,
  TransitionType,
} from './route'
export { defineRoute, derivedPath, lazyPage } from './route'
