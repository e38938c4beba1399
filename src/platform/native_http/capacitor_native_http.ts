import { CapacitorHttp } from '@capacitor/core'

import type { NativeHttp, NativeHttpOutcome, NativeHttpRequest } from './native_http'

// the host's error codes are the Java exception's class name
const TIMEOUT_CODES = new Set(['SocketTimeoutException', 'InterruptedIOException'])

function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown }
    if (typeof code === 'string') return code
  }
  return ''
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onerror = () => reject(reader.error ?? new Error('file read failed'))
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.readAsDataURL(blob)
  })
}

function headersOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof raw !== 'object' || raw === null) return out
  for (const [name, value] of Object.entries(raw)) {
    // the status line comes through as a header without a name
    if (!name || name === 'null' || value == null) continue
    out[name.toLowerCase()] = String(value)
  }
  return out
}

// the host decodes JSON bodies itself; the client wants the text, as the web view would give it
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data === undefined) return ''
  return JSON.stringify(data)
}

/** Requests through Capacitor's native HTTP layer (the host's HttpURLConnection). */
export class CapacitorNativeHttp implements NativeHttp {
  async request(request: NativeHttpRequest): Promise<NativeHttpOutcome> {
    const { body } = request
    const isFile = body instanceof Blob
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<NativeHttpOutcome>((resolve) => {
      timer = setTimeout(() => resolve({ kind: 'timeout' }), request.timeoutMs)
    })
    const exchange = (async (): Promise<NativeHttpOutcome> => {
      try {
        const answer = await CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers: { ...request.headers },
          ...(body === undefined ? {} : isFile ? { data: await base64Of(body), dataType: 'file' as const } : { data: body }),
          responseType: 'text',
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
          disableRedirects: !request.followRedirects,
          // the address is built and encoded already
          shouldEncodeUrlParams: false,
        })
        return { kind: 'answered', response: { status: answer.status, headers: headersOf(answer.headers), body: bodyText(answer.data) } }
      } catch (error) {
        if (TIMEOUT_CODES.has(codeOf(error))) return { kind: 'timeout' }
        return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
      }
    })()
    // the host's time-outs are per connect and per read; the client's is for the whole exchange
    try {
      return await Promise.race([exchange, timedOut])
    } finally {
      clearTimeout(timer)
    }
  }
}
