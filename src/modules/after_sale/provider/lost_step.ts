import type { LookedUp } from '../../../common/utils/lost_step_guard'
import type { RefundDetailModel } from '../data/refund_detail_model'

export { type LookedUp, LostStepGuard, LostStepGuards, OUTCOME_UNKNOWN_TEXT, sentOf } from '../../../common/utils/lost_step_guard'

/** Reads the refund again and tells whether it moved on from the state it had before the step. */
export async function lookUpRefund(before: RefundDetailModel | null, read: () => Promise<RefundDetailModel | null>): Promise<LookedUp> {
  const now = await read()
  if (now === null) return 'failed'
  return now.state === before?.state ? 'same' : 'moved'
}
