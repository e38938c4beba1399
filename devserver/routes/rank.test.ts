// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './auth'

let server: DevServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from server.url. The
  // sign key has to be the one signedFetch signs with.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// Follow toggles live in the server's world. Without a reset, a follow left by one test would turn
// the next test's follow of the same shop into an unfollow.
beforeEach(() => server.reset())

interface Answer {
  code: number
  msg: string
  data: { list?: Record<string, unknown>[]; self_ranking?: Record<string, unknown> | null } | null
}

/**
 * The token header is left out when the token is undefined or empty, which makes the request a
 * guest's.
 */
async function call(path: string, body: Record<string, unknown>, token?: string): Promise<Answer> {
  const res = await signedFetch(server.url, { method: 'POST', path, body, headers: token ? { token } : {} })
  return JSON.parse(await res.text()) as Answer
}

/**
 * A refused login yields an empty string instead of an error. call() then sends no token, so a
 * broken login shows up later as a guest's answer.
 */
async function signIn(account: { mobile: string; password: string } = TEST_ACCOUNT): Promise<string> {
  const answer = await call('/api/user_center/login', { client_id: 'cid-1', country_code: '86', account: account.mobile, type: 3, password: account.password })
  const userinfo = (answer.data as { userinfo?: { token?: string } } | null)?.userinfo
  return userinfo?.token ?? ''
}

const shopBoard = (type: string, token?: string) => call('/api/zazadira/auction_goods/shopRankingList', { type }, token)
/**
 * Gives undefined when the shop is not on the board, so the 0 expected below also proves that the
 * row is there.
 */
const followOf = (answer: Answer, userNo: string) => answer.data?.list?.find((row) => row.user_no === userNo)?.is_follow

describe('stand-in ranking boards', () => {
  it.each([
    { type: '4', rows: 22 },
    { type: '3', rows: 15 },
    { type: '2', rows: 8 },
  ])('period $type answers $rows numbered rows and no own place for a guest', async ({ type, rows }) => {
    const answer = await shopBoard(type)
    // The server numbers rows by their place in the fixture's board and drops a row whose shop is
    // unknown. One bad shop id would therefore leave a gap, such as 1, 2, 4, and fail here.
    expect(answer.data?.list?.map((row) => row.ranking)).toEqual(Array.from({ length: rows }, (_, i) => i + 1))
    expect(answer.data?.self_ranking).toBeNull()
  })

  it('refuses an unknown period', async () => {
    expect((await shopBoard('9')).code).toBe(0)
  })

  it('a signed-in user sees their own shop, and each follow request toggles it on every board', async () => {
    const token = await signIn()
    const before = await shopBoard('4', token)
    expect(before.data?.self_ranking?.shopname).toBe('南山守宫爬宠馆')
    expect(followOf(before, 'VRK880100')).toBe(0)
    // The same request follows and unfollows. The first one takes is_follow from 0 to 1, and the
    // identical one further down takes it back to 0.
    expect((await call('/api/zazadira/find/user/setFindUser', { id: 'VRK880100', type: 'follow' }, token)).code).toBe(1)
    expect(followOf(await shopBoard('4', token), 'VRK880100')).toBe(1)
    // The bid king of the day must belong to the same user number, since its is_follow is worked
    // out from the same toggles as the shop board.
    const today = await call('/api/zazadira/auction_goods/singleItem', { type: 'today' }, token)
    expect(today.data?.list?.[0]?.is_follow).toBe(1)
    await call('/api/zazadira/find/user/setFindUser', { id: 'VRK880100', type: 'follow' }, token)
    expect(followOf(await shopBoard('4', token), 'VRK880100')).toBe(0)
  })

  it('one user\'s follows are not another\'s', async () => {
    const first = await signIn()
    const second = await signIn(UNVERIFIED_ACCOUNT)
    await call('/api/zazadira/find/user/setFindUser', { id: 'VRK880100', type: 'follow' }, first)
    expect(followOf(await shopBoard('4', second), 'VRK880100')).toBe(0)
    const followedBy = async (token: string) => (await shopBoard('4', token)).data?.list?.filter((row) => row.is_follow === 1).map((row) => row.user_no)
    // The second user starts with no follows at all, because the follows marked in the fixture
    // belong to the test account only.
    expect(await followedBy(second)).toEqual([])
    // Checked with toContain because the test account may already follow other shops that the
    // fixture marks as followed.
    expect(await followedBy(first)).toContain('VRK880100')
  })

  it('following needs a signed-in user', async () => {
    // The code 401 stands for the login the route requires; setFindUser itself answers only
    // success or a parameter error.
    expect((await call('/api/zazadira/find/user/setFindUser', { id: 'VRK880100', type: 'follow' })).code).toBe(401)
  })
})
