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
