// The upload PUT's implementation (axios and the transport adapter), loaded by `putFile` in upload_client.ts on
// the first upload.
import axios, { AxiosError, AxiosHeaders } from 'axios'

import { NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE } from './api_exception'
import { transportAdapter } from './native_http_adapter'
import type { UploadPutRequest } from './upload_client'
import { UploadHttpError } from './upload_client'

// a web view refuses to set these (and logs an error for each); it sends the length itself
const BROWSER_FORBIDDEN_HEADERS = new Set(['date', 'content-length'])

function headersForRuntime(headers: Readonly<Record<string, string>>): Record<string, string> {
  if (typeof XMLHttpRequest === 'undefined') return { ...headers }
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !BROWSER_FORBIDDEN_HEADERS.has(name.toLowerCase())))
}

function describeFailure(error: unknown): UploadHttpError {
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ETIMEDOUT || (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))) {
      return new UploadHttpError(TIMEOUT_MESSAGE)
    }
    if (error.response) return new UploadHttpError(`HTTP ${error.response.status}`, error.response.status)
    return new UploadHttpError(NETWORK_FAILURE_MESSAGE)
  }
  return new UploadHttpError(error instanceof Error ? error.message : String(error))
}

/** See `putFile` in upload_client.ts: a client made for this one request, without the API's headers, signature or redirects. */
export async function putFile(request: UploadPutRequest): Promise<number> {
  // the bucket, like the API, sends no cross-origin headers for a web view
  const adapter = transportAdapter()
  const client = axios.create({
    timeout: request.timeoutMs,
    maxRedirects: 0,
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
    proxy: false,
    responseType: 'text',
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true },
    ...(adapter ? { adapter } : {}),
  })
  const { onProgress } = request
  try {
    const response = await client.put<unknown>(request.url, request.body, {
      headers: AxiosHeaders.from(headersForRuntime(request.headers)),
      // the store signs what it gets; keep axios from turning the body into anything else
      transformRequest: [(data: unknown) => data],
      ...(onProgress ? { onUploadProgress: (event) => onProgress(event.loaded, event.total ?? 0) } : {}),
    })
    return response.status
  } catch (error) {
    throw describeFailure(error)
  }
}
