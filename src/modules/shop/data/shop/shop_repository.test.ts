/*
 * Drives the shop repository against scripted server answers and checks the value each call hands
 * back, the toasts it raises and, for the JSON requests, the body it sends. Each test scripts its
 * replies on the shared network kit first, then makes its calls, which use the replies up in that
 * order. The kit and the toast list are module variables renewed before each test, so one test's
 * replies and messages do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../../../core/network/dio_client'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { SHOP_PATHS, ShopRepository } from './shop_repository'

let kit: NetworkTestKit
let toasts: string[]

/**
 * Code 1 is the one success code in the envelope. The message defaults to empty, so a toast seen
 * after a plain success did not come from the server.
 */
const ok = (data: unknown, msg = ''): FakeReply => ({ body: { code: 1, msg, data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
const expired: FakeReply = { body: { code: 401, msg: '请重新登录', data: null } }
/**
 * No envelope arrives at all here, unlike a refusal, so the server's decision stays open and a
 * creating call must answer unknown, not refused.
 */
const offline: FakeReply = { fail: 'network' }
const malformed: FakeReply = { body: '<html>502</html>', contentType: 'application/json' }

/**
 * The toast callback looks up `toasts` when it runs, not when the repository is built, so it
 * writes to whichever array the current test holds.
 */
const repo = () => new ShopRepository({ client: () => DioClient.forDomain(), toast: (message) => toasts.push(message) })

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})

afterEach(() => tearDownNetworkTestKit())

describe('shop requests turn every answer into a value', () => {
  // The first row pairs this order with a list holding order 9, so an id of 80001 proves that
  // "order" wins over "list".
  const order = { order_id: '80001', type: 'shop_up', order_price: '2299.20' }
  it.each([
    { name: 'upgrade with "order" and "list" takes "order"', call: (r: ShopRepository) => r.shopUp(2, 2299.2), reply: ok({ token: 't', order, list: [{ order_id: '9' }] }), want: { kind: 'made', token: 't', orderId: '80001' }, toasts: [] },
    { name: 'upgrade with only a list takes its first order', call: (r: ShopRepository) => r.shopUp(2, 1), reply: ok({ token: 7, list: [order] }), want: { kind: 'made', token: '7', orderId: '80001' }, toasts: [] },
    { name: 'upgrade with an empty list has no order', call: (r: ShopRepository) => r.shopUp(2, 1), reply: ok({ token: 't', list: [] }), want: { kind: 'made', token: 't', orderId: undefined }, toasts: [] },
    { name: 'a refused renewal is none after the server text', call: (r: ShopRepository) => r.shopRenew(2, 1), reply: refused('当前等级不可续费'), want: { kind: 'refused' }, toasts: ['当前等级不可续费'] },
    // a success whose order cannot be read may still have made one: unknown, looked up before another is asked for
    { name: 'code 1 without data is unknown', call: (r: ShopRepository) => r.shopUpBond(1), reply: ok(null), want: { kind: 'unknown' }, toasts: [] },
    { name: '401 is refused', call: (r: ShopRepository) => r.shopUpBond(1), reply: expired, want: { kind: 'refused' }, toasts: [] },
    { name: 'offline is unknown without a toast', call: (r: ShopRepository) => r.shopUp(1, 1), reply: offline, want: { kind: 'unknown' }, toasts: [] },
    { name: 'an unreadable body is unknown', call: (r: ShopRepository) => r.shopUp(1, 1), reply: malformed, want: { kind: 'unknown' }, toasts: [] },
  ])('$name', async ({ call, reply, want, toasts: wantToasts }) => {
    kit.http.reply(reply)
    const answer = await call(repo())
    // A made answer is cut down to the three fields under test, because its value is a whole
    // model. The other kinds are compared as they are, so a refused or unknown answer that carried
    // an extra defined field would fail.
    expect(answer.kind === 'made' ? { kind: answer.kind, token: answer.value.token, orderId: answer.value.order?.order_id } : answer).toEqual(want)
    expect(toasts).toEqual(wantToasts)
  })

  it('the level list is none for an object, one offer per element for a list', async () => {
    // Two replies for the two calls below. The first has a "0" key but is no array, so it reads as
    // null; in the second, "12.5" rounds to 13, "abc" falls to 0 and the absent fee stays
    // undefined.
    kit.http.reply(ok({ 0: {} }), ok([{ annual_fee: '999', exposure_nums: '12.5' }, { exposure_nums: 'abc' }]))
    expect(await repo().getShopAuthority()).toBeNull()
    const offers = await repo().getShopAuthority()
    expect(offers?.map((offer) => [offer.annual_fee, offer.exposure_nums])).toEqual([
      [999, 13],
      [undefined, 0],
    ])
  })

  it('the second settings read marks the shop as opened whatever the server says', async () => {
    // The server sends state 0 and a three-part city with spaces. The state comes back as 1 and
    // the city as its first two parts without spaces, while an unsent city_modify stays undefined.
    kit.http.reply(ok({ shop_state: 0, shopname: '守宫馆', city: '广东省 / 深圳市 / 南山区' }))
    const settings = await repo().getShopSettingsV2()
    expect([settings?.shop_state, settings?.city, settings?.city_modify]).toEqual([1, '广东省/深圳市', undefined])
  })

  it('the atlas and the reply go as JSON with only what was given; a refusal is false without a toast', async () => {
    // Both methods judge by the code alone, so success with null data is still true.
    kit.http.reply(ok(null), refused('该评价已回复'))
    expect(await repo().updateAtlas({ atlas: ['a.jpg', 'b.jpg'] })).toBe(true)
    expect(await repo().replyComment(9101, '谢谢', [])).toBe(false)
    const [atlas, reply] = kit.http.requests
    expect(atlas?.url).toBe(SHOP_PATHS.atlas)
    expect(atlas?.headers['Content-Type']).toContain('application/json')
    // The introduction was not given, so its key must be missing from the body; the parsed JSON
    // would show any extra key. An empty image list, by contrast, is still sent as [].
    expect(JSON.parse(String(atlas?.body))).toEqual({ atlas: ['a.jpg', 'b.jpg'] })
    expect(JSON.parse(String(reply?.body))).toEqual({ id: 9101, content: '谢谢', images: [] })
    expect(toasts).toEqual([])
  })

  it('saving the business city says "保存成功" when the server says nothing', async () => {
    // The empty message on the success triggers the fixed text; the refusal shows the server's
    // own.
    kit.http.reply(ok(null, ''), refused('经营地址本年修改次数已用完'))
    expect(await repo().saveShopAddress('浙江省/宁波市')).toBe(true)
    expect(await repo().saveShopAddress('浙江省/宁波市')).toBe(false)
    expect(toasts).toEqual(['保存成功', '经营地址本年修改次数已用完'])
  })

  it('the bond check tells a missing city from an empty one and adds no toast', async () => {
    // No "city" key means no address is owed, while a "city" sent as null means one is. The third
    // reply is a refusal, which gives null and leaves its text untoasted.
    kit.http.reply(ok({ tips: '' }), ok({ city: null, list: [{ order_id: '5', type: 'shop' }] }), refused('请先开店'))
    expect((await repo().checkBond())?.needsCityAddress).toBe(false)
    const owed = await repo().checkBond()
    expect([owed?.needsCityAddress, owed?.orders.length]).toEqual([true, 1])
    expect(await repo().checkBond()).toBeNull()
    expect(toasts).toEqual([])
  })
})
