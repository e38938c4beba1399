/*
 * Maps an order's state and a few flags to the actions each side of the trade sees: the buyer's in
 * groups, the seller's in one flat list. The results depend on the arguments alone. An undefined
 * or unlisted state yields an empty list, so the bar gets no actions instead of an error. The
 * buyer's gaps are keyed by the same states and actions as the groups, so a change to what a group
 * holds or in which order needs a look at the gaps too.
 */
import { OrderState } from '../data/order_model'

/** What the buyer's bar of an order detail can offer. */
export type BuyerActionType = 'contactSeller' | 'modifyAddress' | 'cancelOrder' | 'payNow' | 'delayShipping' | 'viewLogistics' | 'confirmReceipt' | 'commentOrder'

/** What the seller's bar of an order detail can offer. */
export type SellerActionType = 'contactBuyerPrimary' | 'contactBuyerText' | 'waybillDetail' | 'cancelDelivery' | 'delayShipping' | 'shipNow' | 'historyExpress' | 'reuploadExpressNo'

/** Which actions each side of the trade sees for an order's state, in groups (the bar spreads groups apart). */
export const UnifiedOrderDetailActionPolicy = {
  buildBuyerActionGroups(canModifyAddress: boolean, isExtension: boolean, state: number | undefined): BuyerActionType[][] {
    const address: BuyerActionType[] = canModifyAddress ? ['modifyAddress'] : []
    switch (state) {
      case OrderState.toPay:
        return [['contactSeller'], [...address, 'cancelOrder', 'payNow']]
      case OrderState.toShip:
        // Without an address change and with the delay already taken, the second group would be
        // empty; returning early keeps an empty group out of the bar.
        if (!canModifyAddress && isExtension) return [['contactSeller']]
        return [['contactSeller'], [...address, ...(isExtension ? [] : (['delayShipping'] as const))]]
      case OrderState.toReceive:
        return [['contactSeller'], ['viewLogistics', 'confirmReceipt']]
      case OrderState.toReview:
        return [['contactSeller'], ['viewLogistics', 'commentOrder']]
      case OrderState.closed:
        return [['contactSeller']]
      default:
        return []
    }
  },

  /** Design units after an action inside its group; none for no gap. */
  buyerSpacingAfter(action: BuyerActionType, state: number | undefined): number | undefined {
    if (state === OrderState.toShip && action === 'modifyAddress') return 12
    if (state === OrderState.toPay && (action === 'modifyAddress' || action === 'cancelOrder')) return 9
    if ((state === OrderState.toReceive || state === OrderState.toReview) && action === 'viewLogistics') return 12
    return undefined
  },

  buildSellerActions(options: {
    readonly canCancelDelivery: boolean
    readonly hasBookedExpress: boolean
    readonly hasModifiedExpressNo: boolean
    readonly shouldShowShippingPayCard: boolean
    readonly isExtension: boolean
    readonly state: number | undefined
  }): SellerActionType[] {
    const { canCancelDelivery, hasBookedExpress, hasModifiedExpressNo, shouldShowShippingPayCard, isExtension, state } = options
    const cancel: SellerActionType[] = canCancelDelivery ? ['cancelDelivery'] : []
    switch (state) {
      case OrderState.toPay:
      case OrderState.toReview:
      case OrderState.completed:
        return ['contactBuyerPrimary']
      case OrderState.toShip:
        if (hasBookedExpress) return ['contactBuyerText', 'waybillDetail', ...cancel]
        // Reached only without a booking, so the extension and pay card flags don't matter once
        // express is booked. With both flags false and `canCancelDelivery` true this gives
        // delayShipping, contactBuyerText, shipNow, cancelDelivery.
        return [...(isExtension ? [] : (['delayShipping'] as const)), 'contactBuyerText', ...(shouldShowShippingPayCard ? [] : (['shipNow'] as const)), ...cancel]
      case OrderState.toReceive:
        return [hasModifiedExpressNo ? 'historyExpress' : 'reuploadExpressNo', 'contactBuyerPrimary']
      default:
        return []
    }
  },
}
