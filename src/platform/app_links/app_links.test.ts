// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import type { AppLinks } from './app_links'
import { BrowserAppLinks } from './browser_app_links'
import { CapacitorAppLinks } from './capacitor_app_links'
import { FakeAppLinks } from './fake_app_links'

const LAUNCH = 'https://h5.example.test/app/product/detail/5?type=one'

// Both implementations run through the same two cases, so the fake keeps giving the launch answers
// that the browser version gives. Each `make` turns one address into a ready `AppLinks`.
describe.each([
  {
    name: 'fake',
    make: (href: string): AppLinks => {
      const fake = new FakeAppLinks()
      // The fake holds null for "no link" while the browser version reads an empty `href`, so the
      // empty case is translated here to give both the same starting point.
      fake.initialLink = href === '' ? null : href
      return fake
    },
  },
  { name: 'browser', make: (href: string): AppLinks => new BrowserAppLinks({ href }) },
])('the $name links', ({ make }) => {
  it.each([
    { name: 'the address it was opened at', href: LAUNCH, want: LAUNCH },
    { name: 'nothing without one', href: '', want: null },
  ])('launch link: $name', async ({ href, want }) => {
    expect(await make(href).getInitialLink()).toBe(want)
  })

})

describe('fake links', () => {
  it('fires later links to listeners until they stop, and fails on demand', async () => {
    const fake = new FakeAppLinks()
    const heard: string[] = []
    const stop = fake.onLink((link) => heard.push(link))
    fake.fire('vrk://pay_result?status=success&orderId=1')
    stop()
    fake.fire('vrk://pay_result?status=success&orderId=2')
    expect(heard).toEqual(['vrk://pay_result?status=success&orderId=1'])

    // The failure is armed for one query only: the fake clears the stored error as it throws it.
    fake.failNextInitial()
    await expect(fake.getInitialLink()).rejects.toThrow('launch link unavailable')
    const errors: unknown[] = []
    fake.failNextSubscribe()
    fake.onLink(() => undefined, (error) => errors.push(error))
    // The fake reports a failed subscription from a microtask, after `onLink` has returned.
    // Awaiting a resolved promise lets that earlier microtask run before the check.
    await Promise.resolve()
    expect(errors).toHaveLength(1)
  })
})

describe('capacitor links', () => {
  // outside a device the plugin's web part answers no launch address
  it('answers no launch link when the plugin has none', async () => {
    expect(await new CapacitorAppLinks().getInitialLink()).toBeNull()
  })
})

describe('browser links posted by another window', () => {
  // Dispatching is synchronous, so `heard` is up to date as soon as this returns. The origin is
  // set by hand because the handler decides by `event.origin`.
  function post(target: EventTarget, origin: string, data: unknown): void {
    target.dispatchEvent(new MessageEvent('message', { origin, data }))
  }

  it('hears only a payment return from a trusted origin, until stopped', () => {
    // `BrowserAppLinks` uses just the add and remove listener methods of its target, so a bare
    // `EventTarget` is enough and the real window stays out of the test.
    const target = new EventTarget() as unknown as Window
    const links = new BrowserAppLinks({ href: '' }, { trustedOrigins: ['http://127.0.0.1:8787'], target })
    const heard: string[] = []
    const stop = links.onLink((link) => heard.push(link))
    post(target, 'http://127.0.0.1:8787', 'vrk://pay_result?status=success&orderId=5')
    post(target, 'https://evil.test', 'vrk://pay_result?status=success&orderId=6')
    post(target, 'http://127.0.0.1:8787', 'https://h5.example.test/app/product/detail/5')
    post(target, 'http://127.0.0.1:8787', { link: 'vrk://pay_result?status=success&orderId=7' })
    stop()
    post(target, 'http://127.0.0.1:8787', 'vrk://pay_result?status=success&orderId=8')
    expect(heard).toEqual(['vrk://pay_result?status=success&orderId=5'])
  })
})
