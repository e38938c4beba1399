/**
 * What every endless list is drawn from: the loaded items in order, the state
 * of the indicator at the end of the list, and one change notice for both.
 */
export type IndicatorStatus = 'none' | 'loadingMoreBusying' | 'fullScreenBusying' | 'error' | 'fullScreenError' | 'noMoreLoad' | 'empty'

/** One consistent view of a source for rendering; a new object after every change. */
export interface PagedListSnapshot<T> {
  readonly items: readonly T[]
  readonly indicatorStatus: IndicatorStatus
  readonly hasMore: boolean
  readonly isLoading: boolean
}

/**
 * A subscriber that tells a change of the list apart from items replaced in place (same positions, same
 * keys: a live price on a card). A list that draws only some of its items renders again only when it draws
 * one of the replaced ones; the others are read from the next snapshot whenever it next renders.
 */
export interface PagedListWatcher {
  readonly onChange: () => void
  /** The positions of the items replaced since the last notice. */
  readonly onReplaced: (indexes: readonly number[]) => void
}

export abstract class PagedListSource<T> {
  private list: readonly T[] = []
  // items put in front since the list was last read, oldest first: a burst of arrivals costs one copy of a
  // long list when it is next read (once a frame), not one copy per arrival
  private front: T[] = []
  private status: IndicatorStatus = 'fullScreenBusying'
  private refreshCount = 0
  private innerLoads = 0
  private readonly listeners = new Set<() => void>()
  private readonly watchers = new Set<PagedListWatcher>()
  private snapshot: PagedListSnapshot<T> | null = null

  /** More pages may follow. */
  abstract get hasMore(): boolean
  /** A page is being fetched. */
  abstract get isLoading(): boolean
  /** Loads the first page into an emptied list (false) or the next page (true). */
  abstract loadData(isLoadMore?: boolean): Promise<boolean>

  get items(): readonly T[] {
    if (this.front.length > 0) {
      const front = this.front
      this.front = []
      front.reverse()
      this.list = front.concat(this.list)
    }
    return this.list
  }

  get length(): number {
    return this.front.length + this.list.length
  }

  /** A load is in flight or its outcome is not applied yet; the list starts nothing new meanwhile. */
  get isBusy(): boolean {
    return this.isLoading || this.innerLoads > 0
  }

  get indicatorStatus(): IndicatorStatus {
    return this.status
  }

  /**
   * Bumped by every refresh. A load that started under an older value was
   * overtaken by the refresh and must leave the list alone.
   */
  protected get generation(): number {
    return this.refreshCount
  }

  /** Replaces the items (controllers patch or drop cards with it) and tells the list. */
  setItems(items: readonly T[]): void {
    this.front = []
    this.list = items
    if (items.length === 0 && (this.status === 'none' || this.status === 'noMoreLoad')) this.status = 'empty'
    this.notifyListeners()
  }

  /** Drops the items the test matches; true when any went. */
  removeWhere(test: (item: T) => boolean): boolean {
    const all = this.items
    const kept = all.filter((item) => !test(item))
    if (kept.length === all.length) return false
    this.setItems(kept)
    return true
  }

  /** Pages from the start again; with the flag the old items go at once, else when the first page arrives. */
  refresh(clearBeforeRequest = false): Promise<boolean> {
    this.refreshCount += 1
    this.status = 'fullScreenBusying'
    if (clearBeforeRequest) {
      this.front = []
      this.list = []
      this.notifyListeners()
    }
    return this.innerLoad(false)
  }

  /** Loads the next page (the list calls it at its end). */
  loadMore(): Promise<boolean> {
    // nothing will load: keep the state shown (an error, or the first page's busy view)
    if (this.isLoading || !this.hasMore) return Promise.resolve(true)
    if (this.status !== 'loadingMoreBusying') {
      this.status = 'loadingMoreBusying'
      this.notifyListeners()
    }
    return this.innerLoad(true)
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** Like `subscribe`, hearing replacements in place apart from other changes. */
  readonly watch = (watcher: PagedListWatcher): (() => void) => {
    this.watchers.add(watcher)
    return () => {
      this.watchers.delete(watcher)
    }
  }

  readonly getSnapshot = (): PagedListSnapshot<T> => {
    this.snapshot ??= { items: this.items, indicatorStatus: this.status, hasMore: this.hasMore, isLoading: this.isLoading }
    return this.snapshot
  }

  /** Tells every subscriber that the items or the paging state changed. */
  notifyListeners(): void {
    this.snapshot = null
    for (const listener of [...this.listeners]) listener()
    for (const watcher of [...this.watchers]) watcher.onChange()
  }

  /**
   * For subclasses: the items at these positions were replaced by new objects with the same keys (the list is
   * already in place, through `replaceItems`). Plain subscribers hear it as any change; watchers hear the positions.
   */
  protected notifyReplaced(indexes: readonly number[]): void {
    this.snapshot = null
    for (const listener of [...this.listeners]) listener()
    for (const watcher of [...this.watchers]) watcher.onReplaced(indexes)
  }

  /** For subclasses: the item list after a load. */
  protected replaceItems(items: readonly T[]): void {
    this.front = []
    this.list = items
  }

  /**
   * For subclasses: the same list with some items replaced by new objects of the same keys, without a notice
   * yet (`notifyReplaced` tells it); a list rendering meanwhile for another reason already reads them.
   */
  protected replaceInPlace(items: readonly T[]): void {
    this.front = []
    this.list = items
    this.snapshot = null
  }

  /** For subclasses: puts an item before all others, without telling the list (the caller tells it when it likes). */
  protected putFirst(item: T): void {
    this.front.push(item)
  }

  private async innerLoad(isLoadMore: boolean): Promise<boolean> {
    if (this.isLoading || !this.hasMore) return true
    const generation = this.refreshCount
    this.innerLoads += 1
    let isOk: boolean
    try {
      isOk = await this.loadData(isLoadMore)
    } finally {
      this.innerLoads -= 1
    }
    // a refresh started meanwhile owns the indicator now
    if (generation !== this.refreshCount) return isOk
    if (isOk) this.status = this.length === 0 ? 'empty' : 'none'
    else this.status = isLoadMore ? 'error' : 'fullScreenError'
    this.notifyListeners()
    return isOk
  }
}
