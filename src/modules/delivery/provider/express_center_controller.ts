import '../l10n/delivery_l10n'

import type { StackNavigator } from '../../../app/router'
import { futureProvider, Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import type { AddressModel } from '../../setting'
import { deliveryAddressBookProvider } from './delivery_deps'
import { DifferenceFlight, ExpressListActions } from './express_actions'
import type { ExpressCenterLoadMoreRepository } from './express_detail_controllers'

export const STATUS_TABS = ['delivery_tab_all', 'delivery_tab_awaiting_pickup', 'delivery_tab_awaiting_difference', 'delivery_tab_in_transit', 'delivery_tab_done'] as const

/** The list filter of each status tab; "全部" sends none. */
export const STATE_OF_TAB: readonly (number | null)[] = [null, 1, 20, 4, 5]

export interface ExpressCenterState {
  readonly currentStatusTab: number
  readonly activeTab: number
  readonly isSearchMode: boolean
  readonly searchKeyword: string
  /**
   * Bumped by every search step: the lists start again from their first page. Switching the
   * status tab or the express type leaves it, so a list swiped away and back keeps its rows and scroll.
   */
  readonly listVersion: number
  /**
   * Bumped when what the kept lists hold may have moved on through something the user did from the
   * centre: a page it opened closed, or a booking was cancelled in a list. Each list reads its first
   * page again the next time it is the one shown (`StatusListReader`).
   */
  readonly staleMark: number
}

/** The express centre: the chosen type, status tab and search. */
export class ExpressCenterController extends Notifier<ExpressCenterState> {
  // one cancel at a time, from its question to its answer
  private readonly cancelling = new SingleFlight()
  // bookings whose cancel got no answer to read, read back before another is sent
  private readonly lostCancels = new Set<string>()
  private readonly difference = new DifferenceFlight()

  build(): ExpressCenterState {
    return { currentStatusTab: 0, activeTab: 0, isSearchMode: false, searchKeyword: '', listVersion: 0, staleMark: 0 }
  }

  private patch(changes: Partial<ExpressCenterState>): void {
    this.state = { ...this.state, ...changes }
  }

  private reloadWith(changes: Partial<ExpressCenterState>): void {
    this.patch({ ...changes, listVersion: this.state.listVersion + 1 })
  }

  switchExpressTab(index: number): void {
    this.patch({ activeTab: index })
  }

  switchStatusTab(index: number): void {
    this.patch({ currentStatusTab: index })
  }

  enterSearchMode(): void {
    this.reloadWith({ isSearchMode: true })
  }

  exitSearchMode(): void {
    this.reloadWith({ isSearchMode: false, searchKeyword: '' })
  }

  updateSearchKeyword(text: string): void {
    this.reloadWith({ searchKeyword: text.trim() })
  }

  /** "查询": moves to "全部", or reloads it with the same keyword when it is shown. */
  triggerSearch(): void {
    if (!this.state.isSearchMode) return
    if (this.state.currentStatusTab !== 0) this.reloadWith({ currentStatusTab: 0 })
    else this.reloadWith({})
  }

  /** The user acted from the centre: every kept list reads again when it is next shown. */
  markListsStale(): void {
    this.patch({ staleMark: this.state.staleMark + 1 })
  }

  /** A booking's "取消寄件" in a list; true once it was cancelled (the list then loads again). */
  cancelBooking(orderNo: string | undefined): Promise<boolean> {
    return this.cancelling.answer(() => ExpressListActions.cancel(this.ref, orderNo, this.lostCancels), false)
  }

  /** A card's "立即补差"; true when the lists should be read again. */
  payDifference(navigator: Pick<StackNavigator, 'push'>, orderNo: string | undefined, isShown: () => boolean): Promise<boolean> {
    return this.difference.pay(this.ref, navigator, orderNo, isShown)
  }
}

export const expressCenterControllerProvider = notifierProvider(() => new ExpressCenterController(), { name: 'expressCenterControllerProvider' })

/** What a list tab asks for: its state filter, and the keyword on "全部" in search mode. */
export function listQueryOf(state: ExpressCenterState, tab: number): { readonly state: number | null; readonly keywords: string | null } {
  const keyword = state.isSearchMode && tab === 0 && state.searchKeyword !== '' ? state.searchKeyword : null
  return { state: STATE_OF_TAB[tab] ?? null, keywords: keyword }
}

type ReadAgain = Pick<ExpressCenterLoadMoreRepository, 'refresh'>

/**
 * One status tab's source and the stale mark it was last read at. A list kept while another tab was shown
 * would otherwise show what it held before the user acted (a difference asked for while its detail was open).
 */
export class StatusListReader<S extends ReadAgain = ExpressCenterLoadMoreRepository> {
  private readAt: number

  constructor(
    readonly source: S,
    staleMark: number,
  ) {
    this.readAt = staleMark
  }

  /** Reads the first page again when the lists were marked stale since the last read and this list is shown; its rows stay until the answer. */
  catchUp(staleMark: number, isShown: boolean): void {
    if (!isShown || staleMark === this.readAt) return
    this.readAt = staleMark
    void this.source.refresh(false)
  }
}

/** The sender shown on the centre's card: the default entry, else the first. */
export const expressCenterSenderAddressProvider = futureProvider<AddressModel | null>(
  async (ref) => {
    const book = await ref.read(deliveryAddressBookProvider).getAddressList()
    return book.find((item) => item.isDefault === true) ?? book[0] ?? null
  },
  { name: 'expressCenterSenderAddressProvider', userScoped: true },
)
