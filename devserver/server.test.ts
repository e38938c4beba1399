// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { signWithKey } from '../src/core/network/signature_util'
import type { DevServer } from './server'
import { startDevServer } from './server'
import { appEnv } from './settings'
import { signedFetch, TEST_SIGN_KEY } from './test_support'

/**
 * Shared by the tests that do not start a server of their own. It is assigned in beforeAll, so
 * describe bodies and it.each rows, which run earlier while tests are collected, must not read it;
 * helpers such as preflight and control read server.url only when called.
 */
let server: DevServer
const lines: string[] = []

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the suite can run beside a server on the
  // default port. Passing signKey keeps these tests independent of the key in .env.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY, onLog: (_l, line) => lines.push(line) })
})
afterAll(() => server.close())
// Scripts, recorded requests, world and scenario all start fresh for each test, which is why tests
// may expect their own request at index 0 or an exact list of requests.
beforeEach(() => {
  server.reset()
  // The onLog callback holds this very array, so it is emptied in place.
  lines.length = 0
})

const ARTICLE = '/api/zazadira/article/details'

/**
 * A response body can be read only once, so pass each Response here a single time. Text that is
 * not JSON throws and fails the test, which some tests below rely on.
 */
async function json(res: Response): Promise<unknown> {
  return JSON.parse(await res.text())
}

