/*
 * Drives `MyRepository` through a fake HTTP adapter and checks three things for each kind of
 * answer: the result, the toasts and the requests sent. One table of answers serves both
 * refreshes, because both go through the same private `load`. The device report is tested apart,
 * since it answers a boolean and shows no toast whatever the server says.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { MyRepository, SAVE_USER_DEVICE_PATH } from './my_repository'

let kit: NetworkTestKit
let toasts: string[]
let repository: MyRepository

// Just the toast is replaced. The client stays the default, looked up on each call, so requests
// pass through `DioClient` into the kit's fake adapter.
beforeEach(() => {
  kit = setUpNetworkTestKit({ token: 'tok-1' })
  toasts = []
  repository = new MyRepository({ toast: (message) => toasts.push(message) })
})
afterEach(() => tearDownNetworkTestKit())

const reply = (code: number, msg: string, data: unknown): FakeReply => ({ body: { code, msg, data } })

/**
 * `want` is 1 for "a model came back" and null for none, which lets one table fit two different
 * model types.
 */
type Case = { name: string; reply: FakeReply; want: number | null; toasts: string[] }

/**
 * The unparsable record has `statistics.pay` as text, which the shop model's strict counter
 * rejects; `load` catches the throw and answers null. Code 1 without data takes the refusal path
 * instead, and stays silent because its message is empty.
 */
const CASES: Case[] = [
  { name: 'success', reply: reply(1, '', { userinfo: { id: 10001 }, id: 501 }), want: 1, toasts: [] },
  { name: 'refused with a message', reply: reply(0, '您还未开通店铺', null), want: null, toasts: ['您还未开通店铺'] },
  { name: 'refused without a message', reply: reply(0, '', null), want: null, toasts: [] },
  { name: 'signed out', reply: reply(401, '请登录后操作', null), want: null, toasts: ['请登录后操作'] },
  { name: 'code 1 without data', reply: reply(1, '', null), want: null, toasts: [] },
  { name: 'a record that does not parse', reply: reply(1, '', { userinfo: { id: '1' }, statistics: { pay: '1' } }), want: null, toasts: [] },
  { name: 'network failure', reply: { fail: 'network' }, want: null, toasts: [] },
  { name: 'an HTML error page', reply: { status: 502, body: '<html>502</html>', contentType: 'text/html' }, want: null, toasts: [] },
]

describe('user-centre refresh', () => {
  it.each(CASES)('$name', async ({ reply: answer, want, toasts: expected }) => {
    kit.http.reply(answer)
    const model = await repository.refresh()
    expect(model === null ? null : 1).toBe(want)
    expect(toasts).toEqual(expected)
    // Exactly one request is expected in the failing cases too, so a retry would show up here.
    expect(kit.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', '/api/zazadira/user/refresh', undefined]])
    expect(kit.seams.filter((s) => s === 'show')).toEqual([])
  })
})

describe('shop refresh', () => {
  it.each(CASES)('$name', async ({ reply: answer, want, toasts: expected }) => {
    kit.http.reply(answer)
    const model = await repository.refreshShopInfo()
    expect(model === null ? null : 1).toBe(want)
    expect(toasts).toEqual(expected)
    expect(kit.http.requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/zazadira/shop/refresh']])
  })
})

describe('device report', () => {
  it('reports the push client id as an Android device with the app version, without the overlay or a toast', async () => {
    kit.http.reply(reply(1, '保存成功', null))
    // The reply carries a message on purpose: `saveUserDevice` logs or ignores `msg` but does not
    // hand it to the toast, so the list below must stay empty.
    expect(await repository.saveUserDevice('cid-push-1', '2.3.1')).toBe(true)
    expect(kit.http.requests.map((r) => [r.method, r.url])).toEqual([['POST', SAVE_USER_DEVICE_PATH]])
    // The body is form-encoded, so the number 1 sent as `device_type` reads back as the text '1'.
    expect(Object.fromEntries(new URLSearchParams(String(kit.http.requests[0]?.body)))).toEqual({ cid: 'cid-push-1', device_type: '1', app_version: '2.3.1' })
    expect(kit.seams).toEqual([])
    expect(toasts).toEqual([])
  })

  it.each<{ name: string; reply: FakeReply }>([
    { name: 'refused', reply: reply(0, '保存失败', null) },
    { name: 'network failure', reply: { fail: 'network' } },
  ])('$name answers false', async ({ reply: answer }) => {
    kit.http.reply(answer)
    expect(await repository.saveUserDevice('cid-push-1', '2.3.1')).toBe(false)
  })
})
