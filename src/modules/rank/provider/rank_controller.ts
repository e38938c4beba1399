import { ToastUtil } from '../../../common/utils/toast_util'
import type { Ref } from '../../../core/state'
import { flipAnswer, GuardedToggle, Notifier, notifierProvider, provider } from '../../../core/state'
import { RankRepository } from '../data/rank_repository'
import type {
  BidKingItemModel,
  BuyerRankingListResponseModel,
  ShopRankingItemModel,
  ShopRankingListResponseModel,
} from '../data/ranking_models'

/** The boards of the ranking tab, in the order of its tab bar. */
export type RankTab = 'shop' | 'buyer' | 'bidKing'

export const RankTab = {
  shop: 'shop',
  buyer: 'buyer',
  bidKing: 'bidKing',
  values: ['shop', 'buyer', 'bidKing'],
} as const satisfies Record<RankTab, RankTab> & { values: readonly RankTab[] }

/** The periods of the shop and buyer boards; the code the requests send follows from the position. */
export class RankTimeType {
  static readonly week = new RankTimeType('week', '周榜', 0)
  static readonly month = new RankTimeType('month', '月榜', 1)
  static readonly year = new RankTimeType('year', '年榜', 2)

  static readonly values: readonly RankTimeType[] = Object.freeze([RankTimeType.week, RankTimeType.month, RankTimeType.year])

  readonly name: string
  /** The period button's text. */
  readonly label: string
  readonly index: number

  private constructor(name: string, label: string, index: number) {
    this.name = name
    this.label = label
    this.index = index
    Object.freeze(this)
  }

  /** The "type" the requests send: 4 week, 3 month, 2 year. */
  get code(): number {
    if (this.index === 0) return 4
    if (this.index === 1) return 3
    return 2
  }

  toString(): string {
    return `RankTimeType.${this.name}`
  }
}

export interface RankStateFields {
  readonly currentTab: RankTab
  readonly shopRankingType: RankTimeType
  readonly buyerRankingType: RankTimeType
  readonly shopRankingData?: ShopRankingListResponseModel
  readonly buyerRankingData?: BuyerRankingListResponseModel
  readonly todayBidKing?: BidKingItemModel
  readonly historyBidKing: readonly BidKingItemModel[]
  /** A load of some board is running; one flag for all three. */
  readonly isLoading: boolean
}

type RankStateChanges = { readonly [K in keyof RankStateFields]?: RankStateFields[K] | null }

/** The ranking tab's state; a board once received is only ever replaced, never emptied. */
export class RankState implements RankStateFields {
  static readonly initial = new RankState({
    currentTab: RankTab.shop,
    shopRankingType: RankTimeType.week,
    buyerRankingType: RankTimeType.week,
    historyBidKing: [],
    isLoading: false,
  })

  readonly currentTab: RankTab
  readonly shopRankingType: RankTimeType
  readonly buyerRankingType: RankTimeType
  readonly shopRankingData?: ShopRankingListResponseModel
  readonly buyerRankingData?: BuyerRankingListResponseModel
  readonly todayBidKing?: BidKingItemModel
  readonly historyBidKing: readonly BidKingItemModel[]
  readonly isLoading: boolean

  constructor(fields: RankStateFields) {
    this.currentTab = fields.currentTab
    this.shopRankingType = fields.shopRankingType
    this.buyerRankingType = fields.buyerRankingType
    if (fields.shopRankingData) this.shopRankingData = fields.shopRankingData
    if (fields.buyerRankingData) this.buyerRankingData = fields.buyerRankingData
    if (fields.todayBidKing) this.todayBidKing = fields.todayBidKing
    this.historyBidKing = fields.historyBidKing
    this.isLoading = fields.isLoading
    Object.freeze(this)
  }

