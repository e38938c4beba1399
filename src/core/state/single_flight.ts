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

  constructor(private readonly options: SingleFlightOptions = {}) {}

  /** Whether a run is on its way. */
  get isBusy(): boolean {
    return this.isRunning
  }

  /** Runs the task unless one is running; answers false when it was ignored. A rejection passes on. */
  async run(task: () => Promise<void>): Promise<boolean> {
    if (this.isRunning) return false
    this.isRunning = true
    try {
      await (this.options.toastsNetworkFailure === false ? task() : watchSubmit(task))
    } finally {
      this.isRunning = false
    }
    return true
  }

  /** Runs the task as `run` does and answers what it answered, or `ignored` for a tap while a run was on its way. */
  async runOr<T>(ignored: T, task: () => Promise<T>): Promise<T> {
    let answer = ignored
    await this.run(async () => {
      answer = await task()
    })
    return answer
  }
}
