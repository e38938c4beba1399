// @vitest-environment node
import { STATUS_CODES } from 'node:http'

import fc from 'fast-check'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../../../devserver/server'
import { startDevServer } from '../../../devserver/server'
import type { AppSettings } from '../config/app_settings'
import { appSettings, overrideAppSettings } from '../config/app_settings'
import { ApiException } from './api_exception'
import { ApiResponse } from './api_response'
import { DioClient } from './dio_client'
import { valueText } from './form_codec'
import type { NetworkTestKit } from './testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from './testing/network_test_kit'

let server: DevServer
let original: AppSettings
let kit: NetworkTestKit
const PATH = '/api/zazadira/fuzz/echo'
const LOGIN_REQUIRED = '请登录后操作'

// Port 0 lets the system pick a free port, so the address is known only once the server is up. The
// settings found here are put back after each test.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true })
  original = appSettings()
})
afterAll(() => server.close())
beforeEach(() => {
  server.reset()
  // The host has to be in place before the test's first request: createDio reads the base address
  // once, when a transport is built.
  overrideAppSettings({ apiHost: server.url })
  kit = setUpNetworkTestKit({ http: null, token: 'tok-fuzz-0001' })
})
afterEach(() => {
  tearDownNetworkTestKit()
  overrideAppSettings(original)
})

// ---- text: every plane, CJK, emoji sequences, lone surrogates and the characters JSON escapes

const codeUnit = (min: number, max: number) => fc.integer({ min, max }).map((code) => String.fromCharCode(code))
const textUnit = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0x4e00, max: 0x9fff }).map((code) => String.fromCodePoint(code)),
  fc.constantFrom('🦎', '🐍', '👨‍👩‍👧', '🇨🇳', '❤️', '\u{1F600}'),
  codeUnit(0xd800, 0xdfff),
  fc.constantFrom('"', '\\', '{', '}', ':', ',', '\u2028', '\u0000', '\n', ' '),
)
/**
 * The limit counts units, not UTF-16 code units: the family emoji is one unit of 8 code units, so
 * text(8) can reach a length of 64.
 */
const text = (maxLength: number) => fc.string({ unit: textUnit, maxLength })
/**
 * Six code units repeated 40,000 times: 240,000 in memory, 640,000 bytes in UTF-8.
 */
const huge = fc.constant('库存不足🦎'.repeat(40_000))

// a text as it crosses the wire in UTF-8: each lone surrogate becomes U+FFFD
const overTheWire = (value: string) => Buffer.from(value, 'utf8').toString('utf8')

// keys the form codec reads back as written: no brackets, "time" belongs to the signer, and
// no lone surrogates (two such keys would both arrive as U+FFFD; keys are the app's own names)
const paramKey = text(8).filter((k) => k.length > 0 && !/[[\]]/.test(k) && k !== 'time' && overTheWire(k) === k)
const leaf = fc.oneof(text(12), fc.integer(), fc.boolean(), fc.double({ noNaN: true, noDefaultInfinity: true }))
const paramValue = fc.oneof(leaf, fc.constant(null), fc.array(leaf, { maxLength: 3 }), fc.dictionary(paramKey, leaf, { maxKeys: 3 }))
const params = fc.dictionary(paramKey, paramValue, { maxKeys: 5 })

// ---- answers

const jsonLeaf = fc.oneof(text(10), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null))
/**
 * Arrays and maps tie back to `value`, so answers nest; the depth setting favours the first
 * choice, a leaf, the deeper a value goes, which keeps the recursion finite.
 */
const jsonValue = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, jsonLeaf, fc.array(tie('value'), { maxLength: 3 }), fc.dictionary(text(6), tie('value'), { maxKeys: 3 })),
})).value

/**
 * With no required key a field can be absent as well as null, and {} is a possible envelope.
 * fc.double() can also give NaN or an infinity as the code; JSON.stringify writes those as null.
 */
const envelope = fc.record(
  {
    // the codes the rules name, and texts and fractions that look like them
    code: fc.oneof({ weight: 8, arbitrary: fc.constantFrom(1, 101, 401, 0, -1, 1.5, '1', '401', '') }, fc.integer(), fc.double(), fc.constant(null)),
    msg: fc.oneof(text(10), huge, fc.constant(''), fc.integer(), fc.constant(null), jsonValue),
    data: jsonValue,
  },
  { requiredKeys: [] },
)
/**
 * The last constant is JSON text inside a JSON string. Under a JSON type it is decoded twice and
 * ends as code 1 with data 7; as text/plain it is decoded once, stays a string and fails as no
 * JSON object.
 */
const rawBody = fc.oneof(
  text(20),
  fc.constantFrom('', '{', '<html>502</html>', '{"code":1}', '{"code":401}', '[1,2]', 'null', '"{\\"code\\":1,\\"data\\":7}"'),
  envelope.map((value) => JSON.stringify(value)),
)
/**
 * Status 200 has 6 of 8 parts of the weight, so that most answers get as far as the envelope
 * rules. The range begins at 200 because a 1xx status does not end an exchange.
 */
