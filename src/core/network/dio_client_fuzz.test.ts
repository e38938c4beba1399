// @vitest-environment node
import fc from 'fast-check'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../../../devserver/server'
import { startDevServer } from '../../../devserver/server'
import type { AppSettings } from '../config/app_settings'
import { appSettings, overrideAppSettings } from '../config/app_settings'
import { ApiException } from './api_exception'
import { ApiResponse } from './api_response'
import { DioClient } from './dio_client'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from './testing/network_test_kit'

let server: DevServer
let original: AppSettings
const PATH = '/api/zazadira/fuzz/echo'

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true })
  original = appSettings()
})
afterAll(() => server.close())
beforeEach(() => {
  server.reset()
  overrideAppSettings({ apiHost: server.url })
  setUpNetworkTestKit({ http: null, token: 'tok-fuzz-0001' })
})
afterEach(() => {
  tearDownNetworkTestKit()
  overrideAppSettings(original)
})

// keys the form codec reads back as written: no brackets, and "time" belongs to the signer
const paramKey = fc.string({ minLength: 1, maxLength: 8 }).filter((k) => !/[[\]]/.test(k) && k !== 'time')
const leaf = fc.oneof(fc.string({ maxLength: 12 }), fc.integer(), fc.boolean(), fc.double({ noNaN: true, noDefaultInfinity: true }))
const paramValue = fc.oneof(leaf, fc.constant(null), fc.array(leaf, { maxLength: 3 }), fc.dictionary(paramKey, leaf, { maxKeys: 3 }))
const params = fc.dictionary(paramKey, paramValue, { maxKeys: 5 })

const envelope = fc.record(
  {
    code: fc.oneof(fc.constantFrom(1, 101, 401, 0, -1), fc.integer(), fc.string({ maxLength: 3 }), fc.double(), fc.constant(null)),
    msg: fc.oneof(fc.string({ maxLength: 10 }), fc.integer(), fc.constant(null), fc.jsonValue({ maxDepth: 1 })),
    data: fc.jsonValue({ maxDepth: 2 }),
  },
  { requiredKeys: [] },
)
const answerBody = fc.oneof(envelope, fc.jsonValue({ maxDepth: 2 }), fc.string({ maxLength: 20 }), fc.constantFrom('', '{', '<html>502</html>', '{"code":1}'))
const contentType = fc.option(fc.constantFrom('application/json', 'application/problem+json; charset=utf-8', 'text/plain', 'text/html', 'application/octet-stream'), { nil: undefined })
const status = fc.oneof(fc.constantFrom(200, 204, 401, 404, 500, 502), fc.integer({ min: 200, max: 599 }))

describe('client against the stand-in API with random answers', () => {
  it('post never throws, get throws only ApiException, and every request is signed right', async () => {
    await fc.assert(
      fc.asyncProperty(params, status, answerBody, contentType, async (sent, answerStatus, body, type) => {
        server.reset()
        const rule = { path: PATH, status: answerStatus, body, times: 2, ...(type ? { contentType: type } : {}) }
        server.script(rule)

        const posted = await DioClient.forDomain().post(PATH, { data: sent })
        expect(posted).toBeInstanceOf(ApiResponse)
        expect(Number.isInteger(posted.code)).toBe(true)

        const got = await DioClient.forDomain()
          .get(PATH, { queryParameters: sent })
          .then(
            (res) => res,
            (error: unknown) => error,
          )
        if (!(got instanceof ApiResponse)) expect(got).toBeInstanceOf(ApiException)

        const requests = server.requests()
        expect(requests.map((r) => r.method)).toEqual(['POST', 'GET'])
        expect(requests.every((r) => r.signatureOk)).toBe(true)
      }),
      { numRuns: 150 },
    )
  }, 120_000)

  it('a plain success travels the whole road', async () => {
    server.script({ path: PATH, body: { code: 1, msg: 'ok', data: { id: 3, title: '豹纹守宫' } } })
    const res = await DioClient.forDomain().post(PATH, { data: { id: 3, note: '中 a*b' } })
    expect(res.toJson()).toEqual({ code: 1, msg: 'ok', data: { id: 3, title: '豹纹守宫' } })
    const [request] = server.requests()
    expect(request?.body).toEqual({ id: '3', note: '中 a*b' })
    expect(request?.headers.token).toBe('tok-fuzz-0001')
  })
})
