/**
 * Which paths that arrive from outside the app (push payloads, web links)
 * may be opened. Everything else is refused, so a payload cannot reach
 * settings, payment or account pages by naming their path.
 */
import { matchPattern, parseLocation } from './path_matcher'

interface ExternalPathRule {
  readonly pattern: string
  /** Extra check on the query, for routes that take an address. */
  readonly acceptsQuery?: (query: Readonly<Record<string, string>>) => boolean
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

const EXTERNAL_PATH_RULES: readonly ExternalPathRule[] = [
  { pattern: '/product/detail/:productId' },
  { pattern: '/user-home' },
  { pattern: '/shop/detail/:shopId' },
  { pattern: '/live/viewer/:liveId' },
  { pattern: '/live/preview/:liveId' },
  { pattern: '/lottery/join/:lotteryId' },
  { pattern: '/notice/list/:type' },
  { pattern: '/exhibition/list' },
  { pattern: '/exhibition/detail/:exhibitionId' },
  { pattern: '/mall/product/detail/:productId' },
  { pattern: '/message' },
  { pattern: '/order/list' },
  { pattern: '/chat/:targetId' },
  { pattern: '/coupon/mycard' },
  { pattern: '/webview', acceptsQuery: (query) => isWebAddress(query.url) },
]

/** Whether a path from outside the app names a page that may be opened from a link. */
export function isAllowedExternalPath(path: string): boolean {
  if (!path.startsWith('/')) return false
  const location = parseLocation(path)
  if (!location) return false
  return EXTERNAL_PATH_RULES.some((rule) => matchPattern(rule.pattern, location) !== null && (rule.acceptsQuery?.(location.query) ?? true))
}
