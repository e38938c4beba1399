/*
 * Runs the typed preferences over a Map-backed store, so each case can compare the exact text
 * written with what the typed getters read back. Texts seeded through the constructor bypass the
 * encoder and stand for data another writer left behind.
 */
import { describe, expect, it } from 'vitest'

import { FakePreferences } from './fake_preferences'

describe('stored texts', () => {
  it('keep each type recoverable from a string-only store', async () => {
    const prefs = new FakePreferences()
    await prefs.setString('a', 'true')
    await prefs.setBool('b', true)
    await prefs.setInt('c', 42)
    await prefs.setStringList('d', ['x', 'y'])
    expect(Object.fromEntries(prefs.stored)).toEqual({ a: '"true"', b: 'true', c: '42', d: '["x","y"]' })
    expect(await prefs.getString('a')).toBe('true')
    // The text is stored with its JSON quotes, `"true"`, so it parses to a string and the boolean
    // getter answers null.
    expect(await prefs.getBool('a')).toBeNull()
    expect(await prefs.getBool('b')).toBe(true)
    expect(await prefs.readAll()).toEqual(new Map<string, unknown>([['a', 'true'], ['b', true], ['c', 42], ['d', ['x', 'y']]]))
  })

  // `zh_Hans` fails to parse and the other two parse to shapes the codec does not accept, so each
  // falls back to the stored text unchanged.
  it.each([
    { name: 'plain text from another writer reads as text', stored: 'zh_Hans', text: 'zh_Hans', list: null },
    { name: 'a JSON object reads as its text', stored: '{"translator_language_code":"zh"}', text: '{"translator_language_code":"zh"}', list: null },
    { name: 'a list with non-texts is not a list of texts', stored: '[1,"a"]', text: '[1,"a"]', list: null },
  ])('$name', async ({ stored, text, list }) => {
    const prefs = new FakePreferences({ k: stored })
    expect(await prefs.getString('k')).toBe(text)
    expect(await prefs.getStringList('k')).toEqual(list)
  })

  it('refuses a non-integer for an integer key', async () => {
    const prefs = new FakePreferences()
    await expect(prefs.setInt('userId', 1.5)).rejects.toThrow(TypeError)
    // Encoding throws before the store's `set` is reached, so a refused value leaves no entry.
    expect(prefs.stored.has('userId')).toBe(false)
  })
})
