/*
 * Checks the live player service against a fake kit, with fake timers standing in for the
 * two-second recovery wait. Errors are fired by hand on the fake player, and the outcome is read
 * from the methods it recorded, the error callback or the captured log lines. Each test builds its
 * own kit and service, while the clock and the log sink are shared and so are put back after each
 * test that replaces them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { FakeLivePlayerKit } from '../../../platform/live_player/fake_live_player'
import type { LivePlayerRecovery } from './live_player_service'
import { LIVE_PLAYER_RECOVERY_MS, LivePlayerService } from './live_player_service'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the recovery rule', () => {
  it.each<{ recovery: LivePlayerRecovery; prepares: number }>([
    // the room waits for the restart to settle: its own error is only reported
    { recovery: 'untilSettled', prepares: 2 },
    // the preview retries a restart that fails at once
    { recovery: 'whileScheduled', prepares: 3 },
  ])('$recovery: an error while the restart is on its way gives $prepares prepares', async ({ recovery, prepares }) => {
    const kit = new FakeLivePlayerKit()
    const errors: number[] = []
    const service = new LivePlayerService({ onError: (code) => errors.push(code) }, { kit, recovery })
    service.create()
    const player = kit.players[0]
    if (!player) throw new Error('no player')
    await service.setUrlAndPrepare('http://x/a.m3u8')
    player.fireError()
    // the wait ends and the restart begins; its stop has not answered yet
    vi.advanceTimersByTime(LIVE_PLAYER_RECOVERY_MS)
    // In both modes this error reaches `onError`, but only `whileScheduled` starts a second timer,
    // because `recover` has already cleared `recoveryTimer` while `isRecovering` is still true.
    player.fireError()
    // The async variant lets the awaited stop, setUrl and prepare continue between timers. Two
    // more delays leave room for a second wait: first prepare, restart, and with `whileScheduled`
    // one more restart, so 2 or 3.
    await vi.advanceTimersByTimeAsync(LIVE_PLAYER_RECOVERY_MS * 2)
    expect(player.methods.filter((method) => method === 'prepare')).toHaveLength(prepares)
    expect(errors).toEqual([-2, -2])
  })

  it('a build without a player stays idle and is asked once', async () => {
    const kit = new FakeLivePlayerKit()
    kit.queueUnsupported(2)
    const service = new LivePlayerService(null, { kit })
    service.create()
    service.create()
    await service.setUrlAndPrepare('http://x/a.m3u8')
    // One `createPlayer` call after two `create` calls shows that an unsupported answer is final.
    // The address stays null because `setUrlAndPrepare` returns before storing it when there is no
    // player.
    expect([kit.calls.filter((call) => call.method === 'createPlayer').length, service.hasPlayer, service.currentUrl]).toEqual([1, false, null])
  })
})

describe('the player log', () => {
  let logs: string[]
  beforeEach(() => {
    logs = []
    setLogSink((_level, line) => logs.push(line))
  })
  afterEach(() => resetLogSink())

  // 120 characters are shown whole, 121 as the first 80, "..." and the last 24
  const exact = `http://x/${'a'.repeat(106)}.m3u8`
  const over = `http://x/${'b'.repeat(107)}.m3u8`

  it.each([
    { name: 'a reason and an address of 120 characters', url: exact, reason: 'home_preview', want: `[LivePlayer] setUrlAndPrepare (home_preview): ${exact}` },
    { name: 'no reason and an address of 121 characters', url: over, reason: undefined, want: `[LivePlayer] setUrlAndPrepare: ${over.slice(0, 80)}...${over.slice(-24)}` },
  ])('setUrlAndPrepare with $name', async ({ url, reason, want }) => {
    expect([exact.length, over.length]).toEqual([120, 121])
    const service = new LivePlayerService(null, { kit: new FakeLivePlayerKit() })
    service.create()
    await service.setUrlAndPrepare(url, reason === undefined ? {} : { reason })
    expect(logs).toEqual([want])
  })

  it('an error tells of the restart to come, which starts the same address again without a reason', async () => {
    const kit = new FakeLivePlayerKit()
    const service = new LivePlayerService(null, { kit })
    service.create()
    await service.setUrlAndPrepare('http://x/a.m3u8', { reason: 'room' })
    kit.players[0]?.fireError()
    await vi.advanceTimersByTimeAsync(LIVE_PLAYER_RECOVERY_MS)
    // The first line, from the initial start with its reason, is dropped, and the error's code and
    // message are cut off so that only the order of the lines counts.
    expect(logs.slice(1).map((line) => line.replace(/onError: .*/, 'onError'))).toEqual([
      '[LivePlayer] onError',
      '[LivePlayer] Error detected, attempting auto-recovery in 2 seconds...',
      '[LivePlayer] setUrlAndPrepare: http://x/a.m3u8',
      '[LivePlayer] Recovery attempt launched',
    ])
  })
})
