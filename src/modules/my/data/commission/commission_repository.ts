import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import type { CommissionRecordItemModel, ReferralKind } from '../../../shop'
import { ShopRepository } from '../../../shop'

/** What the earnings pages hold of the statistics answer. */
export interface CommissionStatisticsModel {
  readonly withdrawableCommission?: number
  readonly yesterdayEarnings?: number
  readonly frozenEarnings?: number
}

/** One referred user (or shop) as the list shows it. */
export interface CommissionUserModel {
  readonly userId?: number
  readonly avatar?: string
  readonly nickname?: string
  readonly joinTime?: number
  readonly orderCount?: number
  readonly commissionAmount?: number
}

export interface CommissionUserListResponseModel {
  readonly list: readonly CommissionUserModel[]
  /** First-level people: all − second when second < all, else 0. */
  readonly total: number
  readonly totalPromotion: number
  readonly lastPage?: number
}

/** The statistics and the referred list of one kind of referral money. */
export class ReferralRepository {
  constructor(
    readonly kind: ReferralKind,
    private readonly shop: ShopRepository = new ShopRepository(),
  ) {}

  async getStatistics(): Promise<CommissionStatisticsModel | null> {
    const answer = await this.shop.getCommission(this.kind)
    if (!answer) return null
    return { withdrawableCommission: answer.all, yesterdayEarnings: answer.Yd, frozenEarnings: answer.Dj }
  }

  async getUserList(keyword: string, page: number): Promise<CommissionUserListResponseModel | null> {
    try {
      const answer = await this.shop.getSubordinate(page, keyword, this.kind)
      const list = answer?.userList
      if (!answer || !list) return { list: [], total: 0, totalPromotion: 0, lastPage: 1 }
      const all = answer.all ?? 0
      const second = answer.tow ?? 0
      const rows = (list.data ?? []).map((row) => ({ userId: row.id, avatar: row.avatar, nickname: row.nickname, joinTime: row.createtime, orderCount: row.order, commissionAmount: row.price }))
      return { list: rows, total: second < all ? all - second : 0, totalPromotion: all, ...(list.last_page === undefined ? {} : { lastPage: list.last_page }) }
    } catch {
      return null
    }
  }

  getRecords(endDay: string, startDay: string, page: number) {
    return this.shop.getCommissionRecord(endDay, startDay, page, this.kind)
  }
}

/** Commission from referred users ("distribution"). */
export class CommissionRepository extends ReferralRepository {
  constructor(shop?: ShopRepository) {
    super('distribution', shop)
  }

  getCommissionStatistics() {
    return this.getStatistics()
  }

  getCommissionUserList(keyword: string, page: number) {
    return this.getUserList(keyword, page)
  }
}

/** The reward from referred shops ("performance"). */
export class PerformanceRewardRepository extends ReferralRepository {
  constructor(shop?: ShopRepository) {
    super('performance', shop)
  }

  getPerformanceStatistics() {
    return this.getStatistics()
  }

  getPerformanceUserList(keyword: string, page: number) {
    return this.getUserList(keyword, page)
  }
}

/** The referred list; each page reports both counts, and paging goes on while the page is below the last. */
export class ReferralUserLoadMoreRepository extends YLoadMoreRepository<CommissionUserModel> {
  keyword = ''
  lastTotal = 0
  lastTotalPromotion = 0

  constructor(
    private readonly repository: ReferralRepository,
    private readonly onCounts: (total: number, totalPromotion: number) => void,
  ) {
    super(20)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<CommissionUserModel> | null> {
    const generation = this.generation
    const answer = await this.repository.getUserList(this.keyword, page)
    if (!answer) return null
    // the counts of a word searched before the last belong to the old search
    if (generation === this.generation) {
      this.lastTotal = answer.total
      this.lastTotalPromotion = answer.totalPromotion
      this.onCounts(answer.total, answer.totalPromotion)
    }
    return { list: answer.list, total: page < (answer.lastPage ?? 1) ? 1 : 0 }
  }
}

export class CommissionUserLoadMoreRepository extends ReferralUserLoadMoreRepository {}
export class PerformanceUserLoadMoreRepository extends ReferralUserLoadMoreRepository {}

/** The money records of one kind in a period (days "yyyy-MM-dd"), with the period's income. */
export class CommissionRecordRepository extends YLoadMoreRepository<CommissionRecordItemModel> {
  startDay: string | null = null
  endDay: string | null = null
  incomeTotal = 0

  constructor(
    private readonly repository: ReferralRepository,
    private readonly onFirstPage: () => void,
  ) {
    super(10)
  }

  get kind(): ReferralKind {
    return this.repository.kind
  }

  protected async fetchData(page: number): Promise<LoadDataResult<CommissionRecordItemModel> | null> {
    const generation = this.generation
    const answer = await this.repository.getRecords(this.endDay ?? '', this.startDay ?? '', page)
    if (!answer) return null
    // a period picked meanwhile owns the income shown
    if (page === 1 && generation === this.generation) {
      this.incomeTotal = answer.income ?? 0
      this.onFirstPage()
    }
    return { list: answer.rows, total: answer.total ?? 0 }
  }

  /** A new period: stored, and the list starts again (not awaited). */
  updateFilter(startDay: string | null, endDay: string | null): void {
    this.startDay = startDay
    this.endDay = endDay
    void this.refresh()
  }
}
