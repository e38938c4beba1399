/*
 * Runs the HTTP client and the uploader on a fake host HTTP layer and checks what leaves and what
 * callers get back. A new fake is installed before each test; a test may queue an answer with
 * reply, makes its call, then reads the recorded requests, the result or the progress. The API
 * tests go through the network test kit, while the upload tests call putFile directly. The
 * installed fake, the settings and the clock outlive a single test, so afterEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { setNativeHttpForTests } from '../../platform/native_http'
import { FakeNativeHttp } from '../../platform/native_http/fake_native_http'
import type { AppSettings } from '../config/app_settings'
import { appSettings, overrideAppSettings, readSettings } from '../config/app_settings'
import { ApiException } from './api_exception'
import { DioClient, REQUEST_TIMEOUT_MS } from './dio_client'
import { transportAdapter } from './native_http_adapter'
import { FakeHttpAdapter } from './testing/fake_http_adapter'
import type { NetworkTestKit } from './testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from './testing/network_test_kit'
import { putFile, UploadHttpError } from './upload_client'

let native: FakeNativeHttp
/**
 * The settings as they stood before the test. The transport cases override nativeHttp, and without
 * this copy the last override would decide the transport of the tests that follow.
 */
let saved: AppSettings

beforeEach(() => {
  saved = appSettings()
  native = new FakeNativeHttp()
  setNativeHttpForTests(native)
})

afterEach(() => {
  tearDownNetworkTestKit()
  // Undefined, not null: null is what the browser case passes to stand for a host with no HTTP
  // layer.
  setNativeHttpForTests(undefined)
  overrideAppSettings(saved)
  // Done here rather than at the end of the test that fakes the date, so a failed expectation
  // can't leave the clock frozen for the next one.
  vi.useRealTimers()
})

/** The client as the app builds it: no test adapter, so the transport is chosen as on a device. */
function deviceClient(): NetworkTestKit {
  return setUpNetworkTestKit({ http: null, token: 'tok-42' })
}

describe('which transport the clients use', () => {
  // Each value goes through readSettings, so the rows cover the parsing as well as the choice. "
  // FALSE " must count as off despite its spaces and capitals, while the unknown "of" falls back
  // to auto. Auto alone is not enough: without a host layer transportAdapter gives undefined and
  // axios keeps its default.
  it.each([
    { name: 'a device, setting unset', env: undefined, hasNative: true, wantNative: true },
    { name: 'a device, "auto"', env: 'auto', hasNative: true, wantNative: true },
    { name: 'a device, "off"', env: 'off', hasNative: true, wantNative: false },
    { name: 'a device, " FALSE "', env: ' FALSE ', hasNative: true, wantNative: false },
    { name: 'a device, a typo keeps the default', env: 'of', hasNative: true, wantNative: true },
    { name: 'a browser, "auto"', env: 'auto', hasNative: false, wantNative: false },
  ])('$name', ({ env, hasNative, wantNative }) => {
    overrideAppSettings({ nativeHttp: readSettings({ VITE_NATIVE_HTTP: env }).nativeHttp })
    setNativeHttpForTests(hasNative ? native : null)
    expect(transportAdapter() !== undefined).toBe(wantNative)
  })
})

