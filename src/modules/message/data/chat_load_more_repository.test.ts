import { describe, expect, it, vi } from 'vitest'

import { ApiResponse } from '../../../core/network/api_response'
import { ChatLoadMoreRepository } from './chat_load_more_repository'
import { ChatMessageModel } from './chat_models'
import { MessageRepository } from './message_repository'

describe('messages arriving in an open chat', () => {
  it('are in the list at once, newest first, and redraw the page once per frame however many arrive', async () => {
    const history = new ChatLoadMoreRepository({ getChatHistory: () => Promise.reject(new Error('unused')) }, () => undefined)
    let redraws = 0
    history.subscribe(() => (redraws += 1))
    for (const id of [1, 2, 3]) history.insert(0, ChatMessageModel.fromJson({ id }))
    expect(history.items.map((message) => [message.id, message.show_time])).toEqual([[3, true], [2, true], [1, true]])
    expect(redraws).toBe(0)
    await vi.waitFor(() => expect(redraws).toBe(1))
    expect(history.getSnapshot().items.map((message) => message.id)).toEqual([3, 2, 1])
    history.insert(0, ChatMessageModel.fromJson({ id: 4 }))
    await vi.waitFor(() => expect(redraws).toBe(2))
  })
  it('arrivals not read yet count, and every change of the list sees them in their place', async () => {
    const history = new ChatLoadMoreRepository({ getChatHistory: () => Promise.reject(new Error('unused')) }, () => undefined)
    const ids = () => history.items.map((message) => message.id)
    const put = (...list: number[]) => list.forEach((id) => history.insert(0, ChatMessageModel.fromJson({ id })))
    put(1, 2)
    expect(ids()).toEqual([2, 1])
    put(3, 4)
    expect(history.length).toBe(4)
    // a removal looks at the arrivals too
    expect(history.removeWhere((message) => message.id === 4)).toBe(true)
    put(5)
    expect(ids()).toEqual([5, 3, 2, 1])
    // replacing the list (read marks) drops what was put before it, which the replacement was made from
    put(6)
    history.setItems(history.items.filter((message) => message.id !== 1))
    expect(ids()).toEqual([6, 5, 3, 2])
    put(7)
    expect(history.getSnapshot().items.map((message) => message.id)).toEqual([7, 6, 5, 3, 2])
  })
})

describe('a long history page', () => {
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from - i, message: { type: 'text', content: { text: `第${from - i}条` } } }))

  // the real repository over a client that answers the given pages in turn
  function historyAnswering(...pages: { rows: unknown[]; lastPage: number }[]) {
    const client = {
      post: async () => {
        const page = pages.shift()
        return new ApiResponse(1, '', page ? { data: page.rows, last_page: page.lastPage } : { data: [] })
      },
    }
    const repository = new MessageRepository({ client: () => client as never, toast: () => undefined })
    return new ChatLoadMoreRepository(repository, () => undefined)
  }
  const ids = (history: ChatLoadMoreRepository) => history.items.map((message) => message.id)

  it('shows its first rows at once and puts the rest behind them, in order, a slice per task', async () => {
    const history = historyAnswering({ rows: [...rows(1000, 999), { id: 1, message: 'x' }], lastPage: 1 })
    history.toId = 7
    await history.refresh(true)
    expect(history.length).toBeGreaterThan(0)
    expect(history.length).toBeLessThan(100)
    expect(history.hasUnreadRows).toBe(true)
    await vi.waitFor(() => expect(history.hasUnreadRows).toBe(false))
    // the unreadable last row is dropped alone; every other one is there once, each showing its time
    expect(ids(history)).toEqual(rows(1000, 999).map((row) => row.id))
    expect(history.items.every((message) => message.show_time)).toBe(true)
  })

  it('reads none of the rest before the frame that draws its first rows', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    try {
      const history = historyAnswering({ rows: rows(1000, 1000), lastPage: 1 })
      history.toId = 7
      await history.refresh(true)
      const shown = history.length
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(history.length).toBe(shown)
      expect(frames).toHaveLength(1)
      frames.shift()?.(0)
      await vi.waitFor(() => expect(history.hasUnreadRows).toBe(false))
      expect(ids(history)).toEqual(rows(1000, 1000).map((row) => row.id))
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a message arriving meanwhile stays on top, and a next page asked for before the rest is read comes after it', async () => {
    const history = historyAnswering({ rows: rows(500, 500), lastPage: 2 }, { rows: rows(0, 1), lastPage: 2 })
    history.toId = 7
    await history.refresh(true)
    history.insert(0, ChatMessageModel.fromJson({ id: 501 }))
    await history.loadMore()
    expect(ids(history)).toEqual([501, ...rows(500, 500).map((row) => row.id), 0])
  })

  it('a refresh drops the rest of the page it replaced', async () => {
    const history = historyAnswering({ rows: rows(500, 500), lastPage: 1 }, { rows: rows(9, 2), lastPage: 1 })
    history.toId = 7
    await history.refresh(true)
    await history.refresh(true)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ids(history)).toEqual([9, 8])
  })

  it('messages added on top push rows of the first page into the next one: those are not shown twice', async () => {
    const history = historyAnswering({ rows: rows(40, 20), lastPage: 2 }, { rows: rows(22, 20), lastPage: 2 })
    history.toId = 7
    await history.refresh(true)
    history.insert(0, ChatMessageModel.fromJson({ id: 41 }))
    history.insert(0, ChatMessageModel.fromJson({ id: 42 }))
    await history.loadMore()
    await vi.waitFor(() => expect(history.hasUnreadRows).toBe(false))
    expect(ids(history)).toEqual([42, 41, ...rows(40, 38).map((row) => row.id)])
  })

  it('a catch-up reads the whole first page, the rest of a long one included, and adds each missed row once', async () => {
    const history = historyAnswering({ rows: rows(30, 30), lastPage: 1 }, { rows: rows(32, 30), lastPage: 1 })
    history.toId = 7
    await history.refresh(true)
    expect(history.hasUnreadRows).toBe(true)
    const added = await history.catchUpLatest(null)
    expect(added.map((message) => message.id)).toEqual([32, 31])
    expect(ids(history)).toEqual(rows(32, 32).map((row) => row.id))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ids(history)).toEqual(rows(32, 32).map((row) => row.id))
  })
})
