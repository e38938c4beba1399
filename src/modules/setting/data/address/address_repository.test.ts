/*
 * Drives AddressRepository through the network test kit and checks both ends of each call: the
 * form that was sent and the value, toasts and loading signals that came out. A test queues a
 * reply, calls one repository method, then reads the recorded requests. Failures are expected as
 * plain results (false, an empty list or null), never as rejections. Ids that are not numeric must
 * be stopped before a request is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { parseForm } from '../../../../core/network/form_codec'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import type { SaveAddressInput } from './address_repository'
import { ADDRESS_ID_INVALID_TEXT, AddressRepository } from './address_repository'

let kit: NetworkTestKit
let toasts: string[]

const ok = (data: unknown, msg = ''): FakeReply => ({ body: { code: 1, msg, data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
const offline: FakeReply = { fail: 'network' }
/**
 * Labelled as JSON but holding HTML, so it fails while being read, unlike the offline reply, which
 * brings no body.
 */
const malformed: FakeReply = { body: '<html>502</html>', contentType: 'application/json' }

/**
 * Only the toast is replaced; requests go through the repository's own default client and still
 * end up in the kit.
 */
const repo = () => new AddressRepository({ toast: (message) => toasts.push(message) })
/**
 * A missing request or body is parsed as an empty text, so a comparison fails on the form and not
 * on a thrown error.
 */
const sentForm = (index = 0) => parseForm(String(kit.http.requests[index]?.body ?? ''))

/**
 * The base input is a new, non-default entry without ids; changes are spread last so that they
 * override it.
 */
const input = (changes: Partial<SaveAddressInput> = {}): SaveAddressInput => ({
  address: '文三路 90 号',
  city: '杭州市',
  district: '西湖区',
  formattedAddress: '浙江省杭州市西湖区',
  id: null,
  isDefault: false,
  mobile: '13800000000',
  name: '陈小溪',
  province: '浙江省',
  userId: null,
  ...changes,
})

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})
afterEach(() => tearDownNetworkTestKit())

describe('saving an entry', () => {
  // Null and '' both mean a new entry, and then neither id nor user_id appears in the form. For an
  // edit the number 88 comes back as '88', since form values are text.
  it.each([
    { name: 'no id adds', changes: { id: null }, want: { type: 'add', id: undefined, user_id: undefined } },
    { name: 'an empty id adds', changes: { id: '' }, want: { type: 'add', id: undefined, user_id: undefined } },
    { name: 'a numeric id edits it', changes: { id: '7', userId: 88, isDefault: true }, want: { type: 'edit', id: '7', user_id: '88' } },
  ])('$name', async ({ changes, want }) => {
    kit.http.reply(ok(null, '保存成功'))
    await expect(repo().saveAddress(input(changes))).resolves.toBe(true)
    const form = sentForm()
    const data = form.data as Record<string, unknown>
    expect({ type: form.type, id: data.id, user_id: data.user_id }).toEqual(want)
    // Pins the order of the first thirteen keys; in the edit row id and user_id can therefore only
    // follow them.
    expect(Object.keys(data).slice(0, 13)).toEqual([
      'province', 'city', 'district', 'address', 'formatted_address', 'mobile', 'name', 'default',
      'adcode', 'address_name', 'citycode', 'country', 'location',
    ])
    // The adding rows leave isDefault unset, which gives '0' here and matches the false of the
    // base input.
    expect(data.default).toBe(changes.isDefault ? '1' : '0')
    expect(toasts).toEqual(['保存成功'])
    // One show and one dismiss, in this order, for the whole save.
    expect(kit.seams).toEqual(['show', 'dismiss'])
  })

  it('refuses an id that is not numeric instead of sending an edit of nothing', async () => {
    // No reply is queued because no request may go out; the toast is the repository's own text,
    // not the server's.
    await expect(repo().saveAddress(input({ id: 'a-12' }))).resolves.toBe(false)
    expect(kit.http.requests).toEqual([])
    expect(toasts).toEqual([ADDRESS_ID_INVALID_TEXT])
  })

  // Both end in false, but only the refusal has a server message to show; the offline save stays
  // silent.
  it.each([
    { name: 'refused', reply: refused('地址不存在'), toasts: ['地址不存在'] },
    { name: 'offline', reply: offline, toasts: [] },
  ])('$name answers false', async ({ reply, toasts: want }) => {
    kit.http.reply(reply)
    await expect(repo().saveAddress(input())).resolves.toBe(false)
    expect(toasts).toEqual(want)
  })
})

describe('deleting an entry', () => {
  it('sends the id as a number and shows the server\'s message', async () => {
    kit.http.reply(ok(null, '删除成功'))
    await expect(repo().deleteAddress('12')).resolves.toBe(true)
    // Reads back as the text '12' whatever type was sent, because a form carries text.
    expect(sentForm()).toEqual({ id: '12' })
    expect(toasts).toEqual(['删除成功'])
  })

  it('sends nothing for an id that is not numeric', async () => {
    await expect(repo().deleteAddress('x1')).resolves.toBe(false)
    expect(kit.http.requests).toEqual([])
  })
})

describe('reading the book', () => {
  // The rows sit in a data list inside the envelope's data, and their numeric ids read as text. An
  // object in place of that list, like each failure, gives an empty book, so callers can loop over
  // the result without a null check.
  it.each([
    { name: 'rows in server order', reply: ok({ data: [{ id: 2 }, { id: 1 }] }), ids: ['2', '1'], toasts: [] },
    { name: 'code 1 without a list', reply: ok({ data: { id: 2 } }), ids: [], toasts: [] },
    { name: 'refused', reply: refused('请稍后再试'), ids: [], toasts: ['请稍后再试'] },
    { name: 'not signed in', reply: { body: { code: 401, msg: '请登录后操作', data: null } }, ids: [], toasts: ['请登录后操作'] },
    { name: 'malformed body', reply: malformed, ids: [], toasts: [] },
    { name: 'offline', reply: offline, ids: [], toasts: [] },
  ])('$name', async ({ reply, ids, toasts: want }) => {
    kit.http.reply(reply)
    const book = await repo().getAddressList()
    expect(book.map((entry) => entry.id)).toEqual(ids)
    expect(toasts).toEqual(want)
    // Holds for the failing rows too, as the kit records a request even when it gets no usable
    // answer.
    expect(kit.http.requests[0]?.uri).toContain('getaddress?page=1')
  })
})

describe('recognising a pasted text', () => {
  // Null covers a refusal, a lost connection and a success without a usable object; of the failing
  // rows, only the refusal brings a toast.
  it.each([
    { name: 'a split', reply: ok({ name: '林小蜥', area: '朝阳区' }), want: { name: '林小蜥', area: '朝阳区' }, toasts: [] },
    { name: 'code 1 without data', reply: ok(null), want: null, toasts: [] },
    { name: 'data that is no object', reply: ok('北京'), want: null, toasts: [] },
    { name: 'refused', reply: refused('识别失败'), want: null, toasts: ['识别失败'] },
    { name: 'offline', reply: offline, want: null, toasts: [] },
  ])('$name', async ({ reply, want, toasts: wantToasts }) => {
    kit.http.reply(reply)
    // The surrounding spaces are deliberate: the form checked below must still have them, so the
    // text is sent untrimmed.
    const parsed = await repo().parseAddress(' 林小蜥 ')
    expect(parsed === null ? null : { name: parsed.name, area: parsed.area }).toEqual(want)
    expect(toasts).toEqual(wantToasts)
    expect(sentForm()).toEqual({ address: ' 林小蜥 ' })
  })
})
