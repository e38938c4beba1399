import type { AppLinkListener, AppLinks } from './app_links'

export type FakeAppLinksCall = 'getInitialLink' | 'onLink'

/** Scriptable links: set the launch link, fail the next query or the next subscription, fire links, read the calls. */
export class FakeAppLinks implements AppLinks {
  readonly calls: FakeAppLinksCall[] = []
  initialLink: string | null = null
  private initialError: Error | null = null
  private subscribeError: Error | null = null
  private readonly listeners = new Set<AppLinkListener>()

  /** The next `getInitialLink` rejects with this error. */
  failNextInitial(error: Error = new Error('launch link unavailable')): void {
    this.initialError = error
  }

  /** The next `onLink` reports this error to its error callback instead of listening. */
  failNextSubscribe(error: Error = new Error('link stream unavailable')): void {
    this.subscribeError = error
  }

  /** Tells every listener about a link, as the platform would. */
  fire(link: string): void {
    for (const listener of [...this.listeners]) listener(link)
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  async getInitialLink(): Promise<string | null> {
    this.calls.push('getInitialLink')
    if (this.initialError) {
      const error = this.initialError
      this.initialError = null
      throw error
    }
    return this.initialLink
  }

  onLink(listener: AppLinkListener, onError?: (error: unknown) => void): () => void {
    this.calls.push('onLink')
    if (this.subscribeError) {
      const error = this.subscribeError
      this.subscribeError = null
      queueMicrotask(() => onError?.(error))
      return () => undefined
    }
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}
