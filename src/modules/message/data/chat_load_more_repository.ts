import type { LoadDataResult } from '../../../common/widgets/list/y_load_more_repository'
import { YLoadMoreRepository } from '../../../common/widgets/list/y_load_more_repository'
import { debugPrint } from '../../../core/log/logger'
import type { ChatMessageModel } from './chat_models'
import type { MessageRepository } from './message_repository'

export type FirstPageCallback = (isActive: number | null, state: number | null) => void

type HistorySource = Pick<MessageRepository, 'getChatHistory'>

/** One conversation's history for the chat list, newest first (index 0 is the latest). */
export class ChatLoadMoreRepository extends YLoadMoreRepository<ChatMessageModel> {
  toId: number | null = null
  isPlatformService = false
  chatType = 'chat'
  private firstPage: { readonly isActive: number | null; readonly state: number | null } | null = null

  constructor(
    private readonly repository: HistorySource,
    private readonly onFirstPage: FirstPageCallback,
  ) {
    super(20)
  }

  get hasTarget(): boolean {
    return this.toId !== null
  }

  protected async fetchData(page: number, pageSize: number): Promise<LoadDataResult<ChatMessageModel> | null> {
    const toId = this.toId
    if (toId === null) return null
    const answer = await this.repository.getChatHistory(this.chatType, this.isPlatformService, page, toId)
    if (page === 1) this.firstPage = { isActive: answer.isActive, state: answer.state }
    debugPrint(`ChatLoadMoreRepository.fetchData - page: ${page}, size: ${pageSize}, messages.length: ${answer.messages.length}, hasMore: ${answer.messages.length > 0}`)
    const list = answer.messages.map((message) => message.copyWith({ show_time: true }))
    if (page !== 1 || this.items.length === 0) return { list, total: list.length > 0 ? 1 : 0 }
    // frames that arrived while the first page was on its way stay on top instead of being replaced by it
    const loaded = new Set(list.map((message) => message.id))
    const arrived = this.items.filter((message) => message.id === undefined || !loaded.has(message.id))
    return { list: [...arrived, ...list], total: list.length > 0 || arrived.length > 0 ? 1 : 0 }
  }

  // the first page's callback runs once its rows are in the list, so read marks see them
  override async loadData(isLoadMore = false): Promise<boolean> {
    const isLoaded = await super.loadData(isLoadMore)
    // a call that found a load running returns first: only the load that applied the page hands it on
    if (!isLoaded) return false
    const first = this.firstPage
    this.firstPage = null
    if (first) this.onFirstPage(first.isActive, first.state)
    return isLoaded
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
    this.replaceItems([message.copyWith({ show_time: true }), ...this.items])
    this.notifyNextFrame()
  }

  private isRedrawQueued = false

  private notifyNextFrame(): void {
    if (this.isRedrawQueued) return
    this.isRedrawQueued = true
    const redraw = () => {
      this.isRedrawQueued = false
      this.notifyListeners()
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(redraw)
    else setTimeout(redraw, 16)
  }
}
