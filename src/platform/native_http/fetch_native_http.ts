/*
 * Maps one `fetch` call onto the outcome union, so that time-outs and connection failures resolve
 * instead of rejecting. A single timer aborts the exchange through the signal.
 */
import type { NativeHttp, NativeHttpOutcome, NativeHttpRequest } from './native_http'

/** The same contract over `fetch`, where there is no native layer (Node tests against the stand-in API). */
export class FetchNativeHttp implements NativeHttp {
  async request(request: NativeHttpRequest): Promise<NativeHttpOutcome> {
    const abort = new AbortController()
    let isTimedOut = false
    const timer = setTimeout(() => {
      // Set before the abort, because the rejection it causes looks like any other failure to the
      // catch block.
      isTimedOut = true
      abort.abort()
    }, request.timeoutMs)
    try {
      const answer = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        ...(request.body === undefined ? {} : { body: request.body }),
        redirect: request.followRedirects ? 'follow' : 'manual',
        signal: abort.signal,
      })
      const headers: Record<string, string> = {}
      answer.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value
      })
      // Reading the body inside the try keeps it under the same timer, which is cleared only
      // afterwards.
      return { kind: 'answered', response: { status: answer.status, headers, body: await answer.text() } }
    } catch (error) {
      if (isTimedOut) return { kind: 'timeout' }
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    } finally {
      clearTimeout(timer)
    }
  }
}
