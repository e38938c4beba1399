/*
 * Turns an order's state, times and courier data into the texts, visibility flags and income
 * figure of the order detail for a buyer or a seller. The functions keep no state of their own:
 * they work from the order or state handed in, the viewer's role and, for the buyer's deadlines,
 * the current Unix seconds. Deadline texts share one path: seconds are split into days, hours and
 * minutes, then worded with an ending that names what happens at the deadline. An undefined text
 * generally means there is no line to show.
 */
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonInteger, parseDecimalInt } from '../../../common/models/json_reader'
import { formatMoney } from '../../../common/utils/money'
import { sumMoneyParts } from '../../../common/utils/money_parts'
import type { OrderModel, TimeLeft } from '../data/order_model'
import { OrderState, timeLeftOf, UNTRACED_ORDER_STATES } from '../data/order_model'

/** Buyer (`user`) or seller (any other) view of an order. */
export type DetailRole = 'buyer' | 'seller'

const TIME_UP_TEXT = '剩余时间0'

const BUYER_TITLES: Readonly<Record<number, string>> = { [OrderState.timeUp]: TIME_UP_TEXT, [OrderState.toPay]: '等待您付款', [OrderState.toShip]: '等待卖家发货', [OrderState.toReceive]: '待收货', [OrderState.toReview]: '待评论', [OrderState.refund]: '退款订单', [OrderState.completed]: '订单已完成', [OrderState.closed]: '订单已取消' }
const SELLER_TITLES: Readonly<Record<number, string>> = { [OrderState.timeUp]: TIME_UP_TEXT, [OrderState.toPay]: '等待买家付款', [OrderState.toShip]: '等待发货', [OrderState.toReceive]: '待收货', [OrderState.toReview]: '待评论', [OrderState.refund]: '退款订单', [OrderState.completed]: '已完成', [OrderState.closed]: '交易关闭' }

const BUYER_UNPAID_PENALTY = '\n超时未付款将扣除您的保证金和信用分'

/**
 * A state without a title falls through to the same blank text as an undefined state, so a new
 * order state needs an entry in both title tables.
 */
export function getStatusText(state: number | undefined, role: DetailRole): string {
  if (state === undefined) return ''
  return (role === 'buyer' ? BUYER_TITLES : SELLER_TITLES)[state] ?? ''
}

/** A configured number of days: an integer, or a text holding one. */
function configDays(config: JsonObject | undefined, key: string): number | undefined {
  // A missing config or a value of another type gives undefined, which the deadline functions take
  // as no known deadline rather than as zero days.
  const value = config?.[key]
  if (isJsonInteger(value)) return value
  return typeof value === 'string' ? parseDecimalInt(value) : undefined
}

/** "还剩1天2小时3分" + the ending, dropping the leading zero parts. */
function cascade({ days, hours, minutes }: TimeLeft, ending: string): string | undefined {
  // The minutes carry no unit here, so an ending has to begin with 分. Zero parts after the first
  // non-zero one stay: 1 day, 0 hours, 3 minutes reads 还剩1天0小时3分. With all parts zero the caller
  // gets undefined and picks its own fallback.
  if (days > 0) return `还剩${days}天${hours}小时${minutes}${ending}`
  if (hours > 0) return `还剩${hours}小时${minutes}${ending}`
  if (minutes > 0) return `还剩${minutes}${ending}`
  return undefined
}

function splitSeconds(seconds: number): TimeLeft {
  // Left-over seconds are dropped: 93784 gives 1 day, 2 hours, 3 minutes and loses 4 seconds.
  // Anything under 60 becomes all zeros, which cascade answers with undefined. Callers rule out
  // negative values first.
  return { days: Math.floor(seconds / 86400), hours: Math.floor((seconds % 86400) / 3600), minutes: Math.floor((seconds % 3600) / 60) }
}

