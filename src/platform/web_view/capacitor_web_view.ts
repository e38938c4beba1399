/*
 * Drives a native web view that a host plugin lays over the page, and turns the plugin's events
 * into listener calls. Attaching only remembers the host box until a view exists; the first
 * allowed load creates the view, hooks up the events, places the view and then sends the address.
 * Later loads, title reads and frame updates wait on the same stored promise of a view id.
 * Disposal can arrive while that promise is still pending, so its flag is checked again once the
 * view has been created.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { Capacitor, registerPlugin } from '@capacitor/core'

import type {
  WebViewController,
  WebViewKit,
  WebViewListener,
  WebViewLoadResult,
  WebViewResourceError,
  WebViewSettings,
} from './web_view'
import { checkWebViewUrl, refusedLoad } from './web_view'

/** The host-side plugin that lays a native web view over a box of the app's page. */
export const WEB_VIEW_PLUGIN = 'VrkWebView'

interface Frame {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/**
 * Fields are unknown because they come from native code that TypeScript cannot check; each one is
 * tested before use.
 */
interface ViewEvent {
  readonly viewId?: unknown
  readonly url?: unknown
  readonly description?: unknown
  readonly code?: unknown
}

interface WebViewPlugin {
  create(options: { javaScriptEnabled: boolean }): Promise<{ viewId?: unknown }>
  setFrame(options: { viewId: string } & Frame): Promise<void>
  loadUrl(options: { viewId: string; url: string }): Promise<void>
  getTitle(options: { viewId: string }): Promise<{ title?: unknown }>
  destroy(options: { viewId: string }): Promise<void>
  addListener(event: 'pageStarted' | 'pageFinished' | 'resourceError', listener: (event: ViewEvent) => void): Promise<PluginListenerHandle>
}

const plugin = registerPlugin<WebViewPlugin>(WEB_VIEW_PLUGIN)

function available(): boolean {
  return Capacitor.isPluginAvailable(WEB_VIEW_PLUGIN)
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Measured from the viewport's top left corner: a host 56 px below it, 360 wide and 640 high,
 * gives x 0, y 56, width 360, height 640.
 */
function frameOf(host: HTMLElement): Frame {
  const box = host.getBoundingClientRect()
  return { x: box.left, y: box.top, width: box.width, height: box.height }
}

/**
 * A native web view through the host plugin. The host refuses in-page
 * navigations to schemes other than http and https and reports them as
 * resource errors; a build without the plugin answers `unsupported`.
 */
export class CapacitorWebViewController implements WebViewController {
  /**
   * Null until the first allowed load. It holds the promise, not the id, so calls made during
   * creation share one view.
   */
  private viewId: Promise<string | null> | null = null
  private host: HTMLElement | null = null
  private resizeObserver: ResizeObserver | null = null
  private readonly handles: Promise<PluginListenerHandle>[] = []
  private isDisposed = false

  constructor(
    private readonly listener: WebViewListener,
    private readonly settings: WebViewSettings,
  ) {}

  /**
   * Attaching to another host drops the old observer first, so only the newest box moves the view.
   */
  attach(host: HTMLElement): void {
    if (this.isDisposed) return
    this.host = host
    this.resizeObserver?.disconnect()
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => void this.syncFrame())
      this.resizeObserver.observe(host)
    }
    void this.syncFrame()
  }

  async loadUrl(raw: string): Promise<WebViewLoadResult> {
    const check = checkWebViewUrl(raw)
    if (check.kind === 'refused') return refusedLoad(check)
    if (!available()) return { kind: 'unsupported' }
    try {
      const viewId = await this.ensureView()
      // Null means that the host gave no usable id or that disposal came before the view was
      // ready; the flag tells the two apart.
      if (viewId === null) return { kind: 'failed', reason: this.isDisposed ? 'disposed' : 'no view' }
      await plugin.loadUrl({ viewId, url: check.url })
      return { kind: 'loading', url: check.url }
    } catch (error) {
      return { kind: 'failed', reason: errorText(error) }
    }
  }

  async getTitle(): Promise<string | null> {
    // Asking for a title never creates a view: before the first load the answer is null.
    if (!available() || !this.viewId) return null
    try {
      const viewId = await this.viewId
      if (viewId === null) return null
      const title = text((await plugin.getTitle({ viewId })).title)
      return title === '' ? null : title
    } catch {
      return null
    }
  }

  dispose(): void {
    if (this.isDisposed) return
    this.isDisposed = true
    this.resizeObserver?.disconnect()
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => undefined)
    const pending = this.viewId
    // Waits for a creation still under way. A null id means there is no view left to destroy here.
    if (pending) void pending.then((viewId) => (viewId === null ? undefined : plugin.destroy({ viewId }))).catch(() => undefined)
  }

  private ensureView(): Promise<string | null> {
    this.viewId ??= this.createView()
    return this.viewId
  }

  private async createView(): Promise<string | null> {
    const { viewId: raw } = await plugin.create({ javaScriptEnabled: this.settings.javaScriptEnabled })
    const viewId = text(raw)
    if (viewId === '') return null
    // All controllers listen on the same plugin, so events of other views arrive here too and must
    // be dropped by id.
    const mine = (event: ViewEvent) => !this.isDisposed && event.viewId === viewId
    this.handles.push(
      plugin.addListener('pageStarted', (event) => {
        if (mine(event)) this.listener.onPageStarted?.(text(event.url))
      }),
      plugin.addListener('pageFinished', (event) => {
        if (mine(event)) this.listener.onPageFinished?.(text(event.url))
      }),
      plugin.addListener('resourceError', (event) => {
        if (!mine(event)) return
        // A code that is not a number is left out altogether: code '5' gives an error with only
        // description and url.
        const error: WebViewResourceError = {
          description: text(event.description),
          url: text(event.url),
          ...(typeof event.code === 'number' ? { code: event.code } : {}),
        }
        this.listener.onResourceError?.(error)
      }),
    )
    // Disposal may have run while the host was creating the view. The view is destroyed here, and
    // the null returned keeps dispose from destroying it a second time.
    if (this.isDisposed) {
      await plugin.destroy({ viewId })
      return null
    }
    // The id is passed in because this.viewId is the promise of this very method; waiting for it
    // here would never end.
    await this.syncFrame(viewId)
    return viewId
  }

  private async syncFrame(knownId?: string): Promise<void> {
    const host = this.host
    if (!host || this.isDisposed) return
    const viewId = knownId ?? (this.viewId ? await this.viewId : null)
    if (viewId === null || viewId === undefined) return
    // The box is measured after the wait for the id, so the host gets the current position and not
    // the one at the time of the call.
    await plugin.setFrame({ viewId, ...frameOf(host) }).catch(() => undefined)
  }
}

export const capacitorWebViewKit = {
  createController: (listener: WebViewListener, settings: WebViewSettings) => new CapacitorWebViewController(listener, settings),
} satisfies WebViewKit
