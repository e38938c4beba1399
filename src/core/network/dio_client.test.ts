/*
 * Drives the API client against a fake HTTP adapter and checks what callers see: the envelope,
 * toasts, the loading overlay, the exit on 401 and the encoded request. Replies are queued on
 * `kit.http` before a call, sent requests are read back from it, and side effects are recorded in
 * order in `kit.seams`. The same cases run through `post`, `get` and the two-step post, so the
 * three cannot drift apart. The last group replaces the loader of the transport code and settles
 * each load by hand, to test requests made before that code has arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { appSettings } from '../config/app_settings'
import { ApiDomain } from './api_config'
import { ApiException } from './api_exception'
import { DioClient, holdDioTransportUntil, preloadDioTransport, setDioTransportLoaderForTests } from './dio_client'
import type { FakeReply } from './testing/fake_http_adapter'
import type { NetworkTestKit } from './testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from './testing/network_test_kit'

let kit: NetworkTestKit
/**
 * Looks the client up at each call instead of keeping it, since the set-up of the last group drops
 * the existing clients.
 */
const client = () => DioClient.forDomain(ApiDomain.domainA)

beforeEach(() => {
  kit = setUpNetworkTestKit()
})
afterEach(tearDownNetworkTestKit)

const goods = { id: 7, title: '玉米蛇' }

// a post read in two steps, whose head tells nothing: the whole answer is the post's
const postReadWhole = (path: string, options: { data?: unknown } = {}) => client().postWithHead(path, { ...options, readHead: () => null }).then((answer) => answer.whole())

describe('envelope rules, the same for post, get and a post read in two steps', () => {
  // Codes 1 and 101 keep their data and so does an envelope without a code, while a refused code
  // loses it. The two kinds of 401 differ on an empty message: in the envelope it stays empty and
  // shows no toast, as an HTTP status it is replaced by the default text.
  it.each<{ name: string; reply: FakeReply; want: { code: number; msg: string; data: unknown }; toasts: string[]; exits: number }>([
    { name: 'code 1 passes with its data', reply: { body: { code: 1, msg: '成功', data: goods } }, want: { code: 1, msg: '成功', data: goods }, toasts: [], exits: 0 },
    { name: 'code 101 keeps its data, no toast', reply: { body: { code: 101, msg: '请先缴纳保证金', data: { list: [1] } } }, want: { code: 101, msg: '请先缴纳保证金', data: { list: [1] } }, toasts: [], exits: 0 },
    { name: 'missing code and msg read as 0 and ""', reply: { body: { data: goods } }, want: { code: 0, msg: '', data: goods }, toasts: [], exits: 0 },
    { name: 'code 0 with a message is toasted and loses its data', reply: { body: { code: 0, msg: '库存不足', data: goods } }, want: { code: 0, msg: '库存不足', data: null }, toasts: ['库存不足'], exits: 0 },
    { name: 'other code with an empty message shows nothing', reply: { body: { code: 500, msg: '', data: goods } }, want: { code: 500, msg: '', data: null }, toasts: [], exits: 0 },
    { name: 'code 401 with a message', reply: { body: { code: 401, msg: '登录已过期', data: goods } }, want: { code: 401, msg: '登录已过期', data: null }, toasts: ['登录已过期'], exits: 1 },
    { name: 'code 401 without a message shows the default', reply: { body: { code: 401 } }, want: { code: 401, msg: '请登录后操作', data: null }, toasts: ['请登录后操作'], exits: 1 },
    { name: 'code 401 with an empty message: no toast, still the exit', reply: { body: { code: 401, msg: '' } }, want: { code: 401, msg: '', data: null }, toasts: [], exits: 1 },
    { name: 'HTTP 401 with an empty msg shows the default', reply: { status: 401, body: { code: 0, msg: '' } }, want: { code: 401, msg: '请登录后操作', data: null }, toasts: ['请登录后操作'], exits: 1 },
    { name: 'HTTP 401 with its own msg', reply: { status: 401, body: { msg: '请重新登录' } }, want: { code: 401, msg: '请重新登录', data: null }, toasts: ['请重新登录'], exits: 1 },
    { name: 'HTTP 401 with an HTML body', reply: { status: 401, body: '<html>401</html>', contentType: 'text/html' }, want: { code: 401, msg: '请登录后操作', data: null }, toasts: ['请登录后操作'], exits: 1 },
    {
      name: 'a JSON text body is decoded past the envelope check',
      reply: { body: JSON.stringify({ code: 0, msg: '未通过检查', data: goods }), contentType: 'text/plain' },
      want: { code: 0, msg: '未通过检查', data: goods },
      toasts: [],
      exits: 0,
    },
  ])('$name', async ({ reply, want, toasts, exits }) => {
    for (const send of [
      () => client().post('/api/zazadira/goods/detail', { data: { id: 7 } }),
      () => client().get('/api/zazadira/goods/detail'),
      () => postReadWhole('/api/zazadira/goods/detail', { data: { id: 7 } }),
    ]) {
      // Empties the shared record in place between the three sends, so the toasts and exits
      // checked below belong to one send alone.
      kit.seams.length = 0
      kit.http.reply(reply)
      const res = await send()
      expect(res.toJson()).toEqual(want)
      expect(kit.toasts()).toEqual(toasts)
      expect(kit.exits()).toBe(exits)
    }
  })
})

