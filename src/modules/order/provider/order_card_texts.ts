import { ellipsize } from '../../../common/utils/text_cut'
import { PaymentOrderType } from '../../payment'
import type { OrderModel } from '../data/order_model'
import { OrderState, timeLeftOf } from '../data/order_model'

const CARD_STATE_TEXTS: Readonly<Record<number, string>> = { [OrderState.toPay]: '待支付', [OrderState.toShip]: '等待卖家发货', [OrderState.toReceive]: '待收货', [OrderState.toReview]: '待评论', [OrderState.refund]: '退款订单', [OrderState.completed]: '订单已完成', [OrderState.closed]: '交易关闭' }
const SELLER_CARD_STATE_TEXTS: Readonly<Record<number, string>> = { [OrderState.toPay]: '待支付', [OrderState.toShip]: '待发货', [OrderState.toReceive]: '待收货', [OrderState.toReview]: '待评价', [OrderState.completed]: '已完成' }

/** The state words of the buyer's cards; none for an unknown state. */
export function cardStateText(state: number | undefined): string {
  return state === undefined ? '' : (CARD_STATE_TEXTS[state] ?? '')
}

/** The seller's card prefers the server's words. */
export function sellerCardStateText(order: OrderModel): string {
  if (order.state_text) return order.state_text
  return order.state === undefined ? '' : (SELLER_CARD_STATE_TEXTS[order.state] ?? '')
}

type AuctionCardTip = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'rules'; readonly text: string }

/** The tip line of the buyer's auction card, or none. */
export function auctionCardTip(order: OrderModel): AuctionCardTip | undefined {
  const state = order.state
  const type = order.pay?.type
  if (state === OrderState.toPay && type && PaymentOrderType.fromValue(type) !== PaymentOrderType.oneGoodsOrder) {
    const hours = (order.firstGoods?.offline_config_id ?? 0) >= 1 ? '2' : '24'
    return { kind: 'text', text: `提示：${hours}小时内未支付订单会扣除保证金和信用分` }
  }
  const day = timeLeftOf(order.day)
  const hasTime = day !== undefined && (day.days > 0 || day.hours > 0 || day.minutes > 0)
  if (state === OrderState.toShip && hasTime) return { kind: 'rules', text: `提示：${day.days}天${day.hours}小时${day.minutes}分后 订单自动取消` }
  if (state === OrderState.toReceive && hasTime && !(order.is_extension && order.delivertime === undefined)) {
    return { kind: 'text', text: `还剩${day.days}天${day.hours}小时${day.minutes}分钟自动收货` }
  }
  return undefined
}

/** Whether the to-ship card still offers "延迟发货". */
export function canAskDelay(order: OrderModel): boolean {
  return !order.is_extension && order.delivertime === undefined
}

/** The mall card's "共 N 件": the numbers of all its goods lines (a card of three pictures counts all three); a line without a number adds none. */
export function mallItemCount(order: OrderModel): number {
  return (order.goods ?? []).reduce((sum, line) => sum + Math.max(0, line.number ?? 0), 0)
}

/** The seller's card deadline line, or none. */
export function sellerCardTip(order: OrderModel): string | undefined {
  const day = timeLeftOf(order.day)
  const state = order.state
  if (day === undefined || !(day.days > 0 || day.hours > 0 || day.minutes > 0)) return undefined
  if ((state === OrderState.completed || state === OrderState.closed || order.is_extension) && order.delivertime === undefined) return undefined
  const step = state === OrderState.toPay || state === OrderState.toShip ? '自动取消' : state === OrderState.toReceive ? '自动收货' : state === OrderState.toReview ? '自动评论' : undefined
  return step === undefined ? undefined : `提示：还剩${day.days}天${day.hours}小时${day.minutes}分钟${step}`
}

/** A consignee name of more than six characters is cut to six and "...". */
export function shortName(name: string | undefined): string {
  return ellipsize(name ?? '', 6)
}

/** What "复制地址" of the seller's card copies. */
export function sellerCardAddressCopy(order: OrderModel): string {
  const strip = (text: string | undefined) => (text ?? '').replaceAll('/', '')
  return `${order.addressName ?? ''} ${order.addressMobile ?? ''}\n${strip(order.addressDetail)}${strip(order.addressLocationName)}`
}

/** The review date of a reviewed card: "03 月 01 日", local time. */
export function reviewDateText(createtime: number | undefined): string {
  if (createtime === undefined) return ''
  const date = new Date(createtime * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(date.getMonth() + 1)} 月 ${two(date.getDate())} 日`
}
