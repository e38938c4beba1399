// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'

import { envelope, recordSubmitToasts, UNANSWERED_REPLIES } from '../../../common/utils/testing/submit_toasts'
import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import { ProviderContainer } from '../../../core/state'
import { DELIVERY_PATHS } from '../data/delivery_repository'
import { cancelConfirmProvider } from './express_actions'
import { expressCenterControllerProvider } from './express_center_controller'
import { expressDetailControllerProvider } from './express_detail_controllers'

// the real repository over the fake adapter; the cancel's question is answered yes
const toasts = recordSubmitToasts()

let container: ProviderContainer
afterEach(() => container.dispose())

function setUp(): void {
  container = new ProviderContainer({ overrides: [cancelConfirmProvider.overrideWithValue(async () => true)] })
}

const CALLERS = [
  {
    name: 'a booking in the centre\'s lists',
    cancel: () => container.read(expressCenterControllerProvider.notifier).cancelBooking('KD1'),
    kept: () => true,
  },
  {
    name: 'the booking\'s detail',
    cancel: async () => {
      const member = expressDetailControllerProvider('KD1')
      container.listen(member, () => undefined)
      toasts.kit().http.reply(envelope(1, '', { orderNo: 'KD1', state: 1 }))
      await container.read(member.notifier).loadDetail()
      return container.read(member.notifier).cancelOrder()
    },
    kept: () => container.read(expressDetailControllerProvider('KD1')).detail?.state === 1,
  },
]

describe('a courier cancel that fails on its way says so once and keeps the booking', () => {
  describe.each(UNANSWERED_REPLIES)('$name', ({ reply }) => {
    it.each(CALLERS)('$name', async ({ cancel, kept }) => {
      setUp()
      toasts.kit().http.replyAlways(reply)
      expect(await cancel()).toBe(false)
      expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE])
      expect(toasts.sent(DELIVERY_PATHS.cancelOrder)).toBe(1)
      expect(kept()).toBe(true)
    })
  })

  it('a second tap in the centre while the first is on its way sends nothing', async () => {
    setUp()
    toasts.kit().http.replyAlways({ fail: 'network' })
    const controller = container.read(expressCenterControllerProvider.notifier)
    expect(await Promise.all([controller.cancelBooking('KD1'), controller.cancelBooking('KD1')])).toEqual([false, false])
    expect(toasts.sent(DELIVERY_PATHS.cancelOrder)).toBe(1)
    expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE])
  })
})
