// Order confirmation: the goods, the buyer's address and coupons for one order, and the order's creation
// into the run's ledger, which the cashier then pays.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { findOrder, type LedgerOrder, ordersWhere, recordOrder } from '../order_ledger'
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
    return { goods: { ...base, auction_goods_id: goodsId, max_offer: maxOffer.toFixed(2), bond: bond.toFixed(2) }, shopName, price: Math.max(0, maxOffer - bond) + postage, type: 'auction' }
  }
  const price = num(card.price, 0)
  return { goods: { ...base, price }, shopName, price: price + postage, type: 'one_goods_order' }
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
  const found = goodsId === null ? null : goodsFor(kind, goodsId)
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
  const found = goodsId === null ? null : goodsFor(kind, goodsId)
  if (goodsId === null || !found) return fail('商品不存在')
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
  let amount = found.price
  if (couponId !== '') {
    const coupon = orderConfirmFixture().coupons.find((item) => String(item.id) === couponId)
    if (!coupon || coupon.state !== 1 || coupon.limit > found.price || couponUsedBy(ctx, couponId)) return fail('优惠券不可用')
    amount = Math.max(0, amount - coupon.price)
  }
  const address = addressFor(ctx, addressId)
  const shop = goodsShop(found.goods.shop_id)
  const sellerUserId = num(shop.u_user_id, 0)
  const goods = found.goods
  // the order keeps what was confirmed: the goods' price and postage, the coupon, the address and the shop
  const order = recordOrder(ctx.world, {
    type: found.type,
    buyerUserId: accountUserId(ctx.account),
    ...(sellerUserId > 0 ? { sellerUserId } : {}),
    goodsId,
    amount,
    orderNoPrefix: kind === 'auction' ? 'AO' : 'FO',
    extra: {
      addressId,
      couponId,
      remarks: String(ctx.params.remarks ?? ''),
      shopId: goods.shop_id,
      title: goods.title,
      image: goods.image,
      price: kind === 'auction' ? goods.max_offer : num(goods.price).toFixed(2),
      bond: kind === 'auction' ? goods.bond : '0',
      freight: goods.postage,
      discount: amount < found.price ? (found.price - amount).toFixed(2) : '',
      shop: { shop_id: goods.shop_id, shopname: found.shopName, avatar: String(shop.avatar ?? ''), u_user_id: sellerUserId },
      ...(address ? { address: orderAddressOf(address) } : {}),
    },
  })
  order.addressId = addressId
  if (creations.tokens.has(token)) creations.tokens.set(token, order.orderId)
  return ok({ order_id: order.orderId }, '下单成功')
}

export const orderConfirmRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/auction_gods_order/getOrderGoodsList', auth: 'required', handle: (ctx) => confirmation(ctx, 'auction') },
  { method: 'POST', path: '/api/zadirid/order/getOrderGoodsList', auth: 'required', handle: (ctx) => confirmation(ctx, 'one') },
  { method: 'POST', path: '/api/zazadira/auction_gods_order/addOrder', auth: 'required', handle: (ctx) => addOrder(ctx, 'auction') },
  { method: 'POST', path: '/api/zadirid/order/addOrder', auth: 'required', handle: (ctx) => addOrder(ctx, 'one') },
]
