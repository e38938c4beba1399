import type { AppLinkListener, AppLinks } from './app_links'

/** The only links another window may post to the app: the payment return. */
const POSTED_LINK_PREFIX = 'vrk://pay_result'

type MessageTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>

export interface BrowserAppLinksOptions {
  /** Origins whose windows may post a payment return link (the payment page the app opened). */
  readonly trustedOrigins?: readonly string[]
  readonly target?: MessageTarget
}

/**
 * In a browser the address the tab was opened at is the launch link. Later
 * moves inside the tab are the app's own history, which the navigator follows.
 * A payment page the app opened in another tab cannot come back through a
 * scheme, so it posts its return link; only trusted origins are heard.
 */
export class BrowserAppLinks implements AppLinks {
  private readonly trustedOrigins: ReadonlySet<string>
  private readonly target: MessageTarget | null

  constructor(
    private readonly location: Pick<Location, 'href'> = window.location,
    options: BrowserAppLinksOptions = {},
  ) {
    this.trustedOrigins = new Set(options.trustedOrigins ?? [])
    this.target = options.target ?? (typeof window === 'undefined' ? null : window)
  }

  async getInitialLink(): Promise<string | null> {
    const href = this.location.href
    return href === '' ? null : href
  }

  onLink(listener: AppLinkListener): () => void {
    const target = this.target
    if (!target || this.trustedOrigins.size === 0) return () => undefined
    const handle = (event: MessageEvent) => {
      if (!this.trustedOrigins.has(event.origin)) return
      if (typeof event.data === 'string' && event.data.startsWith(POSTED_LINK_PREFIX)) listener(event.data)
    }
    target.addEventListener('message', handle)
    return () => target.removeEventListener('message', handle)
  }
}
