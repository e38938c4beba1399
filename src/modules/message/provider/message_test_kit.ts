/*
 * Builds a signed-in message module for tests out of in-memory parts: a provider container whose
 * repository, streams, viewer, toast and notice store are overridden. A test sets answers on the
 * fake repository's fields, publishes frames on the kit's streams, and then reads provider state,
 * the recorded calls, the toasts or the saved JSON. The repository reads its fields when a call is
 * made, so an answer must be set before the code under test asks for it. The frame builders go
 * through the models' own fromJson, so a published frame has passed the same parsing as any other
 * JSON given to them.
 */
import { UserCenterModel } from '../../../common/models'
import type { ChatStreamMessage, ImConnectionStatus, SystemStreamMessage } from '../../../common/services/im'
import { BroadcastStream, ChatMessage, ServiceMessage } from '../../../common/services/im'
import type { Override } from '../../../core/state'
import { ProviderContainer } from '../../../core/state'
import type { ChatHistoryPage, ChatSendOutcome, NoticePage, StatisticalSummary } from '../data/message_repository'
import type { ChatController, ChatControllerArgs, ChatState } from './chat_controller'
import { chatControllerProvider } from './chat_controller'
import { noticeStoreProvider } from './message_controller'
import type { MessageDataSource, MessageViewer } from './message_deps'
import {
  messageChatStreamProvider,
  messageRepositoryProvider,
  messageSocketSignalsProvider,
  messageSystemStreamProvider,
  messageToastProvider,
  messageViewerProvider,
} from './message_deps'

/**
 * Lets a test write true or false for the two plain answers; a value that is already a
 * ChatSendOutcome passes through unchanged.
 */
const sendOutcome = (answer: boolean | ChatSendOutcome): ChatSendOutcome => (answer === true ? 'sent' : answer === false ? 'refused' : answer)

