/*
 * Checks how the message factory turns decoded frames into typed messages, and what it does with
 * frames it cannot read. Creating the socket service once fills the shared parser registry; after
 * that each test passes a fixture or a hand-made frame to `WsMessageFactory.parse` and inspects
 * the result. A log sink gathers the factory's lines in `lines`, which is emptied before each
 * test, because the log text is what tells the different failures apart.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ChatMessage, ServiceMessage, UserInfo } from './chat_message'
import { LiveMessage } from './live_message'
import { GoodsMessage, NoticeMessage, OfferMessage, OrderMessage, SysMessage } from './system_messages'
import * as frames from './ws_frame_fixtures'
import type { FrameMap } from './ws_message'
import { WsMessageFactory } from './ws_message_factory'
import { LiveMessageType } from './ws_message_type'
import { WsService } from './ws_service'

let lines: string[] = []

// Once is enough: the parsers live in a module-level map, and no test here clears it.
beforeAll(() => {
  // the service registers the parsers
  WsService.resetInstance()
})
beforeEach(() => {
  // Without a fresh list, a line logged by an earlier case could satisfy the log check of a later
  // one.
  lines = []
  setLogSink((_level, line) => lines.push(line))
})
afterEach(resetLogSink)

describe('every kind parses from a realistic frame', () => {
  it('chat: sender from "form", lenient integers', () => {
    const message = WsMessageFactory.parse(frames.chatFrame)
    expect(message).toBeInstanceOf(ChatMessage)
    const chat = message as ChatMessage
    expect(chat.form).toEqual(new UserInfo(10086, '守宫小铺', '/uploads/avatar/10086.png', 321))
    // The fixture calls the fields "to_id" and "createtime"; the model exposes them as `toId` and
    // `createtime`.
    expect([chat.toId, chat.createtime, chat.message.type, chat.message.content]).toEqual([
      20001,
      1718000000,
      'text',
      '您好，这只豹纹守宫还在吗？',
    ])
    // The content is plain text here, so there is no map to offer; the service frame below covers
    // object content.
    expect(chat.message.contentMap).toBeNull()
    // `toBe` checks identity: the message holds the very frame it was given, not a copy.
    expect(chat.raw).toBe(frames.chatFrame)
  })

  it('service: sender from "from", numeric texts read as integers, object content', () => {
    const service = WsMessageFactory.parse(frames.serviceFrame) as ServiceMessage
    expect(service).toBeInstanceOf(ServiceMessage)
    // The last argument is the shop id. The frame has no "shop_id", so it is null and not 0.
    expect(service.from).toEqual(new UserInfo(90001, '平台客服', '/static/kefu.png', null))
    expect([service.toId, service.createtime, service.isread]).toEqual([20001, 1718000100, 0])
    expect(service.message.type).toBe('goods')
    expect(service.message.contentMap).toEqual({ goods_id: 5566, title: '玉米蛇 雪花', price: '380.00' })
  })

  it.each([
    { name: 'sys', frame: frames.sysFrame, kind: SysMessage },
    { name: 'notice', frame: frames.noticeFrame, kind: NoticeMessage },
    { name: 'order', frame: frames.orderFrame, kind: OrderMessage },
    { name: 'offer', frame: frames.offerFrame, kind: OfferMessage },
    { name: 'goods', frame: frames.goodsFrame, kind: GoodsMessage },
    { name: 'live', frame: frames.liveFrame, kind: LiveMessage },
  ])('$name keeps the whole frame', ({ frame, kind }) => {
    const message = WsMessageFactory.parse(frame)
    expect(message).toBeInstanceOf(kind)
    expect(message.raw).toBe(frame)
  })

  // The two branches of `contentOrFrame`: a nested "content" is used as it is, while null falls
  // back to the frame. In the flat case `content` is therefore the same object as the frame, with
  // "goods_id" and "status" beside "type".
  it('offer and goods expose "content", or the frame itself when it is null', () => {
    expect((WsMessageFactory.parse(frames.offerFrame) as OfferMessage).content).toEqual(frames.offerFrame.content)
    const flat = { type: 'goods', content: null, goods_id: 5566, status: 3 }
    expect((WsMessageFactory.parse(flat) as GoodsMessage).content).toBe(flat)
  })

  it('live: inner type and kind', () => {
    const live = WsMessageFactory.parse(frames.liveFrame) as LiveMessage
    expect(live.type).toBe('comment')
    expect(live.typeEnum).toBe(LiveMessageType.comment)
    expect(live.isType(LiveMessageType.comment)).toBe(true)
    // `toEqual` rather than `toBe`, because `LiveMessage.fromJson` stores a shallow copy of the
    // inner object.
    expect(live.message).toEqual(frames.liveFrame.message)

    // An unknown inner type is not a failure: the frame still parses as a `LiveMessage` with its
    // text in `type`. Only `typeEnum` is null, and `isType` is false for every listed kind.
    const unknownKind = WsMessageFactory.parse({ type: 'live', message: { type: 'new_gift_rain' } }) as LiveMessage
    expect(unknownKind).toBeInstanceOf(LiveMessage)
    expect(unknownKind.typeEnum).toBeNull()
    expect(LiveMessageType.values.some((kind) => unknownKind.isType(kind))).toBe(false)
  })
})

describe('lenient defaults', () => {
  it.each([
    {
      name: 'chat message without "type" is text',
      frame: { type: 'chat', form: { id: 1 }, message: { content: '在吗' } },
      // "to_id" and "createtime" are missing from the frame, and both read as 0.
      read: (m: ChatMessage) => [m.message.type, m.message.content, m.toId, m.createtime],
      want: ['text', '在吗', 0, 0],
    },
    {
      name: 'chat ids: non-numeric texts fall back',
      frame: { type: 'chat', form: { id: 'abc', shop_id: 'x' }, to_id: 'abc', message: {} },
      // 'abc' and 'x' are not integer texts. The sender and receiver ids then fall back to 0, but
      // the shop id and the missing content stay null.
      read: (m: ChatMessage) => [m.form.id, m.form.shopId, m.toId, m.message.content],
      want: [0, null, 0, null],
    },
  ])('$name', ({ frame, read, want }) => {
    const message = WsMessageFactory.parse(frame)
    expect(message).toBeInstanceOf(ChatMessage)
    expect(read(message as ChatMessage)).toEqual(want)
  })

  // A service frame is more forgiving than a chat frame, which the table below shows failing
  // without "form" or "message". The content defaults to an empty map here, not to null.
  it('a service frame with only its type gets an empty sender and empty text content', () => {
    const service = WsMessageFactory.parse({ type: 'service' }) as ServiceMessage
    expect(service).toBeInstanceOf(ServiceMessage)
    expect(service.from).toEqual(new UserInfo(0, '', '', null))
    expect([service.message.type, service.message.contentMap, service.toId, service.createtime, service.isread]).toEqual([
      'text',
      {},
      0,
      0,
      0,
    ])
  })
})

describe('malformed frames become UnknownMessage', () => {
  // The expected log names the step that gave up. '解析失败 [kind]' means a registered parser threw,
  // '未知消息类型' means no kind or no parser was found, and '消息类型为空' means "type" was absent or null.
  // 'Chat' and 'pong' share the second text for different reasons: 'Chat' matches no kind, while
  // pong is a kind without a parser.
  it.each<{ name: string; frame: FrameMap; log: string }>([
    { name: 'chat without "form"', frame: { type: 'chat', message: { content: 'x' } }, log: '解析失败 [chat]: ' },
    { name: 'chat without "message"', frame: { type: 'chat', form: { id: 1 } }, log: '解析失败 [chat]: ' },
    { name: 'chat content type not a text', frame: { type: 'chat', form: {}, message: { type: 3 } }, log: '解析失败 [chat]: ' },
    { name: 'sys "id" as a numeric text', frame: { ...frames.sysFrame, id: '7788' }, log: '解析失败 [sys]: ' },
    { name: 'sys "url" not a text', frame: { ...frames.sysFrame, url: 5 }, log: '解析失败 [sys]: ' },
    { name: 'notice without "content"', frame: { type: 'notice', title: '公告' }, log: '解析失败 [notice]: ' },
    { name: 'order "modules_id" as a text', frame: { ...frames.orderFrame, modules_id: '556677' }, log: '解析失败 [order]: ' },
    { name: 'offer "content" not an object', frame: { type: 'offer', content: '420.00' }, log: '解析失败 [offer]: ' },
    { name: 'live inner type a number', frame: { type: 'live', message: { type: 7 } }, log: '解析失败 [live]: ' },
    { name: 'kind names match case', frame: { ...frames.chatFrame, type: 'Chat' }, log: '未知消息类型: Chat' },
    { name: 'pong has no parser', frame: { type: 'pong' }, log: '未知消息类型: pong' },
    { name: 'no type', frame: { client_id: 'x' }, log: '消息类型为空' },
    { name: 'null type', frame: { type: null }, log: '消息类型为空' },
  ])('$name', ({ frame, log }) => {
    const message = WsMessageFactory.parse(frame)
    expect(message.kindName).toBe('UnknownMessage')
    // Even a rejected frame stays readable through `raw`.
    expect(message.raw).toBe(frame)
    // A substring match, since a parser failure appends the error text after the prefix.
    expect(lines.some((line) => line.includes(log))).toBe(true)
  })

  // The type check stands before the factory's `try`, so this error is not turned into an
  // `UnknownMessage`; whoever calls `parse` has to handle it.
  it('a non-text "type" throws to the caller', () => {
    expect(() => WsMessageFactory.parse({ type: 3 })).toThrow(TypeError)
  })
})

describe('content map', () => {
  it('is a copy, so one consumer cannot change what the next one reads', () => {
    const service = WsMessageFactory.parse(frames.serviceFrame) as ServiceMessage
    // The cast drops the read-only type so that the test can write to the map.
    const map = service.message.contentMap as Record<string, unknown>
    map['price'] = '0.01'
    // The second read must not see '0.01', so `contentMap` has to hand out a separate copy on each
    // access.
    expect(service.message.contentMap?.['price']).toBe('380.00')
  })
})
