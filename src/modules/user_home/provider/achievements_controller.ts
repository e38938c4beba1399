/*
 * Keeps the state of one user's badge wall and holds the helpers that lay it out. Building returns
 * an empty loading state and queues load(), which fetches the badges and then replaces the whole
 * state in one assignment. A caller may seed nickname, avatar and beat figure meanwhile, and
 * load() keeps those wherever the server's own value is empty. detail() and wear() go straight to
 * the repository and leave the state as it is.
 */
import { asyncValueOrNull, family, Notifier, notifierProvider } from '../../../core/state'
import { userControllerProvider } from '../../session'
import type { BadgeDetailModel, BadgeItemModel } from '../data/user_home_models'
import { userHomeRepositoryProvider } from './user_home_deps'

interface AchievementsState {
  readonly loading: boolean
  readonly badges: readonly BadgeItemModel[]
  readonly grouped: ReadonlyMap<string, readonly BadgeItemModel[]>
  readonly nickname: string
  readonly avatar: string
  readonly beatPercent: string
  readonly ownedCount: number
  /** The server's verdict on the own wall, when it gave one. */
  readonly isSelf: boolean | null
}

/** Shelves by trimmed category in order of first appearance; a blank category is "其他". */
export function groupByCategory(badges: readonly BadgeItemModel[]): Map<string, BadgeItemModel[]> {
  // A Map iterates in insertion order, which is what keeps the shelves in order of first
  // appearance.
  const grouped = new Map<string, BadgeItemModel[]>()
  for (const badge of badges) {
    const trimmed = badge.category.trim()
    const key = trimmed === '' ? '其他' : trimmed
    const shelf = grouped.get(key)
    if (shelf) shelf.push(badge)
    else grouped.set(key, [badge])
  }
  return grouped
}

/** Rows of three; the last holds the rest. */
export function chunkByThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let at = 0; at < items.length; at += 3) rows.push(items.slice(at, at + 3))
  return rows
}

/** The beat figure shown: one trailing "%" dropped, "0" when empty. */
export function beatFigure(value: string): string {
  const trimmed = value.trim().replace(/%$/, '')
  return trimmed === '' ? '0' : trimmed
}

class AchievementsController extends Notifier<AchievementsState> {
  constructor(readonly userId: number) {
    super()
  }

  build(): AchievementsState {
    // Deferred because load() starts by spreading this.state, which has its first value only after
    // build() has returned.
    queueMicrotask(() => void this.load())
    return { loading: true, badges: [], grouped: new Map(), nickname: '', avatar: '', beatPercent: '', ownedCount: 0, isSelf: null }
  }

  async load(): Promise<void> {
    this.state = { ...this.state, loading: true }
    // An id of 0 or below means no particular user and is sent as undefined; detail() follows the
    // same rule.
    const result = await this.ref.read(userHomeRepositoryProvider).getBadgeConfigList(this.userId > 0 ? this.userId : undefined)
    // The provider may have been disposed during the request, and its state must not be written
    // after that.
    if (!this.mounted) return
    const owned = result.badges.filter((badge) => badge.is_owned === 1).length
    const info = result.userInfo
    // Read after the await, so a header seeded while the request was running is still found as the
    // fallback.
    const current = this.state
    // Empty text and a badge_count below 1 count as not given: a count of 0 with two owned badges
    // yields 2. A null isSelf keeps the earlier verdict, and any other value is true just when it
    // is 1.
    this.state = {
      loading: false,
      badges: result.badges,
      grouped: groupByCategory(result.badges),
      nickname: info && info.nickname !== '' ? info.nickname : current.nickname,
      avatar: info && info.avatar !== '' ? info.avatar : current.avatar,
      beatPercent: info && info.beat_percent !== '' ? info.beat_percent : current.beatPercent,
      ownedCount: info && info.badge_count >= 1 ? info.badge_count : owned,
      isSelf: result.isSelf === null ? current.isSelf : result.isSelf === 1,
    }
  }

  /**
   * Empty or absent arguments leave their field untouched, so seeding cannot blank a header
   * already shown. The changes go into a copy that is assigned once.
   */
  seedHeader(nickname?: string, avatar?: string, beat?: string): void {
    const next = { ...this.state }
    if (nickname) next.nickname = nickname
    if (avatar) next.avatar = avatar
    if (beat) next.beatPercent = beat
    this.state = next
  }

  /** Whether this wall is the signed-in user's: the server's word, else the ids. */
  isOwnWall(): boolean {
    // Compared with null because false is a verdict too and must end the question here.
    if (this.state.isSelf !== null) return this.state.isSelf
    const signedInId = asyncValueOrNull(this.ref.read(userControllerProvider))?.userinfo?.id ?? undefined
    return signedInId === undefined || this.userId <= 0 || this.userId === signedInId
  }

  detail(badgeId: number): Promise<BadgeDetailModel | null> {
    return this.ref.read(userHomeRepositoryProvider).getBadgeDetail(badgeId, this.userId > 0 ? this.userId : undefined)
  }

  /**
   * The result is handed back without touching badges or grouped, so the new worn state shows up
   * here only after another load().
   */
  wear(badgeId: number, isWorn: 0 | 1): Promise<boolean> {
    return this.ref.read(userHomeRepositoryProvider).wearBadge(badgeId, isWorn)
  }
}

export const achievementsControllerProvider = family((userId: number) => notifierProvider(() => new AchievementsController(userId), { name: 'achievementsControllerProvider' }), {
  name: 'achievementsControllerProvider',
  userScoped: true,
})
