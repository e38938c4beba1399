// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { markPaid, ordersWhere, recordOrder } from '../order_ledger'
import type { World } from '../world'
import { freshWorld } from '../world'
import type { Account } from './auth'
import { runRoute } from './route'
import { makeShopBondDue, makeShopLevel, merchantOverlay, shopRoutes } from './shop'

/**
 * User id 10001 is also the default of the makeShop helpers, so they change this merchant's shop.
 */
const merchant = { mobile: '13800000000', countryCode: '86', password: null, record: { userinfo: { id: 10001 } } } as Account
const buyer = { mobile: '13900000000', countryCode: '86', password: null, record: { userinfo: { id: 10002 } } } as Account

/**
 * A path is tried under both prefixes, so "user_center/getShopSet" is found by the second. An
 * unknown one throws, so a mistyped path can't pass for a refused request. Passing null asks as a
 * guest; leaving the account out asks as the merchant.
 */
function ask(world: World, path: string, params: Record<string, unknown> = {}, account: Account | null = merchant) {
  const route = shopRoutes.find((r) => r.path === `/api/zazadira/${path}` || r.path === `/api/${path}`)
  if (!route) throw new Error(path)
  return runRoute(route, { method: route.method, path: route.path, query: {}, body: params, params, headers: {}, world, account, push: () => 0 })
}

type Json = Record<string, unknown>

