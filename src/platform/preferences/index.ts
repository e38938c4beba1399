import { createCapacitorPreferences } from './capacitor_preferences'
import type { Preferences } from './preferences'

export type { Preferences, PreferenceValue } from './preferences'
export { asBool, asInt, asString, asStringList } from './preferences_codec'

let chosen: Preferences | null = null
let override: Preferences | null = null

/** The preferences store of this build: the Capacitor plugin, whose web build covers the browser. */
export function preferences(): Preferences {
  if (override) return override
  chosen ??= createCapacitorPreferences()
  return chosen
}

/** Swaps in another store (tests); null goes back to the real one. */
export function setPreferencesForTests(store: Preferences | null): void {
  override = store
}
