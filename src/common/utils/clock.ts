import { serverClockOffsetMs } from '../../core/network/server_clock'

/** Milliseconds since the epoch. */
export type Clock = () => number

const systemClock: Clock = () => Date.now()

let clock: Clock = systemClock

/**
 * The current time in epoch milliseconds, from the installed clock, moved by the
 * gap to the server's clock once an answer has shown one (a device clock set
 * wrong): end times and days come from the server, so the app counts on its clock.
 */
export function now(): number {
  return clock() + serverClockOffsetMs()
}

/** The app's clock in whole Unix seconds, as the server's end times are sent. */
export function nowSeconds(): number {
  return Math.floor(now() / 1000)
}

/** Installs a clock (tests pin "now"); null restores the system clock. */
export function setClock(next: Clock | null): void {
  clock = next ?? systemClock
}
