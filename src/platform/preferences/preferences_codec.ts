import type { Preferences, PreferenceValue, RawStringStore } from './preferences'

/** The stored text of a value: its JSON text, so the type survives a string-only store. */
export function encodePreference(value: PreferenceValue): string {
  if (typeof value === 'number' && !Number.isInteger(value)) {
    throw new TypeError(`preference value is not an integer: ${value}`)
  }
  return JSON.stringify(value)
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
}

/**
 * The value of a stored text. Text that is not one of our JSON forms (written
 * by something else) reads as a plain text, so it is never lost.
 */
export function decodePreference(stored: string): PreferenceValue {
  let parsed: unknown
  try {
    parsed = JSON.parse(stored)
  } catch {
    return stored
  }
  if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed
  if (typeof parsed === 'number' && Number.isInteger(parsed)) return parsed
  if (isStringList(parsed)) return parsed
  return stored
}

/** Reads a decoded value as text (null for any other type). */
export function asString(value: PreferenceValue | undefined): string | null {
  return typeof value === 'string' ? value : null
}

/** Reads a decoded value as a truth value (null for any other type). */
export function asBool(value: PreferenceValue | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null
}

/** Reads a decoded value as an integer (null for any other type). */
export function asInt(value: PreferenceValue | undefined): number | null {
  return typeof value === 'number' ? value : null
}

/** Reads a decoded value as a list of texts, as a fresh copy (null for any other type). */
export function asStringList(value: PreferenceValue | undefined): string[] | null {
  return Array.isArray(value) ? [...value] : null
}

/** The typed preferences over a string-only store; every implementation shares this codec. */
export class TypedPreferences implements Preferences {
  constructor(private readonly raw: RawStringStore) {}

  private async read(key: string): Promise<PreferenceValue | undefined> {
    const stored = await this.raw.get(key)
    return stored === null ? undefined : decodePreference(stored)
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    await this.raw.set(key, encodePreference(value))
    return true
  }

  async getString(key: string): Promise<string | null> {
    return asString(await this.read(key))
  }

  async getBool(key: string): Promise<boolean | null> {
    return asBool(await this.read(key))
  }

  async getInt(key: string): Promise<number | null> {
    return asInt(await this.read(key))
  }

  async getStringList(key: string): Promise<string[] | null> {
    return asStringList(await this.read(key))
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value)
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value)
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value)
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value])
  }

  async remove(key: string): Promise<boolean> {
    await this.raw.remove(key)
    return true
  }

  async readAll(): Promise<Map<string, PreferenceValue>> {
    const out = new Map<string, PreferenceValue>()
    for (const key of await this.raw.keys()) {
      const stored = await this.raw.get(key)
      if (stored !== null) out.set(key, decodePreference(stored))
    }
    return out
  }
}
