export { messageTotalUnreadProvider } from './provider/message_controller'
export { messageViewerProvider } from './provider/message_deps'
export { loadMessageController, messageUnreadCountProvider } from './provider/message_unread_count'
export { MessageBadge } from './widgets/message_badges'
