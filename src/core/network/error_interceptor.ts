import type { AxiosResponse } from 'axios'
import { AxiosError } from 'axios'

import { debugPrint } from '../log/logger'
import { networkSeams } from './network_seams'
import { isJsonObject, LOGIN_REQUIRED_MESSAGE, messageText, startExitToLogin } from './response_interceptor'

/** Turns an HTTP 401 into the 401 exit and an envelope with code 401; every other failure passes on. */
export const ErrorInterceptor = {
  /** Resolves an HTTP 401 with {code: 401, msg, data: null}; rethrows anything else unchanged. */
  onError(error: unknown): AxiosResponse {
    if (!(error instanceof AxiosError) || !error.response || error.response.status !== 401) throw error
    const response = error.response
    debugPrint('[错误拦截器] 检测到 HTTP 401 未授权，清除缓存并退出到登录页')
    const body: unknown = response.data
    const fromBody = isJsonObject(body) ? messageText(body.msg, '') : ''
    const message = fromBody || LOGIN_REQUIRED_MESSAGE
    networkSeams().showToast(message)
    startExitToLogin()
    response.data = { code: 401, msg: message, data: null }
    return response
  },
}
