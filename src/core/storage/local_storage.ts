import type { Preferences, PreferenceValue } from '../../platform/preferences'
import { asBool, asInt, asString, asStringList, preferences } from '../../platform/preferences'

/**
 * The app's one key-value store over the platform preferences.
 *
 * The platform store is asynchronous, but a few values ("agreeProtocol",
 * "userMode") are read synchronously while the first frames are built, so an
 * in-memory mirror of every key is loaded when the store is opened. Writes go
 * through the mirror and the store: the mirror first, so a synchronous read
 * right after a write sees it, then the store; when the store fails, the
 * mirror entry is put back and the failure reaches the caller. Asynchronous
 * reads ask the store itself, so keys that a feature writes directly through
 * the platform store read correctly there (the mirror only knows them as they
 * were at opening).
 */
export class LocalStorage {
  private static current: LocalStorage | null = null

  private store: Preferences | null = null
  private opening: Promise<Preferences> | null = null
  private readonly mirror = new Map<string, PreferenceValue>()

  private constructor() {}

  /** The process-wide store, created on first use. */
  static get instance(): LocalStorage {
    LocalStorage.current ??= new LocalStorage()
    return LocalStorage.current
  }

  /** Drops the instance so the next `instance` starts closed (tests only). */
  static resetForTests(): void {
    LocalStorage.current = null
  }

  private async open(): Promise<Preferences> {
    const store = preferences()
    const all = await store.readAll()
    this.mirror.clear()
    for (const [key, value] of all) this.mirror.set(key, value)
    this.store = store
    return store
  }

  // parallel callers share one opening
  private openShared(): Promise<Preferences> {
    this.opening ??= this.open().finally(() => {
      this.opening = null
    })
    return this.opening
  }

  private async ensurePrefs(): Promise<Preferences> {
    return this.store ?? this.openShared()
  }

  /** Opens the store and loads the mirror; awaited once at start, before any synchronous read. */
  async init(): Promise<void> {
    await this.openShared()
  }

  private remember(key: string, value: PreferenceValue | null): void {
    if (value === null) this.mirror.delete(key)
    else this.mirror.set(key, value)
  }

  private write(key: string, value: PreferenceValue | null, run: (store: Preferences) => Promise<boolean>): Promise<boolean> {
    // with the store open the mirror changes before this returns, so a synchronous read right after sees it
    if (this.store) return this.writeThrough(this.store, key, value, run)
    return this.openShared().then((store) => this.writeThrough(store, key, value, run))
  }

  private async writeThrough(
    store: Preferences,
    key: string,
    value: PreferenceValue | null,
    run: (store: Preferences) => Promise<boolean>,
  ): Promise<boolean> {
    const previous = this.mirror.get(key) ?? null
    this.remember(key, value)
    try {
      return await run(store)
    } catch (error) {
      this.remember(key, previous)
      throw error
    }
  }

  /** The text under key, or null. */
  async getString(key: string): Promise<string | null> {
    return (await this.ensurePrefs()).getString(key)
  }

  /** The truth value under key, or null. */
  async getBool(key: string): Promise<boolean | null> {
    return (await this.ensurePrefs()).getBool(key)
  }

  /** The integer under key, or null. */
  async getInt(key: string): Promise<number | null> {
    return (await this.ensurePrefs()).getInt(key)
  }

  /** The list of texts under key, or null. */
  async getStringList(key: string): Promise<string[] | null> {
    return (await this.ensurePrefs()).getStringList(key)
  }

  /** Stores a text; answers the store's success flag. */
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value, (store) => store.setString(key, value))
  }

  /** Stores an integer; answers the store's success flag. */
  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value, (store) => store.setInt(key, value))
  }

  /** Stores a truth value; answers the store's success flag. */
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value, (store) => store.setBool(key, value))
  }

  /** Stores a list of texts, replacing the stored one whole; answers the store's success flag. */
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    const copy = [...value]
    return this.write(key, copy, (store) => store.setStringList(key, copy))
  }

  /** Removes key; answers the store's success flag. */
  remove(key: string): Promise<boolean> {
    return this.write(key, null, (store) => store.remove(key))
  }

  /** The text under key from the mirror; null while the store is not open. */
  getStringSync(key: string): string | null {
    return this.store ? asString(this.mirror.get(key)) : null
  }

  /** The truth value under key from the mirror; null while the store is not open. */
  getBoolSync(key: string): boolean | null {
    return this.store ? asBool(this.mirror.get(key)) : null
  }

  /** The integer under key from the mirror; null while the store is not open. */
  getIntSync(key: string): number | null {
    return this.store ? asInt(this.mirror.get(key)) : null
  }

  /** The list of texts under key from the mirror; null while the store is not open. */
  getStringListSync(key: string): string[] | null {
    return this.store ? asStringList(this.mirror.get(key)) : null
  }
}
