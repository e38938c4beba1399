import type {
  WebViewController,
  WebViewKit,
  WebViewListener,
  WebViewLoadResult,
  WebViewResourceError,
  WebViewSettings,
} from './web_view'
import { checkWebViewUrl, refusedLoad } from './web_view'

export type FakeWebViewMethod = 'attach' | 'loadUrl' | 'getTitle' | 'dispose'

export interface FakeWebViewCall {
  readonly method: FakeWebViewMethod
  readonly argument?: unknown
}

/**
 * A scriptable web view. An allowed load reports its start at once, as the
 * real views do; finishing, errors and the title are up to the test.
 */
export class FakeWebViewController implements WebViewController {
  readonly calls: FakeWebViewCall[] = []
  /** What `getTitle` answers. */
  title: string | null = null
  host: HTMLElement | null = null
  isDisposed = false
  /** The addresses that were actually loaded. */
  readonly loadedUrls: string[] = []
  private readonly loadResults: WebViewLoadResult[] = []
  private readonly failures = new Map<FakeWebViewMethod, Error[]>()

  constructor(
    readonly listener: WebViewListener,
    readonly settings: WebViewSettings,
    private readonly isSupported: () => boolean,
  ) {}

  /** Answers the next allowed load with this result instead of loading. */
  queueLoadResult(result: WebViewLoadResult): void {
    this.loadResults.push(result)
  }

  /** Makes the next call of a method throw. */
  failNext(method: FakeWebViewMethod, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), error])
  }

  firePageStarted(url: string): void {
    if (!this.isDisposed) this.listener.onPageStarted?.(url)
  }

  firePageFinished(url: string): void {
    if (!this.isDisposed) this.listener.onPageFinished?.(url)
  }

  fireResourceError(error: WebViewResourceError): void {
    if (!this.isDisposed) this.listener.onResourceError?.(error)
  }

  attach(host: HTMLElement): void {
    this.enter('attach', host)
    this.host = host
  }

  async loadUrl(url: string): Promise<WebViewLoadResult> {
    this.enter('loadUrl', url)
    const check = checkWebViewUrl(url)
    if (check.kind === 'refused') return refusedLoad(check)
    if (!this.isSupported()) return { kind: 'unsupported' }
    const queued = this.loadResults.shift()
    if (queued) return queued
    this.loadedUrls.push(check.url)
    this.firePageStarted(check.url)
    return { kind: 'loading', url: check.url }
  }

  async getTitle(): Promise<string | null> {
    this.enter('getTitle')
    return this.title
  }

  dispose(): void {
    this.enter('dispose')
    this.isDisposed = true
  }

  private enter(method: FakeWebViewMethod, argument?: unknown): void {
    this.calls.push(argument === undefined ? { method } : { method, argument })
    const failure = this.failures.get(method)?.shift()
    if (failure) throw failure
  }
}

/** Hands out fake controllers and keeps them for the test to drive. */
export class FakeWebViewKit implements WebViewKit {
  readonly controllers: FakeWebViewController[] = []
  /** False makes every allowed load answer `unsupported`. */
  supported = true

  createController(listener: WebViewListener, settings: WebViewSettings): FakeWebViewController {
    const controller = new FakeWebViewController(listener, settings, () => this.supported)
    this.controllers.push(controller)
    return controller
  }

  /** The newest controller; throws when none was made. */
  get last(): FakeWebViewController {
    const controller = this.controllers.at(-1)
    if (!controller) throw new Error('no web view controller was created')
    return controller
  }
}
