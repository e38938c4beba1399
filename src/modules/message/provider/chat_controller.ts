import type { ChatStreamMessage } from '../../../common/services/im'
import { ChatMessage, ServiceMessage } from '../../../common/services/im'
import { watchSocketReturn } from '../../../common/services/im/socket_return'
import { isVerboseLogging, logger } from '../../../core/log/logger'
import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import type { Ref } from '../../../core/state'
import { family, GuardedToggle, Notifier, notifierProvider, SingleFlight, TOGGLE_DONE, TOGGLE_FAILED_TOLD } from '../../../core/state'
import { LOCAL_ID_FLOOR, sayingOf } from '../data/chat_catch_up'
import { ChatLoadMoreRepository } from '../data/chat_load_more_repository'
import type { ShopChatInfoModel } from '../data/chat_models'
import { ChatMessageModel, MessageContentModel, UserInfoModel } from '../data/chat_models'
import { PLATFORM_SERVICE_ID } from '../data/message_repository'
import { messageChatStreamProvider, messageRepositoryProvider, messageSocketSignalsProvider, messageToastProvider, messageViewerProvider } from './message_deps'

const log = logger('[ChatController]')

// read marks skip local ids: the server never has them
export { LOCAL_ID_FLOOR }

export interface ChatControllerArgs {
  readonly targetId: number
  readonly chatType: string
  readonly targetShopId?: number | null
  readonly otherPartyName?: string | null
  readonly otherPartyAvatar?: string | null
}

function chatControllerKey(args: ChatControllerArgs): string {
  return JSON.stringify([args.targetId, args.chatType, args.targetShopId ?? null, args.otherPartyName ?? null, args.otherPartyAvatar ?? null])
}

export function isPlatformServiceChat(targetId: number, chatType: string): boolean {
  return targetId === PLATFORM_SERVICE_ID && chatType === 'service'
}

export interface ChatState {
  readonly shopInfo: ShopChatInfoModel | null
  readonly isLoading: boolean
  readonly toId: number | null
  readonly serviceUserId: number | null
  readonly chatType: string
  readonly otherPartyName: string | null
  readonly otherPartyAvatar: string | null
  readonly isActive: number | null
  readonly conversationState: number | null
}

type Changes = { readonly [K in keyof ChatState]?: ChatState[K] | null }

// copyWith semantics: a none never replaces a value
function copyState(state: ChatState, changes: Changes): ChatState {
  const next: Record<string, unknown> = { ...state }
  for (const [key, value] of Object.entries(changes)) if (value !== null && value !== undefined) next[key] = value
  return next as unknown as ChatState
}

function senderIdOf(message: ChatStreamMessage): number {
  return message instanceof ChatMessage ? message.form.id : message.from.id
}

/** One open conversation: its party, its history, live additions, optimistic sends and read marks. */
export class ChatController extends Notifier<ChatState> {
  constructor(private readonly args: ChatControllerArgs) {
    super()
  }

  private history!: ChatLoadMoreRepository
  private unsubscribe: (() => void) | null = null
  private lastLocalId = 0
  private marks = new GuardedToggle<'mark'>()
  private readonly catchUps = new SingleFlight({ toastsNetworkFailure: false })
  // what a catch-up put in: the same message on the socket afterwards is shown already
  private readonly caughtUpIds = new Set<number>()

  build(ref: Ref): ChatState {
    const marks = new GuardedToggle<'mark'>()
    this.marks = marks
    this.history = new ChatLoadMoreRepository(ref.read(messageRepositoryProvider), (isActive, state) => {
      this.state = copyState(this.state, { isActive, conversationState: state })
      void this.markUnreadMessagesAsRead()
    })
    ref.onDispose(() => {
      marks.dispose()
      this.unsubscribe?.()
      this.unsubscribe = null
    })
    return {
      shopInfo: null,
      isLoading: false,
      toId: null,
      serviceUserId: null,
      chatType: this.args.chatType,
      otherPartyName: this.args.otherPartyName ?? null,
      otherPartyAvatar: this.args.otherPartyAvatar ?? null,
      isActive: null,
      conversationState: null,
    }
  }

  get historyRepository(): ChatLoadMoreRepository {
    return this.history
  }

  get isPlatformService(): boolean {
    return isPlatformServiceChat(this.args.targetId, this.args.chatType)
  }

  private get repository() {
    return this.ref.read(messageRepositoryProvider)
  }

