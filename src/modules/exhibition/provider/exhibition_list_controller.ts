/*
 * Holds what the expo list page shows and asks for, and starts its loads. Setters replace one
 * frozen state object, and the query derived from it selects the paged source through a family
 * keyed by the query's key. The controller never holds rows: it refreshes the source that matches
 * the state at that moment, so a filter must be stored before the list is refreshed. Route
 * parameters and typed keywords only change the state, while submitting a search or picking a new
 * filter or sort also refreshes.
 */
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider, provider } from '../../../core/state'
import type { AdvertModel } from '../../home'
import type { ExhibitionSortType, ExhibitionStatusFilter } from '../data/exhibition_models'
import { ExhibitionListQuery } from '../data/exhibition_models'
import { ExhibitionListLoadMoreRepository, ExhibitionRepository } from '../data/exhibition_repository'

/** The repository every exhibition page takes; tests swap it. */
export const exhibitionRepositoryProvider = provider(() => new ExhibitionRepository(), { name: 'exhibitionRepositoryProvider' })

/** One paged source per distinct query, released once nothing shows it. */
export const exhibitionListRepositoryProvider = family(
  (query: ExhibitionListQuery) => provider((ref: Ref) => new ExhibitionListLoadMoreRepository(query, ref.read(exhibitionRepositoryProvider))),
  { name: 'exhibitionListRepositoryProvider', key: (query) => query.key },
)

export interface ExhibitionListPageStateFields {
  readonly searchKeyword: string
  readonly statusFilter: ExhibitionStatusFilter
  readonly sortType: ExhibitionSortType
  readonly showStatusMenu: boolean
  readonly showSortMenu: boolean
  readonly banners: readonly AdvertModel[]
}

/**
 * Immutable snapshot of the page; a change makes a new object through copyWith. The freeze is
 * shallow, so the banners array is protected by its readonly type alone.
 */
class ExhibitionListPageState implements ExhibitionListPageStateFields {
  readonly searchKeyword: string
  readonly statusFilter: ExhibitionStatusFilter
  readonly sortType: ExhibitionSortType
  readonly showStatusMenu: boolean
  readonly showSortMenu: boolean
  readonly banners: readonly AdvertModel[]

  constructor(fields: Partial<ExhibitionListPageStateFields> = {}) {
    this.searchKeyword = fields.searchKeyword ?? ''
    this.statusFilter = fields.statusFilter ?? 'all'
    this.sortType = fields.sortType ?? 'time'
    this.showStatusMenu = fields.showStatusMenu ?? false
    this.showSortMenu = fields.showSortMenu ?? false
    this.banners = fields.banners ?? []
    Object.freeze(this)
  }

  /**
   * A key present with the value undefined overrides the current one and then falls to the
   * constructor's default: copyWith({ statusFilter: undefined }) gives 'all', not the present
   * filter. Leave a key out to keep its value.
   */
  copyWith(changes: Partial<ExhibitionListPageStateFields>): ExhibitionListPageState {
    return new ExhibitionListPageState({ ...this, ...changes })
  }

  get query(): ExhibitionListQuery {
    return new ExhibitionListQuery(this.statusFilter, this.sortType, this.searchKeyword)
  }

  get isMenuOpen(): boolean {
    return this.showStatusMenu || this.showSortMenu
  }
}

const STATUS_OF_TEXT: Readonly<Record<string, ExhibitionStatusFilter>> = { recruiting: 'recruiting', selling: 'selling', all: 'all' }
const SORT_OF_TEXT: Readonly<Record<string, ExhibitionSortType>> = { hot: 'hot', update: 'update', time: 'time' }

/** The expo list: keyword, status filter, sort, the two menus and the banners. */
class ExhibitionListPageController extends Notifier<ExhibitionListPageState> {
  build(ref: Ref): ExhibitionListPageState {
    // Deferred so that build has returned the initial state before the load starts; the check
    // skips the load if the provider was released in between.
    queueMicrotask(() => {
      if (ref.mounted) void this.loadBanners()
    })
    return new ExhibitionListPageState()
  }

  applyRouteParams(status?: string, sort?: string): void {
    // 'hot' passed as a status, for example, maps to undefined, and the current filter then stays.
    const mappedStatus = status === undefined ? undefined : STATUS_OF_TEXT[status]
    const mappedSort = sort === undefined ? undefined : SORT_OF_TEXT[sort]
    if (mappedStatus === undefined && mappedSort === undefined) return
    // The fallbacks to the current values are needed because copyWith would turn undefined into a
    // default.
    this.state = this.state.copyWith({ statusFilter: mappedStatus ?? this.state.statusFilter, sortType: mappedSort ?? this.state.sortType })
  }

  updateSearchKeyword(text: string): void {
    this.state = this.state.copyWith({ searchKeyword: text })
  }

  async submitSearch(): Promise<void> {
    this.closeAllMenus()
    await this.refreshList()
  }

  toggleStatusMenu(): void {
    this.state = this.state.copyWith({ showStatusMenu: !this.state.showStatusMenu, showSortMenu: false })
  }

  toggleSortMenu(): void {
    this.state = this.state.copyWith({ showSortMenu: !this.state.showSortMenu, showStatusMenu: false })
  }

  closeAllMenus(): void {
    // With no menu open the state object stays the same, so no needless new state is set.
    if (!this.state.isMenuOpen) return
    this.state = this.state.copyWith({ showStatusMenu: false, showSortMenu: false })
  }

  async changeStatusFilter(filter: ExhibitionStatusFilter): Promise<void> {
    // Picking the filter already in force just closes the menu, without a request.
    if (filter === this.state.statusFilter) {
      this.closeAllMenus()
      return
    }
    // Must come before refreshList, which builds its query from this.state; otherwise the old
    // filter's source would be refreshed.
    this.state = this.state.copyWith({ statusFilter: filter, showStatusMenu: false })
    await this.refreshList()
  }

  async changeSortType(sort: ExhibitionSortType): Promise<void> {
    if (sort === this.state.sortType) {
      this.closeAllMenus()
      return
    }
    this.state = this.state.copyWith({ sortType: sort, showSortMenu: false })
    await this.refreshList()
  }

  /** Pull to refresh: the banners first, then page 1 of the list with the rows kept until it arrives. */
  async refreshAll(): Promise<boolean> {
    // The list query is read only after the banners arrive, so a filter changed meanwhile is the
    // one refreshed.
    await this.loadBanners()
    await this.refreshList()
    return true
  }

  async loadBanners(): Promise<void> {
    const banners = await this.ref.read(exhibitionRepositoryProvider).getBanners()
    // this.state is read after the await, so a keyword or filter changed during the request
    // survives; a released controller is left untouched.
    if (this.mounted) this.state = this.state.copyWith({ banners })
  }

  private async refreshList(): Promise<void> {
    await this.ref.read(exhibitionListRepositoryProvider(this.state.query)).refresh(false)
  }
}

export const exhibitionListPageControllerProvider = notifierProvider(() => new ExhibitionListPageController(), { name: 'exhibitionListPageControllerProvider' })
