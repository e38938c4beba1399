import { logger } from '../../../core/log/logger'
import { provider } from '../../../core/state'
import { LocalStorage } from '../../../core/storage/local_storage'
import { USER_ID_KEY } from '../../session'

/** How long a request that may have made a payable order keeps another from being made, unless its outcome is found. */
export const LOST_ORDER_HOLD_MS = 10 * 60 * 1000

const log = logger('[LostOrderHold]')

/**
 * What reading the server again found of a money step whose answer was lost: what it made (to pay, or done),
 * none, or nothing readable (`text` says what was read, when something was).
 */
export type LostOrderFound<T> = { readonly kind: 'found'; readonly value: T } | { readonly kind: 'none' } | { readonly kind: 'unknown'; readonly text?: string }

/** Where a hold outlives the app: read at once, as a page asks `isHeld` while it draws. */
export interface LostOrderStore {
  getStringSync(key: string): string | null
  setString(key: string, value: string): Promise<boolean>
  remove(key: string): Promise<boolean>
}

interface StoredHold {
  readonly lostAt: number
  readonly baseline: number | string | null
}

function readStored(store: LostOrderStore, key: string): StoredHold | null {
  try {
    const text = store.getStringSync(key)
    if (text === null) return null
    const json: unknown = JSON.parse(text)
    if (typeof json !== 'object' || json === null) return null
    const { lostAt, baseline } = json as { lostAt?: unknown; baseline?: unknown }
    if (typeof lostAt !== 'number' || !Number.isFinite(lostAt)) return null
    return { lostAt, baseline: typeof baseline === 'number' || typeof baseline === 'string' ? baseline : null }
  } catch {
    return null
  }
}

/**
 * After a request that makes a payable order got no readable answer, the server may hold an order the app
 * never saw. Until a look-up finds what happened (or the hold runs out), no second one is asked for. A hold
 * given a store is kept there with its time, so a restart of the app still holds it.
 */
export class LostOrderHold {
  private lostAt: number | null = null
  private before: number | string | null = null

  constructor(
    private readonly now: () => number = Date.now,
    private readonly stored: { readonly store: LostOrderStore; readonly key: string } | null = null,
  ) {
    const kept = stored ? readStored(stored.store, stored.key) : null
    if (kept) {
      this.lostAt = kept.lostAt
      this.before = kept.baseline
    }
  }

  /** The answer was lost: hold further orders of this kind. `baseline` is the figure a paid order would raise. */
  markLost(baseline: number | string | null = null): void {
    this.lostAt = this.now()
    this.before = baseline
    this.keep(JSON.stringify({ lostAt: this.lostAt, baseline }))
  }

  /** The figure read just before the lost order, or null. */
  get baseline(): number | string | null {
    return this.before
  }

  /** The look-up found the outcome (the order was paid, or the thing bought is in place). */
  release(): void {
    this.lostAt = null
    this.before = null
    this.keep(null)
  }

  get isHeld(): boolean {
    if (this.lostAt === null) return false
    if (this.now() - this.lostAt < LOST_ORDER_HOLD_MS) return true
    this.release()
    return false
  }

  /**
   * The one look-up of a money step whose answer was lost. `find` reads what the server holds: found, the hold
   * goes and the caller opens its cashier or shows its result; none, the hold goes and the step may be sent
   * again; unreadable, the hold stays and `unknownText` is said, so the next tap looks again and sends nothing.
   */
  async lookUp<T>(find: (baseline: number | string | null) => Promise<LostOrderFound<T>>, say: { readonly toast: (message: string) => void; readonly unknownText: string }): Promise<LostOrderFound<T>> {
    const found = await find(this.before)
    if (found.kind === 'unknown') say.toast(found.text ?? say.unknownText)
    else this.release()
    return found
  }

  private keep(text: string | null): void {
    if (!this.stored) return
    const { store, key } = this.stored
    const written = text === null ? store.remove(key) : store.setString(key, text)
    // a hold that could not be stored still holds while the app runs
    written.catch((error: unknown) => log.debug(`${key}: ${String(error)}`))
  }
}

/**
 * A hold of one kind for one user, kept in the app's store under the user's id (in memory only while no user
 * is stored).
 */
export function storedLostOrderHold(kind: string, userKey: string | number | null = LocalStorage.instance.getIntSync(USER_ID_KEY), store: LostOrderStore = LocalStorage.instance): LostOrderHold {
  if (userKey === null || userKey === '') return new LostOrderHold()
  return new LostOrderHold(Date.now, { store, key: `lostOrderHold.${kind}.${userKey}` })
}

export type LostOrderKind = 'bond_recharge' | 'shop_up' | 'shop_bond' | 'withdrawal_user' | 'withdrawal_shop' | 'withdrawal_all' | 'withdrawal_bond'

const holds = {
  bond_recharge: provider(() => storedLostOrderHold('bond_recharge'), { name: 'bondRechargeLostOrderHold', keepAlive: true, userScoped: true }),
  shop_up: provider(() => storedLostOrderHold('shop_up'), { name: 'shopUpLostOrderHold', keepAlive: true, userScoped: true }),
  shop_bond: provider(() => storedLostOrderHold('shop_bond'), { name: 'shopBondLostOrderHold', keepAlive: true, userScoped: true }),
  // a withdrawal of each money type: its page goes when left, the hold must not
  withdrawal_user: provider(() => storedLostOrderHold('withdrawal_user'), { name: 'userWithdrawLostHold', keepAlive: true, userScoped: true }),
  withdrawal_shop: provider(() => storedLostOrderHold('withdrawal_shop'), { name: 'shopWithdrawLostHold', keepAlive: true, userScoped: true }),
  withdrawal_all: provider(() => storedLostOrderHold('withdrawal_all'), { name: 'allWithdrawLostHold', keepAlive: true, userScoped: true }),
  withdrawal_bond: provider(() => storedLostOrderHold('withdrawal_bond'), { name: 'bondWithdrawLostHold', keepAlive: true, userScoped: true }),
} as const

/** The hold of one kind of payable order, for the signed-in user (it goes at logout, and stays stored for the next login). */
export const lostOrderHoldProvider = (kind: LostOrderKind) => holds[kind]
