import { createHash } from 'node:crypto'

import { ALIPAY_PAGE_PATH } from '../alipay_page'
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { findOrder, type LedgerOrder, markPaid } from '../order_ledger'
import { appEnv } from '../settings'
import { type World, worldState } from '../world'
import { accountUserId, loginRequired } from './auth'
import { homeGoods, homeGoodsFixture } from './home'
import { orderConfirmFixture } from './order_confirm'
import { bidOfPaidDeposit } from './product'
import { positiveInt, type Route, type RouteContext, type SignedInContext } from './route'

interface WechatPayFixture {
  app: { appid: string; partnerid: string; package: string; timestamp: string }
  miniProgram: { miniProgramOrgId: string; miniProgramPath: string; prePayTn: string }
  miniProgramOrderIds: number[]
}

// what each user has left to spend, in cents, for the run
const balancesOf = worldState('pay balances', () => new Map<number, number>())

function digest(text: string): string {
  return createHash('md5').update(text).digest('hex')
}

function wechatPayment(orderId: number) {
  const fixture = loadFixture('pay', 'wechat_pay') as WechatPayFixture
  if (fixture.miniProgramOrderIds.includes(orderId)) {
    return ok({
      ...fixture.miniProgram,
      prePayTn: fixture.miniProgram.prePayTn.replaceAll('{order_id}', String(orderId)),
      orderId: String(orderId),
      pay_method: 'mini_program',
    })
  }
  const prepayid = `wx${fixture.app.timestamp}${String(orderId).padStart(10, '0')}`
  const noncestr = digest(`nonce:${orderId}`).slice(0, 32).toUpperCase()
  // looks like WeChat's signature; the app only passes it on
  const sign = digest(`${fixture.app.appid}${prepayid}${noncestr}${fixture.app.timestamp}`).toUpperCase()
  return ok({ ...fixture.app, prepayid, noncestr, sign, orderId: String(orderId), pay_method: 'app' })
}

function cents(amount: string): number {
  const value = Number(amount)
  return Number.isFinite(value) ? Math.round(value * 100) : 0
}

/** What the user has left to spend (and to withdraw), in cents. */
export function userBalanceCents(world: World, userId: number): number {
  return balanceCents(world, userId)
}

/** Adds (or, negative, takes) cents from the user's balance: a withdrawal lowers it. */
export function addUserBalanceCents(world: World, userId: number, delta: number): void {
  balancesOf(world).set(userId, Math.max(0, balanceCents(world, userId) + delta))
}

/**
 * Gives back to the payer's balance what a balance payment took (at most what is left of it), once per cause:
 * a cancelled paid booking, a completed refund. The bills show it beside the payment. Another way of paying goes
 * back its own way and is not credited here. Answers the cents credited.
 */
export function creditBalancePayment(world: World, order: LedgerOrder, wanted: number, cause: string, memo: string, now = Date.now()): number {
  if (order.payMethod !== 'balance' || order.paidAt === undefined) return 0
  const credits = order.credits ?? []
  if (credits.some((credit) => credit.cause === cause)) return 0
  const left = cents(order.amount) - credits.reduce((sum, credit) => sum + credit.cents, 0)
  const amount = Math.min(Math.max(0, Math.round(wanted)), left)
  if (amount <= 0) return 0
  order.credits = [...credits, { cause, cents: amount, at: Math.floor(now / 1000), memo }]
  addUserBalanceCents(world, order.buyerUserId, amount)
  return amount
}

function balanceCents(world: World, userId: number): number {
  const balances = balancesOf(world)
  const known = balances.get(userId)
  if (known !== undefined) return known
  const start = cents(orderConfirmFixture().balance)
  balances.set(userId, start)
  return start
}

/** The signed-in buyer's own order, or null: the session, not anything in the body, says whose order it is. */
function ownOrder(ctx: SignedInContext, orderId: unknown): LedgerOrder | null {
  const id = positiveInt(orderId)
  const order = id === null ? undefined : findOrder(ctx.world, id)
  return order && order.buyerUserId === accountUserId(ctx.account) ? order : null
}

// a bid deposit's payment carries the bid it was asked for, which goes in once the deposit is paid; the last
// payment asked for says which (the Alipay page pays later)
function carryDepositBid(ctx: SignedInContext, order: LedgerOrder): void {
  const { bin } = ctx.params
  if (order.type === 'offer') order.afterPaid = () => void bidOfPaidDeposit(ctx, order, bin)
}

function balancePayment(ctx: SignedInContext, order: LedgerOrder): Envelope {
  const expected = appEnv().VITE_BALANCE_PAY_CODE
  if (expected && ctx.params.code !== expected) return fail('支付参数错误')
  const userId = accountUserId(ctx.account)
  const left = balanceCents(ctx.world, userId)
  const due = cents(order.amount)
  if (left < due) return fail('余额不足')
  carryDepositBid(ctx, order)
  if (!markPaid(ctx.world, order.orderId, 'balance')) return fail('订单已支付')
  balancesOf(ctx.world).set(userId, left - due)
  return ok({ val: order.orderNo }, '支付成功')
}

