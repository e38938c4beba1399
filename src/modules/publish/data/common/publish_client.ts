import { ToastUtil } from '../../../../common/utils/toast_util'
import { logger } from '../../../../core/log/logger'
import type { ApiResponse } from '../../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'

type PublishHttpClient = Pick<DioClient, 'get' | 'post'>

export interface PublishRepositoryDeps {
  readonly client?: () => PublishHttpClient
  readonly toast?: (message: string) => void
}

const publishLog = logger('[发布]')

/** The request plumbing the publishing repositories share; nothing here throws. */
export class PublishRequests {
  protected readonly client: () => PublishHttpClient
  protected readonly toast: (message: string) => void

  constructor(deps: PublishRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** The envelope, or null when the request threw (a failed GET, a broken answer). */
  protected async send(request: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | null> {
    try {
      return await request()
    } catch (error) {
      publishLog.debug('请求失败:', error instanceof Error ? error.message : String(error))
      return null
    }
  }

  /** Shows a refusal's non-empty message (the network layer may have shown it too; these features show it again). */
  protected showRefusal(response: ApiResponse<unknown> | null): void {
    if (response && response.code !== 1 && response.msg) this.toast(response.msg)
  }

  /** Parses the data of a code-1 answer; any other answer, no data or an unreadable one gives null. */
  protected async read<T>(request: () => Promise<ApiResponse<unknown>>, parse: (data: unknown) => T | null, what: string): Promise<T | null> {
    const response = await this.send(request)
    if (response?.code !== 1) {
      this.showRefusal(response)
      return null
    }
    if (response.data === null || response.data === undefined) return null
    try {
      return parse(response.data)
    } catch (error) {
      publishLog.debug(`${what}: ${error instanceof Error ? error.message : String(error)}`)
      return null
    }
  }
}
