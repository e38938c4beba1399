/*
 * Pins down how decodePushMessage sorts raw input into a model or one of three reasons for having
 * none, and what describeRawPush lets into the log. The tables feed it maps, JSON text and wrapped
 * payloads, and compare a short summary instead of the whole result.
 */
import { describe, expect, it } from 'vitest'

import { decodePushMessage, describeRawPush, PushMessageModel, PushMessageType } from './push_message_model'

/**
 * Gives the kind alone when there is no model, so one helper serves both tables. isNeedRefresh is
 * left out here and has its own test.
 */
function summary(raw: unknown) {
  const result = decodePushMessage(raw)
  if (result.kind !== 'model') return result.kind
  const { type, id, path, businessId } = result.model
  return { type, id, path, businessId }
}

describe('reading a raw push', () => {
  // The wrapped JSON text row goes through every step: the text is parsed, "payload" is unwrapped,
  // and the number 123 becomes the id '123', which is also the business id. With id '0' or '' the
  // id is kept as sent while businessId turns null.
  it.each([
    {
      name: 'plain object',
      raw: { type: 'vrk_auction_close', id: '88', path: '/product/detail/88' },
      want: { type: PushMessageType.auctionClose, id: '88', path: '/product/detail/88', businessId: '88' },
    },
    {
      name: 'JSON text',
      raw: '{"type":"audit_failed","id":7}',
      want: { type: PushMessageType.auditFailed, id: '7', path: null, businessId: '7' },
    },
    {
      name: '"payloadMsg" holding the model as JSON text',
      raw: { title: '新消息', payloadMsg: '{"type":"vrk_chat","path":"chat/15"}' },
      want: { type: PushMessageType.chat, id: null, path: 'chat/15', businessId: null },
    },
    {
      name: '"payload" holding the model as an object, inside JSON text',
      raw: '{"payload":{"type":"vrk_bargain_status","id":123}}',
      want: { type: PushMessageType.bargainStatus, id: '123', path: null, businessId: '123' },
    },
    {
      name: '"payloadMsg" wins over "payload"',
      raw: { payload: { type: 'audit_failed' }, payloadMsg: { type: 'vrk_service_chat' } },
      want: { type: PushMessageType.serviceChat, id: null, path: null, businessId: null },
    },
    {
      name: 'a null "payloadMsg" falls through to "payload"',
      raw: { payloadMsg: null, payload: '{"type":"vrk_bargain_shop_status"}' },
      want: { type: PushMessageType.bargainShopStatus, id: null, path: null, businessId: null },
    },
    {
      name: 'missing type is unknown; id "0" is no business id',
      raw: { id: '0' },
      want: { type: PushMessageType.unknown, id: '0', path: null, businessId: null },
    },
    {
      name: 'an unlisted type is unknown; an empty id is no business id',
      raw: { type: 'vrk_something_new', id: '' },
      want: { type: PushMessageType.unknown, id: '', path: null, businessId: null },
    },
    {
      name: 'numbers as strings and strings as numbers both give text',
      raw: { type: 'vrk_auction_close', id: 4501, path: 12 },
      want: { type: PushMessageType.auctionClose, id: '4501', path: '12', businessId: '4501' },
    },
  ])('$name', ({ raw, want }) => {
    expect(summary(raw)).toEqual(want)
  })

  // The kind tells where reading stopped. The text '42' is valid JSON but holds no object, so it
  // is malformed, while the number 42 is neither text nor map and is ignored. A bad inner payload
  // gives noModel, because the outer map itself did read.
  it.each([
    { name: 'text that is not JSON', raw: '{type: vrk_chat', want: 'malformed' },
    { name: 'JSON text of a list', raw: '[{"type":"vrk_chat"}]', want: 'malformed' },
    { name: 'JSON text of a number', raw: '42', want: 'malformed' },
    { name: 'a wrapped payload that is not JSON', raw: { payload: 'not json' }, want: 'noModel' },
    { name: 'a wrapped payload that is a list', raw: { payloadMsg: ['vrk_chat'] }, want: 'noModel' },
    { name: 'a number', raw: 42, want: 'ignored' },
    { name: 'null', raw: null, want: 'ignored' },
    { name: 'a list', raw: [{ type: 'vrk_chat' }], want: 'ignored' },
  ])('$name gives no model ($want)', ({ raw, want }) => {
    expect(summary(raw)).toBe(want)
  })

  it('reads "is_need_refresh" given as 1 or "1"', () => {
    expect(PushMessageModel.fromJson({ is_need_refresh: 1 }).isNeedRefresh).toBe(true)
    // The field compares strictly with 1 and '1', so both forms have to be listed there; any other
    // value reads as false.
    expect(PushMessageModel.fromJson({ is_need_refresh: '1' }).isNeedRefresh).toBe(true)
    expect(PushMessageModel.fromJson({ is_need_refresh: 0 }).isNeedRefresh).toBe(false)
  })
})

describe('push descriptions for the log', () => {
  it('name only type and id, never the rest of the payload', () => {
    const raw = { payload: { type: 'vrk_chat', id: 15, path: '/chat/15', alert: '张三：明天下午三点见' } }
    // Covers the three routes through the description: a map, the same map as JSON text, and text
    // that does not parse. The last gives only its length, here "<text, 5 chars>", so the name in
    // it stays out.
    const text = describeRawPush(raw) + describeRawPush(JSON.stringify(raw)) + describeRawPush('张三的私信')
    expect(text).toContain('vrk_chat')
    expect(text).toContain('15')
    expect(text).not.toContain('张三')
    expect(text).not.toContain('/chat/')
  })
})
