/*
 * Tests the chat controller against a fake repository: sending, choosing which socket frames
 * belong to the chat, read marks, the state of a service conversation, and the order of requests
 * on opening. The repository records its calls by name, so cases check both what was sent and what
 * the list shows. Where a request must stay pending, a case holds the send or replaces a
 * repository method, and it does so before the action that makes the call. Lists run newest first,
 * so index 0 is the latest message.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { ChatMessageModelFields } from '../data/chat_models'
import { ChatMessageModel, ShopChatInfoModel } from '../data/chat_models'
import type { ChatControllerArgs } from './chat_controller'
import { chatControllerProvider, LOCAL_ID_FLOOR } from './chat_controller'
import type { MessageKit } from './message_test_kit'
import { chatFrame, flush, messageKit, openChatController, serviceFrame } from './message_test_kit'

let kit: MessageKit | null = null
afterEach(() => kit?.container.dispose())

/**
 * The given fields are spread last and override the defaults. Rows carry no text unless given
 * some, because these cases tell messages apart by id.
 */
const row = (fields: ChatMessageModelFields) => new ChatMessageModel({ type: 'chat', message: undefined, ...fields })

/**
 * Opens a chat with a prepared history and party, both set before the controller starts because
 * opening reads them. Leaving me out keeps the kit's own user, 10002, while null means signed out.
 */
async function open(args: ChatControllerArgs, options: { me?: number | null; history?: ChatMessageModel[]; party?: ShopChatInfoModel | null } = {}) {
  kit = messageKit({ me: options.me })
  kit.repository.history = { messages: options.history ?? [], currentPage: 1, lastPage: 1, isActive: null, state: null }
  kit.repository.party = options.party ?? null
  const { controller, state } = await openChatController(kit, args)
  const ids = () => controller.historyRepository.items.map((message) => message.id)
  return { kit, controller, ids, state }
}

/**
 * Target 797 with type service opens the platform chat. The same type with a customer's id, as
 * with 10003 further down, is a service account talking to that customer.
 */
const PLATFORM = { targetId: 797, chatType: 'service' }

describe('sending', () => {
  it('shows the message at once with a local id no server message has, and keeps it when the server takes it', async () => {
    const { controller, kit, ids } = await open({ targetId: 10001, chatType: 'chat' }, { history: [row({ id: 57 })] })
    await controller.sendTextMessage('在吗')
    const [local] = controller.historyRepository.items
    // Local ids start at the floor, above the ids the server uses, which is how a bubble not yet
    // known to the server can be told from a stored message.
    expect(local?.id).toBeGreaterThanOrEqual(LOCAL_ID_FLOOR)
    expect(ids().slice(1)).toEqual([57])
    const [body, chatType, isPlatform] = kit.repository.callsOf('sendChatMessage')[0] ?? []
    // A user chat names the sender under the key form; the platform chat below uses from. The two
    // request bodies are not interchangeable.
    expect(body).toMatchObject({ to_id: 10001, type: 'chat', form: { id: 10002 }, message: { type: 'text', content: { text: '在吗' } } })
    expect([chatType, isPlatform]).toEqual(['chat', false])
  })

  it('a refused send takes away only its own bubble, never a received message that happens to share the id', async () => {
    const { controller, kit, ids } = await open({ targetId: 10001, chatType: 'chat' }, { history: [row({ id: 57 })] })
    // The send is held so that the bubble is still waiting when the frame with the same id
    // arrives.
    kit.repository.holdNextSend = true
    const sending = controller.sendTextMessage('在吗')
    await flush()
    const localId = controller.historyRepository.items[0]?.id ?? 0
    // the other side writes meanwhile, and its message carries the very same number
    kit.chat.publish(chatFrame({ id: localId, from: 10001, to: 10002, text: '在的' }))
    kit.repository.releaseSend(false)
    expect(await sending).toBe(false)
    // One row with that number is left, and its text is the received one. Removing by id alone
    // could have taken the received message as well, or in place of the bubble.
    expect(ids()).toEqual([localId, 57])
    expect(controller.historyRepository.items[0]?.message?.text).toBe('在的')
  })

  it('two sends in one tick get two different local ids', async () => {
    const { controller } = await open({ targetId: 10001, chatType: 'chat' })
    // Both calls start before either is answered, so an id taken from the clock alone could come
    // out equal for the two.
    await Promise.all([controller.sendTextMessage('一'), controller.sendTextMessage('二')])
    const [second, first] = controller.historyRepository.items
    expect(second?.id).not.toBe(first?.id)
  })

  // Each case lacks one end of the message: signed out there is no sender, and a party with only a
  // name gives no recipient. Both must return false before the repository is called.
  it.each([
    { name: 'signed out', me: null, targetId: 10001, chatType: 'chat' },
    { name: 'a conversation whose party has no id', me: 10002, targetId: 10001, chatType: 'service', party: new ShopChatInfoModel({ shopname: '无名' }) },
  ])('sends nothing when $name', async ({ me, targetId, chatType, party }) => {
    const { controller, kit } = await open({ targetId, chatType }, { me, party: party ?? null })
    expect(await controller.sendTextMessage('在吗')).toBe(false)
    expect(kit.repository.callsOf('sendChatMessage')).toEqual([])
  })

  it('the platform chat writes to the platform whatever frames arrived, under the key "from"', async () => {
    const { controller, kit } = await open(PLATFORM)
    // An agent, 7970, writes first. The reply must still go to id 0, so the sender of a frame may
    // not become the recipient of the next message.
    kit.chat.publish(serviceFrame({ from: 7970, to: 10002 }))
    await controller.sendTextMessage('你好')
    const [body, , isPlatform] = kit.repository.callsOf('sendChatMessage')[0] ?? []
    expect(isPlatform).toBe(true)
    expect(body).toMatchObject({ to_id: 0, from: { id: 10002 } })
    // Opening the platform chat greets the service once, with the user's own id.
    expect(kit.repository.callsOf('serviceChatHello')).toEqual([[10002]])
  })
})

