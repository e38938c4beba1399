// Refunds of the run between a buyer and the shop: applied, agreed or refused, returned with a
// tracking number, received and refunded, handed to the platform, or closed by the buyer. Each
// step is kept on the refund, written to its history, shown on the order's line and told to the
// other side over the socket.
import type { Envelope } from '../envelope'
import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import type { LedgerOrder } from '../order_ledger'
import { findOrder, ordersWhere } from '../order_ledger'
import type { StandInRefund } from '../refund_store'
import { markRefundOnOrder as markOrder, recordRefundStep as record, refundNow as now, refundStore } from '../refund_store'
import type { World } from '../world'
import { accountOfUserId, accountUserId } from './auth'
import { clientsOfUser } from './im'
import { seedOrders, shipmentCourier } from './order'
import { creditBalancePayment, orderTypeName } from './pay'
import type { Route, SignedInContext } from './route'
import { listParam, positiveInt } from './route'

type Json = Record<string, unknown>

export const REFUND_TEXTS = {
  notFound: '退款不存在',
  orderNotFound: '订单不存在',
  wrongState: '退款状态已变化，请刷新后重试',
  orderState: '当前订单不可申请退款',
  alreadyApplied: '该商品已申请过退款',
  badReason: '请选择退款原因',
  badMoney: '退款金额不正确',
  noImages: '请上传凭证图片',
  noContent: '请填写理由',
  twoImages: '请至少上传2张图片',
} as const

interface Fixture {
  shop_config: Json
  config: Json
  reasons: Record<string, string>
  couriers: { name: string; code: string }[]
  platform: { name: string; avatar: string }
  shipment_steps: string[]
  return_steps: string[]
}

const fixture = (): Fixture => loadFixture('after_sale', 'after_sale') as Fixture
const orderFixture = () => loadFixture('order', 'orders') as { shop: { shop_id: number; shopname: string; avatar: string; seller_user_id: number }; buyer: { user_id: number; nickname: string; avatar: string }; address: Json }

// the seeded refunds come with the seeded orders: a refund asked for first is already there
function refundsOf(world: World): ReturnType<typeof refundStore> {
  seedOrders(world)
  return refundStore(world)
}

const two = (value: number): string => String(value).padStart(2, '0')

