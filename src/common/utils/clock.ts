import { serverClockOffsetMs } from '../../core/network/server_clock'

/** Milliseconds since the epoch. */
export type Clock = () => number

const systemClock: Clock = () => Date.now()

let clock: Clock = systemClock

/** The current time in epoch milliseconds, from the installed clock (the device's: timers and animations run on it). */
export function now(): number {
  return clock()
}

/**
 * The server's time in epoch milliseconds: the installed clock moved by the gap to the server's once an answer
 * has shown one (a device clock set wrong). End times and days come from the server, so they are counted on it.
 */
export function serverNow(): number {
  return clock() + serverClockOffsetMs()
}

/** The server's time in whole Unix seconds, as its end times are sent. */
export function nowSeconds(): number {
  return Math.floor(serverNow() / 1000)
}

/** Installs a clock (tests pin "now"); null restores the system clock. */
export function setClock(next: Clock | null): void {
  clock = next ?? systemClock
}
