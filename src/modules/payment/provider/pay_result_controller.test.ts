/*
 * Covers the result page's two halves: which buttons a payment record yields, and what each tested
 * action does to the navigator. The page context is a fake that writes every navigation into
 * `done` as a short text, so a case compares a list of words. Going live again runs through the
 * container instead, and its steps land in the shared `live.steps`. That shared object also
 * decides whether the page still counts as mounted after the load, so the cases that use it reset
 * it first.
 */
import { describe, expect, it, vi } from 'vitest'

import { PayOrderInfoModel } from '../data/pay_result_models'
import type { PayResultPageContext } from './pay_result_controller'
import { payResultButtons, runPayResultAction } from './pay_result_controller'

// the pre-live controller the anchor goes live again with
const live = vi.hoisted(() => ({ steps: [] as string[], mountedAfterLoad: true }))
// Stands in for the module that goLiveAgain imports on demand. The notifier is a plain string,
// which the fake container's `read` compares against to tell this controller from the main one.
vi.mock('../../live', () => ({ livePublishControllerProvider: { notifier: 'livePublishController' } }))

/**
 * The given fields are spread last, so a case can override the paid default, as `pay_state: '0'`
 * does.
 */
const record = (json: Record<string, unknown>) => PayOrderInfoModel.fromJson({ pay_state: 1, price: '10.00', ...json })
const jump = (order_type: string, val = '', source = '') => record({ jump_config: { order_type, val, source } })

/**
 * Reduces the buttons to their texts, with null for a missing second button, so each row states
 * its whole expectation as a pair.
 */
const texts = (model: PayOrderInfoModel) => {
  const { main, secondary } = payResultButtons(model)
  return [main.text, secondary?.text ?? null]
}

describe('result buttons', () => {
  it.each([
    { name: 'unpaid, whatever the jump', model: record({ pay_state: '0', jump_config: { order_type: 'offer' } }), want: ['再次支付', null] },
    { name: 'a paid state other than 1', model: record({ pay_state: 'paid' }), want: ['再次支付', null] },
    { name: 'paid as the number 1, without a jump', model: record({ pay_state: 1 }), want: ['用户中心', '返回首页'] },
    { name: 'a bid deposit', model: jump('offer', '5002'), want: ['查看商品', '返回首页'] },
    { name: 'a courier order', model: jump('express', 'KD1'), want: ['查看快递详情', null] },
    { name: 'a mall order', model: jump('mall', '7'), want: ['查看订单', '返回商城'] },
    { name: 'a live room', model: jump('live', '88'), want: ['继续看直播', '返回首页'] },
    { name: 'live goods to add', model: jump('live_offline_add'), want: ['添加拍品', '返回首页'] },
    { name: 'a type in other letter case', model: jump('Offer', '5002'), want: ['用户中心', '返回首页'] },
  ])('$name', ({ model, want }) => {
    expect(texts(model)).toEqual(want)
  })

  // The code may arrive as a text or a number. One without a name, like '5', and an absent one
  // both read as unknown.
  it.each([
    { payType: '0', want: '余额支付' },
    { payType: 2, want: '支付宝支付' },
    { payType: '5', want: '未知' },
    { payType: undefined, want: '未知' },
  ])('pay type $payType reads $want', ({ payType, want }) => {
    expect(record({ pay_type: payType }).payTypeText).toBe(want)
  })
})

/**
 * The default stack holds no live room. The cases about returning to a live pass their own stack,
 * since backToLive picks its way by the route names found there.
 */
function page(stack: string[] = ['MainRoute', 'PayResultRoute']) {
  const done: string[] = []
  const context: PayResultPageContext = {
    navigator: {
      // The comma expression records the call and still answers true, as the navigator's method is
      // expected to.
      pop: () => (done.push('pop'), true),
      back: () => (done.push('back'), true),
      push: async (route) => void done.push(`push ${route.name} ${JSON.stringify(route.args)}`),
      replaceAll: async (routes) => void done.push(`restart ${routes.map((route) => route.name).join(',')}`),
      getStack: () => stack.map((name, index) => ({ name, key: String(index) })) as never,
      popUntilRouteWithName: (name) => void done.push(`pop to ${name}`),
    },
    container: {
      // Answers by identity: the mocked live notifier gets the two recorded steps, and whatever
      // else is read gets an object with just a tab handler.
      read: (listenable: unknown) =>
        listenable === 'livePublishController'
          ? {
              loadInitData: async () => void live.steps.push('loadInitData'),
              onStartLiveTap: async (context: { isMounted: () => boolean }) => (live.steps.push(`onStartLiveTap mounted=${context.isMounted()}`), true),
            }
          : { onTabTapped: () => undefined },
      // Listening is logged as 'hold' and the returned unsubscribe as 'release', which makes the
      // span of the subscription visible among the steps.
      listen: () => {
        live.steps.push('hold')
        return () => void live.steps.push('release')
      },
    } as never,
    // Mounted until loadInitData has been logged, then whatever the case chose. This plays a page
    // that closes while the load is pending.
    isMounted: () => (live.steps.includes('loadInitData') ? live.mountedAfterLoad : true),
  }
  return { context, done }
}

