/** Hears one incoming link, as the full address text. */
export type AppLinkListener = (link: string) => void

/** Links that open the app from outside: app links, custom schemes, the payment return. */
export interface AppLinks {
  /** The link that launched the app, or null when it was started some other way. */
  getInitialLink(): Promise<string | null>
  /** Calls `listener` for each later link; `onError` hears a failure to listen. Returns the function that stops it. */
  onLink(listener: AppLinkListener, onError?: (error: unknown) => void): () => void
}
