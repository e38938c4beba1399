/**
 * The platform's key-value preferences store, typed the way the app uses it:
 * texts, truth values, integers and lists of texts.
 *
 * The underlying stores keep strings only, so every value is written as its
 * JSON text (`"abc"`, `true`, `42`, `["a","b"]`) and the type is read back from
 * that text. See `preferences_codec.ts`.
 */
export type PreferenceValue = string | boolean | number | readonly string[]

export interface Preferences {
  /** The text under key; null when missing or stored with another type. */
  getString(key: string): Promise<string | null>
  /** The truth value under key; null when missing or stored with another type. */
  getBool(key: string): Promise<boolean | null>
  /** The integer under key; null when missing or stored with another type. */
  getInt(key: string): Promise<number | null>
  /** The list of texts under key; null when missing or stored with another type. */
  getStringList(key: string): Promise<string[] | null>
  /** Stores a text; answers the store's success flag. */
  setString(key: string, value: string): Promise<boolean>
  /** Stores a truth value; answers the store's success flag. */
  setBool(key: string, value: boolean): Promise<boolean>
  /** Stores an integer (anything else is rejected); answers the store's success flag. */
  setInt(key: string, value: number): Promise<boolean>
  /** Stores a list of texts, replacing the stored one whole; answers the store's success flag. */
  setStringList(key: string, value: readonly string[]): Promise<boolean>
  /** Removes a key; answers the store's success flag. */
  remove(key: string): Promise<boolean>
  /** Every stored key with its decoded value, for an in-memory mirror. */
  readAll(): Promise<Map<string, PreferenceValue>>
}

/** The raw string store the typed layer sits on. */
export interface RawStringStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  keys(): Promise<string[]>
}
