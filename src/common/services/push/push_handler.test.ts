/*
 * Drives PushHandler with a fake login state, a hand-operated frame and a list of opened ids, so
 * each test decides when the main page is ready, when the user signs in and when a frame is drawn.
 * Taps go in through handleMessage and either wait in a real PushQueue or get scheduled for the
 * next frame. What counts is the order and number of openings and what stays queued.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { PushHandler } from './push_handler'
import type { PushMessageModel } from './push_message_model'
import { PushQueue } from './push_queue'

function setup({ loggedIn = true } = {}) {
  // An object rather than a plain boolean, so a test can sign the user in after the handler is
  // built; isLoggedIn reads it at each call.
  const state = { loggedIn }
  const opened: string[] = []
  const frames: (() => void)[] = []
  const queue = new PushQueue()
  const handler = new PushHandler({
    queue,
    navigate: (model: PushMessageModel) => opened.push(model.id ?? 'null'),
    isLoggedIn: async () => state.loggedIn,
    afterNextFrame: (callback) => frames.push(callback),
  })
  const drawFrame = () => {
    // splice(0) empties the list before the callbacks run, so each runs once and one added
    // meanwhile waits for the next drawFrame.
    for (const frame of frames.splice(0)) frame()
  }
  const tap = (id: string) => handler.handleMessage({ type: 'vrk_bargain_status', id }, { isOfflineClick: true })
  return { state, opened, frames, queue, handler, drawFrame, tap }
}

let logs: string[] = []
beforeEach(() => {
  logs = []
  setLogSink((_level, line) => logs.push(line))
})
afterEach(() => resetLogSink())

describe('taps wait for the main page and a signed-in user', () => {
  it('a tap before the main page is drawn opens after its first frame', async () => {
    const { opened, handler, drawFrame, tap, queue } = setup()
    await tap('1')
    // The tap was queued and no callback was scheduled, so this frame has nothing to run.
    drawFrame()
    expect(opened).toEqual([])
    expect(queue.length).toBe(1)

    await handler.markRouterReady()
    expect(opened).toEqual([]) // not before the next frame
    drawFrame()
    expect(opened).toEqual(['1'])
  })

  it('a signed-out tap stays queued through the main page and opens after login, in order, once each', async () => {
    const { state, opened, handler, drawFrame, tap, queue } = setup({ loggedIn: false })
    await tap('1')
    await tap('2')
    await handler.markRouterReady()
    drawFrame()
    expect(opened).toEqual([])
    expect(queue.length).toBe(2)
    expect(logs).toContain('[PushHandler] 用户未登录，暂不消费推送跳转队列')

    state.loggedIn = true
    // The first call takes both models and schedules them; the second finds an empty queue and
    // schedules nothing, so one frame opens each tap once.
    await handler.tryFlushDeferred()
    await handler.tryFlushDeferred()
    drawFrame()
    expect(opened).toEqual(['1', '2'])

    await handler.tryFlushDeferred()
    drawFrame()
    expect(opened).toEqual(['1', '2'])
  })

  it('a login before the main page is ready releases nothing', async () => {
    const { opened, handler, drawFrame, tap, queue } = setup()
    await tap('1')
    await handler.tryFlushDeferred()
    drawFrame()
    expect(opened).toEqual([])
    expect(queue.length).toBe(1)
  })

  it('both signals at once still open each queued tap once', async () => {
    const { opened, handler, drawFrame, tap } = setup()
    await tap('1')
    await tap('2')
    // Both calls pause at the login check before they flush. flush swaps the array without
    // awaiting, so the first to resume takes both taps and the other gets none.
    await Promise.all([handler.markRouterReady(), handler.tryFlushDeferred()])
    drawFrame()
    expect(opened).toEqual(['1', '2'])
  })

  it('with both conditions met a tap opens after the next frame without queueing', async () => {
    const { opened, handler, drawFrame, tap, queue } = setup()
    await handler.markRouterReady()
    await tap('9')
    expect(queue.length).toBe(0)
    expect(opened).toEqual([])
    drawFrame()
    expect(opened).toEqual(['9'])
  })

  it('a login check that fails counts as signed out', async () => {
    const opened: string[] = []
    const queue = new PushQueue()
    const handler = new PushHandler({
      queue,
      navigate: (model) => opened.push(model.id ?? 'null'),
      // The handler catches this rejection and treats it as signed out, so the tap is queued
      // rather than lost.
      isLoggedIn: () => Promise.reject(new Error('keystore locked')),
      // Runs at once, so a wrongly scheduled opening would show up in opened without drawing a
      // frame.
      afterNextFrame: (callback) => callback(),
    })
    await handler.markRouterReady()
    await handler.handleMessage({ type: 'audit_failed', id: '3' }, { isOfflineClick: true })
    expect(opened).toEqual([])
    expect(queue.length).toBe(1)
  })
})

describe('messages that are not taps', () => {
  it.each([
    { name: 'a pass-through message with a path', raw: { type: 'vrk_chat', path: '/chat/15' }, isOfflineClick: false },
    { name: 'a malformed tap', raw: '{"type":', isOfflineClick: true },
    { name: 'a tap whose payload gives no model', raw: { payload: 'nope' }, isOfflineClick: true },
  ])('$name never opens a page or waits in the queue', async ({ raw, isOfflineClick }) => {
    const { opened, handler, drawFrame, queue } = setup()
    await handler.markRouterReady()
    await expect(handler.handleMessage(raw, { isOfflineClick })).resolves.toBeUndefined()
    drawFrame()
    expect(opened).toEqual([])
    expect(queue.length).toBe(0)
  })

  it('a router that throws while opening does not stop the rest of the batch', async () => {
    const opened: string[] = []
    const frames: (() => void)[] = []
    const handler = new PushHandler({
      queue: new PushQueue(),
      navigate: (model) => {
        if (model.id === '1') throw new Error('boom')
        opened.push(model.id ?? 'null')
      },
      isLoggedIn: async () => true,
      afterNextFrame: (callback) => frames.push(callback),
    })
    // Both taps arrive before the page is ready, so they leave the queue as one batch in one
    // callback; only the catch around each single model lets '2' open after '1' throws.
    await handler.handleMessage({ id: '1' }, { isOfflineClick: true })
    await handler.handleMessage({ id: '2' }, { isOfflineClick: true })
    await handler.markRouterReady()
    for (const frame of frames) frame()
    expect(opened).toEqual(['2'])
  })
})
