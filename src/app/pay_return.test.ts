/*
 * Checks payment returns at two levels: what a link parses to, and when the handler opens the
 * result page for it. The handler works on a real navigator, while the harness controls frames,
 * clock, lifecycle state and the mounted flag, so no test waits for real time. Outcomes are read
 * from the page stack and from log lines, which collect in a shared array emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../core/log/logger'
import type { AppLifecycleState } from '../platform/app_lifecycle'
import { parsePayReturn, PAY_RESULT_REPEAT_WINDOW_MS, PayReturnHandler } from './pay_return'
import type { StackNavigator } from './router'
import { createNavigator, defineRoute } from './router'
import { PayResultRoute } from './router/routes/order_routes'

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => null })
const OrderListRoute = defineRoute({ name: 'OrderListRoute', path: '/order/list', page: () => null })

/**
 * Strings are accepted too, so an id longer than a number can hold exactly reaches the link with
 * its digits intact.
 */
const PAID = (orderId: number | string) => `vrk://pay_result?status=success&orderId=${orderId}`

let logs: string[] = []

beforeEach(() => {
  logs = []
  setLogSink((_level, line) => logs.push(line))
})
afterEach(() => resetLogSink())

describe('reading a payment return link', () => {
  // The order id is expected only on a success: the cancel link carries orderId=4, yet its result
  // has the kind alone. The 21-digit id lies beyond the exact integer range, so converting it
  // could name a different order; null is expected instead.
  it.each([
    { name: 'status success with an order', link: PAID(42), want: { kind: 'success', orderId: 42 } },
    { name: 'the payment app code 9000', link: 'vrk://pay_result?code=9000&orderId=7', want: { kind: 'success', orderId: 7 } },
    { name: 'success wins over a cancel in the same link', link: 'vrk://pay_result?status=success&code=6001&orderId=3', want: { kind: 'success', orderId: 3 } },
    { name: 'success without an order id', link: 'vrk://pay_result?status=success', want: { kind: 'success', orderId: null } },
    { name: 'digits must follow the first orderId= directly', link: 'vrk://pay_result?status=success&orderId=&x=1&orderId=9', want: { kind: 'success', orderId: null } },
    { name: 'the order id ends at the first non-digit', link: 'vrk://pay_result?status=success&orderId=15abc', want: { kind: 'success', orderId: 15 } },
    { name: 'an order id too long to be exact is no id', link: PAID('123456789012345678901'), want: { kind: 'success', orderId: null } },
    { name: 'status cancel', link: 'vrk://pay_result?status=cancel&orderId=4', want: { kind: 'cancel' } },
    { name: 'the payment app code 6001', link: 'vrk://pay_result?code=6001', want: { kind: 'cancel' } },
    { name: 'any other status', link: 'vrk://pay_result?status=fail&orderId=4', want: { kind: 'other' } },
  ])('$name', ({ link, want }) => {
    expect(parsePayReturn(link)).toEqual(want)
  })
})

interface Harness {
  readonly nav: StackNavigator
  readonly handler: PayReturnHandler
  /** Runs the frames requested so far. */
  frame(): void
  advance(ms: number): void
  setState(state: AppLifecycleState): void
  unmount(): void
  opened(): number[]
}

/**
 * The handler gets functions that read these local variables, so a later setState, advance or
 * unmount also affects callbacks that are already queued.
 */
function harness(): Harness {
  const nav = createNavigator({ routes: [HomeRoute, OrderListRoute, PayResultRoute] })
  nav.start()
  let frames: (() => void)[] = []
  let time = 1_000_000
  let state: AppLifecycleState = 'resumed'
  let isMounted = true
  const handler = new PayReturnHandler({
    navigator: () => nav,
    lifecycleState: () => state,
    isMounted: () => isMounted,
    afterNextFrame: (run) => frames.push(run),
    now: () => time,
  })
  return {
    nav,
    handler,
    frame: () => {
      // The queue is swapped out before it runs, so a callback requested during this frame waits
      // for the next call to frame().
      const due = frames
      frames = []
      for (const run of due) run()
    },
    advance: (ms) => {
      time += ms
    },
    setState: (next) => {
      state = next
    },
    unmount: () => {
      isMounted = false
    },
    // Lists the result pages on the stack now, bottom first. A popped page is gone from it, so an
    // empty list does not mean that none was ever opened.
    opened: () =>
      nav
        .getStack()
        .filter((entry) => entry.name === PayResultRoute.name)
        .map((entry) => (entry.route.args as { orderId: number }).orderId),
  }
}