// the browser's transport hands the body over as bytes; the client reads them by the answer's charset
describe('a body read from bytes', () => {
  // {"code":0,"msg":"库存","data":null} in GBK
  const gbk = Uint8Array.from([...new TextEncoder().encode('{"code":0,"msg":"'), 0xbf, 0xe2, 0xb4, 0xe6, ...new TextEncoder().encode('","data":null}')])
  it.each<{ name: string; reply: FakeReply; want: { code: number; msg: string; data: unknown } }>([
    { name: 'UTF-8 JSON with a multi-byte text', reply: { body: { code: 1, msg: '', data: { text: '豹纹守宫今天状态很好 🦎' } } }, want: { code: 1, msg: '', data: { text: '豹纹守宫今天状态很好 🦎' } } },
    { name: 'a text in the charset its type names', reply: { body: gbk, contentType: 'text/plain; charset=GBK' }, want: { code: 0, msg: '库存', data: null } },
    { name: 'a charset label nobody knows reads as UTF-8', reply: { body: { code: 1, msg: '好', data: null }, contentType: 'application/json; charset="x-nonesuch"' }, want: { code: 1, msg: '好', data: null } },
  ])('$name', async ({ reply, want }) => {
    // One copy for each of the three sends below; each send uses up one queued reply.
    kit.http.reply(reply, reply, reply)
    expect((await client().post('/api/x')).toJson()).toEqual(want)
    expect((await client().get('/api/x')).toJson()).toEqual(want)
    expect((await postReadWhole('/api/x')).toJson()).toEqual(want)
  })
})