describe('stand-in shop', () => {
  it('an upgrade is priced by the server, whatever money the client sends, and changes the level once paid', () => {
    const world = freshWorld()
    // Level 1 holds 500 of bond, so the 2000 of level 2 leaves 1500 to pay.
    makeShopLevel(world, 1)
    const offers = ask(world, 'shop/getAuthority')?.data as Json[]
    // level 2: 999 at 0.8 plus the 1500 of bond the shop does not hold yet
    expect(offers[2]).toMatchObject({ pay_bond: 1500, price: 2299.2 })
    const answer = ask(world, 'shop/shopUp', { type: 2, money: 1 })?.data as { order: Json; token: string }
    expect(answer.order).toMatchObject({ type: 'shop_up', order_price: '2299.20' })
    // Recording the order changes nothing yet. The level moves on the first read after markPaid,
    // which here is the second merchantOverlay call.
    expect(merchantOverlay(world, 10001)).toMatchObject({ state: '1' })
    markPaid(world, Number(answer.order.order_id), 'balance')
    expect(merchantOverlay(world, 10001)).toMatchObject({ state: '2', bond: 2000 })
    // Refused because level 2 is no longer above the shop's own. Code 0 is a refusal in these
    // replies and 1 a success.
    expect(ask(world, 'shop/shopUp', { type: 2, money: 2299.2 })).toMatchObject({ code: 0 })
  })

  it('by default the shop shows the level the user record names', () => {
    expect(merchantOverlay(freshWorld(), 10001)).toMatchObject({ state: '2', bond: 2000 })
  })

  it('a reply shows under its comment for every visitor and is taken once; only the owner answers', () => {
    const world = freshWorld()
    // The buyer owns no shop, so the reply stops there and leaves the comment open for the
    // merchant.
    expect(ask(world, 'order/shopCommentReply', { id: 9101, content: '谢谢', images: ['/uploads/a.png'] }, buyer)).toMatchObject({ code: 0 })
    expect(ask(world, 'order/shopCommentReply', { id: 9101, content: '谢谢', images: ['/uploads/a.png'] })).toMatchObject({ code: 1 })
    expect(ask(world, 'order/shopCommentReply', { id: 9101, content: '再谢' })).toMatchObject({ code: 0 })
    const sold = ask(world, 'shop/shopIndex', { shop_id: 501, page: 1, type: 'sold' }, null)?.data as { goods: { list: Json[] } }
    expect(sold.goods.list[0]?.goods_comment).toMatchObject({ reply: { content: '谢谢', images: ['/uploads/a.png'] } })
  })

  it("a buyer's review of a run's order leads the shop's sold comments, and its owner answers it once", () => {
    const world = freshWorld()
    // The amount paid is 680 and the goods price 660.00; the sold list shows the goods price as
    // max_price.
    const order = recordOrder(world, { type: 'one_goods_order', buyerUserId: 10002, sellerUserId: 10001, goodsId: 3102, amount: 680, extra: { title: '黄金蟒 幼体 公', image: '/uploads/snake.svg', price: '660.00' } })
    order.status = 'reviewed'
    order.review = { state: 1, content: '个体很精神', images: '/uploads/a.png,/uploads/b.png', scores: { describe: 5, service: 4, deliver: 4, logistics: 3 } }
    // another shop's sale stays out of this one's list
    const other = recordOrder(world, { type: 'auction', buyerUserId: 10002, sellerUserId: 20011, amount: 100, extra: { title: '别家' } })
    other.review = { state: 0, content: '别家的评价', images: '', scores: { describe: 5, service: 5, deliver: 5, logistics: 5 } }
    const sold = () => (ask(world, 'shop/shopIndex', { shop_id: 501, page: 1, type: 'sold' }, null)?.data as { goods: { list: Json[] } }).goods.list
    const [first] = sold()
    expect(first).toMatchObject({ id: order.orderId, title: '黄金蟒 幼体 公', images: ['/uploads/snake.svg'], type: 'one', max_price: 660 })
    // The score is the mean of the four marks, (5 + 4 + 4 + 3) / 4 = 4, and state 1 picks the
    // middle text.
    expect(first?.goods_comment).toMatchObject({ id: order.orderId * 10 + 1, state: '1', state_text: '中评', content: '个体很精神', images: ['/uploads/a.png', '/uploads/b.png'], score: 4, user: { id: 10002, nickname: '龟龟爱好者' } })
    expect(sold().some((item) => item.title === '别家')).toBe(false)
    expect(sold().some((item) => (item.goods_comment as Json | undefined)?.id === 9101)).toBe(true)

    const commentId = order.orderId * 10 + 1
    expect(ask(world, 'order/shopCommentReply', { id: commentId, content: '谢谢支持' })).toMatchObject({ code: 1 })
    // The first reply holds the comment id, so the second is refused and the text shown stays the
    // first.
    expect(ask(world, 'order/shopCommentReply', { id: commentId, content: '再谢' })).toMatchObject({ code: 0, msg: '该评价已回复' })
    expect(sold()[0]?.goods_comment).toMatchObject({ reply: { content: '谢谢支持', images: [] } })
  })

  it('a city change takes one of the year quota, and none is left after two', () => {
    const world = freshWorld()
    // Name and bio are the same in each call, so only the city quota can refuse a save. The empty
    // avatar keeps the present logo.
    const save = (city: string) => ask(world, 'shop/shopSetV2', { shopname: '南山', bio: '自繁', city, avatar: '' })
    expect(save('浙江省/宁波市')).toMatchObject({ code: 1 })
    // The city now equals the stored one, so this save takes nothing from the quota.
    expect(save('浙江省/宁波市')).toMatchObject({ code: 1 })
    expect(save('广东省/深圳市')).toMatchObject({ code: 1 })
    // Two of two are used, and the refusal comes before anything is written, so the city read
    // below is still the third save's.
    expect(save('广东省/广州市')).toMatchObject({ code: 0, msg: '经营地址本年修改次数已用完' })
    expect(ask(world, 'user_center/getShopSet')?.data).toMatchObject({ city: '广东省/深圳市', city_modify: { used: 2, total: 2 } })
  })

  it('a paid bond raises the bond the shop holds', () => {
    const world = freshWorld()
    makeShopBondDue(world, 200)
    // 2000 asked less 200 due means the shop holds 1800, and the offer for its own level asks for
    // the difference.
    expect((ask(world, 'shop/getAuthority')?.data as Json[])[2]).toMatchObject({ pay_bond: 200 })
    expect(ask(world, 'shop/shopUpBond', { type: 2 })?.data).toMatchObject({ order: { type: 'shop', order_price: '200.00' } })
    // A level bond is recorded under type "shop"; its kind is kept in the order's extra data.
    const [bond] = ordersWhere(world, (order) => order.type === 'shop')
    markPaid(world, bond?.orderId ?? 0, 'balance')
    // This read applies the payment: the bond becomes the larger of 1800 and 2000.
    expect(merchantOverlay(world, 10001)).toMatchObject({ bond: 2000 })
    expect(ask(world, 'shop/shopUpBond', { type: 2 })).toMatchObject({ code: 0, msg: '店铺保证金已缴清' })
  })
})
