// Order confirmation: the goods, the buyer's address and coupons for one order, and the order's creation
// into the run's ledger, which the cashier then pays.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { auctionDue, findOrder, knockedDownToPay,type LedgerOrder, ordersWhere, recordAuctionOrder, recordOrder, type WonAuction } from '../order_ledger'
import { worldState } from '../world'
import { accountUserId } from './auth'
import { homeGoodsFixture } from './home'
import { orderAddressOf } from './order'
import { goodsShop } from './product'
import { positiveInt, type Route, type SignedInContext } from './route'
import { addressBookOf } from './setting'

type Json = Record<string, unknown>

export interface CouponFixture {
  id: number
  name: string
  price: number
  limit: number
  state: number
  enddate: string
  content: string
}

export function orderConfirmFixture(): { coupons: CouponFixture[]; balance: string; wechatPay: number } {
  return loadFixture('order_confirm', 'coupons') as { coupons: CouponFixture[]; balance: string; wechatPay: number }
}

interface ProductExtras {
  auction: Record<string, Json>
  fixed: Record<string, Json>
}

function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : fallback
}

interface ConfirmGoods {
  readonly goods: Json
  readonly shopName: string
  /** Due before a coupon. */
  readonly price: number
  readonly type: 'auction' | 'one_goods_order'
}

function goodsFor(kind: 'auction' | 'one', goodsId: number): ConfirmGoods | null {
  const card = homeGoodsFixture().find((goods) => goods.type === kind && (kind === 'auction' ? goods.auction_goods_id === goodsId : goods.id === goodsId))
  if (!card) return null
  const extras = loadFixture('product', 'goods') as ProductExtras
  const extra = (kind === 'auction' ? extras.auction : extras.fixed)[String(goodsId)] ?? {}
  const postage = num(extra.postage ?? card.postage, 10)
  const base = { id: card.id, shop_id: card.shop_id, title: card.title, image: card.image ?? '', postage: postage.toFixed(2), offline_config_id: '0' }
  const shops = (loadFixture('home', 'goods') as { shops?: Json[] }).shops ?? []
  const shopName = String(shops.find((shop) => shop.shop_id === card.shop_id)?.shopname ?? '')
  if (kind === 'auction') {
    const maxOffer = num(card.max_price ?? card.price, 0)
    const bond = num(extra.bond ?? card.bond, 0)
    return { goods: { ...base, auction_goods_id: goodsId, max_offer: maxOffer.toFixed(2), bond: bond.toFixed(2) }, shopName, price: auctionDue(maxOffer, bond, postage), type: 'auction' }
  }
  const price = num(card.price, 0)
  return { goods: { ...base, price }, shopName, price: price + postage, type: 'one_goods_order' }
}

/** A won auction's goods as its confirmation shows them: what the order keeps of the knock-down. */
function wonGoods(order: LedgerOrder): ConfirmGoods {
  const won = order.extra.won as WonAuction
  const goods = { id: won.goodsId, shop_id: won.shop.shop_id, title: won.title, image: won.image, postage: won.freight.toFixed(2), offline_config_id: '0', auction_goods_id: won.goodsId, max_offer: won.hammer.toFixed(2), bond: won.bond.toFixed(2) }
  return { goods, shopName: won.shop.shopname, price: auctionDue(won.hammer, won.bond, won.freight), type: 'auction' }
}

// an auction knocked down to this buyer is confirmed from its own order, before any goods of the feeds
function confirmGoods(ctx: SignedInContext, kind: 'auction' | 'one', goodsId: number): { found: ConfirmGoods; won?: LedgerOrder } | null {
  const won = kind === 'auction' ? knockedDownToPay(ctx.world, accountUserId(ctx.account), goodsId) : undefined
  if (won) return { found: wonGoods(won), won }
  const found = goodsFor(kind, goodsId)
  return found ? { found } : null
}

function addressFor(ctx: SignedInContext, addressId: number | null): Json | null {
  const book = addressBookOf(ctx.world, ctx.account)
  if (addressId !== null) return book.find((row) => num(row.id) === addressId) ?? null
  return book.find((row) => num(row.default) === 1) ?? book[0] ?? null
}

interface Creations {
  /** Each confirmation's token, and the order it made once used. */
  readonly tokens: Map<string, number | null>
  issued: number
}

const creationsOf = worldState<Creations>('order confirm tokens', () => ({ tokens: new Map(), issued: 0 }))

// an order that stands (not cancelled, not refunded) holds its goods and its coupon
const stands = (order: LedgerOrder) => order.status !== 'cancelled' && order.status !== 'refunded'

/** A coupon this buyer put on an order that still stands is used up. */
function couponUsedBy(ctx: SignedInContext, couponId: string): boolean {
  const buyer = accountUserId(ctx.account)
  return ordersWhere(ctx.world, (order) => order.buyerUserId === buyer && stands(order) && String(order.extra.couponId ?? '') === couponId).length > 0
}

/** A fixed-price listing is one piece: once ordered (to pay or paid) it is not sold again. */
function isSold(ctx: SignedInContext, goodsId: number): boolean {
  return ordersWhere(ctx.world, (order) => order.type === 'one_goods_order' && order.goodsId === goodsId && stands(order)).length > 0
}