  /** A copy in which every change that is missing or null keeps the current value. */
  copyWith(changes: RankStateChanges): RankState {
    return new RankState({
      currentTab: changes.currentTab ?? this.currentTab,
      shopRankingType: changes.shopRankingType ?? this.shopRankingType,
      buyerRankingType: changes.buyerRankingType ?? this.buyerRankingType,
      shopRankingData: changes.shopRankingData ?? this.shopRankingData,
      buyerRankingData: changes.buyerRankingData ?? this.buyerRankingData,
      todayBidKing: changes.todayBidKing ?? this.todayBidKing,
      historyBidKing: changes.historyBidKing ?? this.historyBidKing,
      isLoading: changes.isLoading ?? this.isLoading,
    })
  }
}

/** What the controller needs of the ranking requests; tests swap in a fake. */
export type RankDataSource = Pick<
  RankRepository,
  'getShopRankingList' | 'getBuyerRankingList' | 'getTodayBidKing' | 'getHistoryBidKing' | 'followShop'
>

export const rankRepositoryProvider = provider<RankDataSource>(() => new RankRepository(), { name: 'rankRepositoryProvider' })

type FollowRow = ShopRankingItemModel | BidKingItemModel

// each marked copy remembers the row it replaced, so a rollback restores exactly that row
function markFollowed<T extends FollowRow>(items: readonly T[], shopId: number, originals: Map<FollowRow, FollowRow>): T[] {
  return items.map((item) => {
    if (item.shop_id !== shopId) return item
    const marked = item.copyWith() as T
    originals.set(marked, item)
    return marked
  })
}

// rows a board reload replaced meanwhile are the server's newer word and stay
function restoreRows<T extends FollowRow>(items: readonly T[], originals: Map<FollowRow, FollowRow>): T[] {
  return items.map((item) => (originals.get(item) as T | undefined) ?? item)
}

/** The state with `change` applied to the shop board's rows, today's bid king and the history; the buyer board never changes. */
function withShopRows(state: RankState, change: <T extends FollowRow>(items: readonly T[]) => T[]): RankState {
  const { shopRankingData, todayBidKing, historyBidKing } = state
  return state.copyWith({
    shopRankingData: shopRankingData?.list ? shopRankingData.copyWith(change(shopRankingData.list)) : null,
    todayBidKing: todayBidKing ? change([todayBidKing])[0] : null,
    historyBidKing: change(historyBidKing),
  })
}

/** The ranking tab: loads the three boards by tab and period, and follows shops from them. */
export class RankController extends Notifier<RankState> {
  // the period of the shop request on its way; null when none is
  private shopLoadPeriod: RankTimeType | null = null
  // buyer loads may overlap: each is numbered, and an answer older than one already shown is dropped
  private buyerIssued = 0
  private buyerShown = 0
  private buyerPending = 0
  // per shop id: the server's follow request toggles, so a second one in flight would unfollow
  private follows = new GuardedToggle<number>()

  build(ref: Ref): RankState {
    // refusals are toasted by the network layer; what a lost follow turned out to be is said here
    const follows = new GuardedToggle<number>({ showMessage: (message) => ToastUtil.show(message) })
    this.follows = follows
    ref.onDispose(() => follows.dispose())
    return RankState.initial
  }

  private get repository(): RankDataSource {
    return this.ref.read(rankRepositoryProvider)
  }

  /** Shows a board and loads it, also when it is the board already shown. */
  switchTab(tab: RankTab): void {
    this.state = this.state.copyWith({ currentTab: tab })
    if (tab === RankTab.shop) void this.loadShopRanking()
    else if (tab === RankTab.buyer) void this.loadBuyerRanking()
    else void this.loadBidKing()
  }

  switchShopRankingType(type: RankTimeType): void {
    this.state = this.state.copyWith({ shopRankingType: type })
    void this.loadShopRanking()
  }

  switchBuyerRankingType(type: RankTimeType): void {
    this.state = this.state.copyWith({ buyerRankingType: type })
    void this.loadBuyerRanking()
  }

