/*
 * Runs the holder count over two switches, the fake and the browser one, and then covers failures
 * and the return of a hidden page. The browser switch works on a hand-made page whose locks and
 * listeners the tests can inspect. Each implementation supplies a fresh lock with its own way of
 * telling whether the screen is really on, so the shared cases check the effect and not just the
 * returned outcome.
 */
import { BrowserWakeLock } from './browser_keep_awake'
import { FakeWakeLock } from './fake_keep_awake'
import type { WakeLockSwitch } from './keep_awake'
import { CountedKeepAwake } from './keep_awake'

// a stand-in for navigator.wakeLock and the page's visibility
function browserEnv() {
  let visibility: DocumentVisibilityState = 'visible'
  const listeners = new Set<() => void>()
  const sentinels: { released: boolean; release(): Promise<void> }[] = []
  const env = {
    wakeLock: {
      request: async () => {
        const sentinel = {
          released: false,
          release: async () => {
            sentinel.released = true
          },
        }
        sentinels.push(sentinel)
        return sentinel
      },
    },
    document: {
      get visibilityState() {
        return visibility
      },
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    } as unknown as Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>,
  }
  // Released locks stay in the list, so the screen counts as on while at least one lock is
  // unreleased, and the list's length is the total number of requests.
  const isOn = () => sentinels.some((sentinel) => !sentinel.released)
  const hideAndShow = () => {
    visibility = 'hidden'
    // Imitates the browser, which releases screen locks itself when a page is hidden; the code
    // under test isn't told until the listeners run with the page visible.
    for (const sentinel of sentinels) sentinel.released = true
    visibility = 'visible'
    for (const listener of [...listeners]) listener()
  }
  return { env, isOn, hideAndShow, requests: () => sentinels.length }
}

const implementations: { name: string; make: () => { lock: WakeLockSwitch; isOn: () => boolean } }[] = [
  {
    name: 'fake',
    make: () => {
      const lock = new FakeWakeLock()
      return { lock, isOn: () => lock.isOn }
    },
  },
  {
    name: 'browser',
    make: () => {
      const page = browserEnv()
      return { lock: new BrowserWakeLock(page.env), isOn: page.isOn }
    },
  },
]

describe.each(implementations)('the counted wake lock over the $name switch', ({ make }) => {
  it('keeps the screen on until the last holder lets go', async () => {
    const { lock, isOn } = make()
    const kit = new CountedKeepAwake(lock)
    expect(await kit.enable()).toBe('on')
    expect(await kit.enable()).toBe('on')
    // Two holders minus one leaves one, so the answer is still 'on' and the switch isn't touched;
    // only the second disable reaches it.
    expect(await kit.disable()).toBe('on')
    expect(isOn()).toBe(true)
    expect(await kit.disable()).toBe('off')
    expect(isOn()).toBe(false)
    expect(kit.isHeld()).toBe(false)
  })

  it('ignores a disable with no holder, so a stray cleanup cannot unbalance the count', async () => {
    const { lock, isOn } = make()
    const kit = new CountedKeepAwake(lock)
    expect(await kit.disable()).toBe('off')
    // Had the stray disable taken the count to -1, this enable would only bring it back to 0 and
    // leave no holder.
    await kit.enable()
    expect(isOn()).toBe(true)
  })
})

describe('wake lock failures and the browser', () => {
  it('answers failed instead of throwing when the bridge breaks', async () => {
    const lock = new FakeWakeLock()
    lock.failNext()
    const kit = new CountedKeepAwake(lock)
    expect(await kit.enable()).toBe('failed')
    // The holder is counted before the switch is tried and stays counted after a failure, so a
    // later disable still has its match.
    expect(kit.isHeld()).toBe(true)
  })

  it('answers unsupported where the browser has no wake lock', async () => {
    const kit = new CountedKeepAwake(new BrowserWakeLock({}))
    expect(await kit.enable()).toBe('unsupported')
  })

  it('asks again when the page shows after the browser dropped the lock, but not once switched off', async () => {
    const page = browserEnv()
    const kit = new CountedKeepAwake(new BrowserWakeLock(page.env))
    await kit.enable()
    page.hideAndShow()
    // The visibility handler starts its request without handing back a promise, so the test polls
    // for the result.
    await vi.waitFor(() => expect(page.isOn()).toBe(true))
    // One request came from enable and one from the return of the page.
    expect(page.requests()).toBe(2)
    await kit.disable()
    page.hideAndShow()
    expect(page.requests()).toBe(2)
    expect(page.isOn()).toBe(false)
  })
})
