/*
 * Reads and changes whether the user's ranking is open, through the shared account requests. The
 * status answer may be a bare number or an object, and whatever cannot be recognised as open reads
 * as closed.
 */
import { isJsonObject } from '../../../../common/models/json_reader'
import type { AccountRepositoryDeps } from '../account/account_request'
import { AccountRequests } from '../account/account_request'

const GET_ENABLE_RANK_PATH = '/api/user_center/getEnableRank'
export const CHANGE_RANKING_PRIVACY_PATH = '/api/zazadira/user/changeRankingPrivacy'

const RANK_KEYS = ['open_ranking', 'is_open', 'status'] as const

/** Whether the `data` of a ranking status answer says open: the first key present decides. */
export function isRankOpen(data: unknown): boolean {
  if (typeof data === 'number') return data === 1
  if (!isJsonObject(data)) return false
  // A key holding null counts as absent, but a 0 counts as present: { open_ranking: 0, is_open: 1
  // } is closed, and { open_ranking: null, is_open: 1 } is open. The text '1' does not count as
  // open.
  const key = RANK_KEYS.find((name) => data[name] !== undefined && data[name] !== null)
  const value = key === undefined ? undefined : data[key]
  return value === 1 || value === true
}

/** The ranking visibility switch of the signed-in user. */
export class GeneralSettingsRepository {
  private readonly requests: AccountRequests

  constructor(deps: AccountRepositoryDeps = {}) {
    this.requests = new AccountRequests(deps)
  }

  async getRankingStatus(): Promise<boolean> {
    const data = await this.requests.read(GET_ENABLE_RANK_PATH, { quiet: true })
    return data !== undefined && isRankOpen(data)
  }

  async changeRankingPrivacy(isOpen: boolean): Promise<boolean> {
    const response = await this.requests.post(CHANGE_RANKING_PRIVACY_PATH, { is_open: isOpen ? 1 : 0 })
    if (!response) return false
    // Success returns without showing the server's message; only a refusal shows it.
    if (response.code === 1) return true
    if (response.msg) this.requests.toast(response.msg)
    return false
  }
}
