export const OUTCOME_UNKNOWN_TEXT = '网络异常，暂未确认操作结果，请稍后再试'
/** The thing read again after a lost answer shows the step was not taken: it may be sent again. */
export const STEP_NOT_TAKEN_TEXT = '操作未成功，请重试'

/** A step's answer: taken (with the server's value), refused, or lost on the way. */
export type StepAnswer<T> = { readonly kind: 'made'; readonly value: T } | { readonly kind: 'refused' } | { readonly kind: 'unknown' }

/** What reading the thing again told of a step whose answer was lost. */
export type LookedUp = 'moved' | 'same' | 'failed'

/**
 * What a step through its guard came to: 'done' with the server's answer; 'refused'; 'moved', a lost one found
 * taken (this one's, or the one before whose read was owed: then nothing was sent); after a lost answer,
 * 'notTaken' or 'unknown' as the read told; 'stop', nothing sent while the one before is still not known (the
 * guard's toast said so).
 */
export type StepOutcome<T = void> = { readonly kind: 'done'; readonly value: T } | { readonly kind: 'refused' | 'moved' | 'notTaken' | 'unknown' | 'stop' }

/** A step for `step`: how the thing is read again, how the step is sent, and where the guard's own words go. */
export interface GuardedStep<T, L = void> {
  readonly lookUp: (lost: L) => Promise<LookedUp>
  readonly send: () => Promise<StepAnswer<T>>
  readonly toast: (message: string) => void
}

/** A repository's answer to a step (true or 'done' taken, false or 'refused' refused, else lost) as `step` takes it. */
export function sentOf(answer: boolean | null | 'done' | 'refused' | 'unknown' | 'lost'): StepAnswer<void> {
  if (answer === true || answer === 'done') return { kind: 'made', value: undefined }
  return answer === false || answer === 'refused' ? { kind: 'refused' } : { kind: 'unknown' }
}

/** What a lost answer read again says when the step was not found taken; null for every other outcome. */
export function lostAnswerText(outcome: StepOutcome<unknown>): string | null {
  if (outcome.kind === 'notTaken') return STEP_NOT_TAKEN_TEXT
  return outcome.kind === 'unknown' ? OUTCOME_UNKNOWN_TEXT : null
}

const AFTER_LOSS = { moved: 'moved', same: 'notTaken', failed: 'unknown' } as const

async function guarded<T>(before: () => Promise<'send' | 'moved' | 'stop'>, send: () => Promise<StepAnswer<T>>, afterLoss: () => Promise<LookedUp>): Promise<StepOutcome<T>> {
  const ahead = await before()
  if (ahead !== 'send') return { kind: ahead }
  const sent = await send()
  if (sent.kind === 'made') return { kind: 'done', value: sent.value }
  if (sent.kind === 'refused') return { kind: 'refused' }
  return { kind: AFTER_LOSS[await afterLoss()] }
}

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

  /** Whether the next step must read the thing first. */
  get owes(): boolean {
    return this.owed
  }

  /** After a step whose answer was lost: what the thing read again says, and the read owed while it failed. */
  async afterLoss(lookUp: () => Promise<LookedUp>): Promise<LookedUp> {
    const found = await lookUp()
    this.owed = found === 'failed'
    return found
  }

  /** `before`, the send when it may go, and `afterLoss` when its answer was lost. */
  step<T>({ lookUp, send, toast }: GuardedStep<T>): Promise<StepOutcome<T>> {
    return guarded(() => this.before(lookUp, toast), send, () => this.afterLoss(lookUp))
  }
}

/**
 * A LostStepGuard for each thing of a list or a room (an order, a refund, a lot), so a step lost on one holds back
 * no other. `S` is what the read owed after a loss must know of the step that was lost: none, for most.
 */
export class LostStepGuards<K, S = void> {
  private readonly guards = new Map<K, { readonly guard: LostStepGuard; readonly lost: S }>()

  /** The thing's `before`; the look-up is given the step last lost on it. */
  before(key: K, lookUp: (lost: S) => Promise<LookedUp>, toast: (message: string) => void): Promise<'send' | 'moved' | 'stop'> {
    const held = this.guards.get(key)
    if (held === undefined) return Promise.resolve('send')
    return held.guard.before(() => lookUp(held.lost), toast)
  }

  /** Whether the thing's next step must read it first. */
  owes(key: K): boolean {
    return this.guards.get(key)?.guard.owes ?? false
  }

  /** The thing's `afterLoss`, keeping the step lost for the read it may owe. */
  afterLoss(key: K, lookUp: (lost: S) => Promise<LookedUp>, lost: S): Promise<LookedUp> {
    const guard = this.guards.get(key)?.guard ?? new LostStepGuard()
    this.guards.set(key, { guard, lost })
    return guard.afterLoss(() => lookUp(lost))
  }

  /** The thing's `step`, keeping `lost` for the read a loss may owe. */
  step<T>(key: K, { lookUp, send, toast }: GuardedStep<T, S>, lost: S): Promise<StepOutcome<T>> {
    return guarded(() => this.before(key, lookUp, toast), send, () => this.afterLoss(key, lookUp, lost))
  }
}
