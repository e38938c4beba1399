// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that it exists by the time the mock factory below is run.
 */
const bridge = vi.hoisted(() => ({
  request: vi.fn<(options: Record<string, unknown>) => Promise<{ status: number; headers: unknown; data: unknown }>>(),
}))

// The factory hands over `bridge.request` itself, so it may be reset between tests but not
// replaced by another function.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, isPluginAvailable: () => true },
  CapacitorHttp: { request: bridge.request },
}))

import type { NativeHttpRequest } from './native_http'

// the unit tests' set-up loads the HTTP client's code, and with it this file on the real bridge: load it afresh on the mock
vi.resetModules()
/**
 * A dynamic import runs in place, after the registry reset. A static one would be hoisted above
 * the reset and could bind to the already loaded module.
 */
const { CapacitorNativeHttp } = await import('./capacitor_native_http')

const FORM: NativeHttpRequest = {
  url: 'https://api.example.test/api/x?page=1',
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', sign: 'abc' },
  body: 'id=7&note=%E4%B8%AD',
  timeoutMs: 30_000,
  followRedirects: true,
}

beforeEach(() => {
  bridge.request.mockReset()
})
// Done after each test rather than at the end of the one using fake timers, so a failed assertion
// there cannot leave the clock frozen for later tests.
afterEach(() => vi.useRealTimers())

describe('capacitor native HTTP', () => {
  it('hands the host the built address, headers and encoded body, with its time-outs and redirect rule', async () => {
    bridge.request.mockResolvedValue({ status: 200, headers: {}, data: '' })
    await new CapacitorNativeHttp().request(FORM)
    // The one client time-out is passed as both the connect and the read limit, and
    // `followRedirects: true` is inverted into `disableRedirects: false`. A text body carries no
    // `dataType`.
    expect(bridge.request).toHaveBeenCalledWith({
      url: FORM.url,
      method: 'POST',
      headers: FORM.headers,
      data: FORM.body,
      responseType: 'text',
      connectTimeout: 30_000,
      readTimeout: 30_000,
      disableRedirects: false,
      shouldEncodeUrlParams: false,
    })
  })

  it('sends a file body as base64 of its exact bytes', async () => {
    bridge.request.mockResolvedValue({ status: 200, headers: {}, data: '' })
    // Includes 0, 250 and 255, bytes that would not survive a detour through UTF-8 text.
    const bytes = new Uint8Array([0, 1, 2, 250, 255, 10])
    await new CapacitorNativeHttp().request({ ...FORM, method: 'PUT', body: new Blob([bytes], { type: 'video/mp4' }), followRedirects: false })
    const options = bridge.request.mock.calls[0]?.[0]
    expect(options).toMatchObject({ dataType: 'file', disableRedirects: true })
    // `atob` yields one character per byte, so the char codes are the original bytes. Decoding
    // would also fail if the data URL's prefix were still in front of the base64.
    expect(Uint8Array.from(atob(String(options?.['data'])), (c) => c.charCodeAt(0))).toEqual(bytes)
  })

  // The cases also pin the header rules: names are lowered, the status line under the key `null`
  // is dropped, and null headers become an empty record. A 401 still counts as answered, since
  // only transport trouble is a failure.
  it.each([
    {
      name: 'a text body',
      answer: { status: 200, headers: { 'Content-Type': 'text/plain' }, data: 'ok' },
      want: { status: 200, headers: { 'content-type': 'text/plain' }, body: 'ok' },
    },
    {
      // the host decodes JSON under a JSON type; the client gets the text back
      name: 'a JSON body the host decoded',
      answer: { status: 200, headers: { 'Content-Type': 'application/json', null: 'HTTP/1.1 200 OK' }, data: { code: 1, msg: '成功', data: [1] } },
      want: { status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":1,"msg":"成功","data":[1]}' },
    },
    { name: 'an error status', answer: { status: 401, headers: null, data: '' }, want: { status: 401, headers: {}, body: '' } },
  ])('answers $name', async ({ answer, want }) => {
    bridge.request.mockResolvedValue(answer)
    await expect(new CapacitorNativeHttp().request(FORM)).resolves.toEqual({ kind: 'answered', response: want })
  })

  // The error's `code` decides, not its message: `SocketTimeoutException` is in the time-out set,
  // while `UnknownHostException` is not and keeps its message as the reason.
  it.each([
    { name: 'a socket time-out', error: Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' }), want: { kind: 'timeout' } },
    { name: 'an unknown host', error: Object.assign(new Error('Unable to resolve host'), { code: 'UnknownHostException' }), want: { kind: 'failed', reason: 'Unable to resolve host' } },
  ])('turns $name into an outcome', async ({ error, want }) => {
    bridge.request.mockRejectedValue(error)
    await expect(new CapacitorNativeHttp().request(FORM)).resolves.toEqual(want)
  })

  it('times out the whole exchange even while the host keeps reading', async () => {
    // Must come before the request, which otherwise would start its timer on the real clock.
    vi.useFakeTimers()
    // A promise that never settles, so only the client's own timer can win the race.
    bridge.request.mockReturnValue(new Promise(() => undefined))
    const pending = new CapacitorNativeHttp().request(FORM)
    // Advances by exactly `timeoutMs`; the async variant also lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(30_000)
    await expect(pending).resolves.toEqual({ kind: 'timeout' })
  })
})