describe('frames from the socket', () => {
  // In the platform chat the addressee decides: agents write under ids other than 797, so
  // comparing the sender with the target would drop their messages. What is addressed to 10003
  // stays out even though an agent sent it.
  it.each([
    { name: 'an agent writing to me', frame: () => serviceFrame({ from: 7970, to: 10002 }), shown: true },
    { name: 'an agent writing to another customer', frame: () => serviceFrame({ from: 7970, to: 10003 }), shown: false },
    { name: 'a chat frame between two other users', frame: () => chatFrame({ from: 10005, to: 10006 }), shown: false },
    { name: 'a chat frame to me', frame: () => chatFrame({ from: 7970, to: 10002 }), shown: true },
  ])('platform chat: $name is shown: $shown', async ({ frame, shown }) => {
    const { kit, ids } = await open(PLATFORM)
    kit.chat.publish(frame())
    expect(ids().length).toBe(shown ? 1 : 0)
  })

  // A user chat needs both ends to match, in either direction: 10001 to 10002 or back. Checking
  // only one end would let in 10001 writing to 10007, or 10007 writing to 10001.
  it.each([
    { name: 'the other party writing', frame: () => chatFrame({ from: 10001, to: 10002 }), shown: true },
    { name: 'my own echo to them', frame: () => chatFrame({ from: 10002, to: 10001 }), shown: true },
    { name: 'two other users', frame: () => chatFrame({ from: 10005, to: 10006 }), shown: false },
    { name: 'the other party writing to someone else', frame: () => chatFrame({ from: 10001, to: 10007 }), shown: false },
    { name: 'someone else writing to the other party', frame: () => chatFrame({ from: 10007, to: 10001 }), shown: false },
  ])('user chat: $name is shown: $shown', async ({ frame, shown }) => {
    const { kit, ids } = await open({ targetId: 10001, chatType: 'chat' })
    kit.chat.publish(frame())
    expect(ids().length).toBe(shown ? 1 : 0)
  })

  it('a frame that comes while the first page loads stays on top of it', async () => {
    kit = messageKit()
    let release: (() => void) | null = null
    const history = [row({ id: 40 })]
    // The first page stays pending until release is called. TypeScript does not track the
    // assignment made inside the callback and still takes release for null, hence the cast where
    // it is called.
    kit.repository.getChatHistory = (() => new Promise((resolve) => (release = () => resolve({ messages: history, currentPage: 1, lastPage: 1, isActive: null, state: null })))) as never
    const provider = chatControllerProvider({ targetId: 10001, chatType: 'chat' })
    kit.container.listen(provider, () => undefined)
    const controller = kit.container.read(provider.notifier)
    // Listening begins before the first page is asked for, so a frame that arrives during the load
    // is not lost.
    controller.listenToMessages()
    // This resolves although the history is still held, so initialize does not wait for the page
    // in a user chat.
    await controller.initialize()
    kit.chat.publish(chatFrame({ id: 41, from: 10001, to: 10002 }))
    ;(release as unknown as () => void)()
    await flush()
    // The late page goes underneath the frame; replacing the whole list with it would have lost
    // message 41.
    expect(controller.historyRepository.items.map((m) => m.id)).toEqual([41, 40])
  })
})

