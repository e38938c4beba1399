/*
 * Runs the user, mode and merchant controllers in a real `ProviderContainer` over fake stores and
 * a scripted repository. Whether a token is stored decides if a build asks the repository at all.
 * User refreshes stay pending until the test answers them, which makes it possible to log out or
 * look at the state in the middle of a load. Tests hold a listener on the provider while they
 * work, because these providers are released once nobody watches them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserCenterModel } from '../../../common/models'
import { resetLogSink,setLogSink } from '../../../core/log/logger'
import { ProviderContainer } from '../../../core/state'
import { LocalStorage } from '../../../core/storage/local_storage'
import { setPreferencesForTests } from '../../../platform/preferences'
import { FakePreferences } from '../../../platform/preferences/fake_preferences'
import { setSecureStorageForTests } from '../../../platform/secure_storage'
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage'
import { MerchantInfoModel } from '../data/merchant_info_model'
import type { MyRepository } from '../data/my_repository'
import { AuthService } from '../service/auth_service'
import { merchantControllerProvider } from './merchant_controller'
import { myRepositoryProvider } from './my_repository_provider'
import { userControllerProvider } from './user_controller'
import { UserMode, userModeControllerProvider } from './user_mode_controller'

/** A repository whose answers the test hands out one by one. */
class ScriptedMyRepository implements Pick<MyRepository, 'refresh' | 'refreshShopInfo'> {
  /**
   * Records the order of requests; an empty list proves that a signed-out build stopped before
   * reaching the repository.
   */
  readonly calls: string[] = []
  /**
   * Resolvers of unanswered refreshes, oldest first.
   */
  private readonly waiting: ((value: UserCenterModel | null) => void)[] = []
  shop: MerchantInfoModel | null = null

  refresh(): Promise<UserCenterModel | null> {
    this.calls.push('refresh')
    return new Promise((resolve) => this.waiting.push(resolve))
  }

  async refreshShopInfo(): Promise<MerchantInfoModel | null> {
    this.calls.push('refreshShopInfo')
    return this.shop
  }

  /** Answers the oldest waiting refresh with a record labelled by its country code. */
  answer(label: string): void {
    // With nothing waiting this does nothing and the label is lost, so a test must let the build
    // reach `refresh` before answering.
    this.waiting.shift()?.(new UserCenterModel({ country_code: label }))
  }
}

/**
 * A timer fires after the pending promise callbacks have run, so one tick carries a build past its
 * awaits on the fakes.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

let secure: FakeSecureStorage
let prefs: FakePreferences
let repository: ScriptedMyRepository
let container: ProviderContainer

/**
 * The fakes must be installed before `LocalStorage` initialises, and the container comes last so
 * that its providers find everything ready. Without a `token` the user counts as signed out.
 */
async function setUp(options: { token?: string; stored?: Record<string, string> } = {}) {
  secure = new FakeSecureStorage(options.token ? { userToken: options.token } : {})
  prefs = new FakePreferences(options.stored ?? {})
  setSecureStorageForTests(secure)
  setPreferencesForTests(prefs)
  LocalStorage.resetForTests()
  await LocalStorage.instance.init()
  repository = new ScriptedMyRepository()
  // The cast is needed because the scripted class has just the two refresh methods, not the full
  // `MyRepository`.
  container = new ProviderContainer({ overrides: [myRepositoryProvider.overrideWithValue(repository as unknown as MyRepository)] })
}

beforeEach(() => {
  setLogSink(() => undefined)
})
afterEach(() => {
  container.dispose()
  setSecureStorageForTests(null)
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
  resetLogSink()
})

const userValue = () => container.read(userControllerProvider)

describe('signed-in user record', () => {
  it('is null without a request while signed out', async () => {
    await setUp()
    container.listen(userControllerProvider, () => undefined)
    await tick()
    expect(userValue()).toMatchObject({ kind: 'data', value: null })
    expect(repository.calls).toEqual([])
  })

  it('loads from the server when signed in, and again once released and watched anew', async () => {
    await setUp({ token: 'tok-1' })
    const stop = container.listen(userControllerProvider, () => undefined)
    // `build` awaits the login check before it calls `refresh`, so answering without this tick
    // would find nobody waiting.
    await tick()
    repository.answer('A')
    await tick()
    expect(userValue().value?.country_code).toBe('A')
    stop()
    // Gives the container time to release the unwatched provider; the new listener then starts a
    // second build, whose answer is not needed here.
    await tick()
    container.listen(userControllerProvider, () => undefined)
    await tick()
    expect(repository.calls).toEqual(['refresh', 'refresh'])
  })

  // a reload that started for the old user must not show up after the logout
  it('drops a refresh that was still on its way when the login was cleared', async () => {
    await setUp({ token: 'tok-1' })
    container.listen(userControllerProvider, () => undefined)
    await tick()
    repository.answer('A')
    await tick()
    // Not awaited, since it cannot finish before the answer below. It has already noted the
    // current generation, 1 after the first build.
    void container.read(userControllerProvider.notifier).refresh()
    await AuthService.instance.logout()
    // The rebuild raises the generation to 2 and, being signed out, sends no request. The late
    // answer therefore goes to the old refresh, which sees 1 against 2 and leaves the state alone.
    container.invalidate(userControllerProvider)
    await tick()
    repository.answer('A-late')
    await tick()
    expect(userValue()).toMatchObject({ kind: 'data', value: null })
  })

  it('keeps the last record while a refresh loads', async () => {
    await setUp({ token: 'tok-1' })
    container.listen(userControllerProvider, () => undefined)
    await tick()
    repository.answer('A')
    await tick()
    const refreshing = container.read(userControllerProvider.notifier).refresh()
    // `refresh` sets the loading state before its first await, so this holds without a tick.
    expect(userValue()).toMatchObject({ kind: 'loading', hasValue: true })
    expect(userValue().value?.country_code).toBe('A')
    repository.answer('B')
    await refreshing
    expect(userValue().value?.country_code).toBe('B')
  })
})

