import type { CheckBondResponseModel as CheckBondResponse } from '../../../../shop'

export interface BondGateDeps {
  readonly isSignedIn: () => boolean
  readonly isShown: () => boolean
  readonly checkBond: () => Promise<CheckBondResponse | null>
  /** True only when a city was saved. */
  readonly askCity: () => Promise<boolean>
  readonly showBondDialog: (answer: CheckBondResponse) => Promise<void>
  /** The check gave no answer while publishing; true asks again. */
  readonly offerRetry: () => Promise<boolean>
}

/**
 * The shop's bond and city gate of one form page. It guides the user; the
 * server refuses a release without bond or city all the same. At most one run
 * is in progress: a second caller waits for it, then makes its own.
 */
export class BondGate {
  private running: Promise<boolean> | null = null

  constructor(private readonly deps: BondGateDeps) {}

  /** Start-up (publishing false) or the publish press (true): whether publishing may go on. */
  async run(isPublishing: boolean): Promise<boolean> {
    const earlier = this.running
    if (earlier) {
      await earlier.catch(() => undefined)
      if (!this.deps.isShown()) return false
    }
    const current = this.execute(isPublishing)
    this.running = current
    try {
      return await current
    } finally {
      if (this.running === current) this.running = null
    }
  }

  private async execute(isPublishing: boolean): Promise<boolean> {
    const { deps } = this
    if (!deps.isSignedIn()) return isPublishing
    let answer = await deps.checkBond()
    // no answer is not a pass: the publish press says so and can ask again
    while (answer === null && isPublishing) {
      if (!deps.isShown() || !(await deps.offerRetry())) return false
      answer = await deps.checkBond()
    }
    if (answer !== null && answer.needsCityAddress && deps.isShown()) {
      if (!(await deps.askCity()) || !deps.isShown()) return false
      const again = await deps.checkBond()
      if (again !== null && again.needsCityAddress) return false
      if (again === null && isPublishing) return false
      answer = again
    }
    if (answer !== null && (answer.type !== undefined || answer.orders.length > 0)) {
      if (!deps.isShown()) return false
      await deps.showBondDialog(answer)
      return !isPublishing
    }
    return true
  }
}
