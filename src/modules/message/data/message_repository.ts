/*
 * Sends the message module's requests and turns their answers into models or neutral values such
 * as an empty list, null or false. Code 1 is success; another code is a refusal whose text may be
 * toasted, and a thrown error is logged instead. Simple actions share one posting routine, while
 * the reading methods check the shape of their own answers. Chat history can also arrive in steps:
 * the first rows at once, then the remainder when the caller asks for it.
 */
import { isJsonObject, orNull, toJsonInteger, toLenientInt } from '../../../common/models/json_reader'
import { ToastUtil } from '../../../common/utils/toast_util'
import { debugPrint } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { readEnvelopeHead } from '../../../core/network/json_head'
import { ChatListItemModel, ChatMessageModel, NoticeMessageModel, ShopChatInfoModel, StatisticalMessageItemModel } from './chat_models'

/**
 * serviceHistory is used for both ordinary service chats and the platform service, with a
 * different body for each.
 */
export const MessagePaths = Object.freeze({
  chatLists: '/api/zazadira/chat/lists',
  chatHistory: '/api/zazadira/chat/history',
  chatSend: '/api/zazadira/chat/send',
  shopChat: '/api/zazadira/chat/getShopChat',
  chatClear: '/api/zazadira/chat/clear',
  chatDelete: '/api/zazadira/chat/del',
  chatReadAll: '/api/zazadira/chat/read',
  serviceGetChat: '/api/zazadira/service_chat/getChat',
  serviceHello: '/api/zazadira/service_chat/hello',
  serviceRead: '/api/zazadira/service_chat/read',
  serviceSend: '/api/zazadira/service_chat/send',
  platformServiceSend: '/api/zazadira/service_chat/service',
  serviceHistory: '/api/zazadira/service_chat/history',
  remarkState: '/api/zazadira/service_chat/remarkState',
  statistics: '/api/zazadira/notice/statisticalMessage',
  noticeList: '/api/zazadira/notice/getNoticeList',
})

/** The user id of the platform's customer service. */
export const PLATFORM_SERVICE_ID = 797

/**
 * Title of the single line made up when the summary has a positive count but no lines.
 */
export const WIN_IN_LIVE_TITLE = '你在直播间中奖啦！'

/**
 * postWithHead is optional, so a client with just get and post also fits; getChatHistory checks
 * for it before use.
 */
type Client = Pick<DioClient, 'get' | 'post'> & Partial<Pick<DioClient, 'postWithHead'>>

// where a history answer's rows are: {code, msg, data: {data: [...], ...}}
const HISTORY_ROWS_PATH = ['data', 'data'] as const

export interface MessageRepositoryDeps {
  /**
   * Called anew for each request, so a client is not held between calls.
   */
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

/**
 * A page comes in one of three forms: fully read, with laterRows, or with rest. laterRows and rest
 * are not set together.
 */
export interface ChatHistoryPage {
  readonly messages: readonly ChatMessageModel[]
  /** The rows after the first `readFirst`, not read yet (`readHistoryRows` reads them); none when all were read. */
  readonly laterRows?: readonly unknown[]
  /**
   * A page whose first rows were read from the answer's opening text: the rest of it (the later rows, unread, and
   * the conversation's marks), read when called, in two tasks. `laterRows`, `isActive` and `state` are then empty.
   */
  readonly rest?: () => Promise<ChatHistoryRest>
  /**
   * The server's current_page, or the requested page when that is absent.
   */
  readonly currentPage: number
  /**
   * The server's last_page, or 1 when that is absent. A page that carries rest holds the requested
   * page number here instead.
   */
  readonly lastPage: number
  /**
   * Null for the platform service, on a failed read, and on a page whose marks come later through
   * rest.
   */
  readonly isActive: number | null
  readonly state: number | null
}

/**
 * laterRows starts right after the rows the first step took, so its messages can be joined on
 * without repeats. If the whole answer cannot be used, it is empty and both marks are null.
 */
export interface ChatHistoryRest {
  readonly laterRows: readonly unknown[]
  readonly isActive: number | null
  readonly state: number | null
}

export interface StatisticalSummary {
  readonly sysCount: number
  readonly items: readonly StatisticalMessageItemModel[]
  readonly logisticsCount: number
  readonly netCount: number
}

export interface NoticePage {
  readonly notices: readonly NoticeMessageModel[]
  readonly lastPage: number
}

/**
 * The freeze is shallow and failing calls share this one object, so its items array must not be
 * changed by a caller.
 */
const EMPTY_SUMMARY: StatisticalSummary = Object.freeze({ sysCount: 0, items: [], logisticsCount: 0, netCount: 0 })

/**
 * 3 and "3" both give 3, while 2.5, null or a missing value give 0.
 */
function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return typeof value === 'string' ? (toLenientInt(value) ?? 0) : 0
}

