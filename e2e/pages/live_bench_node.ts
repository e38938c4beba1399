// The Node half of bench/live_room_bench.ts: 1,000 mixed live frames dispatched to a viewer room, no page.
import { LiveMessage } from '../../src/common/services/im'
import { liveViewerMainControllerProvider } from '../../src/modules/live'
import { liveMessage, liveTestRoom } from '../../src/modules/live/testing'
import { LIVE_BENCH_FRAMES, liveBenchFrame } from './live_bench_data'

/**
 * Measures how long a viewer room takes to process a burst of live frames pushed through a test
 * socket. It subscribes to the room's provider, puts an auction on sale so that the offer frames
 * have goods 1301 to refer to, then times repeated pushes of one prebuilt list. The result holds
 * the fastest round and the number of chat lines left in state.
 */
export async function measureNodeDispatch(): Promise<Record<string, number>> {
  const room = liveTestRoom()
  const provider = liveViewerMainControllerProvider({ liveId: '3001', sharePassword: null })
  room.container.listen(provider, () => undefined)
  // Yields one timer turn, so promise callbacks already queued by the subscription run before the
  // first frame arrives.
  await new Promise((resolve) => setTimeout(resolve, 0))
  const now = Math.floor(Date.now() / 1000)
  room.socket.push(liveMessage('goods_sale', { content: { id: 91301, goods_id: 1301, title: '豹纹守宫', starting_price: 100, is_deposited: 1, auction_time: now + 600 } }, { group: 'live_3001' }))
  // Built ahead of the timed loop, so constructing messages doesn't count towards the result.
  const frames = Array.from({ length: LIVE_BENCH_FRAMES }, (_, n) => {
    const frame = liveBenchFrame(n, now) as { message: Record<string, unknown> & { type: string } }
    return new LiveMessage(frame.message.type, frame.message, frame)
  })
  const rounds = 5
  let best = Number.POSITIVE_INFINITY
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now()
    for (const frame of frames) room.socket.push(frame)
    best = Math.min(best, performance.now() - started)
  }
  const state = room.container.read(provider).value
  // A best round of 12.34 ms over 1,000 frames is 12.34 microseconds each; times 10, rounded to
  // 123 and divided by 10, it is reported as 12.3.
  return {
    frames: LIVE_BENCH_FRAMES,
    bestOfRounds: rounds,
    microsecondsPerFrame: Math.round((best * 1000) / LIVE_BENCH_FRAMES * 10) / 10,
    chatLinesKept: state?.wsChatMessages.length ?? 0,
  }
}