  private myId(): number | null {
    return this.ref.read(messageViewerProvider).current()?.userinfo?.id ?? null
  }

  private patch(changes: Changes): void {
    if (this.mounted) this.state = copyState(this.state, changes)
  }

  async initialize(): Promise<void> {
    const { targetId, chatType, targetShopId } = this.args
    const repository = this.repository
    this.patch({ isLoading: true, chatType, otherPartyName: this.args.otherPartyName, otherPartyAvatar: this.args.otherPartyAvatar })
    const platform = this.isPlatformService
    if (platform) {
      const me = this.myId()
      if (me !== null) repository.serviceChatHello(me)
    }
    if (chatType === 'chat' && (targetShopId ?? null) === null) {
      this.patch({ toId: targetId, isLoading: false })
      // the party is nearly always the user asked for: their history is asked for beside the party, not after
      // it, and asked for again only when the party turns out to be someone else (the first answer is dropped)
      this.history.updateToId(targetId, chatType, false)
      let target = targetId
      const party = await repository.getShopChatInfo(targetId, 'chat')
      if (!this.mounted) return
      if (party?.id !== undefined) {
        this.patch({ shopInfo: party, toId: party.id })
        target = party.id
      }
      this.history.updateToId(target, chatType, false)
      log.debug(`初始化完成(用户对用户) - finalToId: ${target}, hasTarget: ${this.history.hasTarget}`)
      return
    }
    const party = await repository.getShopChatInfo(targetId, chatType)
    if (!this.mounted) return
    if (!party) {
      this.patch({ toId: targetId })
      this.history.updateToId(targetId, chatType, platform)
      void this.history.loadData()
      this.patch({ isLoading: false })
      return
    }
    this.patch({ shopInfo: party, toId: party.id, isLoading: false, isActive: party.is_active, conversationState: party.state })
    // a party without an id keeps the conversation without a target: nothing is sent to a guess
    if (party.id !== undefined) {
      this.history.updateToId(party.id, chatType, platform)
      void this.history.loadData()
    }
    log.debug(`初始化完成 - toId: ${party.id}, hasTarget: ${this.history.hasTarget}, isActive: ${party.is_active}, state: ${party.state}`)
  }

  listenToMessages(): void {
    if (this.unsubscribe) return
    const platform = this.isPlatformService
    const stops = [
      this.ref.read(messageChatStreamProvider).subscribe((message) => this.handleFrame(message, platform)),
      watchSocketReturn(this.ref.read(messageSocketSignalsProvider), () => void this.catchUp()),
    ]
    this.unsubscribe = () => {
      for (const stop of stops) stop()
    }
  }

  /** Reads the newest history again and shows what the socket missed; one at a time, a call meanwhile is dropped. */
  async catchUp(): Promise<void> {
    await this.caughtUp()
  }

  // the messages the catch-up put in; none when one was already under way
  private caughtUp(): Promise<readonly ChatMessageModel[]> {
    return this.catchUps.answer(async () => {
      if (!this.mounted) return []
      const added = await this.history.catchUpLatest(this.myId())
      if (!this.mounted) return []
      for (const message of added) if (message.id !== undefined) this.caughtUpIds.add(message.id)
      if (added.length > 0) log.debug(`重连后补上 ${added.length} 条消息`)
      return added
    }, [])
  }

  private handleFrame(message: ChatStreamMessage, platform: boolean): void {
    // per frame: the lines are not even built in a release build
    if (isVerboseLogging()) log.debug(`chatStream 收到: ${message.kindName}`)
    if (!(message instanceof ChatMessage) && !(message instanceof ServiceMessage)) return
    const sender = senderIdOf(message)
    if (platform) {
      const me = this.myId()
      if (me === null) return
      // only frames of my own conversation with the platform: written to me, or my own echo
      const isMine = message.toId === me || (sender === me && (message.toId === PLATFORM_SERVICE_ID || message.toId === this.state.serviceUserId || message.toId === 0))
      if (!isMine) return
      this.addMessage(message, me)
      if (message instanceof ServiceMessage && sender !== me && sender > 0) this.patch({ serviceUserId: sender })
      return
    }
    let target = this.state.toId
    if (target === null) {
      if (this.args.chatType !== 'chat' || (this.args.targetShopId ?? null) !== null) return
      target = this.args.targetId
    }
    // only frames between the conversation's two parties: from them to me, or from me to them
    const me = this.myId()
    if (me !== null && ((sender === target && message.toId === me) || (sender === me && message.toId === target))) this.addMessage(message, me)
  }