/** History rows as messages, each showing its time; a row that does not read is dropped alone. */
export function readHistoryRows(rows: readonly unknown[]): ChatMessageModel[] {
  // Order is kept, but the result can be shorter than the input: four rows with one unreadable
  // give three messages. Do not use its length to work out a position in the rows.
  const messages: ChatMessageModel[] = []
  for (const row of rows) {
    try {
      messages.push(ChatMessageModel.fromHistoryJson(row))
    } catch (error) {
      // the row itself stays out of the log: it is somebody's message
      debugPrint(`解析消息失败: ${describe(error)}`)
    }
  }
  return messages
}

/**
 * lastPage 1 is the neutral value, and currentPage repeats the page asked for.
 */
const emptyHistoryPage = (page: number): ChatHistoryPage => ({ messages: [], currentPage: page, lastPage: 1, isActive: null, state: null })

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** What became of a chat message sent: taken, refused (the server's text shown), or unanswered: it may have arrived. */
export type ChatSendOutcome = 'sent' | 'refused' | 'unanswered'

/** Every request of chats, customer-service chats and the message centre's summaries; never throws. */
export class MessageRepository {
  private readonly client: () => Client
  private readonly toast: (message: string) => void

  constructor(deps: MessageRepositoryDeps = {}) {
    // The domain's client is looked up when a request is made, not when the repository is built.
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  private toastOf(msg: string): void {
    // An empty text shows nothing, so a failure without a message stays quiet.
    if (msg) this.toast(msg)
  }

  /**
   * Folds "refused" and "unanswered" into false. A caller that must tell them apart needs
   * postOutcome.
   */
  private async postOk(path: string, data: Record<string, unknown>, toastOnRefusal = true): Promise<boolean> {
    return (await this.postOutcome(path, data, toastOnRefusal)) === 'sent'
  }

  // a post's outcome: taken, refused (its text shown when asked), or no answer it could read
  private async postOutcome(path: string, data: Record<string, unknown>, toastOnRefusal = true): Promise<ChatSendOutcome> {
    try {
      const response = await this.client().post(path, { data })
      if (response.code === 1) return 'sent'
      // Tested before the refusal, since a request without an answer may still have been carried
      // out. It must not be reported as refused, and it shows no toast.
      if (response.isUnanswered) return 'unanswered'
      if (toastOnRefusal) this.toastOf(response.msg)
      return 'refused'
    } catch (error) {
      debugPrint(`[Message] ${path} 失败: ${describe(error)}`)
      // A throw does not prove that the server missed the request, so it counts as unanswered too.
      return 'unanswered'
    }
  }

  async getChatLists(): Promise<ChatListItemModel[]> {
    try {
      const response = await this.client().get(MessagePaths.chatLists)
      if (response.code !== 1) {
        this.toastOf(response.msg)
        return []
      }
      if (!Array.isArray(response.data)) return []
      // One row that does not read throws out of the map into the catch, so the caller gets the
      // full list or an empty one.
      return response.data.map((row: unknown) => ChatListItemModel.fromJson(row))
    } catch (error) {
      debugPrint(`[Message] getChatLists 失败: ${describe(error)}`)
      return []
    }
  }

  async getStatisticalMessageFull(): Promise<StatisticalSummary> {
    try {
      const response = await this.client().get(MessagePaths.statistics, { queryParameters: { type: 'sys' } })
      if (response.code !== 1) {
        this.toastOf(response.msg)
        return EMPTY_SUMMARY
      }
      const data = response.data
      if (!isJsonObject(data)) return EMPTY_SUMMARY
      // The second key is tried only when the first is null or missing; a notice_sys_count of 0
      // stands.
      const sysCount = countOf(data['notice_sys_count'] ?? data['count'])
      const raw = data['notice_info'] ?? data['noticeInfo']
      let items: StatisticalMessageItemModel[] = []
      // An element that is no map becomes an empty line, but a map with a field of the wrong type
      // throws and the counts are lost with it.
      if (Array.isArray(raw)) items = raw.map((element: unknown) => StatisticalMessageItemModel.fromJson(element))
      else if (isJsonObject(raw)) items = [StatisticalMessageItemModel.fromJson(raw)]
      // With a count of "3" and no lines, the result is one made-up line while sysCount stays 3.
      if (items.length === 0 && sysCount > 0) items = [new StatisticalMessageItemModel({ title: WIN_IN_LIVE_TITLE })]
      return { sysCount, items, logisticsCount: countOf(data['notice_logistics_count']), netCount: countOf(data['notice_net_count']) }
    } catch (error) {
      debugPrint(`[Message] getStatisticalMessageFull 失败: ${describe(error)}`)
      return EMPTY_SUMMARY
    }
  }

  async getShopChatInfo(id: number, chatType: string): Promise<ShopChatInfoModel | null> {
    try {
      // The chat type picks the path and is also sent in the body on both paths.
      const path = chatType === 'service' ? MessagePaths.serviceGetChat : MessagePaths.shopChat
      const response = await this.client().post(path, { data: { id, type: chatType } })
      if (response.code !== 1) {
        this.toastOf(response.msg)
        return null
      }
      // A successful answer without an object gives null, with no toast.
      return isJsonObject(response.data) ? ShopChatInfoModel.fromJson(response.data) : null
    } catch (error) {
      debugPrint(`[Message] getShopChatInfo 失败: ${describe(error)}`)
      return null
    }
  }

  /** Not awaited by its caller; the answer is ignored. */
  serviceChatHello(senderId: number): void {
    // The promise can be dropped because postOutcome catches a failed request, and the false keeps
    // a refusal from showing a toast.
    void this.postOk(MessagePaths.serviceHello, { id: 1, type: 'service', from_id: senderId }, false)
  }

  async markServiceMessagesAsRead(ids: readonly number[], toId: number): Promise<boolean> {
    // With nothing to mark, no request is sent and the call counts as done.
    if (ids.length === 0) return true
    // Ids travel as one text: [5, 6] is sent as "5,6". A refusal is not toasted.
    return this.postOk(MessagePaths.serviceRead, { to_id: toId, ids: ids.join(','), type: 'service' }, false)
  }

  sendChatMessage(body: Record<string, unknown>, chatType: string, isPlatformService: boolean): Promise<ChatSendOutcome> {
    // The platform flag is tested first, so chatType has no effect when it is set.
    const path = isPlatformService ? MessagePaths.platformServiceSend : chatType === 'service' ? MessagePaths.serviceSend : MessagePaths.chatSend
    // Hands back the full outcome, so the caller can treat a message that may have arrived
    // differently from a refused one.
    return this.postOutcome(path, body)
  }

  /**
   * This and the two methods below toast a refusal, and return false both for a refusal and for no
   * answer.
   */
  clearChatUnread(id: number): Promise<boolean> {
    return this.postOk(MessagePaths.chatClear, { id })
  }

  deleteChat(id: number): Promise<boolean> {
    return this.postOk(MessagePaths.chatDelete, { id })
  }

  markAllChatRead(): Promise<boolean> {
    return this.postOk(MessagePaths.chatReadAll, {})
  }

  /**
   * The old state comes first and the new one third. All four are numbers, so the compiler will
   * not notice a swapped pair. conversation_id is left out of the body when undefined, but 0 is
   * sent.
   */
  remarkState(originState: number, shopId: number, state: number, userId: number, options: { readonly conversationId?: number } = {}): Promise<boolean> {
    return this.postOk(MessagePaths.remarkState, {
      shop_id: shopId,
      user_id: userId,
      state,
      origin_state: originState,
      ...(options.conversationId === undefined ? {} : { conversation_id: options.conversationId }),
    })
  }

  async getChatHistory(chatType: string, isPlatformService: boolean, page: number, toId: number, options: { readonly readFirst?: number } = {}): Promise<ChatHistoryPage> {
    try {
      // For the platform service toId goes out as shop_id, otherwise as to_id.
      const request = isPlatformService
        ? { path: MessagePaths.serviceHistory, data: { page, shop_id: toId, type: 'user' } }
        : { path: chatType === 'service' ? MessagePaths.serviceHistory : MessagePaths.chatHistory, data: { to_id: toId, page } }
      const { readFirst } = options
      const client = this.client()
      // Compared with undefined, so a readFirst of 0 still counts as given.
      if (readFirst !== undefined && client.postWithHead) {
        // a long history: its first rows come from the answer's opening text, the rest when the caller asks
        const answer = await client.postWithHead(request.path, { data: request.data, readHead: (text) => readEnvelopeHead(text, HISTORY_ROWS_PATH, readFirst) })
        const head = answer.head
        // The short way needs a successful head that does not already hold the whole list.
        // Otherwise the full answer is read below, which also gives a refusal its toast and the
        // marks at once.
        if (head?.code === 1 && !head.isWholeList) {
          debugPrint(`获取聊天历史 - 先读开头的 ${head.rows.length} 条`)
          const rest = async (): Promise<ChatHistoryRest> => {
            answer.decode()
            // the text and its rows in two tasks: each is a long one on a slow phone
            await new Promise((done) => setTimeout(done, 0))
            // A readFirst of 0 builds no message and returns all rows as laterRows. An empty list
            // leaves laterRows unset, hence the fallback on the next line.
            const whole = this.readHistoryPage(answer.whole(), page, isPlatformService, 0)
            const laterRows = whole.laterRows ?? []
            // Cut by the rows taken, not by the messages made from them: if one of 16 rows was
            // dropped, 15 messages show, yet the rest must still start at the 17th row.
            return { laterRows: laterRows.slice(head.rows.length), isActive: whole.isActive, state: whole.state }
          }
          return { messages: readHistoryRows(head.rows), currentPage: page, lastPage: page, isActive: null, state: null, rest }
        }
        // This page may carry laterRows but has no rest, as the whole answer is already at hand.
        return this.readHistoryPage(answer.whole(), page, isPlatformService, readFirst)
      }
      return this.readHistoryPage(await client.post(request.path, { data: request.data }), page, isPlatformService, readFirst)
    } catch (error) {
      debugPrint(`获取聊天历史记录失败: ${describe(error)}`)
      return emptyHistoryPage(page)
    }
  }

  // a history answer as a page; with `readFirst`, only that many rows are read and the rest are handed on as they
  // are (undefined: every row is read)
  private readHistoryPage(response: ApiResponse<unknown>, page: number, isPlatformService: boolean, readFirst: number | undefined): ChatHistoryPage {
    const empty = emptyHistoryPage(page)
    if (response.code !== 1) {
      this.toastOf(response.msg)
      return empty
    }
    const data = response.data
    const rows = isJsonObject(data) && Array.isArray(data['data']) ? (data['data'] as unknown[]) : null
    // A null rows already covers data that is no object; the first test narrows the type of data
    // for the reads below.
    if (!isJsonObject(data) || rows === null) {
      debugPrint('list 为 null')
      return empty
    }
    // The platform service's marks are ignored even when the answer has them.
    const isActive = isPlatformService ? null : orNull(toJsonInteger(data['is_active']))
    const state = isPlatformService ? null : orNull(toJsonInteger(data['state']))
    debugPrint(`获取聊天历史 - isPlatformService: ${isPlatformService}, list长度: ${rows.length}, isActive: ${isActive}, state: ${state}`)
    // a long history reads the rows a screen needs now; the caller reads the rest when it is ready to
    const first = readFirst ?? rows.length
    // With 40 rows and a readFirst of 16, 16 are read and 24 handed on. With exactly 16 rows all
    // are read and laterRows is left out.
    const messages = readHistoryRows(rows.length > first ? rows.slice(0, first) : rows)
    const laterRows = rows.length > first ? rows.slice(first) : null
    debugPrint(`解析后的消息数量: ${messages.length}`)
    return {
      messages,
      ...(laterRows ? { laterRows } : {}),
      currentPage: orNull(toJsonInteger(data['current_page'])) ?? page,
      lastPage: orNull(toJsonInteger(data['last_page'])) ?? 1,
      isActive,
      state,
    }
  }

  /**
   * Accepts a bare list, taken as the one and only page, or an object holding the rows under
   * "data" beside last_page.
   */
  async getNoticeListWithMeta(page: number, type: string): Promise<NoticePage> {
    const empty: NoticePage = { notices: [], lastPage: 1 }
    try {
      const response = await this.client().get(MessagePaths.noticeList, { queryParameters: { type, page } })
      if (response.code !== 1) {
        this.toastOf(response.msg)
        return empty
      }
      const data = response.data
      if (Array.isArray(data)) return { notices: data.map((row: unknown) => NoticeMessageModel.fromJson(row)), lastPage: 1 }
      if (!isJsonObject(data) || !Array.isArray(data['data'])) return empty
      const rows = data['data'] as unknown[]
      // As with the bare list, one notice that does not read throws and the whole page comes back
      // empty.
      return { notices: rows.map((row) => NoticeMessageModel.fromJson(row)), lastPage: orNull(toJsonInteger(data['last_page'])) ?? 1 }
    } catch (error) {
      debugPrint(`[Message] getNoticeListWithMeta 失败: ${describe(error)}`)
      return empty
    }
  }
}
