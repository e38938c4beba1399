/*
 * These tests run the order controller against a fake repository: the reads come from a list in
 * order, and each cancel or receipt gets one fixed answer. The first read is spent on the
 * controller's own load, so every test waits for that state to show before it takes a step. From
 * there the tests follow what a made, lost or refused answer leads to: how often the step is sent,
 * which reads follow, what the buyer is told and whether the order lists reload.
 */
import { describe, expect, it, vi } from 'vitest'

import type { Created } from '../../../common/repository/envelope_requests'
import { OUTCOME_UNKNOWN_TEXT } from '../../../common/utils/lost_step_guard'
import { ProviderContainer } from '../../../core/state'
import { OrderSyncHelper } from '../../order'
import type { MallOrderDetailResponse } from '../data/order/mall_order_detail_models'
import { mallOrderDetailFromJson } from '../data/order/mall_order_detail_models'
import type { MallOrderDetailRepository } from '../data/order/mall_order_repository'
import { mallOrderDetailControllerProvider, mallOrderDetailRepositoryProvider } from './mall_order_detail_controller'

const order = (state: number) => mallOrderDetailFromJson({ id: 80001, state, order_no: 'MO80001', pay: { price: '176.50' } })
const UNPAID = 1
const SHIPPED = 3

// the server's orders as each read finds them (null: the read failed), and each step's answer
function world(reads: (MallOrderDetailResponse | null)[], answer: Created<unknown>) {
  // Messages land here because each step takes its toast function as an argument, so the tests can
  // compare the exact texts and their order.
  const toasts: string[] = []
  // The last read is never shifted off, so it answers all later reads too: with [order(1)] the
  // order stays unpaid however often it is asked for.
  const repository = {
    getOrderInfo: vi.fn(async () => (reads.length > 1 ? reads.shift() : reads[0]) ?? null),
    cancelOrder: vi.fn(async () => answer),
    confirmOrder: vi.fn(async () => answer),
  }
  const container = new ProviderContainer({ overrides: [mallOrderDetailRepositoryProvider.overrideWithValue(repository as unknown as MallOrderDetailRepository)] })
  const provider = mallOrderDetailControllerProvider(80001)
  container.listen(provider, () => undefined)
  // Only loaded data counts as shown; while the order loads, or after an error, this gives
  // undefined and `waitFor` keeps trying.
  const shown = () => {
    const value = container.read(provider)
    return value.kind === 'data' ? value.value?.state : undefined
  }
  return { repository, controller: container.read(provider.notifier), container, provider, shown, toasts, toast: (m: string) => toasts.push(m) }
}

describe('a mall order step whose answer was lost', () => {
  it.each([
    { name: 'a cancel the server took', step: 'cancel', start: UNPAID, after: [order(7)], told: ['订单已取消'], shown: 7, sentAgain: 1 },
    { name: 'a cancel the server never got', step: 'cancel', start: UNPAID, after: [order(UNPAID)], told: ['订单未取消，可重新操作'], shown: UNPAID, sentAgain: 2 },
    { name: 'a receipt the server took', step: 'receipt', start: SHIPPED, after: [order(4)], told: ['已确认收货'], shown: 4, sentAgain: 1 },
    { name: 'a receipt the server never got', step: 'receipt', start: SHIPPED, after: [order(SHIPPED)], told: ['尚未确认收货，可重新操作'], shown: SHIPPED, sentAgain: 2 },
  ] as const)('$name: the order is read again and the buyer told, and a retap sends only when it was not made', async ({ step, start, after, told, shown, sentAgain }) => {
    const w = world([order(start), ...after], { kind: 'unknown' })
    // The step compares the reread order with the state on screen. Tapping before the first load
    // ends would leave nothing to compare with, and the order could not be found moved on.
    await vi.waitFor(() => expect(w.shown()).toBe(start))
    const take = () => (step === 'cancel' ? w.controller.cancelOrder(w.toast) : w.controller.confirmOrder(w.toast))
    const send = step === 'cancel' ? w.repository.cancelOrder : w.repository.confirmOrder
    // With an unknown answer this one tap sends, then reads the order again: from 1 to 7 tells of
    // a cancel made, from 1 to 1 of one not made.
    await take()
    expect(w.toasts).toEqual(told)
    expect(w.shown()).toBe(shown)
    // a user who taps again on the old buttons (the state moved: the page no longer shows them)
    if (shown === start) await take()
    expect(send).toHaveBeenCalledTimes(sentAgain)
  })

  it('when the order cannot be read either, the next tap reads it before anything is sent', async () => {
    // The three reads serve the page's load, the failed look after the lost answer, and the look
    // that the second tap makes before sending.
    const w = world([order(UNPAID), null, order(7)], { kind: 'unknown' })
    await vi.waitFor(() => expect(w.shown()).toBe(UNPAID))
    await w.controller.cancelOrder(w.toast)
    expect(w.toasts).toEqual(['取消结果未知，请稍后刷新查看'])
    await w.controller.cancelOrder(w.toast)
    expect(w.toasts.at(-1)).toBe('订单已取消')
    // Still one send after two taps: the second tap found state 7 and stopped there.
    expect(w.repository.cancelOrder).toHaveBeenCalledTimes(1)
    expect(w.shown()).toBe(7)
  })

  it('a read that keeps failing stops the next tap and says the outcome is unknown', async () => {
    const w = world([order(UNPAID), null, null], { kind: 'unknown' })
    await vi.waitFor(() => expect(w.shown()).toBe(UNPAID))
    await w.controller.confirmOrder(w.toast)
    await w.controller.confirmOrder(w.toast)
    // The two texts differ because they come from different places: the first from the controller
    // after the loss, the second from the guard when its read ahead of the next send fails.
    expect(w.toasts).toEqual(['确认收货结果未知，请稍后刷新查看', OUTCOME_UNKNOWN_TEXT])
    expect(w.repository.confirmOrder).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'a cancel made', answer: { kind: 'made', value: true }, reads: [order(UNPAID), order(7)], lists: 1 },
    { name: 'a lost cancel found made', answer: { kind: 'unknown' }, reads: [order(UNPAID), order(7)], lists: 1 },
    { name: 'a lost cancel found not made', answer: { kind: 'unknown' }, reads: [order(UNPAID)], lists: 0 },
    { name: 'a refused cancel', answer: { kind: 'refused' }, reads: [order(UNPAID)], lists: 0 },
  ] as const)('the order lists below load again only when the order moved on: $name', async ({ answer, reads, lists }) => {
    // The spy sits on a shared helper, so it is replaced with a no-op here and restored at the
    // end; otherwise later tests would run with the stub.
    const refreshList = vi.spyOn(OrderSyncHelper, 'refreshOrderList').mockImplementation(() => undefined)
    // The rows are copied because the fake repository shifts reads off the array it is given.
    const w = world([...reads], answer)
    await vi.waitFor(() => expect(w.shown()).toBe(UNPAID))
    await w.controller.cancelOrder(w.toast)
    expect(refreshList).toHaveBeenCalledTimes(lists)
    refreshList.mockRestore()
  })

  it('a refusal reads nothing again and adds no word to the server\'s', async () => {
    const w = world([order(UNPAID)], { kind: 'refused' })
    await vi.waitFor(() => expect(w.shown()).toBe(UNPAID))
    expect(await w.controller.cancelOrder(w.toast)).toBe(false)
    expect(w.toasts).toEqual([])
    // The single read is the page's own load.
    expect(w.repository.getOrderInfo).toHaveBeenCalledTimes(1)
  })
})
