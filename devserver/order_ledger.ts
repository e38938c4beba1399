import type { World } from './world'
import { worldState } from './world'

/** Where a payable order stands for the run; the order lists grow this as they need. */
export type LedgerStatus = 'to_pay' | 'paid' | 'shipped' | 'received' | 'reviewed' | 'cancelled' | 'refunded'

/**
 * One payable order of the run. Every feature that asks a user to pay (a bid
 * deposit, an order confirmation, a bond, a courier booking…) records it here,
 * so that the cashier can pay it and the order lists can show it moving.
 */
export interface LedgerOrder {
  readonly orderId: number
  readonly orderNo: string
  /** The payment kind's wire value, such as "offer" or "auction". */
  readonly type: string
  readonly buyerUserId: number
  readonly sellerUserId?: number
  readonly goodsId?: number
  /** Yuan, two decimals, as the wire writes it; a coupon put on a won auction's order lowers it. */
  amount: string
  status: LedgerStatus
  readonly createdAt: number
  paidAt?: number
  payMethod?: string
  shippedAt?: number
  /** The tracking number the seller shipped with. */
  expressNo?: string
  receivedAt?: number
  reviewedAt?: number
  cancelledAt?: number
  /** A refund of the whole order went through. */
  refundedAt?: number
  /** What went back to the payer's balance, once per cause (a cancelled booking, a completed refund). */
  credits?: LedgerCredit[]
  /** The buyer or the seller asked for a later shipment. */
  isExtension?: boolean
  merchantRemark?: string
  /** The buyer's address book entry the order goes to; 0 while none was chosen. */
  addressId?: number
  /** The buyer's review, once given. */
  review?: LedgerReview
  /** Whatever else the creating feature wants to keep with it. */
  readonly extra: Record<string, unknown>
  /** What the payment carried that follows once it goes through (a bid deposit's bid); `markPaid` runs it. */
  afterPaid?: () => void
}

export interface LedgerCredit {
  /** What it went back for, e.g. "refund:12"; one credit per cause. */
  readonly cause: string
  readonly cents: number
  readonly at: number
  readonly memo: string
}

export interface LedgerReview {
  /** 0 good, 1 middling, 2 bad. */
  readonly state: number
  readonly content: string
  /** Server paths joined with ",". */
  readonly images: string
  readonly scores: { readonly describe: number; readonly service: number; readonly deliver: number; readonly logistics: number }
}

interface Ledger {
  readonly orders: Map<number, LedgerOrder>
  nextId: number
}

const ledgerOf = worldState<Ledger>('order ledger', () => ({ orders: new Map(), nextId: 80000 }))

export interface NewLedgerOrder {
  readonly type: string
  readonly buyerUserId: number
  readonly sellerUserId?: number
  readonly goodsId?: number
  readonly amount: number | string
  /** Order numbers keep the prefix the creating feature uses ("BD" for deposits…). */
  readonly orderNoPrefix?: string
  /** A feature that already numbered its order keeps its id. */
  readonly orderId?: number
  readonly extra?: Record<string, unknown>
}

export function recordOrder(world: World, input: NewLedgerOrder, now = Date.now()): LedgerOrder {
  const ledger = ledgerOf(world)
  const orderId = input.orderId ?? ++ledger.nextId
  const amount = typeof input.amount === 'number' ? input.amount.toFixed(2) : input.amount
  const order: LedgerOrder = {
    orderId,
    orderNo: `${input.orderNoPrefix ?? 'OD'}${orderId}`,
    type: input.type,
    buyerUserId: input.buyerUserId,
    sellerUserId: input.sellerUserId,
    goodsId: input.goodsId,
    amount,
    status: 'to_pay',
    createdAt: Math.floor(now / 1000),
    extra: { ...input.extra },
  }
  ledger.orders.set(orderId, order)
  return order
}

export function findOrder(world: World, orderId: number): LedgerOrder | undefined {
  return ledgerOf(world).orders.get(orderId)
}

export function ordersWhere(world: World, keep: (order: LedgerOrder) => boolean): LedgerOrder[] {
  return [...ledgerOf(world).orders.values()].filter(keep)
}

/** Marks an order paid once (features read the status, so a deposit's gate lifts on its next check); answers false when it is unknown or no longer waiting for payment. */
export function markPaid(world: World, orderId: number, payMethod: string, now = Date.now()): boolean {
  const ledger = ledgerOf(world)
  const order = ledger.orders.get(orderId)
  if (!order || order.status !== 'to_pay') return false
  order.status = 'paid'
  order.paidAt = Math.floor(now / 1000)
  order.payMethod = payMethod
  const after = order.afterPaid
  order.afterPaid = undefined
  after?.()
  return true
}

/** An auction won by a buyer, as its order keeps it. */
export interface WonAuction {
  readonly buyerUserId: number
  readonly sellerUserId?: number
  readonly goodsId: number
  /** The hammer price, in yuan. */
  readonly hammer: number
  /** The buyer's paid deposit, which counts towards the price. */
  readonly bond: number
  readonly freight: number
  readonly title: string
  readonly image: string
  readonly shop: { readonly shop_id: number; readonly shopname: string; readonly avatar: string; readonly u_user_id: number }
  /** The live room it was knocked down in. */
  readonly liveid?: string
}

/** What the winner still pays: the hammer price less the deposit, plus the postage. */
export function auctionDue(hammer: number, bond: number, freight: number): number {
  return Math.max(0, hammer - bond) + freight
}

const money = (value: number) => value.toFixed(2)

/**
 * The winner's order of an auction, to pay (a goods detail's confirmation, a live room's knock-down): what is
 * due, less a coupon's discount, and what the order lists show of it.
 */
export function recordAuctionOrder(world: World, won: WonAuction, extra: Record<string, unknown> = {}, discount = 0): LedgerOrder {
  const due = auctionDue(won.hammer, won.bond, won.freight)
  const amount = Math.max(0, due - discount)
  return recordOrder(world, {
    type: 'auction',
    buyerUserId: won.buyerUserId,
    ...(won.sellerUserId !== undefined && won.sellerUserId > 0 ? { sellerUserId: won.sellerUserId } : {}),
    goodsId: won.goodsId,
    amount,
    orderNoPrefix: 'AO',
    extra: {
      ...extra,
      shopId: won.shop.shop_id,
      title: won.title,
      image: won.image,
      price: money(won.hammer),
      bond: money(won.bond),
      freight: money(won.freight),
      discount: amount < due ? money(due - amount) : '',
      shop: won.shop,
      ...(won.liveid ? { liveid: won.liveid } : {}),
      won,
    },
  })
}

/**
 * A buyer's auction knocked down in a live room and still to pay: its confirmation completes it (the address,
 * a coupon, a remark), however often it is sent. One still without an address comes first.
 */
export function knockedDownToPay(world: World, buyerUserId: number, goodsId: number): LedgerOrder | undefined {
  const waiting = ordersWhere(world, (order) => order.type === 'auction' && Boolean((order.extra.won as WonAuction | undefined)?.liveid) && order.buyerUserId === buyerUserId && order.goodsId === goodsId && order.status === 'to_pay')
  return waiting.find((order) => !order.addressId) ?? waiting.at(-1)
}
