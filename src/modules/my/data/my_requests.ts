import { EnvelopeRequests, type EnvelopeRequestsDeps } from '../../../common/repository/envelope_requests'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'

export type MyRequestDeps = EnvelopeRequestsDeps

const log = logger('[MyLists]')

/** The request plumbing of the my tab's lists; nothing here throws. */
export class MyRequests extends EnvelopeRequests {
  constructor(deps: MyRequestDeps = {}) {
    super(deps, '[MyLists]')
  }

  /**
   * The parsed data of a code-1 answer. Another code shows its non-empty
   * message (these lists show it again after the network layer) and gives
   * null; no data, a failed request or an unreadable answer give null quietly.
   */
  protected async read<T>(request: () => Promise<ApiResponse<unknown> | null>, parse: (data: unknown) => T | null): Promise<T | null> {
    const response = await request()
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

  /** True on code 1; another code shows its non-empty message; a failed request is false. */
  protected async act(request: () => Promise<ApiResponse<unknown> | null>, options: { readonly toastSuccess?: boolean } = {}): Promise<boolean> {
    const response = await request()
    if (!response) return false
    if (response.code === 1) {
      if (options.toastSuccess && response.msg) this.toast(response.msg)
      return true
    }
    if (response.msg) this.toast(response.msg)
    return false
  }
}
