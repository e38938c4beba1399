import { appSettings } from '../../../core/config/app_settings'
import { logger } from '../../../core/log/logger'

/** Refused links never leave the app; the user hears why. */
export const ALIPAY_LINK_REFUSED_TEXT = '支付链接无效，请稍后重试'
export const ALIPAY_MISSING_TEXT = '未检测到支付宝客户端'

/** The stand-in API's own payment page; opened only while the API is on this machine. */
const STAND_IN_ALIPAY_PATH = '/__alipay'

// Alipay's app scheme and the hosts of its web cashier
const ALIPAY_SCHEMES: ReadonlySet<string> = new Set(['alipays:', 'alipay:'])
const ALIPAY_SCHEME_HOSTS: ReadonlySet<string> = new Set(['platformapi'])
const ALIPAY_WEB_HOSTS: ReadonlySet<string> = new Set(['mclient.alipay.com', 'openapi.alipay.com', 'qr.alipay.com', 'render.alipay.com'])
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]'])

const log = logger('[Alipay]')

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

function isStandInPage(url: URL, apiHost: string): boolean {
  const api = parse(apiHost)
  // a release build talks to a real server, never to a loopback one, so this never opens there
  if (!api || !LOOPBACK_HOSTS.has(api.hostname)) return false
  return url.origin === api.origin && url.pathname === STAND_IN_ALIPAY_PATH
}

/**
 * The server's "prePayTn" as a link the cashier may hand to the system, or
 * null. Only Alipay's own scheme and web hosts pass (and the stand-in's
 * payment page in development); anything else could start any app or page.
 */
export function allowedAlipayLink(prePayTn: string, apiHost: string = appSettings().apiHost): string | null {
  const url = parse(prePayTn.trim())
  if (!url) return null
  if (ALIPAY_SCHEMES.has(url.protocol)) return ALIPAY_SCHEME_HOSTS.has(url.hostname.toLowerCase()) ? url.href : null
  if (url.protocol === 'https:' && ALIPAY_WEB_HOSTS.has(url.hostname.toLowerCase()) && url.port === '') return url.href
  if ((url.protocol === 'http:' || url.protocol === 'https:') && isStandInPage(url, apiHost)) return url.href
  return null
}

/** Hands an allowed link to the system; answers whether something opened it. */
export type ExternalLauncher = (url: string) => Promise<boolean>

// The web view hands a link it cannot show to the system (on a device, the
// Alipay app). In a browser the page opens in a new tab, which keeps its
// opener so the stand-in's page can post the return link back.
export const windowLauncher: ExternalLauncher = async (url) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false
  try {
    return window.open(url, '_blank') !== null
  } catch (error) {
    log.warn('打开支付宝失败', error instanceof Error ? error.message : String(error))
    return false
  }
}
