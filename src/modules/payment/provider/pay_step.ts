import type { StackNavigator } from '../../../app/router'
import { CashierRoute } from '../../../app/router'
import { textForm } from '../../../common/models/json_reader'
import { OrderInfoModel } from '../data/order_info_model'
import type { OrderItemModel } from '../data/order_item_model'
import { PaymentOrderType } from '../data/payment_order_type'

/** The navigator the pay step opens the cashier with; any page's or controller's will do. */
export type PayNavigator = Pick<StackNavigator, 'push'> & Partial<Pick<StackNavigator, 'popAndPush'>>

/** What to pay: an order in hand (with its token) or one the cashier fetches by id. */
export interface PayRequest {
  readonly orderType: PaymentOrderType
  /** The payable order already in hand; wins over `orderId`. */
  readonly orderInfo?: OrderInfoModel
  readonly orderId?: number
  readonly token?: string
  /** The shop owner on whose behalf the payment is made. */
  readonly shopUserId?: string
  /** Default true: send the bid amount with a bid deposit. */
  readonly sendPaymentBin?: boolean
  /** The cashier takes the current page's place (an order confirmation that became an order). */
  readonly replaceCurrent?: boolean
}

export type PayOutcome = { readonly kind: 'paid'; readonly orderId?: number } | { readonly kind: 'not_paid' }

const NOT_PAID: PayOutcome = Object.freeze({ kind: 'not_paid' })

/**
 * Opens the one cashier with the order, its token and its kind, and answers
 * whether it was paid there. A payment handed to the Alipay app completes
 * outside the app: its return opens the result page, and the answer here is
 * `not_paid` unless the cashier itself closed on a payment.
 */
export async function payOrder(navigator: PayNavigator, request: PayRequest): Promise<PayOutcome> {
  const { replaceCurrent, ...args } = request
  const route = CashierRoute(compactArgs(args))
  const result = replaceCurrent && navigator.popAndPush ? await navigator.popAndPush(route) : await navigator.push(route)
  if (result?.paid !== true) return NOT_PAID
  return result.orderId === undefined ? { kind: 'paid' } : { kind: 'paid', orderId: result.orderId }
}

function compactArgs(args: Omit<PayRequest, 'replaceCurrent'>): Omit<PayRequest, 'replaceCurrent'> {
  return Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined)) as Omit<PayRequest, 'replaceCurrent'>
}

/** An answer's ask to pay first: the order to pay, its token, and the server's text. */
export interface PaymentDemand {
  readonly order: OrderItemModel
  /** Empty when the answer gave none; the cashier pays by the order. */
  readonly token: string
  readonly message: string
}

/** The parts of a bid or release answer that say whether a deposit comes first. */
export interface DepositAnswer {
  readonly code: number | null | undefined
  readonly msg: string
  /** The answer's "needDeposit": 1 or "1" asks for a deposit. */
  readonly needDeposit?: unknown
  /** The first order of the answer's "list". */
  readonly order?: OrderItemModel
  readonly token?: string | null
}

/** Code 101 answers a bid that needs its deposit first. */
export const DEPOSIT_FIRST_CODE = 101

/** Whether an answer asks for a deposit: code 101, "needDeposit" 1, or a text that names the deposit. */
export function asksForDeposit(answer: DepositAnswer): boolean {
  const flag = answer.needDeposit
  const isFlagged = flag === 1 || (typeof flag === 'string' && flag.trim() === '1')
  return answer.code === DEPOSIT_FIRST_CODE || isFlagged || answer.msg.includes('保证金')
}

/** The deposit an answer asks for, when it asks for one and names the order to pay; null otherwise. */
export function depositDemandOf(answer: DepositAnswer): PaymentDemand | null {
  if (!asksForDeposit(answer) || answer.order === undefined) return null
  const token = answer.token === null || answer.token === undefined ? '' : textForm(answer.token)
  return { order: answer.order, token, message: answer.msg }
}

/** The order's own kind when it names one, else the caller's. */
export function kindOfOrder(order: OrderItemModel, fallback: PaymentOrderType): PaymentOrderType {
  return order.type !== undefined && order.type !== '' ? PaymentOrderType.fromValue(order.type) : fallback
}

export interface PayOrAskDepositOptions {
  /** The kind the cashier pays as. */
  readonly orderType: PaymentOrderType
  /** The deposit or payment dialog, where the flow has one; true goes on to the cashier. */
  readonly ask?: (demand: PaymentDemand) => Promise<boolean>
  /** False once the page that asked is gone or covered: no dialog and no cashier open then. */
  readonly isShown?: () => boolean
  readonly shopUserId?: string
  readonly sendPaymentBin?: boolean
}

/**
 * An answer that asks for a payment or a deposit: its dialog (where the flow
 * has one), then the cashier with the order, its token and its kind, then
 * paid or not. A declined dialog, or a page gone before or while it was open, is `not_paid`.
 */
export async function payOrAskDeposit(navigator: PayNavigator, demand: PaymentDemand, options: PayOrAskDepositOptions): Promise<PayOutcome> {
  const isShown = options.isShown ?? (() => true)
  // an answer that came back after the user left the page asks nothing over the page they are on now
  if (!isShown()) return NOT_PAID
  if (options.ask && !(await options.ask(demand))) return NOT_PAID
  if (!isShown()) return NOT_PAID
  return payOrder(navigator, {
    orderType: options.orderType,
    orderInfo: new OrderInfoModel(demand.order),
    token: demand.token,
    shopUserId: options.shopUserId,
    sendPaymentBin: options.sendPaymentBin,
  })
}