  /**
   * Loads the shop board of the current period. One shop request runs at a
   * time; when the period changed while it ran, its answer is dropped and the
   * current period is loaded next.
   */
  async loadShopRanking(): Promise<void> {
    if (this.shopLoadPeriod !== null) return
    const period = this.state.shopRankingType
    this.shopLoadPeriod = period
    this.state = this.state.copyWith({ isLoading: true })
    let answer: ShopRankingListResponseModel | null
    try {
      answer = await this.repository.getShopRankingList(period.code)
    } finally {
      this.shopLoadPeriod = null
    }
    if (!this.mounted) return
    if (this.state.shopRankingType !== period) {
      await this.loadShopRanking()
      return
    }
    this.state = this.state.copyWith({ shopRankingData: answer, isLoading: false })
  }

  /** Loads the buyer board of the current period; an answer for a period no longer chosen is dropped. */
  async loadBuyerRanking(): Promise<void> {
    const period = this.state.buyerRankingType
    const number = ++this.buyerIssued
    this.buyerPending += 1
    this.state = this.state.copyWith({ isLoading: true })
    let answer: BuyerRankingListResponseModel | null
    try {
      answer = await this.repository.getBuyerRankingList(period.code)
    } finally {
      this.buyerPending -= 1
    }
    if (!this.mounted) return
    const isCurrent = number > this.buyerShown && this.state.buyerRankingType === period
    if (isCurrent) this.buyerShown = number
    this.state = this.state.copyWith({
      buyerRankingData: isCurrent ? answer : null,
      // a dropped answer leaves the flag to the request still on its way
      isLoading: isCurrent || this.buyerPending === 0 ? false : null,
    })
  }

  /** Loads today's bid king, then the history; a failed today keeps the one shown, a failed history empties it. */
  async loadBidKing(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true })
    const today = await this.repository.getTodayBidKing()
    const history = await this.repository.getHistoryBidKing()
    if (!this.mounted) return
    this.state = this.state.copyWith({ todayBidKing: today, historyBidKing: history, isLoading: false })
  }

  /** Whether any row or bid king of the shop already shows as followed. */
  isShopFollowed(shopId: number): boolean {
    const { shopRankingData, todayBidKing, historyBidKing } = this.state
    const rows: readonly ShopRankingItemModel[] = shopRankingData?.list ?? []
    return (
      rows.some((row) => row.shop_id === shopId && row.is_follow === true) ||
      (todayBidKing?.shop_id === shopId && todayBidKing.is_follow === true) ||
      historyBidKing.some((item) => item.shop_id === shopId && item.is_follow === true)
    )
  }

  /**
   * Follows a shop by its owner's user number: every row and bid king of
   * that shop shows as followed at once, and goes back if the server refuses
   * (its toast comes from the network layer). The server's request toggles,
   * so a shop that already shows as followed, also while its request is on
   * its way, is left alone: sending it again would unfollow.
   */
  async followShop(shopId: number, userNo: string): Promise<void> {
    if (userNo === '' || this.isShopFollowed(shopId)) return
    const originals = new Map<FollowRow, FollowRow>()
    await this.follows.run(shopId, {
      apply: () => {
        this.state = withShopRows(this.state, (items) => markFollowed(items, shopId, originals))
      },
      request: async () => flipAnswer(await this.repository.followShop(userNo)),
      rollback: () => {
        this.state = withShopRows(this.state, (items) => restoreRows(items, originals))
      },
      // the request toggles: a lost answer is read back from the boards, and a follow taken stays shown
      lookUp: async () => {
        const followed = await this.readShopFollow(shopId)
        return followed === null ? 'failed' : followed ? 'moved' : 'same'
      },
    })
  }

  /** The shop's follow flag as the boards now give it; null when no board that was read holds the shop. */
  private async readShopFollow(shopId: number): Promise<boolean | null> {
    const repository = this.repository
    const [board, today, history] = await Promise.all([repository.getShopRankingList(this.state.shopRankingType.code), repository.getTodayBidKing(), repository.getHistoryBidKing()])
    const rows: readonly FollowRow[] = [...(board?.list ?? []), ...(today ? [today] : []), ...history]
    const flag = rows.find((row) => row.shop_id === shopId && row.is_follow !== undefined)?.is_follow
    return flag ?? null
  }
}

// the boards carry the user's own place and follow flags
export const rankControllerProvider = notifierProvider(() => new RankController(), { name: 'rankControllerProvider', userScoped: true })
