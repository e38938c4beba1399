// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'

/**
 * Shared by every test here. The reset before each one brings back the starting goods, shelf and
 * assistants, which the fixed ids in the expectations depend on.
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
  data: Record<string, unknown> | null
}

/**
 * The method decides where `params` travel: in the query for GET, in the body for POST, which is
 * the default.
 */
async function call(token: string, path: string, params: Record<string, unknown>, method: 'GET' | 'POST' = 'POST'): Promise<Answer> {
  const res = await signedFetch(server.url, { method, path, ...(method === 'GET' ? { query: params } : { body: params }), headers: { token } })
  return JSON.parse(await res.text()) as Answer
}

/**
 * Returns the token that later calls send along. A failed login has no `userinfo`, so the property
 * access throws and the test stops here instead of going on with an unusable token.
 */
async function signIn(account: string): Promise<string> {
  const res = await signedFetch(server.url, { method: 'POST', path: '/api/user_center/login', body: { account, type: 3, password: 'test1234', client_id: 'c1' } })
  const answer = JSON.parse(await res.text()) as Answer
  return String((answer.data?.userinfo as Record<string, unknown>).token)
}

/**
 * A function rather than a kept token, so each test signs in after its own reset.
 */
const merchant = () => signIn('13800000000')

/**
 * Reads the shelf back through the API in the order the server answers, so the tests check stored
 * order and not the reply to a move.
 */
async function shelf(token: string): Promise<number[]> {
  const answer = await call(token, '/api/live_goods/onlineGoods', { state: 1, shop_id: 501, page: 1, limit: 10 }, 'GET')
  return ((answer.data?.list ?? []) as { id: number }[]).map((row) => row.id)
}

