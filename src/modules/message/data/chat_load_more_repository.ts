import { isJsonObject } from '../../../common/models/json_reader'
import type { LoadDataResult } from '../../../common/widgets/list/y_load_more_repository'
import { YLoadMoreRepository } from '../../../common/widgets/list/y_load_more_repository'
import { debugPrint } from '../../../core/log/logger'
import { mergeCaughtUp } from './chat_catch_up'
import { ChatMessageModel } from './chat_models'
import type { ChatHistoryRest, MessageRepository } from './message_repository'
import { readHistoryRows } from './message_repository'

type FirstPageCallback = (isActive: number | null, state: number | null) => void

type HistorySource = Pick<MessageRepository, 'getChatHistory'>

// rows read before a page shows (the first screen: a row is at least 80 px high); the rest are read after it, a slice per task
const FIRST_READ = 16
const READ_SLICE = 400

interface LaterRows {
  readonly rows: readonly unknown[]
  next: number
  readonly generation: number
}

// a first page drawn from the answer's head: the rest of the answer, read after the page's first frame
interface PendingRest {
  readonly read: () => Promise<ChatHistoryRest>
  readonly generation: number
  // messages that arrived while the page was on its way, on top already
  readonly shownIds: ReadonlySet<number>
  settled: Promise<void> | null
}

/** One conversation's history for the chat list, newest first (index 0 is the latest). */
export class ChatLoadMoreRepository extends YLoadMoreRepository<ChatMessageModel> {
  toId: number | null = null
  isPlatformService = false
  chatType = 'chat'
  private firstPage: { readonly isActive: number | null; readonly state: number | null } | null = null
  private later: LaterRows | null = null
  private rest: PendingRest | null = null

  constructor(
    private readonly repository: HistorySource,
    private readonly onFirstPage: FirstPageCallback,
  ) {
    super(20)
  }

  get hasTarget(): boolean {
    return this.toId !== null
  }

  // arrivals at the top push the oldest rows of a page into the next one: those are shown already
  protected override rowId(message: ChatMessageModel): number | undefined {
    return message.id
  }

  protected async fetchData(page: number, pageSize: number): Promise<LoadDataResult<ChatMessageModel> | null> {
    const toId = this.toId
    if (toId === null) return null
    // the load's own turn: a refresh after it (another conversation, as a rule) overtakes it
    const generation = this.generation
    // a page that follows the rows of the last one: those come first
    await this.settleRest()
    if (generation !== this.generation) return null
    this.readAllLater()
    const answer = await this.repository.getChatHistory(this.chatType, this.isPlatformService, page, toId, { readFirst: FIRST_READ })
    // nothing of an overtaken page may reach the rows of the load that overtook it
    if (generation !== this.generation) return null
    if (page === 1) this.firstPage = answer.rest ? null : { isActive: answer.isActive, state: answer.state }
    const laterRows = answer.laterRows ?? []
    debugPrint(`ChatLoadMoreRepository.fetchData - page: ${page}, size: ${pageSize}, messages.length: ${answer.messages.length + laterRows.length}`)
    this.later = laterRows.length > 0 ? { rows: laterRows, next: 0, generation } : null
    const list = answer.messages.map((message) => (message.show_time ? message : message.copyWith({ show_time: true })))
    const hasRows = list.length > 0 || laterRows.length > 0 || answer.rest !== undefined
    const arrived = page !== 1 || this.items.length === 0 ? [] : this.arrivedMeanwhile(list, laterRows)
    this.rest = answer.rest ? { read: answer.rest, generation, shownIds: new Set(arrived.flatMap((message) => (message.id === undefined ? [] : [message.id]))), settled: null } : null
    if (page !== 1 || this.items.length === 0) return { list, total: hasRows ? 1 : 0 }
    return { list: [...arrived, ...list], total: hasRows || arrived.length > 0 ? 1 : 0 }
  }

  // frames that arrived while the first page was on its way stay on top instead of being replaced by it
  private arrivedMeanwhile(list: readonly ChatMessageModel[], laterRows: readonly unknown[]): ChatMessageModel[] {
    const loaded = new Set(list.map((message) => message.id))
    for (const row of laterRows) if (isJsonObject(row)) loaded.add(ChatMessageModel.idFromMap(row))
    return this.items.filter((message) => message.id === undefined || !loaded.has(message.id))
  }

  /** Rows of the last page not read yet (a long history reads them after its first frame). */
  get hasUnreadRows(): boolean {
    return this.later !== null || this.rest !== null
  }

