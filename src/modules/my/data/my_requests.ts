import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'

type MyHttpClient = Pick<DioClient, 'get' | 'post'>

export interface MyRequestDeps {
  readonly client?: () => MyHttpClient
  readonly toast?: (message: string) => void
}

const log = logger('[MyLists]')

/** The request plumbing of the my tab's lists; nothing here throws. */
export class MyRequests {
  protected readonly client: () => MyHttpClient
  protected readonly toast: (message: string) => void

  constructor(deps: MyRequestDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** The envelope, or null when the request threw (a failed GET, a broken answer). */
  protected async send(request: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | null> {
    try {
      return await request()
    } catch (error) {
      log.debug('请求失败:', error instanceof Error ? error.message : String(error))
      return null
    }
  }

  /**
   * The parsed data of a code-1 answer. Another code shows its non-empty
   * message (these lists show it again after the network layer) and gives
   * null; no data, a thrown request or an unreadable answer give null quietly.
   */
  protected async read<T>(request: () => Promise<ApiResponse<unknown>>, parse: (data: unknown) => T | null): Promise<T | null> {
    const response = await this.send(request)
    if (!response) return null
    if (response.code !== 1) {
      if (response.msg) this.toast(response.msg)
      return null
    }
    if (response.data === null || response.data === undefined) return null
    try {
      return parse(response.data)
    } catch (error) {
      log.debug('读取失败:', error instanceof Error ? error.message : String(error))
      return null
    }
  }

  /** True on code 1; another code shows its non-empty message; a thrown request is false. */
  protected async act(request: () => Promise<ApiResponse<unknown>>, options: { readonly toastSuccess?: boolean } = {}): Promise<boolean> {
    const response = await this.send(request)
    if (!response) return false
    if (response.code === 1) {
      if (options.toastSuccess && response.msg) this.toast(response.msg)
      return true
    }
    if (response.msg) this.toast(response.msg)
    return false
  }
}