describe('signature check', () => {
  it.each([
    { name: 'GET with query', call: { path: ARTICLE, query: { id: 10 } } },
    { name: 'POST form body', call: { path: ARTICLE, body: { id: 11 } } },
    {
      name: 'nested maps, lists, Chinese, spaces and reserved characters round-trip',
      call: {
        path: ARTICLE,
        body: { id: 10, note: '中 文 a*b&c=d', tags: ['a b', '蜥'], filter: { min: 1, range: { lo: 0.5 } }, empty: [], none: null },
      },
    },
    {
      name: 'body entry replaces a query key of the same name',
      call: { method: 'POST' as const, path: ARTICLE, query: { id: 999, page: 2 }, body: { id: 10 } },
    },
  ])('accepts $name', async ({ call }) => {
    // The rows name no key, so the default of signedFetch has to match the key the server was
    // started with.
    const res = await signedFetch(server.url, call)
    expect(res.status).toBe(200)
    // A refused signature also comes back as HTTP 200, so the envelope code is what tells the two
    // apart. In the last row the query says id 999 and the body id 10; the body is spread over the
    // query, so the handler works with 10.
    expect(await json(res)).toMatchObject({ code: 1 })
    expect(server.requests().at(-1)).toMatchObject({ path: ARTICLE, signatureOk: true })
  })

  it.each([
    { name: 'another key', call: { key: 'ffffffffffffffffffffffffffffffff' } },
    { name: 'no sign header', call: { headers: { sign: undefined } } },
    { name: 'no time header', call: { headers: { time: undefined } } },
    { name: 'source other than 3', call: { headers: { source: '2' } } },
    { name: 'time header that differs from the signed time', call: { headers: { time: '1700000000001' } } },
    {
      name: 'upper-case hex sign',
      call: { headers: { sign: signWithKey({ id: 10 }, 1700000000000, TEST_SIGN_KEY).toUpperCase() } },
    },
  ])('refuses $name with the envelope and a loud line', async ({ call }) => {
    // The row is spread last, so its key or headers win over the common call. The fixed time
    // matters: one row sends a header just 1 ms later than the signed time, and the upper-case row
    // computes its sign beforehand from the same id and time.
    const res = await signedFetch(server.url, { path: ARTICLE, query: { id: 10 }, time: 1700000000000, ...call })
    expect(res.status).toBe(200)
    expect(await json(res)).toEqual({ code: 0, msg: '签名校验失败', data: null })
    // Matching against a one-element array also checks the length: the refused request is
    // recorded, exactly once, because api() records before it acts on the verdict.
    expect(server.requests()).toMatchObject([{ path: ARTICLE, signatureOk: false }])
    // The refusal is logged before the answer is sent, so the line is already collected when the
    // fetch resolves.
    expect(lines.join('\n')).toMatch(/SIGNATURE REFUSED GET \/api\/zazadira\/article\/details/)
  })

  it('refuses a body changed after signing, and never logs the key or parameter values', async () => {
    const key = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'
    // This server logs into the same shared array but keeps its own list of requests. afterAll
    // closes only the shared server, hence the finally block here.
    const other = await startDevServer({ port: 0, quiet: true, signKey: key, onLog: (_l, line) => lines.push(line) })
    try {
      const res = await signedFetch(other.url, { path: ARTICLE, body: { id: 10, password: 'hunter22' }, key })
      expect(await json(res)).toMatchObject({ code: 1 })
      // Sign and time are copied from the accepted request as the server recorded them. The second
      // request therefore carries a signature made for id 10 together with a body that says id 11,
      // and the body is the only signed part that differs.
      const sign = other.requests()[0]?.headers.sign ?? ''
      const tampered = await fetch(`${other.url}${ARTICLE}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', time: other.requests()[0]?.headers.time ?? '', sign, source: '3' },
        body: 'id=11&password=hunter22',
      })
      expect(await json(tampered)).toMatchObject({ msg: '签名校验失败' })
      const log = lines.join('\n')
      // Without this check the two negative ones below would also pass on an empty log.
      expect(log).toMatch(/SIGNATURE REFUSED/)
      expect(log).not.toContain(key)
      expect(log).not.toContain('hunter22')
    } finally {
      await other.close()
    }
  })

  it('checks with the .env signing key unless given another', async () => {
    // With no signKey given, startDevServer takes VITE_SIGN_KEY from the settings and throws if
    // there is none. The test needs that key to be set and to differ from TEST_SIGN_KEY, or the
    // second request would be accepted.
    const byEnv = await startDevServer({ port: 0, quiet: true })
    try {
      const good = await signedFetch(byEnv.url, { path: ARTICLE, query: { id: 10 }, key: appEnv().VITE_SIGN_KEY })
      expect(await json(good)).toMatchObject({ code: 1 })
      const bad = await signedFetch(byEnv.url, { path: ARTICLE, query: { id: 10 }, key: TEST_SIGN_KEY })
      expect(await json(bad)).toMatchObject({ msg: '签名校验失败' })
    } finally {
      await byEnv.close()
    }
  })

  it('records headers, query and body as the server saw them', async () => {
    await signedFetch(server.url, { path: ARTICLE, query: { page: 1 }, body: { id: 10, list: ['x', 'y'] }, headers: { token: 'tk' } })
    const [rec] = server.requests()
    // Query and form body travel as text, so page 1 is recorded as '1' and id 10 as '10', while
    // the list is an array again. The call names no method; having a body makes it a POST.
    expect(rec).toMatchObject({
      method: 'POST',
      query: { page: '1' },
      body: { id: '10', list: ['x', 'y'] },
      headers: { token: 'tk', source: '3' },
    })
  })
})

describe('article details', () => {
  // The id may be sent as a number or as text, and data.id is a number either way. '10abc' must be
  // refused as a whole; a lenient parseInt would read it as 10 and return the user agreement.
  it.each([
    { name: 'user agreement', params: { id: 10 }, want: { code: 1, data: { id: 10, title: '用户协议' } } },
    { name: 'privacy policy', params: { id: '11' }, want: { code: 1, data: { id: 11, title: '隐私政策' } } },
    { name: 'unknown id', params: { id: 404404 }, want: { code: 0, msg: '文章不存在', data: null } },
    { name: 'missing id', params: {}, want: { code: 0, data: null } },
    { name: 'id that is not a number', params: { id: '10abc' }, want: { code: 0, data: null } },
  ])('$name', async ({ params, want }) => {
    // Each row runs once as a GET with a query and once as a POST with a form body, because
    // handlers read parameters merged from both.
    for (const call of [{ path: ARTICLE, query: params }, { path: ARTICLE, body: params }]) {
      const res = await signedFetch(server.url, call)
      expect(await json(res)).toMatchObject(want)
    }
  })

  it('article texts are marked as samples', async () => {
    const res = await signedFetch(server.url, { path: ARTICLE, query: { id: 11 } })
    const body = (await json(res)) as { data: { content: string } }
    expect(body.data.content).toContain('示例文本')
  })
})

describe('scripted answers', () => {
  it('win over the fixture, are used up, then the fixture answers again', async () => {
    // With times 2, the first two of the three requests use the rule up and the third finds no
    // rule left, so the fixture title comes back.
    server.script({ path: ARTICLE, body: { code: 1, msg: '', data: { id: 10, title: '改过的' } }, times: 2 })
    const titles: unknown[] = []
    for (let i = 0; i < 3; i++) {
      const body = (await json(await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } }))) as { data: { title: string } }
      titles.push(body.data.title)
    }
    expect(titles).toEqual(['改过的', '改过的', '用户协议'])
  })

  it('send any status, a raw body and a content type', async () => {
    // A string body goes out as it is, not encoded as JSON. The content type is compared exactly,
    // so nothing such as a charset may be appended to it.
    server.script({ path: ARTICLE, status: 503, body: '<html>维护中</html>', contentType: 'text/html' })
    const res = await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } })
    expect(res.status).toBe(503)
    expect(res.headers.get('content-type')).toBe('text/html')
    expect(await res.text()).toBe('<html>维护中</html>')
  })

  it('match the method and keep their order', async () => {
    // Neither rule sets times, so each answers one request. Equal rules queue up: the first POST
    // gets post-1 and the second gets post-2.
    server.script({ method: 'POST', path: ARTICLE, body: { code: 1, data: 'post-1' } })
    server.script({ method: 'POST', path: ARTICLE, body: { code: 1, data: 'post-2' } })
    // The GET comes first and must leave both POST rules unused. The fixture's data is a record,
    // so typeof tells it from the scripted strings.
    const get = (await json(await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } }))) as { data: unknown }
    const post1 = (await json(await signedFetch(server.url, { path: ARTICLE, body: { id: 10 } }))) as { data: unknown }
    const post2 = (await json(await signedFetch(server.url, { path: ARTICLE, body: { id: 10 } }))) as { data: unknown }
    expect([typeof get.data, post1.data, post2.data]).toEqual(['object', 'post-1', 'post-2'])
  })

  it('wait for delayMs', async () => {
    server.script({ path: ARTICLE, body: { code: 1 }, delayMs: 150 })
    const started = Date.now()
    await (await signedFetch(server.url, { path: ARTICLE })).text()
    // The limit sits 10 ms under the scripted delay to allow for timer and clock rounding. There
    // is no upper limit, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('do not bypass the signature check', async () => {
    server.script({ path: ARTICLE, body: { code: 1, data: 'scripted' } })
    // The refused request does not use up the rule: api() returns before it asks the script book,
    // so the accepted request below still gets the scripted answer.
    const refused = await signedFetch(server.url, { path: ARTICLE, headers: { sign: 'bad' } })
    expect(await json(refused)).toMatchObject({ msg: '签名校验失败' })
    const accepted = await signedFetch(server.url, { path: ARTICLE })
    expect(await json(accepted)).toMatchObject({ data: 'scripted' })
  })

  it('match a path prefix until cleared', async () => {
    // Five uses and one request leave four over, so the fixture answer at the end shows that
    // clearScripts worked and not that the rule ran out.
    server.script({ path: '/api/', prefix: true, body: 'not json', times: 5 })
    expect(await (await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } })).text()).toBe('not json')
    server.clearScripts()
    expect(await json(await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } }))).toMatchObject({ data: { title: '用户协议' } })
  })

  it('reshape the real answer: every field null, or each of the wrong kind', async () => {
    const real = (await json(await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } }))) as { code: number; data: Record<string, unknown> }
    // Both rules wait in the queue: the next request is answered with nulls, the one after it with
    // wrong types. The real answer has to be fetched before they are added.
    server.script({ path: ARTICLE, reshape: 'nulls', body: null })
    server.script({ path: ARTICLE, reshape: 'wrong_types', body: null })
    const nulls = (await json(await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } }))) as { code: number; data: Record<string, unknown> }
    const wrong = (await json(await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } }))) as { code: number; data: Record<string, unknown> }
    expect(Object.keys(nulls.data)).toEqual(Object.keys(real.data))
    expect(Object.values(nulls.data).every((value) => value === null)).toBe(true)
    // Numbers turn into text and text into a number: id 10 becomes '10', and the four-character
    // title becomes 4. The envelope's own code stays 1, so a client still treats the answer as a
    // success.
    expect(wrong).toMatchObject({ code: 1, data: { id: '10', title: '用户协议'.length } })
  })

  it('reshape only a successful envelope, lists of records row by row', async () => {
    const { reshapedAnswer } = await import('./scripted')
    const refusal = { status: 200, body: { code: 0, msg: '不行', data: null } }
    // toBe compares identity: an answer whose code is 0 is handed back as the same object, not as
    // a copy.
    expect(reshapedAnswer(refusal, 'nulls')).toBe(refusal)
    const page = { status: 200, body: { code: 1, msg: '', data: { total: 2, list: [{ id: 1, images: ['a.png', 'b.png'], price: '12.50', on: true }] } } }
    // Numeric text becomes its number, so '12.50' gives 12.5 and not its length; the list of
    // strings is joined with commas, and true becomes '1'. A list of records stays a list, and the
    // change happens inside its rows.
    expect(reshapedAnswer(page, 'wrong_types').body).toEqual({ code: 1, msg: '', data: { total: '2', list: [{ id: '1', images: 'a.png,b.png', price: 12.5, on: '1' }] } })
    // The list of strings becomes null as a whole, while the list of records keeps its one row
    // with every field null.
    expect(reshapedAnswer(page, 'nulls').body).toEqual({ code: 1, msg: '', data: { total: null, list: [{ id: null, images: null, price: null, on: null }] } })
  })

  it('reshape written texts long or blank, leaving codes, times, links and pictures as they came', async () => {
    const { LONG_TEXT_TAIL, reshapedAnswer } = await import('./scripted')
    // The avatar path and the link contain Chinese characters too, so a rule that looked for those
    // alone would wrongly change them.
    const row = { id: '7', nickname: '爬友', status_text: '已付款', time: '2026-12-01 10:00', avatar: '/uploads/头像.png', link: 'https://example.com/商品', tags: ['守宫', 'A1'], count: 3 }
    const page = { status: 200, body: { code: 1, msg: '', data: { list: [row] } } }
    // Spreading the row states that the fields not named here are unchanged, and toEqual fails if
    // one of them is touched. Lists are handled item by item: the Chinese tag gets the tail, 'A1'
    // stays.
    expect(reshapedAnswer(page, 'long_texts').body).toEqual({ code: 1, msg: '', data: { list: [{ ...row, nickname: `爬友${LONG_TEXT_TAIL}`, status_text: `已付款${LONG_TEXT_TAIL}`, tags: [`守宫${LONG_TEXT_TAIL}`, 'A1'] }] } })
    // The blank text is a space, a line break and a space. It is truthy and has a length, so only
    // code that trims will see it as blank.
    expect(reshapedAnswer(page, 'blank_texts').body).toEqual({ code: 1, msg: '', data: { list: [{ ...row, nickname: ' \n ', status_text: ' \n ', tags: [' \n ', 'A1'] }] } })
  })

  it.each([
    { name: 'no path', rule: { body: 1 } },
    { name: 'relative path', rule: { path: 'api/x', body: 1 } },
    { name: 'no body', rule: { path: '/api/x' } },
    { name: 'zero times', rule: { path: '/api/x', body: 1, times: 0 } },
    { name: 'bad status', rule: { path: '/api/x', body: 1, status: 42 } },
    { name: 'a control path', rule: { path: '/__control/reset', body: 1 } },
    { name: 'an unknown reshape', rule: { path: '/api/x', reshape: 'upside_down' } },
  ])('reject a rule with $name', ({ rule }) => {
    // The cast is needed because the rows break the rule type on purpose. The call is synchronous
    // and throws directly; over HTTP a bad rule is answered with 400, as tested further down.
    expect(() => server.script(rule as never)).toThrow()
  })
})

describe('unknown API path', () => {
  it('answers 404 with an envelope naming the path, and logs it', async () => {
    // The call is properly signed because the signature is checked before the route lookup; an
    // unsigned one would end as a refusal and never reach the unknown-path answer.
    const res = await signedFetch(server.url, { path: '/api/zazadira/nope', body: { a: 1 } })
    expect(res.status).toBe(404)
    expect(await json(res)).toMatchObject({ code: 404, msg: expect.stringContaining('/api/zazadira/nope'), data: null })
    expect(lines.join('\n')).toMatch(/UNKNOWN API PATH POST \/api\/zazadira\/nope/)
  })
})

describe('CORS', () => {
  // A preflight carries no signature. It can still succeed because OPTIONS is answered before the
  // request reaches the signed API.
  const preflight = (origin: string) =>
    fetch(`${server.url}${ARTICLE}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,sign,time,source' },
    })

  it.each(['http://127.0.0.1:5173', 'http://localhost:5173', 'https://localhost', 'http://[::1]:4000'])(
    'answers the preflight of %s',
    async (origin) => {
      const res = await preflight(origin)
      expect(res.status).toBe(204)
      expect(res.headers.get('access-control-allow-origin')).toBe(origin)
      // Header names are case-insensitive, so the list is lower-cased before comparing, and the
      // space after a comma is optional.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/)
      // The preflight asked only for the first four names. Expecting the others as well shows that
      // the answer is more than an echo of the request.
      for (const h of ['token', 'sign', 'time', 'source', 'x-platform', 'x-device-brand', 'client-version', 'content-type']) {
        expect(allowed).toContain(h)
      }
    },
  )

  // The second origin merely begins with the loopback address, so the whole host must be compared,
  // not a prefix. 'null' is the literal text browsers send for an opaque origin.
  it.each(['http://example.com', 'http://127.0.0.1.evil.test:5173', 'null'])('refuses %s', async (origin) => {
    const res = await preflight(origin)
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('allows the origin on the real request too', async () => {
    // Browsers check this header on the actual response as well as on the preflight. Node's fetch
    // does not enforce it, so the test reads the header itself.
    const res = await signedFetch(server.url, { path: ARTICLE, query: { id: 10 }, headers: { Origin: 'http://127.0.0.1:5173' } })
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
  })
})

describe('control endpoints', () => {
  // A call without a body becomes a GET, except for the two commands that change state and take no
  // body, which are sent as POST.
  const control = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/__control/${path}`, {
      method: body === undefined && !['reset', 'ws/drop'].includes(path) ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    })

  it('script, requests and reset drive the server over HTTP', async () => {
    expect((await control('script', { path: ARTICLE, body: { code: 1, data: 'via-http' } })).status).toBe(200)
    const answer = await json(await signedFetch(server.url, { path: ARTICLE }))
    expect(answer).toMatchObject({ data: 'via-http' })
    const recorded = (await json(await control('requests'))) as unknown[]
    // Control calls need no signature and are not recorded, so the list holds just the one API
    // request.
    expect(recorded).toMatchObject([{ path: ARTICLE, signatureOk: true }])
    // This rule is left unused on purpose. If reset kept it, the last request would get the plain
    // text 'left over' and json() would throw.
    await control('script', { path: ARTICLE, body: 'left over' })
    expect((await control('reset')).status).toBe(200)
    expect(await json(await control('requests'))).toEqual([])
    expect(await json(await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } }))).toMatchObject({ code: 1 })
  })

  it('explains a bad script rule with 400', async () => {
    const res = await control('script', { path: ARTICLE })
    expect(res.status).toBe(400)
    expect(await json(res)).toMatchObject({ error: expect.stringContaining('body') })
  })

  // token_expired reports 401 only inside the envelope, with HTTP 200, while server_down fails at
  // the HTTP level. A want of null means that the body is read but not compared.
  it.each([
    { name: 'article_missing', want: { code: 0, msg: '文章不存在' }, status: 200 },
    { name: 'token_expired', want: { code: 401 }, status: 200 },
    { name: 'server_down', want: null, status: 502 },
  ])('scenario $name changes the answers until reset', async ({ name, want, status }) => {
    expect((await control('scenario', { name })).status).toBe(200)
    const res = await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } })
    expect(res.status).toBe(status)
    if (want) expect(await json(res)).toMatchObject(want)
    else await res.text()
    server.reset()
    expect(await json(await signedFetch(server.url, { path: ARTICLE, query: { id: 10 } }))).toMatchObject({ code: 1 })
  })

  it('an unknown scenario is a 404 that lists the known ones', async () => {
    const res = await control('scenario', { name: 'no_such' })
    expect(res.status).toBe(404)
    expect(await json(res)).toMatchObject({ error: expect.stringContaining('article_missing') })
  })

  it('refuses a page from another origin', async () => {
    // The same command succeeds above without an Origin header, so the foreign origin is what
    // causes the 403.
    const res = await control('reset', {}, { Origin: 'http://example.com' })
    expect(res.status).toBe(403)
  })

  it('an unknown control endpoint is a 404', async () => {
    expect((await control('nope', {})).status).toBe(404)
  })
})

/**
 * mkdtemp appends random characters, so the folder's name is known only at run time and has to be
 * cut from its path.
 */
const dirName = (path: string) => path.split('/').at(-1) ?? ''

describe('health and the built app', () => {
  let dir: string
  let withApp: DevServer

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'devserver-static-'))
    await mkdir(join(dir, 'assets'))
    await writeFile(join(dir, 'index.html'), '<!doctype html><div id="root"></div>')
    await writeFile(join(dir, 'assets', 'app.js'), 'console.log(1)')
    // This file lies beside the served folder, not in it, so a correct server must not return it.
    // Carrying the folder's unique name keeps parallel runs apart, and it needs its own rm because
    // deleting the folder does not reach it.
    await writeFile(join(dir, '..', `${dirName(dir)}-secret.txt`), 'secret')
    withApp = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY, staticDir: dir })
  })
  afterAll(async () => {
    await withApp.close()
    await rm(dir, { recursive: true, force: true })
    await rm(join(dir, '..', `${dirName(dir)}-secret.txt`), { force: true })
  })

  // Rows are built before beforeAll has set dir, so the path that depends on it is a function
  // called inside the test. Its slash is written as %2f because fetch would resolve a plain '../'
  // before sending. A client route falls back to index.html, but a missing asset must be a 404, or
  // the browser would receive HTML as a script.
  it.each([
    { name: 'root', path: '/', status: 200, type: 'text/html', text: 'id="root"' },
    { name: 'a client route', path: '/goods/12?x=1', status: 200, type: 'text/html', text: 'id="root"' },
    { name: 'an asset', path: '/assets/app.js', status: 200, type: 'text/javascript', text: 'console.log' },
    { name: 'a missing asset', path: '/assets/gone.js', status: 404, type: 'application/json', text: 'nothing at' },
    { name: 'a path escaping the folder', path: () => `/..%2f${dirName(dir)}-secret.txt`, status: 404, type: 'application/json', text: 'nothing at' },
    { name: 'health', path: '/health', status: 200, type: 'application/json', text: '"ok":true' },
  ])('$name', async ({ path, status, type, text }) => {
    const res = await fetch(`${withApp.url}${typeof path === 'function' ? path() : path}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toContain(text)
  })

  it('API paths never fall back to the app', async () => {
    // Paths under /api/ branch off before the static files are tried, so even a server with an app
    // folder answers with the 404 envelope.
    const res = await signedFetch(withApp.url, { path: '/api/unknown' })
    expect(res.status).toBe(404)
    expect(await json(res)).toMatchObject({ code: 404 })
  })
})

describe('pictures of the image host that no fixture has', () => {
  it.each([
    { name: 'a server picture gets the drawn placeholder', path: '/pages/user/rank/home-hot.png', status: 200 },
    { name: 'an app asset stays a loud 404', path: '/assets/images/missing.webp', status: 404 },
    { name: 'a non-picture path stays a 404', path: '/pages/user/rank/notes.txt', status: 404 },
  ])('$name', async ({ path, status }) => {
    // This server hides the shared one and has no app folder, so the static step is skipped. The
    // fetches can go unsigned because only paths under /api/ are checked.
    const server = await startDevServer({ port: 0, quiet: true })
    try {
      const answer = await fetch(`${server.url}${path}`)
      expect(answer.status).toBe(status)
      if (status === 200) expect(answer.headers.get('content-type')).toBe('image/svg+xml')
    } finally {
      await server.close()
    }
  })
})
