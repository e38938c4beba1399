/*
 * Holds the publish forms' shared limits and labels, and the rules for gender and minimum credit
 * score. The score check yields a message for the user, while the value sent is worked out
 * separately and without a range test.
 */
import { parseDecimalInt } from '../../../common/models/json_reader'

const CRESTED_GECKO = '睫角守宫'
export const FLOATING_BID_LABEL = '系统自动匹配加价幅度'
export const DEFAULT_DEPOSIT = 15
export const MAX_PUBLISH_IMAGES = 9

interface CreditScoreCheck {
  readonly valid: boolean
  readonly message?: string
}

export function isCrestedGeckoName(name: string | null | undefined): boolean {
  return name !== null && name !== undefined && name.includes(CRESTED_GECKO)
}

export const PublishConstants = {
  /** Genders 3 and 4 are not offered for the crested gecko. */
  normalizeGenderForCrestedGecko(gender: number | null | undefined): number | undefined {
    // The name is not checked here; callers test it first with `isCrestedGeckoName`.
    if (gender === 3 || gender === 4) return undefined
    return gender ?? undefined
  },

  validateMinCreditScore(enabled: boolean, score: string): CreditScoreCheck {
    if (!enabled) return { valid: true }
    const text = score.trim()
    if (text === '' || score === '0') return { valid: false, message: '请输入竞拍信用分' }
    if (score.includes('.')) return { valid: false, message: '竞拍信用分必须为整数' }
    const value = parseDecimalInt(text)
    // Both ends are included: 61 and 100 pass, 60 and 101 fail.
    if (value !== undefined && value >= 61 && value <= 100) return { valid: true }
    return { valid: false, message: '竞拍信用分必须大于60且小于等于100' }
  },

  /** What the auction release sends as "min_credit_score": the score when switched on and readable, else 0. */
  minCreditScoreApiValue(enabled: boolean, score: string): number {
    if (!enabled) return 0
    // A score of "40" is returned as 40, so validate before sending.
    return parseDecimalInt(score.trim()) ?? 0
  },
}
