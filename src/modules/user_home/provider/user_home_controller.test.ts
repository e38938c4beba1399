/*
 * Exercises the user home controller through a real ProviderContainer with a fake viewer and
 * stubbed repositories. Home reads are served from a queue the test fills, follow requests stay
 * pending until the test answers them, and storefront prefetches are logged. start() opens the
 * home and a following settle() lets its first load finish, after which a test drives the
 * controller and reads state(). The ownership rule, decideIsSelf, is tested on its own, without a
 * container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserCenterModel } from '../../../common/models'
import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../common/utils/toast_util'
import { ProviderContainer } from '../../../core/state'
import { UserController, userControllerProvider } from '../../session'
import { shopRepositoryProvider } from '../../shop'
import { UserHomePageModel, UserHomeTab } from '../data/user_home_page_model'
import type { UserHomeRepository } from '../data/user_home_repository'
import type { UserHomeArgs } from './user_home_controller'
import { decideIsSelf, userHomeControllerProvider } from './user_home_controller'
import { userHomeRepositoryProvider } from './user_home_deps'

/**
 * Stands in for the session: an id gives a loaded user record, null gives a finished load with no
 * user.
 */
class Viewer extends UserController {
  constructor(private readonly id: number | null) {
    super()
  }
  override build(): Promise<UserCenterModel | null> {
    return Promise.resolve(this.id === null ? null : UserCenterModel.fromJson({ userinfo: { id: this.id } }))
  }
}

/**
 * The defaults come first in the spread, so a case can override them, for instance with an empty
 * user_no.
 */
const home = (json: Record<string, unknown>) => UserHomePageModel.fromJson({ user_id: 7, user_no: 'VRK7', ...json })

describe('whose home it is', () => {
  // The cases fix an order of precedence. A closed account loses even with is_self 1; next,
  // is_self 1 wins even for id 9 seen by viewer 8; after that the ids decide, and is_self 0 does
  // not overrule a matching id. The key's user id is compared when it is usable, and with just a
  // shop id or a negative user id the record's user_id takes its place.
  it.each([
    { name: 'a closed account never is, whatever the server says', record: { logout_status: 1, is_self: 1 }, key: {}, viewer: 7, want: false },
    { name: 'the server says so', record: { is_self: 1 }, key: { userId: 9 }, viewer: 8, want: true },
    { name: 'the own id while signed in, even when the server says 0', record: { is_self: 0 }, key: { userId: 7 }, viewer: 7, want: true },
    { name: 'another id while signed in', record: {}, key: { userId: 9 }, viewer: 7, want: false },
    { name: 'no id at all is the own home', record: {}, key: {}, viewer: undefined, want: true },
    { name: 'another id while signed out', record: {}, key: { userId: 9 }, viewer: undefined, want: false },
    { name: 'only a shop id: the record\'s user decides', record: { user_id: 7 }, key: { shopId: 3 }, viewer: 7, want: true },
    { name: 'only a shop id, another user', record: { user_id: 8 }, key: { shopId: 3 }, viewer: 7, want: false },
    { name: 'a negative user id goes by the record', record: { user_id: 7 }, key: { userId: -1 }, viewer: 7, want: true },
    { name: 'a negative user id signed out', record: { user_id: 7 }, key: { userId: -1 }, viewer: undefined, want: false },
  ])('$name', ({ record, key, viewer, want }) => {
    expect(decideIsSelf(home(record), key as UserHomeArgs, viewer)).toBe(want)
  })
})

let container: ProviderContainer | undefined
/**
 * Answers for successive home reads, used up from the front. A read beyond the end gets null,
 * which is how the tests play a failed read.
 */
let homes: (UserHomePageModel | null)[]
/**
 * The resolvers of the follow requests in flight. Calling one with true agrees, false refuses, and
 * null plays an answer that got lost.
 */
let follows: Array<(ok: boolean | null) => void>
let prefetched: number[]
const KEY: UserHomeArgs = { userId: 7 }

/**
 * The default viewer 8 differs from user 7 of the fixture, so a plain start() opens somebody
 * else's home. The returned controller has not finished its first load yet; callers settle once
 * more before looking at the home.
 */
