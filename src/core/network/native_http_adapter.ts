import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import axios, { AxiosError, AxiosHeaders, CanceledError } from 'axios'

import type { NativeHttp } from '../../platform/native_http'
import { nativeHttp } from '../../platform/native_http'
import type { AppSettings } from '../config/app_settings'
import { appSettings } from '../config/app_settings'

/** Whether API requests and uploads leave through the host's HTTP layer rather than the web view's. */
export function usesNativeHttp(mode: AppSettings['nativeHttp'], hasNativeHttp: boolean): boolean {
  return mode === 'auto' && hasNativeHttp
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (typeof value === 'string' || typeof value === 'number') out[name] = String(value)
  }
  return out
}

function bodyOf(data: unknown, config: InternalAxiosRequestConfig): string | Blob | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof Blob) return data
  if (data instanceof URLSearchParams) return data.toString()
  if (ArrayBuffer.isView(data) || data instanceof ArrayBuffer) return new Blob([data as BlobPart])
  throw new AxiosError('body type not supported by the native transport', AxiosError.ERR_NOT_SUPPORT, config)
}

function progress(loaded: number, total: number): AxiosProgressEvent {
  return { loaded, total, progress: total > 0 ? loaded / total : undefined, bytes: loaded, upload: true, lengthComputable: total > 0 }
}

// the status codes axios's own adapters turn into errors, the same way
function settle(response: AxiosResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  const { validateStatus } = config
  if (!validateStatus || validateStatus(response.status)) return response
  const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
  throw new AxiosError(`Request failed with status code ${response.status}`, code, config, {}, response)
}

/**
 * An axios adapter over the host's HTTP layer. Everything before it (body and
 * query encoding, headers, signature) and after it (status check, response
 * transforms, interceptors) is axios's as usual. The host reports no upload
 * progress: a body's progress is told at its start and once it is accepted.
 */
export function nativeHttpAdapter(kit: NativeHttp): AxiosAdapter {
  return async (config) => {
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config)
    const body = bodyOf(config.data, config)
    const size = body === undefined ? 0 : typeof body === 'string' ? new TextEncoder().encode(body).length : body.size
    const onUpload = body === undefined ? undefined : config.onUploadProgress
    onUpload?.(progress(0, size))
    const timeoutMs = config.timeout ?? 0
    const outcome = await kit.request({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: headerMap(config),
      ...(body === undefined ? {} : { body }),
      timeoutMs: timeoutMs > 0 ? timeoutMs : 0x7fffffff,
      followRedirects: config.maxRedirects !== 0,
    })
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config)
    if (outcome.kind === 'timeout') {
      const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED
      throw new AxiosError(`timeout of ${timeoutMs}ms exceeded`, code, config)
    }
    if (outcome.kind === 'failed') throw new AxiosError(`Network Error: ${outcome.reason}`, AxiosError.ERR_NETWORK, config)
    const { response } = outcome
    const settled = settle({ data: response.body, status: response.status, statusText: '', headers: AxiosHeaders.from(response.headers), config, request: {} }, config)
    // only an accepted body counts as sent in full: a refused upload never shows 100 %
    onUpload?.(progress(size, size))
    return settled
  }
}

/** The adapter the app's HTTP clients use: native on a device unless the setting turns it off, else axios's default. */
export function transportAdapter(): AxiosAdapter | undefined {
  const kit = nativeHttp()
  return kit && usesNativeHttp(appSettings().nativeHttp, true) ? nativeHttpAdapter(kit) : undefined
}
