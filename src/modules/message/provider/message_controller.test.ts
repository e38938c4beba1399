/*
 * Drives the message centre's controller through a test kit with a replaceable repository, socket
 * streams and counter store, and checks the unread counters, the stored text and the requests
 * sent. `centre` starts the controller and lets its first load settle; a test then publishes
 * frames or calls the controller, and reads the counters again. The kit sits in a shared variable
 * so that the clean-up after each test can dispose its container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { NoticeMessage, OfferMessage, OrderMessage, SysMessage } from '../../../common/services/im'
import { noticeFrame, offerFrame, orderFrame, sysFrame } from '../../../common/services/im/ws_frame_fixtures'
import { ChatListItemModel } from '../data/chat_models'
import { messageControllerProvider } from './message_controller'
import type { MessageKit } from './message_test_kit'
import { chatFrame, flush, messageKit } from './message_test_kit'

let kit: MessageKit | null = null
// Disposing also runs the controller's own release, which drops its stream subscriptions and
// writes out a save still waiting on its timer.
afterEach(() => kit?.container.dispose())

async function centre(options: { me?: number | null; stored?: string | null } = {}) {
  kit = messageKit(options)
  // Listening builds the controller, which subscribes to the streams and begins reading the stored
  // counters; the flush after it lets that read finish before the test acts.
  kit.container.listen(messageControllerProvider, () => undefined)
  await flush()
  const controller = kit.container.read(messageControllerProvider.notifier)
  const made = kit
  // `counters` is a function so that every call reads the state of that moment, not the one right
  // after the start.
  return { kit: made, controller, counters: () => made.container.read(messageControllerProvider).statistics.toJson() }
}

/**
 * The `count` given here is what the controller sums into the chat counter; `userId` may be
 * undefined to make a row that cannot be deleted.
 */
const conversation = (userId: number | undefined, count: number) => new ChatListItemModel({ id: 501, user_id: userId, name: '店', count })
const ZERO = { chat: 0, order: 0, notice: 0, sys: 0, logistics: 0, net: 0 }

describe('stored counters', () => {
  // Counters missing from a stored object come out as 0, and the text "5" is not turned into a
  // number.
  it.each([
    { name: 'nothing stored', stored: null, want: ZERO },
    { name: 'a partial object', stored: '{"chat":5,"sys":2}', want: { ...ZERO, chat: 5, sys: 2 } },
    { name: 'a text counter', stored: '{"chat":"5"}', want: ZERO },
    { name: 'no JSON', stored: 'oops', want: ZERO },
  ])('$name', async ({ stored, want }) => {
    const { counters } = await centre({ stored })
    expect(counters()).toEqual(want)
  })
})

describe('the socket coming back', () => {
  it.each([
    { name: 'signed in: the counts and conversations are read again', me: 10002, wantReads: 1 },
    { name: 'signed out: nothing is asked', me: null, wantReads: 0 },
  ])('$name', async ({ me, wantReads }) => {
    const { kit, counters } = await centre({ me })
    kit.repository.chatList = [conversation(10001, 3)]
    // One full return of the socket: away, connected, then bound. The whole sequence must cause a
    // single re-read when signed in.
    kit.socketStatus.publish('disconnected')
    kit.socketStatus.publish('connected')
    kit.socketBound.publish()
    await flush()
    expect(kit.repository.callsOf('getChatLists')).toHaveLength(wantReads)
    if (wantReads > 0) expect(counters().chat).toBe(3)
  })
})

describe('socket messages', () => {
  // The first three kinds add 1 locally, while a system message takes sys, logistics and net as
  // absolute values from the summary.
  it('chat, order and notice messages count up and are stored once the burst is over; a system message re-reads the summary; offers change nothing', async () => {
    const { kit, counters } = await centre()
    const writesBefore = kit.stored.length
    kit.repository.summary = { sysCount: 4, items: [], logisticsCount: 1, netCount: 2 }
    kit.chat.publish(chatFrame({ from: 10001, to: 10002 }))
    kit.system.publish(OrderMessage.fromJson(orderFrame))
    kit.system.publish(NoticeMessage.fromJson(noticeFrame))
    kit.system.publish(OfferMessage.fromJson(offerFrame))
    // Checked before the system message goes out: nothing published so far may cause a request.
    expect(kit.repository.calls).toEqual([])
    kit.system.publish(SysMessage.fromJson(sysFrame))
    await flush()
    expect(counters()).toEqual({ chat: 1, order: 1, notice: 1, sys: 4, logistics: 1, net: 2 })
    // The save waits on a 300 ms timer, so the stored text is polled for; the counters above are
    // already up to date.
    await vi.waitFor(() => expect(kit.stored.at(-1)).toBe(JSON.stringify({ chat: 1, order: 1, notice: 1, sys: 4, logistics: 1, net: 2 })))
    // Chat, order, notice and the summary make four updates, but the first one starts the timer
    // and the rest share it, hence one write.
    expect(kit.stored.length).toBe(writesBefore + 1)
  })
})

