/*
 * Tests how an open chat fetches what it missed while the socket was away, and how it settles a
 * send that got no answer. Cases open a chat controller on a fake repository, publish socket
 * events in a chosen order, then count the reads of history page 1 and compare the texts shown.
 * The opening read is answered from history and later ones from laterFirstPages, so a case fills
 * that queue before it triggers a catch-up. Message lists run newest first throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { SOCKET_BIND_WAIT_MS } from '../../../common/services/im/socket_return'
import { ChatMessageModel } from '../data/chat_models'
import type { ChatHistoryPage } from '../data/message_repository'
import type { ChatControllerArgs } from './chat_controller'
import type { MessageKit } from './message_test_kit'
import { chatFrame, flush, messageKit, openChatController } from './message_test_kit'

const ME = 10002
const SELLER = 10001
const USER_CHAT: ChatControllerArgs = { targetId: SELLER, chatType: 'chat' }

let kit: MessageKit | null = null
// The kit is kept outside the tests so that it is disposed even when an assertion throws. Real
// timers are restored here for the same reason, as fake ones would leak into the next case.
afterEach(() => {
  kit?.container.dispose()
  kit = null
  vi.useRealTimers()
})

/**
 * Builds a received or sent row by its sender: from ME it goes to SELLER, from anyone else it goes
 * to ME. The default time grows with the id, so row 12 is one second later than row 11. Rows are
 * already read, which keeps read marking out of these cases.
 */
function row(id: number, from: number, text: string, createtime = 1766800000 + id): ChatMessageModel {
  return ChatMessageModel.fromJson({ id, type: 'chat', form: { id: from }, to_id: from === ME ? SELLER : ME, message: { type: 'text', content: { text } }, createtime, isread: 1 })
}

/**
 * A history of exactly one page, messages given newest first. Called without messages it is the
 * empty page that stands for a failed read.
 */
const pageOf = (...messages: ChatMessageModel[]): ChatHistoryPage => ({ messages, currentPage: 1, lastPage: 1, isActive: null, state: null })

/**
 * Opens a chat whose first page is the given history. The history has to be set before the
 * controller opens, because opening already reads it.
 */
async function openChat(history: ChatMessageModel[], args: ChatControllerArgs = USER_CHAT, options: { hasSocketBeenUp?: boolean } = {}) {
  const opened = messageKit({ me: ME, ...options })
  kit = opened
  opened.repository.history = pageOf(...history)
  const { controller } = await openChatController(opened, args)
  // The third argument of getChatHistory is the page number. The opening read counts too, so 1
  // means no catch-up happened and 2 means exactly one did.
  const firstPageReads = () => opened.repository.callsOf('getChatHistory').filter((call) => call[2] === 1).length
  const texts = () => controller.historyRepository.items.map((message) => message.message?.text)
  // the socket drops, comes back and is bound to the user again
  const reconnect = async () => {
    // The order matters: the drop marks the absence, and the read waits for the binding that
    // follows the connection. Leaving out the last event would test the waiting period instead.
    opened.socketStatus.publish('disconnected')
    opened.socketStatus.publish('connecting')
    opened.socketStatus.publish('connected')
    opened.socketBound.publish()
    await flush()
  }
  return { kit: opened, controller, firstPageReads, texts, reconnect }
}

/**
 * A page whose arrival the test decides. A promise runs its executor at once, so release is
 * already the real resolver when this function returns.
 */
function held() {
  let release: (page: ChatHistoryPage) => void = () => undefined
  const promise = new Promise<ChatHistoryPage>((resolve) => {
    release = resolve
  })
  return { promise, release }
}

