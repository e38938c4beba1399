import { isJsonObject, type JsonObject } from '../../../../common/models/json_reader'
import { type Created, EnvelopeRequests, type EnvelopeRequestsDeps } from '../../../../common/repository/envelope_requests'
import { readMoney } from '../../../../common/utils/money'
import { logger } from '../../../../core/log/logger'
import type { ApiResponse } from '../../../../core/network/api_response'

export type PublishRepositoryDeps = EnvelopeRequestsDeps

const publishLog = logger('[发布]')

/** The value of a release that was made; null for a refusal and for an answer that was lost. */
export async function madeOrNull<T>(created: Promise<Created<T>>): Promise<T | null> {
  const answer = await created
  return answer.kind === 'made' ? answer.value : null
}

/** A row of the merchant's goods lists is the goods released with this title and price (the server may trim the title). */
export function isReleasedGoods(row: JsonObject, title: string, priceKey: string, price: number): boolean {
  return typeof row.title === 'string' && row.title.trim() === title.trim() && readMoney(row[priceKey]) === price
}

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

  /** Whether the first page of one of the merchant's goods lists holds a matching row; null when the page could not be read. */
  protected async listsGoods(method: 'get' | 'post', path: string, params: Readonly<Record<string, unknown>>, matches: (row: JsonObject) => boolean): Promise<boolean | null> {
    const response = await this.send(method, path, params)
    if (!response || response.isUnanswered || response.code !== 1 || !isJsonObject(response.data)) return null
    const rows = response.data.data ?? []
    return Array.isArray(rows) ? rows.some((row) => isJsonObject(row) && matches(row)) : null
  }
}
