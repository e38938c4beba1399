/*
 * Checks how ShareRepository turns a query into one GET request, and how it turns the reply into a
 * ShareDataModel or null. A fresh network kit is set up before each test; a test first queues a
 * fake reply, then calls the repository, then looks at the request the kit recorded. The last
 * group needs no network and reads the mini-program path straight from a model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { ShareDataModel } from './share_data_model'
import { ShareRepository } from './share_repository'

let kit: NetworkTestKit

beforeEach(() => {
  kit = setUpNetworkTestKit()
})

afterEach(() => tearDownNetworkTestKit())

/**
 * The long address holds two "#"; the mini-program path is the piece between them, here
 * pages/auction/detail?id=1024.
 */
const DATA = {
  shopname: '爬宠小铺',
  id: 1024,
  source: 'a',
  shortUrl: 'https://s.example.cn/aB3x',
  originalUrl: 'https://m.example.cn/share#pages/auction/detail?id=1024#a',
  shortCode: 'aB3x',
  shareText: '豹纹守宫 超级雪花 公',
  thumbUrl: '/uploads/goods/1024.jpg',
  wxShareImg: null,
  copy_text: '',
}

/**
 * Reads the first recorded request, so it must be called after getShareData; with no request the
 * empty address makes new URL throw and the test fails there.
 */
function query(): URLSearchParams {
  const uri = kit.http.requests[0]?.uri ?? ''
  return new URL(uri).searchParams
}

describe('short-link request', () => {
  it('sends shopname always, id and source when present, and reads the share data', async () => {
    kit.http.reply({ body: { code: 1, msg: '', data: DATA } })
    const data = await new ShareRepository().getShareData({ id: 1024, shopname: '爬宠小铺', source: 'a' })
    expect(kit.http.requests[0]).toMatchObject({ method: 'GET', url: '/api/user/shortLinks' })
    expect(Object.fromEntries(query())).toEqual({ shopname: '爬宠小铺', id: '1024', source: 'a' })
    expect(data?.toJson()).toEqual({ ...DATA, wxShareImg: null })
    expect(data?.miniProgramPath).toBe('pages/auction/detail?id=1024')
  })

  it('leaves out an absent id and an empty source but keeps an empty shop name', async () => {
    // An empty object still counts as data, so this reply takes the success path and the test can
    // look at the query alone.
    kit.http.reply({ body: { code: 1, msg: '', data: {} } })
    await new ShareRepository().getShareData({ id: null, shopname: '', source: '' })
    expect(Object.fromEntries(query())).toEqual({ shopname: '' })
  })

  // The rows stop at different points: codes 0 and 401 at the code check, null and list data at
  // the object check, and the text id in ShareDataModel.fromJson, since its code and data shape
  // pass. The last three never give a usable answer at all.
  it.each<{ name: string; reply: FakeReply }>([
    { name: 'code 0', reply: { body: { code: 0, msg: '商品不存在', data: null } } },
    { name: 'code 1 without data', reply: { body: { code: 1, msg: '', data: null } } },
    { name: 'data that is a list', reply: { body: { code: 1, msg: '', data: [] } } },
    { name: 'an id sent as text', reply: { body: { code: 1, msg: '', data: { ...DATA, id: '1024' } } } },
    { name: '401', reply: { body: { code: 401, msg: '', data: null } } },
    { name: 'a body that is not JSON', reply: { body: '<html>502</html>', contentType: 'text/html' } },
    { name: 'HTTP 500', reply: { status: 500, body: '' } },
    { name: 'network failure', reply: { fail: 'network' } },
  ])('$name gives null', async ({ reply }) => {
    kit.http.reply(reply)
    // A rejected promise would fail this line too, so callers can rely on null and need no catch
    // of their own.
    await expect(new ShareRepository().getShareData({ id: 7, shopname: '', source: 's' })).resolves.toBeNull()
  })
})

describe('mini-program path', () => {
  // Null means there was no "#", whereas "X#" has one with nothing behind it and gives the empty
  // string. A second "#" ends the path, so "#tail" is dropped.
  it.each([
    { name: 'no "#"', originalUrl: 'https://m.example.cn/goods/1', path: null },
    { name: 'X#Y#Z', originalUrl: 'X#pages/goods/detail?id=1#tail', path: 'pages/goods/detail?id=1' },
    { name: 'X#Y', originalUrl: 'X#pages/shop/home?id=9', path: 'pages/shop/home?id=9' },
    { name: 'a trailing "#"', originalUrl: 'X#', path: '' },
    { name: 'no originalUrl', originalUrl: undefined, path: null },
  ])('$name', ({ originalUrl, path }) => {
    expect(new ShareDataModel({ originalUrl }).miniProgramPath).toBe(path)
  })
})