  private buildChatMessage(message: ChatStreamMessage): ChatMessageModel {
    const raw = message.raw
    const sender = message instanceof ChatMessage ? message.form : message.from
    const content = message.message.content
    return new ChatMessageModel({
      id: ChatMessageModel.idFromMap(raw) ?? ChatMessageModel.conversationIdFromMap(raw),
      conversation_id: ChatMessageModel.conversationIdFromMap(raw),
      type: message instanceof ChatMessage ? 'chat' : 'service',
      to_id: message.toId,
      from: new UserInfoModel({ id: sender.id, name: sender.name, avatar: sender.avatar, shop_id: sender.shopId ?? undefined }),
      message: new MessageContentModel({
        type: message.message.type,
        content: Array.isArray(content) ? (content as readonly unknown[]) : (message.message.contentMap ?? undefined),
      }),
      createtime: message.createtime,
      isread: message instanceof ChatMessage ? 1 : message.isread,
      // an arrival shows its time: set here rather than by a copy as it goes in
      show_time: true,
    })
  }

  // the viewer as the frame's check read it: one read of it per arrival
  private addMessage(frame: ChatStreamMessage, me: number): void {
    const message = this.buildChatMessage(frame)
    // the server may still deliver a message the catch-up read from the history
    if (message.id !== undefined && this.caughtUpIds.has(message.id)) return
    const isVerbose = isVerboseLogging()
    if (isVerbose) log.debug(`接收消息添加到列表 - 消息ID: ${message.id}, 类型: ${message.message?.type}, 列表长度: ${this.history.length}`)
    this.history.insert(0, message)
    if (isVerbose) log.debug(`添加后列表长度: ${this.history.length}`)
    const sender = message.from?.id ?? null
    if (sender !== me) void this.markUnreadMessagesAsRead()
  }

  // the sets of ids whose read mark is on its way or done
  private readonly readMarksAsked = new Set<string>()

  async markUnreadMessagesAsRead(): Promise<void> {
    const { toId, chatType } = this.state
    // asked at every arrival: a user chat answers before reading the viewer
    if (chatType !== 'service' || this.args.targetId === PLATFORM_SERVICE_ID || toId === null) return
    const me = this.myId()
    if (me === null) return
    const ids: number[] = []
    for (const message of this.history.items) {
      const readId = message.readId
      if (message.isread !== 0 || (message.from?.id ?? null) === me || readId === undefined) continue
      if (readId < 1 || readId >= LOCAL_ID_FLOOR || ids.includes(readId)) continue
      ids.push(readId)
    }
    if (ids.length === 0) return
    // every drawn unread row asks for this in the same moment: one request per set of ids
    const key = `${toId}:${[...ids].sort((a, b) => a - b).join(',')}`
    if (this.readMarksAsked.has(key)) return
    this.readMarksAsked.add(key)
    const isDone = await this.repository.markServiceMessagesAsRead(ids, toId)
    // a failed mark may be asked again by the next arrival
    if (!isDone) this.readMarksAsked.delete(key)
    if (!isDone || !this.mounted) return
    this.history.setItems(this.history.items.map((message) => (message.readId !== undefined && ids.includes(message.readId) ? message.copyWith({ isread: 1 }) : message)))
  }

  sendTextMessage(text: string, options: { readonly id?: number | null } = {}): Promise<boolean> {
    const id = options.id ?? null
    return this.sendMessage(id === null ? { text } : { text, id: String(id) }, 'text')
  }

  sendImageMessage(url: string, width: number, height: number): Promise<boolean> {
    return this.sendMessage({ url, w: width, h: height }, 'img')
  }

  sendVideoMessage(url: string): Promise<boolean> {
    return this.sendMessage({ url }, 'video')
  }

  sendVoiceMessage(seconds: number, url: string): Promise<boolean> {
    return this.sendMessage({ url, length: String(seconds), duration: String(seconds) }, 'voice')
  }

  sendGoodsMessage(content: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.sendMessage(content, 'goods')
  }

  // a local id no server message can carry, so a failed send can only ever take its own bubble away
  private nextLocalId(): number {
    this.lastLocalId = Math.max(this.lastLocalId + 1, Date.now())
    return this.lastLocalId
  }

