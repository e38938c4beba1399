/** Milliseconds since the epoch. */
export type Clock = () => number

const systemClock: Clock = () => Date.now()

let clock: Clock = systemClock

/** The current time in epoch milliseconds, from the installed clock. */
export function now(): number {
  return clock()
}

/** Installs a clock (tests pin "now"); null restores the system clock. */
export function setClock(next: Clock | null): void {
  clock = next ?? systemClock
}
