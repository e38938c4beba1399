/*
 * Names what the delivery controllers need from outside, as providers a test can override: the
 * express requests, the address book, and the toast, clipboard and clock. The types are picked
 * from the repositories' own methods, so a changed signature there shows up in each fake at
 * compile time.
 */
import { serverNow as clockNow } from '../../../common/utils/clock'
import { ToastUtil } from '../../../common/utils/toast_util'
import { provider } from '../../../core/state'
import { AddressRepository } from '../../setting'
import { DeliveryRepository } from '../data/delivery_repository'

/** The express requests the controllers use; tests swap in a fake. */
export type DeliveryDataSource = Pick<
  DeliveryRepository,
  | 'getPetOrGoodsTypes'
  | 'calculateExpressPrice'
  | 'createExpressOrderWithResponse'
  | 'getExpressOrders'
  | 'getExpressDetail'
  | 'cancelOrder'
  | 'getOrderReceiverAddress'
  | 'submitSelfDelivery'
  | 'submitOtherDelivery'
  | 'submitReDelivery'
  | 'repayDifference'
>

export const deliveryRepositoryProvider = provider<DeliveryDataSource>(() => new DeliveryRepository(), { name: 'deliveryRepositoryProvider' })

export type AddressBookSource = Pick<AddressRepository, 'getAddressList'>

export const deliveryAddressBookProvider = provider<AddressBookSource>(() => new AddressRepository(), { name: 'deliveryAddressBookProvider' })

/**
 * Narrowed to one method, so a caller that only asks for a difference can be given a plain object.
 */
export type ShippingFeeSource = Pick<DeliveryRepository, 'repayDifference'>

/** The toast and the clock of the express pages; tests script them. */
export interface DeliveryUi {
  readonly toast: (message: string) => void
  readonly copy: (text: string) => void
  /**
   * A function, so that each use gets the time of that moment and not of the provider's creation.
   */
  readonly now: () => Date
}

export const deliveryUiProvider = provider<DeliveryUi>(
  () => ({ toast: (message) => ToastUtil.show(message), copy: (text) => ToastUtil.copy(text), now: () => new Date(clockNow()) }),
  { name: 'deliveryUiProvider' },
)
