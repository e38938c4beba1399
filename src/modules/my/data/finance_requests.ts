import { parseOrNull } from '../../../common/models/json_reader'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'

const log = logger('[Finance]')

export type FinanceClient = Pick<DioClient, 'get' | 'post'>

export interface FinanceRepositoryDeps {
  readonly client?: () => FinanceClient
  readonly toast?: (message: string) => void
}

/**
 * The money pages' requests: every method answers a value and never throws.
 * A code other than 1 shows the server's text (the network layer has shown it
 * too, as the finance rules ask), a 401 only starts the logout.
 */
export class FinanceRequests {
  protected readonly client: () => FinanceClient
  protected readonly toast: (message: string) => void

  constructor(deps: FinanceRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** The envelope, or null when sending or reading failed. */
  protected async send(method: 'get' | 'post', path: string, body?: Readonly<Record<string, unknown>>): Promise<ApiResponse<unknown> | null> {
    try {
      if (method === 'get') return await this.client().get(path, body ? { queryParameters: body } : {})
      return await this.client().post(path, body ? { data: body } : {})
    } catch (error) {
      log.debug(`${path} 失败: ${String(error)}`)
      return null
    }
  }

  protected toastMsg(response: ApiResponse<unknown>): void {
    if (response.msg !== '' && response.code !== 401) this.toast(response.msg)
  }

  /** Code 1 with data → the parsed model; another code → the server's text and null; anything unreadable → null. */
  protected async model<T>(method: 'get' | 'post', path: string, parse: (json: unknown) => T, body?: Readonly<Record<string, unknown>>, toastRefusal = true): Promise<T | null> {
    const response = await this.send(method, path, body)
    if (!response) return null
    if (response.code !== 1) {
      if (toastRefusal) this.toastMsg(response)
      return null
    }
    if (response.data === null || response.data === undefined) return null
    return parseOrNull(parse, response.data)
  }
}
