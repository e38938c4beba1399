/*
 * Sends push models through PushRouter into a real navigator with a small route table, then
 * compares the resulting page stack and the log lines. A path on the push is tried first, a path
 * that is not allowed leads to the main page, and only a push without a usable path is decided by
 * its type. Two tests replace the navigator, one with null and one with a hand-written object, to
 * reach the cases where it is absent or throws. The web host setting and the log sink are shared
 * state, so hooks set them and put them back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { RouteParams } from '../../../app/router'
import { createNavigator, defineRoute } from '../../../app/router'
import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { PushMessageModel, PushMessageType } from './push_message_model'
import type { PushNavigator } from './push_router'
import { pushNavigatorOf, PushRouter } from './push_router'

// a push may open the in-app web view only on the app's own web host
const settings = appSettings()
// The web page rows below use this same host; the settings read just above are restored after the
// last test.
beforeAll(() => overrideAppSettings({ webHost: 'https://m.example.cn' }))
afterAll(() => overrideAppSettings(settings))

/**
 * Serves as the page of each route, since the tests read the stack and draw nothing.
 */
function Blank() {
  return null
}

/**
 * Accepts only a text made up wholly of digits: '15' gives 15, while 'abc', '-3', '' and undefined
 * give null.
 */
function digits(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null
}

// the shapes of the app's routes that pushes open, plus one a push must not reach
const routes = [
  defineRoute({ name: 'MainRoute', path: '/', initial: true, page: Blank }),
  defineRoute({ name: 'SettingsRoute', page: Blank }),
  defineRoute<{ productId: number }>({
    name: 'ProductDetailRoute',
    path: '/product/detail/:productId',
    page: Blank,
    parseArgs: (params: RouteParams) => {
      const productId = digits(params.productId)
      // Null tells the navigator that the arguments cannot be read, so the open fails instead of
      // showing a page with a bad id.
      return productId === null ? null : { productId }
    },
  }),
  defineRoute({ name: 'GoodsManageRoute', path: '/goods/manage', page: Blank }),
  defineRoute<{ initialTypeIndex: number; initialStatusIndex: number }>({
    name: 'OrderRoute',
    path: '/order/list',
    page: Blank,
    parseArgs: (_params: RouteParams, query: RouteParams) => ({
      initialTypeIndex: digits(query.initialTypeIndex) ?? 0,
      initialStatusIndex: digits(query.initialStatusIndex) ?? 0,
    }),
  }),
  defineRoute<{ initialStatusIndex: number }>({
    name: 'ShopOrderRoute',
    page: Blank,
    parseArgs: (_params: RouteParams, query: RouteParams) => {
      // Unlike OrderRoute, which falls back to 0, this route refuses a missing index, so the
      // seller row below passes only if the index is supplied when the page is opened.
      const initialStatusIndex = digits(query.initialStatusIndex)
      return initialStatusIndex === null ? null : { initialStatusIndex }
    },
  }),
  defineRoute<{ targetId: number; chatType: string }>({
    name: 'ChatRoute',
    path: '/chat/:targetId',
    page: Blank,
    parseArgs: (params: RouteParams, query: RouteParams) => {
      const targetId = digits(params.targetId)
      // Without a query the type is 'chat'. The service chat row expects 'service' for a path that
      // has no query, so that value has to come from the push type.
      return targetId === null ? null : { targetId, chatType: query.chatType ?? 'chat' }
    },
  }),
  defineRoute<{ type: string }>({
    name: 'NoticeListRoute',
    path: '/notice/list/:type',
    page: Blank,
    parseArgs: (params: RouteParams) => ({ type: params.type ?? '' }),
  }),
  defineRoute<{ url: string }>({
    name: 'WebViewRoute',
    path: '/webview',
    page: Blank,
    parseArgs: (_params: RouteParams, query: RouteParams) => (query.url ? { url: query.url } : null),
  }),
]

let logs: string[] = []
beforeEach(() => {
  logs = []
  setLogSink((_level, line) => logs.push(line))
})
afterEach(() => resetLogSink())

/**
 * Lets one timer turn pass, so that promise callbacks already waiting, such as the one that logs a
 * failed open, have run before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Starts on the given path, or on the initial route when there is none, and opens the startOn
 * pages above it in order. The router gets a function rather than a navigator, so it can ask for
 * one at the time of a push.
 */
function setup(startOn: string[] = [], initial?: string) {
  const navigator = createNavigator({ routes })
  navigator.start(initial)
  for (const path of startOn) void navigator.navigateByPath(path)
  const router = new PushRouter(() => pushNavigatorOf(navigator))
  // Keeps only name and arguments; each entry's key differs from one opening to the next and would
  // defeat toEqual.
  const stack = () => navigator.getStack().map((entry) => ({ name: entry.name, args: entry.route.args }))
  return { navigator, router, stack }
}

