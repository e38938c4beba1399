// The merchant's prize draws: lives with draws, the draws of one live, the winners of one draw, and the
// checks before a prize is marked sent.
import '../l10n/live_l10n'

import { type LoadDataResult, YLoadMoreRepository } from '../../../common/widgets/list'
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider, provider } from '../../../core/state'
import {
  cleanTrackingNumber,
  type LiveLotteryMerchantConfigSummaryModel,
  type LiveLotteryMerchantLiveItemModel,
  type LiveLotteryMerchantPage,
  type LiveLotteryMerchantWinnerConfigModel,
  type LiveLotteryMerchantWinnerUserModel,
  LiveLotteryMerchantWinnerUserModel as WinnerUser,
} from '../data/live_lottery_merchant_models'
import { LiveManageRepository } from '../data/live_manage_repository'

/**
 * The list calls pass a page number but no size, so this must equal the rows in a full page; both
 * the offset sum and the guess made without a total rest on it.
 */
export const LIVE_LOTTERY_PAGE_SIZE = 20

export type LiveLotteryMerchantSource = Pick<LiveManageRepository, 'getLiveLotteryMerchantLiveList' | 'getLiveLotteryMerchantLotteryList' | 'getLiveLotteryMerchantWinners' | 'merchantShipping'>

export const liveLotteryMerchantSourceProvider = provider<LiveLotteryMerchantSource>(() => new LiveManageRepository(), { name: 'liveLotteryMerchantSourceProvider' })

/** More pages follow while the rows so far fall short of the total and this page had rows. */
export function lotteryPageResult<T>(page: LiveLotteryMerchantPage<T> | null, pageNumber: number, pageSize = LIVE_LOTTERY_PAGE_SIZE): LoadDataResult<T> | null {
  // Null is passed on as null, which keeps a failed request apart from an empty page.
  if (page === null) return null
  const r = page.rows.length
  // Counts the earlier pages as full: page 2 with 5 rows stands at 20 + 5 = 25, which ends a total
  // of 25. The test for rows stops the paging when a page comes back empty although the total
  // promises more.
  const hasMore = pageSize * (pageNumber - 1) + r < page.total && r > 0
  // Here total only tells whether to go on, 1 or 0; the real total is not passed along.
  return { list: page.rows, total: hasMore ? 1 : 0 }
}

/**
 * Joins a one-page fetch function to the load-more base class, so a subclass supplies just the
 * request and the end-of-list rule stays in lotteryPageResult.
 */
class LotteryPagedSource<T> extends YLoadMoreRepository<T> {
  constructor(private readonly fetch: (page: number) => Promise<LiveLotteryMerchantPage<T> | null>) {
    super(LIVE_LOTTERY_PAGE_SIZE)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<T> | null> {
    return lotteryPageResult(await this.fetch(page), page)
  }
}

/** The shop's lives with draws, 20 a page. */
export class LiveLotteryMerchantManageLoadMoreRepository extends LotteryPagedSource<LiveLotteryMerchantLiveItemModel> {
  constructor(source: Pick<LiveLotteryMerchantSource, 'getLiveLotteryMerchantLiveList'>) {
    // The arrow function closes over the parameter, because `this` cannot be used before super
    // returns.
    super((page) => source.getLiveLotteryMerchantLiveList(page))
  }
}

/** The draws of one live, 20 a page. */
export class LiveLotteryMerchantRecordLoadMoreRepository extends LotteryPagedSource<LiveLotteryMerchantConfigSummaryModel> {
  constructor(source: Pick<LiveLotteryMerchantSource, 'getLiveLotteryMerchantLotteryList'>, liveId: string) {
    super((page) => source.getLiveLotteryMerchantLotteryList(liveId, page))
  }
}

/**
 * The state is the paging repository itself, not its rows, so rows arriving do not pass through
 * this controller's state.
 */
export class LiveLotteryMerchantManageController extends Notifier<YLoadMoreRepository<LiveLotteryMerchantLiveItemModel>> {
  build(ref: Ref): YLoadMoreRepository<LiveLotteryMerchantLiveItemModel> {
    return new LiveLotteryMerchantManageLoadMoreRepository(ref.read(liveLotteryMerchantSourceProvider))
  }
}

export const liveLotteryMerchantManageControllerProvider = notifierProvider(() => new LiveLotteryMerchantManageController(), {
  name: 'liveLotteryMerchantManageControllerProvider',
  userScoped: true,
})

export class LiveLotteryMerchantRecordController extends Notifier<YLoadMoreRepository<LiveLotteryMerchantConfigSummaryModel>> {
  constructor(private readonly liveId: string) {
    super()
  }