function confirmation(ctx: SignedInContext, kind: 'auction' | 'one'): Envelope {
  const goodsId = positiveInt(ctx.params.goods_id)
  const found = goodsId === null ? null : (confirmGoods(ctx, kind, goodsId)?.found ?? null)
  if (!found) return fail('商品不存在')
  const address = addressFor(ctx, positiveInt(ctx.params.address_id))
  // each confirmation has its own token: the order it makes is made once, however often it is sent
  const creations = creationsOf(ctx.world)
  const token = `confirm-${goodsId}-${accountUserId(ctx.account)}-${++creations.issued}`
  creations.tokens.set(token, null)
  const coupons = orderConfirmFixture().coupons.map((coupon) => (coupon.state === 1 && couponUsedBy(ctx, String(coupon.id)) ? { ...coupon, state: 2 } : coupon))
  return ok({
    orderData: { goods: found.goods, shop_name: found.shopName, price: found.price.toFixed(2), coupon: coupons },
    addressData: address,
    token,
  })
}

function addOrder(ctx: SignedInContext, kind: 'auction' | 'one'): Envelope {
  const goodsId = positiveInt(ctx.params.goods_id)
  const confirming = goodsId === null ? null : confirmGoods(ctx, kind, goodsId)
  if (goodsId === null || !confirming) return fail('商品不存在')
  const { found, won } = confirming
  const creations = creationsOf(ctx.world)
  const token = kind === 'one' ? String(ctx.params.token ?? '') : ''
  const madeBefore = creations.tokens.get(token)
  // a token sent again (an answer lost on its way back) answers the order it made
  if (madeBefore !== undefined && madeBefore !== null && findOrder(ctx.world, madeBefore)?.buyerUserId === accountUserId(ctx.account)) return ok({ order_id: madeBefore }, '下单成功')
  if (kind === 'one' && isSold(ctx, goodsId)) return fail('商品已售出')
  const addressId = positiveInt(ctx.params.address_id)
  // the address must be one of the buyer's own, whatever id the client sends
  if (addressId === null || !addressFor(ctx, addressId)) return fail('请选择收货地址')
  const couponId = String(ctx.params.coupon_id ?? '')
  let discount = 0
  if (couponId !== '') {
    const coupon = orderConfirmFixture().coupons.find((item) => String(item.id) === couponId)
    if (!coupon || coupon.state !== 1 || coupon.limit > found.price || couponUsedBy(ctx, couponId)) return fail('优惠券不可用')
    discount = Math.min(found.price, coupon.price)
  }
  const address = addressFor(ctx, addressId)
  // the order keeps what was confirmed: the coupon, the address and the remark
  const confirmed = { addressId, couponId, remarks: String(ctx.params.remarks ?? ''), ...(address ? { address: orderAddressOf(address) } : {}) }
  // a knock-down's order is completed, not made again: one order per won auction
  const order = won ? completeWonOrder(won, confirmed, found.price, discount) : placeOrder(ctx, kind, goodsId, found, confirmed, discount)
  order.addressId = addressId
  if (creations.tokens.has(token)) creations.tokens.set(token, order.orderId)
  return ok({ order_id: order.orderId }, '下单成功')
}

function completeWonOrder(order: LedgerOrder, confirmed: Json, due: number, discount: number): LedgerOrder {
  Object.assign(order.extra, confirmed, { discount: discount > 0 ? discount.toFixed(2) : '' })
  order.amount = Math.max(0, due - discount).toFixed(2)
  return order
}

function placeOrder(ctx: SignedInContext, kind: 'auction' | 'one', goodsId: number, found: ConfirmGoods, confirmed: Json, discount: number): LedgerOrder {
  const shop = goodsShop(found.goods.shop_id)
  const sellerUserId = num(shop.u_user_id, 0)
  const goods = found.goods
  const shopRecord = { shop_id: num(goods.shop_id), shopname: found.shopName, avatar: String(shop.avatar ?? ''), u_user_id: sellerUserId }
  if (kind === 'auction') {
    const won: WonAuction = { buyerUserId: accountUserId(ctx.account), sellerUserId, goodsId, hammer: num(goods.max_offer), bond: num(goods.bond), freight: num(goods.postage), title: String(goods.title ?? ''), image: String(goods.image ?? ''), shop: shopRecord }
    return recordAuctionOrder(ctx.world, won, confirmed, discount)
  }
  const amount = Math.max(0, found.price - discount)
  return recordOrder(ctx.world, {
    type: found.type,
    buyerUserId: accountUserId(ctx.account),
    ...(sellerUserId > 0 ? { sellerUserId } : {}),
    goodsId,
    amount,
    orderNoPrefix: 'FO',
    extra: {
      ...confirmed,
      shopId: goods.shop_id,
      title: goods.title,
      image: goods.image,
      price: num(goods.price).toFixed(2),
      bond: '0',
      freight: goods.postage,
      discount: amount < found.price ? (found.price - amount).toFixed(2) : '',
      shop: shopRecord,
    },
  })
}

export const orderConfirmRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/auction_gods_order/getOrderGoodsList', auth: 'required', handle: (ctx) => confirmation(ctx, 'auction') },
  { method: 'POST', path: '/api/zadirid/order/getOrderGoodsList', auth: 'required', handle: (ctx) => confirmation(ctx, 'one') },
  { method: 'POST', path: '/api/zazadira/auction_gods_order/addOrder', auth: 'required', handle: (ctx) => addOrder(ctx, 'auction') },
  { method: 'POST', path: '/api/zadirid/order/addOrder', auth: 'required', handle: (ctx) => addOrder(ctx, 'one') },
]
