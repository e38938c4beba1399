/*
 * Stands in for secure storage with a Map that tests can read directly. Every get, set and remove
 * first goes through `record`, which logs the call and then throws the oldest queued failure, so a
 * rejected call is logged but leaves `data` unchanged.
 */
import type { SecureStorage } from './secure_storage'

export interface FakeSecureStorageCall {
  readonly op: 'get' | 'set' | 'remove'
  readonly key: string
}

/** Map-backed secure storage for tests: records calls (never values) and can fail the next call. */
export class FakeSecureStorage implements SecureStorage {
  readonly isEncrypted = true
  readonly data = new Map<string, string>()
  readonly calls: FakeSecureStorageCall[] = []
  /**
   * One queue serves all three operations: two failNext calls reject the next two calls, whichever
   * they are.
   */
  private failures: Error[] = []

  constructor(initial: Readonly<Record<string, string>> = {}) {
    // Written straight to the map, so the initial entries do not appear in `calls`.
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value)
  }

  /** The next call rejects with this error. */
  failNext(error: Error = new Error('secure storage unavailable')): void {
    this.failures.push(error)
  }

  private record(op: FakeSecureStorageCall['op'], key: string): void {
    this.calls.push({ op, key })
    const failure = this.failures.shift()
    if (failure) throw failure
  }

  async get(key: string): Promise<string | null> {
    this.record('get', key)
    return this.data.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    this.record('set', key)
    this.data.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.record('remove', key)
    this.data.delete(key)
  }
}