describe('read marks of a customer-service account', () => {
  it('marks the customer unread messages in one request, only ids of the server range, and shows them read', async () => {
    // Five rows, two of which count. Row 5 sends its own id, row 6 sends its conversation_id 60
    // instead, 7 has no read flag, the next has an id in the local range, and 8 is read already.
    // The request therefore carries 5 and 60.
    const history = [
      row({ id: 5, isread: 0, from: undefined }),
      row({ id: 6, conversation_id: 60, isread: 0 }),
      row({ id: 7, isread: undefined }),
      row({ id: LOCAL_ID_FLOOR + 3, isread: 0 }),
      row({ id: 8, isread: 1 }),
    ]
    const { kit, controller } = await open({ targetId: 10003, chatType: 'service' }, { me: 10004, history, party: new ShopChatInfoModel({ id: 10003, is_active: 1, state: 1 }) })
    expect(kit.repository.callsOf('markServiceMessagesAsRead')).toEqual([[[5, 60], 10003]])
    // Only the two rows that were sent turn to 1. The missing flag stays undefined and the local
    // row keeps its 0.
    expect(controller.historyRepository.items.map((m) => m.isread)).toEqual([1, 1, undefined, 0, 1])
  })

  it('twenty-one rows drawn in one moment, each asking to mark, send one request for their set of ids', async () => {
    const history = [row({ id: 5, isread: 0 }), row({ id: 6, isread: 0 })]
    const { kit, controller } = await open({ targetId: 10003, chatType: 'service' }, { me: 10004, history, party: new ShopChatInfoModel({ id: 10003, is_active: 1, state: 1 }) })
    // Opening already marked 5 and 6, so that many earlier requests are cut off before the
    // comparison.
    const before = kit.repository.callsOf('markServiceMessagesAsRead').length
    let answer: (done: boolean) => void = () => undefined
    // The replacement records the call but answers only when told to, so the 21 calls all meet a
    // request that is still on its way.
    kit.repository.markServiceMessagesAsRead = ((...args: unknown[]) => {
      kit.repository.calls.push({ name: 'markServiceMessagesAsRead', args })
      return new Promise<boolean>((resolve) => (answer = resolve))
    }) as never
    // Adds one fresh unread row on top; 5 and 6 were marked during opening and must not be sent a
    // second time.
    controller.historyRepository.setItems([row({ id: 9, isread: 0 }), ...controller.historyRepository.items])
    const marks = Array.from({ length: 21 }, () => controller.markUnreadMessagesAsRead())
    answer(true)
    await Promise.all(marks)
    // Once the answer is in, a further call finds nothing left unread and sends nothing.
    void controller.markUnreadMessagesAsRead()
    expect(kit.repository.callsOf('markServiceMessagesAsRead').slice(before)).toEqual([[[9], 10003]])
  })

  it('the platform chat never marks', async () => {
    const { kit } = await open(PLATFORM, { history: [row({ id: 5, isread: 0 })] })
    expect(kit.repository.callsOf('markServiceMessagesAsRead')).toEqual([])
  })
})

