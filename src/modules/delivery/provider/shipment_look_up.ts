import { provider } from '../../../core/state'
import { AfterSaleRepository, RefundState } from '../../after_sale'
import { hasModifiedExpressNo, OrderRepository, OrderState } from '../../order'

/** After a shipment whose answer was lost: whether the order (or its refund's return) is sent now, or null when unreadable. */
export type ShipmentLookUp = (orderId: number, orderType: string) => Promise<boolean | null>

// the states a return parcel has been sent in: the seller waits for it, or it was refunded already
const RETURNED = new Set([RefundState.waitingSellerReceive.value, RefundState.refunding.value, RefundState.completed.value])
const SHIPPED = new Set<number>([OrderState.toReceive, OrderState.toReview, OrderState.completed])

// read quietly: the side the user is not on is refused, and a refusal here tells the user nothing
const quiet = { toast: () => undefined }

/** The seller's view of the order when it reads (shipped once it waits to be received), else the buyer's return. */
export const lookUpShipment: ShipmentLookUp = async (orderId, orderType) => {
  const orders = new OrderRepository(quiet)
  const sellers = await orders.getShopOrderInfo(orderId, orderType)
  if (sellers?.state !== undefined) return SHIPPED.has(sellers.state)
  const buyers = await orders.getOrderInfo(orderId, orderType)
  const refundId = buyers?.goods?.find((line) => (line.refund_id ?? 0) > 0)?.refund_id
  if (refundId === undefined) return null
  const refund = await new AfterSaleRepository(quiet).getRefundInfo(refundId)
  return refund?.state === undefined ? null : RETURNED.has(refund.state)
}

/** After a correction whose answer was lost: whether the order shows it made, or null when unreadable. */
export type CorrectionLookUp = (orderId: number, orderType: string, expressNo: string) => Promise<boolean | null>

/** Made when the seller's view carries the new number or a recorded change (the change is once only). */
export const lookUpCorrection: CorrectionLookUp = async (orderId, orderType, expressNo) => {
  const order = await new OrderRepository(quiet).getShopOrderInfo(orderId, orderType)
  if (order?.state === undefined) return null
  return order.express_no === expressNo || hasModifiedExpressNo(order)
}

export const shipmentLookUpProvider = provider<ShipmentLookUp>(() => lookUpShipment, { name: 'shipmentLookUpProvider' })

export const correctionLookUpProvider = provider<CorrectionLookUp>(() => lookUpCorrection, { name: 'correctionLookUpProvider' })
