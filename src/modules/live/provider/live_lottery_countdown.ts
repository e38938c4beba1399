// The prize-draw badge's local countdown: it counts whole seconds from the room's "left_time", reports the
// end once per draw, and restarts only for a new draw that arrives after the last one ran out.
import '../l10n/live_l10n'

import type { LiveLotterConfigModel } from '../data/live_play_models'

export interface LotteryBadgeState {
  readonly leftTime: number
  readonly endFired: boolean
  readonly configId: number | null
}

export interface LotteryBadgeStep {
  readonly state: LotteryBadgeState
  /** The draw whose time just ran out, to report; null when nothing is to be reported. */
  readonly endedConfigId: number | null
}

export function effectiveLeftTime(config: LiveLotterConfigModel | null | undefined): number {
  return config?.leftTime ?? 0
}

export function startBadge(config: LiveLotterConfigModel | null | undefined): LotteryBadgeState {
  return { leftTime: effectiveLeftTime(config), endFired: false, configId: config?.configId ?? null }
}

function fireEnd(state: LotteryBadgeState): LotteryBadgeStep {
  if (state.endFired) return { state, endedConfigId: null }
  return { state: { ...state, endFired: true }, endedConfigId: state.configId }
}

/** `seconds` pass: one a tick, more after time in the background. */
export function tickBadge(state: LotteryBadgeState, seconds = 1): LotteryBadgeStep {
  if (state.leftTime > 0) {
    const next = { ...state, leftTime: Math.max(0, state.leftTime - seconds) }
    return next.leftTime < 1 ? fireEnd(next) : { state: next, endedConfigId: null }
  }
  return fireEnd(state)
}

/** The room handed the badge a (possibly) new config. */
export function rebuildBadge(state: LotteryBadgeState, config: LiveLotterConfigModel | null | undefined): LotteryBadgeState {
  const left = effectiveLeftTime(config)
  const id = config?.configId ?? null
  if (left >= 1 && state.leftTime <= 0 && id !== null && id !== state.configId) return { leftTime: left, endFired: false, configId: id }
  return state
}

export type LotteryConditionKey = 'live_lottery_condition_follow' | 'live_lottery_condition_share' | 'live_lottery_condition_purchase' | 'live_lottery_condition_none'

/** The first required condition, as the badge names it. */
export function badgeConditionKey(config: LiveLotterConfigModel | null | undefined): LotteryConditionKey {
  if (config?.isFollow === 1) return 'live_lottery_condition_follow'
  if (config?.isShare === 1) return 'live_lottery_condition_share'
  if (config?.isShopConsumption === 1) return 'live_lottery_condition_purchase'
  return 'live_lottery_condition_none'
}

/** Minutes and seconds, each two digits; a negative time reads as 00. */
export function countdownParts(leftTime: number): { readonly minutes: string; readonly seconds: string } {
  const left = Math.max(0, Math.floor(leftTime))
  return { minutes: String(Math.floor(left / 60)).padStart(2, '0'), seconds: String(left % 60).padStart(2, '0') }
}
