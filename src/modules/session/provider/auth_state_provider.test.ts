/*
 * Checks where the signed-in flag comes from and what may replace it. The token in secure storage
 * decides the first value, and a later `updateLoginStatus` outranks it, even while that first
 * build is still running. `signedInProvider` is then checked as a plain boolean view of the same
 * state. The stores are process-wide, so every test installs new fakes and removes them
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { LocalStorage } from '../../../core/storage/local_storage'
import { setPreferencesForTests } from '../../../platform/preferences'
import { FakePreferences } from '../../../platform/preferences/fake_preferences'
import { setSecureStorageForTests } from '../../../platform/secure_storage'
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage'
import { authStateProvider, signedInProvider } from './auth_state_provider'

let secure: FakeSecureStorage

// The fakes go in before `init()`, and the reset drops what an earlier test left in the shared
// `LocalStorage`.
beforeEach(async () => {
  secure = new FakeSecureStorage()
  setPreferencesForTests(new FakePreferences())
  setSecureStorageForTests(secure)
  LocalStorage.resetForTests()
  await LocalStorage.instance.init()
})
afterEach(() => {
  setPreferencesForTests(null)
  setSecureStorageForTests(null)
  LocalStorage.resetForTests()
})

describe('authStateProvider', () => {
  it.each([
    { name: 'stored token means signed in', stored: 'tok-1', want: true },
    { name: 'empty token means signed out', stored: '', want: false },
    { name: 'nothing stored means signed out', stored: null, want: false },
  ])('$name', async ({ stored, want }) => {
    // The token has to be in place before the container's first read, because that read starts the
    // build.
    if (stored !== null) secure.data.set('userToken', stored)
    const container = new ProviderContainer()
    expect(await container.read(authStateProvider.future)).toBe(want)
  })

  it('a flag set while the first build is still running wins over its late result', async () => {
    secure.data.set('userToken', 'tok-1')
    const container = new ProviderContainer()
    expect(container.read(authStateProvider).kind).toBe('loading')
    // The stored token would make the build answer true, so a false after the timer shows that the
    // late result was dropped.
    container.read(authStateProvider.notifier).updateLoginStatus(false)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(container.read(authStateProvider)).toMatchObject({ kind: 'data', value: false })
  })

  it('lives on without watchers', async () => {
    const container = new ProviderContainer()
    // Nothing listens here. Without `keepAlive` the flag could be released and rebuilt from the
    // empty store, losing the true set by hand.
    container.read(authStateProvider.notifier).updateLoginStatus(true)
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(container.read(authStateProvider)).toMatchObject({ kind: 'data', value: true })
  })
})

describe('signedInProvider', () => {
  it('is true only once the flag reads signed in, and a watcher hears only its turns', async () => {
    secure.data.set('userToken', 'tok-1')
    const container = new ProviderContainer()
    const heard: boolean[] = []
    container.listen(signedInProvider, (_previous, next) => heard.push(next))
    // still reading the stored login
    expect(container.read(signedInProvider)).toBe(false)
    await container.read(authStateProvider.future)
    expect(container.read(signedInProvider)).toBe(true)
    // The flag is already true, so this call changes nothing for the watcher; the next one does,
    // which leaves one true and one false in `heard`.
    container.read(authStateProvider.notifier).updateLoginStatus(true)
    container.read(authStateProvider.notifier).updateLoginStatus(false)
    expect(heard).toEqual([true, false])
  })
})
