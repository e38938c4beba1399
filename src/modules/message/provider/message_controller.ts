import { ChatMessage, NoticeMessage, OrderMessage, ServiceMessage, SysMessage } from '../../../common/services/im'
import { watchSocketReturn } from '../../../common/services/im/socket_return'
import { isVerboseLogging, logger } from '../../../core/log/logger'
import type { Ref } from '../../../core/state'
import { Notifier, notifierProvider, provider } from '../../../core/state'
import type { ChatListItemModel, StatisticalMessageItemModel } from '../data/chat_models'
import { MessageStatisticsModel, NoticePersistence } from '../data/message_statistics_model'
import { messageChatStreamProvider, messageRepositoryProvider, messageSocketSignalsProvider, messageSystemStreamProvider, messageViewerProvider } from './message_deps'

const log = logger('[MessageController]')

export interface MessageState {
  readonly statistics: MessageStatisticsModel
  readonly chatList: readonly ChatListItemModel[]
  readonly statisticalMessages: readonly StatisticalMessageItemModel[]
}

const INITIAL: MessageState = Object.freeze({ statistics: MessageStatisticsModel.zero, chatList: [], statisticalMessages: [] })

/** Where the counters are kept between runs; tests swap it. */
interface NoticeStore {
  readonly load: () => Promise<MessageStatisticsModel | null>
  readonly save: (model: MessageStatisticsModel) => Promise<void>
}

export const noticeStoreProvider = provider<NoticeStore>(() => ({ load: () => NoticePersistence.load(), save: (model) => NoticePersistence.save(model) }), {
  name: 'noticeStoreProvider',
})

const SAVE_AFTER_MS = 300

const sumOf = (rows: readonly ChatListItemModel[]): number => rows.reduce((sum, row) => sum + row.count, 0)

/** The message centre: six unread counters following the server and the socket, the conversations and the summary lines. */
export class MessageController extends Notifier<MessageState> {
  build(ref: Ref): MessageState {
    const offSystem = ref.read(messageSystemStreamProvider).subscribe((message) => {
      if (isVerboseLogging()) log.debug(`收到系统消息: ${message.kindName}`)
      if (message instanceof OrderMessage) this.updateStatistics(this.state.statistics.copyWith({ order: this.state.statistics.order + 1 }))
      else if (message instanceof NoticeMessage) this.updateStatistics(this.state.statistics.copyWith({ notice: this.state.statistics.notice + 1 }))
      else if (message instanceof SysMessage) void this.updateSysCount()
    })
    const offChat = ref.read(messageChatStreamProvider).subscribe((message) => {
      if (isVerboseLogging()) log.debug(`收到聊天消息: ${message.kindName}`)
      if (message instanceof ChatMessage || message instanceof ServiceMessage) this.updateStatistics(this.state.statistics.copyWith({ chat: this.state.statistics.chat + 1 }))
    })
    // the chat counts and the conversations of a socket that was away are the server's again; a signed-out
    // centre has nothing to ask for
    const offReturn = watchSocketReturn(ref.read(messageSocketSignalsProvider), () => {
      if (this.ref.read(messageViewerProvider).isSignedIn()) void this.refresh()
    })
    ref.onDispose(() => {
      offSystem()
      offChat()
      offReturn()
      this.flushSave()
    })
    void this.init()
    return INITIAL
  }

  private get repository() {
    return this.ref.read(messageRepositoryProvider)
  }

  // a clearing before the stored counters arrive wins: on sign-out the store still holds the last user's counts
  private storedSuperseded = false

  private async init(): Promise<void> {
    const stored = await this.ref.read(noticeStoreProvider).load()
    if (stored && this.mounted && !this.storedSuperseded) this.state = { ...this.state, statistics: stored }
  }

  private pendingSave: { readonly timer: ReturnType<typeof setTimeout>; readonly store: NoticeStore } | null = null
  private unsaved: MessageStatisticsModel | null = null

  // the counters show at once; the store gets the latest of them once a burst is over (a busy chat counts
  // a hundred messages a second, and each write is a synchronous storage write on the web)
  private updateStatistics(statistics: MessageStatisticsModel): void {
    if (!this.mounted) return
    this.state = { ...this.state, statistics }
    this.unsaved = statistics
    if (this.pendingSave) return
    const store = this.ref.read(noticeStoreProvider)
    this.pendingSave = { timer: setTimeout(() => this.flushSave(), SAVE_AFTER_MS), store }
  }

  private flushSave(): void {
    const pending = this.pendingSave
    const statistics = this.unsaved
    if (!pending || !statistics) return
    clearTimeout(pending.timer)
    this.pendingSave = null
    this.unsaved = null
    void pending.store.save(statistics)
  }

  private async updateSysCount(): Promise<void> {
    const summary = await this.repository.getStatisticalMessageFull()
    if (!this.mounted) return
    this.updateStatistics(this.state.statistics.copyWith({ sys: summary.sysCount, logistics: summary.logisticsCount, net: summary.netCount }))
    this.state = { ...this.state, statisticalMessages: summary.items }
  }

  private clearLocalData(): void {
    const pending = this.pendingSave
    if (pending) clearTimeout(pending.timer)
    this.pendingSave = null
    this.unsaved = null
    this.storedSuperseded = true
    this.state = INITIAL
    void this.ref.read(noticeStoreProvider).save(MessageStatisticsModel.zero)
  }

  async refresh(): Promise<void> {
    if (!this.ref.read(messageViewerProvider).isSignedIn()) {
      this.clearLocalData()
      return
    }
    const repository = this.repository
    const summary = await repository.getStatisticalMessageFull()
    const chatList = await repository.getChatLists()
    if (!this.mounted) return
    // order and notice are known only here: socket increments that came in meanwhile survive
    this.updateStatistics(this.state.statistics.copyWith({ chat: sumOf(chatList), sys: summary.sysCount, logistics: summary.logisticsCount, net: summary.netCount }))
    this.state = { ...this.state, chatList, statisticalMessages: summary.items }
  }

  loadStatistics(): Promise<void> {
    return this.refresh()
  }

  async loadChatList(): Promise<void> {
    const chatList = await this.repository.getChatLists()
    if (!this.mounted) return
    this.state = { ...this.state, chatList }
    this.updateStatistics(this.state.statistics.copyWith({ chat: sumOf(chatList) }))
  }

  async clearChatUnread(id: number): Promise<void> {
    if (await this.repository.clearChatUnread(id)) await this.loadChatList()
  }

  /** True once the server has deleted the conversation. */
  async deleteChatItem(index: number): Promise<boolean> {
    const row = this.state.chatList[index]
    if (index < 0 || !row || row.user_id === undefined) return false
    if (!(await this.repository.deleteChat(row.user_id))) return false
    if (!this.mounted) return true
    const chatList = this.state.chatList.filter((item) => item !== row)
    this.state = { ...this.state, chatList }
    this.updateStatistics(this.state.statistics.copyWith({ chat: sumOf(chatList) }))
    return true
  }

  async clearAllUnread(): Promise<boolean> {
    if (!(await this.repository.markAllChatRead())) return false
    this.updateStatistics(MessageStatisticsModel.zero)
    return true
  }
}

export const messageControllerProvider = notifierProvider(() => new MessageController(), { name: 'messageControllerProvider', userScoped: true })

/** The total of the six counters, for the badges of the tab bars. */
export const messageTotalUnreadProvider = provider<number>((ref) => ref.watch(messageControllerProvider).statistics.total, {
  name: 'messageTotalUnreadProvider',
  userScoped: true,
})
