import { AxiosError, isCancel } from 'axios'

export const TIMEOUT_MESSAGE = '请求超时，请稍后重试'
export const SERVER_ERROR_MESSAGE = '服务器错误'
export const CANCELLED_MESSAGE = '请求已取消'
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请检查网络设置'

function isTimeout(error: AxiosError): boolean {
  if (error.code === AxiosError.ETIMEDOUT) return true
  // without clarifyTimeoutError, adapters report a time-out as ECONNABORTED "timeout of …ms exceeded"
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)
}

/** A failed GET request, holding one user-facing message. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ApiException'
  }

  /** The user-facing exception for any error a request can end with. */
  static fromDioError(error: unknown): ApiException {
    if (error instanceof ApiException) return error
    if (isCancel(error)) return new ApiException(CANCELLED_MESSAGE)
    if (error instanceof AxiosError) {
      if (isTimeout(error)) return new ApiException(TIMEOUT_MESSAGE)
      if (error.response) return new ApiException(error.response.statusText || SERVER_ERROR_MESSAGE)
      return new ApiException(NETWORK_FAILURE_MESSAGE)
    }
    return new ApiException(String(error))
  }

  override toString(): string {
    return this.message
  }
}
