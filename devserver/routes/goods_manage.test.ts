// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { bargainsOf } from '../my_records'
import { ordersWhere } from '../order_ledger'
import type { World } from '../world'
import { freshWorld } from '../world'
import type { Account } from './auth'
import { goodsManageRoutes } from './goods_manage'
import { productRoutes } from './product'
import { publishRoutes } from './publish'
import { runRoute } from './route'
import { shopRoutes } from './shop'

/**
 * The cast lets this literal carry just a few fields. The user id 10001 is the part the tests lean
 * on: it selects whose goods the handlers see, and it comes back as sellerUserId in the order
 * check further down.
 */
const merchant = { mobile: '13800000000', countryCode: '86', password: null, record: { userinfo: { id: 10001 } } } as Account

type Json = Record<string, unknown>

/**
 * Runs a handler in-process through runRoute, without an HTTP server. The route is picked by path
 * alone and the method is then taken from the route, so callers never state it. The same object
 * goes in as both body and params because handlers differ in which one they read.
 * goodsManageRoutes is spread first, so where two tables list the same path its entry wins.
 */
function ask(world: World, path: string, params: Record<string, unknown> = {}) {
  const route = [...goodsManageRoutes, ...publishRoutes, ...shopRoutes, ...productRoutes].find((r) => r.path === path)
  // An unknown path throws, so a mistyped one cannot pass for a refused request.
  if (!route) throw new Error(path)
  return runRoute(route, { method: route.method, path: route.path, query: {}, body: params, params, headers: {}, world, account: merchant, push: () => 0 })
}

/**
 * Returns the goods ids of one tab in the order the handler lists them, so a test can compare the
 * exact sequence as well as membership. Extra params become filters on top of type and page 1.
 */
const ids = (world: World, type: number, params: Json = {}) => ((ask(world, '/api/zazadira/shop/goodsList', { type, page: 1, ...params })?.data as { data: Json[] }).data ?? []).map((row) => row.auction_goods_id)

