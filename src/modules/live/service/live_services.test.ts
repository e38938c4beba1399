/*
 * Checks the player service and the push controller against fake platform kits, with fake timers
 * and captured log lines. `started` and `open` build a fresh service or container for a test,
 * which then fires events on the fake, advances the clock and compares the recorded method names.
 * Several tests put a marked secret in the address and search the joined log lines for it. Timers
 * and log sink are set up before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { LIVE_PLAYER_RECOVERY_MS, LivePlayerService } from '../../../common/services/live_player/live_player_service'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer } from '../../../core/state'
import { FakeLivePlayerKit } from '../../../platform/live_player/fake_live_player'
import { FakeLivePusherKit } from '../../../platform/live_pusher/fake_live_pusher'
import { livePushControllerProvider, livePusherKitProvider } from '../provider/live_push_controller'
import { LIVE_PUSH_CONFIG } from './live_pusher_service'

let logs: string[]
// Fake timers let the recovery wait pass without real delay; the sink gathers lines in a fresh
// array, so log checks see only the current test.
beforeEach(() => {
  vi.useFakeTimers()
  logs = []
  setLogSink((_level, line) => logs.push(line))
})
afterEach(() => {
  vi.useRealTimers()
  resetLogSink()
})

describe('player service', () => {
  // Gives a service whose fake player already exists; the throw also narrows `player` from
  // possibly undefined for the type checker.
  function started() {
    const kit = new FakeLivePlayerKit()
    const errors: number[] = []
    const service = new LivePlayerService({ onError: (code) => errors.push(code) }, { kit })
    service.create()
    const player = kit.players[0]
    if (!player) throw new Error('no player')
    return { service, player, errors }
  }

  it('restarts the stream 2 s after an error, once however many errors come in the wait', async () => {
    const { service, player, errors } = started()
    await service.setUrlAndPrepare('http://x/live.m3u8?sign=secret', { reason: 'room' })
    player.fireError()
    player.fireError()
    await vi.advanceTimersByTimeAsync(LIVE_PLAYER_RECOVERY_MS)
    // Both errors reach the callback, but only the restart is merged: of the two `prepare` calls,
    // one is from `setUrlAndPrepare` and one from the recovery.
    expect(errors).toEqual([-2, -2])
    expect(player.methods.filter((m) => m === 'prepare')).toHaveLength(2)
    expect(logs.join('\n')).not.toContain('secret')
  })

  it.each([
    { name: 'an error before any address', setUrl: false, destroy: false },
    { name: 'destroyed during the wait', setUrl: true, destroy: true },
  ])('no recovery: $name', async ({ setUrl, destroy }) => {
    const { service, player } = started()
    if (setUrl) await service.setUrlAndPrepare('http://x/a.m3u8')
    player.fireError()
    if (destroy) await service.destroy()
    // Waits twice the recovery time, so a restart that came late would be counted too.
    await vi.advanceTimersByTimeAsync(LIVE_PLAYER_RECOVERY_MS * 2)
    // With an address, the single `prepare` is the one from the setup; without one there is none
    // at all.
    expect(player.methods.filter((m) => m === 'prepare')).toHaveLength(setUrl ? 1 : 0)
  })

  it('switches quality by restarting, even to the address already playing; a service never created does nothing', async () => {
    const { service, player } = started()
    await service.setUrlAndPrepare('http://x/a.m3u8')
    await service.switchQuality('http://x/a.m3u8', { label: '高清' })
    // The first two entries are the first start; the last three are the switch, which stops and
    // prepares again though the address is the same.
    expect(player.methods).toEqual(['setUrl', 'prepare', 'stop', 'setUrl', 'prepare'])
    expect(logs.some((line) => line.includes('(same as current)'))).toBe(true)
    // `create` is not called here, so the log line reports `player=false`.
    const idle = new LivePlayerService(null, { kit: new FakeLivePlayerKit() })
    await idle.switchQuality('http://x/b.m3u8')
    expect(logs.some((line) => line.includes('switchQuality skipped: player=false destroyed=false'))).toBe(true)
  })
})

describe('push controller over the pusher service', () => {
  // Listening starts the provider and keeps it in use until `close` is called. `status` reads the
  // current state each time and is undefined while the provider has no value.
  function open(startWithBackCamera: boolean, pushUrl = 'rtmp://ingest/live/s1?sign=secret') {
    const kit = new FakeLivePusherKit()
    const container = new ProviderContainer({ overrides: [livePusherKitProvider.overrideWithValue(kit)] })
    const provider = livePushControllerProvider({ pushUrl, liveId: '3100', startWithBackCamera })
    const close = container.listen(provider, () => undefined)
    return { kit, container, provider, close, status: () => container.read(provider).value?.status }
  }

  it('applies the configuration in order before initialising, and fails the build for an empty address', async () => {
    const { kit } = open(false)
    // Advancing by 0 ms lets the pending promise steps of the asynchronous build run to their end
    // before the checks.
    await vi.advanceTimersByTimeAsync(0)
    const pusher = kit.last
    // 11 calls: one `createConfig`, nine `setConfig` for the nine table entries, and one
    // `initialize`.
    expect(pusher?.methods.slice(0, 11)).toEqual(['createConfig', ...LIVE_PUSH_CONFIG.map(() => 'setConfig'), 'initialize'])
    expect(pusher?.calls.filter((c) => c.method === 'setConfig').map((c) => ('value' in c ? c.value : ''))).toEqual(['6', '20', 'true', 'true', '2', '2000.0', 'false', '0', '2'])
    const empty = open(false, '')
    await vi.advanceTimersByTimeAsync(0)
    expect(empty.container.read(empty.provider)).toMatchObject({ kind: 'error' })
  })

  it.each([
    { name: 'the back camera is switched to before the push starts', back: true, want: ['startPreview', 'switchCamera', 'startPush'] },
    { name: 'the default camera pushes at once', back: false, want: ['startPreview', 'startPush'] },
  ])('$name', async ({ back, want }) => {
    const { kit, container, provider, status } = open(back)
    await vi.advanceTimersByTimeAsync(0)
    await container.read(provider.notifier).onPreviewCreated()
    expect(status()).toBe('previewing')
    // The test sends this event by hand; the camera switch and the push are checked only after it.
    kit.last?.fire({ kind: 'previewStarted' })
    await vi.advanceTimersByTimeAsync(0)
    // Skips the 11 setup calls checked in the configuration test, leaving just what the preview
    // and push steps added. A new entry in `LIVE_PUSH_CONFIG` shifts this index.
    expect(kit.last?.methods.slice(11)).toEqual(want)
    expect(logs.join('\n')).not.toContain('sign=secret')
  })

  it('a connect failure then a push start ends in pushing; pausing keeps it; closing destroys the pusher once', async () => {
    const { kit, container, provider, close, status } = open(false)
    await vi.advanceTimersByTimeAsync(0)
    // The error status is not final: the `pushStarted` event below moves the room on to pushing.
    kit.last?.fire({ kind: 'connectFail', code: -2, description: 'refused' })
    expect(status()).toBe('error')
    kit.last?.fire({ kind: 'pushStarted' })
    await container.read(provider.notifier).pausePush()
    expect(status()).toBe('pushing')
    close()
    // Closing drops the test's listener; the short advance gives the asynchronous teardown time to
    // reach `destroy`.
    await vi.advanceTimersByTimeAsync(10)
    expect(kit.last?.methods.filter((m) => m === 'destroy')).toHaveLength(1)
  })
})