describe('user mode', () => {
  // Stored values are JSON texts, hence the `stringify`. The 'SHOP' row shows that the match is
  // case-sensitive.
  it.each<{ name: string; stored: Record<string, string>; want: UserMode }>([
    { name: 'stored "shop" starts in merchant mode', stored: { userMode: JSON.stringify('shop') }, want: UserMode.shop },
    { name: 'stored "user" starts in buyer mode', stored: { userMode: JSON.stringify('user') }, want: UserMode.user },
    { name: 'any other text starts in buyer mode', stored: { userMode: JSON.stringify('SHOP') }, want: UserMode.user },
    { name: 'nothing stored starts in buyer mode', stored: {}, want: UserMode.user },
  ])('$name', async ({ stored, want }) => {
    await setUp({ stored })
    expect(container.read(userModeControllerProvider)).toBe(want)
  })

  it('a switch shows at once, survives a restart and is gone after logout', async () => {
    await setUp({ token: 'tok-1' })
    container.listen(userModeControllerProvider, () => undefined)
    container.read(userModeControllerProvider.notifier).switchToShop()
    expect(container.read(userModeControllerProvider)).toBe(UserMode.shop)
    // The state changes at once, but the write to the preferences gets a tick to finish before it
    // is checked.
    await tick()
    expect(prefs.stored.get('userMode')).toBe(JSON.stringify('shop'))

    // Stands in for a restart: storage is initialised again over the same preferences, and the
    // invalidated provider must rebuild from them instead of keeping its value in memory.
    LocalStorage.resetForTests()
    await LocalStorage.instance.init()
    container.invalidate(userModeControllerProvider)
    expect(container.read(userModeControllerProvider)).toBe(UserMode.shop)

    await AuthService.instance.logout()
    container.invalidate(userModeControllerProvider)
    expect(container.read(userModeControllerProvider)).toBe(UserMode.user)
  })
})

describe('shop experience share', () => {
  // The share is `exp` divided by the threshold of the current level: 50 / 200 gives 0.25, and
  // 1500 / 1000 gives 1.5, as nothing caps it at 1. The level 1 row fills every threshold, so its
  // 0 comes from the level itself and not from a missing number.
  it.each([
    { name: 'level 3 halfway to its threshold', shop: { exp: 50, state: '3', exp_v3: 200 }, want: 0.25 },
    { name: 'level 2 past its threshold', shop: { exp: 1500, state: '2', exp_v2: 1000 }, want: 1.5 },
    { name: 'level 1 has no threshold', shop: { exp: 50, state: '1', exp_v2: 100, exp_v3: 100, exp_v4: 100 }, want: 0 },
    { name: 'a missing threshold', shop: { exp: 50, state: '4' }, want: 0 },
    { name: 'a zero threshold', shop: { exp: 50, state: '4', exp_v4: 0 }, want: 0 },
    { name: 'no experience yet', shop: { state: '2', exp_v2: 1000 }, want: 0 },
  ])('$name', async ({ shop, want }) => {
    await setUp({ token: 'tok-1' })
    // Set before the provider is first watched, because the scripted shop answer is taken as soon
    // as the build asks.
    repository.shop = MerchantInfoModel.fromJson(shop)
    container.listen(merchantControllerProvider, () => undefined)
    await tick()
    expect(container.read(merchantControllerProvider.notifier).getShopExp()).toBe(want)
  })

  it('is 0 while signed out, without asking the server', async () => {
    await setUp()
    container.listen(merchantControllerProvider, () => undefined)
    await tick()
    // Signed out, the controller holds null; no level means no threshold, and the share falls back
    // to 0.
    expect(container.read(merchantControllerProvider.notifier).getShopExp()).toBe(0)
    expect(repository.calls).toEqual([])
  })
})
