import type { UserCenterModel } from '../../../common/models'
import type { ChatStreamMessage, EventStream, SystemStreamMessage } from '../../../common/services/im'
import { imSocketReturnSignals, imStream } from '../../../common/services/im/im_streams'
import type { SocketReturnSignals } from '../../../common/services/im/socket_return'
import { ToastUtil } from '../../../common/utils/toast_util'
import { provider } from '../../../core/state'
import { signedInProvider, userControllerProvider } from '../../session'
import { MessageRepository } from '../data/message_repository'

/** What the message controllers need of the requests; tests swap in a fake. */
export type MessageDataSource = Pick<
  MessageRepository,
  | 'getChatLists'
  | 'getStatisticalMessageFull'
  | 'getShopChatInfo'
  | 'serviceChatHello'
  | 'markServiceMessagesAsRead'
  | 'sendChatMessage'
  | 'clearChatUnread'
  | 'deleteChat'
  | 'markAllChatRead'
  | 'remarkState'
  | 'getChatHistory'
  | 'getNoticeListWithMeta'
>

export const messageRepositoryProvider = provider<MessageDataSource>(() => new MessageRepository(), { name: 'messageRepositoryProvider' })

// the badge's counters are on the first screen; the socket's code loads on the first subscription
export const messageChatStreamProvider = provider<EventStream<ChatStreamMessage>>((ref) => imStream(ref.container, (socket) => socket.chatStream), {
  name: 'messageChatStreamProvider',
})

export const messageSystemStreamProvider = provider<EventStream<SystemStreamMessage>>((ref) => imStream(ref.container, (socket) => socket.systemStream), {
  name: 'messageSystemStreamProvider',
})

/** How the socket is doing, for the chat and the counters that catch up on what it missed while it was away. */
export const messageSocketSignalsProvider = provider<SocketReturnSignals>((ref) => imSocketReturnSignals(ref.container), { name: 'messageSocketSignalsProvider' })

/** The signed-in user as the messaging side sees it: the record now (null while unknown) and once loaded. */
export interface MessageViewer {
  readonly current: () => UserCenterModel | null
  readonly loaded: () => Promise<UserCenterModel | null>
  readonly isSignedIn: () => boolean
}

export const messageViewerProvider = provider<MessageViewer>(
  (ref) => ({
    current: () => {
      const value = ref.container.read(userControllerProvider)
      return value.hasValue ? (value.value ?? null) : null
    },
    loaded: async () => {
      try {
        return await ref.container.read(userControllerProvider.future)
      } catch {
        return null
      }
    },
    isSignedIn: () => ref.container.read(signedInProvider),
  }),
  { name: 'messageViewerProvider' },
)

export const messageToastProvider = provider<(message: string) => void>(() => (message) => ToastUtil.show(message), { name: 'messageToastProvider' })
