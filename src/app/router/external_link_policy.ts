/**
 * Which paths that arrive from outside the app (push payloads, web links)
 * may be opened. Everything else is refused, so a payload cannot reach
 * settings, payment or account pages by naming their path.
 */
import type { AppSettings } from '../../core/config/app_settings'
import { appSettings } from '../../core/config/app_settings'
import { linkHosts } from './link_hosts'
import type { StackNavigator } from './navigator'
import { matchPattern, parseLocation } from './path_matcher'
import { MainRoute } from './routes/shell_routes'

export { linkHosts } from './link_hosts'

interface ExternalPathRule {
  readonly pattern: string
  /** Extra check on the query, for routes that take an address. */
  readonly acceptsQuery?: (query: Readonly<Record<string, string>>, settings: AppSettings) => boolean
}

/**
 * Whether a server-given address (a banner, a ticket, a task link) may open in the in-app web
 * view: https on one of the app's link hosts; a development build also takes its own loopback
 * hosts over http, since the stand-in serves no https.
 */
export function isAllowedWebPage(address: string, settings: AppSettings = appSettings()): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.username !== '' || url.password !== '') return false
  if (!linkHosts(settings).includes(url.host.toLowerCase())) return false
  if (url.protocol === 'https:') return true
  return settings.isDevelopment && url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost')
}


/** Whether a text is an absolute http or https address with a host. */
export function isWebAddress(value: string | undefined): boolean {
  if (value === undefined) return false
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

// the page's own texts, names and pictures come from the server; a link that brings its own
// (a chat partner's name, a goods card to send, a notice list's title) could dress up any page
function onlyQuery(...keys: readonly string[]): ExternalPathRule['acceptsQuery'] {
  return (query) => Object.keys(query).every((key) => keys.includes(key))
}

const EXTERNAL_PATH_RULES: readonly ExternalPathRule[] = [
  { pattern: '/product/detail/:productId' },
  { pattern: '/user-home' },
  { pattern: '/shop/detail/:shopId' },
  { pattern: '/live/viewer/:liveId' },
  { pattern: '/live/preview/:liveId' },
  { pattern: '/lottery/join/:lotteryId' },
  { pattern: '/notice/list/:type', acceptsQuery: onlyQuery('showReadStatus') },
  { pattern: '/exhibition/list' },
  { pattern: '/exhibition/detail/:exhibitionId' },
  { pattern: '/mall/product/detail/:productId' },
  { pattern: '/message' },
  { pattern: '/order/list' },
  { pattern: '/chat/:targetId', acceptsQuery: onlyQuery('chatType', 'targetShopId') },
  { pattern: '/coupon/mycard' },
  // a shared parcel's trace; the server answers only a viewer the booking belongs to
  { pattern: '/express-trace-route' },
  // the in-app web view shows the app's own bar: only the configured web hosts may fill it
  { pattern: '/webview', acceptsQuery: (query, settings) => query.url !== undefined && isAllowedWebPage(query.url, settings) },
]

/** Whether a path from outside the app names a page that may be opened from a link. */
export function isAllowedExternalPath(path: string, settings: AppSettings = appSettings()): boolean {
  if (!path.startsWith('/')) return false
  const location = parseLocation(path)
  if (!location) return false
  return EXTERNAL_PATH_RULES.some((rule) => matchPattern(rule.pattern, location) !== null && (rule.acceptsQuery?.(location.query, settings) ?? true))
}

/**
 * Brings the main page to the top for a link that may not open its own page:
 * pops back to the main page already on the stack, and pushes one only when
 * there is none, so back still reaches every page under it.
 */
export function showMainPage(navigator: StackNavigator): void {
  if (navigator.getStack().some((entry) => entry.name === MainRoute.name)) {
    navigator.popUntilRouteWithName(MainRoute.name)
  } else {
    void navigator.push(MainRoute())
  }
}
