/*
 * Checks how FilterShopRepository turns server replies into results and what it sends, using a
 * fake HTTP layer. Each test queues its replies first, then calls the repository and looks at the
 * result or at the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { ADD_BLACKLIST_GOODS_PATH, ADD_USER_BLACKLIST_PATH, FilterShopRepository, REQUEST_FAILED_TEXT } from './filter_shop_repository'

/**
 * Set up anew before each test, so queued replies and recorded requests do not carry over.
 */
let kit: NetworkTestKit

beforeEach(() => {
  kit = setUpNetworkTestKit({ token: 'tok-1' })
})

afterEach(() => tearDownNetworkTestKit())

describe('blacklist requests', () => {
  // Two rows share code 0 yet expect opposite results: an entry listed already counts as success
  // with isNewEntry false, a refusal as failure. Only the message tells them apart.
  it.each([
    { name: 'a new entry', reply: { body: { code: 1, msg: '屏蔽成功', data: null } }, want: { success: true, isNewEntry: true } },
    { name: 'an entry listed already', reply: { body: { code: 0, msg: '该拍品已在黑名单中', data: null } }, want: { success: true, isNewEntry: false } },
    { name: 'a refusal', reply: { body: { code: 0, msg: '操作过于频繁', data: null } }, want: { success: false, message: '操作过于频繁' } },
    { name: 'an unknown code without a message', reply: { body: { code: 5, data: null } }, want: { success: false, message: null } },
    { name: 'a malformed body', reply: { body: '<html>502</html>', contentType: 'text/html' }, want: { success: false, message: REQUEST_FAILED_TEXT } },
    { name: 'no answer at all', reply: { fail: 'network' }, want: { success: false, message: REQUEST_FAILED_TEXT } },
  ] satisfies { name: string; reply: FakeReply; want: object }[])('$name', async ({ reply, want }) => {
    kit.http.reply(reply)
    // toMatchObject compares just the fields named in want; others may be present.
    expect(await new FilterShopRepository().addBlacklistAuctionGoods(501)).toMatchObject(want)
  })

  it('sends each id under its own field, behind the loading overlay', async () => {
    // One reply for each of the two calls below.
    kit.http.reply({ body: { code: 1, msg: '', data: null } }, { body: { code: 1, msg: '', data: null } })
    const repository = new FilterShopRepository()
    await repository.addBlacklistAuctionGoods(501)
    await repository.addUserBlacklist(8)
    expect(kit.http.requests.map((request) => [request.url, request.body])).toEqual([
      [ADD_BLACKLIST_GOODS_PATH, 'id=501'],
      [ADD_USER_BLACKLIST_PATH, 'shop_id=8'],
    ])
    // Other recorded seams are dropped. The order proves the first overlay is dismissed before the
    // second one shows.
    expect(kit.seams.filter((seam) => seam === 'show' || seam === 'dismiss')).toEqual(['show', 'dismiss', 'show', 'dismiss'])
  })
})