describe('the stand-in live shelf', () => {
  // The shelf starts as [7101, 7102] and grows to four. Moving 7104 to the front gives [7104,
  // 7101, 7102, 7103]; 7103 is already last, so the second move changes nothing; placing 7102
  // between 7104 and 7101 gives the final order.
  it('keeps goods put on the shelf and each move in the order the merchant set', async () => {
    const token = await merchant()
    expect((await call(token, '/api/live_goods/onShelves', { ids: '7103,7104', opt: 1 })).code).toBe(1)
    expect(await shelf(token)).toEqual([7101, 7102, 7103, 7104])
    // For `f` and `l` the moved goods comes first in `ids`, followed by the neighbour it lands
    // beside. For `m` it stands in the middle, between its new neighbours, so three ids are
    // needed.
    for (const [ids, type] of [['7104,7101', 'f'], ['7103,7102', 'l'], ['7104,7102,7101', 'm']]) expect((await call(token, '/api/live_goods/sortOrder', { ids, type })).code).toBe(1)
    expect(await shelf(token)).toEqual([7104, 7102, 7101, 7103])
    // the select page no longer offers what is on the shelf
    const selectable = await call(token, '/api/live_goods/goodsList', { state: 0, page: 1, limit: 10 }, 'GET')
    // Of the five goods on sale, four are now on the shelf, which leaves 7105.
    expect(((selectable.data?.list ?? []) as { id: number }[]).map((row) => row.id)).toEqual([7105])
  })

  // Each case breaks one rule of a move. 7105 is a good example of the first: it exists in the
  // warehouse but was never put on the shelf, so there is no place to move it from.
  it.each([
    { name: 'a goods not on the shelf', ids: '7101,7105', type: 'f' },
    { name: 'an unknown type', ids: '7101,7102', type: 'x' },
    { name: 'ids that are no numbers', ids: '7101,abc', type: 'f' },
    { name: 'a middle move without its neighbours', ids: '7101,7102', type: 'm' },
  ])('refuses $name and keeps the order', async ({ ids, type }) => {
    const token = await merchant()
    expect(await call(token, '/api/live_goods/sortOrder', { ids, type })).toMatchObject({ code: 0, msg: '排序失败' })
    // Reading the shelf again shows that a refused move changed nothing, not even part of the
    // order.
    expect(await shelf(token)).toEqual([7101, 7102])
  })

  // The same path answers a different list when `state` is 2 and a live id is given. Only a
  // non-empty list is expected, so the room's items may change without breaking this test.
  it('the room\'s auction sheets still answer from the room stand-in', async () => {
    const token = await merchant()
    const sheet = await call(token, '/api/live_goods/onlineGoods', { state: 2, liveid: '3001', shop_id: 11, page: 1, limit: 10 }, 'GET')
    expect(((sheet.data?.list ?? []) as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('the stand-in goods warehouse', () => {
  // `path` and `extra` let the same reader open the assistant's view, which has its own route and
  // needs the owner's id.
  const tab = async (token: string, state: number, path = '/api/live_goods/goodsList', extra: Record<string, unknown> = {}) => {
    const answer = await call(token, path, { state, page: 1, limit: 10, ...extra }, 'GET')
    return ((answer.data?.list ?? []) as { id: number }[]).map((row) => row.id)
  }

  it('keeps a take-off and a withdrawn review for the run: both goods move to the off-shelf tab', async () => {
    const token = await merchant()
    // Taken before any change, so the lists at the end can be compared with it: 7105 moves from
    // tab 1 to tab 4, and 7109 from tab -1 to tab 4.
    expect([await tab(token, 1), await tab(token, 3), await tab(token, 4), await tab(token, -1)]).toEqual([[7101, 7102, 7103, 7104, 7105], [7106], [7107], [7108, 7109]])
    expect(await call(token, '/api/live_goods/offShelf', { id: 7105 })).toMatchObject({ code: 1, msg: '已下架' })
    // a row without an auction goods id is withdrawn by its own id
    expect(await call(token, '/api/zazadira/auction_goods/cancel', { goods_id: 7109 })).toMatchObject({ code: 1, msg: '已取消审核' })
    // 7101 is on sale and not under review, so there is nothing to withdraw; tab 1 below still has
    // it.
    expect(await call(token, '/api/zazadira/auction_goods/cancel', { goods_id: 7101 })).toMatchObject({ code: 0, msg: '该拍品不在审核中' })
    // Tab 4 lists the newcomers 7105 and 7109 around 7107, in id order and not in the order they
    // arrived.
    expect([await tab(token, 1), await tab(token, 4), await tab(token, -1)]).toEqual([[7101, 7102, 7103, 7104], [7105, 7107, 7109], [7108]])
  })

  // Covers three views of a warehouse: the bound assistant's, which may act; two callers without
  // that binding, who may not; and a visitor's, who only reads the shelf.
  it('an assistant acts only on the warehouse of the owner it is bound to; a previewed shop\'s shelf is public', async () => {
    const token = await merchant()
    const assistant = await signIn('13400000000')
    const asAssistant = { shop_user_id: 2011 }
    expect(await tab(assistant, -1, '/api/zazadira/live_assistant/goodsList', asAssistant)).toEqual([7203])
    // The assistant names the owner in `shop_user_id` on every call; here that is 2011, the one it
    // is bound to, so the withdrawal goes through and 7203 turns up in tab 4.
    expect((await call(assistant, '/api/zazadira/live_assistant/cancel', { goods_id: 7203, ...asAssistant })).code).toBe(1)
    expect(await tab(assistant, 4, '/api/zazadira/live_assistant/goodsList', asAssistant)).toEqual([7203])
    // naming another owner, or not being an assistant at all, is refused
    for (const [who, owner] of [[assistant, 10001], [token, 2011]] as const) {
      // The two refusals have different causes but share one message: the first caller is an
      // assistant, though not of 10001, and the second is a merchant who isn't an assistant of
      // 2011.
      expect(await call(who, '/api/zazadira/live_assistant/offShelf', { id: 7101, shop_user_id: owner })).toMatchObject({ code: 0, msg: '您不是该主播的直播间助理' })
    }
    // 7101 is still on sale, so the refused take-offs had no effect on the merchant's goods.
    expect(await tab(token, 1)).toEqual([7101, 7102, 7103, 7104, 7105])
    // Sent without a token on purpose, which is why it doesn't go through `call`.
    const res = await signedFetch(server.url, { method: 'GET', path: '/api/live_goods/onlineGoods', query: { state: 1, shop_id: 13, page: 1, limit: 10 } })
    expect(((JSON.parse(await res.text()) as Answer).data?.list as { id: number }[]).map((row) => row.id)).toEqual([7301, 7302])
  })
})

describe('the stand-in live assistants', () => {
  // Walks through the whole cycle on one user, reading the state after each step so that both the
  // grant and the removal are seen to last beyond their own reply.
  it('authorises and revokes the user found by phone; an unknown phone finds nobody', async () => {
    const token = await merchant()
    const found = await call(token, '/api/zazadira/live_assistant/searchUser', { mobile: '13900000000' })
    // The id comes from the search answer, as it would for a client, so the test doesn't depend on
    // a fixed user id.
    const userId = (found.data?.user_info as { user_id: number }).user_id
    expect((await call(token, '/api/zazadira/live_assistant/addAssistant', { user_id: userId })).code).toBe(1)
    expect((await call(token, '/api/zazadira/live_assistant/assistantDetail', { mobile: '13900000000' }, 'GET')).data).toEqual({ state: 1 })
    expect((await call(token, '/api/zazadira/live_assistant/delAssistant', { user_id: userId })).code).toBe(1)
    expect((await call(token, '/api/zazadira/live_assistant/assistantDetail', { mobile: '13900000000' }, 'GET')).data).toEqual({ state: 0 })
    // An unknown phone number is a failure with code 0, not a success with an empty user.
    expect((await call(token, '/api/zazadira/live_assistant/searchUser', { mobile: '13000000000' })).code).toBe(0)
  })
})
