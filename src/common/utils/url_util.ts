import { logger } from '../../core/log/logger'

/** Opens an address outside the app; answers whether something was opened. */
export type UrlLauncher = (url: string) => Promise<boolean>

const log = logger('[UrlUtil]')

// Outside a native shell a new browsing context is what "external" means; a
// blocked pop-up comes back as null.
const windowLauncher: UrlLauncher = async (url) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false
  const opened = window.open(url, '_blank')
  if (!opened) return false
  opened.opener = null
  return true
}

let launcher: UrlLauncher = windowLauncher

/** Replaces the launcher (the native shell installs its own; tests a fake). */
export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next ?? windowLauncher
}

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

async function launch(address: string): Promise<boolean> {
  if (address.trim() === '') return false
  const url = parse(address.trim())
  if (!url) {
    log.warn('refused unparsable address')
    return false
  }
  // only web links leave the app; other schemes could start arbitrary apps
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    log.warn(`refused scheme ${url.protocol}`)
    return false
  }
  try {
    return await launcher(url.href)
  } catch (error) {
    log.warn('launch failed', error)
    return false
  }
}

/** Opens web links in the external browser; every other scheme is refused. */
export const UrlUtil = { launch } as const
