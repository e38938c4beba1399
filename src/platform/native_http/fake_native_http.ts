import type { NativeHttp, NativeHttpOutcome, NativeHttpRequest, NativeHttpResponse } from './native_http'

/** One scripted answer: a response (status 200, a JSON envelope by default) or a transport outcome. */
export type FakeNativeAnswer = Partial<NativeHttpResponse> | { readonly kind: 'timeout' } | { readonly kind: 'failed'; readonly reason?: string }

const DEFAULT_BODY = '{"code":1,"msg":"ok","data":null}'

/** Scriptable native HTTP: queue answers, read the requests it was given. */
export class FakeNativeHttp implements NativeHttp {
  readonly requests: NativeHttpRequest[] = []
  private readonly answers: FakeNativeAnswer[] = []

  /** Queues answers for the next requests; an empty queue answers the default envelope. */
  reply(...answers: FakeNativeAnswer[]): this {
    this.answers.push(...answers)
    return this
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpOutcome> {
    this.requests.push(request)
    const next = this.answers.shift() ?? {}
    if ('kind' in next) return next.kind === 'timeout' ? next : { kind: 'failed', reason: next.reason ?? 'java.net.ConnectException: Connection refused' }
    return {
      kind: 'answered',
      response: {
        status: next.status ?? 200,
        headers: next.headers ?? { 'content-type': 'application/json; charset=utf-8' },
        body: next.body ?? DEFAULT_BODY,
      },
    }
  }
}
