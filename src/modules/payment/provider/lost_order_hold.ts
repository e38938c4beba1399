import { provider } from '../../../core/state'

/** How long a request that may have made a payable order keeps another from being made, unless its outcome is found. */
export const LOST_ORDER_HOLD_MS = 10 * 60 * 1000

/**
 * After a request that makes a payable order got no readable answer, the server may hold an order the app
 * never saw. Until a look-up finds what happened (or the hold runs out), no second one is asked for.
 */
export class LostOrderHold {
  private lostAt: number | null = null
  private before: number | string | null = null

  constructor(private readonly now: () => number = Date.now) {}

  /** The answer was lost: hold further orders of this kind. `baseline` is the figure a paid order would raise. */
  markLost(baseline: number | string | null = null): void {
    this.lostAt = this.now()
    this.before = baseline
  }

  /** The figure read just before the lost order, or null. */
  get baseline(): number | string | null {
    return this.before
  }

  /** The look-up found the outcome (the order was paid, or the thing bought is in place). */
  release(): void {
    this.lostAt = null
    this.before = null
  }

  get isHeld(): boolean {
    if (this.lostAt === null) return false
    if (this.now() - this.lostAt < LOST_ORDER_HOLD_MS) return true
    this.lostAt = null
    return false
  }
}

export type LostOrderKind = 'bond_recharge' | 'shop_up' | 'shop_bond'

const holds = {
  bond_recharge: provider(() => new LostOrderHold(), { name: 'bondRechargeLostOrderHold', keepAlive: true, userScoped: true }),
  shop_up: provider(() => new LostOrderHold(), { name: 'shopUpLostOrderHold', keepAlive: true, userScoped: true }),
  shop_bond: provider(() => new LostOrderHold(), { name: 'shopBondLostOrderHold', keepAlive: true, userScoped: true }),
} as const

/** The hold of one kind of payable order, for the signed-in user (it goes at logout). */
export const lostOrderHoldProvider = (kind: LostOrderKind) => holds[kind]
