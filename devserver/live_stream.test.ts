// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { DevServer } from './contract'
import { startLiveStream } from './live_stream'
import { DEMO_LIVE_ID, liveRoomRun } from './routes/live'
import { startDevServer } from './server'
import { freshWorld, type World } from './world'

type Frame = { type: string; group?: string; message: { type: string; content?: unknown } }

/**
 * Stands in for the two server members the stream uses. The world sits in a holder object, so
 * `reset` can swap in a new one while a running stream still holds the old; `world()` has to read
 * the holder on each call for the stream's next tick to notice.
 */
function fakeServer() {
  const frames: Frame[] = []
  const state = { world: freshWorld() as World }
  const server: Pick<DevServer, 'world' | 'sockets'> = {
    world: () => state.world,
    sockets: {
      push: (frame) => {
        frames.push(frame as Frame)
        return 1
      },
      drop: () => undefined,
      away: () => undefined,
      back: () => undefined,
      clientIds: () => [],
      received: () => [],
    },
  }
  const count = (kind: string) => frames.filter((f) => f.message.type === kind).length
  return { server, frames, count, reset: () => (state.world = freshWorld()) }
}

describe('the busy-room stream', () => {
  // Vitest's fake timers replace `Date` as well as `setInterval`. The stream works out what is due
  // from `Date.now()`, so advancing the timers moves both its ticks and its clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends its chat lines and bids at the rate, on the wall clock, each bid one step over the last', () => {
    const { server, frames, count } = fakeServer()
    const plan = startLiveStream(server, { chatPerSecond: 200, offersPerSecond: 50, seconds: 3 })
    // 200 × 3 chat lines and 50 × 3 bids. The first bid names the starting price itself, so the
    // 150th is 149 steps of 10 above 100, which is 1590.
    expect(plan).toEqual({ chat: 600, offers: 150, lastPrice: 100 + 149 * 10 })
    vi.advanceTimersByTime(1000)
    expect(count('live_chat')).toBe(200)
    expect(count('offer')).toBe(50)
    // a late timer catches up with what fell due, and the stream stops at its totals
    vi.advanceTimersByTime(10_000)
    // Elapsed time is capped at the 3 seconds asked for, so 11 seconds on the clock still give 600
    // and 150.
    expect(count('live_chat')).toBe(600)
    expect(count('offer')).toBe(150)
    const prices = frames.filter((f) => f.message.type === 'offer').map((f) => (f.message.content as { max_price: number }).max_price)
    expect(prices.slice(0, 3)).toEqual([100, 110, 120])
    expect(prices.at(-1)).toBe(1590)
    expect(frames.every((f) => f.group === 'live_3001')).toBe(true)
    // the bids are the room's own: its item stands at the last price
    expect(liveRoomRun(server.world(), DEMO_LIVE_ID)?.current?.maxPrice).toBe(1590)
  })

  it('ends with a reset: the next run gets no frames of the old one', () => {
    const { server, count, reset } = fakeServer()
    startLiveStream(server, { chatPerSecond: 100, offersPerSecond: 0, seconds: 10 })
    vi.advanceTimersByTime(1000)
    reset()
    vi.advanceTimersByTime(5000)
    // The plan was for 1000 lines. The first tick after the reset finds another world state and
    // clears its timer before sending, so the count stays at the first second's 100.
    expect(count('live_chat')).toBe(100)
  })

  it('refuses a room that is not on air, and bids with nothing under the hammer', () => {
    const { server } = fakeServer()
    expect(startLiveStream(server, { liveId: '9999', chatPerSecond: 1, offersPerSecond: 0, seconds: 1 })).toBe('直播间不存在')
    const room = liveRoomRun(server.world(), DEMO_LIVE_ID)
    // Changes the run held by this server's world, so both calls below see a room on air with no
    // item. Only the one that asks for bids is refused.
    if (room) room.current = null
    expect(startLiveStream(server, { chatPerSecond: 1, offersPerSecond: 1, seconds: 1 })).toBe('拍品不在竞拍中')
    expect(startLiveStream(server, { chatPerSecond: 1, offersPerSecond: 0, seconds: 1 })).toMatchObject({ chat: 1, offers: 0 })
  })
})

describe('POST /__control/live/stream', () => {
  it.each([
    { name: 'no body', body: undefined },
    { name: 'a rate as text', body: { chatPerSecond: '200', offersPerSecond: 50, seconds: 30 } },
    { name: 'a negative rate', body: { chatPerSecond: -1, offersPerSecond: 50, seconds: 30 } },
    { name: 'no length', body: { chatPerSecond: 200, offersPerSecond: 50 } },
    { name: 'an endless run', body: { chatPerSecond: 200, offersPerSecond: 50, seconds: 1e9 } },
    { name: 'an unknown room', body: { chatPerSecond: 1, offersPerSecond: 0, seconds: 1, liveId: '9999' } },
  ])('refuses $name', async ({ body }) => {
    // Port 0 lets the system pick a free port, so the request has to go through `server.url`.
    const server = await startDevServer({ port: 0, quiet: true })
    try {
      const response = await fetch(`${server.url}/__control/live/stream`, { method: 'POST', ...(body ? { body: JSON.stringify(body) } : {}) })
      expect(response.status).toBe(400)
    } finally {
      await server.close()
    }
  })
})
