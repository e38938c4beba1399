import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { LocalStorage } from '../../../core/storage/local_storage'
import { setPreferencesForTests } from '../../../platform/preferences'
import { FakePreferences } from '../../../platform/preferences/fake_preferences'
import { setSecureStorageForTests } from '../../../platform/secure_storage'
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage'
import { AuthService } from './auth_service'

let prefs: FakePreferences
let secure: FakeSecureStorage
const auth = () => AuthService.instance

beforeEach(async () => {
  // A stored mode is seeded so that the logout test has one to remove.
  prefs = new FakePreferences({ userMode: '"shop"' })
  secure = new FakeSecureStorage()
  setPreferencesForTests(prefs)
  setSecureStorageForTests(secure)
  LocalStorage.resetForTests()
  // Awaited because the logout test later reads the mode synchronously.
  await LocalStorage.instance.init()
})
afterEach(() => {
  setPreferencesForTests(null)
  setSecureStorageForTests(null)
  LocalStorage.resetForTests()
})

describe('signed in means a non-empty stored token', () => {
  it.each([
    { name: 'nothing stored', stored: null, loggedIn: false, token: null },
    { name: 'an empty token', stored: '', loggedIn: false, token: '' },
    { name: 'a token', stored: 'tok-1', loggedIn: true, token: 'tok-1' },
  ])('$name', async ({ stored, loggedIn, token }) => {
    // The null row leaves the key unset, which differs from the empty text row: getToken then
    // answers null, not ''.
    if (stored !== null) secure.data.set('userToken', stored)
    expect(await auth().isLoggedIn()).toBe(loggedIn)
    expect(await auth().getToken()).toBe(token)
  })
})

describe('login and logout', () => {
  it('keeps the token in secure storage only and the user id in the key-value store', async () => {
    await auth().saveLoginInfo('tok-abc', 10086)
    expect(secure.data.get('userToken')).toBe('tok-abc')
    expect(prefs.stored.get('userId')).toBe('10086')
    // Looks through all stored values, so the token would be found under any key, also inside a
    // longer text.
    expect([...prefs.stored.values()].some((v) => v.includes('tok-abc'))).toBe(false)
    expect(await auth().isLoggedIn()).toBe(true)
  })

  it('removes token, user id and user mode in that order', async () => {
    await auth().saveLoginInfo('tok-abc', 1)
    // one log across both stores shows the order
    const order: string[] = []
    // The originals are bound before being replaced; looking them up inside the wrappers would
    // make each wrapper call itself.
    const removeSecure = secure.remove.bind(secure)
    const removePref = prefs.remove.bind(prefs)
    // The comma expression logs the key first and returns the original's result, so logout still
    // awaits the real removal.
    secure.remove = (key) => (order.push(`secure:${key}`), removeSecure(key))
    prefs.remove = (key) => (order.push(`prefs:${key}`), removePref(key))
    await auth().logout()
    expect(order).toEqual(['secure:userToken', 'prefs:userId', 'prefs:userMode'])
    expect(await auth().isLoggedIn()).toBe(false)
    expect(LocalStorage.instance.getStringSync('userMode')).toBeNull()
  })

  it('does not store the user id when the token could not be stored', async () => {
    // The first secure storage call of saveLoginInfo is the token write, so the armed failure
    // stops it before setInt runs.
    secure.failNext(new Error('keystore locked'))
    await expect(auth().saveLoginInfo('tok-abc', 1)).rejects.toThrow('keystore locked')
    expect(prefs.stored.has('userId')).toBe(false)
  })

  it('leaves the user id in place when removing the token fails, so a retry starts over', async () => {
    await auth().saveLoginInfo('tok-abc', 1)
    // Armed only after the login, so that the failure hits the token removal and not the token
    // write.
    secure.failNext(new Error('keystore locked'))
    await expect(auth().logout()).rejects.toThrow('keystore locked')
    expect(prefs.stored.has('userId')).toBe(true)
    // The failure was used up by the first logout, so this one runs through all its removals.
    await auth().logout()
    expect(await auth().isLoggedIn()).toBe(false)
  })
})
