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

  /** Whether the next step must read the thing first. */
  get owes(): boolean {
    return this.owed
  }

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

/**
 * A LostStepGuard for each thing of a list or a room (an order, a refund, a lot), so a step lost on one holds back
 * no other. `S` is what the read owed after a loss must know of the step that was lost: none, for most.
 */
export class LostStepGuards<K, S = void> {
  private readonly guards = new Map<K, { readonly guard: LostStepGuard; readonly lost: S }>()

  /** Whether the thing's next step must read it first. */
  owes(key: K): boolean {
    return this.guards.get(key)?.guard.owes ?? false
  }

  /** The thing's `before`; the look-up is given the step last lost on it. */
  before(key: K, lookUp: (lost: S) => Promise<LookedUp>, toast: (message: string) => void): Promise<'send' | 'moved' | 'stop'> {
    const held = this.guards.get(key)
    if (held === undefined) return Promise.resolve('send')
    return held.guard.before(() => lookUp(held.lost), toast)
  }

  /** The thing's `afterLoss`, keeping the step lost for the read it may owe. */
  afterLoss(key: K, lookUp: (lost: S) => Promise<LookedUp>, lost: S): Promise<LookedUp> {
    const guard = this.guards.get(key)?.guard ?? new LostStepGuard()
    this.guards.set(key, { guard, lost })
    return guard.afterLoss(() => lookUp(lost))
  }
}
