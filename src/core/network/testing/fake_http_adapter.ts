import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import axios, { AxiosError } from 'axios'

/** One scripted answer of the fake adapter. */
export interface FakeReply {
  readonly status?: number
  readonly statusText?: string
  /** A text is sent raw (as UTF-8 bytes when the client asks for bytes), bytes as they are; anything else as its JSON text. */
  readonly body?: unknown
  readonly contentType?: string
  /** More answer headers. */
  readonly headers?: Readonly<Record<string, string>>
  /** A transport failure instead of an answer. */
  readonly fail?: 'timeout' | 'network' | 'aborted'
}

/** What reached the wire. */
export interface RecordedRequest {
  readonly method: string
  readonly url: string
  /** The full address the real adapter would open, query included. */
  readonly uri: string
  readonly params: unknown
  readonly headers: Readonly<Record<string, string>>
  /** The encoded body as sent. */
  readonly body: unknown
}

const DEFAULT_REPLY: FakeReply = { body: { code: 1, msg: 'ok', data: null } }

/**
 * An axios adapter that answers from a script instead of the network and
 * applies `validateStatus` the way the real adapters do.
 */
export class FakeHttpAdapter {
  readonly requests: RecordedRequest[] = []
  private readonly queue: FakeReply[] = []
  private fallback: FakeReply = DEFAULT_REPLY

  /** Queues answers for the next requests, in order. */
  reply(...replies: FakeReply[]): this {
    this.queue.push(...replies)
    return this
  }

  /** The answer of every request once the queue is empty. */
  replyAlways(reply: FakeReply): this {
    this.fallback = reply
    return this
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers: Record<string, string> = {}
    for (const [key, value] of Object.entries(config.headers.toJSON())) {
      if (typeof value === 'string') headers[key] = value
    }
    this.requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      uri: axios.getUri(config),
      params: config.params,
      headers,
      body: config.data,
    })

    const reply = this.queue.shift() ?? this.fallback
    if (reply.fail === 'timeout') throw new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT, config)
    if (reply.fail === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    if (reply.fail === 'aborted') throw new AxiosError('Request aborted', AxiosError.ECONNABORTED, config)

    const status = reply.status ?? 200
    const body = reply.body === undefined ? '' : typeof reply.body === 'string' || reply.body instanceof Uint8Array ? reply.body : JSON.stringify(reply.body)
    const response: AxiosResponse = {
      // as the browser's transport answers: bytes when the client asks for them
      data: config.responseType === 'arraybuffer' && typeof body === 'string' ? new TextEncoder().encode(body).buffer : body,
      status,
      statusText: reply.statusText ?? '',
      headers: { 'content-type': reply.contentType ?? 'application/json; charset=utf-8', ...reply.headers },
      config,
      request: {},
    }
    if (config.validateStatus && !config.validateStatus(status)) {
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
      throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response)
    }
    return response
  }
}
