/*
 * Runs one home page: it loads the record, decides whether the home is the viewer's own, picks the
 * tabs, and handles following and the in-page search. Building the controller queues a load, whose
 * answer passes through the is-self rule and lands in a single state change; a record with a shop
 * then starts the storefront fetch too. Follow taps edit the same loaded profile through a guarded
 * toggle, while the tab and search methods change state without a request of their own. Each
 * change goes through copyWith, so fields it does not name carry over.
 */
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import { asyncValueOrNull, family, flipAnswer, GuardedToggle, LatestRequest, Notifier, notifierProvider } from '../../../core/state'
import { userControllerProvider } from '../../session'
import { shopDetailControllerProvider } from '../../shop'
import type { UserHomePageModel } from '../data/user_home_page_model'
import { UserHomeTab } from '../data/user_home_page_model'
import { userHomeRepositoryProvider } from './user_home_deps'

const log = logger('[UserHomeController]')

/** Which home a page shows: the route's ids as given. */
export interface UserHomeArgs {
  readonly userId?: number
  readonly shopId?: number
}

/**
 * Two pages share a controller only when both ids match: user 5 gives "5:", shop 5 gives ":5". A
 * missing id and an id of 0 make different keys.
 */
function userHomeArgsKey(args: UserHomeArgs): string {
  return `${args.userId ?? ''}:${args.shopId ?? ''}`
}

interface UserHomeStateValues {
  readonly profile?: UserHomePageModel
  readonly loading: boolean
  readonly currentTab: UserHomeTab
  readonly tabs: readonly UserHomeTab[]
  readonly isSelf: boolean
  readonly isSearching: boolean
  readonly keyword: string
  readonly searched: boolean
}

const INITIAL: UserHomeStateValues = { loading: true, currentTab: UserHomeTab.book, tabs: [UserHomeTab.book], isSelf: false, isSearching: false, keyword: '', searched: false }

/** One open home page: the record, its tabs, the owner question and the in-page search. */
class UserHomeState implements UserHomeStateValues {
  readonly profile?: UserHomePageModel
  readonly loading: boolean
  readonly currentTab: UserHomeTab
  readonly tabs: readonly UserHomeTab[]
  readonly isSelf: boolean
  readonly isSearching: boolean
  readonly keyword: string
  readonly searched: boolean

  constructor(values: Partial<UserHomeStateValues> = {}) {
    const all = { ...INITIAL, ...values }
    this.profile = all.profile
    this.loading = all.loading
    this.currentTab = all.currentTab
    this.tabs = all.tabs
    this.isSelf = all.isSelf
    this.isSearching = all.isSearching
    this.keyword = all.keyword
    this.searched = all.searched
  }

  copyWith(changes: Partial<UserHomeStateValues>): UserHomeState {
    // The spread takes own fields only, so the ownUnionid getter is left out. A key passed
    // explicitly as undefined overwrites the old value; leave the key out to keep it.
    return new UserHomeState({ ...this, ...changes })
  }

  /** The owner's WeChat identity, for the owner alone: a visitor's view never carries it. */
  get ownUnionid(): string {
    return this.isSelf ? (this.profile?.unionid ?? '') : ''
  }
}

/** The is-self rule: the first rule that applies decides. */
export function decideIsSelf(record: UserHomePageModel, key: UserHomeArgs, signedInId: number | undefined): boolean {
  // Comes first so that it wins even over a record flagged is_self.
  if (record.logout_status === 1) return false
  if (record.is_self === 1) return true
  const keyUser = key.userId ?? 0
  const keyShop = key.shopId ?? 0
  // With a user id in the route and a known viewer, the two ids alone decide: route 7 and viewer 9
  // give false, whatever the record's user_id is.
  if (keyUser > 0 && signedInId !== undefined) return keyUser === signedInId
  // A route without ids means the viewer's own home, even while the signed-in id is still unknown.
  if (keyUser === 0 && keyShop === 0) return true
  if (signedInId === undefined) return false
  // Reached for a shop route with a known viewer, so ownership comes from the record. The check
  // above 0 keeps an unset user_id from matching.
  return record.user_id > 0 && record.user_id === signedInId
}

class UserHomeController extends Notifier<UserHomeState> {
  private follows = new GuardedToggle<number>()
  private keptShopId = 0
  private readonly loads = new LatestRequest()

  constructor(readonly key: UserHomeArgs) {
    super()
  }

  build(): UserHomeState {
    const follows = new GuardedToggle<number>({ showMessage: (message) => ToastUtil.show(message) })
    this.follows = follows
    // Captures the local toggle rather than the field, so the one disposed is the one this build
    // made.
    this.ref.onDispose(() => follows.dispose())
    // Queued because load reads this.state, which has no value until build has returned.
    queueMicrotask(() => void this.load())
    return new UserHomeState()
  }

