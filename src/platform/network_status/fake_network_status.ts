import type { NetworkChangeListener, NetworkState, NetworkStatus } from './network_status'

export type FakeNetworkCall = 'isConnected' | 'current' | 'onChange'

/**
 * Scriptable connectivity for tests: set the state, queue the next answers,
 * make the next query fail, fire changes, read the calls made.
 */
export class FakeNetworkStatus implements NetworkStatus {
  readonly calls: FakeNetworkCall[] = []
  private state: NetworkState
  private readonly queued: NetworkState[] = []
  private nextError: Error | null = null
  private readonly listeners = new Set<NetworkChangeListener>()

  constructor(initial: NetworkState = { connected: true, connectionType: 'wifi' }) {
    this.state = initial
  }

  /** Sets the state later queries answer with (no event; see `fireChange`). */
  setState(state: NetworkState): void {
    this.state = state
  }

  /** Shorthand: online on Wi-Fi, or offline. */
  setConnected(connected: boolean): void {
    this.state = connected ? { connected, connectionType: 'wifi' } : { connected, connectionType: 'none' }
  }

  /** The next query answers this state once, then the set state again. */
  queueNext(state: NetworkState): void {
    this.queued.push(state)
  }

  /** The next query rejects with this error. */
  failNext(error: Error = new Error('network status unavailable')): void {
    this.nextError = error
  }

  /** Sets the state and tells every listener. */
  fireChange(state: NetworkState): void {
    this.state = state
    for (const listener of [...this.listeners]) listener(state)
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  async isConnected(): Promise<boolean> {
    this.calls.push('isConnected')
    return this.answer().connected
  }

  async current(): Promise<NetworkState> {
    this.calls.push('current')
    return this.answer()
  }

  onChange(listener: NetworkChangeListener): () => void {
    this.calls.push('onChange')
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private answer(): NetworkState {
    if (this.nextError) {
      const error = this.nextError
      this.nextError = null
      throw error
    }
    return this.queued.shift() ?? this.state
  }
}
