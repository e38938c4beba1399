// What the refund detail shows for a refund, as plain values the cards draw.
import { RefundReasonType, RefundState } from '../data/refund_enums'

/**
 * Keyed by the state's raw number, so a state straight from the refund can be looked up without
 * turning it into a RefundState first.
 */
const HEADER_TEXTS: Readonly<Record<number, string>> = {
  [RefundState.waitingSellerAgree.value]: '等待卖家处理',
  [RefundState.waitingBuyerReturn.value]: '等待买家退货',
  [RefundState.sellerRefused.value]: '卖家拒绝退款',
  [RefundState.platformIntervene.value]: '客服介入审核',
  [RefundState.completed.value]: '退款成功',
  [RefundState.closed.value]: '退款关闭',
  [RefundState.waitingSellerReceive.value]: '等待卖家收取退货',
  [RefundState.refunding.value]: '第三方支付退款中',
  [RefundState.refundFailed.value]: '退款失败',
}

/** The detail header's own wording of a state; empty for none or an unknown one. */
export function statusHeaderText(state: number | undefined): string {
  // The test is against undefined rather than falsiness, so a state of 0 would still be looked up.
  return state === undefined ? '' : (HEADER_TEXTS[state] ?? '')
}

/**
 * Compares raw numbers with each member's value; an undefined state matches none, so callers need
 * no check of their own.
 */
function isIn(state: number | undefined, ...members: readonly RefundState[]): boolean {
  return members.some((member) => member.value === state)
}

export function showsWaitIcon(state: number | undefined): boolean {
  return isIn(state, RefundState.waitingSellerAgree, RefundState.sellerRefused, RefundState.platformIntervene)
}

export interface ProgressStep {
  readonly label: string
  readonly time: string
  /**
   * Whether the step itself counts as reached; the line after it is decided separately, so a lit
   * step can be followed by an unlit line.
   */
  readonly isLit: boolean
  /** The line after this step; the last step has none. */
  readonly isLineLit: boolean | null
}

export interface ProgressInput {
  readonly state?: number
  readonly reason?: number
  readonly createtime_text?: string
  readonly agreetime_text?: string
  readonly rejecttime_text?: string
  readonly completetime_text?: string
}

/** Three steps, four while the platform reviews (state 3). */
export function progressSteps(refund: ProgressInput, format: (text: string | undefined) => string): ProgressStep[] {
  const state = refund.state
  const { waitingBuyerReturn, sellerRefused, platformIntervene, completed, closed, waitingSellerReceive, refundFailed } = RefundState
  // Platform review counts as a refusal unless the reason is "other": that reason goes to the
  // platform with the second step still reading 卖家同意.
  const refused = isIn(state, sellerRefused, refundFailed) || (state === platformIntervene.value && refund.reason !== RefundReasonType.other.value)
  // The second step's time follows the state, not the label: agreement time once the seller
  // agreed, rejection time after a refusal or during review. Other states pass undefined to
  // format.
  const secondTime = isIn(state, waitingBuyerReturn, completed, waitingSellerReceive) ? refund.agreetime_text : isIn(state, sellerRefused, platformIntervene, refundFailed) ? refund.rejecttime_text : undefined
  // The second step lights by numeric order, from waitingBuyerReturn upwards, with closed taken
  // out by name. Renumbering the states would change which refunds light it.
  const steps: ProgressStep[] = [
    { label: '买家申请', time: format(refund.createtime_text), isLit: true, isLineLit: true },
    { label: refused ? '卖家拒绝' : '卖家同意', time: format(secondTime), isLit: state !== undefined && state >= waitingBuyerReturn.value && state !== closed.value, isLineLit: isIn(state, platformIntervene, completed) },
  ]
  // Pushed before the final step, so the review sits third of four. The second step's line is lit
  // in this state and leads here, while the line onwards stays dark.
  if (state === platformIntervene.value) steps.push({ label: '客服介入', time: '', isLit: true, isLineLit: false })
  steps.push({ label: '退款成功', time: state === completed.value ? format(refund.completetime_text) : '', isLit: state === completed.value, isLineLit: null })
  return steps
}

const two = (value: number): string => String(value).padStart(2, '0')

/**
 * The order of the tests matters: whole numbers go first, so a signed one such as "-5" is not
 * taken for a dashed date. Null means the shape was not recognised.
 */
