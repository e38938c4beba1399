// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'

import type { SystemStreamMessage } from '../../../common/services/im'
import { BroadcastStream } from '../../../common/services/im'
import { envelope, recordSubmitToasts, UNANSWERED_REPLIES } from '../../../common/utils/testing/submit_toasts'
import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import { ProviderContainer, SingleFlight } from '../../../core/state'
import { AFTER_SALE_PATHS } from '../data/after_sale_repository'
import { afterSaleSocketReturnProvider, afterSaleSystemStreamProvider } from './after_sale_deps'
import { afterSaleListControllerProvider, afterSaleListParams } from './after_sale_list_controller'
import { refundDetailControllerProvider } from './refund_detail_controller'

// the real repository over the fake adapter; the close goes as a GET, which throws instead of answering −1
const toasts = recordSubmitToasts()

/**
 * Each test makes its own container, so no state or earlier lost close carries over to the next
 * one.
 */
let container: ProviderContainer
afterEach(() => container.dispose())

const REFUND = { id: 41, state: 1, order_type: 'auction', goods: { id: 2, title: '豹纹守宫 普通 幼体' } }

describe('a refund close that fails on its way says so once and keeps the refund open', () => {
  it.each(UNANSWERED_REPLIES)('the buyer\'s detail: $name', async ({ reply }) => {
    // The detail controller follows trade notices from its build on, so the system stream and the
    // socket signals are replaced with silent ones; no notice can start another load during the
    // test.
    container = new ProviderContainer({ overrides: [afterSaleSystemStreamProvider.overrideWithValue(new BroadcastStream<SystemStreamMessage>()), afterSaleSocketReturnProvider.overrideWithValue({ status: new BroadcastStream(), bound: new BroadcastStream(), hasBeenUp: () => true })] })
    const stop = container.listen(refundDetailControllerProvider, () => undefined)
    toasts.kit().http.reply(envelope(1, '', REFUND))
    // The refund has to be loaded first: the check at the end is that this copy survives the
    // failed close.
    await container.read(refundDetailControllerProvider.notifier).loadData(41)
    // From here on every request fails alike, including a read of the refund that follows a lost
    // answer, so nothing can show that the state moved.
    toasts.kit().http.replyAlways(reply)
    // True would need a close the server took, or a later read that found another state than 1.
    expect(await container.read(refundDetailControllerProvider.notifier).closeRefund(41)).toBe(false)
    expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE])
    // A lost answer must not lead to a second close by itself; only the refund may be read again.
    expect(toasts.sent(AFTER_SALE_PATHS.closeRefund)).toBe(1)
    // The error stays null because the read after a lost answer patches the state only when it
    // returns a refund, whereas loadData would have put its failure text there.
    expect(container.read(refundDetailControllerProvider)).toMatchObject({ data: { id: 41, state: 1 }, error: null })
    stop()
  })

  it.each(UNANSWERED_REPLIES)('the list, whose page runs the close in its flight: $name', async ({ reply }) => {
    container = new ProviderContainer()
    const member = afterSaleListControllerProvider(afterSaleListParams('auction'))
    const stop = container.listen(member, () => undefined)
    toasts.kit().http.reply(envelope(1, '', [REFUND]))
    await container.read(member).loadData()
    toasts.kit().http.replyAlways(reply)
    // The flight is made here because it belongs to the page, not to the list controller. The
    // single toast below shows that running inside it adds no second message.
    await new SingleFlight().run(async () => void (await container.read(member.notifier).closeRefund(41)))
    expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE])
    // The row is still there in state 1, so the buyer can try the close again.
    expect(container.read(member).items.map((row) => [row.id, row.state])).toEqual([[41, 1]])
    stop()
  })

  it('a close the server refused keeps its words and adds none', async () => {
    container = new ProviderContainer({ overrides: [afterSaleSystemStreamProvider.overrideWithValue(new BroadcastStream<SystemStreamMessage>()), afterSaleSocketReturnProvider.overrideWithValue({ status: new BroadcastStream(), bound: new BroadcastStream(), hasBeenUp: () => true })] })
    // Code 0 with a message is an answer, unlike the replies above: the outcome is known, and the
    // server's own words are shown instead of the network text. No refund is loaded beforehand, as
    // the close needs only the id.
    toasts.kit().http.replyAlways(envelope(0, '退款已完成，无法关闭'))
    expect(await container.read(refundDetailControllerProvider.notifier).closeRefund(41)).toBe(false)
    expect(toasts.shown()).not.toContain(NETWORK_FAILURE_MESSAGE)
    expect(toasts.shown()).toContain('退款已完成，无法关闭')
  })
})
