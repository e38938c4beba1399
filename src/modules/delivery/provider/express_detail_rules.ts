import { textForm } from '../../../common/models/json_reader'
import type { ColorToken } from '../../../common/style/design_units'
import type { ExpressDetailModel } from '../data/express_detail_model'
import { translate } from '../l10n/delivery_l10n'

export interface DetailTopRow {
  readonly main: string
  readonly label: string
  readonly value: string
  readonly colour: ColorToken
  readonly pickupCode: string
  readonly hasLink: boolean
}

const traceText = (detail: ExpressDetailModel, key: 'status' | 'time'): string | undefined => {
  const value = detail.expressTrace?.[key]
  return value === undefined || value === null ? undefined : textForm(value)
}

/** The "寄" row of the detail card: the booking's progress by its state. */
export function detailTopRow(detail: ExpressDetailModel): DetailTopRow {
  const state = detail.state
  if (state === 0 || state === 1 || state === 11) {
    const time = detail.receiveTime ?? detail.createtime ?? ''
    return { main: state === 0 ? translate('delivery_awaiting_payment') : translate('delivery_courier_coming'), label: time === '' ? '' : translate('delivery_pickup_time_label'), value: time, colour: 'price', pickupCode: detail.code ?? '', hasLink: state !== 0 }
  }
  const status = (detail.expressTrace ? (traceText(detail, 'status') ?? detail.fState) : detail.fState) ?? ''
  let label: string
  let value: string
  if (detail.expressTrace) {
    label = translate('delivery_updated_time_label')
    value = traceText(detail, 'time') ?? ''
  } else if (state === -1) {
    label = translate('delivery_cancel_time_label')
    value = detail.canceltime ?? ''
  } else {
    label = translate('delivery_pickup_time_label')
    value = (state === 5 ? detail.signtime : state === 10 ? detail.exceptiontime : detail.receiveTime) ?? ''
  }
  return { main: status === '' ? translate('delivery_no_status') : status, label, value, colour: 'disabled', pickupCode: '', hasLink: (detail.thirdWaybillNo ?? '') !== '' }
}

export function showsCancel(detail: ExpressDetailModel): boolean {
  return detail.state === 0 || detail.state === 1 || detail.state === 11
}

/** "分享快递": a booking with a tracking number that is neither cancelled nor still cancellable. */
export function showsShare(detail: ExpressDetailModel): boolean {
  return (detail.thirdWaybillNo ?? '') !== '' && detail.state !== -1 && !showsCancel(detail)
}

export type MainAction = { readonly kind: 'difference'; readonly label: string } | { readonly kind: 'reorder'; readonly label: string; readonly expressType: number } | { readonly kind: 'pay'; readonly label: string }

export function mainActionOf(detail: ExpressDetailModel): MainAction {
  if (detail.extraState === 1) return { kind: 'difference', label: translate('delivery_pay_difference_now') }
  // the record says which courier it went with: 0 a quoted one, anything else the live-animal courier
  if (detail.state !== 0) return { kind: 'reorder', label: translate('delivery_send_again'), expressType: detail.is_live === 0 ? 1 : 0 }
  return { kind: 'pay', label: translate('delivery_pay_now') }
}

/** A "tel:" link from the digits (and a leading "+") of a phone text, or null when there are none. */
export function dialLinkOf(phone: string): string | null {
  const trimmed = phone.trim()
  const digits = trimmed.replace(/\D/g, '')
  if (digits === '') return null
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`
}
