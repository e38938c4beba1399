/**
 * Links that open the app from outside: app links of the web host for
 * links (and of its trial host in development builds), the push kit's
 * wake-up link and the payment return link. A web link becomes goods
 * detail, a user's home page, or a page by its path when the allow-list
 * lets that path open; any other path of the web host shows the main page.
 */
import type { AppSettings } from '../../core/config/app_settings'
import { appSettings } from '../../core/config/app_settings'
import { logger } from '../../core/log/logger'
import { isAllowedExternalPath, linkHosts, showMainPage } from './external_link_policy'
import { linkForLog } from './link_for_log'
import { PAY_RESULT_PREFIX, PUSH_WAKE_PREFIX } from './link_hosts'
import type { StackNavigator } from './navigator'
import type { AnyRoute } from './route'
import { goodsDetailRoute, userHomeRoute } from './routes/link_routes'

export { isAllowedWebPage, linkHosts, showMainPage } from './external_link_policy'
export { linkForLog } from './link_for_log'

const log = logger('[DeepLink]')

/** A link opens this long after it arrives, so the page under it has settled. */
export const DEEP_LINK_OPEN_DELAY_MS = 200


export type DeepLinkTarget =
  /** Goods detail or a user's home page, built from the link. */
  | { readonly kind: 'route'; readonly route: AnyRoute; readonly path: string }
  /** An allowed page, opened by its path (with the link's query). */
  | { readonly kind: 'path'; readonly path: string }
  /** A path of the web host that links may not open: the main page shows instead. */
  | { readonly kind: 'main'; readonly path: string }
  /** The push kit's own wake-up link; the push payload decides where to go. */
  | { readonly kind: 'push' }
  /** The payment app's return link. */
  | { readonly kind: 'payResult'; readonly link: string }
  /** Nothing opens. */
  | { readonly kind: 'ignore'; readonly reason: 'foreign' | 'empty' | 'malformed' }

function pathForLog(path: string): string {
  const cut = path.search(/[?#]/)
  return cut >= 0 ? path.slice(0, cut) : path
}

function stripAppPrefix(path: string): string {
  // "/app" is the web host's own prefix only as a whole segment
  if (path === '/app') return ''
  return path.startsWith('/app/') ? path.slice(4) : path
}

/** Where an external link leads; pure, so every rule is testable without a router. */
export function parseDeepLink(link: string, settings: AppSettings = appSettings()): DeepLinkTarget {
  if (link.startsWith(PUSH_WAKE_PREFIX)) return { kind: 'push' }
  if (link.startsWith(PAY_RESULT_PREFIX)) return { kind: 'payResult', link }

  let url: URL
  try {
    url = new URL(link)
  } catch {
    return { kind: 'ignore', reason: 'malformed' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'ignore', reason: 'foreign' }
  if (!linkHosts(settings).includes(url.host.toLowerCase())) return { kind: 'ignore', reason: 'foreign' }

  let path = stripAppPrefix(url.pathname)
  if (path === '' || path === '/') return { kind: 'ignore', reason: 'empty' }
  if (!path.startsWith('/')) path = `/${path}`
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1)
  const full = url.search.length > 1 ? `${path}${url.search}` : path

  const goods = goodsDetailRoute(path, url.searchParams)
  if (goods) return { kind: 'route', route: goods, path: full }
  if (path.includes('user-home')) return { kind: 'route', route: userHomeRoute(url.searchParams), path: full }
  if (isAllowedExternalPath(full, settings)) return { kind: 'path', path: full }
  return { kind: 'main', path: full }
}

function reportFailure(path: string, error: unknown): void {
  const name = error instanceof Error ? error.name : 'Error'
  log.warn(`路由匹配失败: ${name} ${pathForLog(path)}`)
}

/** Opens a parsed web link on the router; failures are logged and the current page stays. */
export function openDeepLinkTarget(navigator: StackNavigator, target: DeepLinkTarget): void {
  try {
    switch (target.kind) {
      case 'route':
        void navigator.push(target.route)
        return
      case 'path':
        navigator.pushPath(target.path).catch((error: unknown) => reportFailure(target.path, error))
        return
      case 'main':
        log.warn(`链接路径不在允许列表，打开首页: ${pathForLog(target.path)}`)
        showMainPage(navigator)
        return
      default:
        return
    }
  } catch (error) {
    reportFailure('path' in target ? target.path : '', error)
  }
}

export interface DeepLinkHandlerOptions {
  /** The router, once the app object has one. */
  readonly getRouter: () => StackNavigator | null
  /** Takes the payment return link. */
  readonly onPayResult?: (link: string) => void
  /** False once the app object is gone; checked again when the delayed open runs. */
  readonly isActive?: () => boolean
  readonly delayMs?: number
}

/** The app's single entry for an external link: logs it, parses it and opens it after a short delay. */
export function handleDeepLink(link: string, options: DeepLinkHandlerOptions): DeepLinkTarget {
  log.info(`收到外部唤起链接: ${linkForLog(link)}`)
  const target = parseDeepLink(link)
  switch (target.kind) {
    case 'push':
      log.info('推送唤起链接，交由推送处理')
      return target
    case 'payResult':
      options.onPayResult?.(link)
      return target
    case 'ignore':
      if (target.reason === 'empty') log.info('路径为空，忽略')
      else log.info(`忽略非本应用链接: ${linkForLog(link)}`)
      return target
    default:
      break
  }
  log.info(`路由: ${pathForLog(target.path)}`)
  setTimeout(() => {
    if (options.isActive && !options.isActive()) return
    const router = options.getRouter()
    if (!router) {
      log.warn('路由尚未就绪，链接丢弃')
      return
    }
    openDeepLinkTarget(router, target)
  }, options.delayMs ?? DEEP_LINK_OPEN_DELAY_MS)
  return target
}
