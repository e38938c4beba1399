/*
 * Turns the state number of a refund in the list into the strip's name, its hint line and whether
 * the buyer may close it. Each lookup takes the raw number and settles its own fallback, so an
 * undefined or unknown state still gives a usable answer.
 */
import { RefundState } from '../data/refund_enums'

const HINTS: Readonly<Record<number, string>> = {
  [RefundState.waitingSellerAgree.value]: '成功发起退款等待卖家同意',
  [RefundState.waitingBuyerReturn.value]: '卖家已同意，请退货',
  [RefundState.sellerRefused.value]: '您可以修改退货申请再次发起',
  [RefundState.platformIntervene.value]: '已申请平台介入，请等待平台判定',
  [RefundState.completed.value]: '退款完成',
  [RefundState.closed.value]: '您已关闭退款申请',
  [RefundState.waitingSellerReceive.value]: '等待商家收到货物并退款给您',
  [RefundState.refunding.value]: '第三方支付退款中将在24小时内原路返还',
  [RefundState.refundFailed.value]: '第三方退款失败，请联系商家',
}

/** The strip's state name: an unknown number reads as state 0, none as "未知状态". */
export function listStateName(state: number | undefined): string {
  return RefundState.fromValue(state)?.text ?? '未知状态'
}

export function listStateHint(state: number | undefined): string {
  // Number 12 has no entry and gives '', although listStateName shows it under the name of state
  // 0.
  return state === undefined ? '' : (HINTS[state] ?? '')
}

/**
 * Holds the plain numbers, not the members, because canCloseFromList tests the raw state.
 */
const CLOSABLE = new Set([RefundState.waitingSellerAgree, RefundState.waitingBuyerReturn, RefundState.sellerRefused, RefundState.platformIntervene, RefundState.waitingSellerReceive].map((member) => member.value))

/** A buyer may close a request that is still open. */
export function canCloseFromList(state: number | undefined, isMerchantMode: boolean): boolean {
  return !isMerchantMode && state !== undefined && CLOSABLE.has(state)
}