describe('opening the payment result page', () => {
  it('opens the result page for the order after the next frame, not before', () => {
    const h = harness()
    h.handler.handleLink(PAID(42))
    expect(h.opened()).toEqual([])
    h.frame()
    expect(h.opened()).toEqual([42])
    expect(logs).toContain('[DeepLink] 正在跳转到支付结果页: 42')
  })

  it.each([
    { name: 'a cancel', link: 'vrk://pay_result?status=cancel&orderId=42', line: '[DeepLink] 识别到用户取消支付，保持当前页面不变' },
    { name: 'another status', link: 'vrk://pay_result?status=pending&orderId=42', line: '[DeepLink] 识别到其他支付状态，不做处理' },
    { name: 'a success without an order id', link: 'vrk://pay_result?status=success', line: '[DeepLink] 未能解析到 orderId，无法跳转' },
  ])('$name leaves the current page', ({ link, line }) => {
    const h = harness()
    // With a second page on the stack, the check below catches both an extra push and a fall back
    // to the home page.
    void h.nav.push(OrderListRoute())
    h.handler.handleLink(link)
    h.frame()
    expect(h.nav.getStack().map((entry) => entry.name)).toEqual(['HomeRoute', 'OrderListRoute'])
    expect(logs).toContain(line)
  })

  it('opens a repeated return once within 3 s and again once the window has passed', () => {
    const h = harness()
    h.handler.handleLink(PAID(42))
    h.frame()
    // The result page has to go first; otherwise the repeat could be refused because that page is
    // already showing, not because of the time window.
    h.nav.pop()
    h.advance(PAY_RESULT_REPEAT_WINDOW_MS - 1)
    h.handler.handleLink(PAID(42))
    h.frame()
    expect(h.opened()).toEqual([])
    expect(logs).toContain('[DeepLink] 跳过重复支付结果跳转: 42')

    // The refused repeat came 1 ms before the window's end. This step reaches exactly the full
    // window since the first return, so the end itself is already outside. It also shows that a
    // refused repeat does not restart the window, as only 1 ms has passed since that one.
    h.advance(1)
    h.handler.handleLink(PAID(42))
    h.frame()
    expect(h.opened()).toEqual([42])
  })

  it('does not stack a second result page on top of the first, whatever the order', () => {
    const h = harness()
    h.handler.handleLink(PAID(42))
    h.frame()
    // The window has run out and the next order differs, so the page already on top is the only
    // reason left to refuse.
    h.advance(PAY_RESULT_REPEAT_WINDOW_MS)
    h.handler.handleLink(PAID(43))
    h.frame()
    expect(h.opened()).toEqual([42])
    expect(logs).toContain('[DeepLink] 已在支付结果页，跳过')
  })

  it('two identical returns before the first opened still open one page', () => {
    const h = harness()
    h.handler.handleLink(PAID(42))
    h.handler.handleLink(PAID(42))
    h.frame()
    expect(h.opened()).toEqual([42])
  })

  it('a newer order arriving before the first opened replaces it', () => {
    const h = harness()
    h.handler.handleLink(PAID(1))
    h.handler.handleLink(PAID(2))
    h.frame()
    expect(h.opened()).toEqual([2])
  })

  it('waits while the app is in the background and opens right after it resumes', () => {
    const h = harness()
    h.setState('paused')
    h.handler.handleLink(PAID(1))
    h.handler.handleLink(PAID(2))
    // A frame that passes while paused must neither open the page nor lose the order. One order is
    // kept, the latest: 2 has replaced 1.
    h.frame()
    expect(h.opened()).toEqual([])
    expect(h.handler.pendingOrder).toBe(2)
    expect(logs).toContain('[DeepLink] 延迟跳转支付结果: 等待 App resumed, 当前=paused')

    h.setState('resumed')
    // Changing the state notifies nobody here, so the test calls flush itself, as AppShell does in
    // onAppResumed.
    h.handler.flush()
    h.frame()
    expect(h.opened()).toEqual([2])
    expect(h.handler.pendingOrder).toBeNull()
  })

  it('opens nothing once the app object is gone', () => {
    const h = harness()
    h.handler.handleLink(PAID(42))
    // The unmount falls between the link and its frame, so the mounted flag has to be read when
    // the frame runs; a check on arrival alone would still open the page.
    h.unmount()
    h.frame()
    expect(h.opened()).toEqual([])
  })
})