async function start(viewerId: number | null = 8) {
  const made = new ProviderContainer({
    overrides: [
      userControllerProvider.overrideWith(() => new Viewer(viewerId)),
      userHomeRepositoryProvider.overrideWithValue({
        getUserHomePage: () => Promise.resolve(homes.shift() ?? null),
        // The promise is left open on purpose: the test decides when the answer arrives and can
        // inspect the state shown until then.
        toggleFollow: () => new Promise<boolean | null>((resolve) => follows.push(resolve)),
      } as unknown as UserHomeRepository),
      shopRepositoryProvider.overrideWithValue({ getShopIndex: (_page: number, shopId: number) => (prefetched.push(shopId), Promise.resolve(null)) } as never),
    ],
  })
  container = made
  // the signed-in record has loaded before the home opens, as in the app
  made.listen(userControllerProvider, () => undefined)
  // Waits for the viewer's record, so the home finds the signed-in id from its first load on.
  await settle()
  made.listen(userHomeControllerProvider(KEY), () => undefined)
  return made.read(userHomeControllerProvider(KEY).notifier)
}

const state = () => {
  if (!container) throw new Error('start() first')
  return container.read(userHomeControllerProvider(KEY))
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// Queue, resolvers and log are replaced before each test, since the stubs reach them through these
// shared variables. The toast is silenced but still records its calls, which the lost-answer cases
// read.
beforeEach(() => {
  homes = []
  follows = []
  prefetched = []
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
})

afterEach(() => {
  container?.dispose()
  vi.restoreAllMocks()
})

describe('loading a home', () => {
  it('shows the first tab, keeps the shown tab on a reload while it exists, and warms the storefront', async () => {
    // One record for each of three loads: the opening, a reload with a new nickname, and a reload
    // after the shop is gone.
    homes = [home({ has_shop: 1, shop_id: 501, state: 2 }), home({ has_shop: 1, shop_id: 501, state: 2, nickname: '新' }), home({ has_shop: 0, shop_id: 0 })]
    const controller = await start()
    await settle()
    expect([state().loading, state().currentTab, state().tabs.length]).toEqual([false, UserHomeTab.goods, 5])
    // Checked after the first load, when the one prefetch must be for the shop id in the record.
    expect(prefetched).toEqual([501])
    controller.switchTab(UserHomeTab.shop)
    await controller.load()
    expect([state().currentTab, state().profile?.nickname]).toEqual([UserHomeTab.shop, '新'])
    // the shop closed meanwhile: the shop tab is gone
    await controller.load()
    // The shown shop tab no longer exists, so the selection has to move to the sole tab left
    // rather than point at a missing one.
    expect([state().currentTab, state().tabs]).toEqual([UserHomeTab.book, [UserHomeTab.book]])
  })

  it('keeps the shown home when a reload fails, and ends the loading when the first one does', async () => {
    // The queue is still empty, so the first load gets null: the loading ends although there is no
    // profile to show.
    const controller = await start()
    await settle()
    expect([state().loading, state().profile]).toEqual([false, undefined])
    homes = [home({ nickname: '阿明' })]
    await controller.load()
    // The second load finds the queue used up and gets null, and the home from the load before
    // must stay.
    await controller.load()
    expect(state().profile?.nickname).toBe('阿明')
  })

  it('ignores a tab the home does not have', async () => {
    homes = [home({ has_shop: 1, shop_id: 5, state: 1 })]
    const controller = await start()
    await settle()
    controller.switchTab(UserHomeTab.atlas)
    expect(state().currentTab).toBe(UserHomeTab.goods)
  })
})

describe('follow', () => {
  // The pairs are follower count and follow flag, first while the request runs, then after its
  // answer. Both change at once on the tap. A refused follow goes from 0 to 1 and back to 0; an
  // unfollow at 0 followers is held at 0 instead of reaching -1.
  it.each([
    { name: 'from 0 followers, refused', fans: 0, isFollow: 0, answer: false, during: [1, 1], after: [0, 0] },
    { name: 'from 0 followers, agreed', fans: 0, isFollow: 0, answer: true, during: [1, 1], after: [1, 1] },
    { name: 'unfollow at 0 stays at 0', fans: 0, isFollow: 1, answer: true, during: [0, 0], after: [0, 0] },
  ])('$name', async ({ fans, isFollow, answer, during, after }) => {
    homes = [home({ fans, is_follow: isFollow })]
    const controller = await start()
    await settle()
    // Not awaited yet, because the promise cannot finish before the follow is answered below; the
    // optimistic values are checked in between.
    const tapped = controller.toggleFollow()
    expect([state().profile?.fans, state().profile?.is_follow]).toEqual(during)
    follows[0]?.(answer)
    await tapped
    expect([state().profile?.fans, state().profile?.is_follow]).toEqual(after)
  })

  it('ignores taps while one runs, and a refusal puts back only the count and the flag', async () => {
    homes = [home({ fans: 5, is_follow: 0, nickname: '旧' }), home({ fans: 5, is_follow: 0, nickname: '新' })]
    const controller = await start()
    await settle()
    const first = controller.toggleFollow()
    // These two taps come while the first request is open and must return without sending another,
    // which the length of follows shows.
    void controller.toggleFollow()
    void controller.toggleFollow()
    expect(follows).toHaveLength(1)
    // This reload replaces the profile while the follow is still pending. If the refusal restored
    // a whole saved profile, the nickname would fall back to '旧'; expecting '新' pins that just
    // fans and is_follow are put back.
    await controller.load()
    follows[0]?.(false)
    await first
    expect([state().profile?.fans, state().profile?.is_follow, state().profile?.nickname]).toEqual([5, 0, '新'])
  })

  // After a null answer the controller reads the home again to learn what happened. From 5
  // followers, a read showing 6 and followed is taken over without a toast; one showing 5 and not
  // followed restores the old pair and says so; no read at all restores it and reports the outcome
  // as unknown.
  it.each([
    { name: 'read back as followed: the home read shows it', read: home({ fans: 6, is_follow: 1 }), want: { shown: [6, 1], toasts: [] } },
    { name: 'read back as not followed: put back, said not taken', read: home({ fans: 5, is_follow: 0 }), want: { shown: [5, 0], toasts: [[STEP_NOT_TAKEN_TEXT]] } },
    { name: 'not readable: put back, the outcome unknown', read: null, want: { shown: [5, 0], toasts: [[OUTCOME_UNKNOWN_TEXT]] } },
  ])('a follow whose answer was lost is $name', async ({ read, want }) => {
    // The first entry serves the opening load and the second the read-back after the lost answer.
    homes = [home({ fans: 5, is_follow: 0 }), read]
    const controller = await start()
    await settle()
    const tapped = controller.toggleFollow()
    follows[0]?.(null)
    await tapped
    // Each inner array in the toast calls holds the arguments of one call, so the comparison also
    // fails on a second toast or an extra argument.
    expect({ shown: [state().profile?.fans, state().profile?.is_follow], toasts: vi.mocked(ToastUtil.show).mock.calls }).toEqual(want)
  })

  // The call can be awaited directly here: it ends before any request is made, so there is no
  // pending answer to wait for.
  it('does nothing without a user number', async () => {
    homes = [home({ user_no: '' })]
    const controller = await start()
    await settle()
    await controller.toggleFollow()
    expect(follows).toEqual([])
  })
})

describe('search inside the home', () => {
  it('opens only on the goods and breeding-record tabs, trims on confirm and never confirms blanks', async () => {
    homes = [home({ has_shop: 1, shop_id: 5, state: 1 })]
    const controller = await start()
    await settle()
    // Entering the search from the shop tab must leave isSearching false; the same call works
    // after the switch to goods.
    controller.switchTab(UserHomeTab.shop)
    controller.enterSearch()
    expect(state().isSearching).toBe(false)
    controller.switchTab(UserHomeTab.goods)
    controller.enterSearch()
    // Three blanks trim to nothing, so confirming leaves searched false while the search stays
    // open. The later '  a ' is stored as 'a' once confirmed.
    controller.updateSearchKeyword('   ')
    controller.confirmSearch()
    expect([state().isSearching, state().searched]).toEqual([true, false])
    controller.updateSearchKeyword('  a ')
    controller.confirmSearch()
    expect([state().keyword, state().searched]).toEqual(['a', true])
    // Clearing empties the keyword and takes back searched but keeps the search open; leaving it
    // is the job of cancelSearch().
    controller.clearSearchKeyword()
    expect([state().isSearching, state().keyword, state().searched]).toEqual([true, '', false])
    controller.cancelSearch()
    expect(state().isSearching).toBe(false)
  })

  it('hands the WeChat identity to the owner only', async () => {
    // The record carries the same unionid in both halves. Viewer 8 does not match user 7 and gets
    // an empty string; viewer 7 does and gets the text unchanged, its '+' and '/' included.
    homes = [home({ unionid: 'oU+1/2', is_self: 0 })]
    await start(8)
    await settle()
    expect(state().ownUnionid).toBe('')
    // start() assigns a new container, so the first has to be disposed by hand before the second
    // opens.
    container?.dispose()
    homes = [home({ unionid: 'oU+1/2' })]
    await start(7)
    await settle()
    expect(state().ownUnionid).toBe('oU+1/2')
  })
})
