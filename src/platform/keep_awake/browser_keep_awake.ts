/*
 * Keeps the screen awake through the browser's wake lock and remembers whether that is still
 * wanted, apart from whether a lock is held. Switching on records the wish, listens for visibility
 * changes and requests a lock; the listener repeats the request when the page is visible again and
 * the old lock is gone. Switching off withdraws the wish first, so a request still on its way
 * gives its lock back on arrival.
 */
import type { KeepAwakeOutcome, WakeLockSwitch } from './keep_awake'

interface Sentinel {
  readonly released: boolean
  release(): Promise<void>
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>
}

export interface BrowserWakeLockEnv {
  readonly wakeLock?: WakeLockApi
  readonly document?: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>
}

function defaultEnv(): BrowserWakeLockEnv {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockApi })
  return { wakeLock: nav?.wakeLock, document: typeof document === 'undefined' ? undefined : document }
}

/** The Screen Wake Lock API; the browser drops the lock whenever the page is hidden, so it is asked again on return. */
export class BrowserWakeLock implements WakeLockSwitch {
  private sentinel: Sentinel | null = null
  private isWanted = false
  private readonly env: BrowserWakeLockEnv

  constructor(env?: BrowserWakeLockEnv) {
    this.env = env ?? defaultEnv()
  }

  async on(): Promise<KeepAwakeOutcome> {
    if (!this.env.wakeLock) return 'unsupported'
    this.isWanted = true
    // The handler is one fixed function per instance, so adding it twice registers it once and
    // `off` can remove it.
    this.env.document?.addEventListener('visibilitychange', this.handleVisibility)
    return this.acquire()
  }

  async off(): Promise<KeepAwakeOutcome> {
    if (!this.env.wakeLock) return 'unsupported'
    this.isWanted = false
    this.env.document?.removeEventListener('visibilitychange', this.handleVisibility)
    const held = this.sentinel
    this.sentinel = null
    // The browser may have released the lock already when the page was hidden; then there is
    // nothing left to give back.
    if (held && !held.released) await held.release()
    return 'off'
  }

  private async acquire(): Promise<KeepAwakeOutcome> {
    const api = this.env.wakeLock
    if (!api) return 'unsupported'
    try {
      const sentinel = await api.request('screen')
      // switched off while the request was on its way
      if (!this.isWanted) {
        await sentinel.release()
        return 'off'
      }
      this.sentinel = sentinel
      return 'on'
    } catch {
      // refused while hidden, or by a permissions policy
      return 'failed'
    }
  }

  private readonly handleVisibility = () => {
    if (!this.isWanted || this.env.document?.visibilityState !== 'visible') return
    if (this.sentinel && !this.sentinel.released) return
    void this.acquire()
  }
}
