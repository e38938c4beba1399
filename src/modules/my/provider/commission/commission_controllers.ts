/*
 * Holds the state behind two parallel referral kinds, distribution and performance: statistics, a
 * searchable list of people and a list of records. Each area has a base class that takes the kind
 * and looks up the matching repository, and two small subclasses that fix the kind so a provider
 * can create them without arguments. Statistics are plain async values, while the lists keep a
 * paging source in their state and steer it by method calls. The source reports back through a
 * callback, which updates the totals or wakes the watchers.
 */
import type { Ref } from '../../../../core/state'
import { AsyncNotifier, asyncNotifierProvider, Notifier, notifierProvider, provider } from '../../../../core/state'
import type { ReferralKind } from '../../../shop'
import type { CommissionStatisticsModel } from '../../data/commission/commission_repository'
import { CommissionRecordRepository, CommissionRepository, CommissionUserLoadMoreRepository, PerformanceRewardRepository, PerformanceUserLoadMoreRepository, type ReferralRepository } from '../../data/commission/commission_repository'

/**
 * The keys must match the ReferralKind values, since repositoryOf indexes this pair by kind.
 */
export const referralRepositoriesProvider = provider(() => ({ distribution: new CommissionRepository() as ReferralRepository, performance: new PerformanceRewardRepository() as ReferralRepository }), {
  name: 'referralRepositoriesProvider',
})

const repositoryOf = (ref: Ref, kind: ReferralKind): ReferralRepository => ref.read(referralRepositoriesProvider)[kind]

class StatisticsController extends AsyncNotifier<CommissionStatisticsModel | null> {
  constructor(private readonly kind: ReferralKind) {
    super()
  }

  async build(ref: Ref): Promise<CommissionStatisticsModel | null> {
    return repositoryOf(ref, this.kind).getStatistics()
  }
}

export class CommissionController extends StatisticsController {
  constructor() {
    super('distribution')
  }
}

export class PerformanceRewardController extends StatisticsController {
  constructor() {
    super('performance')
  }
}

export const commissionControllerProvider = asyncNotifierProvider(() => new CommissionController(), { name: 'commissionControllerProvider', userScoped: true })
export const performanceRewardControllerProvider = asyncNotifierProvider(() => new PerformanceRewardController(), { name: 'performanceRewardControllerProvider', userScoped: true })

export interface CommissionUserListState {
  readonly source: CommissionUserLoadMoreRepository
  /** First-level people. */
  readonly total: number
  readonly totalPromotion: number
}

export type PerformanceUserListState = CommissionUserListState

class UserListController extends Notifier<CommissionUserListState> {
  constructor(private readonly kind: ReferralKind) {
    super()
  }

  build(ref: Ref): CommissionUserListState {
    const Source = this.kind === 'performance' ? PerformanceUserLoadMoreRepository : CommissionUserLoadMoreRepository
    // The source reports both totals through this callback, possibly after the controller is gone,
    // hence the mounted test. It spreads this.state, so it relies on build having returned the
    // first state, and it keeps the same source object.
    const source = new Source(repositoryOf(ref, this.kind), (total, totalPromotion) => {
      if (this.mounted) this.state = { ...this.state, total, totalPromotion }
    })
    return { source, total: 0, totalPromotion: 0 }
  }

  /** A submitted keyword (empty removes it) and the list from page 1. */
  search(keyword: string): void {
    // Set before the refresh so that the reload runs with the new keyword. The source is changed
    // in place; this.state is not reassigned here.
    this.state.source.keyword = keyword
    void this.state.source.refresh()
  }
}

export class CommissionUserListController extends UserListController {
  constructor() {
    super('distribution')
  }
}

export class PerformanceUserListController extends UserListController {
  constructor() {
    super('performance')
  }
}

export const commissionUserListControllerProvider = notifierProvider(() => new CommissionUserListController(), { name: 'commissionUserListControllerProvider', userScoped: true })
export const performanceUserListControllerProvider = notifierProvider(() => new PerformanceUserListController(), { name: 'performanceUserListControllerProvider', userScoped: true })

/**
 * The record source of one kind; it lives for the process (its rows, period and income
 * outlive the page), so a reopened page keeps the last period until a new one is picked.
 */
class RecordController extends Notifier<CommissionRecordRepository> {
  private revision = 0

  constructor(private readonly kind: ReferralKind) {
    super()
  }

  build(ref: Ref): CommissionRecordRepository {
    return new CommissionRecordRepository(repositoryOf(ref, this.kind), () => this.notify())
  }

  /** The income changed: watchers see a new revision of the same source. */
  get currentRevision(): number {
    return this.revision
  }

  private notify(): void {
    // Counted up before the listeners are called, so one that reads currentRevision sees the new
    // number, 1 after the first change. The source's callback and the methods below both end here,
    // so a single action may raise it more than once: compare revisions for difference, not for
    // steps of one.
    this.revision += 1
    // the state is the source itself; a fresh wrapper is not needed, listeners read the source
    this.state.notifyListeners()
  }

  async refresh(): Promise<boolean> {
    // Awaited first, so this notification reaches watchers after the source has finished, whether
    // the result is true or false.
    const result = await this.state.refresh()
    this.notify()
    return result
  }

  /**
   * Both ends go to the source unchanged; clearFilter passes null for both to lift the period.
   */
  filterByDate(start: string, end: string): void {
    this.state.updateFilter(start, end)
    this.notify()
  }

  clearFilter(): void {
    this.state.updateFilter(null, null)
    this.notify()
  }
}

export class CommissionRecordController extends RecordController {
  constructor() {
    super('distribution')
  }
}

export class PerformanceRecordController extends RecordController {
  constructor() {
    super('performance')
  }
}

/**
 * keepAlive is set here and on the provider below, unlike the user lists above; without it the
 * source and its chosen period would not be held for a reopened page.
 */
export const commissionRecordControllerProvider = notifierProvider(() => new CommissionRecordController(), { name: 'commissionRecordControllerProvider', keepAlive: true, userScoped: true })
export const performanceRecordControllerProvider = notifierProvider(() => new PerformanceRecordController(), { name: 'performanceRecordControllerProvider', keepAlive: true, userScoped: true })
