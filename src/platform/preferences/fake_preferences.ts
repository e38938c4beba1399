import type { RawStringStore } from './preferences'
import { TypedPreferences } from './preferences_codec'

/** The call list entry of the fake store. */
export interface FakePreferencesCall {
  readonly op: 'get' | 'set' | 'remove' | 'keys'
  readonly key?: string
  readonly value?: string
}

/** A Map-backed string store that records calls and can be told to fail. */
class FakeRawStore implements RawStringStore {
  readonly data = new Map<string, string>()
  readonly calls: FakePreferencesCall[] = []
  private failures: Error[] = []

  failNext(error: Error): void {
    this.failures.push(error)
  }

  private check(): void {
    const failure = this.failures.shift()
    if (failure) throw failure
  }

  async get(key: string): Promise<string | null> {
    this.calls.push({ op: 'get', key })
    this.check()
    return this.data.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key, value })
    this.check()
    this.data.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key })
    this.check()
    this.data.delete(key)
  }

  async keys(): Promise<string[]> {
    this.calls.push({ op: 'keys' })
    this.check()
    return [...this.data.keys()]
  }
}

/**
 * Deterministic preferences for tests. It runs the same JSON codec as the
 * real store, so `stored` shows the exact texts a device would keep.
 */
export class FakePreferences extends TypedPreferences {
  private readonly store: FakeRawStore

  constructor(initial: Readonly<Record<string, string>> = {}) {
    const store = new FakeRawStore()
    super(store)
    this.store = store
    for (const [key, value] of Object.entries(initial)) store.data.set(key, value)
  }

  /** The stored texts by key, as the platform would hold them. */
  get stored(): ReadonlyMap<string, string> {
    return this.store.data
  }

  /** Every call that reached the store, in order. */
  get calls(): readonly FakePreferencesCall[] {
    return this.store.calls
  }

  /** Puts a raw stored text in place, as another writer would. */
  putRaw(key: string, stored: string): void {
    this.store.data.set(key, stored)
  }

  /** The next store call rejects with this error. */
  failNext(error: Error = new Error('preferences unavailable')): void {
    this.store.failNext(error)
  }
}