  async load(): Promise<void> {
    const isLatest = this.loads.begin()
    // Only a first load shows the loading state; a reload leaves the current profile on screen.
    if (!this.state.profile) this.state = this.state.copyWith({ loading: true })
    try {
      const signedInId = asyncValueOrNull(this.ref.read(userControllerProvider))?.userinfo?.id ?? undefined
      const record = await this.ref.read(userHomeRepositoryProvider).getUserHomePage(this.key.shopId, this.key.userId)
      // a return from the profile form or a pull loads again: the answer of the last one asked is shown
      if (!this.mounted || !isLatest()) return
      // An empty answer ends the loading state but keeps a profile that loaded earlier.
      if (!record) {
        this.state = this.state.copyWith({ loading: false })
        return
      }
      const isSelf = decideIsSelf(record, this.key, signedInId)
      const tabs = record.buildTabs
      const hadProfile = this.state.profile !== undefined
      const first = tabs[0] ?? UserHomeTab.book
      // A reload keeps the open tab if the new record still has it. The first load takes the first
      // tab, because the initial book tab was not the viewer's choice.
      const currentTab = hadProfile && tabs.includes(this.state.currentTab) ? this.state.currentTab : first
      this.state = this.state.copyWith({ profile: record, loading: false, tabs, currentTab, isSelf })
      if (record.shop_id > 0 && record.has_shop === 1) this.prefetchShop(record.shop_id)
    } catch (error) {
      log.debug(`load error: ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`)
      if (this.mounted && isLatest()) this.state = this.state.copyWith({ loading: false })
    }
  }

  // the goods, comments and atlas tabs read the storefront state; it lives as long as this home
  private prefetchShop(shopId: number): void {
    // A reload with the same shop id fetches again but adds no second listener.
    if (this.keptShopId !== shopId) {
      this.keptShopId = shopId
      this.ref.listen(shopDetailControllerProvider(shopId), () => undefined)
    }
    const storefront = this.ref.read(shopDetailControllerProvider(shopId).notifier)
    // Not awaited, and its failure is only logged, so a storefront error cannot turn the home's
    // own load into a failed one.
    void storefront.fetchShopIndex('onsale').catch((error: unknown) => log.debug(`prefetchShopIndex error: ${String(error)}`))
  }

  /** Follow or unfollow at once; taps while one runs are ignored; a refusal puts back only the count and the flag, a lost answer reads them again. */
  async toggleFollow(): Promise<void> {
    const profile = this.state.profile
    if (!profile || profile.user_no === '') return
    const wasFollowing = profile.is_follow === 1
    const oldFans = profile.fans
    // Reads the profile at the time of the call, so a load that landed while the request ran keeps
    // its other fields.
    const setFollow = (fans: number, isFollow: number) => {
      const current = this.state.profile
      if (current && this.mounted) this.state = this.state.copyWith({ profile: current.withFollow(fans, isFollow) })
    }
    await this.follows.run(profile.user_id, {
      // Unfollowing at 0 fans stays at 0 instead of showing -1.
      apply: () => (wasFollowing ? setFollow(Math.max(0, oldFans - 1), 0) : setFollow(oldFans + 1, 1)),
      request: async () => flipAnswer(await this.ref.read(userHomeRepositoryProvider).toggleFollow(profile.user_no)),
      rollback: () => setFollow(oldFans, profile.is_follow),
      // the request flips the follow: a lost answer is read back from the home
      lookUp: async () => {
        const record = await this.ref.read(userHomeRepositoryProvider).getUserHomePage(this.key.shopId, this.key.userId)
        if (!record) return 'failed'
        setFollow(record.fans, record.is_follow)
        // Compares with the flag from before the tap: not following before and is_follow 1 now
        // gives 'moved', still 0 gives 'same'.
        return (record.is_follow === 1) === wasFollowing ? 'same' : 'moved'
      },
    })
  }

  switchTab(tab: UserHomeTab): void {
    if (this.state.tabs.includes(tab) && this.state.currentTab !== tab) this.state = this.state.copyWith({ currentTab: tab })
  }

  enterSearch(): void {
    const tab = this.state.currentTab
    // Search opens from the goods and book tabs only, and each opening starts with an empty
    // keyword.
    if (tab === UserHomeTab.goods || tab === UserHomeTab.book) this.state = this.state.copyWith({ isSearching: true, keyword: '', searched: false })
  }

  updateSearchKeyword(text: string): void {
    // Stores the text untrimmed while typing and leaves the searched flag as it was.
    this.state = this.state.copyWith({ keyword: text })
  }

  confirmSearch(): void {
    const trimmed = this.state.keyword.trim()
    // A blank keyword changes nothing, so searched is not set for an empty search.
    if (trimmed !== '') this.state = this.state.copyWith({ keyword: trimmed, searched: true })
  }

  clearSearchKeyword(): void {
    this.state = this.state.copyWith({ keyword: '', searched: false })
  }

  cancelSearch(): void {
    this.state = this.state.copyWith({ isSearching: false, keyword: '', searched: false })
  }
}

// the follow flag and the viewer's own-home verdict belong to the signed-in user
export const userHomeControllerProvider = family((args: UserHomeArgs) => notifierProvider(() => new UserHomeController(args), { name: 'userHomeControllerProvider' }), {
  name: 'userHomeControllerProvider',
  key: userHomeArgsKey,
  userScoped: true,
})
