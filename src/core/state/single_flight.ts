import { watchSubmit } from '../network/submit_watch'

export interface SingleFlightOptions {
  /** False for a flight that only loads (a search): its failure shows in the list it fills, not in a toast. */
  readonly toastsNetworkFailure?: boolean
}

/**
 * One run of an intent at a time, for submit buttons: a tap (or a keyboard
 * action) while the run started by an earlier one is still on its way is
 * ignored, so a burst of taps sends one request and leaves one next page.
 * A run whose post failed on its way and that toasted nothing says the network failed.
 */
export class SingleFlight {
  private isRunning = false
  private isShut = false

  constructor(private readonly options: SingleFlightOptions = {}) {}

  /** Whether a run is on its way. */
  get isBusy(): boolean {
    return this.isRunning || this.isShut
  }

  /**
   * Keeps the flight shut after the run under way ends, for a success that leaves the page (a save that
   * pops, a result page that replaces it): an answer can come back before the page has gone, and a tap in
   * that gap must not send again. The controller goes with its page; `reopen` is for a page that stays.
   */
  keepShut(): void {
    this.isShut = true
  }

  /** Takes taps again after `keepShut` (the page turned out to stay on screen). */
  reopen(): void {
    this.isShut = false
  }

  /** Runs the task unless one is running; answers false when it was ignored. A rejection passes on. */
  async run(task: () => Promise<void>): Promise<boolean> {
    if (this.isRunning || this.isShut) return false
    this.isRunning = true
    try {
      await (this.options.toastsNetworkFailure === false ? task() : watchSubmit(task))
    } finally {
      this.isRunning = false
    }
    return true
  }

  /** Runs the task unless one is running and answers its value, or `ignored` for a tap that was ignored. */
  async answer<T>(task: () => Promise<T>, ignored: T): Promise<T> {
    let value = ignored
    await this.run(async () => {
      value = await task()
    })
    return value
  }
}
