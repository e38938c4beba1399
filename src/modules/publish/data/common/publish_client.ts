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

/**
 * What tells the listing a release made from an older identical one: the server's time the release was sent at
 * (whole seconds), and, for a list whose rows carry no creation time, the highest id it showed before the send.
 */
export interface ReleaseMark {
  readonly sentAt: number
  /** Null when the list could not be read before the send. */
  readonly highestIdBefore: number | null
}

// the server stamps a listing by its own clock, which the app knows to about a second
const CLOCK_SLACK_S = 5

/** A whole number the server sent as a number or as its digits; null otherwise. */
export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** A matching row created since the send; null when its creation time cannot be read. */
export function createdSince(row: JsonObject, mark: ReleaseMark): boolean | null {
  const at = wholeNumber(row.createtime)
  return at === null ? null : at >= mark.sentAt - CLOCK_SLACK_S
}

/**
 * A matching row listed after the highest id the list showed before the send; null when its id cannot be read.
 * When the list could not be read before the send either, any matching row counts: a second listing is the worse mistake.
 */
export function listedSince(row: JsonObject, mark: ReleaseMark): boolean | null {
  if (mark.highestIdBefore === null) return true
  const id = wholeNumber(row.id)
  return id === null ? null : id > mark.highestIdBefore
}

/** The first row that is true, else null when one could not be told, else false. */
function anyOf(rows: readonly unknown[], matches: (row: JsonObject) => boolean | null): boolean | null {
  let unknown = false
  for (const row of rows) {
    if (!isJsonObject(row)) continue
    const found = matches(row)
    if (found === true) return true
    if (found === null) unknown = true
  }
  return unknown ? null : false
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

  /** The rows of the first page of one of the merchant's goods lists; null when the page could not be read. */
  protected async firstPage(method: 'get' | 'post', path: string, params: Readonly<Record<string, unknown>>, rowsKey = 'data'): Promise<readonly unknown[] | null> {
    const response = await this.send(method, path, params)
    if (!response || response.isUnanswered || response.code !== 1 || !isJsonObject(response.data)) return null
    const rows = response.data[rowsKey] ?? []
    return Array.isArray(rows) ? rows : null
  }

  /** Whether that page holds a matching row (null when the page, or a matching row's age, could not be read). */
  protected async listsGoods(method: 'get' | 'post', path: string, params: Readonly<Record<string, unknown>>, matches: (row: JsonObject) => boolean | null, rowsKey = 'data'): Promise<boolean | null> {
    const rows = await this.firstPage(method, path, params, rowsKey)
    return rows === null ? null : anyOf(rows, matches)
  }
}
