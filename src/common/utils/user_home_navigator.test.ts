/*
 * Checks that caching a sharer's id stores both the id and its expiry time, over fake preferences
 * that start empty for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { LocalStorage } from '../../core/storage/local_storage'
import { setPreferencesForTests } from '../../platform/preferences'
import { FakePreferences } from '../../platform/preferences/fake_preferences'
import { UserHomeNavigator } from './user_home_navigator'

beforeEach(() => {
  setPreferencesForTests(new FakePreferences({}))
  LocalStorage.resetForTests()
})

describe('UserHomeNavigator.cachePid', () => {
  it("keeps the sharer's id with an expiry 900 s on", async () => {
    // The time is passed in seconds to keep the result fixed: 1,700,000,000 + 900 gives
    // 1,700,000,900.
    await UserHomeNavigator.cachePid('u-778', 1_700_000_000)
    const storage = LocalStorage.instance
    expect([await storage.getString('user_home_share_pid'), await storage.getInt('user_home_share_pid_expire')]).toEqual(['u-778', 1_700_000_900])
  })
})