describe('an open chat catching up after the socket was away', () => {
  it('reads the first page again once the socket is bound and shows only the missed messages, in order', async () => {
    const { kit, firstPageReads, texts, reconnect } = await openChat([row(12, SELLER, '还在吗'), row(11, ME, '你好')])
    expect(firstPageReads()).toBe(1)
    // The new page overlaps the list on purpose: 12 and 11 are in both, so four texts must result,
    // not six.
    kit.repository.laterFirstPages = [pageOf(row(14, SELLER, '发货了'), row(13, SELLER, '已打包'), row(12, SELLER, '还在吗'), row(11, ME, '你好'))]
    await reconnect()
    // Index 0 is the opening read, so index 1 is the catch-up, which must ask for the same
    // conversation again.
    expect(kit.repository.callsOf('getChatHistory')[1]).toEqual(['chat', false, 1, SELLER])
    expect(texts()).toEqual(['发货了', '已打包', '还在吗', '你好'])
  })

  it.each([
    { name: 'the first connect under the page', hasSocketBeenUp: false, events: ['connecting', 'connected'] as const },
    { name: 'a socket that dropped again before it was bound', hasSocketBeenUp: true, events: ['disconnected', 'connected', 'reconnecting'] as const },
  ])('reads nothing for $name', async ({ hasSocketBeenUp, events }) => {
    const { kit, firstPageReads } = await openChat([row(11, SELLER, '你好')], USER_CHAT, { hasSocketBeenUp })
    // This page would add a message if it were read, so a wrong read could not go unnoticed.
    kit.repository.laterFirstPages = [pageOf(row(12, SELLER, '新的'))]
    // In the second case the binding is published while the last status is reconnecting; a binding
    // alone must not start a read when the socket is no longer connected.
    for (const status of events) kit.socketStatus.publish(status)
    kit.socketBound.publish()
    await flush()
    expect(firstPageReads()).toBe(1)
  })

  it('without a binding (signed out, a failed shake) reads after a while anyway, and not before', async () => {
    const { kit, firstPageReads, texts } = await openChat([row(11, SELLER, '你好')])
    // Fake time starts only after the chat is open, so the opening itself runs on the real clock.
    vi.useFakeTimers()
    kit.repository.laterFirstPages = [pageOf(row(12, SELLER, '新的'), row(11, SELLER, '你好'))]
    kit.socketStatus.publish('disconnected')
    kit.socketStatus.publish('connected')
    // Stops one millisecond short of the wait, where the count must still be 1; the next single
    // millisecond completes it and brings the count to 2.
    await vi.advanceTimersByTimeAsync(SOCKET_BIND_WAIT_MS - 1)
    expect(firstPageReads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(firstPageReads()).toBe(2)
    expect(texts()).toEqual(['新的', '你好'])
    // a binding that comes late starts no second read
    kit.socketBound.publish()
    // Another full wait passes, so a timer started by the late binding would have fired before the
    // count is checked.
    await vi.advanceTimersByTimeAsync(SOCKET_BIND_WAIT_MS)
    expect(firstPageReads()).toBe(2)
  })

  // Covers both orders of arrival: 12 comes over the socket while the page is held and is then in
  // the page too, 13 is in the page first and comes over the socket afterwards. 14 comes by socket
  // only, showing that new frames still get through.
  it('a message that also arrives on the socket, during the read or after it, shows once', async () => {
    const { kit, texts, reconnect } = await openChat([row(11, SELLER, '你好')])
    const answer = held()
    kit.repository.laterFirstPages = [answer.promise]
    await reconnect()
    kit.chat.publish(chatFrame({ id: 12, from: SELLER, to: ME, text: '一' }))
    answer.release(pageOf(row(13, SELLER, '二'), row(12, SELLER, '一'), row(11, SELLER, '你好')))
    await flush()
    kit.chat.publish(chatFrame({ id: 13, from: SELLER, to: ME, text: '二' }))
    kit.chat.publish(chatFrame({ id: 14, from: SELLER, to: ME, text: '三' }))
    expect(texts()).toEqual(['三', '二', '一', '你好'])
  })

  // The local bubble and the server's row carry different ids, so comparing ids alone would show
  // the text twice.
  it('keeps a send still on its way as it is, and never adds its copy from the server', async () => {
    const { kit, controller, texts, reconnect } = await openChat([row(11, SELLER, '你好')])
    kit.repository.holdNextSend = true
    const sending = controller.sendTextMessage('在吗')
    await flush()
    const local = controller.historyRepository.items[0]
    // the server took it already; its answer is still on the way
    kit.repository.laterFirstPages = [pageOf(row(13, ME, '在吗', Math.floor(Date.now() / 1000)), row(12, SELLER, '在的', 1766800012), row(11, SELLER, '你好'))]
    await reconnect()
    expect(texts()).toEqual(['在吗', '在的', '你好'])
    // Compares identity, not content: the very bubble that awaits its answer must stay in the
    // list, or the result of the send would have nothing to settle.
    expect(controller.historyRepository.items[0]).toBe(local)
    kit.repository.releaseSend(true)
    expect(await sending).toBe(true)
    expect(texts()).toEqual(['在吗', '在的', '你好'])
  })

  it.each([
    { name: 'a failed read (the repository answers an empty page)', page: pageOf() },
    { name: 'nothing new', page: pageOf(row(11, SELLER, '你好')) },
  ])('$name changes nothing and says nothing', async ({ page }) => {
    const { kit, controller, reconnect } = await openChat([row(11, SELLER, '你好')])
    const before = controller.historyRepository.items
    let redraws = 0
    controller.historyRepository.subscribe(() => (redraws += 1))
    kit.repository.laterFirstPages = [page]
    await reconnect()
    // The same array must still be there, not an equal copy. Together with the redraw count of 0
    // this shows that a fruitless read leaves the list and its subscribers alone.
    expect(controller.historyRepository.items).toBe(before)
    expect(redraws).toBe(0)
    expect(kit.toasts).toEqual([])
  })

  it('one read at a time: a reconnect while one is on its way starts no second', async () => {
    const { kit, firstPageReads, texts, reconnect } = await openChat([row(11, SELLER, '你好')])
    const answer = held()
    // The second page is bait: if the second reconnect started a read of its own, the message with
    // id 99 would appear.
    kit.repository.laterFirstPages = [answer.promise, pageOf(row(99, SELLER, '不该有'))]
    await reconnect()
    await reconnect()
    expect(firstPageReads()).toBe(2)
    answer.release(pageOf(row(12, SELLER, '新的'), row(11, SELLER, '你好')))
    await flush()
    expect(texts()).toEqual(['新的', '你好'])
  })

  it('a page gone before the socket is bound reads nothing', async () => {
    const { kit, firstPageReads } = await openChat([row(11, SELLER, '你好')])
    kit.socketStatus.publish('disconnected')
    kit.socketStatus.publish('connected')
    // Disposing the container stands for leaving the page between the connection and the binding.
    // The later binding must find nobody who still reads.
    kit.container.dispose()
    kit.socketBound.publish()
    await flush()
    expect(firstPageReads()).toBe(1)
  })

  it("a customer-service account's catch-up marks the customer's missed messages read", async () => {
    const customer = 10003
    // The opening history is empty, so a read mark seen later can only come from the catch-up.
    const { kit } = await openChat([], { targetId: customer, chatType: 'service' })
    const unread = ChatMessageModel.fromJson({ id: 21, type: 'service', from: { id: customer }, to_id: ME, message: { type: 'text', content: { text: '有人吗' } }, createtime: 1766800021, isread: 0 })
    kit.repository.laterFirstPages = [{ ...pageOf(unread), isActive: 1, state: 4 }]
    kit.socketStatus.publish('reconnecting')
    kit.socketStatus.publish('connected')
    kit.socketBound.publish()
    // Two flushes leave room for the read and then for the marking request that follows from its
    // result.
    await flush()
    await flush()
    expect(kit.repository.callsOf('markServiceMessagesAsRead')).toEqual([[[21], customer]])
  })
})

describe('a message whose send got no answer', () => {
  it.each([
    { name: 'the server has it: it stays, as the server\'s row, and nothing is said', stored: true, want: { isSent: true, texts: ['第四条', '你好'], toasts: [] } },
    { name: 'the server has not: it goes, and the user is told the network failed', stored: false, want: { isSent: false, texts: ['你好'], toasts: ['网络连接失败，请检查网络设置'] } },
  ])('$name', async ({ stored, want }) => {
    const { kit, controller, texts } = await openChat([row(11, ME, '你好')])
    kit.repository.sendAnswers = ['unanswered']
    // After an unanswered send page 1 is read again and decides the outcome: if the text is found
    // there the send counts as done, otherwise the bubble goes and the user gets a toast.
    kit.repository.laterFirstPages = [stored ? pageOf(row(12, ME, '第四条'), row(11, ME, '你好')) : pageOf(row(11, ME, '你好'))]
    const isSent = await controller.sendTextMessage('第四条')
    await flush()
    expect({ isSent, texts: texts(), toasts: kit.toasts }).toEqual(want)
    // what is shown is the server's copy, not a bubble a later catch-up would show again beside it
    expect(controller.historyRepository.items.map((message) => message.id)).toEqual(stored ? [12, 11] : [11])
  })

  // The counterpart of the unanswered case: a refusal is a definite answer, so the read count
  // stays at the 1 from opening.
  it('a refusal reads nothing again: the server said it has not taken it', async () => {
    const { kit, controller, firstPageReads } = await openChat([row(11, ME, '你好')])
    kit.repository.sendAnswers = ['refused']
    expect(await controller.sendTextMessage('第四条')).toBe(false)
    expect(firstPageReads()).toBe(1)
  })
})
