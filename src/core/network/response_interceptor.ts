import type { AxiosResponse } from 'axios'

import { debugPrint, logger } from '../log/logger'
import { valueText } from './form_codec'
import { networkSeams } from './network_seams'

export const LOGIN_REQUIRED_MESSAGE = '请登录后操作'

const log = logger('[network]')

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The message of a field as text, or the fallback when it is missing. */
export function messageText(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : valueText(value)
}

/** Starts the 401 exit without waiting for it; a failing exit is only logged. */
export function startExitToLogin(): void {
  networkSeams()
    .exitToLogin()
    .catch((error: unknown) => log.warn('401 exit failed:', String(error)))
}

/** Checks the envelope of every 2xx answer: failed codes are toasted and lose their data. */
export const ResponseInterceptor = {
  /** Passes success (code 1, 101 or missing) unchanged; toasts and strips every other code; 401 starts the exit. */
  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data
    if (!isJsonObject(body)) return response
    const code = body.code
    // 101 is the bid that first needs a deposit; its caller reads the data
    if (code === undefined || code === null || code === 1 || code === 101) return response

    let message: string
    if (code === 401) {
      message = messageText(body.msg, LOGIN_REQUIRED_MESSAGE)
      if (message) networkSeams().showToast(message)
      debugPrint('[响应拦截器] 检测到 401 未授权，清除缓存并退出到登录页')
      startExitToLogin()
    } else {
      message = messageText(body.msg, '')
      if (message) networkSeams().showToast(message)
    }
    response.data = { code, msg: message, data: null }
    return response
  },
}