const answer = fc.record({
  status: fc.oneof({ weight: 6, arbitrary: fc.constant(200) }, fc.constantFrom(204, 401, 404, 500, 502), fc.integer({ min: 200, max: 599 })),
  body: fc.oneof({ weight: 5, arbitrary: envelope }, { weight: 1, arbitrary: jsonValue }, { weight: 2, arbitrary: rawBody }),
  contentType: fc.oneof(
    { weight: 3, arbitrary: fc.constant(undefined) },
    fc.constantFrom('application/json', 'application/problem+json; charset=utf-8', 'text/plain', 'text/html', 'application/octet-stream'),
  ),
})
type Answer = typeof answer extends fc.Arbitrary<infer A> ? A : never

// ---- what the client must answer, straight from the envelope rules

type Outcome =
  | { readonly kind: 'envelope'; readonly code: number; readonly msg: string; readonly data: unknown; readonly toasts: string[]; readonly exits: number }
  /** post answers −1; get throws an ApiException with this message. */
  | { readonly kind: 'failure'; readonly message: string | RegExp; readonly toasts: string[]; readonly exits: number }

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

// what arrives: the stand-in writes a text as UTF-8, anything else as JSON (which escapes lone surrogates)
function wire(a: Answer): { text: string; type: string } {
  const isRaw = typeof a.body === 'string'
  const type = a.contentType ?? (isRaw ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8')
  // HTTP gives these two statuses no body, so whatever was scripted is lost. A 204 then fails as a
  // SyntaxError on the empty text, a 304 by its status.
  if (a.status === 204 || a.status === 304) return { text: '', type }
  const sent = isRaw ? (a.body as string) : JSON.stringify(a.body)
  return { text: overTheWire(sent), type }
}

/**
 * The result is wrapped because null is a valid JSON value: the text 'null' must differ from a
 * text that does not parse.
 */
function parsed(json: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(json) as unknown }
  } catch {
    return { ok: false }
  }
}

/**
 * Works the rules out in the order the client meets them: decoding by content type, status, failed
 * code, second decoding, field types. A toast comes before the type checks, so a failure can carry
 * one: code 1.5 with msg 'x' toasts 'x' and still ends as a TypeError.
 */
function expectedOutcome(a: Answer): Outcome {
  const { text: body, type } = wire(a)
  let decoded: unknown = body
  // JSON under another type stays text here and so skips the failed-code step: '{"code":401}' as
  // text/plain gives an envelope with code 401, no toast and no exit.
  if (/[/+]json\b/i.test(type)) {
    const json = parsed(body)
    if (json.ok) decoded = json.value
  }

  if (a.status < 200 || a.status > 299) {
    // The message `get` throws is the status text, and Node's server sends 'unknown' for a status
    // it has no name for.
    if (a.status !== 401) return { kind: 'failure', message: STATUS_CODES[a.status] ?? 'unknown', toasts: [], exits: 0 }
    // A 401 status becomes an envelope instead of a failure, so `get` does not throw on it. An
    // empty msg falls back to the login text too.
    const fromBody = isObject(decoded) && decoded.msg !== undefined && decoded.msg !== null ? valueText(decoded.msg) : ''
    const message = fromBody || LOGIN_REQUIRED
    return { kind: 'envelope', code: 401, msg: message, data: null, toasts: [message], exits: 1 }
  }

  let toasts: string[] = []
  let exits = 0
  let value = decoded
  // The comparison is strict: the text '1' counts as a failed code, toasts its msg and is then
  // refused by the integer check.
  if (isObject(value) && value.code !== undefined && value.code !== null && value.code !== 1 && value.code !== 101) {
    // Only an absent or null msg takes the login text; an empty one with code 401 stays empty, so
    // the exit is counted without a toast.
    const missing = value.msg === undefined || value.msg === null
    const message = missing ? (value.code === 401 ? LOGIN_REQUIRED : '') : valueText(value.msg)
    if (value.code === 401) exits = 1
    if (message) toasts = [message]
    // The rebuilt envelope drops the data and holds msg as text, so a numeric msg passes the type
    // check below after a failed code but not after code 1.
    value = { code: value.code, msg: message, data: null }
  }
  if (typeof value === 'string') {
    const json = parsed(value)
    if (!json.ok) return { kind: 'failure', message: /^SyntaxError: /, toasts, exits }
    value = json.value
  }
  if (!isObject(value)) return { kind: 'failure', message: /^TypeError: envelope is not a JSON object/, toasts, exits }
  const { code, msg, data } = value
  if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
    return { kind: 'failure', message: /^TypeError: envelope "code"/, toasts, exits }
  }
  if (msg !== undefined && msg !== null && typeof msg !== 'string') return { kind: 'failure', message: /^TypeError: envelope "msg"/, toasts, exits }
  // Absent and null fields get defaults: {} reads as code 0, an empty msg and null data.
  return { kind: 'envelope', code: (code as number | null | undefined) ?? 0, msg: msg ?? '', data: data ?? null, toasts, exits }
}

