/**
 * What an on/off request answered. A failure's `message` is what to tell the
 * user: the server's text, '' for "say something clear", or null when the
 * user was told already (the network layer toasts most refusals itself).
 */
export type ToggleAnswer = { readonly ok: true } | { readonly ok: false; readonly message: string | null }

/** The request went through. */
export const TOGGLE_DONE: ToggleAnswer = Object.freeze({ ok: true })
/** The request failed and the user has already been told why. */
export const TOGGLE_FAILED_TOLD: ToggleAnswer = Object.freeze({ ok: false, message: null })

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
}

/** `ignored`: the item was still busy, or the owner was disposed before the answer came. */
export type ToggleOutcome = 'done' | 'failed' | 'ignored'

/** Taps on one item closer than this to its previous tap are one burst: one intent, one toggle. */
export const TOGGLE_BURST_MS = 300

export interface GuardedToggleOptions {
  /** Tells the user about a failure (a toast). */
  readonly showMessage?: (message: string) => void
  readonly fallbackMessage?: string
  /** The clock the burst window reads (tests). */
  readonly now?: () => number
}

/**
 * Follow, favourite, remind and like buttons: per item one request in flight,
 * the new value shown at once and rolled back on failure. A tap on an item
 * whose request is still on its way is ignored, because the server's
 * requests toggle and a second one would undo the first. So is a tap within
 * `TOGGLE_BURST_MS` of the item's previous tap, even once a fast answer came:
 * a double tap is one intent, not a follow and an unfollow. After `dispose` a
 * late answer changes nothing.
 */
export class GuardedToggle<K extends string | number> {
  private readonly busy = new Set<K>()
  private readonly lastTapAt = new Map<K, number>()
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
    const now = (this.options.now ?? Date.now)()
    const previous = this.lastTapAt.get(key)
    // every tap of a burst moves the window on, so a burst of any length stays one toggle
    this.lastTapAt.set(key, now)
    if (this.busy.has(key) || (previous !== undefined && now - previous < TOGGLE_BURST_MS)) return 'ignored'
    step.apply()
    this.busy.add(key)
    let answer: ToggleAnswer
    try {
      answer = await step.request()
    } catch {
      answer = { ok: false, message: '' }
    } finally {
      this.busy.delete(key)
    }
    if (this.isDisposed) return 'ignored'
    if (answer.ok) return 'done'
    step.rollback()
    if (answer.message !== null) this.options.showMessage?.(answer.message || (this.options.fallbackMessage ?? TOGGLE_FAILED_TEXT))
    return 'failed'
  }

  /** Stops every answer still on its way from touching state; call it from the owner's `onDispose`. */
  dispose(): void {
    this.isDisposed = true
    this.busy.clear()
    this.lastTapAt.clear()
  }
}