  build(ref: Ref): YLoadMoreRepository<LiveLotteryMerchantConfigSummaryModel> {
    return new LiveLotteryMerchantRecordLoadMoreRepository(ref.read(liveLotteryMerchantSourceProvider), this.liveId)
  }
}

export const liveLotteryMerchantRecordControllerProvider = family((liveId: string) => notifierProvider(() => new LiveLotteryMerchantRecordController(liveId)), {
  name: 'liveLotteryMerchantRecordControllerProvider',
  userScoped: true,
})

export interface LiveLotteryMerchantWinnersState {
  readonly config: LiveLotteryMerchantWinnerConfigModel | null
  readonly users: readonly LiveLotteryMerchantWinnerUserModel[]
  /**
   * The page the next loadMore asks for, not the last one loaded: 2 after a refresh, 3 after one
   * further page.
   */
  readonly page: number
  readonly hasMore: boolean
  readonly isLoading: boolean
  readonly isRefreshing: boolean
}

/**
 * With hasMore false, loadMore does nothing until a refresh has brought the first page. Frozen
 * because every winners controller starts from this same object.
 */
const INITIAL_WINNERS: LiveLotteryMerchantWinnersState = Object.freeze({ config: null, users: [], page: 1, hasMore: false, isLoading: false, isRefreshing: false })

export class LiveLotteryMerchantWinnersController extends Notifier<LiveLotteryMerchantWinnersState> {
  // a refresh counts up: a page asked for before it is dropped, or a load more after the refresh would add it twice
  private loads = 0

  constructor(private readonly configId: string) {
    super()
  }

  /**
   * Requests nothing; the first page comes only when refresh is called.
   */
  build(): LiveLotteryMerchantWinnersState {
    return INITIAL_WINNERS
  }

  async refresh(): Promise<void> {
    const load = ++this.loads
    // The old winners stay in the state while the request runs, and the flag keeps loadMore out
    // meanwhile.
    this.state = { ...this.state, isRefreshing: true, page: 1 }
    const answer = await this.ref.read(liveLotteryMerchantSourceProvider).getLiveLotteryMerchantWinners(this.configId, 1)
    // A newer refresh may have started during the await. This one then leaves the state alone,
    // flags included, because the newer one will settle them.
    if (!this.mounted || load !== this.loads) return
    // A failed refresh empties the list but keeps the last known config.
    if (answer === null) {
      this.state = { ...this.state, isRefreshing: false, isLoading: false, users: [], hasMore: false }
      return
    }
    const r = answer.winnerList.length
    // Without a positive total, a full page is taken to mean more: 20 rows go on, 19 end. A list
    // of exactly 20 thus costs one further request, whose empty answer ends it.
    const hasMore = answer.total > 0 ? r < answer.total : r >= LIVE_LOTTERY_PAGE_SIZE
    // Clearing isLoading matters here: a loadMore overtaken by this refresh returns without
    // resetting it, and loading more would stay blocked.
    this.state = { config: answer.lotteryConfig, users: answer.winnerList, page: 2, hasMore, isLoading: false, isRefreshing: false }
  }

