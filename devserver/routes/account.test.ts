// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { decideReview } from './account'
import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './auth'

/**
 * Shared by the whole file and assigned in beforeAll, so the helpers below can use it only once
 * the tests are running.
 */
let server: DevServer

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, which is why requests take their address
  // from server.url.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// The tests change passwords, phones and review states, and signIn keeps using the fixed account
// constants, so what one test changed must not reach the next.
beforeEach(() => server.reset())

interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

/**
 * The body decides the method: leaving it out sends a GET, while even an empty object sends a
 * POST, as the refresh call below does.
 */
async function call(path: string, token: string, body?: Record<string, unknown>): Promise<Answer> {
  const method = body === undefined ? 'GET' : 'POST'
  const res = await signedFetch(server.url, { method, path, body, headers: { token } })
  return JSON.parse(await res.text()) as Answer
}

/**
 * A refused login has no userinfo, so reading the token throws here and the test stops before it
 * can go on with a bad token.
 */
async function signIn(account: { mobile: string; password: string }): Promise<string> {
  const res = await signedFetch(server.url, { method: 'POST', path: '/api/user_center/login', body: { account: account.mobile, type: 3, password: account.password, client_id: 'c1' } })
  const answer = JSON.parse(await res.text()) as Answer
  return String((answer.data?.userinfo as Record<string, unknown>).token)
}

const CODE = { verification_code: '123456' }

describe('resets and changes guarded by an SMS check', () => {
  // Each row pairs a check route with the change it unlocks. The bodies are otherwise valid, so
  // the missing ticket is what refuses the change.
  it.each([
    { name: 'login password', check: '/api/user_center/checkSmsCode', reset: '/api/user_center/resetPasswordBySmsCode', body: { password: 'gecko55', confirm_password: 'gecko55' } },
    { name: 'withdrawal password', check: '/api/user_center/checkWithdrawSmsCode', reset: '/api/user_center/resetWithdrawPasswordBySmsCode', body: { password: '135790', confirm_password: '135790' } },
    { name: 'phone', check: '/api/user_center/checkOldMobile', reset: '/api/user_center/changeMobile', body: { mobile: '13612345678', country_code: '86', ...CODE } },
  ])('the $name needs a passed check first, and the check is good for one change', async ({ check, reset, body }) => {
    const token = await signIn(UNVERIFIED_ACCOUNT)
    expect((await call(reset, token, body)).code).toBe(0)
    // A wrong code must leave no ticket behind, which the refused reset on the next line proves.
    expect((await call(check, token, { verification_code: '000000' })).code).toBe(0)
    expect((await call(reset, token, body)).code).toBe(0)
    expect((await call(check, token, CODE)).code).toBe(1)
    expect((await call(reset, token, body)).code).toBe(1)
    // The same body passed one line earlier; it fails now because the first change used up the
    // ticket.
    expect((await call(reset, token, body)).code).toBe(0)
  })

  it('a withdrawal password other than six digits is refused even after the check', async () => {
    const token = await signIn(TEST_ACCOUNT)
    await call('/api/user_center/checkWithdrawSmsCode', token, CODE)
    // "12ab56" has six characters and matches its confirmation, so only the digits rule can refuse
    // it.
    expect(await call('/api/user_center/resetWithdrawPasswordBySmsCode', token, { password: '12ab56', confirm_password: '12ab56' })).toMatchObject({ code: 0, msg: '提现密码须为6位数字' })
  })
})

describe('identity and shop certification in review', () => {
  // The card number goes in as cardno but comes back as bank_number, and the code travels as
  // verifyCode, not verification_code.
  const IDENTITY = { name: '林小龟', number: '44030119950101123X', mobile: '13900000000', country_code: '86', ID_card_z: '/u/z.png', ID_card_f: '/u/f.png', cardno: '6222020200112233445', isAuth: 0, verifyCode: '123456' }

  it('a submission waits in review until the control step approves it; then the shop certification can follow', async () => {
    const token = await signIn(UNVERIFIED_ACCOUNT)
    // Refused because the identity is not approved yet; the same request succeeds after the
    // approval below.
    expect((await call('/api/zazadira/user/enterpriseAuth', token, { auth_type: 1, license_image: '/u/l.png', legal_person_auth_image: '' })).code).toBe(0)
    expect((await call('/api/zazadira/User/userAuthUpgrade', token, IDENTITY)).code).toBe(1)
    expect((await call('/api/user_center/authInfo', token)).data).toMatchObject({ user_auth: { is_authentication: 2 }, auth_info: { name: '林小龟', bank_number: '6222020200112233445' } })
    // The first submission is still in review, so a second one must not replace it.
    expect((await call('/api/zazadira/User/userAuthUpgrade', token, IDENTITY)).code).toBe(0)

    // Called directly on the server's world, since the decision belongs to the reviewers and not
    // to a signed-in request.
    decideReview(server.world(), { mobile: UNVERIFIED_ACCOUNT.mobile, kind: 'identity', approve: true })
    const user = await call('/api/zazadira/user/refresh', token, {})
    expect((user.data?.userinfo as Record<string, unknown>).is_authentication).toBe(1)

    expect(await call('/api/zazadira/user/enterpriseAuth', token, { auth_type: 1, license_image: '/u/l.png', legal_person_auth_image: '' })).toMatchObject({ code: 1, data: { verify: 0 } })
    decideReview(server.world(), { mobile: UNVERIFIED_ACCOUNT.mobile, kind: 'shop', approve: false, reason: '执照模糊' })
    // For a shop certification 2 means rejected, whereas 2 in the identity answer above means in
    // review.
    expect((await call('/api/zazadira/user/getEnterpriseAuth', token)).data).toMatchObject({ personal_auth_info: { name: '林小龟' }, auth_info: { verify: 2, verify_reason: '执照模糊' } })
  })

  it('the control step refuses an account with nothing in review', () => {
    expect(() => decideReview(server.world(), { mobile: TEST_ACCOUNT.mobile, kind: 'identity', approve: true })).toThrow(/not in review/)
  })
})
