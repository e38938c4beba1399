/*
 * Tells a signed-in shop whether it still owes its bond, and keeps one gate per user id with the
 * shop's city and its bond state. checkBond reads the gate, takes over a payment found in the
 * order ledger, and answers either the city alone or the bond order that is still to be paid.
 * saveShopAddress and setShopCity write the same city that checkBond and shopCityOf read. Paying
 * happens in the ledger, so after a payment the gate turns paid at the next checkBond and not
 * before.
 */
import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { ordersWhere, recordOrder } from '../order_ledger'
import type { World } from '../world'
import { worldState } from '../world'
import type { Route, SignedInContext } from './route'

// the publish form's gate: the shop's business city and its bond, paid through the cashier

interface GateFixture {
  bond: { price: number; tips: string }
  shops: { user_id: number; city: string; bond_paid: boolean }[]
}

interface ShopGate {
  city: string
  bondPaid: boolean
}

const fixture = () => loadFixture('publish_gate', 'shops') as GateFixture

/**
 * The fixture rows are turned into new gate objects keyed by user id, so later writes to city or
 * bondPaid do not reach the loaded fixture.
 */
const gatesOf = worldState<Map<number, ShopGate>>('publish gate', () => new Map(fixture().shops.map((shop) => [shop.user_id, { city: shop.city, bondPaid: shop.bond_paid }])))

const BOND_ORDER_TYPE = 'shop'

/**
 * An id that is not a number, such as the text "10001", reads as 0, and the gate stored under 0 is
 * then used.
 */
function userIdOf(ctx: SignedInContext): number {
  const info = (ctx.account.record as { userinfo?: { id?: unknown } }).userinfo
  return typeof info?.id === 'number' ? info.id : 0
}

/**
 * Callers assign straight to the returned object, so a new gate has to be stored in the map before
 * it is handed out; otherwise a saved city would be lost. A user the fixture does not list starts
 * with no city and an unpaid bond.
 */
function gateOf(world: World, userId: number): ShopGate {
  const gates = gatesOf(world)
  const known = gates.get(userId)
  if (known) return known
  const fresh = { city: '', bondPaid: false }
  gates.set(userId, fresh)
  return fresh
}

/** The shop's business city ("province/city"); the shop settings read and write the same one. */
export function shopCityOf(world: World, userId: number): string {
  return gateOf(world, userId).city
}

export function setShopCity(world: World, userId: number, city: string): void {
  gateOf(world, userId).city = city
}

/** Scenario helper: the signed-in merchant's shop has not paid its bond. */
export function makeBondOwed(world: World, userId = 10001): void {
  // A bond order already paid in the ledger turns this back to true at the next checkBond, so the
  // helper makes a bond owed only while no such order exists.
  gateOf(world, userId).bondPaid = false
}

/** Scenario helper: the shop has given no business city yet. */
export function makeCityMissing(world: World, userId = 10001): void {
  gateOf(world, userId).city = ''
}

function checkBond(ctx: SignedInContext) {
  const userId = userIdOf(ctx)
  const gate = gateOf(ctx.world, userId)
  // The extra.kind test picks out the bond among orders of type "shop", and it must match the
  // extra given to recordOrder below. If the two differed, each check would record a new order and
  // a payment would go unnoticed.
  const bonds = ordersWhere(ctx.world, (order) => order.type === BOND_ORDER_TYPE && order.buyerUserId === userId && order.extra.kind === 'shop_bond')
  // the cashier marks the ledger order paid; the next check sees it
  if (!gate.bondPaid && bonds.some((order) => order.status === 'paid')) gate.bondPaid = true
  if (gate.bondPaid) return ok({ city: gate.city })
  const { bond } = fixture()
  // An order still to be paid is reused, so repeated checks lead to one order. With a bond of 500
  // the first check records an order, and the second finds it and answers the same order_id. An
  // order in a state other than to_pay or paid does not count, and a new one is recorded.
  const open = bonds.find((order) => order.status === 'to_pay') ?? recordOrder(ctx.world, { type: BOND_ORDER_TYPE, buyerUserId: userId, amount: bond.price, orderNoPrefix: 'SB', extra: { kind: 'shop_bond' } })
  return ok({
    tips: bond.tips,
    city: gate.city,
    price: String(bond.price),
    type: 1,
    token: `bond-${open.orderId}`,
    list: [{ order_id: String(open.orderId), order_no: open.orderNo, type: open.type, price: open.amount, order_price: open.amount, user_id: userId }],
  })
}

function saveShopAddress(ctx: SignedInContext) {
  const city = typeof ctx.params.city === 'string' ? ctx.params.city.trim() : ''
  // The check comes after trimming, so a city of spaces is refused too and the gate keeps its old
  // value.
  if (city === '') return fail('请选择经营地址')
  gateOf(ctx.world, userIdOf(ctx)).city = city
  return ok(null, '保存成功')
}

export const publishGateRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/shop/checkBond', auth: 'required', handle: checkBond },
  { method: 'POST', path: '/api/zazadira/shop/saveShopAddress', auth: 'required', handle: saveShopAddress },
]