describe('refresh', () => {
  it('keeps the order and notice counts only this device knows and takes the rest from the server', async () => {
    const { kit, controller, counters } = await centre()
    kit.system.publish(OrderMessage.fromJson(orderFrame))
    kit.repository.summary = { sysCount: 2, items: [], logisticsCount: 1, netCount: 0 }
    kit.repository.chatList = [conversation(10001, 3), conversation(10003, 2)]
    await controller.refresh()
    // Chat is 3 + 2 = 5 from the conversation rows, and order keeps the 1 counted from the socket.
    expect(counters()).toEqual({ ...ZERO, chat: 5, order: 1, sys: 2, logistics: 1 })
  })

  it('signed out: zeros stored, nothing asked', async () => {
    const { kit, controller, counters } = await centre({ me: null, stored: '{"chat":5}' })
    await controller.refresh()
    expect(counters()).toEqual(ZERO)
    expect(kit.repository.calls).toEqual([])
    // Clearing writes its zeros at once, without the save timer, so no waiting is needed here.
    expect(kit.stored.at(-1)).toBe(JSON.stringify(ZERO))
  })

  // a sign-out rebuilds the centre and refreshes it at once: the store still held the last user's counts
  it('signed out before the stored counters are read: the clearing wins over them', async () => {
    kit = messageKit({ me: null, stored: '{"sys":2,"logistics":1}' })
    kit.container.listen(messageControllerProvider, () => undefined)
    // Unlike in `centre`, no flush comes before this call, so the stored counters are still being
    // read when the clearing happens. Their late arrival must not bring sys 2 and logistics 1
    // back.
    await kit.container.read(messageControllerProvider.notifier).refresh()
    await flush()
    expect(kit.container.read(messageControllerProvider).statistics.toJson()).toEqual(ZERO)
  })
})

describe('conversations', () => {
  it.each([
    { name: 'a negative index', index: -1 },
    { name: 'an index past the end', index: 1 },
    { name: 'a row without a user id', index: 0, userId: undefined },
  ])('deleting with $name sends nothing', async ({ index, userId }) => {
    const { kit, controller } = await centre()
    // Only the third case gets a row without a user id; the two index cases keep a valid row, so
    // the index alone must stop the deletion.
    kit.repository.chatList = [conversation(userId === undefined && index === 0 ? undefined : 10001, 1)]
    await controller.loadChatList()
    expect(await controller.deleteChatItem(index)).toBe(false)
    expect(kit.repository.callsOf('deleteChat')).toEqual([])
  })

  it('deleting the only unread conversation brings chat to 0; a refusal leaves it', async () => {
    const { kit, controller, counters } = await centre()
    kit.repository.chatList = [conversation(10001, 3)]
    await controller.loadChatList()
    kit.repository.isAccepted = false
    // the swiped-away row comes back on a refusal
    expect(await controller.deleteChatItem(0)).toBe(false)
    expect(counters().chat).toBe(3)
    kit.repository.isAccepted = true
    // Index 0 still finds the row because the refusal left the list as it was.
    expect(await controller.deleteChatItem(0)).toBe(true)
    // The refused attempt reached the repository too, hence two calls for the same user id.
    expect(kit.repository.callsOf('deleteChat')).toEqual([[10001], [10001]])
    expect(counters().chat).toBe(0)
  })

  it('clear-all sets all six counters to 0 once the server agrees', async () => {
    // Each counter starts from a different non-zero value, so one left out of the clearing would
    // show up.
    const { controller, counters } = await centre({ stored: '{"chat":1,"order":2,"notice":3,"sys":4,"logistics":5,"net":6}' })
    expect(await controller.clearAllUnread()).toBe(true)
    expect(counters()).toEqual(ZERO)
  })
})
