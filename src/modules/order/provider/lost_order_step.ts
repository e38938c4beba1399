import type { Created } from '../../../common/repository/envelope_requests'
import type { LookedUp, LostStepGuards } from '../../../common/utils/lost_step_guard'
import type { OrderModel } from '../data/order_model'

/** A buyer's step on an order that the server may have taken although its answer was lost. */
export type LostStepKind = 'cancel' | 'receipt' | 'removal' | 'refund' | 'delay' | 'courierCancel'

export const LOST_STEP_TEXTS: Readonly<Record<LostStepKind, { readonly done: string; readonly notDone: string; readonly unknown: string }>> = {
  cancel: { done: '订单已取消', notDone: '订单未取消，可重新操作', unknown: '取消结果未知，请稍后刷新查看' },
  receipt: { done: '已确认收货', notDone: '尚未确认收货，可重新操作', unknown: '确认收货结果未知，请稍后刷新查看' },
  removal: { done: '订单已删除', notDone: '订单未删除，可重新操作', unknown: '删除结果未知，请稍后刷新查看' },
  refund: { done: '退款申请提交成功', notDone: '退款申请未提交，可重新提交', unknown: '退款申请结果未知，请稍后刷新查看' },
  delay: { done: '已申请延迟发货', notDone: '尚未延迟发货，可重新操作', unknown: '延迟发货结果未知，请稍后刷新查看' },
  courierCancel: { done: '取消成功', notDone: '寄件未取消，可再次取消', unknown: '网络异常，暂未确认是否已取消，请稍后再试' },
}

/**
 * Whether the order read again shows the step taken: a delay marks the order extended, a courier's cancel moves
 * the booking's state (`before` is that state then), the others move the order's state.
 */
function hasMoved(kind: LostStepKind, after: OrderModel, before: number | undefined): boolean {
  if (kind === 'delay') return after.is_extension === true
  if (kind === 'courierCancel') return after.kuaidiState !== before
  return before !== undefined && after.state !== before
}

/** What the buyer is told once the order was read again after a step whose answer was lost. */
export function lostStepText(kind: LostStepKind, found: LookedUp): string {
  const texts = LOST_STEP_TEXTS[kind]
  return found === 'failed' ? texts.unknown : found === 'moved' ? texts.done : texts.notDone
}

/** A step on an order whose answer was lost: its kind, and the order's state before it (the booking's, for a courier's cancel). */
export interface LostOrderStep {
  readonly kind: LostStepKind
  readonly before: number | undefined
}

/**
 * The orders of one list or detail whose last step may have been taken unseen: its answer was lost and the reload
 * after it failed too. Such an order is read again before any step on it is sent.
 */
export type OwedSteps = LostStepGuards<number, LostOrderStep>

/** The order read again (undefined when it is no longer listed, null when the read failed), against the step lost on it. */
function lookedUp(step: LostOrderStep, after: OrderModel | null | undefined): LookedUp {
  if (after === null) return 'failed'
  return after === undefined || hasMoved(step.kind, after, step.before) ? 'moved' : 'same'
}

/**
 * Before a step on this order: 'send' when it may go, 'moved' when the lost step turned out taken, 'stop' while
 * that is still unknown; the buyer is told either of the last two, in the words of the step that was lost.
 */
export function beforeOrderStep(owed: OwedSteps, orderId: number, reload: () => Promise<OrderModel | null | undefined>, toast: (message: string) => void): Promise<'send' | 'moved' | 'stop'> {
  const lookUp = async (step: LostOrderStep): Promise<LookedUp> => {
    const found = lookedUp(step, await reload())
    if (found !== 'same') toast(lostStepText(step.kind, found))
    return found
  }
  // the look-up tells the step's own words, not the guard's
  return owed.before(orderId, lookUp, () => undefined)
}

/**
 * After a step was refused or its answer lost, the order is read again before another can be sent; for a lost
 * answer the buyer is told what the reload shows: the order left the state it was in (the step went through),
 * stands as it was, or could not be read either (then `owed` reads it before the next step). Answers whether the
 * reload shows the order moved on.
 */
export async function reloadAfterStep(options: {
  readonly kind: LostStepKind
  readonly sent: Created<unknown>
  /** The order's state before the step (the booking's, for a courier's cancel). */
  readonly before: number | undefined
  /** Reads the order again; answers it (undefined when it is no longer listed), or null when the reload failed. */
  readonly reload: () => Promise<OrderModel | null | undefined>
  readonly toast: (message: string) => void
  readonly owed: { readonly steps: OwedSteps; readonly orderId: number }
}): Promise<boolean> {
  const { kind, sent, before, reload, toast, owed } = options
  const step: LostOrderStep = { kind, before }
  const lookUp = async (lost: LostOrderStep): Promise<LookedUp> => lookedUp(lost, await reload())
  if (sent.kind !== 'unknown') return (await lookUp(step)) === 'moved'
  const found = await owed.steps.afterLoss(owed.orderId, lookUp, step)
  toast(lostStepText(kind, found))
  return found === 'moved'
}
