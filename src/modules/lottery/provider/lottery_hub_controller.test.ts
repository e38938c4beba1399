/*
 * Runs the gate and the records tab's reload against a real provider container in which just the
 * repositories and the session are replaced. The gate cases feed scripted record loads to the user
 * provider, then compare both the gate reached and the number of loads it took. The reload case
 * holds back the second counts answer, so the state between asking and answering can be looked at.
 * Both listen to their provider first, since that starts the first load.
 */
import { describe, expect, it, vi } from 'vitest'

import { UserCenterModel } from '../../../common/models/user_center_model'
import type { Ref } from '../../../core/state'
import { ProviderContainer } from '../../../core/state'
import type { MyRepository } from '../../session'
import { AuthState, authStateProvider, myRepositoryProvider, UserController, userControllerProvider } from '../../session'
import { LotteryStatsModel } from '../data/lottery_models'
import type { LotteryRepository } from '../data/lottery_repository'
import { myLotteryTabControllerProvider, resolveCreateGate } from './lottery_hub_controller'
import { lotteryRepositoryProvider } from './lottery_join_controller'

/**
 * The two verified records differ just in auth.verify: '3' passes the shop check and '2' stops at
 * it. UNVERIFIED needs no auth, because real-name verification is checked first.
 */
const SHOP_OWNER = UserCenterModel.fromJson({ userinfo: { id: 8, is_authentication: 1 }, auth: { verify: '3' } })
const UNVERIFIED = UserCenterModel.fromJson({ userinfo: { id: 8, is_authentication: 0 } })
const NO_SHOP = UserCenterModel.fromJson({ userinfo: { id: 8, is_authentication: 1 }, auth: { verify: '2' } })

// a signed-in session's record, answered load by load: a record, a failure, or one that takes a moment
type Load = UserCenterModel | 'fails' | { readonly late: UserCenterModel }

/**
 * Each build makes one refresh call, whatever the stored login says, so the load count is also the
 * number of builds.
 */
class StoredLoginUser extends UserController {
  override async build(ref: Ref): Promise<UserCenterModel | null> {
    return ref.read(myRepositoryProvider).refresh()
  }
}

function setUp(loads: Load[]) {
  let asked = 0
  const repository = {
    refresh: async () => {
      // The index moves before the outcome is known, so failed loads count too; a load past the
      // end of the script fails.
      const load = loads[asked++] ?? 'fails'
      if (load === 'fails') throw new Error('offline')
      if (load instanceof UserCenterModel) return load
      await new Promise((resolve) => setTimeout(resolve, 20))
      return load.late
    },
  }
  const container = new ProviderContainer({
    overrides: [myRepositoryProvider.overrideWithValue(repository as unknown as MyRepository), userControllerProvider.overrideWith(() => new StoredLoginUser())],
  })
  // A function, since a plain number would stay at the 0 it had here.
  return { container, asked: () => asked }
}

describe('where "发起抽奖" leads', () => {
  // The signed-out case still counts 1: that load comes from the listener, not from the gate.
  it.each([
    { name: 'signed out: the login page, the gate asks nothing more', stored: false, loads: [SHOP_OWNER], gate: 'login', asked: 1 },
    { name: 'a shop owner whose record is still loading', stored: true, loads: [{ late: SHOP_OWNER }], gate: 'create', asked: 1 },
    { name: 'a shop owner whose record failed once: asked again', stored: true, loads: ['fails', SHOP_OWNER] as Load[], gate: 'create', asked: 2 },
    { name: 'a record that cannot be had: said so, no login page', stored: true, loads: ['fails', 'fails'] as Load[], gate: 'unknown', asked: 2 },
    { name: 'no real-name verification', stored: true, loads: [UNVERIFIED], gate: 'verify', asked: 1 },
    { name: 'a shop still under review', stored: true, loads: [NO_SHOP], gate: 'openShop', asked: 1 },
  ])('$name', async ({ stored, loads, gate, asked }) => {
    const { container, asked: count } = setUp(loads)
    // the hub holds the record while it shows, as the page does
    const release = container.listen(userControllerProvider, () => undefined)
    expect(await resolveCreateGate(container, async () => stored)).toBe(gate)
    expect(count()).toBe(asked)
    release()
    container.dispose()
  })
})

/**
 * With a signed-out session the tab's load would skip the counts.
 */
class SignedIn extends AuthState {
  override build(): Promise<boolean> {
    return Promise.resolve(true)
  }
}

describe('the records tab picked again', () => {
  it('reads its counts, further draws and goods anew, and shows the counts it had until the new ones come', async () => {
    // Replaced once the second counts call is made, which reload() does before it returns; calling
    // it earlier would do nothing.
    let answer: (stats: LotteryStatsModel | null) => void = () => undefined
    const getLotteryIndex = vi
      .fn<() => Promise<LotteryStatsModel | null>>()
      .mockResolvedValueOnce(LotteryStatsModel.fromJson({ enterCount: 1 }))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const getLotteryUserList = vi.fn(async () => ({ list: [], lastPage: 1 }))
    const getLotteryGoodsList = vi.fn(async (_page: number) => ({ list: [], lastPage: 1 }))
    const container = new ProviderContainer({
      overrides: [
        authStateProvider.overrideWith(() => new SignedIn()),
        lotteryRepositoryProvider.overrideWithValue({ getLotteryIndex, getLotteryUserList, getLotteryGoodsList } as unknown as LotteryRepository),
      ],
    })
    // The tab reads the sign-in state once as it loads; were it still pending, the counts would
    // not be asked for.
    await container.read(authStateProvider.future)
    const release = container.listen(myLotteryTabControllerProvider, () => undefined)
    await vi.waitFor(() => expect(container.read(myLotteryTabControllerProvider).stats?.enterCount).toBe(1))
    // Building the tab reads no goods, so this is the first of the two page 1 reads expected
    // below.
    await container.read(myLotteryTabControllerProvider).goods.refresh()

    container.read(myLotteryTabControllerProvider.notifier).reload()
    expect(container.read(myLotteryTabControllerProvider).stats?.enterCount).toBe(1)
    answer(LotteryStatsModel.fromJson({ enterCount: 2 }))
    await vi.waitFor(() => expect(container.read(myLotteryTabControllerProvider).stats?.enterCount).toBe(2))
    // One read each for counts and draws from the first load and one from reload(); goods start
    // again at page 1 instead of going on to page 2.
    expect([getLotteryIndex.mock.calls.length, getLotteryUserList.mock.calls.length, getLotteryGoodsList.mock.calls.map(([page]) => page)]).toEqual([2, 2, [1, 1]])
    release()
    container.dispose()
  })
})