function alipayPayment(ctx: SignedInContext, order: LedgerOrder): Envelope {
  if (order.status !== 'to_pay') return fail('订单已支付')
  carryDepositBid(ctx, order)
  const host = ctx.headers.host ?? '127.0.0.1'
  return ok({ prePayTn: `http://${host}${ALIPAY_PAGE_PATH}?order_id=${order.orderId}` })
}

// WeChat keeps answering any order id, as the WeChat tests rely on; the others pay only the buyer's own ledger order
function payment(ctx: RouteContext): Envelope {
  const orderId = positiveInt(ctx.params.order_id)
  if (orderId === null) return fail('参数错误：缺少订单id')
  const type = ctx.params.type
  if (type === 'wechat') return ctx.params.method === 'app' ? wechatPayment(orderId) : fail('支付参数错误')
  if (type !== 'alipay' && type !== 'balance') return fail('暂不支持该支付方式')
  if (!ctx.account) return loginRequired()
  const signedIn = ctx as SignedInContext
  const order = ownOrder(signedIn, orderId)
  if (!order) return fail('订单不存在')
  if (type === 'balance') return ctx.params.method === 'balance' ? balancePayment(signedIn, order) : fail('支付参数错误')
  return ctx.params.method === 'app' ? alipayPayment(signedIn, order) : fail('支付参数错误')
}

function getPay(ctx: SignedInContext): Envelope {
  const order = ownOrder(ctx, ctx.params.order_id)
  if (!order) return fail('订单不存在')
  if (order.status !== 'to_pay') return fail('订单已支付')
  return ok({ token: `pay-${order.orderId}`, price: order.amount, order_type: order.type, order_no: order.orderNo, pay_no: `PN${order.orderNo}`, order_id: order.orderId })
}

function balance(ctx: SignedInContext): Envelope {
  const money = (balanceCents(ctx.world, accountUserId(ctx.account)) / 100).toFixed(2)
  return ok({ money, freezing: 0, channel: 'balance' })
}

const PAY_TYPE_CODES: Readonly<Record<string, string>> = { balance: '0', wechat: '1', alipay: '2' }
const TYPE_NAMES: Readonly<Record<string, string>> = { offer: '竞拍保证金', auction: '拍卖订单', one_goods_order: '一口价订单', mall: '商城订单', express: '快递费', shop: '店铺保证金', shop_up: '店铺升级', shop_renew: '店铺续费' }
// orders of one payment type that pay for different things say what they are
const KIND_NAMES: Readonly<Record<string, string>> = { exposure: '优先曝光' }

/** What the order paid for, as the payment record and the bill list name it. */
export function orderTypeName(order: LedgerOrder): string {
  return KIND_NAMES[String(order.extra.kind)] ?? TYPE_NAMES[order.type] ?? '订单支付'
}

function jumpConfig(order: LedgerOrder): Record<string, string> | undefined {
  const configured = order.extra.jump_config
  if (configured && typeof configured === 'object') return configured as Record<string, string>
  if (order.type === 'offer' && order.goodsId !== undefined) return { order_type: 'offer', val: String(order.goodsId), source: '' }
  return undefined
}

function payOrderInfo(ctx: SignedInContext): Envelope {
  const order = ownOrder(ctx, ctx.params.order_id)
  if (!order) return fail('获取支付信息失败')
  const jump = jumpConfig(order)
  return ok({
    user_id: order.buyerUserId,
    shop_id: Number(order.extra.shopId ?? 0),
    order_id: order.orderId,
    order_no: order.orderNo,
    price: order.amount,
    order_price: order.amount,
    freight_price: '0.00',
    pay_type: PAY_TYPE_CODES[order.payMethod ?? ''] ?? '',
    pay_state: order.status === 'to_pay' ? 0 : 1,
    type: order.type,
    paymenttime: order.paidAt ?? '',
    type_name: orderTypeName(order),
    ...(jump ? { jump_config: jump } : {}),
  })
}

export const payRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/pay/payment', handle: payment },
  { method: 'POST', path: '/api/zazadira/pay/getPay', auth: 'required', handle: getPay },
  { method: 'POST', path: '/api/zazadira/pay/getAutoBalance', auth: 'required', handle: balance },
  { method: 'POST', path: '/api/zazadira/pay/getPayMethod', handle: () => ok({ wechatPay: orderConfirmFixture().wechatPay }) },
  { method: 'POST', path: '/api/zazadira/pay/getPayOrderInfo', auth: 'required', handle: payOrderInfo },
  { method: 'POST', path: '/api/zazadira/pay/likeList', handle: (ctx) => ok(homeGoodsFixture().filter((goods) => goods.type === 'auction').slice(0, 4).map((goods) => homeGoods(goods, ctx.world))) },
]
