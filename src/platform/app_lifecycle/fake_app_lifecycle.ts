import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle'

export type FakeAppLifecycleCall = 'current' | 'onChange'

/**
 * Scriptable app lifecycle for tests: set the state, queue the next answer,
 * make the next query fail, fire changes, read the calls made.
 */
export class FakeAppLifecycle implements AppLifecycle {
  readonly calls: FakeAppLifecycleCall[] = []
  private state: AppLifecycleState
  private readonly queued: AppLifecycleState[] = []
  private nextError: Error | null = null
  private readonly listeners = new Set<AppLifecycleListener>()

  constructor(initial: AppLifecycleState = 'resumed') {
    this.state = initial
  }

  /** Sets what later queries answer (no event; see `fire`). */
  setState(state: AppLifecycleState): void {
    this.state = state
  }

  /** The next query answers this state once. */
  queueNext(state: AppLifecycleState): void {
    this.queued.push(state)
  }

  /** The next query rejects with this error. */
  failNext(error: Error = new Error('app state unavailable')): void {
    this.nextError = error
  }

  /** Sets the state and tells every listener, once per state given. */
  fire(...states: AppLifecycleState[]): void {
    for (const state of states) {
      this.state = state
      for (const listener of [...this.listeners]) listener(state)
    }
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  async current(): Promise<AppLifecycleState> {
    this.calls.push('current')
    if (this.nextError) {
      const error = this.nextError
      this.nextError = null
      throw error
    }
    return this.queued.shift() ?? this.state
  }

  onChange(listener: AppLifecycleListener): () => void {
    this.calls.push('onChange')
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}
