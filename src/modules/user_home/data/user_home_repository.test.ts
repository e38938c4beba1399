/*
 * Runs the repository against a fake HTTP adapter and checks what it returns, what it sends and
 * what it toasts. Replies are queued with `kit.http.reply` before the call, and the recorded
 * requests are read back after it. The kit, the toasts and the follow calls are module variables
 * renewed before each test, so a repository must be built inside a test. Follows go to an injected
 * recorder and not to the adapter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../../core/network/dio_client'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { UserHomeRepository } from './user_home_repository'

let kit: NetworkTestKit
let toasts: string[]
let follows: string[]

/**
 * The envelope's code decides, not the transport: 1 is accepted, while a refusal is also a
 * delivered answer, with code 0 and its reason in msg.
 */
const ok = (data: unknown, msg = ''): FakeReply => ({ body: { code: 1, msg, data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
const offline: FakeReply = { fail: 'network' }
/**
 * Announced as JSON but holding HTML, so the body cannot be parsed.
 */
const malformed: FakeReply = { body: '<html>502</html>', contentType: 'application/json' }

/**
 * The toast and follow functions only record their argument; followAnswer is what the follow then
 * resolves to.
 */
function repository(followAnswer = true) {
  return new UserHomeRepository({
    client: () => DioClient.forDomain(),
    toast: (message) => toasts.push(message),
    follow: (userNo) => (follows.push(userNo), Promise.resolve(followAnswer)),
  })
}

/**
 * Looks at the newest request only, and is undefined when none was sent.
 */
const query = () => kit.http.requests.at(-1)?.params as Record<string, unknown> | undefined
const body = () => String(kit.http.requests.at(-1)?.body ?? '')

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
  follows = []
})
afterEach(() => tearDownNetworkTestKit())

describe('the home request', () => {
  // The pairs hold the shop id first and the user id second, in the order of the method's
  // parameters.
  it.each([
    { name: 'both ids above 0 go', ids: [12, 5] as const, want: { user_id: 5, shop_id: 12 } },
    { name: 'user id 0 sends only the shop', ids: [12, 0] as const, want: { shop_id: 12 } },
    { name: 'neither id sends nothing', ids: [null, null] as const, want: {} },
  ])('$name', async ({ ids, want }) => {
    kit.http.reply(ok({ user_id: 5 }))
    await repository().getUserHomePage(ids[0], ids[1])
    expect(query()).toEqual(want)
  })

  it.each([
    { name: 'an object is the home', reply: ok({ user_id: 5, nickname: '阿明' }), want: '阿明', toasts: [] },
    { name: 'a list is no home', reply: ok([{ user_id: 5 }]), want: null, toasts: [] },
    { name: 'a refusal shows its message', reply: refused('用户不存在'), want: null, toasts: ['用户不存在'] },
    { name: 'a broken answer', reply: malformed, want: null, toasts: [] },
    { name: 'offline', reply: offline, want: null, toasts: [] },
  ])('$name', async ({ reply, want, toasts: wanted }) => {
    kit.http.reply(reply)
    const home = await repository().getUserHomePage(null, 5)
    // Null is kept apart from a nickname, so a home read with an empty name would not pass for a
    // missing one.
    expect(home === null ? null : home.nickname).toBe(want)
    // Only the wanted messages are picked out before comparing; other toasts do not affect this
    // check.
    expect(toasts.filter((text) => (wanted as readonly string[]).includes(text))).toEqual(wanted)
  })

  it('follows through the one follow request of the app', async () => {
    // False must come back unchanged, and the empty request list shows that the repository's own
    // client was not used.
    expect(await repository(false).toggleFollow('VRK1')).toBe(false)
    expect(follows).toEqual(['VRK1'])
    expect(kit.http.requests).toEqual([])
  })
})

describe('paged lists', () => {
  // In the first row the text 'x' is no object and is dropped, leaving one row of two. The last
  // two rows end in the same empty page, so a caller cannot tell them apart from a list without
  // rows.
  it.each([
    { name: 'rows under "list" without a last page are one page', reply: ok({ list: [{ id: 1 }, 'x'] }), want: { lastPage: 1, count: 1 } },
    { name: 'a last page given as text', reply: ok({ data: [{ id: 1 }, { id: 2 }], last_page: '3' }), want: { lastPage: 3, count: 2 } },
    { name: 'a bare list is one page', reply: ok([{ id: 1 }]), want: { lastPage: 1, count: 1 } },
    { name: 'a refusal is an empty page', reply: refused('no'), want: { lastPage: 1, count: 0 } },
    { name: 'offline is an empty page', reply: offline, want: { lastPage: 1, count: 0 } },
  ])('breeding records: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    const answer = await repository().getBreedingBooks('', 1, 5)
    expect({ lastPage: answer.lastPage, count: answer.list.length }).toEqual(want)
  })

  it('sends the keyword untrimmed, and none when empty', async () => {
    // Two replies are queued, one for each call below.
    kit.http.reply(ok([]), ok([]))
    await repository().getOnsaleGoods('  ', 2, 501)
    // Two blanks are not an empty keyword, so they are sent as typed; only '' leaves the key out.
    expect(query()).toEqual({ shop_id: 501, page: 2, keyword: '  ' })
    await repository().getBreedingBooks('', 1, 5)
    expect(query()).toEqual({ user_id: 5, page: 1 })
  })
})