/**
 * Id and path default to null, the same values a payload without them gives.
 */
function push(type: PushMessageType, { id = null, path = null }: { id?: string | null; path?: string | null } = {}) {
  return new PushMessageModel(type, id, path)
}

const MAIN = { name: 'MainRoute', args: undefined }

describe('a push path wins over its type', () => {
  // Paths need not arrive tidy: 'chat/15' lacks its slash and ' /chat/15 ' has blanks around it,
  // yet both open targetId 15. A path of three blanks counts as no path, so the type opens the
  // goods page.
  it.each([
    { name: 'chat path without a leading slash', model: push(PushMessageType.chat, { path: 'chat/15' }), top: { name: 'ChatRoute', args: { targetId: 15, chatType: 'chat' } } },
    { name: 'service chat push on a chat path', model: push(PushMessageType.serviceChat, { path: ' /chat/15 ' }), top: { name: 'ChatRoute', args: { targetId: 15, chatType: 'service' } } },
    { name: 'goods detail path beats the auction type', model: push(PushMessageType.auctionClose, { id: '1', path: '/product/detail/9' }), top: { name: 'ProductDetailRoute', args: { productId: 9 } } },
    { name: 'notice list path', model: push(PushMessageType.unknown, { path: 'notice/list/order' }), top: { name: 'NoticeListRoute', args: { type: 'order' } } },
    { name: 'web page with an https address', model: push(PushMessageType.unknown, { path: '/webview?url=https%3A%2F%2Fm.example.cn%2Fa' }), top: { name: 'WebViewRoute', args: { url: 'https://m.example.cn/a' } } },
    { name: 'a path of blanks leaves it to the type', model: push(PushMessageType.auditFailed, { path: '   ' }), top: { name: 'GoodsManageRoute', args: undefined } },
  ])('$name', ({ model, top }) => {
    const { router, stack } = setup()
    router.navigate(model)
    expect(stack()).toEqual([MAIN, top])
  })

  it('a service chat tap with a query is not a chat path: it opens by path and the route reads the query', () => {
    const { router, stack } = setup()
    // The push type is plain chat, so 'service' can only have come from the query.
    router.navigate(push(PushMessageType.chat, { path: '/chat/15?chatType=service' }))
    expect(stack().at(-1)).toEqual({ name: 'ChatRoute', args: { targetId: 15, chatType: 'service' } })
  })

  it('an allowed path the route cannot read fails in the navigator, is logged, and does not fall back to the type', async () => {
    const { router, stack } = setup()
    // This type alone would open the goods page, so a stack holding just the main page proves
    // there was no fallback. The path has the allowed form, but digits('abc') is null and the
    // route refuses it.
    router.navigate(push(PushMessageType.auditFailed, { path: '/chat/abc' }))
    await settle()
    expect(stack()).toEqual([MAIN])
    expect(logs.some((line) => line.startsWith('[PushRouter] pushPath 失败: /chat/abc'))).toBe(true)
  })
})

describe('paths outside the allow-list open the main page', () => {
  it.each([
    { name: 'a page that exists but is not for links', path: '/settings-route' },
    { name: 'a chat path with more after the id', path: '/chat/15/x' },
    { name: 'a web page with a script address', path: '/webview?url=javascript%3Aalert(1)' },
    { name: 'an unknown path', path: '/wallet/withdraw' },
  ])('$name: back to the main page under the open ones, never a second one', ({ path }) => {
    // Two pages lie above the main page, so the expected single entry shows that both were removed
    // and no second main page was added.
    const { router, stack } = setup(['/goods/manage', '/notice/list/order'])
    router.navigate(push(PushMessageType.auditFailed, { path }))
    expect(stack()).toEqual([MAIN])
  })

  it.each([
    { name: 'the main page on top stays the only page', initial: '/', want: [MAIN] },
    { name: 'a stack without a main page gets one on top', initial: '/goods/manage', want: [{ name: 'GoodsManageRoute', args: undefined }, MAIN] },
  ])('$name', async ({ initial, want }) => {
    // Starting on the goods page leaves no main page underneath to return to; in that case one is
    // added on top and the goods page stays.
    const { router, stack } = setup([], initial)
    router.navigate(push(PushMessageType.unknown, { path: '/settings-route' }))
    await settle()
    expect(stack()).toEqual(want)
  })
})

