// The HTTP client's implementation: axios, the interceptors, the form codec and the request signature. It is a
// chunk of its own that `dio_client.ts` starts loading when it is first evaluated, so none of it is in the way of
// the first paint; see that file for the client the rest of the app uses.
import type { AxiosAdapter, AxiosInstance, AxiosRequestHeaders, AxiosResponse, AxiosResponseHeaders } from 'axios'
import axios, { AxiosError, AxiosHeaders, isCancel } from 'axios'

import { ApiConfig, REQUEST_TIMEOUT_MS } from './api_config'
import { ApiException, CANCELLED_MESSAGE, NETWORK_FAILURE_MESSAGE, SERVER_ERROR_MESSAGE, TIMEOUT_MESSAGE } from './api_exception'
import { ApiResponse } from './api_response'
import { ErrorInterceptor } from './error_interceptor'
import { encodeForm, encodeQuery } from './form_codec'
import { createLogInterceptor } from './log_interceptor'
import { transportAdapter } from './native_http_adapter'
import { RequestInterceptor } from './request_interceptor'
import { ResponseInterceptor } from './response_interceptor'
import { noteServerDate } from './server_clock'

function isTimeout(error: AxiosError): boolean {
  if (error.code === AxiosError.ETIMEDOUT) return true
  // without clarifyTimeoutError, adapters report a time-out as ECONNABORTED "timeout of …ms exceeded"
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)
}

/** The user-facing exception for any error a request can end with. */
export function apiExceptionFrom(error: unknown): ApiException {
  if (error instanceof ApiException) return error
  if (isCancel(error)) return new ApiException(CANCELLED_MESSAGE)
  if (error instanceof AxiosError) {
    if (isTimeout(error)) return new ApiException(TIMEOUT_MESSAGE)
    if (error.response) return new ApiException(error.response.statusText || SERVER_ERROR_MESSAGE)
    return new ApiException(NETWORK_FAILURE_MESSAGE)
  }
  return new ApiException(String(error))
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// the same encoder builds the body and the query, so what is signed is what is sent;
// a caller that asks for JSON (the feedback submission) gets the same map as JSON
function encodeBody(data: unknown, headers?: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null) return undefined
  if (!isPlainMap(data)) return data
  const type = String(headers?.get?.('content-type') ?? '')
  return /[/+]json\b/i.test(type) ? JSON.stringify(data) : encodeForm(data)
}

// by its tag: a buffer from another realm (a test's) is one too
function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return ArrayBuffer.isView(data) || Object.prototype.toString.call(data) === '[object ArrayBuffer]'
}

// the web transport hands the body over as bytes: decoded here in one pass, they skip the browser's decoding of
// each arriving chunk and the copy of the whole text into the page (a chat's history is 1.2 MB)
function bodyText(data: unknown, type: string): unknown {
  if (!isBytes(data)) return data
  return decoderFor(charsetOf(type)).decode(data)
}

// the charset an answer's type names; UTF-8, which the API sends, when it names none
function charsetOf(type: string): string {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1] ?? 'utf-8'
}

function decoderFor(charset: string, isShared = true): TextDecoder {
  if (/^utf-?8$/i.test(charset)) return isShared ? utf8 : new TextDecoder()
  try {
    return new TextDecoder(charset)
  } catch {
    // a label the browser does not know reads as UTF-8, which the API sends
    return utf8
  }
}

const utf8 = new TextDecoder()

// only JSON content types are decoded here; a JSON text sent under another type
// stays text, skips the envelope check and is decoded by post/get
function decodeJsonBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  const type = String(AxiosHeaders.from(headers).get('content-type') ?? '')
  const text = bodyText(data, type)
  if (typeof text !== 'string' || !/[/+]json\b/i.test(type)) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

// the device clock can be set wrong: each answer tells the server's time
function noteAnswerDate(response: AxiosResponse, sentAt: number): void {
  noteServerDate(AxiosHeaders.from(response.headers as AxiosResponseHeaders).get('date'), sentAt, Date.now())
}

// the part of a long answer whose head is read first: enough for a screen of rows
const HEAD_BYTES = 64 * 1024

// a 2xx answer of a request whose head is read first keeps its bytes (read in `postWithHead`); any other
// status is decoded as every answer is, for the error interceptor's message
function keepSuccessBody(data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  return status !== undefined && status >= 200 && status < 300 ? data : decodeJsonBody(data, headers)
}

// the opening part of a body as text: a multi-byte character cut at the end is left out
function headText(body: unknown, type: string): string | null {
  if (typeof body === 'string') return body.slice(0, HEAD_BYTES)
  if (!isBytes(body)) return null
  const view = ArrayBuffer.isView(body) ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength) : new Uint8Array(body)
  // a decoder of its own: a streaming one keeps the cut character for a next call that never comes
  return decoderFor(charsetOf(type), false).decode(view.subarray(0, HEAD_BYTES), { stream: true })
}

// a head that does not read leaves the whole answer to tell
function headOf<H>(text: string, readHead: (text: string) => H | null): H | null {
  try {
    return readHead(text)
  } catch {
    return null
  }
}

