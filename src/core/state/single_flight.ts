/**
 * One run of an intent at a time, for submit buttons: a tap (or a keyboard
 * action) while the run started by an earlier one is still on its way is
 * ignored, so a burst of taps sends one request and leaves one next page.
 */
export class SingleFlight {
  private isRunning = false

  /** Whether a run is on its way. */
  get isBusy(): boolean {
    return this.isRunning
  }

  /** Runs the task unless one is running; answers false when it was ignored. A rejection passes on. */
  async run(task: () => Promise<void>): Promise<boolean> {
    if (this.isRunning) return false
    this.isRunning = true
    try {
      await task()
    } finally {
      this.isRunning = false
    }
    return true
  }
}
