import { type LookedUp, LostStepGuards, OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from './lost_step_guard'

/**
 * What an on/off request answered. A failure's `message` is what to tell the
 * user: the server's text, '' for "say something clear", or null when the
 * user was told already (the network layer toasts most refusals itself).
 * `ok: null` is an answer that was lost on the way back: the server may have
 * switched, or not.
 */
export type ToggleAnswer = { readonly ok: true } | { readonly ok: false; readonly message: string | null } | { readonly ok: null }

/** The request went through. */
export const TOGGLE_DONE: ToggleAnswer = Object.freeze({ ok: true })
/** The request failed and the user has already been told why. */
export const TOGGLE_FAILED_TOLD: ToggleAnswer = Object.freeze({ ok: false, message: null })

/** No answer could be read: the server may have switched. */
export const TOGGLE_UNKNOWN: ToggleAnswer = Object.freeze({ ok: null })

/** A flipping request's answer as its repository gives it: true done, false refused (and told), null lost. */
export function flipAnswer(sent: boolean | null): ToggleAnswer {
  return sent === null ? TOGGLE_UNKNOWN : sent ? TOGGLE_DONE : TOGGLE_FAILED_TOLD
}

/** Shown when a failed request brought no text of its own. */
export const TOGGLE_FAILED_TEXT = '操作失败，请重试'

/** One tap of an on/off button, as the controller that owns the value describes it. */
export interface ToggleStep {
  /** Shows the new value at once. */
  apply(): void
  /** Sends the request; a rejection counts as a failure without a text. */
  request(): Promise<ToggleAnswer>
  /** Puts back what `apply` changed; runs only after a failure. */
  rollback(): void
  /**
   * Reads the value from the server and shows it: 'moved' when it differs from the value before this tap,
   * 'same' when not, 'failed' when it could not be read. Given by an owner whose request flips the value, so
   * that a lost answer is looked up rather than taken for a refusal (the next tap would flip it back).
   */
  lookUp?(): Promise<LookedUp>
}

/**
 * `ignored`: the item was still busy, or the owner was disposed before the answer came. `unknown`: the answer
 * was lost and the value could not be read; the item's next tap reads it before anything is sent.
 */
export type ToggleOutcome = 'done' | 'failed' | 'unknown' | 'ignored'

/**
 * Taps on one item within this of its previous tap are one burst: one intent, one toggle. Timed by a timer each
 * tap starts again rather than by reading a clock, so a tap due as the window ends (a triple tap at 0, 100 and
 * 400 ms) comes before the end, as it does on the screen.
 */
export const TOGGLE_BURST_MS = 300

export interface GuardedToggleOptions {
  /** Tells the user about a failure (a toast). */
  readonly showMessage?: (message: string) => void
  readonly fallbackMessage?: string
}

/**
 * Follow, favourite, remind and like buttons: per item one request in flight,
 * the new value shown at once and rolled back on failure. A tap on an item
 * whose request is still on its way is ignored, because the server's
 * requests toggle and a second one would undo the first. So is a tap within
 * `TOGGLE_BURST_MS` of the item's previous tap, even once a fast answer came:
 * a double tap is one intent, not a follow and an unfollow. After `dispose` a
 * late answer changes nothing. A lost answer is looked up (`lookUp`) and the
 * value read is shown; while it cannot be read, the item's next tap reads it
 * first and sends nothing when the lost one turned out taken.
 */
export class GuardedToggle<K extends string | number> {
  private readonly busy = new Set<K>()
  // per item, the end of the burst its last tap began
  private readonly bursts = new Map<K, ReturnType<typeof setTimeout>>()
  private readonly lost = new LostStepGuards<K>()
  private isDisposed = false
  private readonly options: GuardedToggleOptions

  constructor(options: GuardedToggleOptions = {}) {
    this.options = options
  }

  /** Whether a request for the item is on its way. */
  isBusy(key: K): boolean {
    return this.busy.has(key)
  }

  /** Runs one tap of the item's button and answers how it ended. */
  async run(key: K, step: ToggleStep): Promise<ToggleOutcome> {
    if (this.isDisposed) return 'ignored'
    const isInBurst = this.bursts.has(key)
    // every tap of a burst moves its end on, so a burst of any length stays one toggle
    this.moveBurstOn(key)
    if (this.busy.has(key) || isInBurst) return 'ignored'
    const read = step.lookUp?.bind(step)
    // a read that throws could not be read
    const lookUp = read ? () => read().catch((): LookedUp => 'failed') : null
    if (lookUp && this.lost.owes(key)) {
      const before = await this.whileBusy(key, () => this.lost.before(key, lookUp, (message) => this.options.showMessage?.(message)))
      if (this.isDisposed) return 'ignored'
      // the lost tap was taken after all: the value read is shown, and this tap sends nothing
      if (before === 'moved') return 'done'
      if (before === 'stop') return 'unknown'
    }
    step.apply()
    const { answer, found } = await this.whileBusy(key, async () => {
      let answer: ToggleAnswer
      try {
        answer = await step.request()
      } catch {
        answer = { ok: false, message: '' }
      }
      return { answer, found: answer.ok === null && lookUp ? await this.lost.afterLoss(key, lookUp, undefined) : null }
    })
    if (this.isDisposed) return 'ignored'
    if (answer.ok) return 'done'
    if (answer.ok === null) return this.settleLost(step, found)
    step.rollback()
    const { message } = answer
    if (message !== null) this.options.showMessage?.(message || (this.options.fallbackMessage ?? TOGGLE_FAILED_TEXT))
    return 'failed'
  }

  // what the read after a lost answer found decides; without a read the outcome stays unknown
  private settleLost(step: ToggleStep, found: LookedUp | null): ToggleOutcome {
    if (found === 'moved') return 'done'
    step.rollback()
    this.options.showMessage?.(found === 'same' ? STEP_NOT_TAKEN_TEXT : OUTCOME_UNKNOWN_TEXT)
    return found === 'same' ? 'failed' : 'unknown'
  }

  private moveBurstOn(key: K): void {
    clearTimeout(this.bursts.get(key))
    this.bursts.set(key, setTimeout(() => this.bursts.delete(key), TOGGLE_BURST_MS))
  }

  private async whileBusy<T>(key: K, task: () => Promise<T>): Promise<T> {
    this.busy.add(key)
    try {
      return await task()
    } finally {
      this.busy.delete(key)
    }
  }

  /** Stops every answer still on its way from touching state; call it from the owner's `onDispose`. */
  dispose(): void {
    this.isDisposed = true
    this.busy.clear()
    for (const timer of this.bursts.values()) clearTimeout(timer)
    this.bursts.clear()
  }
}
