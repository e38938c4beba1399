// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './auth'

/**
 * One server serves the whole suite, so what a test changes stays in its world until the next
 * reset.
 */
let server: DevServer

// Port 0 lets the system pick a free port, so the address is known only after the start and the
// helpers read `server.url` on each call.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// Without this reset the follow, the worn badge and the used name changes of one test would carry
// into the next; the quota test, for one, expects exactly 2 used.
beforeEach(() => server.reset())

type Json = Record<string, unknown>
interface Answer {
  code: number
  msg: string
  data: Json | null
}

/**
 * A missing or empty token sends no token header, so the request goes out as a visitor's. The body
 * is parsed whatever the HTTP status, as refusals are told by `code`.
 */
async function post(path: string, body: Record<string, unknown>, token?: string): Promise<Answer> {
  const res = await signedFetch(server.url, { method: 'POST', path, body, headers: token ? { token } : {} })
  return JSON.parse(await res.text()) as Answer
}

async function get(path: string, query: Record<string, string>, token?: string): Promise<Answer> {
  const res = await signedFetch(server.url, { method: 'GET', path, query, headers: token ? { token } : {} })
  return JSON.parse(await res.text()) as Answer
}

/**
 * A refused login gives '' instead of throwing, and the helpers then send no token: the failure
 * shows up later as a signed-out answer.
 */
async function signIn(account: { mobile: string; password: string }): Promise<string> {
  const answer = await post('/api/user_center/login', { client_id: 'cid-1', country_code: '86', account: account.mobile, type: 3, password: account.password })
  return (answer.data?.userinfo as { token?: string } | undefined)?.token ?? ''
}

/**
 * With neither id in the query the home is the caller's own, which needs a token.
 */
const homeOf = (query: Record<string, string>, token?: string) => get('/api/zazadira/shop/userHomePage', query, token)

describe('stand-in user homes', () => {
  it('a follow from the buyer raises the fans count the merchant sees, and the storefront counts the same', async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const merchant = await signIn(TEST_ACCOUNT)
    // The count is read first because it adds the shop's fixture fans to the followers of this
    // run; only the step of one is fixed.
    const before = (await homeOf({}, merchant)).data?.fans as number
    // The follow names its target by user number, while the home pages are asked by numeric user
    // or shop id.
    expect((await post('/api/zazadira/find/user/setFindUser', { id: 'VRK10001', type: 'follow' }, buyer)).code).toBe(1)
    expect((await homeOf({}, merchant)).data?.fans).toBe(before + 1)
    // Asking by shop id must lead to the shop's owner, user 10001, and `is_follow` is worked out
    // for the buyer who asks.
    expect((await homeOf({ shop_id: '501' }, buyer)).data).toMatchObject({ fans: before + 1, is_follow: 1, user_id: 10001 })
    const storefront = await post('/api/zazadira/shop/shopIndex', { shop_id: 501, page: 1 }, merchant)
    expect((storefront.data?.info as Json).fans).toBe(before + 1)
  })

  it('a seller of the goods pages has the name its shop shows in the feeds', async () => {
    // No token is sent, as homes are public. The nickname equals the shop name because it falls
    // back to that when the user record gives none.
    const home = (await homeOf({ user_id: '20012' })).data
    expect(home).toMatchObject({ shop_id: 12, shopname: '蜥蜴部落', nickname: '蜥蜴部落', has_shop: 1 })
  })

  it('sends the WeChat identity to its owner only', async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const merchant = await signIn(TEST_ACCOUNT)
    expect((await homeOf({ user_id: '10001' }, buyer)).data).toMatchObject({ unionid: '', is_self: 0 })
    expect((await homeOf({ user_id: '10001' }, merchant)).data?.unionid).not.toBe('')
    // No user, no shop and no signed-in caller leave nobody to show, so the request is refused.
    expect((await homeOf({})).code).toBe(0)
  })

  it('an edited profile and cover show on the home; a badge is worn only when owned', async () => {
    const merchant = await signIn(TEST_ACCOUNT)
    expect((await post('/api/zazadira/user/editProfile', { avatar: 'http://127.0.0.1/uploads/a.png', nickname: '新掌柜', bio: '签名', birthday: '1998-03-07' }, merchant)).code).toBe(1)
    // The month and day need two digits. The refusal comes before any write, so the nickname,
    // avatar and bio of the first edit must still stand below.
    expect((await post('/api/zazadira/user/editProfile', { avatar: '', nickname: '新掌柜', bio: '', birthday: '1998-3-7' }, merchant)).code).toBe(0)
    expect((await post('/api/zazadira/shop/editStoreCover', { store_cover: '/uploads/c.png' }, merchant)).code).toBe(1)
    expect((await post('/api/zazadira/shop/wearBadge', { badge_id: 802, is_worn: 1 }, merchant)).code).toBe(1)
    expect((await post('/api/zazadira/shop/wearBadge', { badge_id: 803, is_worn: 1 }, merchant)).code).toBe(0)
    const home = (await homeOf({ user_id: '10001' })).data
    // The avatar was sent with a scheme and host and comes back as the bare path.
    expect(home).toMatchObject({ nickname: '新掌柜', avatar: '/uploads/a.png', user_bio: '签名', store_cover: '/uploads/c.png' })
    // Order matters here: worn badges are listed in the order they were put on, the fixture's
    // first and the newly worn one last.
    expect((home?.worn_badges as Json[]).map((badge) => badge.name)).toEqual(['繁育达人', '开店元老'])
  })

  it('counts name changes against the yearly quota', async () => {
    const merchant = await signIn(TEST_ACCOUNT)
    const settings = await post('/api/zazadira/shop/getShopSetV2', {}, merchant)
    // The current city is sent back unchanged, so the name is what differs between the saves.
    const city = String(settings.data?.city)
    // The saves run one after the other, so each is counted before the next begins.
    for (const name of ['一店', '二店']) expect((await post('/api/zazadira/shop/shopSetV2', { shopname: name, bio: 'b', city, avatar: '', store_cover: '' }, merchant)).code).toBe(1)
    expect((await post('/api/zazadira/shop/getShopSetV2', {}, merchant)).data?.shopname_modify).toEqual({ used: 2, total: 2 })
    // With 2 of 2 changes used, a third new name is refused, and the message tells this refusal
    // from others with code 0.
    expect((await post('/api/zazadira/shop/shopSetV2', { shopname: '三店', bio: 'b', city, avatar: '', store_cover: '' }, merchant)).msg).toBe('店铺名称本年修改次数已用完')
  })
})