/** A POST answer read in two steps (`DioClient.postWithHead`, whose `whole` answers −1 where this one throws). */
export interface HeadAnswer<H> {
  /** What `readHead` made of the answer's opening text; null when it made nothing or the answer is not JSON. */
  readonly head: H | null
  /** Decodes the whole body's text, once; `whole` does it too when it was not done (a long answer: a task of its own). */
  readonly decode: () => void
  /** The whole envelope, checked as every answer is (a failed code is toasted); throws when it does not decode. */
  readonly whole: () => ApiResponse<unknown>
}

function decodeEnvelope(body: unknown): ApiResponse<unknown> {
  const json: unknown = typeof body === 'string' ? JSON.parse(body) : body
  return ApiResponse.fromJson(json)
}

function createDio(adapterForTests: AxiosAdapter | undefined): AxiosInstance {
  // on a device the API host sends no cross-origin headers, so the web view's own HTTP cannot reach it
  const adapter = adapterForTests ?? transportAdapter()
  const dio = axios.create({
    baseURL: ApiConfig.getBaseUrl(),
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    // bytes, read by decodeJsonBody; the native transport answers with a text, which it reads as it is
    responseType: 'arraybuffer',
    transformRequest: [(data: unknown, headers: AxiosRequestHeaders) => encodeBody(data, headers)],
    transformResponse: [decodeJsonBody],
    paramsSerializer: { serialize: (params: Record<string, unknown>) => encodeQuery(params) },
    validateStatus: (status) => status >= 200 && status < 300,
    // paths are resolved against the API host only, so the token never leaves for another host
    allowAbsoluteUrls: false,
    // the API signs in by the token header and sets no XSRF cookie: on a same-origin host axios would otherwise
    // ask the browser's cookie store for one before each send (an extra hop, 100–250 ms at 4× throttling)
    withXSRFToken: false,
    transitional: {
      silentJSONParsing: true,
      forcedJSONParsing: false,
      clarifyTimeoutError: true,
      // run request interceptors in the order they were added
      legacyInterceptorReqResOrdering: false,
    },
    ...(adapter ? { adapter } : {}),
  })
  const logging = createLogInterceptor()
  dio.interceptors.request.use(logging.onRequest, logging.onError)
  dio.interceptors.response.use(logging.onResponse, logging.onError)
  dio.interceptors.request.use(RequestInterceptor.onRequest)
  dio.interceptors.response.use(ResponseInterceptor.onResponse)
  dio.interceptors.response.use(undefined, ErrorInterceptor.onError)
  return dio
}

/** One domain's axios instance with the app's interceptors; the client in `dio_client.ts` holds one. */
export class DioTransport {
  private readonly dio: AxiosInstance

  /** `adapter` answers instead of the network (tests only). */
  constructor(adapter?: AxiosAdapter) {
    this.dio = createDio(adapter)
  }

  /** The decoded envelope of a POST; throws whatever the exchange or the decoding ended with. */
  async post(path: string, data: unknown, headers: Readonly<Record<string, string>> | undefined): Promise<ApiResponse<unknown>> {
    const sentAt = Date.now()
    const response = await this.dio.post<unknown>(path, data, headers ? { headers: { ...headers } } : undefined)
    noteAnswerDate(response, sentAt)
    return decodeEnvelope(response.data)
  }

  /**
   * A POST whose answer's opening text (64 KB) is handed to `readHead` before the rest is decoded: the caller draws
   * what the head holds and asks for the whole when it is ready to. Throws what `post` throws.
   */
  async postWithHead<H>(path: string, data: unknown, headers: Readonly<Record<string, string>> | undefined, readHead: (text: string) => H | null): Promise<HeadAnswer<H>> {
    const sentAt = Date.now()
    const response = await this.dio.post<unknown>(path, data, { ...(headers ? { headers: { ...headers } } : {}), transformResponse: [keepSuccessBody] })
    noteAnswerDate(response, sentAt)
    const body: unknown = response.data
    const type = String(AxiosHeaders.from(response.headers as AxiosResponseHeaders).get('content-type') ?? '')
    const isJson = /[/+]json\b/i.test(type)
    let text: unknown = null
    let isDecoded = false
    const decode = () => {
      if (isDecoded) return
      text = bodyText(body, type)
      isDecoded = true
    }
    // an answer the error interceptor made (a 401) is an envelope already, checked
    const isRaw = typeof body === 'string' || isBytes(body)
    const whole = () => {
      if (!isRaw) return decodeEnvelope(body)
      decode()
      // what the response interceptor saw was the bytes: the envelope's check runs on what they decode to
      const parsed: unknown = typeof text === 'string' && isJson ? JSON.parse(text) : text
      return decodeEnvelope(ResponseInterceptor.onResponse({ ...response, data: parsed }).data)
    }
    const opening = isRaw && isJson ? headText(body, type) : null
    return { head: opening === null ? null : headOf(opening, readHead), decode, whole }
  }

  /** The decoded envelope of a GET; throws `ApiException` on failure. */
  async get(path: string, queryParameters: Readonly<Record<string, unknown>> | undefined): Promise<ApiResponse<unknown>> {
    try {
      const sentAt = Date.now()
      const response = await this.dio.get<unknown>(path, queryParameters ? { params: { ...queryParameters } } : undefined)
      noteAnswerDate(response, sentAt)
      return decodeEnvelope(response.data)
    } catch (error) {
      throw apiExceptionFrom(error)
    }
  }
}
