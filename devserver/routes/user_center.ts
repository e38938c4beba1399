// The signed-in user's record and shop data, found by the request's token.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { accountUserId, userCenterRecord } from './auth'
import { financeShopFigures } from './finance'
import { mallOrderCounts } from './mall'
import { dynamicCounters } from './my'
import { goodsOrderCounts } from './order'
import type { Route, SignedInContext } from './route'
import { merchantOverlay } from './shop'

interface ShopFixture {
  shops: Record<string, unknown>[]
  no_shop_msg: string
}

function shopFixture(): ShopFixture {
  const raw = loadFixture('user_center', 'shops') as Partial<ShopFixture>
  if (!Array.isArray(raw.shops) || typeof raw.no_shop_msg !== 'string') {
    throw new Error('fixtures/user_center/shops.json: expected {shops, no_shop_msg}')
  }
  return { shops: raw.shops, no_shop_msg: raw.no_shop_msg }
}

// the follow, footprint and followed-shop counters are what the my tab's lists hold now, the order counters (mall ones too) what the order lists hold
function refreshUser(ctx: SignedInContext): Envelope {
  const record = userCenterRecord(ctx.account)
  const statistics = (typeof record.statistics === 'object' && record.statistics !== null ? record.statistics : {}) as Record<string, unknown>
  const dynamic = (typeof statistics.dynamic === 'object' && statistics.dynamic !== null ? statistics.dynamic : {}) as Record<string, unknown>
  const userId = accountUserId(ctx.account)
  const order = goodsOrderCounts(ctx.world, userId, 'buyer')
  return ok({ ...record, statistics: { ...statistics, dynamic: { ...dynamic, ...dynamicCounters(ctx) }, order, mallOrder: mallOrderCounts(ctx.world, userId) } })
}

// the shop's name, level, bond and membership as the run changed them
function refreshShop({ account, world }: SignedInContext): Envelope {
  const fixture = shopFixture()
  const userId = accountUserId(account)
  const shop = fixture.shops.find((s) => s.user_id === userId)
  const shopOverlay = merchantOverlay(world, userId)
  // the money figures are the finance pages' own, so the wallet and the centre agree
  const overlay = shopOverlay ? { ...shopOverlay, ...financeShopFigures(world, userId) } : null
  if (shop) {
    const sold = goodsOrderCounts(world, userId, 'seller')
    const statistics = { ...(shop.statistics as Record<string, unknown> | undefined), pay: sold.pay, shipment: sold.delive, receipt: sold.receiving, refund: sold.customer }
    return ok({ ...shop, ...overlay, statistics })
  }
  return overlay ? ok({ user_id: userId, verify: 3, auth: { user_id: userId, verify: '3' }, ...overlay }) : fail(fixture.no_shop_msg)
}

export const userCenterRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/user/refresh', auth: 'required', handle: refreshUser },
  { method: 'GET', path: '/api/zazadira/shop/refresh', auth: 'required', handle: refreshShop },
]
