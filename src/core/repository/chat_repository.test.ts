/*
 * Runs `ChatRepository.shake` through the real client with a scripted HTTP adapter beneath it, so
 * the wire form and the toasts are checked along with the answer. The fakes sit behind singletons,
 * so a fresh kit with a stored token is set up before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../network/testing/network_test_kit'
import { ChatRepository } from './chat_repository'

let kit: NetworkTestKit

beforeEach(() => {
  kit = setUpNetworkTestKit({ token: 'tok-1' })
})
afterEach(() => tearDownNetworkTestKit())

describe('ChatRepository.shake', () => {
  it('posts the client id as a form field', async () => {
    kit.http.reply({ body: { code: 1, msg: '', data: 'bound-1' } })
    expect(await new ChatRepository().shake('7f00-01')).toBe('bound-1')
    // `body` is the text that reached the adapter, after the client encoded the `client_id`
    // object. `toMatchObject` ignores the other recorded fields, but the array must hold exactly
    // one request.
    expect(kit.http.requests).toMatchObject([{ method: 'POST', url: '/api/zazadira/chat/shake', body: 'client_id=7f00-01' }])
  })

  // the only toasts are the client's own for a refused code; the repository adds none
  it.each<{ name: string; reply: FakeReply; toasts: string[] }>([
    { name: 'code other than 1', reply: { body: { code: 0, msg: '绑定失败', data: 'bound-1' } }, toasts: ['绑定失败'] },
    { name: 'data is a number', reply: { body: { code: 1, msg: '', data: 12345 } }, toasts: [] },
    { name: 'data is an object', reply: { body: { code: 1, msg: '', data: { client_id: 'x' } } }, toasts: [] },
    { name: 'no data', reply: { body: { code: 1, msg: '' } }, toasts: [] },
    { name: 'signed out (401)', reply: { body: { code: 401, msg: '请登录后操作' } }, toasts: ['请登录后操作'] },
    { name: 'malformed body', reply: { body: '<html>bad gateway</html>', contentType: 'text/html' }, toasts: [] },
    { name: 'network failure', reply: { fail: 'network' }, toasts: [] },
  ])('answers "": $name', async ({ reply, toasts }) => {
    kit.http.reply(reply)
    // This must resolve even when the adapter throws; a rejection out of `shake` would fail the
    // row here.
    expect(await new ChatRepository().shake('7f00-01')).toBe('')
    expect(kit.toasts()).toEqual(toasts)
  })
})
