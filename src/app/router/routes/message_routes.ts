// Messages: chats, the message centre, notice lists and the customer-service inbox.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import { compact, intParam, optionalBool, optionalInt, optionalNumber, plainQuery } from './route_params'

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

const CHAT_QUERY = ['targetShopId', 'chatType', 'productId', 'productType', 'productTitle', 'productImage', 'productPrice', 'otherPartyName', 'otherPartyAvatar'] as const

export const ChatRoute = defineRoute<ChatRouteArgs>({
  name: 'ChatRoute',
  path: '/chat/:targetId',
  page: lazyPage(() => import('../../../modules/message/pages').then((m) => m.ChatPage)),
  parseArgs: (params, query) => {
    const targetId = intParam(params.targetId)
    if (targetId === null) return null
    return compact({
      targetId,
      targetShopId: optionalInt(query.targetShopId),
      chatType: query.chatType,
      productId: optionalInt(query.productId),
      productType: query.productType,
      productTitle: query.productTitle,
      productImage: query.productImage,
      productPrice: optionalNumber(query.productPrice),
      otherPartyName: query.otherPartyName,
      otherPartyAvatar: query.otherPartyAvatar,
    })
  },
  toParams: ({ targetId, ...rest }) => ({ params: { targetId }, query: plainQuery(rest, CHAT_QUERY) }),
})

export const MessageRoute = defineRoute({ name: 'MessageRoute', path: '/message', page: lazyPage(() => import('../../../modules/message/pages').then((m) => m.MessagePage)) })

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

export const NoticeListRoute = defineRoute<NoticeListRouteArgs>({
  name: 'NoticeListRoute',
  path: '/notice/list/:type',
  page: lazyPage(() => import('../../../modules/message/pages').then((m) => m.NoticeListPage)),
  parseArgs: (params, query) =>
    compact({
      type: params.type ?? 'sys',
      title: query.title ?? '',
      emptyText: query.emptyText ?? '',
      showReadStatus: optionalBool(query.showReadStatus),
    }),
  toParams: ({ type, ...rest }) => ({ params: { type }, query: plainQuery(rest, ['title', 'emptyText', 'showReadStatus']) }),
})

// both customer-service pages check the signed-in record themselves, also when opened by a path or link
export const ServiceChatListRoute = defineRoute({
  name: 'ServiceChatListRoute',
  path: '/system/service',
  page: lazyPage(() => import('../../../modules/system_custom_service/pages').then((m) => m.ServiceChatListPage)),
})

export interface ServiceCustomerDetailRouteArgs {
  readonly customerId: number
}

export const ServiceCustomerDetailRoute = defineRoute<ServiceCustomerDetailRouteArgs>({
  name: 'ServiceCustomerDetailRoute',
  path: '/system/service/customer/:customerId',
  page: lazyPage(() => import('../../../modules/system_custom_service/pages').then((m) => m.ServiceCustomerDetailPage)),
  parseArgs: (params) => {
    const customerId = intParam(params.customerId)
    return customerId === null ? null : { customerId }
  },
  toParams: ({ customerId }) => ({ params: { customerId } }),
})

export const messageRoutes: readonly RouteSpec[] = [ChatRoute, MessageRoute, NoticeListRoute, ServiceChatListRoute, ServiceCustomerDetailRoute]
