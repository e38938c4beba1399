import { categoryControllerProvider } from '../../../../app/provider/category_controller'
import type { ReptileCategoryModel } from '../../../../common/models'
import { CommonRepository } from '../../../../common/repository/common_repository'
import type { ProviderContainer } from '../../../../core/state'
import { Notifier, notifierProvider, provider } from '../../../../core/state'
import { homeIndexGoodsControllerProvider } from './home_index_goods_controller'

/** What the server takes for "no interests". */
export const NO_INTERESTS_WIRE_VALUE = '-1'

/** The feeds the picker reloads after a save, in this order; "offline" is never among them. */
export const INTEREST_REFRESHED_FEEDS = ['offers', 'auctiontime', 'one', 'uptime'] as const

/** The interest requests; tests swap in a fake. */
export const homeInterestRepositoryProvider = provider<Pick<CommonRepository, 'getInterests' | 'addInteresting'>>(
  () => new CommonRepository(),
  { name: 'homeInterestRepositoryProvider' },
)

/** Whether the picker's load of the saved interests has finished; tags show unselected until then. */
export class HomeInterestInitialized extends Notifier<boolean> {
  build(): boolean {
    return false
  }

  markLoaded(): void {
    this.state = true
  }
}

export const homeInterestInitializedProvider = notifierProvider(() => new HomeInterestInitialized(), {
  name: 'homeInterestInitializedProvider',
  userScoped: true,
})

/** The ids of the sub-categories that have one, in tree order. */
export function interestCandidateIds(categories: readonly ReptileCategoryModel[]): number[] {
  const ids: number[] = []
  for (const category of categories) {
    for (const child of category.childlist) if (child.id !== undefined) ids.push(child.id)
  }
  return ids
}

/** Whether every id of a non-empty group is in the selection. */
export function isAllSelectedIn(selection: readonly number[], ids: readonly number[]): boolean {
  return ids.length > 0 && ids.every((id) => selection.includes(id))
}

// "12, 7,,x,12" → [12, 7]
function parseInterestAnswer(answer: string): number[] {
  const ids: number[] = []
  for (const part of answer.split(',')) {
    const trimmed = part.trim()
    if (!/^[+-]?\d+$/.test(trimmed)) continue
    const id = Number(trimmed)
    if (Number.isSafeInteger(id) && !ids.includes(id)) ids.push(id)
  }
  return ids
}

/** The picker's selection of sub-category ids, in the order they were chosen. */
export class HomeInterestController extends Notifier<readonly number[]> {
  build(): readonly number[] {
    return []
  }

  /** Loads the saved interests; they replace whatever was tapped meanwhile. Always marks the load finished. */
  async init(): Promise<void> {
    const initialized = this.ref.read(homeInterestInitializedProvider.notifier)
    try {
      const ids = interestCandidateIds(this.ref.read(categoryControllerProvider))
      if (ids.length === 0) return
      const answer = await this.ref.read(homeInterestRepositoryProvider).getInterests(ids.join(','))
      if (answer !== '' && this.mounted) this.state = parseInterestAnswer(answer)
    } finally {
      initialized.markLoaded()
    }
  }

  toggle(id: number): void {
    const current = this.state
    this.state = current.includes(id) ? current.filter((chosen) => chosen !== id) : [...current, id]
  }

  /** Clears the group when all of it is chosen, else adds what is missing in the given order. */
  toggleAll(ids: readonly number[]): void {
    const current = this.state
    if (this.isAllSelected(ids)) {
      this.state = current.filter((chosen) => !ids.includes(chosen))
      return
    }
    const next = [...current]
    for (const id of ids) if (!next.includes(id)) next.push(id)
    this.state = next
  }

  isAllSelected(ids: readonly number[]): boolean {
    return isAllSelectedIn(this.state, ids)
  }

  /** Saves the selection; answers whether the server took it. */
  save(): Promise<boolean> {
    const selection = this.state
    const wire = selection.length === 0 ? NO_INTERESTS_WIRE_VALUE : selection.join(',')
    return this.ref.read(homeInterestRepositoryProvider).addInteresting(wire)
  }
}

export const homeInterestControllerProvider = notifierProvider(() => new HomeInterestController(), {
  name: 'homeInterestControllerProvider',
  userScoped: true,
})

/** Reloads the home feeds that exist from page 1, without waiting; creates none. */
export function refreshExistingInterestFeeds(container: ProviderContainer): void {
  for (const feedType of INTEREST_REFRESHED_FEEDS) {
    const feed = homeIndexGoodsControllerProvider(feedType)
    if (container.exists(feed)) void container.read(feed).refresh()
  }
}