/** The buyer's deadline line under the status title. */
export function getStatusTimeText(order: OrderModel, now: number): string | undefined {
  const state = order.state
  if (state === undefined) return undefined
  // Checked before the config, because this text needs no configured days.
  if (state === OrderState.timeUp) return TIME_UP_TEXT
  const config = order.config
  if (config === undefined) return undefined
  if (state === OrderState.toPay) {
    const cancel = configDays(config, 'cancel')
    if (order.createtime === undefined || cancel === undefined) return undefined
    // With cancel at 2 and an order made 167400 seconds ago, 172800 - 167400 leaves 5400, shown as
    // 还剩1小时30分自动关闭订单.
    const left = cancel * 86400 + order.createtime - now
    if (left < 60) return TIME_UP_TEXT
    return cascade(splitSeconds(left), '分自动关闭订单')
  }
  if (state === OrderState.toReceive) {
    // The receipt deadline comes from the time left stored on the order, not from the config and
    // now as in the two other cases.
    const day = timeLeftOf(order.day)
    return day === undefined ? undefined : cascade(day, '分自动确认收货')
  }
  if (state === OrderState.toReview) {
    const comment = configDays(config, 'comment')
    if (order.taketime === undefined || comment === undefined) return undefined
    const left = comment * 86400 + order.taketime - now
    // Under a minute the review line disappears, whereas the payment line above switches to the
    // time-up text.
    return left < 60 ? undefined : cascade(splitSeconds(left), '分自动评论')
  }
  return undefined
}

/** When the buyer's payment time runs out, in Unix seconds. */
export function getPaymentCountdownTimestamp(order: OrderModel, role: DetailRole): number | undefined {
  // The order's state is not looked at, so a paid order still yields a timestamp; the caller
  // decides when a countdown applies.
  if (role !== 'buyer') return undefined
  const cancel = configDays(order.config, 'cancel')
  return order.createtime === undefined || cancel === undefined ? undefined : order.createtime + cancel * 86400
}

/** The buyer's ticking pay line: empty once no whole minute is left. */
export function paymentCountdownText(left: { readonly days?: number | null; readonly hours?: number | null; readonly minutes?: number | null } | null): string {
  if (left === null) return ''
  // Missing or null parts count as zero, so { hours: 1, minutes: 5 } reads 还剩1小时5分自动关闭订单, with the
  // penalty on the next line.
  const text = cascade({ days: left.days ?? 0, hours: left.hours ?? 0, minutes: left.minutes ?? 0 }, '分自动关闭订单')
  return text === undefined ? '' : text + BUYER_UNPAID_PENALTY
}

export function shouldShowAddressBuyer(state: number | undefined, role: DetailRole): boolean {
  // The comparison relies on the numeric order of OrderState: states numbered at or below toReview
  // qualify, except toPay. Renumbering or inserting states changes who sees the address.
  return role === 'buyer' && state !== undefined && state !== OrderState.toPay && (state <= OrderState.toReview || state === OrderState.completed)
}

export function shouldShowAddressShop(state: number | undefined, order: OrderModel, role: DetailRole): boolean {
  return role === 'seller' && state !== undefined && state !== OrderState.toPay && order.addressName !== undefined
}

export function shouldShowExpressDetail(state: number | undefined, order: OrderModel, role: DetailRole): boolean {
  return role === 'buyer' && state !== undefined && !UNTRACED_ORDER_STATES.includes(state) && Boolean(order.logisticsStatus)
}

export function canModifyAddress(state: number | undefined, role: DetailRole): boolean {
  return role === 'buyer' && state === OrderState.toShip
}

export function shouldShowShippingPayCard(order: OrderModel, role: DetailRole): boolean {
  // Either condition is enough: the extra fee flag, or a courier state of exactly 0. An undefined
  // courier state does not count as 0.
  return role === 'seller' && (order.needExtraShippingFee || order.kuaidiState === 0)
}

export function hasModifiedExpressNo(order: OrderModel): boolean {
  const kuaidi = order.kuaidi
  if (!kuaidi) return false
  // Mere presence counts, so an empty array under one of these keys already makes the result true.
  // A true result therefore does not promise that historyExpressList returns entries.
  const modified = ['history_express_no', 'express_no_history', 'modified_express_no'].some((key) => kuaidi[key] !== null && kuaidi[key] !== undefined)
  return modified || kuaidi.is_modified === true || kuaidi.is_modified === 1 || kuaidi.is_modified === '1'
}

export function hasBookedExpress(order: OrderModel): boolean {
  const state = order.kuaidiState
  return order.kuaidi !== undefined && state !== undefined && state !== 0 && state !== -1
}

/** A booked courier may still be called off in these states. */
export function canCancelDelivery(order: OrderModel): boolean {
  const state = order.kuaidiState
  // State 0 is included here but excluded by hasBookedExpress, so the two checks are not
  // interchangeable.
  return order.kuaidi !== undefined && state !== undefined && [0, 1, 3, 11].includes(state)
}