describe('the owner\'s saves', () => {
  // The saved row answers with the message 'ok' but expects the fixed text, which takes the place
  // of the server's word on success.
  it.each([
    { name: 'saved', reply: ok(null, 'ok'), want: true, toasts: ['保存成功'] },
    { name: 'refused', reply: refused('昵称含敏感词'), want: false, toasts: ['昵称含敏感词'] },
    { name: 'offline', reply: offline, want: false, toasts: [] },
  ])('profile $name', async ({ reply, want, toasts: wanted }) => {
    kit.http.reply(reply)
    // The arguments are avatar, bio, birthday, nickname. All are texts, so the compiler would not
    // notice a swap.
    expect(await repository().editProfile('/a.png', '', '1998-03-07', '阿明')).toBe(want)
    expect(toasts.filter((text) => (wanted as readonly string[]).includes(text))).toEqual(wanted)
  })

  it('sends all five shop fields, empty ones included', async () => {
    kit.http.reply(ok(null))
    await repository().shopSetV2('', 'bio', '浙江省/杭州市', '店', '/c.png')
    const sent = new URLSearchParams(body())
    // `get` answers null for a missing key, so the '' expected for the avatar proves that the
    // empty field was really sent.
    expect(['avatar', 'shopname', 'bio', 'store_cover', 'city'].map((key) => sent.get(key))).toEqual(['', '店', 'bio', '/c.png', '浙江省/杭州市'])
  })

  // When both keys are present "wxCodeUrl" wins over "url"; a plain text is taken as the address
  // itself.
  it.each([
    { name: 'object with "wxCodeUrl"', reply: ok({ wxCodeUrl: 'a', url: 'b' }), want: 'a' },
    { name: 'object with only "url"', reply: ok({ url: 'b' }), want: 'b' },
    { name: 'a text', reply: ok('c'), want: 'c' },
    { name: 'a refusal, quietly', reply: refused('x'), want: null },
  ])('code image: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect(await repository().getShareImg(501)).toBe(want)
  })
})

describe('badges', () => {
  // A user of '' means the header was read but had no nickname, while null means there was no
  // header at all. The number 3 in the first list is dropped as no badge.
  it.each([
    { name: 'a bare array', reply: ok([{ id: 1, name: 'a' }, 3]), want: { count: 1, isSelf: null, user: null } },
    { name: 'an object with "is_self" as the text "true"', reply: ok({ list: [{ badge_id: 2 }], user_info: { nickname: '阿明' }, is_self: 'true' }), want: { count: 1, isSelf: 1, user: '阿明' } },
    { name: '"is_self" inside the user info', reply: ok({ badge_list: [], user_info: { is_self: 0 } }), want: { count: 0, isSelf: 0, user: '' } },
    { name: 'a refusal is empty', reply: refused('x'), want: { count: 0, isSelf: null, user: null } },
  ])('wall: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    const result = await repository().getBadgeConfigList(0)
    expect({ count: result.badges.length, isSelf: result.isSelf, user: result.userInfo?.nickname ?? null }).toEqual(want)
    // User id 0 counts as no user, so the query stays empty.
    expect(query()).toEqual({})
  })

  it('wears with the server\'s word on a refusal only', async () => {
    // The replies are used in order: the first call is accepted, the second refused.
    kit.http.reply(ok(null, '佩戴成功'), refused('尚未获得该徽章'))
    expect(await repository().wearBadge(1, 1)).toBe(true)
    expect(await repository().wearBadge(2, 1)).toBe(false)
    // The filter lets the success message through on purpose, so the check would fail if wearing a
    // badge toasted it.
    expect(toasts.filter((text) => text.includes('徽章') || text === '佩戴成功')).toEqual(['尚未获得该徽章'])
  })
})
