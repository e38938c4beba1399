// Which external links the app's link handler must see: the handler loads with the first of them, so a browser's
// launch address (another host, or the web host's bare root) is set aside without it.
import type { AppSettings } from '../../core/config/app_settings'
import { appSettings } from '../../core/config/app_settings'

export const PUSH_WAKE_PREFIX = 'gtpushscheme://'
export const PAY_RESULT_PREFIX = 'vrk://pay_result'

function hostOf(address: string): string | null {
  if (address === '') return null
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return null
  }
}

/** The hosts whose links the app opens: the web host, and in development builds the trial host and the app's own origin. */
export function linkHosts(settings: AppSettings = appSettings()): readonly string[] {
  const hosts = [hostOf(settings.webHost)]
  if (settings.isDevelopment) hosts.push(hostOf(settings.trialWebHost), hostOf(settings.appOrigin))
  return hosts.filter((host): host is string => host !== null)
}

/**
 * What a link needs before the link handler loads: 'load' for the push kit's wake-up, a payment return and a web
 * link of a link host with a path; 'foreign' for any other link, 'empty' for a link host's bare root (a web page
 * opened at the app's own address), which the handler would set aside as well.
 */
export function linkPreCheck(link: string, settings: AppSettings = appSettings()): 'load' | 'foreign' | 'empty' {
  if (link.startsWith(PUSH_WAKE_PREFIX) || link.startsWith(PAY_RESULT_PREFIX)) return 'load'
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return 'foreign'
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'foreign'
  if (!linkHosts(settings).includes(url.host.toLowerCase())) return 'foreign'
  // "/app" is the web host's own prefix only as a whole segment
  return ['/', '/app', '/app/'].includes(url.pathname) ? 'empty' : 'load'
}
