// The signed-in user's record and shop data, found by the request's token.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { accountUserId, userCenterRecord } from './auth'
import type { Route, SignedInContext } from './route'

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

function refreshUser({ account }: SignedInContext): Envelope {
  return ok(userCenterRecord(account))
}

function refreshShop({ account }: SignedInContext): Envelope {
  const fixture = shopFixture()
  const shop = fixture.shops.find((s) => s.user_id === accountUserId(account))
  return shop ? ok(shop) : fail(fixture.no_shop_msg)
}

export const userCenterRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/user/refresh', auth: 'required', handle: refreshUser },
  { method: 'GET', path: '/api/zazadira/shop/refresh', auth: 'required', handle: refreshShop },
]
