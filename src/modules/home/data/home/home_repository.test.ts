/*
 * Runs the real `HomeRepository` and its client over a fake HTTP adapter, then checks the requests
 * sent, the models answered and the messages shown. Replies are queued in the order the requests
 * go out, so in the `getAdverts` cases the first belongs to the adverts and the second to the
 * modules. Kit and toast list are replaced before each test, which keeps request indexes and
 * messages from leaking between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../../../core/network/dio_client'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { ADVERTS_PATH, FOLLOW_GOODS_LIST_PATH, FOLLOW_SHOP_LIST_PATH, HomeRepository, INDEX_GOODS_PATH, INIT_PATH } from './home_repository'

let kit: NetworkTestKit
let toasts: string[]

/**
 * Code 1 is the one the repository takes as success; `refused` uses code 0 with a message, which
 * is what may reach the toast.
 */
const ok = (data: unknown): FakeReply => ({ body: { code: 1, msg: 'ok', data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
/**
 * There is no server text here, so the cases built on it expect no toast of its own.
 */
const offline: FakeReply = { fail: 'network' }
/**
 * The content type promises JSON while the body is HTML, so the reply fails when it is read, not
 * because of its declared type.
 */
const malformed: FakeReply = { body: '<html>502</html>', contentType: 'application/json' }

/**
 * The lists sit one level deeper than `version` and `syspopup`; `getAdverts` has to lift all of
 * them onto one level before the model reads them.
 */
const advertsAnswer = {
  data: { indexAdverts: [{ id: 1, media: '/uploads/a.png', module: 'index', type: 'image', url: 'https://x.test', app_url: '', url_type: 'W' }] },
  version: '1.0.29',
  syspopup: '系统维护通知',
}
const initAnswer = {
  modulesData: {
    indexCenterAdverts: [{ id: 7, media: '/uploads/c.png' }],
    daily_recommended: [{ shop_id: 3, shopname: '溪边爬宠', avatar: '/uploads/s.png', u_user_id: '88' }],
  },
}

/**
 * The recorder looks up `toasts` when a message arrives, so it fills the array that `beforeEach`
 * made for the running test.
 */
function repo(): HomeRepository {
  return new HomeRepository({ client: DioClient.forDomain(), toast: (message) => toasts.push(message) })
}

/**
 * A request that was never sent fails here with its index, instead of as a property read on
 * undefined further down.
 */
function wire(index: number): { method: string; url: string; uri: string; body: unknown } {
  const request = kit.http.requests[index]
  if (!request) throw new Error(`no request ${index}`)
  return request
}

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})

afterEach(() => tearDownNetworkTestKit())

describe('getAdverts merges the adverts with the start-up modules', () => {
  it('posts the adverts, then gets the modules, and sends "0.0" as text both times', async () => {
    kit.http.reply(ok(advertsAnswer), ok(initAnswer))
    const answer = await repo().getAdverts()
    expect([wire(0).method, wire(0).url, wire(0).body]).toEqual(['POST', ADVERTS_PATH, 'version=0.0'])
    expect([wire(1).method, wire(1).url]).toEqual(['GET', INIT_PATH])
    expect(wire(1).uri).toContain('version=0.0')
    expect(answer?.indexAdverts?.map((a) => a.id)).toEqual([1])
    expect(answer?.indexCenterAdverts?.map((a) => a.id)).toEqual([7])
    // The fixture sends '88' as text, and `lenientInt` turns it into a number.
    expect(answer?.daily_recommended?.[0]?.u_user_id).toBe(88)
    expect([answer?.version, answer?.syspopup]).toEqual(['1.0.29', '系统维护通知'])
    expect(toasts).toEqual([])
  })

  it.each([
    {
      name: 'a module of the same key replaces the advert list',
      replies: [ok(advertsAnswer), ok({ modulesData: { indexAdverts: [{ id: 9 }] } })],
      want: { indexAdverts: [9], version: '1.0.29' },
      toasts: [],
    },
    {
      name: 'adverts without an inner object: the modules alone, no version',
      replies: [ok({ version: '1.0.29', syspopup: 'x' }), ok(initAnswer)],
      want: { indexAdverts: undefined, version: undefined },
      toasts: [],
    },
    {
      name: 'a failed adverts request still lets the modules through',
      replies: [refused('广告加载失败'), ok(initAnswer)],
      want: { indexAdverts: undefined, version: undefined },
      toasts: [],
    },
    {
      // the modules request throws; the adverts already received must not be lost with it
      name: 'a failed modules request keeps the adverts',
      replies: [ok(advertsAnswer), offline],
      want: { indexAdverts: [1], version: '1.0.29' },
      toasts: [],
    },
    {
      name: 'modules answered with another code are ignored',
      replies: [ok(advertsAnswer), refused('稍后再试')],
      want: { indexAdverts: [1], version: '1.0.29' },
      toasts: [],
    },
  ])('$name', async ({ replies, want, toasts: wantToasts }) => {
    kit.http.reply(...replies)
    const answer = await repo().getAdverts()
    // When both answers carry `indexAdverts`, the modules are assigned last, so [9] replaces [1],
    // while `version` stays because the modules have no such key. Without an inner `data` object,
    // `version` and `syspopup` are not copied either, even though the adverts answer holds them.
    expect({ indexAdverts: answer?.indexAdverts?.map((a) => a.id), version: answer?.version }).toEqual(want)
    expect(toasts).toEqual(wantToasts)
  })

  it.each([
    { name: 'both unusable, adverts refused: the adverts message', replies: [refused('请稍后再试'), ok({})], toasts: ['请稍后再试'] },
    { name: 'both unusable, adverts accepted: no toast', replies: [ok({ version: '1' }), ok({ modulesData: [] })], toasts: [] },
    { name: 'adverts refused and modules offline', replies: [refused('请稍后再试'), offline], toasts: ['请稍后再试'] },
    { name: 'a list of the wrong shape', replies: [ok({ data: { indexAdverts: 'none' } }), ok({})], toasts: [] },
    { name: 'an advert id as text', replies: [ok({ data: { indexAdverts: [{ id: '1' }] } }), ok({})], toasts: [] },
  ])('answers nothing: $name', async ({ replies, toasts: wantToasts }) => {
    kit.http.reply(...replies)
    // Null comes about in two ways. Either nothing was merged, and the adverts message is shown
    // only if their code was not 1, or the merged object fails to parse and the outer catch
    // answers null silently. A single advert with the id '1' as text is enough to reject the whole
    // answer.
    await expect(repo().getAdverts()).resolves.toBeNull()
    expect(toasts).toEqual(wantToasts)
  })

  it('a null list is no list, not an empty one', async () => {
    kit.http.reply(ok({ data: { indexAdverts: null, openAdverts: [] } }), ok({}))
    const answer = await repo().getAdverts()
    // The null list passes through the merge as a key but is read as absent, whereas the empty
    // list stays a list, so callers can tell the two apart.
    expect(answer?.indexAdverts).toBeUndefined()
    expect(answer?.openAdverts).toEqual([])
  })
})

describe('the other requests answer the model, or nothing after the server message', () => {
  // `id` and `auction_goods_id` differ, so a mix-up of the two would show in the list check.
  const goodsPage = { list: [{ id: 1, auction_goods_id: 11, type: 'auction', title: '豹纹守宫' }], last_page: 3 }

  it('getIndexGoods sends page and type in the query', async () => {
    kit.http.reply(ok(goodsPage))
    const answer = await repo().getIndexGoods(2, 'auctiontime')
    expect([wire(0).method, wire(0).url]).toEqual(['GET', INDEX_GOODS_PATH])
    // Comparing the whole query string also catches an extra or renamed parameter. The base given
    // to `URL` matters only if the recorded address is relative.
    expect(new URL(wire(0).uri, 'http://x').searchParams.toString()).toBe('page=2&type=auctiontime')
    expect(answer?.list.map((g) => g.auction_goods_id)).toEqual([11])
    expect(answer?.last_page).toBe(3)
  })

  it('getUserFollowShopList posts page 1; getUserFollowGoodsList gets the page', async () => {
    // Both replies are queued up front; the two `repo()` instances draw on the same adapter, so
    // the shops take the first and the goods the second.
    kit.http.reply(ok({ data: [{ id: 1, shop_id: 5, shopname: '溪边爬宠' }], last_page: 1 }), ok({ data: [], total: 0 }))
    const shops = await repo().getUserFollowShopList()
    const goods = await repo().getUserFollowGoodsList(4)
    expect([wire(0).method, wire(0).url, wire(0).body]).toEqual(['POST', FOLLOW_SHOP_LIST_PATH, 'page=1'])
    expect([wire(1).method, wire(1).url]).toEqual(['GET', FOLLOW_GOODS_LIST_PATH])
    expect(wire(1).uri).toContain('page=4')
    // A missing owner id stays undefined and does not become 0.
    expect(shops?.data?.[0]?.u_user_id).toBeUndefined()
    expect(goods?.data).toEqual([])
  })

  it.each([
    { name: 'code 1 without data', reply: ok(null), toasts: [] },
    { name: 'another code', reply: refused('请先登录'), toasts: ['请先登录'] },
    { name: '401', reply: { body: { code: 401, msg: '登录已过期', data: null } }, toasts: ['登录已过期'] },
    { name: 'a card id as text', reply: ok({ list: [{ id: '1' }] }), toasts: [] },
    { name: 'last_page as text', reply: ok({ list: [], last_page: '3' }), toasts: [] },
    { name: 'malformed body', reply: malformed, toasts: [] },
    { name: 'network failure', reply: offline, toasts: [] },
  ])('getIndexGoods: $name', async ({ reply, toasts: wantToasts }) => {
    kit.http.reply(reply)
    // Each row leaves `read` by one of three exits: a code other than 1 toasts its message, null
    // data skips the parser, and a failed request or parse is caught and logged without a toast.
    await expect(repo().getIndexGoods(1, 'offers')).resolves.toBeNull()
    expect(toasts).toEqual(wantToasts)
  })

  it('a page without "list" is an empty page, not a failure', async () => {
    kit.http.reply(ok({ last_page: 1 }))
    const answer = await repo().getIndexGoods(1, 'one')
    // The feed source uses `list` without a null check, so it has to be an array here. With
    // `last_page` 1 on page 1, the source then reports total 0 and paging ends.
    expect(answer?.list).toEqual([])
    expect(answer?.live).toBeUndefined()
  })
})
