import type { PendingPushPayload, PushIntent, PushIntentListener } from './push_intent'

export type FakePushIntentCall = 'getPendingPushPayload' | 'onPushIntent'

/**
 * Scriptable push-intent channel for tests: queue the pending payload, make
 * the next read fail, fire "onPushIntent", read the calls made.
 */
export class FakePushIntent implements PushIntent {
  readonly calls: FakePushIntentCall[] = []
  private readonly pending: PendingPushPayload[] = []
  private nextError: Error | null = null
  private readonly listeners = new Set<PushIntentListener>()

  /** The next read answers this payload (an empty text reads as none, as on the host). */
  queuePending(payload: string | null): void {
    this.pending.push(payload ? { kind: 'payload', payload } : { kind: 'none' })
  }

  /** The next read answers this result as it stands. */
  queueResult(result: PendingPushPayload): void {
    this.pending.push(result)
  }

  /** The next read rejects, as a broken bridge would. */
  failNext(error: Error = new Error('push intent channel failed')): void {
    this.nextError = error
  }

  /** The host reports a tapped notification while the app runs. */
  firePushIntent(payload: unknown): void {
    for (const listener of [...this.listeners]) listener(payload)
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  async getPendingPushPayload(): Promise<PendingPushPayload> {
    this.calls.push('getPendingPushPayload')
    if (this.nextError) {
      const error = this.nextError
      this.nextError = null
      throw error
    }
    return this.pending.shift() ?? { kind: 'none' }
  }

  onPushIntent(listener: PushIntentListener): () => void {
    this.calls.push('onPushIntent')
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}
