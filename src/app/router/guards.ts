/**
 * The app-wide guards. Each decision is a pure function of the route's
 * name and a fact or two (consent, a stored login, a shop); the guards only
 * read those facts and hand the decision to the navigator.
 */
import { PrivacyConsentGate } from '../../common/services/startup/privacy_consent_gate'
import { loadedUserRecord } from '../../common/utils/identity/identity_gate_context'
import { ToastUtil } from '../../common/utils/toast_util'
import { logger } from '../../core/log/logger'
// the service file itself: the auth entry exports pages that import the router
import { AuthService } from '../../modules/session'
import { appContainer } from '../startup/app_container'
import type { GuardResolver, Navigation, RouteGuard } from './navigator'
import type { PathAccess, RouteSpec } from './route'
import { LiveStreamingAssistantRoute, LiveStreamingViewerRoute } from './routes/live_routes'
import { ArticleRoute, LoginRoute, PhoneLoginRoute, SplashRoute, WechatBindMobileRoute } from './routes/shell_routes'

const log = logger('[Router]')

export type GuardDecision = { readonly kind: 'next' } | { readonly kind: 'redirect'; readonly to: 'SplashRoute' | 'LoginRoute' }

const NEXT: GuardDecision = { kind: 'next' }

// the agreement texts must open before consent, or the user could not read what to accept
const OPEN_BEFORE_CONSENT = new Set<string>([SplashRoute.name, ArticleRoute.name])

const LOGIN_PAGES = new Set<string>([SplashRoute.name, LoginRoute.name, PhoneLoginRoute.name, WechatBindMobileRoute.name])

const NEEDS_LOGIN = new Set<string>([LiveStreamingViewerRoute.name, LiveStreamingAssistantRoute.name])

/** Before consent only the splash and article pages open; everything else shows the splash page. */
export function agreementDecision(routeName: string, agreed: boolean | null): GuardDecision {
  if (agreed !== true && !OPEN_BEFORE_CONSENT.has(routeName)) return { kind: 'redirect', to: 'SplashRoute' }
  return NEXT
}

/** Whether opening this route asks for a stored login at all. */
export function needsLogin(routeName: string): boolean {
  return !LOGIN_PAGES.has(routeName) && NEEDS_LOGIN.has(routeName)
}

/** The live viewer and assistant rooms need a stored login; every other page decides for itself. */
export function authDecision(routeName: string, isLoggedIn: boolean): GuardDecision {
  if (needsLogin(routeName) && !isLoggedIn) return { kind: 'redirect', to: 'LoginRoute' }
  return NEXT
}

/** Told when a path names a shop's page and the signed-in user has no shop (or no record could be had). */
export const SHOP_ONLY_TEXT = '开通店铺后才能使用此功能'

/**
 * The access a page opened by path asks for, as its route declares it. A route that declares none (only a
 * test's own table has such) asks for a login: a path the server sends can name any page.
 */
export function pathAccessOf(route: RouteSpec): PathAccess {
  return route.access ?? 'login'
}

export type PathDecision = GuardDecision | { readonly kind: 'refuse' }

/**
 * A page opened by a path from server data (a ticket, an advert, a notice, a link) asks what a tap on the
 * way to it would: a signed-out user signs in first, and a shop's pages open only for a user with a shop.
 * `hasShop` is null when the record could not be had: refused, as the safe answer.
 */
export function pathDecision(route: RouteSpec, isLoggedIn: boolean, hasShop: boolean | null): PathDecision {
  const access = pathAccessOf(route)
  if (access === 'open') return NEXT
  if (!isLoggedIn) return LOGIN_PAGES.has(route.name) ? NEXT : { kind: 'redirect', to: 'LoginRoute' }
  if (access === 'shop' && hasShop !== true) return { kind: 'refuse' }
  return NEXT
}

export interface PathAccessFacts {
  readonly isLoggedIn: () => Promise<boolean>
  /** Read only for a shop's page and a signed-in user. */
  readonly hasShop: () => Promise<boolean | null>
  readonly tell: (message: string) => void
}

/** Builds the guard of pages opened by path; taps are left to the pages and their own gates. */
export function createPathAccessGuard(facts: PathAccessFacts): RouteGuard {
  return async (navigation: Navigation, resolver: GuardResolver) => {
    const route = navigation.route.definition
    if (navigation.kind !== 'path' || pathAccessOf(route) === 'open') {
      resolver.next()
      return
    }
    const isLoggedIn = await facts.isLoggedIn().catch(() => false)
    const hasShop = isLoggedIn && pathAccessOf(route) === 'shop' ? await facts.hasShop().catch(() => null) : null
    const decision = pathDecision(route, isLoggedIn, hasShop)
    if (decision.kind === 'refuse') {
      facts.tell(SHOP_ONLY_TEXT)
      resolver.refuse('a shop page for a user without a shop')
      return
    }
    apply(decision, resolver)
  }
}

function apply(decision: GuardDecision, resolver: GuardResolver): void {
  if (decision.kind === 'next') resolver.next()
  else resolver.redirect(decision.to === 'SplashRoute' ? SplashRoute() : LoginRoute())
}

/** Builds the consent guard over a reader of the cached consent. */
export function createAgreementGuard(readAgreed: () => boolean | null): RouteGuard {
  return (navigation: Navigation, resolver: GuardResolver) => {
    apply(agreementDecision(navigation.route.name, readAgreed()), resolver)
  }
}

/** Builds the login guard over a check of the stored login. */
export function createAuthGuard(isLoggedIn: () => Promise<boolean>): RouteGuard {
  return async (navigation: Navigation, resolver: GuardResolver) => {
    const name = navigation.route.name
    if (!needsLogin(name)) {
      resolver.next()
      return
    }
    let hasLogin = false
    try {
      hasLogin = await isLoggedIn()
    } catch (error) {
      // an unreadable token store counts as signed out: the login page is the safe answer
      log.warn('stored login unreadable; asking for a login:', error)
    }
    apply(authDecision(name, hasLogin), resolver)
  }
}

/** Nothing but the splash and article pages before privacy consent. */
export const AgreementGuard: RouteGuard = createAgreementGuard(() => PrivacyConsentGate.agreed)

/** A stored login for the live viewer and live assistant rooms. */
export const AuthGuard: RouteGuard = createAuthGuard(() => AuthService.instance.isLoggedIn())

/** Pages opened by path from server data: the login and shop checks a tap on the way would meet. */
export const PathAccessGuard: RouteGuard = createPathAccessGuard({
  isLoggedIn: () => AuthService.instance.isLoggedIn(),
  hasShop: async () => {
    const container = appContainer()
    if (!container) return null
    const record = await loadedUserRecord(container)
    return record ? record.auth?.hasShop === true : null
  },
  tell: (message) => ToastUtil.show(message),
})
