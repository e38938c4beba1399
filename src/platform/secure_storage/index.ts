import { createCapacitorSecureStorage } from './capacitor_secure_storage'
import type { SecureStorage } from './secure_storage'

export type { SecureStorage } from './secure_storage'

let chosen: SecureStorage | null = null
let override: SecureStorage | null = null

/** The secure storage of this build: the plugin, encrypted on Android, plain localStorage in a browser. */
export function secureStorage(): SecureStorage {
  if (override) return override
  chosen ??= createCapacitorSecureStorage()
  return chosen
}

/** Swaps in another storage (tests); null goes back to the real one. */
export function setSecureStorageForTests(storage: SecureStorage | null): void {
  override = storage
}