describe('failures: post answers −1, get throws ApiException', () => {
  // `toasts` is what one send shows. A code of "1" as text is not equal to the number 1, so its
  // message is toasted as a refusal, and only then does decoding the envelope fail on the type.
  it.each<{ name: string; reply: FakeReply; getMessage: string | RegExp; toasts?: string[] }>([
    { name: 'code as the text "1" is not success', reply: { body: { code: '1', msg: '成功', data: goods } }, getMessage: /^TypeError: .*"code"/, toasts: ['成功'] },
    { name: 'msg that is not a text', reply: { body: { code: 1, msg: 5, data: goods } }, getMessage: /^TypeError: .*"msg"/ },
    { name: 'fractional code', reply: { body: { code: 1.5 } }, getMessage: /^TypeError: .*"code"/, toasts: [] },
    { name: 'body that is a JSON list', reply: { body: [1, 2] }, getMessage: /^TypeError: envelope is not a JSON object/ },
    { name: 'text body that is not JSON', reply: { body: 'Bad Gateway', contentType: 'text/plain' }, getMessage: /^SyntaxError/ },
    { name: 'empty body', reply: { body: '' }, getMessage: /^SyntaxError/ },
    { name: 'HTTP 500 with a status text', reply: { status: 500, statusText: 'Internal Server Error', body: { code: 1 } }, getMessage: 'Internal Server Error' },
    { name: 'HTTP 502 without a status text', reply: { status: 502, body: '' }, getMessage: '服务器错误' },
    { name: 'HTTP 404', reply: { status: 404, statusText: 'Not Found', body: '' }, getMessage: 'Not Found' },
    { name: 'time-out', reply: { fail: 'timeout' }, getMessage: '请求超时，请稍后重试' },
    { name: 'connection failure', reply: { fail: 'network' }, getMessage: '网络连接失败，请检查网络设置' },
    { name: 'aborted connection', reply: { fail: 'aborted' }, getMessage: '网络连接失败，请检查网络设置' },
  ])('$name', async ({ reply, getMessage, toasts = [] }) => {
    kit.http.reply(reply, reply, reply)
    expect((await client().post('/api/x')).toJson()).toEqual({ code: -1, msg: '', data: null })
    expect((await postReadWhole('/api/x')).toJson()).toEqual({ code: -1, msg: '', data: null })

    // Turns the rejection into a value; a `get` that wrongly succeeds gives null and fails the
    // next check.
    const error: unknown = await client().get('/api/x').then(
      () => null,
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(ApiException)
    // A text must be the whole message, while a pattern fixes only its start, because the rest of
    // a parser's message depends on the engine.
    if (typeof getMessage === 'string') expect((error as ApiException).message).toBe(getMessage)
    else expect((error as ApiException).message).toMatch(getMessage)
    // The record is not emptied between sends here, so the expected toasts are repeated once for
    // each of the three.
    expect(kit.toasts()).toEqual([...toasts, ...toasts, ...toasts])
    expect(kit.exits()).toBe(0)
  })
})

describe('a post read from its head first', () => {
  // a long list whose rows hold multi-byte texts: the 64 KB head ends inside one of them
  const rows = Array.from({ length: 2000 }, (_, i) => ({ id: 2000 - i, text: `第${2000 - i}条 豹纹守宫🦎` }))
  // A row with a four-digit id takes 49 bytes in UTF-8, and the 2000 rows come to about 96,000,
  // well past the 65,536 of the head. `last_page` stands after the rows, so only the whole answer
  // can hold it.
  const body = { code: 1, msg: '', data: { data: rows, last_page: 1 } }
  const whole = JSON.stringify(body)

  it('hands the reader the decoded opening text only, then the whole envelope once asked for', async () => {
    kit.http.reply({ body })
    const seen: string[] = []
    // The reader stores the text and returns its length, which shows that `head` is the reader's
    // own result and not the text it was given.
    const answer = await client().postWithHead('/api/x', { data: { page: 1 }, readHead: (text) => (seen.push(text), text.length) })
    expect(answer.head).toBe(seen[0]?.length)
    // 64 KB of bytes, less the character cut at the end
    const bytes = new TextEncoder().encode(seen[0]).length
    // A UTF-8 character has at most 4 bytes, so leaving out an unfinished one costs at most 3: the
    // size must lie between 65,533 and 65,536.
    expect([bytes <= 65_536, bytes > 65_536 - 4]).toEqual([true, true])
    // a character cut at the end is left out, not turned into a replacement mark
    expect(whole.startsWith(seen[0] ?? '-')).toBe(true)
    // Decoding ahead of time must not use the answer up: `whole()` still gives the full envelope
    // afterwards.
    answer.decode()
    expect(answer.whole().toJson()).toEqual(body)
    expect(kit.http.requests[0]?.body).toBe('page=1')
  })

  it('a reader that throws leaves the whole answer to tell; a refused code is toasted once, by the whole', async () => {
    // The second reply has three rows only, so it also covers a body far shorter than the head
    // limit.
    kit.http.reply({ body }, { body: { code: 0, msg: '请稍后', data: { data: rows.slice(0, 3) } } })
    const thrown = await client().postWithHead('/api/x', {
      readHead: () => {
        throw new Error('unreadable')
      },
    })
    // A failing reader does not fail the post. Callers see null and have to go on with `whole()`.
    expect(thrown.head).toBeNull()
    expect(thrown.whole().data).toEqual(body.data)
    const refused = await client().postWithHead('/api/x', { readHead: (text) => text.slice(0, 9) })
    // Nine characters reach exactly to the code: the brace, the six of "code" with its quotes, the
    // colon and the 0.
    expect(refused.head).toBe('{"code":0')
    // Must be checked before `whole()` is called: reading the head shows nothing, and the toast
    // belongs to the whole.
    expect(kit.toasts()).toEqual([])
    expect(refused.whole().toJson()).toEqual({ code: 0, msg: '请稍后', data: null })
    expect(kit.toasts()).toEqual(['请稍后'])
  })

  it('an answer that is not JSON or did not come has no head, and its whole is the post failure', async () => {
    // The replies stand in the same order as the expected envelopes in the loop below.
    kit.http.reply({ body: 'Bad Gateway', contentType: 'text/plain' }, { fail: 'network' }, { status: 401, body: { msg: '请重新登录' } })
    for (const want of [{ code: -1, msg: '', data: null }, { code: -1, msg: '', data: null }, { code: 401, msg: '请重新登录', data: null }]) {
      // This reader would return whatever text it got, so a null head means that no text of the
      // failed answer came through it.
      const answer = await client().postWithHead('/api/x', { readHead: (text) => text })
      expect(answer.head).toBeNull()
      expect(answer.whole().toJson()).toEqual(want)
    }
    // the 401 answer started the exit once, not again when its whole was read
    expect(kit.exits()).toBe(1)
  })
})

describe('loading overlay', () => {
  it.each([
    { name: 'success', reply: { body: { code: 1 } } },
    { name: 'server code', reply: { body: { code: 0, msg: '失败' } } },
    { name: 'transport failure', reply: { fail: 'network' as const } },
  ])('is shown before and dismissed after the request on $name', async ({ reply }) => {
    // A standing reply instead of a queued one, since both the post and the get below need it.
    kit.http.replyAlways(reply)
    await client().post('/api/x', { showLoading: true })
    // `get` rejects on the transport failure; unless that is swallowed, the test would end before
    // the overlay is checked.
    await client()
      .get('/api/x', { showLoading: true })
      .catch(() => undefined)
    // The record also holds other effects, such as the toast of the refused code, which would
    // break the exact comparison.
    const overlay = kit.seams.filter((s) => s === 'show' || s === 'dismiss')
    // The order matters as much as the count: the first overlay is closed before the second
    // request opens its own.
    expect(overlay).toEqual(['show', 'dismiss', 'show', 'dismiss'])
    expect(kit.http.requests).toHaveLength(2)
  })

  it('is not touched without showLoading', async () => {
    await client().post('/api/x')
    expect(kit.seams).toEqual([])
  })
})

describe('client set-up', () => {
  it('shares one client per domain', () => {
    expect(DioClient.forDomain(ApiDomain.domainA)).toBe(DioClient.forDomain())
    expect(DioClient.forDomain(ApiDomain.domainB)).not.toBe(DioClient.forDomain(ApiDomain.domainA))
  })

  it('sends a map body form-encoded, a null as the bare key, with per-request headers merged in', async () => {
    // `coupon` and `skip` show the two kinds of missing value: null is sent as a key without "=",
    // undefined is not sent. The space in `remark` becomes "+".
    await client().post('/api/zazadira/order/create', { data: { goods_id: 3, remark: '尽快 发货', coupon: null, skip: undefined }, headers: { 'X-Extra': '1' } })
    const [sent] = kit.http.requests
    expect(sent?.body).toBe('goods_id=3&remark=%E5%B0%BD%E5%BF%AB+%E5%8F%91%E8%B4%A7&coupon')
    expect(sent?.headers['X-Extra']).toBe('1')
    expect(sent?.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('sends a map body as JSON when the caller asks for it, and signs the same map', async () => {
    // The nested object and the list must arrive with their structure, which is why the body is
    // parsed back and compared as a value.
    const data = { type: 2, content: '闪退', device: { brand: 'Xiaomi' }, images: ['https://img.test/a.jpg'] }
    await client().post('/api/zazadira/feedback/add', { data, headers: { 'Content-Type': 'application/json' } })
    const [sent] = kit.http.requests
    expect(JSON.parse(String(sent?.body))).toEqual(data)
    expect(sent?.headers['Content-Type']).toBe('application/json')
    expect(sent?.headers.sign).toMatch(/^[0-9a-f]{32}$/)
  })

  it('sends the query form-encoded under the API host, top-level nulls left out', async () => {
    await client().get('/api/zazadira/goods/list', { queryParameters: { page: 1, keyword: '球蟒 白化', cate: null, ids: [3, 4] } })
    // Unlike the form body above, the query drops a null key entirely, here `cate`. A list repeats
    // its key, so `ids` appears once for 3 and once for 4.
    expect(kit.http.requests[0]?.uri).toBe(`${appSettings().apiHost}/api/zazadira/goods/list?page=1&keyword=%E7%90%83%E8%9F%92+%E7%99%BD%E5%8C%96&ids=3&ids=4`)
  })

  it('keeps an absolute caller path on the API host, so the token never goes elsewhere', async () => {
    await client().post('https://elsewhere.example/api/steal')
    // The closing "/" is part of the check: without it a longer host name that merely begins with
    // the API host would pass too.
    expect(kit.http.requests[0]?.uri.startsWith(`${appSettings().apiHost}/`)).toBe(true)
  })
})

describe('requests made before the client code is in', () => {
  type Code = Awaited<ReturnType<typeof importCode>>
  const importCode = () => import('./dio_transport')
  // One entry for each call of the loader, with the functions that settle it. Its length therefore
  // counts the loads, and a load stays open until a test settles it.
  let loads: { resolve: (code: Code) => void; reject: (error: unknown) => void }[]

  beforeEach(() => {
    loads = []
    setDioTransportLoaderForTests(
      () =>
        new Promise<Code>((resolve, reject) => {
          // A promise runs this function at once, so the entry is there as soon as the loader has
          // been called.
          loads.push({ resolve, reject })
        }),
    )
    // the clients of the set-up were made with the code in: start from none
    DioClient.resetForTests({ adapter: kit.http.adapter })
  })
  afterEach(() => setDioTransportLoaderForTests(undefined))

  // The answer names the path it was queued for, which reveals an answer handed to the wrong
  // caller.
  const echo = (path: string): FakeReply => ({ body: { code: 1, msg: '', data: { path } } })

  it('wait for it and are sent in call order, each with its own answer, the overlay shown at once', async () => {
    // While the code is out, anything sent too early would get a network failure instead of an
    // echo.
    kit.http.replyAlways({ fail: 'network' })
    const answers = [
      client().post('/api/a', { data: { n: 1 }, showLoading: true }),
      client().get('/api/b', { queryParameters: { n: 2 } }),
      DioClient.forDomain(ApiDomain.domainB).post('/api/c'),
      client().post('/api/d'),
    ]
    // A timer runs after the pending promise callbacks, so a request that did not wait would have
    // shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(kit.http.requests).toEqual([])
    expect(kit.seams).toEqual(['show'])
    // Four requests on two domains share a single load.
    expect(loads).toHaveLength(1)

    // Clears the standing failure before queuing the echoes, and must come before the load is
    // settled, since that lets the requests go.
    kit.http.replyAlways({}).reply(echo('/api/a'), echo('/api/b'), echo('/api/c'), echo('/api/d'))
    loads[0]?.resolve(await importCode())
    const results = await Promise.all(answers)

    // The order holds across clients too: "/api/c" belongs to the other domain and still leaves
    // third.
    expect(kit.http.requests.map((r) => r.url)).toEqual(['/api/a', '/api/b', '/api/c', '/api/d'])
    expect(results.map((r) => (r.data as { path: string }).path)).toEqual(['/api/a', '/api/b', '/api/c', '/api/d'])
    // signed and encoded as any request
    expect(kit.http.requests[0]?.body).toBe('n=1')
    expect(kit.http.requests[0]?.headers.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(kit.http.requests[1]?.uri).toMatch(/\/api\/b\?n=2$/)
    expect(kit.seams).toEqual(['show', 'dismiss'])

    // once in, nothing more is loaded and a request goes at once
    await client().post('/api/e')
    expect(loads).toHaveLength(1)
  })

  it('answer the usual network failure when the load fails, and the next request loads again', async () => {
    const post = client().post('/api/a', { showLoading: true })
    // The handler is attached before the load is rejected, so the failure of `get` does not
    // surface as an unhandled rejection.
    const get = client()
      .get('/api/b')
      .then(
        () => null,
        (error: unknown) => error,
      )
    // Gives the client a turn to call the loader. With no entry yet, `loads[0]?.reject` would do
    // nothing and the awaits below would not end.
    await Promise.resolve()
    loads[0]?.reject(new TypeError('Failed to fetch dynamically imported module'))

    // Callers need no extra case for code that failed to load: `post` answers its failure envelope
    // and `get` throws, as for a lost connection.
    expect((await post).toJson()).toEqual({ code: -1, msg: '', data: null })
    const error = await get
    expect(error).toBeInstanceOf(ApiException)
    expect((error as ApiException).message).toBe('网络连接失败，请检查网络设置')
    expect(kit.seams).toEqual(['show', 'dismiss'])
    expect(kit.http.requests).toEqual([])

    kit.http.reply(echo('/api/c'))
    const later = client().get('/api/c')
    await Promise.resolve()
    // A failed load is not remembered; a kept rejection would make each later request fail as
    // well.
    expect(loads).toHaveLength(2)
    loads[1]?.resolve(await importCode())
    expect((await later).data).toEqual({ path: '/api/c' })
  })

  it.each([
    ['comes', (open: { resolve: () => void; reject: (error: unknown) => void }) => open.resolve()],
    ['fails', (open: { resolve: () => void; reject: (error: unknown) => void }) => open.reject(new Error('no frame'))],
  ])('held until a moment, load nothing before it and leave in call order once it %s', async (_, settle) => {
    let open = { resolve: () => {}, reject: (_error: unknown) => {} }
    holdDioTransportUntil(new Promise<void>((resolve, reject) => (open = { resolve, reject })))
    kit.http.reply(echo('/api/a'), echo('/api/b'))
    // The hold applies to a preload as well as to requests, so `loads` must still be empty after
    // the turn below.
    preloadDioTransport()
    const answers = [client().post('/api/a'), client().get('/api/b')]
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(loads).toHaveLength(0)
    expect(kit.http.requests).toEqual([])

    // Both outcomes release the hold. If a rejected moment kept it, the waiting requests would not
    // be sent at all.
    settle(open)
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The preload and the two waiting requests lead to one load between them.
    expect(loads).toHaveLength(1)
    loads[0]?.resolve(await importCode())
    const results = await Promise.all(answers)
    expect(results.map((r) => (r.data as { path: string }).path)).toEqual(['/api/a', '/api/b'])
    expect(kit.http.requests.map((r) => r.url)).toEqual(['/api/a', '/api/b'])
  })

  it('are sent on the code a preload brought, and a failed preload leaves the load to the next request', async () => {
    preloadDioTransport()
    // A second preload joins the one under way instead of starting another.
    preloadDioTransport()
    expect(loads).toHaveLength(1)
    loads[0]?.reject(new TypeError('Failed to fetch dynamically imported module'))
    // Lets the rejection be handled first, so that the log line is written and the next preload
    // starts afresh.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(kit.logs.some((line) => line.includes('network code not loaded yet'))).toBe(true)

    preloadDioTransport()
    expect(loads).toHaveLength(2)
    // Made while the second load is still open, so the post has to join that load; the count stays
    // at two.
    const answer = client().post('/api/a')
    loads[1]?.resolve(await importCode())
    expect((await answer).code).toBe(1)
    expect(loads).toHaveLength(2)
    expect(kit.http.requests.map((r) => r.url)).toEqual(['/api/a'])
  })
})
