export const OUTCOME_UNKNOWN_TEXT = '网络异常，暂未确认操作结果，请稍后再试'
/** The thing read again after a lost answer shows the step was not taken: it may be sent again. */
export const STEP_NOT_TAKEN_TEXT = '操作未成功，请重试'

/** What reading the thing again told of a step whose answer was lost. */
export type LookedUp = 'moved' | 'same' | 'failed'

/**
 * A step whose answer was lost may have been taken. The thing it acts on is read again at once, so the page
 * shows what became of it; when that read fails too, the next tap reads it before anything is sent again.
 */
export class LostStepGuard {
  private owed = false

  /** Before a step: 'send' when it may go, 'moved' when the step turned out taken, 'stop' while that is still unknown. */
  async before(lookUp: () => Promise<LookedUp>, toast: (message: string) => void): Promise<'send' | 'moved' | 'stop'> {
    if (!this.owed) return 'send'
    const found = await lookUp()
    if (found === 'failed') {
      toast(OUTCOME_UNKNOWN_TEXT)
      return 'stop'
    }
    this.owed = false
    return found === 'moved' ? 'moved' : 'send'
  }

  /** After a step whose answer was lost: what the thing read again says, and the read owed while it failed. */
  async afterLoss(lookUp: () => Promise<LookedUp>): Promise<LookedUp> {
    const found = await lookUp()
    this.owed = found === 'failed'
    return found
  }
}
