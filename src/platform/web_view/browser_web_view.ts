import { colors } from '../../core/style/tokens'
import type { WebViewController, WebViewKit, WebViewListener, WebViewLoadResult, WebViewSettings } from './web_view'
import { checkWebViewUrl, refusedLoad } from './web_view'

function appOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

// Scripts run in the frame but it may never navigate the app, open windows or
// use device features. A page from another origin keeps its own origin so its
// storage works; one from the app's origin never gets it, or it could reach
// into the app.
function sandboxFor(url: string, settings: WebViewSettings): string {
  const flags = ['allow-forms']
  if (settings.javaScriptEnabled) flags.push('allow-scripts')
  if (originOf(url) !== appOrigin()) flags.push('allow-same-origin')
  return flags.join(' ')
}

/**
 * A sandboxed iframe. What a browser cannot tell: when a navigation inside the
 * frame starts, failed sub-resources, and the title of a page on another origin.
 */
export class BrowserWebViewController implements WebViewController {
  private readonly frame: HTMLIFrameElement
  private loadingUrl: string | null = null
  private isDisposed = false

  constructor(
    private readonly listener: WebViewListener,
    private readonly settings: WebViewSettings,
  ) {
    const frame = document.createElement('iframe')
    frame.setAttribute('sandbox', 'allow-forms')
    frame.setAttribute('allow', '')
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.title = '网页'
    frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${colors.white}`
    frame.addEventListener('load', this.handleLoad)
    this.frame = frame
  }

  attach(host: HTMLElement): void {
    if (this.isDisposed || this.frame.parentElement === host) return
    host.appendChild(this.frame)
  }

  async loadUrl(raw: string): Promise<WebViewLoadResult> {
    const check = checkWebViewUrl(raw)
    if (check.kind === 'refused') return refusedLoad(check)
    if (this.isDisposed) return { kind: 'failed', reason: 'disposed' }
    this.loadingUrl = check.url
    // flags are read when a navigation starts, so they go on before the address
    this.frame.setAttribute('sandbox', sandboxFor(check.url, this.settings))
    this.listener.onPageStarted?.(check.url)
    this.frame.src = check.url
    return { kind: 'loading', url: check.url }
  }

  async getTitle(): Promise<string | null> {
    try {
      const title = this.frame.contentDocument?.title
      return title ? title : null
    } catch {
      return null
    }
  }

  dispose(): void {
    if (this.isDisposed) return
    this.isDisposed = true
    this.frame.removeEventListener('load', this.handleLoad)
    this.frame.remove()
  }

  // an empty frame reports a load of about:blank when it enters the document; only real loads count
  private readonly handleLoad = (): void => {
    if (this.isDisposed || this.loadingUrl === null) return
    this.listener.onPageFinished?.(this.loadingUrl)
  }
}

export const browserWebViewKit = {
  createController: (listener: WebViewListener, settings: WebViewSettings) => new BrowserWebViewController(listener, settings),
} satisfies WebViewKit
