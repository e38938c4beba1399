/*
 * Prepares the buyer's verification or the merchant's shop for the pages that depend on them. The
 * buyer's record is edited directly, the shop through its route module's helpers.
 */
import { accountOfUserId } from '../routes/auth'
import { makeShopBondDue, makeShopLevel } from '../routes/shop'
import type { Scenario } from './scenario'

const BUYER_USER_ID = 10002

export const buyerVerified: Scenario = {
  name: 'buyer_verified',
  description: 'the buyer without a shop (13900000000) has passed real-name verification, so the shop-opening gate is next',
  apply: (world) => {
    // This is the record the routes read, so the flag shows in their answers; without the account,
    // nothing changes.
    const info = accountOfUserId(world, BUYER_USER_ID)?.record.userinfo
    if (info && typeof info === 'object') (info as Record<string, unknown>).is_authentication = 1
  },
}

export const shopBondDue: Scenario = {
  name: 'shop_bond_due',
  description: "the test merchant's shop holds 200 less bond than its level asks: the level page gives way to the bond page",
  apply: (world) => makeShopBondDue(world, 200),
}

export const shopLevelOne: Scenario = {
  name: 'shop_level_one',
  description: "the test merchant's shop is a personal merchant (level 1), so the level page offers the upgrade to premium V1",
  apply: (world) => makeShopLevel(world, 1),
}