describe('API requests over the native transport', () => {
  it('put the same bytes on the wire as the web view: address, query, headers, signature and body', async () => {
    // The signature covers the time, so both runs need the same millisecond or their time and sign
    // headers would differ. Only Date is faked; real timers keep running for whatever waits on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
    const send = async () => {
      await DioClient.forDomain().post('/api/zazadira/order/create', { data: { goods_id: 9, note: '中 a*b' } })
      await DioClient.forDomain().get('/api/zazadira/goods/list', { queryParameters: { page: 2, keyword: '球蟒 白化' } })
    }
    const web = new FakeHttpAdapter()
    setUpNetworkTestKit({ http: web, token: 'tok-42' })
    await send()
    tearDownNetworkTestKit()
    deviceClient()
    await send()

    // The web record's GET body is mapped to undefined because the native adapter leaves the body
    // key out when there is no data, and toEqual treats a missing key and an undefined one alike.
    expect(native.requests.map((r) => ({ method: r.method, url: r.url, headers: r.headers, body: r.body }))).toEqual(
      web.requests.map((r) => ({ method: r.method, url: r.uri, headers: r.headers, body: r.method === 'GET' ? undefined : r.body })),
    )
    expect(native.requests[0]?.headers).toMatchObject({ token: 'tok-42', source: '3' })
    // The adapter follows redirects unless maxRedirects is 0, so this fails if the API client ever
    // sets it to 0.
    expect(native.requests.map((r) => [r.timeoutMs, r.followRedirects])).toEqual([
      [REQUEST_TIMEOUT_MS, true],
      [REQUEST_TIMEOUT_MS, true],
    ])
  })

  // A post resolves even when the transport fails: a 502, a time-out and a lost connection all
  // read as code -1 with an empty message. HTTP 401 is the exception. Its status outweighs the
  // code 0 in the body, the empty msg gives way to the login text, and the exit runs once.
  it.each([
    { name: 'a JSON envelope', answer: { body: '{"code":1,"msg":"成功","data":{"id":7}}' }, want: { code: 1, msg: '成功', data: { id: 7 } }, exits: 0 },
    { name: 'a JSON text under another type', answer: { body: '{"code":1,"msg":"","data":3}', headers: { 'content-type': 'text/plain' } }, want: { code: 1, msg: '', data: 3 }, exits: 0 },
    { name: 'HTTP 401', answer: { status: 401, body: '{"code":0,"msg":""}' }, want: { code: 401, msg: '请登录后操作', data: null }, exits: 1 },
    { name: 'HTTP 502', answer: { status: 502, body: '' }, want: { code: -1, msg: '', data: null }, exits: 0 },
    { name: 'a time-out', answer: { kind: 'timeout' as const }, want: { code: -1, msg: '', data: null }, exits: 0 },
    { name: 'no connection', answer: { kind: 'failed' as const }, want: { code: -1, msg: '', data: null }, exits: 0 },
  ])('post: $name reads as over the web view', async ({ answer, want, exits }) => {
    const kit = deviceClient()
    native.reply(answer)
    expect((await DioClient.forDomain().post('/api/x')).toJson()).toEqual(want)
    expect(kit.exits()).toBe(exits)
  })

  // The same three failures as for post, but get rejects with an ApiException that carries a
  // message to show.
  it.each([
    { name: 'HTTP 502', answer: { status: 502, body: '' }, message: '服务器错误' },
    { name: 'a time-out', answer: { kind: 'timeout' as const }, message: '请求超时，请稍后重试' },
    { name: 'no connection', answer: { kind: 'failed' as const }, message: '网络连接失败，请检查网络设置' },
  ])('get: $name gives the usual message', async ({ answer, message }) => {
    deviceClient()
    native.reply(answer)
    // A get that wrongly resolves becomes null here and fails the instance check below, instead of
    // slipping through.
    const error: unknown = await DioClient.forDomain()
      .get('/api/x')
      .then(
        () => null,
        (e: unknown) => e,
      )
    expect(error).toBeInstanceOf(ApiException)
    expect((error as ApiException).message).toBe(message)
  })

  it('a request refused before consent never reaches the host', async () => {
    setUpNetworkTestKit({ http: null, agreed: false })
    // The interceptor throws its cancel before the adapter runs, and post turns that into a
    // result, so this await doesn't reject.
    await DioClient.forDomain().post('/api/zazadira/goods/detail')
    expect(native.requests).toEqual([])
  })
})

describe('uploads over the native transport', () => {
  const body = new Blob([new Uint8Array(1000)], { type: 'image/png' })
  const request = (onProgress?: (sent: number, total: number) => void) => ({
    url: 'https://bucket.oss.example/uploads/a.png',
    headers: { 'Content-Type': 'image/png', 'x-oss-date': 'Sat, 01 Mar 2025 08:00:00 GMT' },
    body,
    timeoutMs: 600_000,
    ...(onProgress ? { onProgress } : {}),
  })

  it('sends the body as it is, follows no redirect, and tells progress at the start and the end', async () => {
    const progress: [number, number][] = []
    await expect(putFile(request((sent, total) => progress.push([sent, total])))).resolves.toBe(200)
    const [sent] = native.requests
    // The opposite of the API requests: an upload must not follow a redirect, so a 3xx answer
    // comes back as a status and fails.
    expect(sent).toMatchObject({ method: 'PUT', url: 'https://bucket.oss.example/uploads/a.png', timeoutMs: 600_000, followRedirects: false })
    // Identity, not equality: bodyOf returns a Blob untouched, so the host gets the very object
    // the caller passed.
    expect(sent?.body).toBe(body)
    expect(sent?.headers).toMatchObject({ 'Content-Type': 'image/png', 'x-oss-date': 'Sat, 01 Mar 2025 08:00:00 GMT' })
    expect(progress).toEqual([
      [0, 1000],
      [1000, 1000],
    ])
  })

  it.each([
    { name: 'a refusal', answer: { status: 403, body: '<Error/>' }, message: 'HTTP 403' },
    { name: 'a redirect is not followed', answer: { status: 302, body: '' }, message: 'HTTP 302' },
    { name: 'a time-out', answer: { kind: 'timeout' as const }, message: '请求超时，请稍后重试' },
    { name: 'no connection', answer: { kind: 'failed' as const }, message: '网络连接失败，请检查网络设置' },
  ])('$name fails the upload and never reports it complete', async ({ answer, message }) => {
    // The adapter checks the status before it tells the final progress, so a 403 or 302 throws
    // with only [0, 1000] reported. A time-out or a lost connection throws earlier still, before
    // there is a response.
    native.reply(answer)
    const progress: number[][] = []
    const error = await putFile(request((sent, total) => progress.push([sent, total]))).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(UploadHttpError)
    // The text is the bare message, without the class name that a plain Error puts in front.
    expect(String(error)).toBe(message)
    expect(progress).toEqual([[0, 1000]])
  })
})
