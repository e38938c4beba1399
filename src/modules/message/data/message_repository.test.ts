/*
 * Runs MessageRepository against hand-made clients that answer with a fixed reply, and checks the
 * values it hands back, the toasts it shows and the requests it sends. Two helpers build the
 * repository: one for plain get and post, one for a client that can read the opening of a long
 * answer first. Each test makes its own repository, so recorded toasts and requests are not shared
 * between cases.
 */
import { describe, expect, it } from 'vitest'

import { ApiResponse } from '../../../core/network/api_response'
import { MessageRepository } from './message_repository'

type Reply = { code: number; msg?: string; data?: unknown } | 'offline'

function repositoryAnswering(reply: Reply) {
  const toasts: string[] = []
  const requests: { method: string; path: string; params: unknown }[] = []
  const answer = async (method: string, path: string, params: unknown) => {
    requests.push({ method, path, params })
    if (reply === 'offline') {
      // A GET fails by throwing and a POST by answering code -1, so both kinds of failure reach
      // the repository.
      if (method === 'GET') throw new Error('offline')
      return new ApiResponse(-1, '', null)
    }
    return new ApiResponse(reply.code, reply.msg ?? '', reply.data ?? null)
  }
  // With no postWithHead here, getChatHistory takes its plain post path.
  const client = {
    get: (path: string, options: { queryParameters?: unknown } = {}) => answer('GET', path, options.queryParameters),
    post: (path: string, options: { data?: unknown } = {}) => answer('POST', path, options.data),
  }
  const repository = new MessageRepository({ client: () => client as never, toast: (message) => toasts.push(message) })
  return { repository, toasts, requests }
}

describe('chat history', () => {
  it('reads senders under "form" and "from", drops a row it cannot read, and keeps the order', async () => {
    const { repository } = repositoryAnswering({
      code: 1,
      data: {
        data: [
          { id: '12', form: { id: 10001 }, message: { type: 'voice', content: { length: '12' } } },
          { id: 11, conversation_id: 90, from: { id: 797 }, message: { type: 'goods', content: { price: '99.5', title: '守宫' } } },
          { id: 10, message: 'not a map' },
          { id: 9, message: { type: 'voice', content: { length: 'x' } } },
        ],
        last_page: 3,
        is_active: 1,
        state: 4,
      },
    })
    const page = await repository.getChatHistory('service', false, 1, 10003)
    // Row 12 has no conversation_id, so its id stands in, and its text id becomes a number. Row 10
    // is missing because its message is a text, which throws while that row alone is being read.
    expect(page.messages.map((m) => [m.id, m.conversation_id, m.from?.id])).toEqual([
      [12, 12, 10001],
      [11, 90, 797],
      [9, 9, undefined],
    ])
    // Row 11 has neither "length" nor "duration", and the "x" of row 9 is no number, so both give
    // undefined without dropping the row.
    expect(page.messages.map((m) => m.message?.duration)).toEqual([12, undefined, undefined])
    expect([page.messages[1]?.message?.goodsPrice, page.messages[1]?.message?.goodsName]).toEqual([99.5, '守宫'])
    expect([page.lastPage, page.isActive, page.state]).toEqual([3, 1, 4])
  })

  it('the platform service pages by "shop_id" and "type" user and ignores its state', async () => {
    const { repository, requests } = repositoryAnswering({ code: 1, data: { data: [], is_active: 1, state: 4 } })
    const page = await repository.getChatHistory('service', true, 2, 797)
    // The same path serves ordinary service chats, so the body is what sets this request apart:
    // shop_id and type in place of to_id.
    expect(requests).toEqual([{ method: 'POST', path: '/api/zazadira/service_chat/history', params: { page: 2, shop_id: 797, type: 'user' } }])
    expect([page.isActive, page.state]).toEqual([null, null])
  })
})

