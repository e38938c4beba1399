// Messages: chats, the message centre, notice lists and the customer-service inbox.
import type { AppRouteSpec } from '../route'
import { loginRoute,routePart } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./message_route_details').then((m) => m.messageRouteDetails))

export interface ChatRouteArgs {
  /** The other side's user id. */
  readonly targetId: number
  readonly targetShopId?: number
  /** "chat" (the default) or "service". */
  readonly chatType?: string
  readonly productId?: number
  readonly productType?: string
  readonly productTitle?: string
  readonly productImage?: string
  readonly productPrice?: number
  /** Shown until the server names the other party. */
  readonly otherPartyName?: string
  readonly otherPartyAvatar?: string
}

export const ChatRoute = loginRoute<ChatRouteArgs>({ name: 'ChatRoute', path: '/chat/:targetId', part })

export const MessageRoute = loginRoute({ name: 'MessageRoute', path: '/message', part })

export interface NoticeListRouteArgs {
  /** Notice type sent to the server: "order", "notice" or "sys". */
  readonly type: string
  /** Empty: the title follows the type. */
  readonly title: string
  /** Empty: "暂无相关消息". */
  readonly emptyText: string
  /** Default false. */
  readonly showReadStatus?: boolean
}

export const NoticeListRoute = loginRoute<NoticeListRouteArgs>({ name: 'NoticeListRoute', path: '/notice/list/:type', part })

export const ServiceChatListRoute = loginRoute({ name: 'ServiceChatListRoute', path: '/system/service', part })

export interface ServiceCustomerDetailRouteArgs {
  readonly customerId: number
}

export const ServiceCustomerDetailRoute = loginRoute<ServiceCustomerDetailRouteArgs>({ name: 'ServiceCustomerDetailRoute', path: '/system/service/customer/:customerId', part })

export const messageRoutes: readonly AppRouteSpec[] = [ChatRoute, MessageRoute, NoticeListRoute, ServiceChatListRoute, ServiceCustomerDetailRoute]
