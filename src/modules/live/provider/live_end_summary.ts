// What the end-of-live page shows: the summary's figures, or the arguments' pictures and zeros until
// (or unless) the summary arrives.
import { parseServerDateTime } from '../../../common/utils/date_time_util'
import { formatMoney } from '../../../common/utils/money'
import type { LiveRecapDetailModel } from '../data/live_replay_models'

const ZERO_DURATION = '00:00:00'
const DATE_TIME = /^\d{4}-\d\d-\d\d(?:[ T]\d\d:\d\d(?::\d\d(?:\.\d+)?)?)?$/

/** End − start as hh:mm:ss; missing, unreadable or reversed times give 00:00:00. */
export function formatLiveDuration(start: string | null | undefined, end: string | null | undefined): string {
  if (!start || !end) return ZERO_DURATION
  const [from, to] = [start, end].map((text) => {
    const local = text.replaceAll('/', '-')
    return DATE_TIME.test(local) ? parseServerDateTime(local) : null
  })
  if (from === null || to === null || from === undefined || to === undefined || to < from) return ZERO_DURATION
  const seconds = Math.floor((to - from) / 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`
}

/** The amount to two places at most, always with a fraction: 12 → 12.0; "--" for what is no sales total. */
export function salesTotalText(amount: number): string {
  const text = formatMoney(amount, { unsigned: true })
  return /^\d+$/.test(text) ? `${text}.0` : text
}

export interface LiveEndSummaryView {
  readonly name: string
  readonly avatar: string
  readonly cover: string
  readonly sales: string
  readonly orders: string
  readonly duration: string
  readonly views: string
  readonly likes: string
}

export function liveEndSummaryView(recap: LiveRecapDetailModel | null, initial: { readonly initialCoverUrl?: string; readonly initialAvatarUrl?: string }): LiveEndSummaryView {
  const count = (value: number | null | undefined) => String(value ?? 0)
  return {
    name: recap?.shopname ?? '',
    avatar: recap?.avatar || initial.initialAvatarUrl || '',
    cover: recap?.image || initial.initialCoverUrl || '',
    sales: salesTotalText(recap?.total_price ?? 0),
    orders: count(recap?.order_num),
    duration: formatLiveDuration(recap?.st_time, recap?.ed_time),
    views: count(recap?.views),
    likes: count(recap?.like),
  }
}