describe('a long chat history read from the head of its answer', () => {
  // Ids fall from 40 to 1, so the first 16 rows are 40 down to 25.
  const rows = Array.from({ length: 40 }, (_, i) => ({ id: 40 - i, message: { type: 'text', content: { text: `第${40 - i}条` } } }))

  // a two-step client over a text answer, as the transport reads one
  function repositoryReading(text: string, whole: ApiResponse<unknown>) {
    const toasts: string[] = []
    const client = {
      // getChatHistory would turn this rejection into an empty page, so a wrong call shows up as
      // missing rows.
      get: () => Promise.reject(new Error('unused')),
      post: () => Promise.reject(new Error('unused')),
      // The head is read from the text while whole() returns a separately given response, which
      // lets a case make the two disagree.
      postWithHead: async (_path: string, options: { readHead: (text: string) => unknown }) => ({ head: options.readHead(text.slice(0, 3000)), decode: () => undefined, whole: () => whole }),
    }
    return { repository: new MessageRepository({ client: () => client as never, toast: (message) => toasts.push(message) }), toasts }
  }
  const envelope = { code: 1, msg: '', data: { data: rows, is_active: 1, state: 4 } }

  it('answers the first rows at once and hands the rest on unread, with the marks, once asked for', async () => {
    const { repository } = repositoryReading(JSON.stringify(envelope), ApiResponse.fromJson(envelope))
    const page = await repository.getChatHistory('service', false, 1, 10003, { readFirst: 16 })
    expect([page.messages.map((m) => m.id), page.laterRows, page.isActive]).toEqual([rows.slice(0, 16).map((row) => row.id), undefined, null])
    const rest = await page.rest?.()
    // The second step reads the whole answer, skips the 16 rows already shown and hands on the
    // other 24 as plain rows.
    expect(rest).toEqual({ laterRows: rows.slice(16), isActive: 1, state: 4 })
  })

  // In these cases the page is built from the whole answer, so it has no rest. A refusal then
  // passes through the toast once, and an answer without a usable head still stops at 16 messages.
  it.each([
    { name: 'a refused answer is toasted once and empty', text: '{"code":0,"msg":"请稍后","data":null}', whole: new ApiResponse(0, '请稍后', null), want: { ids: [], toasts: ['请稍后'] } },
    { name: 'an answer with no head is read whole', text: 'not json', whole: ApiResponse.fromJson(envelope), want: { ids: rows.slice(0, 16).map((row) => row.id), toasts: [] } },
    { name: 'a failed exchange is empty', text: '', whole: ApiResponse.failure(), want: { ids: [], toasts: [] } },
  ])('$name', async ({ text, whole, want }) => {
    const { repository, toasts } = repositoryReading(text, whole)
    const page = await repository.getChatHistory('chat', false, 1, 10003, { readFirst: 16 })
    expect({ ids: page.messages.map((m) => m.id), toasts }).toEqual(want)
    expect(page.rest).toBeUndefined()
  })

  it('a rest whose whole answer does not read hands on no row, and the first rows stand', async () => {
    const { repository } = repositoryReading(JSON.stringify(envelope), ApiResponse.failure())
    const page = await repository.getChatHistory('chat', false, 1, 10003, { readFirst: 16 })
    expect(page.messages).toHaveLength(16)
    // An empty list and null marks let the caller add nothing and keep the 16 messages it already
    // has.
    expect(await page.rest?.()).toEqual({ laterRows: [], isActive: null, state: null })
  })
})

describe('answers and their neutral values', () => {
  // A positive count without lines gets one line with the fixed title, while a zero count gets
  // none. A numeric title throws, which discards the whole summary: its count of 1 comes back as
  // 0. Refusal is the one case with a toast.
  it.each([
    { name: 'summary with a text count and no lines', reply: { code: 1, data: { count: '3' } }, want: { sysCount: 3, titles: ['你在直播间中奖啦！'] } },
    { name: 'summary with an empty list and no count', reply: { code: 1, data: { notice_info: [] } }, want: { sysCount: 0, titles: [] } },
    { name: 'summary refused', reply: { code: 0, msg: '请稍后' }, want: { sysCount: 0, titles: [] }, toast: '请稍后' },
    { name: 'summary with a line whose title is a number', reply: { code: 1, data: { count: 1, notice_info: [{ title: 5 }] } }, want: { sysCount: 0, titles: [] } },
    { name: 'summary offline', reply: 'offline' as const, want: { sysCount: 0, titles: [] } },
  ])('$name', async ({ reply, want, toast }) => {
    const { repository, toasts } = repositoryAnswering(reply)
    const summary = await repository.getStatisticalMessageFull()
    expect({ sysCount: summary.sysCount, titles: summary.items.map((item) => item.title) }).toEqual(want)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  // Unlike history rows, these are all or nothing: the text user_id "10001" is not accepted as an
  // integer, so the list comes back empty.
  it.each([
    { name: 'rows', reply: { code: 1, data: [{ id: 501, user_id: 10001, name: '店', count: 2 }] }, want: [[10001, 2]] },
    { name: 'a row of the wrong shape fails the answer', reply: { code: 1, data: [{ id: 501, user_id: '10001' }] }, want: [] },
    { name: 'offline', reply: 'offline' as const, want: [] },
  ])('conversation list: $name', async ({ reply, want }) => {
    const { repository } = repositoryAnswering(reply)
    expect((await repository.getChatLists()).map((row) => [row.user_id, row.count])).toEqual(want)
  })

  // The number 7 in modules is kept as the text "7". A bare list has no last_page and counts as
  // one page, and a text id empties the whole page.
  it.each([
    { name: 'a list page', reply: { code: 1, data: { data: [{ id: 1, is_read: 1, modules: 7 }], last_page: 2 } }, want: { ids: [1], lastPage: 2, modules: ['7'] } },
    { name: 'a bare list', reply: { code: 1, data: [{ id: 2 }] }, want: { ids: [2], lastPage: 1, modules: [undefined] } },
    { name: 'a notice with a text id', reply: { code: 1, data: { data: [{ id: '1' }] } }, want: { ids: [], lastPage: 1, modules: [] } },
    { name: 'offline', reply: 'offline' as const, want: { ids: [], lastPage: 1, modules: [] } },
  ])('notices: $name', async ({ reply, want }) => {
    const { repository } = repositoryAnswering(reply)
    const page = await repository.getNoticeListWithMeta(1, 'order')
    expect({ ids: page.notices.map((n) => n.id), lastPage: page.lastPage, modules: page.notices.map((n) => n.modules) }).toEqual(want)
  })

  it('read marks of no message send nothing and succeed', async () => {
    const { repository, requests } = repositoryAnswering({ code: 1 })
    expect(await repository.markServiceMessagesAsRead([], 10003)).toBe(true)
    // The empty list returns before any client is asked for, so true here does not mean that the
    // server answered.
    expect(requests).toEqual([])
  })
})