describe('what the buttons do', () => {
  it.each([
    { name: 'goods of a usable id', model: jump('offer', '5002'), action: 'viewGoods', want: ['restart MainRoute,ProductDetailRoute'] },
    { name: 'goods of no usable id do nothing', model: jump('offer', '50a'), action: 'viewGoods', want: [] },
    { name: 'an express detail without a number does nothing', model: jump('express'), action: 'viewExpress', want: [] },
    { name: 'a mall order of a usable id', model: jump('mall', '7'), action: 'viewMallOrder', want: ['restart MainRoute,MallOrderDetailRoute'] },
    { name: 'home', model: jump('offer', '1'), action: 'home', want: ['restart MainRoute'] },
    { name: 'pay again goes back to the page below', model: record({ pay_state: 0 }), action: 'payAgain', want: ['pop'] },
  ] as const)('$name', ({ model, action, want }) => {
    const { context, done } = page()
    runPayResultAction(action, model, context)
    // No wait is needed: restartAt calls replaceAll directly, and the fake's async function writes
    // to `done` before it returns its promise.
    expect(done).toEqual(want)
  })

  // Each row differs in the stack, the live id or the source. A room already in the stack wins
  // over the id; an empty id without a room falls back to one step back.
  it.each([
    { name: 'the viewer room in the stack is popped back to', stack: ['MainRoute', 'LiveStreamingViewerRoute', 'CashierRoute', 'PayResultRoute'], model: jump('live', '88'), want: ['pop to LiveStreamingViewerRoute'] },
    { name: 'the anchor room for a shop', stack: ['MainRoute', 'LiveStreamingAnchorRoute', 'PayResultRoute'], model: jump('live', '88', 'shop'), want: ['pop to LiveStreamingAnchorRoute'] },
    { name: 'no room and no live id goes back one page', stack: ['MainRoute', 'PayResultRoute'], model: jump('live'), want: ['back'] },
    { name: 'no room opens the viewer room of the live id', stack: ['MainRoute', 'PayResultRoute'], model: jump('live', '88'), want: ['push LiveStreamingViewerRoute {"liveId":"88"}'] },
  ])('继续看直播: $name', ({ stack, model, want }) => {
    const { context, done } = page(stack)
    runPayResultAction('backToLive', model, context)
    expect(done).toEqual(want)
  })

  it.each([
    { name: 'loads the pre-live data, then starts the live', mountedAfterLoad: true, want: ['hold', 'loadInitData', 'onStartLiveTap mounted=true', 'release'] },
    { name: 'a page closed during the load starts nothing', mountedAfterLoad: false, want: ['hold', 'loadInitData', 'release'] },
  ])('继续看直播 for a shop without its room (a viewer room does not answer): $name', async ({ mountedAfterLoad, want }) => {
    // `live` outlives a single case, so the steps of the previous row must be dropped, or the
    // comparison below would see both runs.
    Object.assign(live, { steps: [], mountedAfterLoad })
    const { context, done } = page(['MainRoute', 'LiveStreamingViewerRoute', 'PayResultRoute'])
    runPayResultAction('backToLive', jump('live', '88', 'shop'), context)
    // runPayResultAction returns nothing to await, so the case polls until the final release shows
    // that the whole run has ended.
    await vi.waitFor(() => expect(live.steps.at(-1)).toBe('release'))
    expect(live.steps).toEqual(want)
    // A shop source looks for the anchor room, so the viewer room in the stack is passed over and
    // the navigator is never called.
    expect(done).toEqual([])
  })
})