// the server writes times in China time
function timeText(seconds: number | undefined): string | null {
  if (seconds === undefined) return null
  const d = new Date((seconds + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

const textOf = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback)
const money = (value: number): string => value.toFixed(2)
const isOpen = (state: number): boolean => [0, 1, 2, 3, 6].includes(state)

function texts(value: unknown, max: number): string[] {
  return listParam(value).filter((item): item is string => typeof item === 'string' && item.trim() !== '').slice(0, max)
}

function lineIdOf(order: LedgerOrder): number {
  return order.orderId * 10 + 1
}

function amountsOf(order: LedgerOrder): { price: number; paid: number } {
  const price = Number.parseFloat(textOf(order.extra.price, order.amount)) || 0
  const freight = Number.parseFloat(textOf(order.extra.freight, '0')) || 0
  return { price, paid: price + freight }
}

/** The most each reason refunds: the whole payment, a partial refund 70 % of the price. */
function maxPrices(order: LedgerOrder): Record<string, string> {
  const { price, paid } = amountsOf(order)
  return { 7: money(paid), 8: money(paid), 9: money(paid), 10: money(Math.floor(price * 70) / 100) }
}

const LIST_WORDS: Record<number, string> = { 0: '待处理', 1: '待退货', 2: '已拒绝', 3: '平台介入', 4: '已退款', 5: '已关闭', 6: '待收货', 7: '退款中', 8: '退款失败' }

function nameOf(world: World, userId: number): { name: string; avatar: string } {
  const info = accountOfUserId(world, userId)?.record.userinfo
  const record = typeof info === 'object' && info !== null ? (info as Json) : {}
  const shop = orderFixture().shop
  if (userId === shop.seller_user_id) return { name: shop.shopname, avatar: shop.avatar }
  return { name: textOf(record.nickname, `用户${userId}`), avatar: textOf(record.avatar) }
}

/** Tells the other side's sockets that the refund moved; the open detail reloads on it. */
function notify(world: World, push: SignedInContext['push'], userId: number, refund: StandInRefund, title: string, content: string): void {
  const frame = { type: 'order', title, content, modules: 'refund', modules_id: refund.id }
  for (const client of clientsOfUser(world, userId)) push(frame, client)
}

// the seller's agreement on a shipped order asks for the goods back: a return and refund, not a refund alone
function serviceOf(order: LedgerOrder | undefined): { type: number; type_text: string } {
  const shipped = order !== undefined && order.shippedAt !== undefined
  return shipped ? { type: 1, type_text: '退货退款' } : { type: 0, type_text: '仅退款' }
}

function refundJson(world: World, refund: StandInRefund): Json {
  const order = findOrder(world, refund.orderId)
  const data = orderFixture()
  const extra = order?.extra ?? {}
  const title = textOf(extra.title, '爬宠商品')
  const image = textOf(extra.image, data.shop.avatar)
  const { paid } = order ? amountsOf(order) : { paid: 0 }
  const buyer = nameOf(world, refund.buyerUserId)
  const reasonText = fixture().reasons[String(refund.reason)] ?? ''
  return {
    id: refund.id,
    user_id: refund.buyerUserId,
    shop_id: data.shop.shop_id,
    shop_user_id: refund.sellerUserId,
    state: refund.state,
    ...serviceOf(order),
    reason: refund.reason,
    reason_text: reasonText,
    price: refund.money,
    refund_content: refund.refundContent,
    images: refund.images,
    order_id: refund.orderId,
    order_no: order?.orderNo ?? '',
    order_type: order?.type ?? '',
    createtime: refund.createdAt,
    createtime_text: timeText(refund.createdAt),
    statetime: timeText(refund.completedAt ?? refund.closedAt ?? refund.returnedAt ?? refund.rejectedAt ?? refund.agreedAt ?? refund.createdAt),
    agreetime: refund.agreedAt ?? null,
    agreetime_text: timeText(refund.agreedAt),
    rejecttime: refund.rejectedAt ?? null,
    rejecttime_text: timeText(refund.rejectedAt),
    returntime: refund.returnedAt ?? null,
    returntime_text: timeText(refund.returnedAt),
    completetime_text: timeText(refund.completedAt),
    closingtime_text: timeText(refund.closedAt),
    express_name: refund.expressName ?? null,
    express_no: refund.expressNo ?? null,
    refuse_content: refund.refuseContent ?? null,
    refuse_images: refund.refuseImages ?? null,
    shop_name: data.shop.shopname,
    shop_avatar: data.shop.avatar,
    service_reply: refund.state === 8 ? '凭证不足，维持原订单' : null,
    service_content: refund.serviceContent ?? null,
    service_images: refund.serviceImages ?? null,
    goods_money: money(paid),
    refund_no: refund.refundNo,
    expressType: refund.expressType,
    shop_images: refund.shopImages ?? null,
    goods: { id: order ? lineIdOf(order) : 0, title, image, price: textOf(extra.price, '0'), number: 1 },
    shopConfig: fixture().shop_config,
    kuaidi: fixture().couriers,
    config: fixture().config,
    user_info: { nickname: buyer.name, avatar: buyer.avatar },
  }
}

function rowJson(world: World, refund: StandInRefund): Json {
  const full = refundJson(world, refund)
  const data = orderFixture()
  return {
    id: refund.id,
    state: refund.state,
    state_text: LIST_WORDS[refund.state] ?? '',
    type_text: full.type_text,
    price: refund.money,
    shop: { id: data.shop.shop_id, shopname: data.shop.shopname, avatar: data.shop.avatar, u_user_id: data.shop.seller_user_id },
    goods: full.goods,
    statetime: full.statetime,
    u_user_id: refund.sellerUserId,
  }
}

function logJson(world: World, refund: StandInRefund): Json[] {
  const platform = fixture().platform
  return [...refund.log].reverse().map((entry, index) => {
    const actor = entry.actorId === 0 ? platform : nameOf(world, entry.actorId)
    return {
      id: refund.log.length - index,
      name: actor.name,
      avatar: actor.avatar,
      content: entry.content,
      createtime: entry.at,
      createtime_text: timeText(entry.at),
      action_type: index,
      action_type_text: entry.action,
      refund_amount: entry.amount,
      reason_text: entry.reason,
      images: entry.images,
    }
  })
}

type Side = 'buyer' | 'seller' | 'either'

function ownRefund(ctx: SignedInContext, side: Side): StandInRefund | null {
  const id = positiveInt(ctx.params.id)
  const refund = id === null ? undefined : refundsOf(ctx.world).byId.get(id)
  if (!refund) return null
  const me = accountUserId(ctx.account)
  // a seller's request must come from the refund's shop owner, a buyer's from its buyer
  const isBuyer = refund.buyerUserId === me
  const isSeller = refund.sellerUserId === me
  return (side === 'buyer' ? isBuyer : side === 'seller' ? isSeller : isBuyer || isSeller) ? refund : null
}

function buyersOrder(ctx: SignedInContext, orderId: unknown): LedgerOrder | null {
  seedOrders(ctx.world)
  const id = positiveInt(orderId)
  const order = id === null ? undefined : findOrder(ctx.world, id)
  return order && order.buyerUserId === accountUserId(ctx.account) && ['auction', 'one_goods_order'].includes(order.type) ? order : null
}

function orderOfLine(ctx: SignedInContext, lineId: unknown): LedgerOrder | null {
  seedOrders(ctx.world)
  const id = positiveInt(lineId)
  if (id === null || id % 10 !== 1) return null
  return buyersOrder(ctx, (id - 1) / 10)
}

function applyDetail(ctx: SignedInContext): Envelope {
  const order = orderOfLine(ctx, ctx.params.order_goods_id)
  if (!order) return fail(REFUND_TEXTS.orderNotFound)
  const { paid } = amountsOf(order)
  const extra = order.extra
  return ok({
    order_goods: { id: lineIdOf(order), title: textOf(extra.title), image: textOf(extra.image), price: textOf(extra.price), actual_payment: money(paid), number: 1, goods_money: money(paid), freight_price: textOf(extra.freight, '0') },
    refund_max_price: maxPrices(order),
  })
}

// what an application or its change carries, checked against the order; a refusal as text
function readApply(ctx: SignedInContext, order: LedgerOrder): { reason: number; money: string; images: string[]; refundContent: string; expressType: number } | string {
  const body = ctx.body
  const reason = typeof body.reason === 'number' ? body.reason : Number.NaN
  if (![7, 8, 9, 10].includes(reason)) return REFUND_TEXTS.badReason
  const amount = Number.parseFloat(textOf(body.money))
  const max = Number.parseFloat(maxPrices(order)[String(reason)] ?? '0')
  if (!Number.isFinite(amount) || amount <= 0 || amount > max) return REFUND_TEXTS.badMoney
  const images = texts(body.images, 4)
  if (images.length === 0) return REFUND_TEXTS.noImages
  return { reason, money: money(amount), images, refundContent: textOf(body.refund_content).slice(0, 200), expressType: typeof body.expressType === 'number' ? body.expressType : -1 }
}

function addApply(ctx: SignedInContext): Envelope {
  const order = buyersOrder(ctx, ctx.body.order_id)
  if (!order || positiveInt(ctx.body.goods) !== lineIdOf(order)) return fail(REFUND_TEXTS.orderNotFound)
  if (!['paid', 'shipped'].includes(order.status)) return fail(REFUND_TEXTS.orderState)
  if (typeof order.extra.refundId === 'number') return fail(REFUND_TEXTS.alreadyApplied)
  const values = readApply(ctx, order)
  if (typeof values === 'string') return fail(values)
  const refunds = refundsOf(ctx.world)
  const id = refunds.nextId++
  const refund: StandInRefund = {
    id,
    refundNo: `TK${order.orderNo}${id}`,
    orderId: order.orderId,
    buyerUserId: order.buyerUserId,
    sellerUserId: order.sellerUserId ?? orderFixture().shop.seller_user_id,
    state: 0,
    ...values,
    createdAt: now(),
    log: [],
  }
  refunds.byId.set(id, refund)
  record(refund, refund.buyerUserId, '买家发起了退款申请', { reason: fixture().reasons[String(values.reason)] ?? '', amount: values.money, images: values.images, content: values.refundContent })
  markOrder(ctx.world, refund)
  notify(ctx.world, ctx.push, refund.sellerUserId, refund, '新的退款申请', `买家申请退款 ￥${refund.money}`)
  return ok({ id }, '申请成功')
}

function editRefund(ctx: SignedInContext): Envelope {
  const refund = ownRefund(ctx, 'buyer')
  if (!refund) return fail(REFUND_TEXTS.notFound)
  if (![0, 2, 3].includes(refund.state)) return fail(REFUND_TEXTS.wrongState)
  const order = findOrder(ctx.world, refund.orderId)
  if (!order) return fail(REFUND_TEXTS.orderNotFound)
  const values = readApply(ctx, order)
  if (typeof values === 'string') return fail(values)
  Object.assign(refund, values, { state: 0, createdAt: now(), rejectedAt: undefined, refuseContent: undefined, refuseImages: undefined })
  record(refund, refund.buyerUserId, '买家修改了退款申请', { reason: fixture().reasons[String(values.reason)] ?? '', amount: values.money, images: values.images })
  markOrder(ctx.world, refund)
  notify(ctx.world, ctx.push, refund.sellerUserId, refund, '退款申请已修改', `买家修改了退款申请 ￥${refund.money}`)
  return ok({ id: refund.id }, '修改成功')
}

function buyerInfo(ctx: SignedInContext): Envelope {
  const refund = ownRefund(ctx, 'buyer')
  return refund ? ok(refundJson(ctx.world, refund)) : fail(REFUND_TEXTS.notFound)
}

function shopInfo(ctx: SignedInContext): Envelope {
  const refund = ownRefund(ctx, 'seller')
  return refund ? ok(refundJson(ctx.world, refund)) : fail(REFUND_TEXTS.notFound)
}

function close(ctx: SignedInContext): Envelope {
  const refund = ownRefund(ctx, 'buyer')
  if (!refund) return fail(REFUND_TEXTS.notFound)
  if (!isOpen(refund.state)) return fail(REFUND_TEXTS.wrongState)
  refund.state = 5
  refund.closedAt = now()
  record(refund, refund.buyerUserId, '买家关闭了退款申请')
  markOrder(ctx.world, refund)
  notify(ctx.world, ctx.push, refund.sellerUserId, refund, '退款已关闭', '买家关闭了退款申请')
  return ok(null, '退款已关闭')
}

function paramsOf(ctx: SignedInContext): Json {
  const params = ctx.body.params
  return typeof params === 'object' && params !== null && !Array.isArray(params) ? (params as Json) : {}
}

// the money goes back the way it came: a balance payment to the buyer's balance, with its bill row
function complete(world: World, refund: StandInRefund): void {
  refund.state = 4
  refund.completedAt = now()
  record(refund, 0, '退款成功', { amount: refund.money, content: '款项已原路退回买家账户' })
  const order = findOrder(world, refund.orderId)
  if (order) creditBalancePayment(world, order, Math.round(Number.parseFloat(refund.money) * 100) || 0, `refund:${refund.id}`, `退款：${orderTypeName(order)}`, refund.completedAt * 1000)
}

/** The seller agrees: a shipped order's goods come back first, an unshipped one is refunded at once; in state 6 it confirms the return. */
function agree(ctx: SignedInContext): Envelope {
  const refund = ownRefund(ctx, 'seller')
  if (!refund) return fail(REFUND_TEXTS.notFound)
  const order = findOrder(ctx.world, refund.orderId)
  if (refund.state === 6) {
    record(refund, refund.sellerUserId, '卖家确认收到退货')
    complete(ctx.world, refund)
    markOrder(ctx.world, refund)
    notify(ctx.world, ctx.push, refund.buyerUserId, refund, '退款成功', `退款 ￥${refund.money} 已原路退回`)
    return ok(null, '操作成功')
  }
  if (refund.state !== 0) return fail(REFUND_TEXTS.wrongState)
  const params = paramsOf(ctx)
  const content = textOf(params.agree_content).slice(0, 200)
  refund.shopImages = texts(params.shop_images, 8)
  refund.agreedAt = now()
  record(refund, refund.sellerUserId, '卖家同意了退款申请', { content, images: refund.shopImages })
  if (order && order.status === 'paid') complete(ctx.world, refund)
  else refund.state = 1
  markOrder(ctx.world, refund)
  notify(ctx.world, ctx.push, refund.buyerUserId, refund, '卖家已同意退款', refund.state === 1 ? '请尽快退货并填写快递单号' : `退款 ￥${refund.money} 已原路退回`)
  return ok(null, '操作成功')
}

function refuse(ctx: SignedInContext): Envelope {
  const refund = ownRefund(ctx, 'seller')
  if (!refund) return fail(REFUND_TEXTS.notFound)
  if (refund.state !== 0) return fail(REFUND_TEXTS.wrongState)
  const params = paramsOf(ctx)
  const content = textOf(params.refuse_content).trim().slice(0, 200)
  if (content === '') return fail(REFUND_TEXTS.noContent)
  refund.state = 2
  refund.rejectedAt = now()
  refund.refuseContent = content
  refund.refuseImages = texts(params.refuse_images, 8)
  record(refund, refund.sellerUserId, '卖家拒绝了退款申请', { content, images: refund.refuseImages })
  markOrder(ctx.world, refund)
  notify(ctx.world, ctx.push, refund.buyerUserId, refund, '卖家拒绝退款', content)
  return ok(null, '操作成功')
}

function applyService(ctx: SignedInContext): Envelope {
  const refund = ownRefund(ctx, 'buyer')
  if (!refund) return fail(REFUND_TEXTS.notFound)
  if (refund.state !== 2) return fail(REFUND_TEXTS.wrongState)
  const params = paramsOf(ctx)
  const content = textOf(params.service_content).trim().slice(0, 200)
  const images = texts(params.service_images, 8)
  if (content === '') return fail(REFUND_TEXTS.noContent)
  if (images.length < 2) return fail(REFUND_TEXTS.twoImages)
  refund.state = 3
  refund.serviceContent = content
  refund.serviceImages = images
  record(refund, refund.buyerUserId, '买家申请平台介入', { content, images })
  markOrder(ctx.world, refund)
  notify(ctx.world, ctx.push, refund.sellerUserId, refund, '买家申请平台介入', content)
  return ok(null, '提交成功')
}

function refundLog(ctx: SignedInContext): Envelope {
  const refund = ownRefund(ctx, 'either')
  return refund ? ok(logJson(ctx.world, refund)) : fail(REFUND_TEXTS.notFound)
}

const PAGE_SIZE = 10

function list(side: 'buyer' | 'seller') {
  return (ctx: SignedInContext): Envelope => {
    const me = accountUserId(ctx.account)
    const orderType = textOf(ctx.params.orderType)
    const page = positiveInt(ctx.params.page) ?? 1
    // the stand-in has no mall refunds: a "mall" list is empty
    const rows =
      orderType === 'mall'
        ? []
        : [...refundsOf(ctx.world).byId.values()]
            .filter((refund) => (side === 'buyer' ? refund.buyerUserId : refund.sellerUserId) === me)
            .sort((a, b) => b.id - a.id)
            .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
            .map((refund) => rowJson(ctx.world, refund))
    return ok({ data: rows, current_page: page })
  }
}

function cityOf(address: Json): string {
  return /([^省]+市)/.exec(textOf(address.address))?.[1] ?? '杭州市'
}

function steps(lines: readonly string[], city: string, courier: string, from: number, at = now()): Json[] {
  // newest first, five hours apart; a step whose time has not come yet is not in the trace (the first always is)
  return lines
    .map((line, index) => ({ at: from + index * 5 * 3600, status: line.replaceAll('{city}', city).replaceAll('{courier}', courier) }))
    .filter((step, index) => index === 0 || step.at <= at)
    .map((step) => ({ time: timeText(step.at) ?? '', status: step.status }))
    .reverse()
}

/** The trace's courier: the app's courier record of that name, so its code and phone match the name. */
function traceCourier(name: string): Json {
  const list = loadFixture('app_data', 'express_companies')
  const found = Array.isArray(list) ? list.find((item): item is Json => typeof item === 'object' && item !== null && (item as Json).name === name) : undefined
  if (!found) return { id: 0, code: '', name, logo: '', tel: '' }
  return { id: found.id ?? 0, code: found.code ?? '', name, logo: found.logo ?? '', tel: found.tel ?? '' }
}

/** A parcel's trace: an order's shipment by its order number, or a refund's return by its tracking number. */
function expressTrace(ctx: SignedInContext): Envelope {
  seedOrders(ctx.world)
  const number = textOf(ctx.params.orderNo).trim()
  const me = accountUserId(ctx.account)
  const config = fixture()
  const refund = [...refundsOf(ctx.world).byId.values()].find((item) => item.expressNo === number && (item.buyerUserId === me || item.sellerUserId === me))
  if (refund) {
    const shop = config.shop_config
    // the courier the buyer named for the return, never a stock one
    const courier = refund.expressName ?? ''
    return ok({
      kuaidi: traceCourier(courier),
      expressNo: number,
      express: steps(config.return_steps, cityOf(orderFixture().address), courier, refund.returnedAt ?? now()),
      receiveName: textOf(shop.returnName),
      receiveMobile: textOf(shop.returnPhoneNum),
      receiveAddress: textOf(shop.returnAddr),
    })
  }
  const [order] = ordersWhere(ctx.world, (item) => item.orderNo === number && (item.buyerUserId === me || item.sellerUserId === me))
  if (!order || order.shippedAt === undefined) return fail('暂无物流信息')
  const address = orderFixture().address
  return ok({
    kuaidi: traceCourier(shipmentCourier(order)),
    expressNo: order.expressNo ?? '',
    express: steps(config.shipment_steps, cityOf(address), shipmentCourier(order), order.shippedAt),
    address: { name: address.name, mobile: address.mobile, address: address.address, address_name: address.address_name },
  })
}

/**
 * The buyer's return parcel, as the shipment page sends it for a refund's order: the refund then
 * waits for the seller to receive it. False when the refund does not wait for a return.
 */
export function returnRefund(world: World, push: SignedInContext['push'], refundId: number, expressNo: string, expressName = ''): boolean {
  const refund = refundsOf(world).byId.get(refundId)
  if (!refund || refund.state !== 1 || expressNo.trim() === '') return false
  refund.state = 6
  refund.returnedAt = now()
  refund.expressNo = expressNo.trim()
  refund.expressName = expressName
  const parcel = `${expressName} ${refund.expressNo}`.trim()
  record(refund, refund.buyerUserId, '买家已退货', { content: parcel })
  markOrder(world, refund)
  notify(world, push, refund.sellerUserId, refund, '买家已退货', parcel)
  return true
}

export const afterSaleRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/refund/applyDetail', auth: 'required', handle: applyDetail },
  { method: 'POST', path: '/api/zazadira/refund/addApply', auth: 'required', handle: addApply },
  { method: 'POST', path: '/api/zazadira/refund/editRefund', auth: 'required', handle: editRefund },
  { method: 'GET', path: '/api/zazadira/refund/getRefundInfo', auth: 'required', handle: buyerInfo },
  { method: 'GET', path: '/api/zazadira/refund/closeRefund', auth: 'required', handle: close },
  { method: 'POST', path: '/api/zazadira/refund/applyService', auth: 'required', handle: applyService },
  { method: 'GET', path: '/api/zazadira/refund/getRefundLog', auth: 'required', handle: refundLog },
  { method: 'POST', path: '/api/zazadira/refund/refundList', auth: 'required', handle: list('buyer') },
  { method: 'POST', path: '/api/zazadira/shop/refundList', auth: 'required', handle: list('seller') },
  { method: 'POST', path: '/api/zazadira/shop/refundDetail', auth: 'required', handle: shopInfo },
  { method: 'POST', path: '/api/zazadira/shop/agreeRefund', auth: 'required', handle: agree },
  { method: 'POST', path: '/api/zadirid/Refund/agree', auth: 'required', handle: agree },
  { method: 'POST', path: '/api/zazadira/shop/refuseRefund', auth: 'required', handle: refuse },
  { method: 'GET', path: '/api/asd_express/expressTrace', auth: 'required', handle: expressTrace },
]
