import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, nested, real, text, truncatedInt } from '../../../common/models/json_model'
import { isJsonObject, textForm } from '../../../common/models/json_reader'
import { formatMoney, isPayableAmount } from '../../../common/utils/money'
import { readMoneyPart, sumMoneyParts } from '../../../common/utils/money_parts'

/** A booking's states as the express pages treat them. */
export const ExpressState = Object.freeze({ unpaid: 0, awaitingPickup: 1, awaitingPickupAlt: 11, inTransit: 4, signed: 5, cancelled: -1, exception: 10 })

// the integer part of a JSON number; a numeric text is no state
const wholeNumber = () => truncatedInt({ texts: false })
const realNumber = () => real({ texts: false })
const objectOrNone = () => nested((json) => json)
const anyValue = () => field<unknown>((value) => (value === null ? undefined : value), (value) => value as never)

const EXPRESS_DETAIL = defineModel('express detail', {
  orderPrice: text(),
  extraPrice: text(),
  sendName: text(),
  sendPhone: text(),
  sendProvince: text(),
  sendCity: text(),
  sendRegion: text(),
  sendAddress: text(),
  orderNo: text(),
  itemType: text(),
  weight: text(),
  actualVolume: realNumber(),
  actualWeight: text(),
  otherExtraPrice: text(),
  receiveName: text(),
  receiveMobile: text(),
  receiveProvince: text(),
  receiveCity: text(),
  receiveDistrict: text(),
  receiveAddress: text(),
  companyName: text(),
  thirdWaybillNo: text(),
  fState: text(),
  state: wholeNumber(),
  extraState: wholeNumber(),
  code: text(),
  is_live: wholeNumber(),
  createtime: text(),
  canceltime: text(),
  signtime: text(),
  exceptiontime: text(),
  receiveTime: text(),
  remark: text(),
  notify_msg: text(),
  expressTrace: objectOrNone(),
  receiverInfo: text(),
  pay: anyValue(),
  // the payable order of an owed difference, as the server names it once the difference is asked for
  extraPay: anyValue(),
})

export type ExpressDetailFields = ModelFields<typeof EXPRESS_DETAIL>

export interface TraceAddress {
  readonly name: string
  readonly mobile: string
  readonly address: string
}

export interface CourierInfo {
  readonly name: string
  readonly phone: string
}

const joined = (parts: ReadonlyArray<string | undefined>): string => parts.filter((part): part is string => part !== undefined && part !== '').join('')

/** An amount the server sent, as the express pages show it: its cents, or "--" for what is no amount (below zero included). */
export const expressAmountText = (value: unknown): string => formatMoney(value, { fixed: true, unsigned: true })

// a part that was not sent (the stand-in sends "" for a booking without a difference) counts 0; one sent that is no
// amount, or below zero, spoils the sum
const unsignedSum = (values: readonly unknown[]): number | null => sumMoneyParts(values, { unsigned: true })

/** One courier booking as the detail request answers it. */
export class ExpressDetailModel extends EXPRESS_DETAIL.Base {
  static fromJson(json: unknown): ExpressDetailModel {
    return new ExpressDetailModel(EXPRESS_DETAIL.read(json))
  }

  get fullAddress(): string {
    return joined([this.sendProvince, this.sendCity, this.sendRegion, this.sendAddress])
  }

  get fullReceiveAddress(): string {
    return joined([this.receiveProvince, this.receiveCity, this.receiveDistrict, this.receiveAddress])
  }

  get traceAddress(): TraceAddress | null {
    const address = this.expressTrace?.address
    if (!isJsonObject(address)) return null
    const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value))
    const name = text(address.name)
    const mobile = text(address.mobile)
    const street = text(address.address)
    if (name === '' && mobile === '' && street === '') return null
    return { name, mobile, address: joined([street, text(address.address_name)]) }
  }

  get fullReceiveAddressResolved(): string {
    const trace = this.traceAddress
    return trace && trace.address !== '' ? trace.address : this.fullReceiveAddress
  }

  /** The courier's name and phone from "快递员：…, 电话：…" (full-width colons only). */
  get parsedCourierInfo(): CourierInfo | null {
    return parseCourierInfo(this.receiverInfo)
  }

  get totalPrice(): string {
    return expressAmountText(unsignedSum([this.orderPrice, this.extraPrice]))
  }

  /** The difference and any other surcharge: what "立即支付" on the fee page pays. */
  get needPayAmount(): number | null {
    return unsignedSum([this.extraPrice, this.otherExtraPrice])
  }

  get needPayPrice(): string {
    return expressAmountText(this.needPayAmount)
  }

  /** Any other surcharge: 0 when none was sent, null when what was sent is no amount. */
  get otherExtraAmount(): number | null {
    return readMoneyPart(this.otherExtraPrice, { unsigned: true })
  }

  /** The difference beside "立即补差", or "--". */
  get extraPriceText(): string {
    return expressAmountText(this.extraPrice)
  }

  /** Whether the owed difference is an amount that may be paid. */
  get isDifferencePayable(): boolean {
    return isPayableAmount(this.extraPrice) && isPayableAmount(this.needPayAmount)
  }

  /** The payable order of the owed difference, when the server named it. */
  get differencePayOrder(): { readonly orderId: string | undefined; readonly type: string | undefined } | null {
    return payDataOf(this.extraPay)
  }

  /** The payable order of an unpaid booking: its id and kind, both as texts. */
  get payOrder(): { readonly orderId: string | undefined; readonly type: string | undefined } | null {
    return payDataOf(this.pay)
  }
}

/** The "pay" data of a booking (or its difference) as the cashier takes it. */
export function payDataOf(pay: unknown): { readonly orderId: string | undefined; readonly type: string | undefined } | null {
  if (!isJsonObject(pay)) return null
  const read = (value: unknown) => (value === undefined || value === null ? undefined : textForm(value))
  return { orderId: read(pay.order_id), type: read(pay.type) }
}

export function parseCourierInfo(text: string | undefined): CourierInfo | null {
  if (text === undefined || text === '') return null
  let name: string | undefined
  let phone: string | undefined
  for (const raw of text.split(',')) {
    const part = raw.trim()
    if (part.startsWith('快递员：')) name = part.slice('快递员：'.length).trim()
    else if (part.startsWith('电话：')) phone = part.slice('电话：'.length).trim()
  }
  if (name === undefined && phone === undefined) return null
  return { name: name ?? '', phone: phone ?? '' }
}
