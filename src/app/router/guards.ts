/**
 * The two app-wide guards. Each decision is a pure function of the route's
 * name and one fact (consent, a stored login); the guards only read that
 * fact and hand the decision to the navigator.
 */
import { PrivacyConsentGate } from '../../common/services/startup/privacy_consent_gate'
import { logger } from '../../core/log/logger'
// the service file itself: the auth entry exports pages that import the router
import { AuthService } from '../../modules/session'
import type { GuardResolver, Navigation, RouteGuard } from './navigator'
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