function script(a: Answer, times: number): void {
  server.script({ path: PATH, status: a.status, body: a.body, times, ...(a.contentType ? { contentType: a.contentType } : {}) })
}

/** Seam calls made while `run` ran: its toasts and its 401 exits. */
async function watched<T>(run: () => Promise<T>): Promise<{ result: T; toasts: string[]; exits: number }> {
  // The seam list keeps growing, so only the calls added after this point belong to `run`.
  const from = kit.seams.length
  const result = await run()
  // the exit is started without waiting; let it be counted
  await Promise.resolve()
  const calls = kit.seams.slice(from)
  return { result, toasts: calls.filter((c) => c.startsWith('toast:')).map((c) => c.slice(6)), exits: calls.filter((c) => c === 'exit').length }
}

function envelopeOf(outcome: Outcome) {
  return outcome.kind === 'envelope' ? { code: outcome.code, msg: outcome.msg, data: outcome.data } : { code: -1, msg: '', data: null }
}

describe('client against the stand-in API with random answers', () => {
  it('post and get answer exactly what the envelope rules say, with one 401 exit per 401 answer', async () => {
    await fc.assert(
      fc.asyncProperty(params, answer, async (sent, a) => {
        // beforeEach runs once per test, not per random run; without this reset the request list
        // would still hold earlier runs' requests.
        server.reset()
        script(a, 2)
        const want = expectedOutcome(a)

        const posted = await watched(() => DioClient.forDomain().post(PATH, { data: sent }))
        expect(posted.result).toBeInstanceOf(ApiResponse)
        expect(posted.result.toJson()).toEqual(envelopeOf(want))
        expect({ toasts: posted.toasts, exits: posted.exits }).toEqual({ toasts: want.toasts, exits: want.exits })

        // The rejection is turned into a value so that `watched` goes on to collect the toasts and
        // exits of a failed GET.
        const got = await watched(() =>
          DioClient.forDomain()
            .get(PATH, { queryParameters: sent })
            .then(
              (res) => res,
              (error: unknown) => error,
            ),
        )
        if (want.kind === 'envelope') {
          expect(got.result).toBeInstanceOf(ApiResponse)
          expect((got.result as ApiResponse).toJson()).toEqual(envelopeOf(want))
        } else {
          expect(got.result).toBeInstanceOf(ApiException)
          const message = (got.result as ApiException).message
          if (typeof want.message === 'string') expect(message).toBe(want.message)
          else expect(message).toMatch(want.message)
        }
        expect({ toasts: got.toasts, exits: got.exits }).toEqual({ toasts: want.toasts, exits: want.exits })

        const requests = server.requests()
        expect(requests.map((r) => r.method)).toEqual(['POST', 'GET'])
        expect(requests.every((r) => r.signatureOk)).toBe(true)
      }),
      { numRuns: 400 },
    )
  }, 180_000)

  it('a burst of parallel answers starts the 401 exit once for each 401 among them, and never for another', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(answer, { minLength: 2, maxLength: 6 }), async (answers) => {
        server.reset()
        for (const a of answers) script(a, 1)
        const wants = answers.map(expectedOutcome)
        const burst = await watched(() => Promise.all(answers.map((_, n) => DioClient.forDomain().post(PATH, { data: { n } }))))
        // the stand-in hands out scripted answers in arrival order, so compare as sets
        const sorted = (list: unknown[]) => list.map((item) => JSON.stringify(item)).sort()
        // Items are compared as JSON text, so key order counts: toJson has to list code, msg and
        // data in the order envelopeOf does.
        expect(sorted(burst.result.map((res) => res.toJson()))).toEqual(sorted(wants.map(envelopeOf)))
        expect(sorted(burst.toasts)).toEqual(sorted(wants.flatMap((w) => w.toasts)))
        expect(burst.exits).toBe(wants.reduce((sum, w) => sum + w.exits, 0))
      }),
      { numRuns: 40 },
    )
  }, 120_000)

  it('a plain success travels the whole road', async () => {
    server.script({ path: PATH, body: { code: 1, msg: 'ok', data: { id: 3, title: '豹纹守宫' } } })
    const res = await DioClient.forDomain().post(PATH, { data: { id: 3, note: '中 a*b' } })
    expect(res.toJson()).toEqual({ code: 1, msg: 'ok', data: { id: 3, title: '豹纹守宫' } })
    const [request] = server.requests()
    // A form carries text only, so the number 3 arrives as '3'.
    expect(request?.body).toEqual({ id: '3', note: '中 a*b' })
    expect(request?.headers.token).toBe('tok-fuzz-0001')
  })
})
