// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'

import { envelope, recordSubmitToasts, UNANSWERED_REPLIES } from '../../../common/utils/testing/submit_toasts'
import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import { ProviderContainer } from '../../../core/state'
import { UserMode, UserModeController, userModeControllerProvider } from '../../session'
import { COMMENT_PATHS } from '../data/comment_repository'
import type { OrderModel } from '../data/order_model'
import { ORDER_PATHS } from '../data/order_repository'
import { commentControllerProvider } from './comment_controller'
import type { OrderUi } from './order_deps'
import { orderUiProvider } from './order_deps'
import type { OrderListController } from './order_list_controller'
import { OrderStatus, OrderType } from './order_list_controller'
import { orderListControllerProvider, unifiedOrderDetailControllerProvider } from './order_sync_helper'
import type { UnifiedOrderDetailController } from './unified_order_detail_controller'

// the real order repository over the fake adapter: the lists and the detail load, then the action's post meets the reply
const toasts = recordSubmitToasts()

/**
 * Replaces the session's mode with a settled one: the detail controller reads the mode once, in
 * its build, and takes UserMode.user as the buyer and anything else as the seller.
 */
class FixedMode extends UserModeController {
  constructor(private readonly mode: UserMode) {
    super()
  }

  override build(): UserMode {
    return this.mode
  }
}

/**
 * Every member does nothing: wait resolves without a delay and the clock stays at 0. A message
 * given to this toast is dropped, so it cannot turn up in toasts.shown().
 */
const ui: OrderUi = { toast: () => undefined, copy: () => undefined, showLoading: () => undefined, dismissLoading: () => undefined, wait: async () => undefined, nowSeconds: () => 0 }

let container: ProviderContainer
/**
 * Unsubscribe functions of the listeners a test opened; they are called before the container is
 * disposed, then the list is emptied so the next test starts with none.
 */
let stops: (() => void)[] = []
afterEach(() => {
  stops.forEach((stop) => stop())
  stops = []
  container.dispose()
})

/**
 * Each test has to come through here first, because afterEach disposes whatever container is held.
 * Without a mode the test runs as the buyer.
 */
function setUp(mode: UserMode = UserMode.user): void {
  container = new ProviderContainer({ overrides: [orderUiProvider.overrideWithValue(ui), userModeControllerProvider.overrideWith(() => new FixedMode(mode))] })
}

/**
 * is_extension 0 is read as false by the model, and so is its absence in the mall row, which is
 * why both kinds can be compared with false after a failed action.
 */
const AUCTION_ROW = { id: 7, state: 3, order_no: 'PM7', is_extension: 0, pay: { type: 'auction' } }
const MALL_ROW = { id: 8, state: 4, order_no: 'SC8', pay: { type: 'mall' } }

/** A list loaded with its one row; the action's post then meets `reply`. */
async function listWithRow(type: OrderType, reply: FakeReply) {
  setUp()
  const row = type === OrderType.mall ? MALL_ROW : AUCTION_ROW
  // The two list endpoints nest their rows differently: a mall page has them under data, an
  // auction page under list.data.
  toasts.kit().http.reply(envelope(1, '', type === OrderType.mall ? { data: [row] } : { list: { data: [row] } }))
  const member = orderListControllerProvider({ type, status: OrderStatus.all })
  stops.push(container.listen(member, () => undefined))
  await container.read(member).loadData()
  // Set only after the first load has used its own reply; set earlier, the list would have no row
  // to act on.
  toasts.kit().http.replyAlways(reply)
  // rows is a function so that a test reads the list as it stands after the action, not the one
  // from before.
  return { controller: container.read(member.notifier), rows: () => container.read(member).items }
}

/** A detail loaded for the buyer or the seller; the action's post then meets `reply`. */
async function detailOf(mode: UserMode, reply: FakeReply) {
  setUp(mode)
  // The seller's answer wraps the order in row with the courier booking beside it, while the
  // buyer's is the order itself. The booking number is needed: cancelDeliveryOrder returns false
  // without posting when it is missing or empty.
  const loaded = mode === UserMode.user ? AUCTION_ROW : { row: { ...AUCTION_ROW, state: 2 }, kuaidi: { order_no: 'KD7' } }
  toasts.kit().http.reply(envelope(1, '', loaded))
  const member = unifiedOrderDetailControllerProvider({ orderId: 7, orderType: 'auction' })
  stops.push(container.listen(member, () => undefined))
  // The load must finish first. With no order in the state each detail action returns its failure
  // value early and the expected single post would never be sent.
  await container.read(member.notifier).load()
  toasts.kit().http.replyAlways(reply)
  return { controller: container.read(member.notifier), state: () => container.read(member) }
}

type ListAction = (controller: OrderListController, row: OrderModel) => Promise<unknown>
type DetailAction = (controller: UnifiedOrderDetailController) => Promise<unknown>

/**
 * failed is what the action answers when it did not go through: null for the receipt, whose
 * success is the server's JSON, and false for the others.
 */
const LIST_ACTIONS: readonly { name: string; type: OrderType; path: string; act: ListAction; failed: unknown }[] = [
  { name: 'cancelling', type: OrderType.auction, path: ORDER_PATHS.cancelAuction, act: (c, row) => c.cancelOrder(row, 'auction'), failed: false },
  { name: 'confirming the receipt', type: OrderType.auction, path: ORDER_PATHS.confirmAuction, act: (c) => c.confirmReceipt(7, 'auction'), failed: null },
  { name: 'delaying the shipment', type: OrderType.auction, path: ORDER_PATHS.delayAuction, act: (c) => c.delayShipping(7, 'auction'), failed: false },
  { name: 'deleting a mall order', type: OrderType.mall, path: ORDER_PATHS.deleteMall, act: (c) => c.deleteMallOrder(8), failed: false },
]

