
/** The web page's arguments; two with the same address are the same page whatever their title. */
export class WebViewRouteArgs {
  readonly key: undefined = undefined
  readonly url: string
  /** Carried for callers; the page shows the document's own title. */
  readonly title?: string

  constructor({ url, title }: { url: string; title?: string }) {
    this.url = url
    if (title !== undefined) this.title = title
    Object.freeze(this)
  }

  equals(other: unknown): boolean {
    return other instanceof WebViewRouteArgs && other.url === this.url
  }

  toString(): string {
    return `WebViewRouteArgs{key: ${String(this.key)}, url: ${this.url}, title: ${String(this.title)}}`
  }
}

// the route itself lives in the app's route table; this file keeps the arguments' builder
export { WebViewRoute } from '../../../app/router/routes/shell_routes'
