import { ToastUtil } from '../../../../common/utils/toast_util'
import { logger } from '../../../../core/log/logger'
import type { ApiResponse } from '../../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'

type SettingClient = Pick<DioClient, 'get' | 'post'>

/** What the account repositories are built over; tests pass the fake adapter's client and a toast recorder. */
export interface AccountRepositoryDeps {
  readonly client?: () => SettingClient
  readonly toast?: (message: string) => void
}

const log = logger('[Setting]')

const describeError = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/**
 * The requests of the account pages: a yes/no change that shows the server's message either way,
 * and a read that answers the data of code 1 (showing the message of any other code).
 */
export class AccountRequests {
  private readonly client: () => SettingClient
  readonly toast: (message: string) => void

  constructor(deps: AccountRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** Code 1 → true; the server's non-empty message is shown whatever the code; a failure → false. */
  async change(path: string, data: Record<string, unknown>, showLoading = true): Promise<boolean> {
    const response = await this.post(path, data, showLoading)
    if (!response) return false
    if (response.msg) this.toast(response.msg)
    return response.code === 1
  }

  /** The raw answer of a POST, or null when the request failed before it had one. */
  async post(path: string, data: Record<string, unknown>, showLoading = true): Promise<ApiResponse<unknown> | null> {
    try {
      return await this.client().post(path, { data, showLoading })
    } catch (error) {
      log.debug(`${path} 请求失败:`, describeError(error))
      return null
    }
  }

  /**
   * The `data` of a code-1 answer (null when it has none); undefined for any other code, after
   * showing its message unless `quiet`, and for a failed request.
   */
  async read(path: string, { quiet = false }: { readonly quiet?: boolean } = {}): Promise<unknown> {
    try {
      const response = await this.client().get(path)
      if (response.code === 1) return response.data ?? null
      if (!quiet && response.msg) this.toast(response.msg)
      return undefined
    } catch (error) {
      log.debug(`${path} 请求失败:`, describeError(error))
      return undefined
    }
  }
}
