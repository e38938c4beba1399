import { logger } from '../../../core/log/logger'

const log = logger('[WS]')

export type Unsubscribe = () => void

/** The read side of a broadcast stream, what other code gets to see. */
export interface EventStream<T> {
  /** Starts hearing events published from now on; returns the function that stops it. */
  subscribe(listener: (event: T) => void): Unsubscribe
}

/**
 * A typed event stream for any number of listeners, without replay: an event
 * published while nobody listens is dropped.
 */
export class BroadcastStream<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>()
  private isClosed = false

  subscribe(listener: (event: T) => void): Unsubscribe {
    if (this.isClosed) return () => undefined
    // wrap so the same function subscribed twice gets two independent subscriptions
    const entry = (event: T) => listener(event)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  publish(event: T): void {
    if (this.isClosed) return
    for (const listener of [...this.listeners]) {
      // one failing listener must not keep the event from the others, nor break the socket's frame loop
      try {
        listener(event)
      } catch (error) {
        log.warn('stream listener failed:', String(error))
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** Drops every listener; later publishes and subscriptions do nothing. */
  close(): void {
    this.isClosed = true
    this.listeners.clear()
  }

  /** The subscribe-only view handed to other code. */
  asStream(): EventStream<T> {
    return { subscribe: (listener) => this.subscribe(listener) }
  }
}

// the deferred stream has a file of its own so the first screen can hold it without the broadcast class
export { deferredStream } from './deferred_stream'