describe('marking and ending a service conversation', () => {
  // The shop_id given here comes back as shopId in the state requests checked below.
  const party = (state: number) => new ShopChatInfoModel({ id: 10003, is_active: 1, state, shop_id: 797 })

  // The mark toggles between two paths: 4 goes to 2, and 1 goes to 4. The second names the
  // conversation, whose id 88 comes from the conversation_id of the loaded row.
  it.each([
    { name: 'pending takes the mark away', state: 4, sent: { originState: 4, state: 2, shopId: 797, userId: 10003 }, toast: '取消标记成功' },
    { name: 'new becomes pending, naming the conversation', state: 1, sent: { originState: 1, state: 4, shopId: 797, userId: 10003, conversationId: 88 }, toast: '标记为待处理成功' },
  ])('$name', async ({ state, sent, toast }) => {
    const { kit, controller, state: read } = await open({ targetId: 10003, chatType: 'service' }, { me: 10004, history: [row({ id: 9, conversation_id: 88, isread: 1 })], party: party(state) })
    await controller.toggleMark()
    expect(kit.repository.callsOf('remarkState')).toEqual([[sent]])
    expect(kit.toasts).toEqual([toast])
    expect(read().conversationState).toBe(sent.state)
  })

  it('the mark shows at once, takes no second tap while on its way, and a refusal puts it back', async () => {
    const { kit, controller, state: read } = await open({ targetId: 10003, chatType: 'service' }, { me: 10004, history: [row({ id: 9, conversation_id: 88, isread: 1 })], party: party(1) })
    kit.repository.isAccepted = false
    // Not awaited, so the second tap falls into the time the first request is on its way. The
    // state reads 4 right after, before the repository has answered.
    const first = controller.toggleMark()
    void controller.toggleMark()
    expect(read().conversationState).toBe(4)
    await first
    // One request in all, the state back at 1, and no success toast after the refusal.
    expect([kit.repository.callsOf('remarkState').length, read().conversationState, kit.toasts]).toEqual([1, 1, []])
  })

  it('ending sets state 2 and is-active 0', async () => {
    const { kit, controller, state } = await open({ targetId: 10003, chatType: 'service' }, { me: 10004, history: [row({ id: 9, isread: 1 })], party: party(1) })
    await controller.endConversation()
    // Ending sends the target state 2, the same as taking a mark away, but it also sets isActive
    // to 0 locally, which the next check confirms.
    expect(kit.repository.callsOf('remarkState')).toEqual([[{ originState: 1, state: 2, shopId: 797, userId: 10003 }]])
    expect(state()).toMatchObject({ isActive: 0, conversationState: 2 })
    expect(kit.toasts).toEqual(['对话已结束'])
  })
})

describe('opening a user chat', () => {
  // the party's answer is held, so the order of the two requests and the page shown can be seen
  async function openHeld(partyId: number | undefined) {
    kit = messageKit()
    const opened = kit
    opened.repository.getChatHistory = (async (chatType: string, isPlatform: boolean, page: number, toId: number) => {
      opened.repository.calls.push({ name: 'getChatHistory', args: [chatType, isPlatform, page, toId] })
      // The row id is ten times the user asked for, so 100010 is the history of 10001 and 100090
      // that of 10009. The id on screen tells whose page is shown.
      return { messages: page === 1 ? [row({ id: toId * 10 })] : [], currentPage: page, lastPage: 1, isActive: null, state: null }
    }) as never
    let answerParty: () => void = () => undefined
    opened.repository.getShopChatInfo = ((id: number, chatType: string) => {
      opened.repository.calls.push({ name: 'getShopChatInfo', args: [id, chatType] })
      return new Promise((resolve) => (answerParty = () => resolve(partyId === undefined ? null : new ShopChatInfoModel({ id: partyId }))))
    }) as never
    const provider = chatControllerProvider({ targetId: 10001, chatType: 'chat' })
    opened.container.listen(provider, () => undefined)
    const controller = opened.container.read(provider.notifier)
    const done = controller.initialize()
    await flush()
    // Wrapped in a function because answerParty is reassigned when the party is requested; the
    // wrapper reads the variable at the time of the call.
    return { controller, opened, done, answerParty: () => answerParty() }
  }

  // Only a party with a different id causes a second history request. A party with the same id, or
  // none at all, keeps the page that is already shown.
  it.each([
    { case: 'the party is the user asked for', partyId: 10001, pages: [10001], shown: [100010] },
    { case: 'the server names no party', partyId: undefined, pages: [10001], shown: [100010] },
    { case: 'the party is someone else: their history replaces the first', partyId: 10009, pages: [10001, 10009], shown: [100090] },
  ])('asks for the history beside the party ($case)', async ({ partyId, pages, shown }) => {
    const { controller, opened, done, answerParty } = await openHeld(partyId)
    // asked for before the party answered, and shown already
    expect(opened.repository.callsOf('getChatHistory').map((call) => call[3])).toEqual([10001])
    expect(controller.historyRepository.items.map((m) => m.id)).toEqual([100010])
    answerParty()
    await done
    // Lets a second history request, where there is one, finish before the pages and the list are
    // compared.
    await flush()
    expect(opened.repository.callsOf('getChatHistory').map((call) => call[3])).toEqual(pages)
    expect(controller.historyRepository.items.map((m) => m.id)).toEqual(shown)
  })
})
