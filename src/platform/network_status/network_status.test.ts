// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import { CapacitorNetworkStatus } from './capacitor_network_status'
import { FakeNetworkStatus } from './fake_network_status'
import type { NetworkState, NetworkStatus } from './network_status'

interface Harness {
  status: NetworkStatus
  /** Puts the device on- or offline the way that implementation hears about it. */
  goOnline(isOnline: boolean): void
}

function fakeHarness(): Harness {
  const status = new FakeNetworkStatus()
  return {
    status,
    goOnline: (isOnline) => status.fireChange(isOnline ? { connected: true, connectionType: 'wifi' } : { connected: false, connectionType: 'none' }),
  }
}

// the plugin's web part reads navigator.onLine and the window's online/offline events
function capacitorHarness(): Harness {
  return {
    status: new CapacitorNetworkStatus(),
    goOnline: (isOnline) => {
      // The getter has to change before the event goes out, so that a query made after `goOnline`
      // agrees with what the listener was told.
      vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(isOnline)
      window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'))
    },
  }
}

/**
 * A zero timeout lets promise callbacks that are already queued run before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// Puts the real `onLine` getter back, so a stubbed offline state does not leak into the next test.
afterEach(() => vi.restoreAllMocks())

describe.each([
  { name: 'fake', make: fakeHarness },
  { name: 'capacitor (web)', make: capacitorHarness },
])('connectivity through the $name implementation', ({ make }) => {
  it('reports the current state and every change until stopped', async () => {
    const { status, goOnline } = make()
    const seen: NetworkState[] = []
    const stop = status.onChange((state) => seen.push(state))
    await flush()

    goOnline(false)
    expect(await status.isConnected()).toBe(false)
    expect((await status.current()).connectionType).toBe('none')
    goOnline(true)
    expect(await status.isConnected()).toBe(true)

    stop()
    // The fake drops its listener synchronously, but the plugin handle is removed by a promise
    // nobody awaits.
    await flush()
    goOnline(false)
    // Three changes were fired, offline, online, offline; the last came after `stop()`, so two
    // entries remain.
    expect(seen.map((s) => s.connected)).toEqual([false, true])
  })

  it('stopping before the listener is in place still stops it', async () => {
    const { status, goOnline } = make()
    const seen: NetworkState[] = []
    // The trailing `()` calls the returned stop function immediately, while the Capacitor
    // registration is still pending. The late handle then has to be removed when it arrives.
    status.onChange((state) => seen.push(state))()
    await flush()
    goOnline(false)
    expect(seen).toEqual([])
  })
})

describe('fake scripting', () => {
  it('answers queued states once, fails on demand and records calls', async () => {
    const fake = new FakeNetworkStatus()
    fake.queueNext({ connected: false, connectionType: 'none' })
    fake.failNext(new Error('boom'))

    // A pending failure is thrown before the queue is looked at, so the queued offline state
    // survives for the second call. The third finds the queue empty and gets the constructor's
    // Wi-Fi default. The rejected call is recorded too, hence two `isConnected` entries.
    await expect(fake.isConnected()).rejects.toThrow('boom')
    expect(await fake.isConnected()).toBe(false)
    expect(await fake.current()).toEqual({ connected: true, connectionType: 'wifi' })
    expect(fake.calls).toEqual(['isConnected', 'isConnected', 'current'])
  })
})
