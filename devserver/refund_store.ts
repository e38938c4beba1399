// The run's refunds between a buyer and the shop: one record for both sides, kept apart from the
// refund routes so the order seed can lay down the seeded refunds with its orders (the order's line
// and the two sides' views are then one refund from the first request on).
import { loadFixture } from './fixtures/load'
import { findOrder } from './order_ledger'
import type { World } from './world'
import { worldState } from './world'

export interface RefundLogEntry {
  actorId: number
  action: string
  content: string
  reason: string
  amount: string
  images: string[]
  at: number
}

export interface StandInRefund {
  readonly id: number
  readonly refundNo: string
  readonly orderId: number
  readonly buyerUserId: number
  readonly sellerUserId: number
  state: number
  reason: number
  money: string
  images: string[]
  refundContent: string
  expressType: number
  createdAt: number
  agreedAt?: number
  rejectedAt?: number
  returnedAt?: number
  completedAt?: number
  closedAt?: number
  refuseContent?: string
  refuseImages?: string[]
  shopImages?: string[]
  serviceContent?: string
  serviceImages?: string[]
  expressName?: string
  expressNo?: string
  readonly log: RefundLogEntry[]
}

interface SeededRefund {
  id: number
  order_id: number
  reason: number
  money: string
  images: string[]
  refund_content: string
  minutes_ago: number
}

/** Every refund of the run by id; a new application takes the next id after the seeded ones. */
export const refundStore = worldState('after-sale refunds', () => ({ byId: new Map<number, StandInRefund>(), nextId: 9001 }))

export const refundNow = (): number => Math.floor(Date.now() / 1000)

const reasons = (): Record<string, string> => (loadFixture('after_sale', 'after_sale') as { reasons: Record<string, string> }).reasons

export function recordRefundStep(refund: StandInRefund, actorId: number, action: string, details: Partial<Omit<RefundLogEntry, 'actorId' | 'action' | 'at'>> = {}, at = refundNow()): void {
  refund.log.push({ actorId, action, content: details.content ?? '', reason: details.reason ?? '', amount: details.amount ?? '', images: details.images ?? [], at })
}

export const REFUND_REASON_TEXT = (reason: number): string => reasons()[String(reason)] ?? ''

const STATE_WORDS: Record<number, string> = { 0: '退款中', 1: '待退货', 2: '卖家拒绝', 3: '平台介入', 4: '退款成功', 5: '退款关闭', 6: '退款中', 7: '退款中', 8: '退款失败' }
// refund states that end the request: refunded, closed, failed
const FINAL_STATES = new Set([4, 5, 8])
const PARTIAL_REASON = 10

/** The order's line shows where its refund stands. */
export function markRefundOnOrder(world: World, refund: StandInRefund): void {
  const order = findOrder(world, refund.orderId)
  if (!order) return
  order.extra.refundId = refund.id
  order.extra.refundStatusText = STATE_WORDS[refund.state] ?? '退款中'
  order.extra.refundOpen = !FINAL_STATES.has(refund.state)
  // the whole order refunded becomes a refund order, which nobody ships, receives or reviews any more
  if (refund.state === 4 && refund.reason !== PARTIAL_REASON && order.status !== 'refunded') {
    order.status = 'refunded'
    order.refundedAt = refund.completedAt ?? refundNow()
  }
}

/**
 * The seed's refunds, waiting for the shop, on orders the order seed has just laid down: the buyer's
 * application as its first history line, the order's line marked. Runs once per world, from the order seed.
 */
export function seedRefunds(world: World): void {
  const store = refundStore(world)
  const seeded = (loadFixture('after_sale', 'after_sale') as { seeded_refunds?: SeededRefund[] }).seeded_refunds ?? []
  for (const row of seeded) {
    const order = findOrder(world, row.order_id)
    if (!order || store.byId.has(row.id) || order.sellerUserId === undefined) continue
    const createdAt = refundNow() - row.minutes_ago * 60
    const refund: StandInRefund = {
      id: row.id,
      refundNo: `TK${order.orderNo}${row.id}`,
      orderId: order.orderId,
      buyerUserId: order.buyerUserId,
      sellerUserId: order.sellerUserId,
      state: 0,
      reason: row.reason,
      money: row.money,
      images: [...row.images],
      refundContent: row.refund_content,
      expressType: -1,
      createdAt,
      log: [],
    }
    store.byId.set(refund.id, refund)
    store.nextId = Math.max(store.nextId, refund.id + 1)
    recordRefundStep(refund, refund.buyerUserId, '买家发起了退款申请', { reason: REFUND_REASON_TEXT(refund.reason), amount: refund.money, images: refund.images, content: refund.refundContent }, createdAt)
    markRefundOnOrder(world, refund)
  }
}