describe('without a path the type decides', () => {
  // The id '12' reaches the route as the number 12. The buyer row expects zeros, which OrderRoute
  // also supplies by itself when the query lacks them.
  it.each([
    { name: 'auction closed with an id', model: push(PushMessageType.auctionClose, { id: '12' }), top: { name: 'ProductDetailRoute', args: { productId: 12 } } },
    { name: 'review failed', model: push(PushMessageType.auditFailed), top: { name: 'GoodsManageRoute', args: undefined } },
    { name: 'bargain for the buyer', model: push(PushMessageType.bargainStatus), top: { name: 'OrderRoute', args: { initialTypeIndex: 0, initialStatusIndex: 0 } } },
    { name: 'bargain for the seller', model: push(PushMessageType.bargainShopStatus), top: { name: 'ShopOrderRoute', args: { initialStatusIndex: 0 } } },
  ])('$name', ({ model, top }) => {
    const { router, stack } = setup()
    router.navigate(model)
    expect(stack()).toEqual([MAIN, top])
  })

  // The ids '12a' and '-3' do count as business ids in the model, so it takes a further check to
  // keep them from opening a product. The chat types open nothing from an id alone; they need a
  // path.
  it.each([
    { name: 'auction closed without an id', model: push(PushMessageType.auctionClose) },
    { name: 'auction closed with id "0"', model: push(PushMessageType.auctionClose, { id: '0' }) },
    { name: 'auction closed with a non-integer id', model: push(PushMessageType.auctionClose, { id: '12a' }) },
    { name: 'auction closed with a negative id', model: push(PushMessageType.auctionClose, { id: '-3' }) },
    { name: 'live notice', model: push(PushMessageType.liveNotice, { id: '5' }) },
    { name: 'chat', model: push(PushMessageType.chat, { id: '15' }) },
    { name: 'service chat', model: push(PushMessageType.serviceChat, { id: '15' }) },
    { name: 'unknown', model: push(PushMessageType.unknown) },
  ])('$name opens nothing', ({ model }) => {
    const { router, stack } = setup()
    router.navigate(model)
    expect(stack()).toEqual([MAIN])
    expect(logs.some((line) => line.startsWith('[PushRouter] 未找到对应的路由信息: PushMessageType.'))).toBe(true)
  })

  it('a review-failed tap on the goods management page replaces it instead of stacking another', async () => {
    const { router, stack, navigator } = setup(['/goods/manage'])
    // The stack looks the same before and after by name, so only a changed key can tell a replaced
    // page from an untouched one.
    const before = navigator.getStack().at(-1)?.key
    router.navigate(push(PushMessageType.auditFailed))
    expect(stack()).toEqual([MAIN, { name: 'GoodsManageRoute', args: undefined }])
    expect(navigator.getStack().at(-1)?.key).not.toBe(before)
  })
})

describe('when the router cannot take the push', () => {
  it('with no navigator yet it only logs', () => {
    const router = new PushRouter(() => null)
    expect(() => router.navigate(push(PushMessageType.auditFailed))).not.toThrow()
    expect(logs).toContain('[PushRouter] Router 尚未就绪，无法跳转')
  })

  it('an open by path that throws at once falls back to the type', () => {
    const calls: string[] = []
    let isFirst = true
    const navigator: PushNavigator = {
      currentRouteName: () => 'MainRoute',
      navigateByPath: (path) => {
        // Recorded before the throw, so the failed attempt shows in the list as well.
        calls.push(path)
        if (isFirst) {
          isFirst = false
          throw new Error('navigator busy')
        }
        return Promise.resolve()
      },
      replaceByPath: () => Promise.resolve(),
      showMain: () => calls.push('main'),
    }
    new PushRouter(() => navigator).navigate(push(PushMessageType.auditFailed, { path: '/message' }))
    // A throw during the call leads on to the address for the type. The '/chat/abc' test above
    // covers the other kind of failure, one reported through the promise, where the type is not
    // tried.
    expect(calls).toEqual(['/message', '/goods/manage'])
  })

  it('logs paths without their query, also when the open fails', async () => {
    const { router } = setup()
    // The number sits inside an encoded address here and in a plain query in the next push. This
    // one opens, while the other has no matching route and fails, so both kinds of log line are
    // covered.
    router.navigate(push(PushMessageType.unknown, { path: '/webview?url=https%3A%2F%2Fm.example.cn%2Fu%3Fphone%3D13800000000' }))
    router.navigate(push(PushMessageType.unknown, { path: '/user-home?phone=13800000000' }))
    await settle()
    expect(logs.some((line) => line.startsWith('[PushRouter] pushPath 失败: /user-home?…'))).toBe(true)
    // All lines are joined before the search, so the number may not appear in any of them,
    // including the error text after a failed open.
    expect(logs.join('\n')).not.toContain('13800000000')
  })
})