describe('stand-in goods management', () => {
  it('a take-off moves goods without bids to the failed tab; goods with bids stay', () => {
    const world = freshWorld()
    // 7601 already has bids, so the take-off is refused with code 0; 7602 has none and moves from
    // tab 2 to tab 3.
    expect(ask(world, '/api/zazadira/auction_goods/shelves', { goods_id: 7601 })).toMatchObject({ code: 0 })
    expect(ask(world, '/api/zazadira/auction_goods/shelves', { goods_id: 7602 })).toMatchObject({ code: 1, msg: '下架成功' })
    expect(ids(world, 2)).not.toContain(7602)
    expect(ids(world, 3)).toContain(7602)
  })

  it('filters by name and listing date', () => {
    const world = freshWorld()
    // The name filter is a substring match on the title, and the result keeps the store's order,
    // hence an exact array here.
    expect(ids(world, 2, { goodsname: '守宫' })).toEqual([7601, 7603])
    // Builds a date as YYYY-MM-DD from local calendar parts, since dayStart reads the text back as
    // local midnight. Using toISOString would give the UTC date, which near midnight can be a
    // different day.
    const day = (offset: number) => {
      const d = new Date(Date.now() + offset * 86_400_000)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    // The end date is inclusive: day(0) covers goods created at any time today. 7603 is on this
    // tab too, as the name filter just showed, but its listing date lies outside the thirty-day
    // window.
    expect(ids(world, 2, { start_time: day(-30), end_time: day(0) })).toEqual([7601, 7602])
  })

  it('spent exposures lower the remaining count and never go below it', () => {
    const world = freshWorld()
    // The allowance starts at 5 in a fresh world: spending 2 leaves the 3 read back next, and
    // asking for 4 is then refused because 4 is more than 3.
    expect(ask(world, '/api/zazadira/auction_goods/plusExposure', { auctionGoodsId: 7601, exposureNum: 2 })).toMatchObject({ code: 1 })
    expect(ask(world, '/api/zazadira/auction_goods/exportExposureCount')?.data).toMatchObject({ count: 3 })
    expect(ask(world, '/api/zazadira/auction_goods/plusExposure', { auctionGoodsId: 7601, exposureNum: 4 })).toMatchObject({ code: 0 })
    // The flow is stored newest first, so row 0 is the spend of 2. The refused request for 4 must
    // not have added a row above it.
    const flow = ask(world, '/api/zazadira/exposure/goodsFlow', { goods_id: 7601, page: 1, type: 'auction' })?.data as { data: Json[] }
    expect(flow.data[0]).toMatchObject({ f_type: '增加优先曝光', extension: 2 })
  })

  it('an agreed offer becomes the buyer’s order to pay and closes the other open offers', () => {
    const world = freshWorld()
    const detail = ask(world, '/api/zadirid/goods/recordsDetail', { id: 8101 })?.data as { records: Json[] }
    // Status 0 marks an offer nobody has answered yet; its id is looked up because recordsEvent
    // needs the offer id next to the goods id.
    const open = detail.records.find((record) => record.status === 0)
    expect(ask(world, '/api/zadirid/order/recordsEvent', { id: open?.id, goods_id: 8101, status: 1 })).toMatchObject({ code: 1 })
    // The agreement must show in three places: the order ledger, the buyer's own bargain list
    // (status 1), and the merchant's goods row with its transaction price.
    expect(ordersWhere(world, (order) => order.goodsId === 8101)).toMatchObject([{ buyerUserId: 10002, sellerUserId: 10001, amount: '260.50', status: 'to_pay' }])
    expect(bargainsOf(world, 10002).find((offer) => offer.goodsId === 8101)?.status).toBe(1)
    // Answering the same offer again is refused, since its status is now 1 and not 0. Without that
    // check a second answer could turn down an offer that already has an order.
    expect(ask(world, '/api/zadirid/order/recordsEvent', { id: open?.id, goods_id: 8101, status: 2 })).toMatchObject({ code: 0 })
    // Type 0 is the tab that agreed goods move to, and 8101 is expected to be the one row on it.
    const pending = ask(world, '/api/zadirid/goods/goodsList', { type: 0, page: 1 })?.data as { data: Json[] }
    expect(pending.data.map((row) => [row.id, row.transaction_price])).toEqual([[8101, '260.50']])
  })

  // "复制" on any tab opens the publish form from the copy answer: every listed goods needs one, of that goods
  it('every goods on the management tabs copies as the goods it lists', () => {
    const world = freshWorld()
    // Auction tabs run from 1 to 4, as goodsList refuses other types, while fixed-price tabs also
    // include 0.
    const auctionRows = [1, 2, 3, 4].flatMap((type) => (ask(world, '/api/zazadira/shop/goodsList', { type, page: 1 })?.data as { data: Json[] }).data)
    const fixedRows = [0, 1, 2, 3, 4].flatMap((type) => (ask(world, '/api/zadirid/goods/goodsList', { type, page: 1 })?.data as { data?: Json[] }).data ?? [])
    // Each case is a tuple of replication path, goods id and listed title, so one loop can check
    // both kinds of goods.
    const cases = [
      ...auctionRows.map((row) => ['/api/zazadira/auction_goods/replication', row.auction_goods_id, row.title] as const),
      ...fixedRows.map((row) => ['/api/zadirid/goods/replication', row.id, row.title] as const),
    ]
    expect(fixedRows.map((row) => row.id)).toEqual(expect.arrayContaining([8101, 8102, 8103, 8104]))
    // Guards against an empty pass: with no cases the filter below would return an empty array and
    // prove nothing.
    expect(cases.length).toBeGreaterThan(10)
    // Collects the cases that fail and expects none, so a failure prints the path, id and title of
    // each goods at fault instead of stopping at the first.
    expect(cases.filter(([path, id, title]) => {
      const answer = ask(world, path, { id })
      return answer?.code !== 1 || (answer.data as Json).title !== title
    })).toEqual([])
  })

  it('a new auction waits under review, off the bidding tab and off the storefront; goods taken off leave the storefront', () => {
    const world = freshWorld()
    // A function and not a stored value, because the storefront has to be read again after each
    // change.
    const titles = () => ((ask(world, '/api/zazadira/shop/shopIndex', { shop_id: 501, page: 1 })?.data as { goods: { list: Json[] } }).goods.list ?? []).map((goods) => goods.title)
    // Values are strings, as a form would post them. auctiontime is in Unix seconds, here one day
    // ahead.
    const auction = { age: '8', category_id: '101', title: '待审核的守宫', images: '/uploads/a.jpg', starting_price: '188', markup: '10', min_credit_score: '0', sex: '1', shop_id: '501', weights: '30', is_foster: '0', bond: '15', auctiontime: String(Math.floor(Date.now() / 1000) + 86_400) }
    expect(ask(world, '/api/zazadira/auction_goods/release', auction)).toMatchObject({ code: 1 })
    const titlesOf = (type: number) => ((ask(world, '/api/zazadira/shop/goodsList', { type, page: 1 })?.data as { data: Json[] }).data ?? []).map((row) => row.title)
    expect(titlesOf(4)).toEqual(['待审核的守宫', '角蛙 黄金 开食稳定'])
    expect(titlesOf(2)).not.toContain('待审核的守宫')
    // Checking that the two seeded titles are on the storefront now gives their absence at the end
    // a meaning: it must come from the take-offs.
    expect(titles()).toEqual(expect.arrayContaining(['恒温加热垫 25W', '玉米蛇 血红 母 苗子']))
    expect(titles()).not.toContain('待审核的守宫')

    const fixed = { images: '/uploads/a.jpg', video_file: '', title: '新上架的加热灯', is_town: '-1', price: '45', category_id: '601', sex: '0', age: '0', weights: '0', priority_exposure: '0', is_foster: '0', bargain: '0', shop_id: '501' }
    expect(ask(world, '/api/zadirid/goods/publish', fixed)).toMatchObject({ code: 1 })
    // The publish answer is not used for the id; the new goods is found by its title on tab 2 of
    // the fixed-price list.
    const fixedId = (ask(world, '/api/zadirid/goods/goodsList', { type: 2, page: 1 })?.data as { data: Json[] }).data.find((row) => row.title === fixed.title)?.id
    expect(titles()).toContain('新上架的加热灯')
    // Takes off one goods published in this run and one seeded goods, so both origins are covered.
    for (const id of [fixedId, 8102]) expect(ask(world, '/api/zadirid/goods/removedGoods', { id })).toMatchObject({ code: 1 })
    expect(ask(world, '/api/zazadira/auction_goods/shelves', { goods_id: 7602 })).toMatchObject({ code: 1 })
    const shown = titles()
    for (const title of ['新上架的加热灯', '恒温加热垫 25W', '玉米蛇 血红 母 苗子']) expect(shown).not.toContain(title)
  })

  it('为你推荐 beside a goods lists goods on sale: a new auction under review stays out, a new fixed-price goods on sale comes in', () => {
    const world = freshWorld()
    const recommended = (path: string, id: number) => ((ask(world, path, { id })?.data as { like_list: Json[] }).like_list ?? []).map((goods) => goods.title)
    const auction = { age: '8', category_id: '101', title: '待审核的守宫', images: '/uploads/a.jpg', starting_price: '188', markup: '10', min_credit_score: '0', sex: '1', shop_id: '501', weights: '30', is_foster: '0', bond: '15', auctiontime: String(Math.floor(Date.now() / 1000) + 86_400) }
    const fixed = { images: '/uploads/a.jpg', video_file: '', title: '新上架的加热灯', is_town: '-1', price: '45', category_id: '601', sex: '0', age: '0', weights: '0', priority_exposure: '0', is_foster: '0', bargain: '0', shop_id: '501' }
    expect(ask(world, '/api/zazadira/auction_goods/release', auction)).toMatchObject({ code: 1 })
    expect(ask(world, '/api/zadirid/goods/publish', fixed)).toMatchObject({ code: 1 })
    // Read after both publishes, so the new auction had its chance to appear. The length check
    // keeps the negative assertion below from passing on an empty list.
    const auctionShown = recommended('/api/zazadira/auction_goods/detail', 5006)
    expect(auctionShown.length).toBeGreaterThan(0)
    expect(auctionShown).not.toContain('待审核的守宫')
    // Index 0 means the newly published goods must lead the recommendations, not merely be among
    // them.
    expect(recommended('/api/zadirid/goods/detail', 6002)[0]).toBe('新上架的加热灯')
  })

  it('a goods released in this run copies as it was released', () => {
    const world = freshWorld()
    // The release body holds images as one comma-separated string and numbers as text; the copy
    // must return an array of two images and real numbers, such as 120 for '120'.
    const body = { age: '8', category_id: '101', title: '新发布的守宫', images: '/uploads/a.jpg,/uploads/b.jpg', starting_price: '120', markup: '10', min_credit_score: '0', sex: '1', shop_id: '501', weights: '30', is_foster: '0', bond: '15', auctiontime: String(Math.floor(Date.now() / 1000) + 86_400) }
    expect(ask(world, '/api/zazadira/auction_goods/release', body)).toMatchObject({ code: 1 })
    // The newest release sits first on tab 4, ahead of the seeded goods, so row 0 is the one just
    // made.
    const listed = (ask(world, '/api/zazadira/shop/goodsList', { type: 4, page: 1 })?.data as { data: Json[] }).data[0] as Json
    expect(listed.title).toBe('新发布的守宫')
    const copy = ask(world, '/api/zazadira/auction_goods/replication', { id: listed.auction_goods_id })
    expect(copy).toMatchObject({ code: 1, data: { title: '新发布的守宫', images: ['/uploads/a.jpg', '/uploads/b.jpg'], starting_price: 120, bond: 15, category_id: 101 } })
    // a seeded goods with no copy of its own carries no other goods' description
    expect(ask(world, '/api/zazadira/auction_goods/replication', { id: 7602 })).toMatchObject({ code: 1, data: { title: '玉米蛇 血红 母 苗子', description: '', starting_price: 150 } })
    // the live warehouse's goods keep their own copies
    expect(ask(world, '/api/zazadira/auction_goods/replication', { id: 7106 })).toMatchObject({ code: 1, data: { title: '黄金蟒 白金 公' } })
  })
})
