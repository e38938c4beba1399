/** Storage for secrets (the login token): encrypted at rest on the device. */
export interface SecureStorage {
  /** False where the platform keeps values in the clear (the browser fallback). */
  readonly isEncrypted: boolean
  /** The text under key, or null. */
  get(key: string): Promise<string | null>
  /** Stores a text under key. */
  set(key: string, value: string): Promise<void>
  /** Removes key; removing a missing key is not an error. */
  remove(key: string): Promise<void>
}