/** The seller's income from the order, two decimals; the detail and the seller's card show the same. */
export function calculateFinalProfit(order: OrderModel): string {
  // A fixed-price order adds the first goods line's actual payment and the discount price; other
  // orders add the top offer and the freight. The || moves on to maxOffer when max_offer is 0 as
  // well as when it is missing. The commission is passed as the part to take off.
  const pay = order.pay
  // in cents, as every other money sum: toFixed on a float sum reads 1.005 as "1.00"; a part not sent counts 0,
  // one sent that is no amount leaves no income to show ("--"), never one worked out without it
  const parts = order.isFixedPrice ? [order.firstGoods?.actual_payment, pay?.discount_price] : [order.max_offer || order.maxOffer, pay?.freight_price]
  return formatMoney(sumMoneyParts(parts, { unsigned: true, less: [order.commissionMoney] }), { fixed: true })
}

const SELLER_SHIP_PENALTY = '超时未发货将扣除卖家的保证金和信用分'
const SELLER_UNPAID_PENALTY = '\n超时未付款将扣除买家的保证金和信用分'

/** The tip under the seller's status title. */
export function sellerHeaderTip(order: OrderModel): string | undefined {
  const state = order.state
  // A missing time left becomes all zeros, so cascade returns undefined and each case below falls
  // back as if no time remained.
  const day = timeLeftOf(order.day) ?? { days: 0, hours: 0, minutes: 0 }
  switch (state) {
    case OrderState.timeUp:
      return ''
    case OrderState.toPay: {
      // cancel_time is used as the seconds still left, not as a timestamp, so no clock is needed.
      // From 1 to 59 seconds cascade has nothing to say and the under-one-minute text takes over.
      const left = order.cancel_time ?? 0
      if (left <= 0) return undefined
      return (cascade(splitSeconds(left), '分自动关闭订单') ?? '还剩小于 1 分钟自动关闭订单') + SELLER_UNPAID_PENALTY
    }
    case OrderState.toShip: {
      // An extension replaces both the countdown and the penalty warning.
      if (order.is_extension) return '延迟发货\n请和商家协商好发货时间'
      const refund = order.firstGoods?.refund_status
      const paused = refund !== undefined && refund !== '' && refund !== '0'
      const text = cascade(day, '分自动取消订单')
      // With 5 hours 10 minutes left and a refund status of '1', the first line is
      // 还剩5小时10分自动取消订单（暂停） and the penalty follows on the second. Without a countdown the penalty
      // stands alone, which is why its constant has no leading line break.
      return text === undefined ? SELLER_SHIP_PENALTY : `${text}${paused ? '（暂停）' : ''}\n${SELLER_SHIP_PENALTY}`
    }
    case OrderState.toReceive:
      return cascade(day, '分自动收货')
    case OrderState.toReview:
      return cascade(day, '分自动评论')
    case OrderState.completed:
      return order.dealtime_text
    default:
      return undefined
  }
}

export interface HistoryExpressItem {
  readonly expressNo: string
  readonly expressName: string
  readonly icon: string | undefined
}

/** The tracking numbers an order had before the seller corrected it, in the order the booking lists them. */
export function historyExpressList(order: OrderModel): HistoryExpressItem[] {
  const kuaidi = order.kuaidi
  if (!kuaidi) return []
  const maps: JsonObject[] = []
  // The booking may hold a list or a single object under each key. Entries come out in this key
  // order, and one present under two keys is listed twice. List items that are not plain objects
  // are dropped.
  for (const key of ['history_express_no', 'express_no_history', 'modified_express_no']) {
    const value = kuaidi[key]
    if (Array.isArray(value)) maps.push(...value.filter((item): item is JsonObject => typeof item === 'object' && item !== null && !Array.isArray(item)))
    else if (typeof value === 'object' && value !== null) maps.push(value as JsonObject)
  }
  const first = (map: JsonObject, keys: readonly string[]): string | undefined => {
    // The first key holding a value wins; numbers become text, so a numeric tracking number works
    // too.
    for (const key of keys) if (map[key] !== null && map[key] !== undefined) return String(map[key])
    return undefined
  }
  return maps.flatMap((map) => {
    const expressNo = first(map, ['express_no', 'expressNo', 'waybill_no']) ?? ''
    const expressName = first(map, ['express_name', 'expressName', 'name']) ?? ''
    // An entry needs both a number and a name to be listed; the icon alone is optional.
    return expressNo === '' || expressName === '' ? [] : [{ expressNo, expressName, icon: first(map, ['icon', 'icon_url']) }]
  })
}
