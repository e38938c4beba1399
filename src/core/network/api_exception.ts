// No axios here: pages check `instanceof ApiException` and read its message from the first screen on; the
// conversion of transport errors lives with the client's implementation (`apiExceptionFrom` in dio_transport.ts).
export const TIMEOUT_MESSAGE = '请求超时，请稍后重试'
export const SERVER_ERROR_MESSAGE = '服务器错误'
export const CANCELLED_MESSAGE = '请求已取消'
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请检查网络设置'

/** A failed GET request, holding one user-facing message. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ApiException'
  }

  override toString(): string {
    return this.message
  }
}
