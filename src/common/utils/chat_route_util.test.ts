/*
 * Checks which route, with which arguments, each way of opening a chat pushes. Every row calls one
 * ChatRouteUtil method with a navigator that only records, then compares the whole list of pushes,
 * so a second push would fail as well as a wrong one.
 */
import { describe, expect, it } from 'vitest'

import type { AnyRoute } from '../../app/router'
import { ChatRouteUtil } from './chat_route_util'

function recorder() {
  const pushed: AnyRoute[] = []
  // Cast to never so that it fits whatever navigator type the methods declare; push is all it
  // offers, and a method that used anything else would fail.
  return { pushed, navigator: { push: (route: AnyRoute) => (pushed.push(route), Promise.resolve(undefined)) } as never }
}

describe('opening chats', () => {
  it.each([
    { name: 'the platform service, whoever asks', open: (n: never) => ChatRouteUtil.jumpToPlatformServiceChat(n), want: ['ChatRoute', { targetId: 797, chatType: 'service' }] },
    { name: 'a customer from the inbox', open: (n: never) => ChatRouteUtil.jumpToServiceChat(n, 10002), want: ['ChatRoute', { targetId: 10002, chatType: 'service' }] },
    { name: 'a shop without goods', open: (n: never) => ChatRouteUtil.jumpToShopChat(n, 501, 10001), want: ['ChatRoute', { targetId: 10001, targetShopId: 501, chatType: 'chat' }] },
    {
      name: 'a shop about a fixed-price item',
      // The null image has no key in the expected arguments. toEqual passes over undefined keys
      // but not null ones, so the null must not reach the route.
      open: (n: never) => ChatRouteUtil.jumpToShopChat(n, 501, 10001, { product: { id: 9, type: 'one_goods', title: '守宫', image: null, price: 88 } }),
      want: ['ChatRoute', { targetId: 10001, targetShopId: 501, chatType: 'chat', productId: 9, productType: 'one_goods', productTitle: '守宫', productPrice: 88 }],
    },
    ...[null, Number.NaN].map((price) => ({
      name: `a shop about an item whose price is ${String(price)}`,
      open: (n: never) => ChatRouteUtil.jumpToShopChat(n, 501, 10001, { product: { id: 9, type: 'auction', title: '守宫', image: null, price } }),
      want: ['ChatRoute', { targetId: 10001, targetShopId: 501, chatType: 'chat', productId: 9, productType: 'auction', productTitle: '守宫' }],
    })),
    { name: 'the inbox', open: (n: never) => ChatRouteUtil.jumpToServiceList(n), want: ['ServiceChatListRoute', undefined] },
  ])('$name', ({ open, want }) => {
    const { pushed, navigator } = recorder()
    // Nothing is awaited, so the push has to happen within the call itself to be recorded by the
    // next line.
    open(navigator)
    expect(pushed.map((route) => [route.name, route.args])).toEqual([want])
  })
})
