import type { AxiosAdapter, AxiosInstance, AxiosRequestHeaders, AxiosResponseHeaders } from 'axios'
import axios, { AxiosHeaders } from 'axios'

import { debugPrint } from '../log/logger'
import { ApiConfig, ApiDomain } from './api_config'
import { ApiException } from './api_exception'
import { ApiResponse } from './api_response'
import { ErrorInterceptor } from './error_interceptor'
import { encodeForm, encodeQuery } from './form_codec'
import { createLogInterceptor } from './log_interceptor'
import { transportAdapter } from './native_http_adapter'
import { networkSeams } from './network_seams'
import { RequestInterceptor } from './request_interceptor'
import { ResponseInterceptor } from './response_interceptor'

export { ApiDomain } from './api_config'

/** Connect, send and receive time-out; axios has one time-out for the whole exchange. */
export const REQUEST_TIMEOUT_MS = 30_000

export interface PostOptions {
  /** The request body, as a rule a map of form fields. */
  readonly data?: unknown
  /** Extra headers for this request only. */
  readonly headers?: Readonly<Record<string, string>>
  readonly showLoading?: boolean
}

export interface GetOptions {
  readonly queryParameters?: Readonly<Record<string, unknown>>
  readonly showLoading?: boolean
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

// only JSON content types are decoded here; a JSON text sent under another type
// stays text, skips the envelope check and is decoded by post/get
function decodeJsonBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data
  const type = String(AxiosHeaders.from(headers).get('content-type') ?? '')
  if (!/[/+]json\b/i.test(type)) return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

function decodeEnvelope(body: unknown): ApiResponse<unknown> {
  const json: unknown = typeof body === 'string' ? JSON.parse(body) : body
  return ApiResponse.fromJson(json)
}

let testAdapter: AxiosAdapter | undefined

/** The app's HTTP client: one per API domain, form-encoded signed requests, JSON envelopes. */
export class DioClient {
  private static readonly instances = new Map<ApiDomain, DioClient>()

  private readonly dio: AxiosInstance

  private constructor(readonly domain: ApiDomain) {
    this.dio = DioClient.init()
  }

  /** The shared client of a domain, created on first use. */
  static forDomain(domain: ApiDomain = ApiDomain.domainA): DioClient {
    let client = DioClient.instances.get(domain)
    if (!client) {
      client = new DioClient(domain)
      DioClient.instances.set(domain, client)
    }
    return client
  }

  /** Drops every client; later clients use the given adapter instead of the network (tests only). */
  static resetForTests(options: { adapter?: AxiosAdapter } = {}): void {
    DioClient.instances.clear()
    testAdapter = options.adapter
  }

  private static init(): AxiosInstance {
    // on a device the API host sends no cross-origin headers, so the web view's own HTTP cannot reach it
    const adapter = testAdapter ?? transportAdapter()
    const dio = axios.create({
      baseURL: ApiConfig.getBaseUrl(),
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      responseType: 'text',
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

  /** Sends a POST; never throws: any failure answers code −1 with no message and no data. */
  async post(path: string, options: PostOptions = {}): Promise<ApiResponse<unknown>> {
    const { data, headers, showLoading = false } = options
    if (showLoading) networkSeams().showLoading()
    try {
      const response = await this.dio.post<unknown>(path, data, headers ? { headers: { ...headers } } : undefined)
      return decodeEnvelope(response.data)
    } catch (error) {
      debugPrint(`数据解析异常：${String(error)}`)
      return ApiResponse.failure()
    } finally {
      if (showLoading) networkSeams().dismissLoading()
    }
  }

  /** Sends a GET with the query parameters in the address; throws `ApiException` on failure. */
  async get(path: string, options: GetOptions = {}): Promise<ApiResponse<unknown>> {
    const { queryParameters, showLoading = false } = options
    if (showLoading) networkSeams().showLoading()
    try {
      const response = await this.dio.get<unknown>(path, queryParameters ? { params: { ...queryParameters } } : undefined)
      return decodeEnvelope(response.data)
    } catch (error) {
      throw ApiException.fromDioError(error)
    } finally {
      if (showLoading) networkSeams().dismissLoading()
    }
  }
}
