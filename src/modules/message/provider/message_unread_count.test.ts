/*
 * Checks that the first-screen count starts as null, takes the stored total once the message
 * centre has loaded, and then follows a live system frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { OrderMessage } from '../../../common/services/im'
import { orderFrame } from '../../../common/services/im/ws_frame_fixtures'
import { messageControllerProvider } from './message_controller'
import type { MessageKit } from './message_test_kit'
import { flush, messageKit } from './message_test_kit'
import { messageUnreadCountProvider } from './message_unread_count'

/**
 * Held outside the test so that afterEach can dispose the container even when an assertion fails.
 */
let kit: MessageKit | null = null
afterEach(() => kit?.container.dispose())

describe('the first-screen unread count', () => {
  it('is null until the centre has loaded, then follows its total, stored counters first', async () => {
    kit = messageKit({ stored: '{"chat":2,"sys":1}' })
    // A const keeps its non-null type inside the callbacks below, which the reassignable kit would
    // lose.
    const made = kit
    const seen: Array<number | null> = []
    made.container.listen(messageUnreadCountProvider, (_, next) => seen.push(next), { fireImmediately: true })
    expect(seen).toEqual([null])
    // The stored chat 2 and sys 1 add up to 3; it is polled because the centre's code arrives
    // through a dynamic import.
    await vi.waitFor(() => expect(made.container.read(messageUnreadCountProvider)).toBe(3))
    made.system.publish(OrderMessage.fromJson(orderFrame))
    await flush()
    // The published order frame adds one to the stored 3.
    expect(made.container.read(messageUnreadCountProvider)).toBe(4)
    expect(made.container.read(messageControllerProvider).statistics.total).toBe(4)
    // no count shows that the centre did not have: nothing between null and the stored total but zero
    expect(seen.filter((value) => value !== null && value !== 0 && value !== 3 && value !== 4)).toEqual([])
  })
})
