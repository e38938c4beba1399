/*
 * Turns one JSON record of the booking list into a typed object and derives what a card shows from
 * it. The field table drives both the reading and the field types; the class adds price texts and
 * the payable check, and secondaryTimeOf picks the second time line from the numeric state. No
 * state is kept between calls.
 */
import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, int, text } from '../../../common/models/json_model'
import { isPayableAmount } from '../../../common/utils/money'
import { translate } from '../l10n/delivery_l10n'
import { expressAmountText } from './express_detail_model'

/**
 * Lets a value of any shape through and turns null into undefined, so a reader has one kind of
 * absence to test.
 */
const anyValue = () => field<unknown>((value) => (value === null ? undefined : value), (value) => value as never)

const EXPRESS_CENTER_ORDER = defineModel('express order', {
  id: text(),
  orderNo: text(),
  companyName: text(),
  thirdWaybillNo: text(),
  fState: text(),
  sendCity: text(),
  sendName: text(),
  sendPhone: text(),
  sendProvince: text(),
  receiveCity: text(),
  receiveName: text(),
  receiveMobile: text(),
  receiveProvince: text(),
  code: text(),
  receiveTime: text(),
  orderPrice: text(),
  extraPrice: text(),
  itemType: text(),
  // strict: a booking with another type here makes the page unreadable
  isLive: int(),
  state: int(),
  extraState: int(),
  remark: text(),
  pay: anyValue(),
  createtime: text(),
  canceltime: text(),
  signtime: text(),
  exceptiontime: text(),
})

export type ExpressCenterOrderFields = ModelFields<typeof EXPRESS_CENTER_ORDER>

/** One booking as the express centre lists it. */
export class ExpressCenterOrderModel extends EXPRESS_CENTER_ORDER.Base {
  static fromJson(json: unknown): ExpressCenterOrderModel {
    return new ExpressCenterOrderModel(EXPRESS_CENTER_ORDER.read(json))
  }

  /** The owed difference on the card, or "--". */
  get extraPriceText(): string {
    return expressAmountText(this.extraPrice)
  }

  /** The booking's price on an unpaid card, or "--". */
  get orderPriceText(): string {
    return expressAmountText(this.orderPrice)
  }

  /**
   * Looks at the difference alone; the detail model also wants its sum with the other surcharge
   * payable, a field this record does not have.
   */
  get isDifferencePayable(): boolean {
    return isPayableAmount(this.extraPrice)
  }
}

/** A card's second time line. */
export interface SecondaryTimeInfo {
  readonly label: string
  readonly value: string
}

/**
 * State 4 has no second line, and any state not named here, undefined included, gets the pickup
 * time. State 5 without a signtime shows a "not signed" text, while state -1 without a canceltime
 * keeps its label beside an empty value.
 */
export function secondaryTimeOf(order: ExpressCenterOrderModel): SecondaryTimeInfo | null {
  switch (order.state) {
    case -1:
      return { label: translate('delivery_card_cancel_time'), value: order.canceltime ?? '' }
    case 5:
      return { label: translate('delivery_card_sign_time'), value: order.signtime ?? translate('delivery_card_no_sign_time') }
    case 4:
      return null
    case 10:
      return { label: translate('delivery_card_exception_time'), value: order.exceptiontime ?? '' }
    default:
      return { label: translate('delivery_card_pickup_time'), value: order.receiveTime ?? '' }
  }
}
