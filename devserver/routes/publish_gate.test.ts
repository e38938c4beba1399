// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { markPaid, ordersWhere } from '../order_ledger'
import type { World } from '../world'
import { freshWorld } from '../world'
import type { Account } from './auth'
import { makeBondOwed, makeCityMissing, publishGateRoutes } from './publish_gate'
import { runRoute } from './route'

/**
 * The id 10001 equals the default userId of makeBondOwed and makeCityMissing. With another id
 * those helpers would change a different shop's gate than the one checkBond reads here.
 */
const merchant = { mobile: '13800000000', countryCode: '86', password: null, record: { userinfo: { id: 10001 } } } as Account

/**
 * Calls the handler through runRoute without a server. The route is found by path alone and brings
 * its own method, and the same object serves as body and params. The account is set, so the null
 * that runRoute gives for a missing login does not occur.
 */
function ask(world: World, path: string, params: Record<string, unknown> = {}) {
  const route = publishGateRoutes.find((r) => r.path === path)
  if (!route) throw new Error(path)
  return runRoute(route, { method: route.method, path, query: {}, body: params, params, headers: {}, world, account: merchant, push: () => 0 })
}

const CHECK = '/api/zazadira/shop/checkBond'

describe('stand-in publish gate', () => {
  it('a shop with its bond and city passes with nothing to pay', () => {
    expect(ask(freshWorld(), CHECK)).toMatchObject({ code: 1, data: { city: '浙江省/杭州市' } })
  })

  it('an owed bond is one payable order until the cashier pays it', () => {
    const world = freshWorld()
    makeBondOwed(world)
    const first = ask(world, CHECK)
    const again = ask(world, CHECK)
    expect(first).toMatchObject({ code: 1, data: { type: 1, price: '500', list: [{ type: 'shop', order_price: '500.00' }] } })
    // Equal data means an equal order_id and token, so the second check found the open order and
    // did not record another one.
    expect(again?.data).toEqual(first?.data)
    const [order] = ordersWhere(world, (entry) => entry.type === 'shop')
    expect(order?.status).toBe('to_pay')
    // Only the ledger is told of the payment. The gate still says unpaid until the next check sees
    // the paid order and flips it.
    markPaid(world, order?.orderId ?? 0, 'balance')
    expect(ask(world, CHECK)?.data).toEqual({ city: '浙江省/杭州市' })
  })

  it('a missing city reads as empty until one is saved; an empty one is refused', () => {
    const world = freshWorld()
    makeCityMissing(world)
    expect(ask(world, CHECK)?.data).toEqual({ city: '' })
    // A single space trims to an empty string, so the save is refused and the stored city does not
    // change.
    expect(ask(world, '/api/zazadira/shop/saveShopAddress', { city: ' ' })?.code).toBe(0)
    expect(ask(world, '/api/zazadira/shop/saveShopAddress', { city: '广东省/深圳市' })).toMatchObject({ code: 1, msg: '保存成功' })
    expect(ask(world, CHECK)?.data).toEqual({ city: '广东省/深圳市' })
  })
})
