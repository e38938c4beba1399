// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'

/**
 * Checks the socket binding route and the courier list through a running server that is reset
 * before each test. No token is sent, so the shake is tested for its answer alone, not for which
 * user the client is bound to.
 */
let server: DevServer

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const call = async (path: string, body?: Record<string, unknown>) => JSON.parse(await (await signedFetch(server.url, { path, body })).text()) as unknown

describe('stand-in socket binding and courier list', () => {
  // The handler trims the id before testing it, so a single space counts as missing and is refused
  // like an absent one.
  it.each([
    { name: 'the shake answers the id it bound', body: { client_id: 'dev-client-7' }, want: { code: 1, msg: '绑定成功', data: 'dev-client-7' } },
    { name: 'a shake without an id is refused', body: { client_id: ' ' }, want: { code: 0, msg: '参数错误：缺少client_id', data: null } },
  ])('$name', async ({ body, want }) => {
    expect(await call('/api/zazadira/chat/shake', body)).toEqual(want)
  })

  it('lists the couriers with stable ids', async () => {
    const answer = (await call('/api/zazadira/shop/kuaidi')) as { code: number; data: { id: number; name: string }[] }
    expect(answer.code).toBe(1)
    // The exact order is compared too, so reordering the couriers fails as well as renumbering
    // them.
    expect(answer.data.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(answer.data[0]).toMatchObject({ code: 'shunfeng', name: '顺丰快递' })
  })
})
