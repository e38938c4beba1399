// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'

import { envelope, recordSubmitToasts, UNANSWERED_REPLIES } from '../../../common/utils/testing/submit_toasts'
import { ProviderContainer } from '../../../core/state'
import { DELIVERY_PATHS } from '../data/delivery_repository'
import { CANCEL_NOT_DONE_TEXT, CANCEL_UNKNOWN_TEXT, cancelConfirmProvider } from './express_actions'
import { expressCenterControllerProvider } from './express_center_controller'
import { expressDetailControllerProvider } from './express_detail_controllers'

// the real repository over the fake adapter; the cancel's question is answered yes
const toasts = recordSubmitToasts()

/**
 * Left without a value, so each test has to call `setUp` first; otherwise the `dispose` after it
 * would fail on undefined.
 */
let container: ProviderContainer
afterEach(() => container.dispose())

/**
 * Replaces the confirmation alone, which would otherwise open a dialog and wait for a tap.
 */
function setUp(): void {
  container = new ProviderContainer({ overrides: [cancelConfirmProvider.overrideWithValue(async () => true)] })
}

/**
 * The entries are functions because the table is built before a container exists; they look it up
 * when a test runs them.
 */
const CALLERS = [
  {
    name: 'a booking in the centre\'s lists',
    cancel: () => container.read(expressCenterControllerProvider.notifier).cancelBooking('KD1'),
    // This case loads no list, so there is no booking in the state to compare.
    kept: () => true,
  },
  {
    name: 'the booking\'s detail',
    cancel: async () => {
      const member = expressDetailControllerProvider('KD1')
      container.listen(member, () => undefined)
      // Queued for the load just below, ahead of the standing failure set by the test. The cancel
      // and the read after it then meet that failure.
      toasts.kit().http.reply(envelope(1, '', { orderNo: 'KD1', state: 1 }))
      await container.read(member.notifier).loadDetail()
      return container.read(member.notifier).cancelOrder()
    },
    kept: () => container.read(expressDetailControllerProvider('KD1')).detail?.state === 1,
  },
]

describe('a courier cancel that fails on its way reads the booking back; unreadable, it says so once and keeps the booking', () => {
  describe.each(UNANSWERED_REPLIES)('$name', ({ reply }) => {
    it.each(CALLERS)('$name', async ({ cancel, kept }) => {
      setUp()
      toasts.kit().http.replyAlways(reply)
      expect(await cancel()).toBe(false)
      expect(toasts.shown()).toEqual([CANCEL_UNKNOWN_TEXT])
      expect(toasts.sent(DELIVERY_PATHS.cancelOrder)).toBe(1)
      // Not an exact count, since the detail case also loads the booking before it cancels.
      expect(toasts.sent(DELIVERY_PATHS.detail)).toBeGreaterThan(0)
      expect(kept()).toBe(true)
      // still unknown: the next tap reads the booking again and sends no second cancel
      expect(await cancel()).toBe(false)
      // The number is still in the set of lost cancels, so the booking is read first. That read
      // fails too, which ends the attempt before the question and the request.
      expect(toasts.sent(DELIVERY_PATHS.cancelOrder)).toBe(1)
    })
  })

  // The fallback keeps the reply defined should the list hold fewer than two entries.
  const gateway = UNANSWERED_REPLIES[1]?.reply ?? { fail: 'network' as const }
  // after the detail's first load: the cancel, then the booking read back, then the page's reload
  it.each([
    { name: 'the server cancelled it: said so, shown cancelled', readBack: -1, done: true, shown: ['取消成功'], state: -1 },
    { name: 'it was not cancelled: said so, the next tap may cancel', readBack: 1, done: false, shown: [CANCEL_NOT_DONE_TEXT], state: 1 },
  ])('on the detail, a lost answer and $name', async ({ readBack, done, shown, state }) => {
    setUp()
    const member = expressDetailControllerProvider('KD1')
    container.listen(member, () => undefined)
    const booking = (at: number) => envelope(1, '', { orderNo: 'KD1', state: at })
    toasts.kit().http.reply(booking(1), gateway, booking(readBack), booking(readBack))
    const controller = container.read(member.notifier)
    await controller.loadDetail()
    expect(await controller.cancelOrder()).toBe(done)
    expect(toasts.shown()).toEqual(shown)
    expect(container.read(member).detail?.state).toBe(state)
    toasts.kit().http.reply(envelope(0, '当前状态不可取消'))
    // Only the booking read back as state 1 can be cancelled again. Reading it took the number out
    // of the lost set, so this tap sends the second cancel request.
    if (!done) {
      await controller.cancelOrder()
      expect(toasts.sent(DELIVERY_PATHS.cancelOrder)).toBe(2)
    }
  })

  it('in the centre, a lost answer that cancelled it says so and reloads the lists', async () => {
    setUp()
    // Two replies in order: the cancel loses its answer, then the booking is read back as
    // cancelled. The result is true even though the cancel itself was never answered.
    toasts.kit().http.reply(gateway, envelope(1, '', { orderNo: 'KD1', state: -1 }))
    expect(await container.read(expressCenterControllerProvider.notifier).cancelBooking('KD1')).toBe(true)
    expect(toasts.shown()).toEqual(['取消成功'])
    expect(toasts.sent(DELIVERY_PATHS.cancelOrder)).toBe(1)
  })

  it('a refusal on the detail reloads the booking, which shows where it stands', async () => {
    setUp()
    const member = expressDetailControllerProvider('KD1')
    container.listen(member, () => undefined)
    // Replies in order: the first load, the refused cancel, the reload. The refusal still answers
    // false, while the reload brings in state -1.
    toasts.kit().http.reply(envelope(1, '', { orderNo: 'KD1', state: 1 }), envelope(0, '当前状态不可取消'), envelope(1, '', { orderNo: 'KD1', state: -1 }))
    await container.read(member.notifier).loadDetail()
    expect(await container.read(member.notifier).cancelOrder()).toBe(false)
    expect(toasts.shown()).toContain('当前状态不可取消')
    expect(container.read(member).detail?.state).toBe(-1)
  })

  it('a second tap in the centre while the first is on its way sends nothing', async () => {
    setUp()
    toasts.kit().http.replyAlways({ fail: 'network' })
    const controller = container.read(expressCenterControllerProvider.notifier)
    // Both calls start before either can finish, so the second finds the first under way and
    // answers false without a request or a toast of its own.
    expect(await Promise.all([controller.cancelBooking('KD1'), controller.cancelBooking('KD1')])).toEqual([false, false])
    expect(toasts.sent(DELIVERY_PATHS.cancelOrder)).toBe(1)
    expect(toasts.shown()).toEqual([CANCEL_UNKNOWN_TEXT])
  })
})
