// The pages and argument readers of the routes in message_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { ChatRoute, MessageRoute, NoticeListRoute, ServiceChatListRoute, ServiceCustomerDetailRoute } from './message_routes'
import { compact, intParam, optionalBool, optionalInt, optionalNumber, plainQuery } from './route_params'

const CHAT_QUERY = ['targetShopId', 'chatType', 'productId', 'productType', 'productTitle', 'productImage', 'productPrice', 'otherPartyName', 'otherPartyAvatar'] as const

const chatPages = () => import('../../../modules/message/pages')

export const messageRouteDetails: readonly RouteDetails[] = [
  routeDetails(ChatRoute, {
    // the open's pictures are fetched with the page's code where it is fetched ahead of the tap, while the user is idle
    page: lazyPage(
      () => chatPages().then((m) => m.ChatPage),
      () => void chatPages().then((m) => m.preloadChatPictures()),
    ),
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
  }),
  routeDetails(MessageRoute, {
    page: lazyPage(() => import('../../../modules/message/pages').then((m) => m.MessagePage)),
  }),
  routeDetails(NoticeListRoute, {
    page: lazyPage(() => import('../../../modules/message/pages').then((m) => m.NoticeListPage)),
    parseArgs: (params, query) =>
      compact({
        type: params.type ?? 'sys',
        title: query.title ?? '',
        emptyText: query.emptyText ?? '',
        showReadStatus: optionalBool(query.showReadStatus),
      }),
    toParams: ({ type, ...rest }) => ({ params: { type }, query: plainQuery(rest, ['title', 'emptyText', 'showReadStatus']) }),
  }),
  // both customer-service pages check the signed-in record themselves, also when opened by a path or link
  routeDetails(ServiceChatListRoute, {
    page: lazyPage(() => import('../../../modules/system_custom_service/pages').then((m) => m.ServiceChatListPage)),
  }),
  routeDetails(ServiceCustomerDetailRoute, {
    page: lazyPage(() => import('../../../modules/system_custom_service/pages').then((m) => m.ServiceCustomerDetailPage)),
    parseArgs: (params) => {
      const customerId = intParam(params.customerId)
      return customerId === null ? null : { customerId }
    },
    toParams: ({ customerId }) => ({ params: { customerId } }),
  }),
]