/**
 * mode has to fit the action, since the buyer's actions stop early for a seller and the seller's
 * for a buyer.
 */
const DETAIL_ACTIONS: readonly { name: string; mode: UserMode; path: string; act: DetailAction; failed: unknown }[] = [
  { name: 'the buyer cancelling', mode: UserMode.user, path: ORDER_PATHS.cancelAuction, act: (c) => c.cancelOrder(), failed: false },
  { name: 'the buyer confirming the receipt', mode: UserMode.user, path: ORDER_PATHS.confirmAuction, act: (c) => c.confirmReceipt(), failed: null },
  { name: 'the buyer delaying the shipment', mode: UserMode.user, path: ORDER_PATHS.delayAuction, act: (c) => c.delayShippingBuyer(), failed: false },
  { name: 'the seller delaying the shipment', mode: UserMode.shop, path: ORDER_PATHS.delayAuction, act: (c) => c.delayShippingShop(), failed: false },
  { name: 'the seller cancelling the courier', mode: UserMode.shop, path: ORDER_PATHS.cancelDelivery, act: (c) => c.cancelDeliveryOrder(), failed: false },
]

describe('an order action whose post fails on its way says so once and keeps the order as it was', () => {
  describe.each(UNANSWERED_REPLIES)('$name', ({ reply }) => {
    it.each(LIST_ACTIONS)('from a list: $name', async ({ type, path, act, failed }) => {
      const { controller, rows } = await listWithRow(type, reply)
      expect(await act(controller, rows()[0] as OrderModel)).toEqual(failed)
      expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE])
      expect(toasts.sent(path)).toBe(1)
      // The row must still be there and must not be marked as extended, which matters most for the
      // delay.
      expect(rows().map((row) => [row.id, row.is_extension])).toEqual([[type === OrderType.mall ? 8 : 7, false]])
    })

    it.each(DETAIL_ACTIONS)('from the detail: $name', async ({ mode, path, act, failed }) => {
      const { controller, state } = await detailOf(mode, reply)
      const before = state().order
      expect(await act(controller)).toEqual(failed)
      expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE])
      expect(toasts.sent(path)).toBe(1)
      // error stays null although the reread fails too: readAgain answers null and leaves the
      // state alone, where loadOrderDetail would put its failure text there. listDirty stays false
      // because the order was not seen to move on.
      expect(state()).toMatchObject({ order: before, error: null, listDirty: false })
    })
  })

  it('a refusal the server answered keeps its own words and adds none', async () => {
    // Code 0 with a message is an answer from the server, so the outcome is known and the network
    // message would be wrong here.
    const { controller, rows } = await listWithRow(OrderType.auction, envelope(0, '订单已发货，无法取消'))
    expect(await controller.cancelOrder(rows()[0] as OrderModel, 'auction')).toBe(false)
    expect(toasts.shown()).not.toContain(NETWORK_FAILURE_MESSAGE)
    expect(toasts.shown()).toContain('订单已发货，无法取消')
  })

  it('a second tap while the first is on its way sends nothing and adds no toast', async () => {
    const { controller } = await detailOf(UserMode.user, { fail: 'network' })
    // Both calls start before either settles. The first answers false because its post failed, the
    // second because SingleFlight hands back the fallback at once; the single post below tells the
    // two apart.
    expect(await Promise.all([controller.cancelOrder(), controller.cancelOrder()])).toEqual([false, false])
    expect(toasts.sent(ORDER_PATHS.cancelAuction)).toBe(1)
    expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE])
  })
})

describe('a review whose post fails on its way', () => {
  it.each(UNANSWERED_REPLIES)('says so once and keeps what was written: $name', async ({ reply }) => {
    setUp()
    stops.push(container.listen(commentControllerProvider, () => undefined))
    const controller = container.read(commentControllerProvider.notifier)
    // One goods line, so index 0 in updateGoodsComment is the line with goods_id 9.
    toasts.kit().http.reply(envelope(1, '', { id: 7, shop_id: 501, goods: [{ id: 71, goods_id: 9, title: '睫角守宫' }] }))
    await controller.loadOrderInfo(false, 7, 'auction')
    controller.updateGoodsComment(0, '个体很精神，包装稳妥')
    for (const key of ['describe', 'service', 'deliver', 'logistics'] as const) controller.updateShopScore(key, 5)
    toasts.kit().http.replyAlways(reply)
    // The second submit starts while the first is still waiting, so it must answer false without a
    // post or a toast of its own.
    const [sent, ignored] = await Promise.all([controller.submitComment(7, 'auction'), controller.submitComment(7, 'auction')])
    expect([sent, ignored]).toEqual([false, false])
    expect(toasts.shown()).toEqual([NETWORK_FAILURE_MESSAGE])
    expect(toasts.sent(COMMENT_PATHS.auctionSubmit)).toBe(1)
    // The text and the scores have to outlive the failure, so the buyer can send again without
    // writing the review anew.
    expect(container.read(commentControllerProvider).goodsList[0]?.comment).toBe('个体很精神，包装稳妥')
    expect(container.read(commentControllerProvider).shopScore.describe).toBe(5)
  })
})
