// The signed-in user's record and shop data, found by the request's token.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { accountOfRequest, loginRequired, userCenterRecord } from './auth'
import type { Route, RouteContext } from './route'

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

function refreshUser(ctx: RouteContext): Envelope {
  const account = accountOfRequest(ctx)
  return account ? ok(userCenterRecord(account)) : loginRequired()
}

function refreshShop(ctx: RouteContext): Envelope {
  const account = accountOfRequest(ctx)
  if (!account) return loginRequired()
  const info = account.record.userinfo as { id?: unknown } | undefined
  const fixture = shopFixture()
  const shop = fixture.shops.find((s) => s.user_id === info?.id)
  return shop ? ok(shop) : fail(fixture.no_shop_msg)
}

export const userCenterRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/user/refresh', handle: refreshUser },
  { method: 'GET', path: '/api/zazadira/shop/refresh', handle: refreshShop },
]
