import { EnvelopeRequests, type EnvelopeRequestsDeps } from '../../../../common/repository/envelope_requests'
import { logger } from '../../../../core/log/logger'
import type { ApiResponse } from '../../../../core/network/api_response'

export type PublishRepositoryDeps = EnvelopeRequestsDeps

const publishLog = logger('[发布]')

/** The request plumbing the publishing repositories share; nothing here throws. */
export class PublishRequests extends EnvelopeRequests {
  constructor(deps: PublishRepositoryDeps = {}) {
    super(deps, '[发布]')
  }

  /** Shows a refusal's non-empty message (the network layer may have shown it too; these features show it again). */
  protected showRefusal(response: ApiResponse<unknown> | null): void {
    if (response && response.code !== 1 && response.msg) this.toast(response.msg)
  }

  /** Parses the data of a code-1 answer; any other answer, no data or an unreadable one gives null. */
  protected async read<T>(request: () => Promise<ApiResponse<unknown> | null>, parse: (data: unknown) => T | null, what: string): Promise<T | null> {
    const response = await request()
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
