// @vitest-environment node
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { ok } from '../envelope'
import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { TEST_ACCOUNT } from './auth'
import { type Route, routeFinder, standInRoutes } from './index'

/**
 * Covers how routes are registered and what happens around a handler once a request arrives. The
 * first suite feeds small hand-made lists to `routeFinder`, then scans the route modules for lists
 * absent from `standInRoutes`. The second sends signed requests to a running server to check the
 * order of steps: a scripted answer, then the login check, then the handler, with an `afterRoute`
 * script replacing the answer at the end.
 */
const route = (method: Route['method'], path: string): Route => ({ method, path, handle: () => ok(null) })

describe('stand-in route registry', () => {
  it.each([
    { name: 'the same method twice', routes: [route('GET', '/api/a'), route('GET', '/api/a')] },
    { name: 'ANY after a GET', routes: [route('GET', '/api/a'), route('ANY', '/api/a')] },
    { name: 'a POST after ANY', routes: [route('ANY', '/api/a'), route('POST', '/api/a')] },
  ])('refuses $name on one path, naming it', ({ routes }) => {
    // Each pair is split over two lists, so the clash has to be found across modules and not just
    // inside one.
    expect(() => routeFinder([routes.slice(0, 1), routes.slice(1)])).toThrow(/\/api\/a is registered twice/)
  })

  it('tells GET from POST on one path, and ANY answers every verb', () => {
    const get = route('GET', '/api/a')
    const post = route('POST', '/api/a')
    const any = route('ANY', '/api/b')
    const find = routeFinder([[get, any], [post]])
    // PUT finds nothing because the path has only GET and POST, while DELETE is caught by the
    // `ANY` route.
    expect([find('GET', '/api/a'), find('POST', '/api/a'), find('PUT', '/api/a'), find('DELETE', '/api/b'), find('GET', '/api/c')]).toEqual([
      get,
      post,
      undefined,
      any,
      undefined,
    ])
  })

  it('a route that replaces a placeholder wins in either order; two replacements still clash', () => {
    const placeholder = route('POST', '/api/a')
    const real: Route = { ...route('POST', '/api/a'), replaces: true }
    // Both routes have the same method and path, so identity is what tells which one was chosen.
    expect(routeFinder([[placeholder], [real]])('POST', '/api/a')).toBe(real)
    expect(routeFinder([[real], [placeholder]])('POST', '/api/a')).toBe(real)
    expect(() => routeFinder([[real], [{ ...real }]])).toThrow(/registered twice/)
    // `replaces` covers a placeholder of the same method only: a POST replacement still clashes
    // with an `ANY` route on its path.
    expect(() => routeFinder([[route('ANY', '/api/a')], [real]])).toThrow(/registered twice/)
  })

  it('registers every list a route module exports', async () => {
    const dir = fileURLToPath(new URL('.', import.meta.url))
    // Test files are skipped because importing one would run its suites, and `index.ts` because it
    // is the registry being checked.
    const files = readdirSync(dir).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && file !== 'index.ts')
    const unregistered: string[] = []
    for (const file of files) {
      const exports = (await import(/* @vite-ignore */ pathToFileURL(join(dir, file)).href)) as Record<string, unknown>
      for (const [name, value] of Object.entries(exports)) {
        // An export counts as a route list when each item has a `handle` function; helpers and
        // constants are passed over.
        if (!Array.isArray(value) || !value.every((item) => typeof item?.handle === 'function')) continue
        // `includes` compares by identity, so the registry must hold the very objects the module
        // exports, not copies. Misses are collected so that one failure names them all.
        for (const r of value as Route[]) if (!standInRoutes.includes(r)) unregistered.push(`${file} ${name}: ${r.method} ${r.path}`)
      }
    }
    expect(unregistered).toEqual([])
  })
})

describe('login check before routing', () => {
  let server: DevServer
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
  })
  afterAll(() => server.close())
  beforeEach(() => server.reset())

  async function call(r: Route, headers: Record<string, string>): Promise<unknown> {
    // `ANY` is not an HTTP verb, so such a route is called with POST. The empty body goes with
    // POST only, since fetch rejects a GET that has one.
    const method = r.method === 'ANY' ? 'POST' : r.method
    const res = await signedFetch(server.url, { method, path: r.path, ...(method === 'POST' ? { body: {} } : {}), headers })
    return res.json()
  }

  const loginOnly = standInRoutes.filter((r) => r.auth === 'required')

  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no token', headers: {} },
    { name: 'an unknown token', headers: { token: 'dev-token-10001-999' } },
  ])('answers the login-required envelope for $name on every login-only route', async ({ headers }) => {
    // With no login-only routes the loop below would pass without checking anything.
    expect(loginOnly.length).toBeGreaterThan(0)
    // The requests carry no parameters, so a handler that ran first could answer with a parameter
    // error instead of 401. Pairing the path with the answer makes a failure name its route.
    for (const r of loginOnly) expect([r.path, await call(r, headers)]).toEqual([r.path, { code: 401, msg: '请登录后操作', data: null }])
  })

  it('lets a known token through to the handler, and a scripted answer still wins without one', async () => {
    const login = await signedFetch(server.url, {
      path: '/api/user_center/login',
      body: { client_id: 'cid-1', country_code: '86', account: TEST_ACCOUNT.mobile, type: 3, password: TEST_ACCOUNT.password },
    })
    const token = ((await login.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
    const refresh = standInRoutes.find((r) => r.path === '/api/zazadira/user/refresh') as Route
    expect(await call(refresh, { token })).toMatchObject({ code: 1, data: { userinfo: { id: TEST_ACCOUNT.userId } } })
    // The next call sends no token, yet gets the scripted body and not 401, so scripts are
    // consulted before the login check.
    server.script({ path: refresh.path, body: { code: 1, msg: 'scripted', data: null } })
    expect(await call(refresh, {})).toEqual({ code: 1, msg: 'scripted', data: null })
  })

  it('an answer scripted after the route is lost only on its way back: what the route did stays done', async () => {
    const login = await signedFetch(server.url, {
      path: '/api/user_center/login',
      body: { client_id: 'cid-1', country_code: '86', account: TEST_ACCOUNT.mobile, type: 3, password: TEST_ACCOUNT.password },
    })
    const token = ((await login.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
    // With `afterRoute` the booking handler runs first and only its answer is swapped for the 500.
    server.script({ method: 'POST', path: '/api/exhibition/booking', status: 500, body: 'Internal Server Error', afterRoute: true })
    const lost = await signedFetch(server.url, { path: '/api/exhibition/booking', body: { id: 302, company_name: '溪边', mobile: '13800000000' }, headers: { token } })
    expect([lost.status, await lost.text()]).toEqual([500, 'Internal Server Error'])
    const booths = await signedFetch(server.url, { path: '/api/exhibition/boothList', query: { exhibition_id: 3 }, headers: { token } })
    // Booth 302 is listed as booked although the caller saw a failure, which shows the handler's
    // change was kept.
    expect(((await booths.json()) as { data: { my_booking_ids: number[] } }).data.my_booking_ids).toEqual([302])
  })
})
