// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle'
import { BrowserAppLifecycle } from './browser_app_lifecycle'
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle'
import { FakeAppLifecycle } from './fake_app_lifecycle'

/**
 * Pairs a lifecycle with the means to drive it, so that the same tests can run against each
 * implementation.
 */
interface Harness {
  lifecycle: AppLifecycle
  /** Sends the app to the background or brings it back the way that implementation hears it. */
  setForeground(isForeground: boolean): void
}

function fakeHarness(): Harness {
  const lifecycle = new FakeAppLifecycle()
  return { lifecycle, setForeground: (isForeground) => lifecycle.fire(isForeground ? 'resumed' : 'paused') }
}

/**
 * Both properties are overridden so that code reading either one sees the same state. Changing
 * them notifies nobody, so the event has to be dispatched by hand, and only after the overrides,
 * because listeners read the state while handling it.
 */
function hideDocument(isHidden: boolean): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(isHidden ? 'hidden' : 'visible')
  vi.spyOn(document, 'hidden', 'get').mockReturnValue(isHidden)
  document.dispatchEvent(new Event('visibilitychange'))
}

function browserHarness(): Harness {
  // The helper takes "hidden" where the harness takes "foreground", hence the negation.
  return { lifecycle: new BrowserAppLifecycle(), setForeground: (isForeground) => hideDocument(!isForeground) }
}

// the plugin's web part reports document visibility as appStateChange
function capacitorHarness(): Harness {
  return { lifecycle: new CapacitorAppLifecycle(), setForeground: (isForeground) => hideDocument(!isForeground) }
}

/**
 * A zero timeout fires after the promise callbacks already waiting, which gives an implementation
 * that registers its listener asynchronously time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// Puts the real visibility getters back; otherwise a document left hidden by one test would still
// be hidden in the next.
afterEach(() => vi.restoreAllMocks())

describe.each([
  { name: 'fake', make: fakeHarness },
  { name: 'browser', make: browserHarness },
  { name: 'capacitor (web)', make: capacitorHarness },
])('app lifecycle through the $name implementation', ({ make }) => {
  it('reports background and foreground until stopped, and answers the current state', async () => {
    const { lifecycle, setForeground } = make()
    const seen: AppLifecycleState[] = []
    const stop = lifecycle.onChange((state) => seen.push(state))
    // The Capacitor implementation receives its listener handle through a promise, so the first
    // change is sent only after a pause.
    await flush()

    setForeground(false)
    expect(await lifecycle.current()).toBe('paused')
    setForeground(true)
    expect(await lifecycle.current()).toBe('resumed')

    stop()
    await flush()
    setForeground(false)
    // The last switch to the background came after stop, so it must not add a second 'paused'.
    expect(seen).toEqual(['paused', 'resumed'])
  })

  it('stopping before the listener is in place still stops it', async () => {
    const { lifecycle, setForeground } = make()
    const seen: AppLifecycleState[] = []
    // Stops in the same tick as it subscribes, before a promised handle can have arrived. The
    // Capacitor implementation has nothing to remove yet: it sets a flag that silences the
    // listener and makes the late handle be removed on arrival.
    lifecycle.onChange((state) => seen.push(state))()
    await flush()
    setForeground(false)
    expect(seen).toEqual([])
  })
})

describe('fake scripting', () => {
  it('answers a queued state once, fails on demand and records calls', async () => {
    const fake = new FakeAppLifecycle()
    fake.queueNext('inactive')
    fake.failNext(new Error('boom'))

    // The failure wins over the state queued before it and doesn't use that state up, so
    // 'inactive' is still there for the next call. With the queue empty, the answer falls back to
    // 'resumed'.
    await expect(fake.current()).rejects.toThrow('boom')
    expect(await fake.current()).toBe('inactive')
    expect(await fake.current()).toBe('resumed')
    fake.onChange(() => undefined)
    // The rejected call is recorded as well, which makes three 'current' entries.
    expect(fake.calls).toEqual(['current', 'current', 'current', 'onChange'])
    expect(fake.listenerCount).toBe(1)
  })
})