/** A scriptable message repository: answers from the fields, records every call. */
class FakeMessageRepository implements MessageDataSource {
  /**
   * Kept in call order. Arguments are stored by reference unless the method copies them, so an
   * object changed after the call shows its changed form here.
   */
  readonly calls: { readonly name: string; readonly args: readonly unknown[] }[] = []
  /**
   * The answer for page 1. Later pages reuse its paging fields but carry no messages.
   */
  history: ChatHistoryPage = { messages: [], currentPage: 1, lastPage: 1, isActive: null, state: null }
  party: Awaited<ReturnType<MessageDataSource['getShopChatInfo']>> = null
  /** A send's answers in turn (true: sent, false: refused), then `isAccepted`. */
  sendAnswers: (boolean | ChatSendOutcome)[] = []
  /**
   * One switch for the yes-or-no calls (mark read, clear, delete, remark), and the outcome of a
   * send once sendAnswers has run out.
   */
  isAccepted = true
  summary: StatisticalSummary = { sysCount: 0, items: [], logisticsCount: 0, netCount: 0 }
  chatList: Awaited<ReturnType<MessageDataSource['getChatLists']>> = []
  notices: NoticePage = { notices: [], lastPage: 1 }
  /** Answers of the history's first page after the opening one, in turn (then `history` again). */
  laterFirstPages: (ChatHistoryPage | Promise<ChatHistoryPage>)[] = []
  /**
   * Counts page 1 requests over the life of this repository, whichever chat asks, so only the
   * first one in a kit is the opening read.
   */
  private firstPagesRead = 0
  /** Holds the next send until released. */
  private heldSend: ((outcome: ChatSendOutcome) => void) | null = null
  /**
   * Works once: the send that finds it true resets it and then stays pending until releaseSend.
   */
  holdNextSend = false

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args })
  }

  callsOf(name: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args)
  }

  /**
   * Settles the held send, and does nothing when none is held. There is room for one resolver, so
   * release a held send before holding another.
   */
  releaseSend(answer: boolean | ChatSendOutcome): void {
    this.heldSend?.(sendOutcome(answer))
    this.heldSend = null
  }

  async getChatLists() {
    this.record('getChatLists')
    return this.chatList
  }
  async getStatisticalMessageFull() {
    this.record('getStatisticalMessageFull')
    return this.summary
  }
  async getShopChatInfo(id: number, chatType: string) {
    this.record('getShopChatInfo', id, chatType)
    return this.party
  }
  serviceChatHello(senderId: number): void {
    this.record('serviceChatHello', senderId)
  }
  async markServiceMessagesAsRead(ids: readonly number[], toId: number) {
    // The ids are copied, so a caller that later changes its array does not change the recorded
    // call.
    this.record('markServiceMessagesAsRead', [...ids], toId)
    return this.isAccepted
  }
  sendChatMessage(body: Record<string, unknown>, chatType: string, isPlatformService: boolean): Promise<ChatSendOutcome> {
    this.record('sendChatMessage', body, chatType, isPlatformService)
    // The call is already recorded at this point, so a test can see a send that is still pending.
    if (this.holdNextSend) {
      this.holdNextSend = false
      // The executor runs at once, so heldSend is set before the promise is returned and
      // releaseSend works straight after the call.
      return new Promise((resolve) => {
        this.heldSend = resolve
      })
    }
    // The ?? keeps a scripted false and falls back only on an empty queue. With sendAnswers
    // [false, true] the first send is refused, the second is sent and the third follows
    // isAccepted. A held send takes nothing from the queue.
    return Promise.resolve(sendOutcome(this.sendAnswers.shift() ?? this.isAccepted))
  }
  async clearChatUnread(id: number) {
    this.record('clearChatUnread', id)
    return this.isAccepted
  }
  async deleteChat(id: number) {
    this.record('deleteChat', id)
    return this.isAccepted
  }
  async markAllChatRead() {
    this.record('markAllChatRead')
    return this.isAccepted
  }
  async remarkState(originState: number, shopId: number, state: number, userId: number, options: { readonly conversationId?: number } = {}) {
    // The options are merged into one recorded object, so conversationId appears only when the
    // caller passed it.
    this.record('remarkState', { originState, shopId, state, userId, ...options })
    return this.isAccepted
  }
  async getChatHistory(chatType: string, isPlatformService: boolean, page: number, toId: number) {
    this.record('getChatHistory', chatType, isPlatformService, page, toId)
    if (page !== 1) return { ...this.history, messages: [] }
    this.firstPagesRead += 1
    // With laterFirstPages [A], three reads of page 1 give history, A, history. A queued promise
    // is awaited by the async return, so a test can keep a reload pending and settle it later.
    return (this.firstPagesRead > 1 ? this.laterFirstPages.shift() : undefined) ?? this.history
  }
  async getNoticeListWithMeta(page: number, type: string) {
    this.record('getNoticeListWithMeta', page, type)
    return this.notices
  }
}

/**
 * A null id gives an empty userinfo and ignores extra. Otherwise extra is spread last and can
 * replace the nickname, the avatar or even the id.
 */
export function userRecord(id: number | null, extra: Record<string, unknown> = {}): UserCenterModel {
  return UserCenterModel.fromJson({ userinfo: id === null ? {} : { id, nickname: `用户${id}`, avatar: `/a/${id}.png`, ...extra } })
}

export interface MessageKit {
  readonly container: ProviderContainer
  readonly repository: FakeMessageRepository
  readonly chat: BroadcastStream<ChatStreamMessage>
  readonly system: BroadcastStream<SystemStreamMessage>
  /** The socket's status changes and its bindings to the user. */
  readonly socketStatus: BroadcastStream<ImConnectionStatus>
  readonly socketBound: BroadcastStream<void>
  readonly toasts: string[]
  readonly stored: string[]
}

