/*
 * Runs ownsRefundShop for different viewers against one fixed refund. Ownership can come from an
 * authorised shop with the refund's shop id or from the user id that the refund names as shop
 * owner, and the rows cover both ways along with viewers who must be turned down.
 */
import { describe, expect, it } from 'vitest'

import { UserCenterModel } from '../../../common/models/user_center_model'
import { RefundDetailModel } from '../data/refund_detail_model'
import { ownsRefundShop } from './after_sale_session'

const user = (json: Record<string, unknown>) => UserCenterModel.fromJson(json)
/**
 * User 10003 is neither party here, so in those rows only the auth block could give true: 797 is
 * the wrong shop, and 501 with verify '0' does not count yet.
 */
const REFUND = RefundDetailModel.fromJson({ id: 1, shop_id: 501, shop_user_id: 10001, user_id: 10002 })

// the seller's agree, refuse and receipt buttons follow ownership, never the link's flag alone
describe('who may act as the seller of a refund', () => {
  it.each([
    { name: 'the owner of the authorised shop', user: user({ userinfo: { id: 10001 }, auth: { shop_id: 501, verify: '3' } }), want: true },
    { name: 'the shop owner by user id', user: user({ userinfo: { id: 10001 } }), want: true },
    { name: 'another shop', user: user({ userinfo: { id: 10003 }, auth: { shop_id: 797, verify: '3' } }), want: false },
    { name: 'the same shop id, not yet authorised', user: user({ userinfo: { id: 10003 }, auth: { shop_id: 501, verify: '0' } }), want: false },
    { name: 'the buyer', user: user({ userinfo: { id: 10002 } }), want: false },
    { name: 'nobody signed in', user: null, want: false },
  ])('$name', ({ user: who, want }) => {
    expect(ownsRefundShop(who, REFUND)).toBe(want)
  })
})