  private async sendMessage(content: Readonly<Record<string, unknown>>, kind: string): Promise<boolean> {
    const platform = this.isPlatformService
    if (!platform && this.state.toId === null) return false
    const user = await this.ref.read(messageViewerProvider).loaded()
    const info = user?.userinfo
    if (!this.mounted || !info) return false
    const { chatType } = this.state
    // the platform's service routes a customer's message to its agents itself; a frame's sender never picks the receiver
    const receiver = platform ? 0 : (this.state.toId ?? 0)
    const localId = this.nextLocalId()
    const now = Math.floor(Date.now() / 1000)
    const sender = { id: info.id ?? 0, avatar: info.avatar ?? '', name: info.nickname ?? '' }
    const local = new ChatMessageModel({
      id: localId,
      type: chatType,
      to_id: receiver,
      from: new UserInfoModel(sender),
      message: new MessageContentModel({ type: kind, content }),
      createtime: now,
      isread: 1,
    })
    let inserted: ChatMessageModel | null = null
    if (this.history.hasTarget) {
      log.debug(`发送前先插入本地消息 - ID: ${localId}`)
      this.history.insert(0, local)
      inserted = this.history.items[0] ?? null
    }
    const senderKey = platform || chatType === 'service' ? 'from' : 'form'
    const body = { id: localId, type: chatType, to_id: receiver, [senderKey]: sender, message: { type: kind, content }, createtime: now }
    const outcome = await this.repository.sendChatMessage(body, chatType, platform)
    if (outcome === 'sent') return true
    if (!this.mounted) return false
    if (inserted !== null) {
      log.debug(`发送失败，移除本地消息 - ID: ${localId}`)
      const bubble = inserted
      this.history.removeWhere((message) => message === bubble)
    }
    if (outcome === 'refused') return false
    // no answer: the message may have reached the server, and a second send would store it twice. The history
    // tells: its copy comes back in as the server's row, and the user is told only when it is not there
    const mine = sayingOf(local)
    const isDelivered = inserted !== null && (await this.caughtUp()).some((row) => row.from?.id === sender.id && sayingOf(row) === mine)
    if (!isDelivered && this.mounted) this.ref.read(messageToastProvider)(NETWORK_FAILURE_MESSAGE)
    return isDelivered
  }

  private canActOnConversation(): boolean {
    return this.state.toId !== null && this.history.length > 0
  }

  private shopIdForMarks(): number {
    const newest = this.history.items[0]
    return newest?.to_shop_id ?? this.state.shopInfo?.shop_id ?? this.args.targetId
  }

  async toggleMark(): Promise<void> {
    const toId = this.state.toId
    const newest = this.history.items[0]
    if (toId === null || !newest) return
    const origin = this.state.conversationState ?? 1
    const isMarked = this.state.conversationState === 4
    const next = isMarked ? 2 : 4
    const label = isMarked ? '取消标记' : '标记为待处理'
    const conversationId = newest.conversation_id ?? newest.id
    const shown = this.state.conversationState
    const setMark = (value: number | null) => {
      if (this.mounted) this.state = { ...this.state, conversationState: value }
    }
    const outcome = await this.marks.run('mark', {
      apply: () => setMark(next),
      request: async () => ((await this.repository.remarkState(origin, this.shopIdForMarks(), next, toId, isMarked || conversationId === undefined ? {} : { conversationId })) ? TOGGLE_DONE : TOGGLE_FAILED_TOLD),
      rollback: () => setMark(shown),
    })
    if (outcome === 'done' && this.mounted) this.ref.read(messageToastProvider)(`${label}成功`)
  }

  async endConversation(): Promise<void> {
    const toId = this.state.toId
    if (toId === null || !this.canActOnConversation()) return
    const isDone = await this.repository.remarkState(this.state.conversationState ?? 1, this.shopIdForMarks(), 2, toId)
    if (!isDone || !this.mounted) return
    // a copy-with cannot set 0 over a value: is-active 0 is a value, not a none
    this.state = { ...this.state, conversationState: 2, isActive: 0 }
    this.ref.read(messageToastProvider)('对话已结束')
  }
}

export const chatControllerProvider = family(
  (args: ChatControllerArgs) => notifierProvider(() => new ChatController(args)),
  { name: 'chatControllerProvider', key: chatControllerKey, userScoped: true },
)
