/**
 * HTTP through the host's own network stack instead of the web view's, for
 * hosts that send no cross-origin headers (the API and the object store are
 * made for a native client).
 */
export interface NativeHttpRequest {
  /** The full address, query included. */
  readonly url: string
  readonly method: string
  readonly headers: Readonly<Record<string, string>>
  /** A text goes as UTF-8; a Blob goes byte for byte. */
  readonly body?: string | Blob
  /** The whole exchange, connect to last byte. */
  readonly timeoutMs: number
  /** False answers a 3xx as it is instead of following it. */
  readonly followRedirects: boolean
}

export interface NativeHttpResponse {
  readonly status: number
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>
  /** The body as text (the host may have decoded a JSON body; it is written back as JSON text). */
  readonly body: string
}

export type NativeHttpOutcome =
  | { readonly kind: 'answered'; readonly response: NativeHttpResponse }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface NativeHttp {
  /** Sends one request; a time-out and a failed connection are outcomes, not exceptions. */
  request(request: NativeHttpRequest): Promise<NativeHttpOutcome>
}
