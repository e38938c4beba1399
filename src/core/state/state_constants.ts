/**
 * Named times of the state layer. Stale and refresh intervals of features
 * belong here too (in milliseconds, named for what they pace), so a page
 * never carries a bare number of its own.
 */

/**
 * How long an auto-dispose provider with nobody left holding it survives.
 * Zero means "the next macrotask": long enough for a StrictMode remount or
 * a route swap in the same turn to pick it up again, short enough that a
 * closed page's state is gone before the user can come back to it.
 */
export const AUTO_DISPOSE_DELAY_MS = 0

/**
 * How long a value read by a render survives with nobody subscribed yet.
 * React may commit a render long after it ran (a lazy chunk still loading,
 * a concurrent render yielding), and the subscription only comes with the
 * commit; a render that never commits lets go after this.
 */
export const RENDER_HOLD_MS = 10_000
