// Which external links the app's link handler must see: the handler itself loads with the first of them, so a
// browser's launch address on a host that is not the app's own is set aside without it.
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

/** Whether a link is the push kit's wake-up, a payment return or a web link of one of the link hosts. */
export function isLinkForThisApp(link: string, settings: AppSettings = appSettings()): boolean {
  if (link.startsWith(PUSH_WAKE_PREFIX) || link.startsWith(PAY_RESULT_PREFIX)) return true
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && linkHosts(settings).includes(url.host.toLowerCase())
}
