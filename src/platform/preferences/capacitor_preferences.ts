import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences'

import type { RawStringStore } from './preferences'
import { TypedPreferences } from './preferences_codec'

/** The Capacitor Preferences plugin as a raw string store (SharedPreferences on Android, localStorage on the web). */
export const capacitorRawStore = {
  async get(key: string): Promise<string | null> {
    const { value } = await CapacitorPreferencesPlugin.get({ key })
    return value
  },
  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferencesPlugin.set({ key, value })
  },
  async remove(key: string): Promise<void> {
    await CapacitorPreferencesPlugin.remove({ key })
  },
  async keys(): Promise<string[]> {
    const { keys } = await CapacitorPreferencesPlugin.keys()
    return keys
  },
} satisfies RawStringStore

/** Typed preferences over the Capacitor plugin. */
export function createCapacitorPreferences(): TypedPreferences {
  return new TypedPreferences(capacitorRawStore)
}
