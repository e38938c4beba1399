import { accountOfUserId } from '../routes/auth'
import type { Scenario } from './scenario'

const BUYER_USER_ID = 10002

export const buyerVerified: Scenario = {
  name: 'buyer_verified',
  description: 'the buyer without a shop (13900000000) has passed real-name verification, so the shop-opening gate is next',
  apply: (world) => {
    const info = accountOfUserId(world, BUYER_USER_ID)?.record.userinfo
    if (info && typeof info === 'object') (info as Record<string, unknown>).is_authentication = 1
  },
}
