// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'

/**
 * Exercises the two blacklist routes and the follow lists over signed HTTP requests to one shared
 * server. Each test starts from a reset, signs in for a token and sends it as a header, because
 * both features keep or choose their data by user id. Answers are judged by the envelope's `code`
 * and `msg`, not by the HTTP status.
 */
let server: DevServer

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

interface Answer {
  code: number
  msg: string
}

/**
 * Without a token the header is left out altogether, which is how the signed-out case is made.
 */
async function post(path: string, body: Record<string, unknown>, token?: string): Promise<Answer> {
  const res = await signedFetch(server.url, { path, body, headers: token ? { token } : {} })
  return JSON.parse(await res.text()) as Answer
}

async function signIn(account = '13800000000'): Promise<string> {
  const res = await signedFetch(server.url, {
    path: '/api/user_center/login',
    body: { client_id: 'cid-1', country_code: '86', account, type: 3, password: 'test1234' },
  })
  const answer = JSON.parse(await res.text()) as { data: { userinfo: { token: string } } }
  return answer.data.userinfo.token
}

// Both routes share one handler and differ in the parameter that carries the id and in the message
// for a repeat, so the same tests run for each.
describe.each([
  { name: 'goods', path: '/api/zazadira/auction_goods/addBlacklistAuctionGoods', key: 'id', listed: '该拍品已在黑名单中' },
  { name: 'shops', path: '/api/zazadira/user/addUserBlacklist', key: 'shop_id', listed: '该店铺已在黑名单中' },
])('stand-in $name blacklist', ({ path, key, listed }) => {
  it('adds once, then answers that the entry is listed already', async () => {
    const token = await signIn()
    // 31 is new and is added; the second 31 is found in the user's set and refused; 32 succeeds,
    // so the refusal is tied to the id and not to the user.
    expect(await post(path, { [key]: 31 }, token)).toMatchObject({ code: 1 })
    expect(await post(path, { [key]: 31 }, token)).toMatchObject({ code: 0, msg: listed })
    expect(await post(path, { [key]: 32 }, token)).toMatchObject({ code: 1 })
  })

  it('refuses a missing id and a signed-out request', async () => {
    const token = await signIn()
    expect(await post(path, {}, token)).toMatchObject({ code: 0, msg: '参数错误' })
    // The id is valid here, so the 401 comes from the route's `auth: 'required'` and not from the
    // parameter check.
    expect(await post(path, { [key]: 31 })).toMatchObject({ code: 401 })
  })

  it('forgets everything at a reset', async () => {
    const token = await signIn()
    await post(path, { [key]: 31 }, token)
    server.reset()
    // The same account signs in again, so an entry that survived the reset would answer code 0.
    expect(await post(path, { [key]: 31 }, await signIn())).toMatchObject({ code: 1 })
  })
})

describe('stand-in follow lists', () => {
  it('answer each signed-in user their own shops and those shops\' goods', async () => {
    const list = async (token: string) => {
      const shops = (await post('/api/user_center/getUserFollowList', { page: 1 }, token)) as Answer & { data: { data: { shopname: string }[] } }
      const res = await signedFetch(server.url, { method: 'GET', path: '/api/user_center/getUserFollowGoodsList', query: { page: '1' }, headers: { token } })
      const goods = JSON.parse(await res.text()) as { data: { data: { shopname: string }[] } }
      // The goods route returns one row per goods, so shop names repeat and are reduced to
      // distinct ones.
      return { shops: shops.data.data.map((s) => s.shopname), goodsShops: [...new Set(goods.data.data.map((g) => g.shopname))] }
    }
    // A page holds only 6 goods, so the first one need not cover all three shops and just one name
    // is required. The second user follows a single shop, which allows an exact match.
    expect(await list(await signIn())).toEqual({ shops: ['溪边爬宠', '蜥蜴部落', '守宫研究所'], goodsShops: expect.arrayContaining(['溪边爬宠']) })
    expect(await list(await signIn('13900000000'))).toEqual({ shops: ['龟迷小栈'], goodsShops: ['龟迷小栈'] })
  })
})
