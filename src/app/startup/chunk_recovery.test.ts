/*
 * Checks when a code chunk that failed to load makes the page reload: on the same chunk's second
 * failure, once its file can be reached, and not again soon after such a reload. `fakeHost` plays
 * the browser: it keeps the listener that `installChunkRecovery` adds and counts probes and
 * reloads. Its `fail` sends one load error and waits for the probe's answer, so `seen` may be read
 * only after awaiting it. A reload is played by a second host built on the same storage and clock.
 */
import { describe, expect, it } from 'vitest'

import type { ChunkRecoveryHost } from './chunk_recovery'
import { failedChunkOf, installChunkRecovery } from './chunk_recovery'

const CHROMIUM = 'Failed to fetch dynamically imported module: http://127.0.0.1:5173/assets/dio_transport-AbC.js'

// a store that outlives the page, as the session's does across a reload
function sessionLike(): Pick<Storage, 'getItem' | 'setItem'> {
  const kept = new Map<string, string>()
  return { getItem: (key) => kept.get(key) ?? null, setItem: (key, value) => void kept.set(key, value) }
}

/**
 * `reachable` is asked at each probe, so a test can go online between two failures. Storage and
 * clock are fresh for each call unless passed in, which keeps hosts apart by default.
 */
function fakeHost(reachable: () => boolean, storage = sessionLike(), clock = { at: 0 }) {
  const listeners: Array<(event: Event) => void> = []
  const seen = { probes: [] as string[], reloads: 0 }
  const host: ChunkRecoveryHost = {
    addEventListener: (type, listener) => {
      // Other event types are ignored, so recovery that listened for anything else would never
      // hear `fail`.
      if (type === 'vite:preloadError') listeners.push(listener)
    },
    isReachable: async (chunk) => {
      // Recorded before the answer is given, so a probe that finds the file out of reach still
      // counts.
      seen.probes.push(chunk)
      return reachable()
    },
    reload: () => {
      seen.reloads += 1
    },
    storage,
    now: () => clock.at,
  }
  const fail = async (error: unknown) => {
    // A plain `Event` has no `payload`, the field in which Vite's event carries the error, so it
    // is added here.
    const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload: error })
    for (const listener of listeners) listener(event)
    // the probe's answer
    await Promise.resolve()
    // The answer comes through a promise, so what follows it runs in a later microtask. Two turns
    // let the reload happen before the test looks.
    await Promise.resolve()
  }
  return { host, seen, fail }
}

describe('a chunk that stays failed in the page', () => {
  // Browsers word this error differently. Where the message holds a URL, that is the chunk's key;
  // the third wording has none, so the whole message serves. Any other error gives null.
  it.each([
    [CHROMIUM, 'http://127.0.0.1:5173/assets/dio_transport-AbC.js'],
    ['error loading dynamically imported module: http://localhost/assets/mall-1.js', 'http://localhost/assets/mall-1.js'],
    ['Importing a module script failed.', 'Importing a module script failed.'],
    ['Cannot read properties of undefined', null],
  ])('is told by the engine\'s message: %s', (message, chunk) => {
    expect(failedChunkOf(new TypeError(message))).toBe(chunk)
  })

  it('loads the page again on the same chunk\'s second failure, once the host answers, and not before', async () => {
    let isOnline = false
    const { host, seen, fail } = fakeHost(() => isOnline)
    installChunkRecovery(host)

    // the first failure is the network's: the screen offers its retry
    await fail(new TypeError(CHROMIUM))
    expect(seen).toEqual({ probes: [], reloads: 0 })
    // the retry while still offline: the file is asked for, nothing reloads
    await fail(new TypeError(CHROMIUM))
    expect(seen).toEqual({ probes: ['http://127.0.0.1:5173/assets/dio_transport-AbC.js'], reloads: 0 })
    // back online: the kept failure is the only thing in the way
    isOnline = true
    await fail(new TypeError(CHROMIUM))
    // The second probe shows that the earlier offline answer was not kept: the file is asked for
    // again at each repeated failure.
    expect(seen.probes).toHaveLength(2)
    expect(seen.reloads).toBe(1)
  })

  it('leaves another chunk\'s first failure and any other error alone', async () => {
    const { host, seen, fail } = fakeHost(() => true)
    installChunkRecovery(host)
    await fail(new TypeError(CHROMIUM))
    // The changed name makes another URL, so each chunk has failed only once. The unrelated error
    // comes twice, to show that repeating it does not count either.
    await fail(new TypeError(CHROMIUM.replace('dio_transport', 'mall_page')))
    await fail(new Error('boom'))
    await fail(new Error('boom'))
    expect(seen).toEqual({ probes: [], reloads: 0 })
  })

  it('does not load the page again and again for a chunk that fails whatever its file does', async () => {
    const storage = sessionLike()
    const clock = { at: 1_000 }
    const before = fakeHost(() => true, storage, clock)
    installChunkRecovery(before.host)
    await before.fail(new TypeError(CHROMIUM))
    await before.fail(new TypeError(CHROMIUM))
    expect(before.seen.reloads).toBe(1)

    // the page after that reload: the same chunk fails twice again, soon after
    clock.at += 5_000
    // Sharing storage and clock is what makes this the same session after a reload; the listeners
    // and the counts in `seen` start anew.
    const after = fakeHost(() => true, storage, clock)
    installChunkRecovery(after.host)
    await after.fail(new TypeError(CHROMIUM))
    await after.fail(new TypeError(CHROMIUM))
    // The first reload was at 1,000 and this failure is at 6,000. The file can be reached, so only
    // the memory of that reload, kept in the storage, holds a second one back.
    expect(after.seen.reloads).toBe(0)
    // a retry well later may reload once more
    clock.at += 60_000
    // The clock now stands at 66,000, well past the earlier reload. One more failure is enough,
    // since this page has already seen the chunk fail twice.
    await after.fail(new TypeError(CHROMIUM))
    expect(after.seen.reloads).toBe(1)
  })
})