/** A container over the fake repository and streams, signed in as `me` (null: signed out). */
export function messageKit(
  options: { readonly me?: number | null; readonly stored?: string | null; readonly overrides?: readonly Override[]; readonly hasSocketBeenUp?: boolean } = {},
): MessageKit {
  // Only an absent me takes the default. A plain ?? would turn null, which means signed out, into
  // 10002.
  const me = options.me === undefined ? 10002 : options.me
  const repository = new FakeMessageRepository()
  const chat = new BroadcastStream<ChatStreamMessage>()
  const system = new BroadcastStream<SystemStreamMessage>()
  const socketStatus = new BroadcastStream<ImConnectionStatus>()
  const socketBound = new BroadcastStream<void>()
  const toasts: string[] = []
  const stored: string[] = []
  const record = me === null ? null : userRecord(me)
  const viewer: MessageViewer = { current: () => record, loaded: async () => record, isSignedIn: () => me !== null }
  // current and loaded hand out the same record object. Nothing here disposes the container; that
  // is left to the test that asked for the kit.
  const container = new ProviderContainer({
    overrides: [
      messageRepositoryProvider.overrideWithValue(repository),
      messageChatStreamProvider.overrideWithValue(chat),
      messageSystemStreamProvider.overrideWithValue(system),
      messageSocketSignalsProvider.overrideWithValue({ status: socketStatus, bound: socketBound, hasBeenUp: () => options.hasSocketBeenUp ?? true }),
      messageViewerProvider.overrideWithValue(viewer),
      messageToastProvider.overrideWithValue((message) => toasts.push(message)),
      noticeStoreProvider.overrideWithValue({
        load: async () => {
          const { MessageStatisticsModel } = await import('../data/message_statistics_model')
          try {
            // Absent or empty text loads as null, and so does text that JSON.parse or fromJson
            // rejects, because the catch below covers both.
            return options.stored ? MessageStatisticsModel.fromJson(JSON.parse(options.stored)) : null
          } catch {
            return null
          }
        },
        save: async (model) => {
          // A save is only appended for inspection. load goes on reading options.stored, so a
          // saved model is not read back within the same kit.
          stored.push(JSON.stringify(model.toJson()))
        },
      }),
      ...(options.overrides ?? []),
    ],
  })
  return { container, repository, chat, system, socketStatus, socketBound, toasts, stored }
}

/**
 * Frames built without an id share 500, so give ids when a test needs distinct messages.
 * conversation_id is left out entirely when not given, rather than sent as undefined.
 */
export function chatFrame(fields: { id?: number; from: number; to: number; text?: string; conversationId?: number }): ChatMessage {
  return ChatMessage.fromJson({
    type: 'chat',
    id: fields.id ?? 500,
    ...(fields.conversationId === undefined ? {} : { conversation_id: fields.conversationId }),
    form: { id: fields.from, name: `用户${fields.from}`, avatar: '' },
    to_id: fields.to,
    message: { type: 'text', content: { text: fields.text ?? '你好' } },
    createtime: 1766800000,
  })
}

/**
 * Unread by default (isread 0). The creation time is fixed and equal to that of chatFrame, so
 * frames from the two builders do not differ in time.
 */
export function serviceFrame(fields: { id?: number; from: number; to: number; text?: string; isread?: number }): ServiceMessage {
  return ServiceMessage.fromJson({
    type: 'service',
    id: fields.id ?? 600,
    from: { id: fields.from, name: '客服', avatar: '' },
    to_id: fields.to,
    message: { type: 'text', content: { text: fields.text ?? '您好' } },
    createtime: 1766800000,
    isread: fields.isread ?? 0,
  })
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets chains
 * of resolved promises finish. It does not wait for longer timers.
 */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** Opens a chat as its page does (listening, then opening) over the kit, and waits for the opening to settle. */
export async function openChatController(kit: MessageKit, args: ChatControllerArgs): Promise<{ readonly controller: ChatController; readonly state: () => ChatState }> {
  const provider = chatControllerProvider(args)
  // The empty listener is not closed here, so the provider stays listened to for as long as the
  // container lives.
  kit.container.listen(provider, () => undefined)
  const controller = kit.container.read(provider.notifier)
  controller.listenToMessages()
  await controller.initialize()
  await flush()
  // state is a function so that each call reads the present value; a captured one would go stale
  // after the next frame.
  return { controller, state: () => kit.container.read(provider) }
}
