import { useEffect } from 'react'

import type { StackNavigator } from '../../app/router'
import { ChatRoute, ServiceChatListRoute } from '../../app/router'
// straight from its file: the router's index is in the first screen, loading ahead is not
import { preloadRoute } from '../../app/router/page_preload'
import { debugPrint } from '../../core/log/logger'
import { afterFirstPaint } from './after_first_paint'

/** The user id of the platform's customer service. */
export const PLATFORM_SERVICE_USER_ID = 797

/** The goods item a shop chat is about: shown as the chat's goods card and sent as a goods message. */
export interface ChatProductSnapshot {
  readonly id: number
  /** "auction" or "one_goods". */
  readonly type: string
  readonly title: string
  readonly image?: string | null
  /** Auction goods: the highest price so far; fixed-price goods: the price; null when the server's is no amount. */
  readonly price: number | null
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
          ? {
              productId: product.id,
              productType: product.type,
              productTitle: product.title,
              // a price that is no amount goes as none, not as a 0 or a NaN the merchant would be sent
              ...(product.price !== null && Number.isFinite(product.price) ? { productPrice: product.price } : {}),
              ...(product.image ? { productImage: product.image } : {}),
            }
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

/** Fetches the chat page's code ahead of a tap that opens a conversation (a contact button's pointerdown). */
export function preloadChatPage(): void {
  preloadRoute(ChatRoute)
}

/**
 * For a page or widget with a way into a chat: the chat page's code is fetched once the page's own content is
 * drawn (`isDrawn`: a page that loads its record passes whether it has it), that frame has been painted and the
 * browser is idle, so the tap opens the conversation without loading it (about 200 ms on a slow phone). Fetched
 * any earlier, the chat's code is evaluated while the page waits for its own answer and delays its first frame.
 */
export function usePreloadChatPage(isDrawn = true): void {
  useEffect(() => {
    if (!isDrawn) return undefined
    let isCancelled = false
    let frame: number | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let idle: number | null = null
    const whenIdle = () => {
      timer = null
      if (isCancelled) return
      const preload = () => preloadRoute(ChatRoute, { warm: true })
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(preload, { timeout: 2000 })
      else timer = setTimeout(preload, 300)
    }
    afterFirstPaint(() => {
      if (isCancelled) return
      // the frame that shows the content runs its animation-frame callbacks before it paints: a task queued there follows the paint
      if (typeof requestAnimationFrame === 'function') {
        frame = requestAnimationFrame(() => {
          frame = null
          timer = setTimeout(whenIdle, 0)
        })
      } else whenIdle()
    })
    return () => {
      isCancelled = true
      if (frame !== null) cancelAnimationFrame(frame)
      if (timer !== null) clearTimeout(timer)
      if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle)
    }
  }, [isDrawn])
}