  async loadMore(): Promise<void> {
    const s = this.state
    if (s.isLoading || s.isRefreshing || !s.hasMore) return
    // Read, not raised: loading more must not make a running request stale, only notice that a
    // refresh did.
    const load = this.loads
    // Set before the await, so a second call in the meantime returns at once and the same page is
    // not added twice.
    this.state = { ...s, isLoading: true }
    const answer = await this.ref.read(liveLotteryMerchantSourceProvider).getLiveLotteryMerchantWinners(this.configId, s.page)
    if (!this.mounted || load !== this.loads) return
    // Keeps the winners already loaded, but hasMore turns false, so only a refresh can start the
    // paging again.
    if (answer === null) {
      this.state = { ...this.state, isLoading: false, hasMore: false }
      return
    }
    const users = [...this.state.users, ...answer.winnerList]
    // Compares all rows held with the total: 20 + 5 = 25 of 25 ends the list. An empty page also
    // ends it, or a total that is too high would keep it asking.
    const hasMore = answer.total > 0 ? users.length < answer.total && answer.winnerList.length > 0 : answer.winnerList.length >= LIVE_LOTTERY_PAGE_SIZE
    this.state = { ...this.state, users, hasMore, page: this.state.page + 1, isLoading: false }
  }
}

export const liveLotteryMerchantWinnersControllerProvider = family((configId: string) => notifierProvider(() => new LiveLotteryMerchantWinnersController(configId)), {
  name: 'liveLotteryMerchantWinnersControllerProvider',
  userScoped: true,
})

export interface LiveExpressCompany {
  readonly code?: string
  readonly name?: string
}

/** SF Express asks for a phone number as well. */
export function needsShippingMobile(company: LiveExpressCompany | null): boolean {
  // Any one match is enough, and each is exact: a courier named 顺丰速运 counts through its code SF,
  // while 顺丰快递 counts by name even without a code.
  return company !== null && (company.name === '顺丰快递' || company.code === 'shunfeng' || company.code === 'SF')
}

/**
 * The fields take their type from merchantShipping's own parameter, so a change to that request
 * shows up here when types are checked.
 */
export type LiveShippingCheck =
  | { readonly kind: 'problem'; readonly toastKey: 'please_select_express_company' | 'please_fill' | 'live_lottery_merchant_shunfeng_mobile' }
  | { readonly kind: 'ok'; readonly fields: Parameters<LiveLotteryMerchantSource['merchantShipping']>[0] }

/** The shipping form's checks, in the order the sheet makes them, and the request they allow. */
export function checkShipping(form: {
  readonly configId: string
  readonly winner: LiveLotteryMerchantWinnerUserModel
  readonly company: LiveExpressCompany | null
  readonly expressNo: string
  readonly mobile: string
}): LiveShippingCheck {
  const { company } = form
  if (company === null) return { kind: 'problem', toastKey: 'please_select_express_company' }
  // The cleaned number is both checked and sent: "ZT 1234-5678" becomes "ZT12345678", while " -/ "
  // becomes empty and counts as not filled in.
  const expressNo = cleanTrackingNumber(form.expressNo)
  if (expressNo === '') return { kind: 'problem', toastKey: 'please_fill' }
  const isMobileNeeded = needsShippingMobile(company)
  if (isMobileNeeded && form.mobile.trim() === '') return { kind: 'problem', toastKey: 'live_lottery_merchant_shunfeng_mobile' }
  // Nobody can be sent a prize without a recipient id, so a winner without ids stops here, with
  // the same toast as an empty tracking number.
  const userId = WinnerUser.recipientId(form.winner)
  if (userId === '') return { kind: 'problem', toastKey: 'please_fill' }
  // The courier goes by its code, or by its name when it has none. A phone typed for a courier
  // that needs none is left out, so it is not sent needlessly.
  return {
    kind: 'ok',
    fields: { userId, configId: form.configId, expressName: company.code ?? company.name ?? '', expressNo, merchantMobile: isMobileNeeded ? form.mobile.trim() : '' },
  }
}
