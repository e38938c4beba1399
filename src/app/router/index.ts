export type { AppRouterOptions } from './app_router'
export { AppRouter } from './app_router'
export { appRoutes } from './app_routes'
export type { BackHandler } from './back_dispatcher'
export { dispatchBack, pushBackHandler } from './back_dispatcher'
export type { DeepLinkHandlerOptions, DeepLinkTarget } from './deep_link'
export { DEEP_LINK_OPEN_DELAY_MS, handleDeepLink, openDeepLinkTarget, parseDeepLink } from './deep_link'
export { isAllowedExternalPath, isAllowedWebPage, isWebAddress, showMainPage } from './external_link_policy'
export type { GuardDecision } from './guards'
export { agreementDecision, AgreementGuard, authDecision, AuthGuard, createAgreementGuard, createAuthGuard, needsLogin } from './guards'
export type { BrowserHistoryOptions, SystemBackOutcome } from './history_sync'
export { attachBrowserHistory, handleSystemBack } from './history_sync'
export { linkForLog } from './link_for_log'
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
export { createNavigator, REPEAT_PUSH_MS, RouteArgumentsError, RouteNotFoundError, StackNavigator } from './navigator'
export type { HeldNavigationHandle } from './navigator_hooks'
export {
  NavigatorContext,
  useCurrentRoute,
  useHeldNavigation,
  useNavigator,
  useNavigatorStack,
  usePageBack,
  usePageEntry,
  usePageNavigator,
  useRouteArgs,
  useRouteAware,
} from './navigator_hooks'
export type { NavigatorViewProps } from './navigator_view'
export { NavigatorView, OutsidePageScope } from './navigator_view'
export { NOT_AVAILABLE_TEXT, NotAvailablePage } from './not_available_page'
export type { PageNavigator } from './page_navigator'
export { pageNavigator } from './page_navigator'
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
export { appRouterProvider, RouterManager } from './router_manager'
export * from './routes/after_sale_express_routes'
export * from './routes/exhibition_routes'
export * from './routes/finance_routes'
export * from './routes/goods_routes'
export * from './routes/live_routes'
export * from './routes/lottery_routes'
export * from './routes/mall_routes'
export * from './routes/message_routes'
export * from './routes/my_routes'
export * from './routes/order_routes'
export * from './routes/publish_routes'
export * from './routes/route_arg_types'
export * from './routes/settings_routes'
export * from './routes/shell_routes'
export * from './routes/shop_routes'
export * from './routes/user_home_routes'
