import type { StackNavigator } from '../../app/router'
import { ChatRoute, ServiceChatListRoute } from '../../app/router'
import { debugPrint } from '../../core/log/logger'

/** The user id of the platform's customer service. */
export const PLATFORM_SERVICE_USER_ID = 797

/** The goods item a shop chat is about: shown as the chat's goods card and sent as a goods message. */
export interface ChatProductSnapshot {
  readonly id: number
  /** "auction" or "one_goods". */
  readonly type: string
  readonly title: string
  readonly image?: string | null
  /** Auction goods: the highest price so far; fixed-price goods: the price. */
  readonly price: number
}

type Pusher = Pick<StackNavigator, 'push'>

/** The one way the app opens a conversation; nothing is checked or requested first. */
export const ChatRouteUtil = Object.freeze({
  jumpToUserChat(navigator: Pusher, userId: number, options: { readonly otherPartyName?: string; readonly otherPartyAvatar?: string } = {}): void {
    void navigator.push(ChatRoute({ targetId: userId, chatType: 'chat', ...options }))
  },

  jumpToShopChat(navigator: Pusher, shopId: number, shopUserId: number, options: { readonly otherPartyName?: string; readonly product?: ChatProductSnapshot } = {}): void {
    debugPrint(`跳转到店铺聊天的店铺Id：${shopId}----店铺UserId：${shopUserId}`)
    const { product, otherPartyName } = options
    void navigator.push(
      ChatRoute({
        targetId: shopUserId,
        targetShopId: shopId,
        chatType: 'chat',
        ...(otherPartyName === undefined ? {} : { otherPartyName }),
        ...(product
          ? { productId: product.id, productType: product.type, productTitle: product.title, productPrice: product.price, ...(product.image ? { productImage: product.image } : {}) }
          : {}),
      }),
    )
  },

  /** A customer-service account's conversation with one customer. */
  jumpToServiceChat(navigator: Pusher, customerUserId: number): void {
    void navigator.push(ChatRoute({ targetId: customerUserId, chatType: 'service' }))
  },

  jumpToPlatformServiceChat(navigator: Pusher): void {
    void navigator.push(ChatRoute({ targetId: PLATFORM_SERVICE_USER_ID, chatType: 'service' }))
  },

  jumpToServiceList(navigator: Pusher): void {
    void navigator.push(ServiceChatListRoute())
  },
})