describe('a shop storefront', () => {
  // A refused request gives an empty list here, so the expectations on titles fail rather than the
  // property access.
  const onsale = async (shopId: string) => ((await get('/api/zazadira/shop/getShopOnsaleGoods', { shop_id: shopId, page: '1' })).data?.data ?? []) as Json[]

  it('lists what the merchant has on sale, and each opens', async () => {
    const before = await onsale('501')
    const auctions = before.filter((goods) => goods.type === 'auction').map((goods) => goods.title)
    // the goods management's bidding tab, not its ended, failed or pending goods
    expect(auctions).toEqual(expect.arrayContaining(['豹纹守宫 超级雪花 公 亚成', '玉米蛇 血红 母 苗子']))
    expect(auctions).not.toContain('苏卡达陆龟 6cm 健康开食')
    // An exact match, so both the set of fixed-price goods and their order are held.
    expect(before.filter((goods) => goods.type === 'one').map((goods) => goods.title)).toEqual(['豹纹守宫 普通 幼体 支持议价', '恒温加热垫 25W'])
    for (const goods of before) {
      // Auctions open by `auction_goods_id` at their own endpoint, fixed-price goods by `id` at
      // another.
      const detail = goods.type === 'auction' ? await get('/api/zazadira/auction_goods/detail', { id: String(goods.auction_goods_id) }) : await get('/api/zadirid/goods/detail', { id: String(goods.id) })
      // The title stands on both sides only so that a failure names the goods that did not open.
      expect([goods.title, detail.code]).toEqual([goods.title, 1])
    }
  })

  it('shows a goods the merchant releases in this run first, a fixed-price one too', async () => {
    const merchant = await signIn(TEST_ACCOUNT)
    const released = await post('/api/zadirid/goods/publish', { images: '/uploads/a.jpg', video_file: '', title: '新上架的加热灯', is_town: '-1', price: '45', category_id: '601', sex: '0', age: '0', weights: '0', priority_exposure: '0', is_foster: '0', bargain: '0' }, merchant)
    expect(released.code).toBe(1)
    const [first] = await onsale('501')
    expect(first).toMatchObject({ title: '新上架的加热灯', type: 'one', shop_id: 501 })
  })
})
