import { describe, expect, it, vi } from 'vitest'

import { ChatLoadMoreRepository } from './chat_load_more_repository'
import { ChatMessageModel } from './chat_models'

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
})