  // the rest of a first page drawn from its head: its rows wait behind the items, its marks go to the callback
  private settleRest(): Promise<void> {
    const pending = this.rest
    if (!pending) return Promise.resolve()
    pending.settled ??= (async () => {
      if (pending.generation !== this.generation) {
        if (this.rest === pending) this.rest = null
        return
      }
      let rest: ChatHistoryRest
      try {
        rest = await pending.read()
      } catch (error) {
        // the first rows stay; the rest is lost with the answer that could not be read
        debugPrint(`ChatLoadMoreRepository.settleRest - ${String(error)}`)
        rest = { laterRows: [], isActive: null, state: null }
      }
      if (this.rest !== pending) return
      this.rest = null
      if (pending.generation !== this.generation) return
      const { shownIds } = pending
      const rows =
        shownIds.size === 0
          ? rest.laterRows
          : rest.laterRows.filter((row) => {
              const id = isJsonObject(row) ? ChatMessageModel.idFromMap(row) : undefined
              return id === undefined || !shownIds.has(id)
            })
      if (rows.length > 0) this.later = { rows, next: 0, generation: pending.generation }
      this.onFirstPage(rest.isActive, rest.state)
    })()
    return pending.settled
  }

  // the rest of a long page, a slice per task, each slice put behind the items read so far; the first slice waits
  // for the frame that draws the page's rows, which it would otherwise hold back (a page drawn from its head reads
  // the rest of its answer first, in tasks of its own)
  private readLaterSoon(isFirstSlice = false): void {
    if (!this.later && !this.rest) return
    if (isFirstSlice && typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => this.readLaterSoon())
      return
    }
    setTimeout(() => {
      if (this.rest) {
        void this.settleRest().then(() => this.readLaterSoon())
        return
      }
      const later = this.later
      if (!later) return
      if (later.generation !== this.generation) {
        this.later = null
        return
      }
      this.appendLater(later, READ_SLICE)
      this.readLaterSoon()
    }, 0)
  }

  private appendLater(later: LaterRows, count: number): void {
    const rows = later.rows.slice(later.next, later.next + count)
    later.next += rows.length
    if (later.next >= later.rows.length) this.later = null
    const read = readHistoryRows(rows)
    if (read.length === 0) return
    this.replaceItems(this.items.concat(read))
    this.notifyListeners()
  }

  private readAllLater(): void {
    const later = this.later
    if (!later) return
    if (later.generation === this.generation) this.appendLater(later, later.rows.length)
    this.later = null
  }

  // the first page's callback runs once its rows are in the list, so read marks see them
  override async loadData(isLoadMore = false): Promise<boolean> {
    const isLoaded = await super.loadData(isLoadMore)
    // a call that found a load running returns first: only the load that applied the page hands it on
    if (!isLoaded) return false
    this.readLaterSoon(true)
    const first = this.firstPage
    this.firstPage = null
    if (first) this.onFirstPage(first.isActive, first.state)
    return isLoaded
  }

  /**
   * Reads the first page again and puts what the list misses into it, in its place (what the socket lost while
   * it was away). Answers the messages added; none when the read failed, found nothing new, or the list was
   * reloaded or pointed elsewhere meanwhile. A load under way reads the same page: nothing is asked then.
   */
  async catchUpLatest(me: number | null): Promise<readonly ChatMessageModel[]> {
    const toId = this.toId
    if (toId === null || this.isBusy) return []
    const generation = this.generation
    const answer = await this.repository.getChatHistory(this.chatType, this.isPlatformService, 1, toId)
    // the rest of a first page still being read goes in before the comparison
    await this.settleRest()
    if (generation !== this.generation || this.isBusy || answer.messages.length + (answer.laterRows?.length ?? 0) === 0) return []
    // the rest of a long first page goes in first, or its rows would count as missed
    this.readAllLater()
    const latest = answer.laterRows ? [...answer.messages, ...readHistoryRows(answer.laterRows)] : answer.messages
    const { items, added } = mergeCaughtUp(this.items, latest, me)
    debugPrint(`ChatLoadMoreRepository.catchUpLatest - rows: ${latest.length}, added: ${added.length}`)
    if (added.length === 0) return []
    this.setItems(items)
    this.onFirstPage(answer.isActive, answer.state)
    return added
  }

  /** Points the history at a conversation; the same one again changes nothing. */
  updateToId(toId: number, chatType: string, isPlatformService: boolean): void {
    if (toId === this.toId && chatType === this.chatType && isPlatformService === this.isPlatformService) return
    this.toId = toId
    this.chatType = chatType
    this.isPlatformService = isPlatformService
    void this.refresh(true)
  }

  /**
   * Puts the message first, whatever index is given, with its time shown. The list has it at once; the page
   * redraws once per frame however many arrive in it (a busy conversation sends many a second).
   */
  insert(_index: number, message: ChatMessageModel): void {
    this.putFirst(message.show_time ? message : message.copyWith({ show_time: true }))
    this.notifyNextFrame()
  }

  private isRedrawQueued = false

  // the redraw runs in a task of its own that the frame's callback posts: inside the callback, React's rows and
  // the browser's style, layout and paint of them made one task, the longest of a stream
  private notifyNextFrame(): void {
    if (this.isRedrawQueued) return
    this.isRedrawQueued = true
    const redraw = () => {
      this.isRedrawQueued = false
      this.notifyListeners()
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(redraw, 0))
    else setTimeout(redraw, 16)
  }
}
