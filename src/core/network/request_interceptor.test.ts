/*
 * Sends requests through the real client and checks what the request interceptor put on them, or
 * that nothing was sent. Each test sets up a kit with the consent state, token and device it
 * needs, then reads back the recorded requests, the token store and device calls, or the log
 * lines. Signatures are checked by computing them again from the recorded request and its time
 * header. The kit is torn down after each test, so consent and token don't carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { appSettings } from '../config/app_settings'
import { PrivacyConsentGate } from '../consent/privacy_consent_gate'
import { ApiException } from './api_exception'
import { DioClient } from './dio_client'
import { parseForm } from './form_codec'
import { signWithKey } from './signature_util'
import type { RecordedRequest } from './testing/fake_http_adapter'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from './testing/network_test_kit'

afterEach(tearDownNetworkTestKit)

const ARTICLE = '/api/zazadira/article/details'

// what the server rebuilds from the wire, signed with the shared key
function serverSideSign(sent: RecordedRequest): string {
  // Parsed values are all text, so a goods_id sent as 9 comes back as "9"; the signature still
  // matches because the payload writes every value as text. The body is spread after the query, so
  // it wins on a shared key, as in signedParams.
  const query = sent.uri.includes('?') ? parseForm(sent.uri.slice(sent.uri.indexOf('?') + 1)) : {}
  const body = typeof sent.body === 'string' ? parseForm(sent.body) : {}
  return signWithKey({ ...query, ...body }, Number(sent.headers.time), appSettings().signKey)
}

describe('headers after consent', () => {
  it('carries the full set, signed over what was sent', async () => {
    const kit = setUpNetworkTestKit({ token: 'tok-123456', manufacturer: 'HUAWEI' })
    // The note holds a multi-byte character, a space and an asterisk, the places where form
    // encoders differ. The body must carry them as %E4%B8%AD, + and %2A, since the server signs
    // over what it decodes from it.
    await DioClient.forDomain().post('/api/zazadira/order/create', { data: { goods_id: 9, note: '中 a*b' } })
    const sent = kit.http.requests[0] as RecordedRequest
    expect(sent.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
      token: 'tok-123456',
      'X-PLATFORM': 'Android',
      'X-DEVICE-BRAND': 'huawei',
      'Client-Version': appSettings().clientVersion,
      source: '3',
    })
    // Thirteen digits means milliseconds; a time in seconds would have ten.
    expect(sent.headers.time).toMatch(/^\d{13}$/)
    expect(sent.headers.sign).toBe(serverSideSign(sent))
    // time and sign travel as headers only
    expect(sent.body).toBe('goods_id=9&note=%E4%B8%AD+a%2Ab')
  })

  // An empty token is treated like none: the header is left out, not sent blank.
  it.each([
    { name: 'no token stored', token: null, want: undefined },
    { name: 'an empty token', token: '', want: undefined },
    { name: 'a token', token: 'abcd-token', want: 'abcd-token' },
  ])('sends "token" only when non-empty: $name', async ({ token, want }) => {
    const kit = setUpNetworkTestKit({ token })
    await DioClient.forDomain().post('/api/x')
    expect(kit.http.requests[0]?.headers.token).toBe(want)
  })

  // The expected parameters leave out "gone", as null values are dropped from the payload. A text
  // body is not a plain map, so signedParams yields nothing for it and only the time is signed.
  it.each([
    { name: 'GET signs its query', send: () => DioClient.forDomain().get('/api/list', { queryParameters: { page: 2, kw: 'x y' } }), signedOver: { page: 2, kw: 'x y' } },
    { name: 'POST signs its body, nested values in text form', send: () => DioClient.forDomain().post('/api/save', { data: { a: [1, 2], m: { k: 'v' }, flag: true, gone: null } }), signedOver: { a: [1, 2], m: { k: 'v' }, flag: true } },
    { name: 'a text body adds nothing', send: () => DioClient.forDomain().post('/api/raw', { data: 'a=1&b=2' }), signedOver: {} },
  ])('$name', async ({ send, signedOver }) => {
    const kit = setUpNetworkTestKit()
    await send()
    const sent = kit.http.requests[0] as RecordedRequest
    expect(sent.headers.sign).toBe(signWithKey(signedOver, Number(sent.headers.time), appSettings().signKey))
    // The raw text case is left out: parsing "a=1&b=2" would give two fields that its signature
    // doesn't cover.
    if (typeof sent.body !== 'string' || !sent.body.startsWith('a=1')) expect(sent.headers.sign).toBe(serverSideSign(sent))
  })

  it('looks the brand up once per process', async () => {
    const kit = setUpNetworkTestKit()
    await DioClient.forDomain().post('/api/a')
    await DioClient.forDomain().post('/api/b')
    // One lookup for two posts, yet both carry the brand, so the second came from a kept value. An
    // earlier test in this process saw "huawei", so the kit must also clear that value between
    // tests.
    expect(kit.device.calls).toBe(1)
    expect(kit.http.requests.map((r) => r.headers['X-DEVICE-BRAND'])).toEqual(['xiaomi', 'xiaomi'])
  })
})

describe('consent refusal', () => {
  it('cancels every path but the agreement article, without reading the token or the device', async () => {
    const kit = setUpNetworkTestKit({ agreed: false, token: 'tok-123456' })
    const posted = await DioClient.forDomain().post('/api/zazadira/goods/list', { data: { page: 1 } })
    const got = await DioClient.forDomain()
      .get('/api/zazadira/goods/list')
      .catch((e: unknown) => e)

    // The two verbs report the same cancel differently: post resolves to code -1 with an empty
    // message, get rejects with a readable one.
    expect(posted.toJson()).toEqual({ code: -1, msg: '', data: null })
    expect(got).toEqual(new ApiException('请求已取消'))
    expect(kit.http.requests).toEqual([])
    // Holds only while onRequest checks consent before it calls readToken; swapping the two would
    // touch the token store before the user agreed.
    expect(kit.secure.calls).toEqual([])
    expect(kit.device.calls).toBe(0)
    expect(kit.logs.some((line) => line.includes('Privacy policy not accepted'))).toBe(true)
  })

  it('lets the agreement article through with the token but without the device brand', async () => {
    const kit = setUpNetworkTestKit({ agreed: false, token: 'tok-123456' })
    const res = await DioClient.forDomain().get(ARTICLE, { queryParameters: { id: 3 } })
    expect(res.code).toBe(1)
    const sent = kit.http.requests[0] as RecordedRequest
    expect(sent.headers.token).toBe('tok-123456')
    // Being let through is not consent: applyDeviceBrandHeader gets hasAgreed as false and returns
    // before it asks the device.
    expect(sent.headers['X-DEVICE-BRAND']).toBeUndefined()
    expect(sent.headers.sign).toBe(serverSideSign(sent))
    expect(kit.device.calls).toBe(0)
  })

  it('opens for the next request once the user accepts, without a restart', async () => {
    const kit = setUpNetworkTestKit({ agreed: false })
    expect((await DioClient.forDomain().post('/api/a')).code).toBe(-1)
    await PrivacyConsentGate.markAgreed()
    expect((await DioClient.forDomain().post('/api/a')).code).toBe(1)
    // Index 0 is the second post, because the refused one was never recorded. The gate is asked on
    // each request, which is why the change takes effect at once.
    expect(kit.http.requests[0]?.headers['X-DEVICE-BRAND']).toBe('xiaomi')
  })
})

describe('secrets stay out of the log', () => {
  it('masks the token and the signing key in every line around a signed request', async () => {
    const token = 'tok-secret-9f8e7d'
    // the default seams log toasts and the 401 exit
    const kit = setUpNetworkTestKit({ token, logSeams: true })
    const signKey = appSettings().signKey
    expect(signKey.length).toBeGreaterThan(0)
    // a server that echoes credentials back in its messages and bodies
    kit.http.reply(
      { body: { code: 0, msg: `凭证 ${token} 与 ${signKey} 不符` } },
      { status: 401, body: { msg: `凭证 ${token} 已过期` } },
    )
    await DioClient.forDomain().post('/api/a', { data: { token, page: 1 } })
    await DioClient.forDomain().post('/api/c')

    // One masked line for each of the two answers. Without this count the loop below would also
    // pass if nothing had been logged.
    expect(kit.logs.filter((line) => line.includes('***'))).toHaveLength(2)
    for (const line of kit.logs) {
      expect(line).not.toContain(token)
      expect(line).not.toContain(signKey)
    }
  })
})
