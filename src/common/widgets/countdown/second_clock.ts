/**
 * One shared one-second timer for every countdown on screen: it starts with
 * the first subscriber and stops with the last, so a list of a hundred
 * auction cards costs one interval, and all of them change at the same moment.
 */

export const SECOND_TICK_MS = 1000

type Tick = () => void

const subscribers = new Set<Tick>()
let interval: ReturnType<typeof setInterval> | null = null

function tick(): void {
  for (const subscriber of [...subscribers]) {
    // one countdown that throws must not stop the others
    try {
      subscriber()
    } catch (error) {
      queueMicrotask(() => {
        throw error
      })
    }
  }
}

/** Calls `onTick` once a second until the returned function is called. */
export function subscribeSecondTick(onTick: Tick): () => void {
  // a wrapper per call, so the same function subscribed twice is two subscriptions
  const entry: Tick = () => onTick()
  subscribers.add(entry)
  if (interval === null) interval = setInterval(tick, SECOND_TICK_MS)
  return () => {
    if (!subscribers.delete(entry)) return
    if (subscribers.size === 0 && interval !== null) {
      clearInterval(interval)
      interval = null
    }
  }
}

/** How many countdowns are listening; the shared timer runs while this is above 0. */
export function secondTickSubscriberCount(): number {
  return subscribers.size
}

/** Whether the shared timer is running. */
export function isSecondClockRunning(): boolean {
  return interval !== null
}

/** Whole seconds from now until `deadlineMs` (a `Date.now()` time), never below 0. */
export function secondsUntil(deadlineMs: number, nowMs: number = Date.now()): number {
  return Math.max(0, Math.ceil((deadlineMs - nowMs) / 1000))
}
