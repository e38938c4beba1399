// The prize-draw publish sheet's rules: who may take part, the checks before anything is sent, and the
// fields the draw is published with.
import '../l10n/live_l10n'

import { appLocaleString, type LocaleKey } from '../../../common/l10n'
import { plainNumberText } from '../../../common/utils/amount_text'

export type LiveLotteryCondition = 'follow' | 'share' | 'purchase' | 'none'

export const LIVE_LOTTERY_CONDITIONS: readonly { readonly key: LiveLotteryCondition; readonly textKey: LocaleKey }[] = [
  { key: 'follow', textKey: 'live_lottery_condition_follow' },
  { key: 'share', textKey: 'live_lottery_condition_share' },
  { key: 'purchase', textKey: 'live_lottery_condition_purchase' },
  { key: 'none', textKey: 'live_lottery_condition_none' },
]

/** The text key of a condition key ("follow", "share", "purchase", "none"), or null for any other key. */
export function lotteryConditionTextKey(key: string): LocaleKey | null {
  return LIVE_LOTTERY_CONDITIONS.find((condition) => condition.key === key)?.textKey ?? null
}

export const LIVE_LOTTERY_MINUTES = [1, 5, 10, 30] as const
export const LIVE_LOTTERY_NAME_MAX = 20

/** "none" stands alone: choosing it clears the others, choosing another drops it; a second tap unselects. */
export function toggleLotteryCondition(selected: readonly LiveLotteryCondition[], key: LiveLotteryCondition): LiveLotteryCondition[] {
  if (key === 'none') return selected.includes('none') ? [] : ['none']
  const rest = selected.filter((k) => k !== 'none')
  return rest.includes(key) ? rest.filter((k) => k !== key) : [...rest, key]
}

export interface LiveLotteryForm {
  readonly conditions: readonly LiveLotteryCondition[]
  readonly prizeName: string
  readonly prizeCount: string
  readonly isPhysicalPrize: boolean
  readonly countdownMinutes: number
  readonly filterWinners: boolean
}

export const INITIAL_LIVE_LOTTERY_FORM: LiveLotteryForm = Object.freeze({ conditions: [], prizeName: '', prizeCount: '', isPhysicalPrize: true, countdownMinutes: 1, filterWinners: false })

// the count stays as typed and is checked on publish; a "１０" from a full-width keyboard is the count 10
const prizeCountText = (form: LiveLotteryForm) => plainNumberText(form.prizeCount)

/** The first problem's toast, or null when the draw may be published. Lengths count UTF-16 units. */
export function lotteryFormProblem(form: LiveLotteryForm): string | null {
  if (form.conditions.length === 0) return `${appLocaleString('live_lottery_participate_condition')}不能为空`
  const name = form.prizeName.trim()
  if (name === '') return appLocaleString('live_lottery_prize_name_hint')
  if (name.length > LIVE_LOTTERY_NAME_MAX) return `${appLocaleString('live_lottery_prize_name')}最多${LIVE_LOTTERY_NAME_MAX}字`
  const count = prizeCountText(form)
  if (count === '') return `${appLocaleString('live_lottery_prize_count')}不能为空`
  if (!/^\d+$/.test(count) || Number(count) < 1 || Number(count) > 100) return `${appLocaleString('live_lottery_prize_count')}须为1-100的整数`
  return null
}

/** The published fields, in the server's order; call only after `lotteryFormProblem` answered null. */
export function lotteryPublishFields(form: LiveLotteryForm): Record<string, string | number> {
  const flag = (key: LiveLotteryCondition) => (form.conditions.includes(key) ? 1 : 0)
  return {
    is_follow: flag('follow'),
    is_share: flag('share'),
    is_shop_consumption: flag('purchase'),
    prize_name: form.prizeName.trim(),
    prize_count: Number(prizeCountText(form)),
    reward_category: form.isPhysicalPrize ? 1 : 0,
    lottery_countdown: form.countdownMinutes,
    filtered_winning_users: form.filterWinners ? 1 : 0,
  }
}
