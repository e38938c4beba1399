// Courier bookings of the run: the express centre's pages make and move them, and an order booked from its
// detail shows its booking (the order routes read it here, as the express routes import the order routes).
import { findOrder } from './order_ledger'
import { type World, worldState } from './world'

type Json = Record<string, unknown>

export interface Booking {
  readonly orderNo: string
  readonly ledgerId: number
  readonly userId: number
  readonly isLive: 0 | 1
  readonly sender: Json
  readonly receiver: { readonly address: string; readonly name: string; readonly mobile: string }
  readonly itemType: string
  readonly weight: number
  readonly companyCode: string
  readonly companyName: string
  readonly price: string
  readonly remark: string
  readonly receiveTime: string
  readonly createdAt: number
  /** The marketplace order this booking ships, when a seller booked it from the order. */
  readonly platformOrderNo: string
  stage: 'booked' | 'transit' | 'signed' | 'cancelled'
  waybillNo: string
  pickupCode: string
  cancelledAt?: number
  signedAt?: number
  pickedUpAt?: number
  extraPrice?: string
  extraLedgerId?: number
  actualWeight?: string
}

export const bookingsOf = worldState('delivery bookings', () => ({ byNo: new Map<string, Booking>(), nextWaybill: 1 }))

export function isPaid(world: World, ledgerId: number | undefined): boolean {
  if (ledgerId === undefined) return false
  const order = findOrder(world, ledgerId)
  return order !== undefined && order.status !== 'to_pay'
}

export function bookingState(world: World, booking: Booking): number {
  if (booking.stage === 'cancelled') return -1
  if (!isPaid(world, booking.ledgerId)) return 0
  if (booking.stage === 'signed') return 5
  if (booking.stage === 'transit') return 4
  return 1
}

export const BOOKING_STATE_TEXT: Readonly<Record<number, string>> = { [-1]: '已取消', 0: '待支付', 1: '待揽收', 4: '运输中', 5: '已签收' }

export function owesDifference(world: World, booking: Booking): boolean {
  return booking.extraLedgerId !== undefined && !isPaid(world, booking.extraLedgerId)
}

/** The pickup code while the courier is on the way to fetch the parcel. */
export function shownPickupCode(world: World, booking: Booking): string {
  return bookingState(world, booking) === 1 ? booking.pickupCode : ''
}

/** The courier's name, phone and the pickup code, once a courier has been assigned. */
export function courierReceiverInfo(world: World, booking: Booking): string {
  const state = bookingState(world, booking)
  return state === 1 || state === 4 ? `快递员：王师傅, 电话：13700001111, 取件码：${booking.pickupCode}` : ''
}

/** The state text a booking shows; one that owes a weighed difference says so. */
export function bookingStateText(world: World, booking: Booking): string {
  return owesDifference(world, booking) ? '待补差' : (BOOKING_STATE_TEXT[bookingState(world, booking)] ?? '')
}

/** The latest booking made for a marketplace order and not cancelled. */
export function bookingForOrder(world: World, orderNo: string): Booking | undefined {
  if (orderNo === '') return undefined
  return [...bookingsOf(world).byNo.values()].reverse().find((booking) => booking.platformOrderNo === orderNo && booking.stage !== 'cancelled')
}