function dateOfText(text: string): Date | null {
  if (/^[+-]?\d+$/.test(text.trim())) return new Date(Number(text.trim()) * 1000)
  if (text.includes('-')) {
    // Swapping the space for "T" gives the ISO date-time form: "2024-05-06 09:05:00" becomes
    // "2024-05-06T09:05:00", which is read as local time.
    const date = new Date(text.includes('T') ? text : text.replace(' ', 'T'))
    return Number.isNaN(date.getTime()) ? null : date
  }
  if (text.includes('/')) {
    const [day, clock] = text.split(' ')
    const ymd = (day ?? '').split('/').map(Number)
    const hm = (clock ?? '').split(':').map(Number)
    // A date without a clock ends here, since an empty clock splits into one piece. Seconds are
    // neither checked nor used.
    if (ymd.length < 3 || hm.length < 2 || [...ymd.slice(0, 3), ...hm.slice(0, 2)].some((n) => !Number.isInteger(n))) return null
    // Date counts months from 0: "2024/5/6 9:05" gives (2024, 4, 6, 9, 5) and is shown as "05-06
    // 09:05".
    return new Date(ymd[0] ?? 0, (ymd[1] ?? 1) - 1, ymd[2] ?? 1, hm[0] ?? 0, hm[1] ?? 0)
  }
  return null
}

/** Month-day hour:minute in local time, from Unix seconds or a server date; anything else as it came. */
export function formatTimeText(text: string | undefined | null): string {
  if (text === undefined || text === null || text === '') return ''
  try {
    const date = dateOfText(text)
    // The second test catches digit strings too large for a Date, which dateOfText returns as an
    // invalid date instead of null.
    if (!date || Number.isNaN(date.getTime())) return text
    return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
  } catch {
    return text
  }
}

/**
 * The keys are the enum members themselves and a Map matches objects by identity, so a reason's
 * number has to go through fromValue first.
 */
const REASON_NOTES: ReadonlyMap<RefundReasonType, readonly [buyer: string, seller: string]> = new Map([
  [RefundReasonType.personal, ['(本次退款为个人原因，将扣除您的保证金及信用分)', '(本次退款为个人原因，将扣除买家的保证金及信用分)']],
  [RefundReasonType.seller, ['(本次退款为卖家原因，将扣除卖家的保证金及信用分)', '(本次退款为卖家原因，将扣除您的保证金及信用分)']],
  [RefundReasonType.other, ['(本次退款为其他原因，不会扣除双方的保证金及信用分。需要您上传凭证，客服仲裁后方可退款)', '(本次退款为其他原因，不会扣除双方的保证金及信用分。需要您上传凭证，客服仲裁后方可退款)']],
  [RefundReasonType.partial, ['(本次退款为双方协商部分退款，不扣除双方保证金及信用分)', '(本次退款为双方协商部分退款，不扣除双方保证金及信用分)']],
])

export function reasonNote(reason: number | undefined, isSeller: boolean): string {
  const type = RefundReasonType.fromValue(reason)
  const notes = type ? REASON_NOTES.get(type) : undefined
  // Index 0 is the buyer's wording and 1 the seller's, as in the tuple above. A missing or
  // unlisted reason gives an empty note.
  return notes ? notes[isSeller ? 1 : 0] : ''
}

export type BuyerAction = 'close' | 'edit' | 'return' | 'service'

/** The buyer's bottom buttons, left to right. */
export function buyerActions(state: number | undefined): readonly BuyerAction[] {
  // States not listed, undefined among them, get no buttons. The array order is the order on
  // screen, so 修改申请 comes second wherever it appears.
  switch (state) {
    case RefundState.waitingSellerAgree.value:
    case RefundState.platformIntervene.value:
      return ['close', 'edit']
    case RefundState.waitingBuyerReturn.value:
      return ['return']
    case RefundState.sellerRefused.value:
      return ['service', 'edit']
    default:
      return []
  }
}

/**
 * Typed as a full Record, so adding a BuyerAction without its text fails to compile.
 */
export const BUYER_ACTION_TEXTS: Readonly<Record<BuyerAction, string>> = { close: '取消售后', edit: '修改申请', return: '去退货', service: '客服介入' }

export type SellerAction = 'refuse' | 'agree' | 'receive'

/**
 * The seller acts in two states only; during platform review the list is empty, while the buyer
 * can still close or edit.
 */
export function sellerActions(state: number | undefined): readonly SellerAction[] {
  if (state === RefundState.waitingSellerAgree.value) return ['refuse', 'agree']
  if (state === RefundState.waitingSellerReceive.value) return ['receive']
  return []
}

/** The return parcel line: courier (number), or whichever is known; null with neither. */
export function returnExpressText(name: string | undefined, number: string | undefined): string | null {
  if (name === undefined && number === undefined) return null
  if (name !== undefined && number !== undefined) return `${name}(${number})`
  // Exactly one of the two is defined by now, so the closing '' is there for the type alone.
  return name ?? number ?? ''
}
