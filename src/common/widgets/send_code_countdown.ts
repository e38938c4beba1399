import { useEffect, useState, useSyncExternalStore } from 'react'

import { secondsUntil } from './countdown/second_clock'

/** Seconds the app waits before another SMS code may be asked for. */
export const SEND_CODE_WAIT_SECONDS = 60

/**
 * The seconds left before another code may be asked for, counted down each
 * second by the clock until 0. Plain TypeScript so a page's controller can own it; start it
 * only after the server accepted the send.
 */
export class SendCodeCountdown {
  private left = 0
  private timer: ReturnType<typeof setInterval> | null = null
  private readonly listeners = new Set<() => void>()

  get seconds(): number {
    return this.left
  }

  start(seconds: number = SEND_CODE_WAIT_SECONDS): void {
    this.stopTimer()
    this.set(Math.max(Math.floor(seconds), 0))
    if (this.left === 0) return
    // by the clock: timers stop while the app is in the background, the time away still counts
    const deadline = Date.now() + this.left * 1000
    this.timer = setInterval(() => {
      this.set(secondsUntil(deadline))
      if (this.left === 0) this.stopTimer()
    }, 1000)
  }

  /** Stops at once and allows a new send. */
  reset(): void {
    this.stopTimer()
    this.set(0)
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private set(value: number): void {
    if (value === this.left) return
    this.left = value
    for (const listener of [...this.listeners]) listener()
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}

/** A countdown owned by one mounted component, stopped when it unmounts. */
export function useSendCodeCountdown(): { seconds: number; start: (seconds?: number) => void; reset: () => void } {
  const [countdown] = useState(() => new SendCodeCountdown())
  const seconds = useSyncExternalStore(countdown.subscribe, () => countdown.seconds, () => countdown.seconds)
  useEffect(() => () => countdown.reset(), [countdown])
  return { seconds, start: (value?: number) => countdown.start(value), reset: () => countdown.reset() }
}
