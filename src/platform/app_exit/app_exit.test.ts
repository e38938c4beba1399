// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'

import type { AppExitKit } from './app_exit'
import { APP_EXITED_TEXT, BrowserAppExit } from './browser_app_exit'
import { CapacitorAppExit } from './capacitor_app_exit'
import { FakeAppExit } from './fake_app_exit'

// The browser exit appends its screen to the document these tests share. Left in place, the marked
// element would make the next exit return early, without building a screen or taking the focus.
afterEach(() => {
  document.body.innerHTML = ''
})

// make builds a new kit inside each test, so no exit count or scripted result carries over from
// one to the next.
describe.each([
  { name: 'fake', make: (): AppExitKit => new FakeAppExit() },
  { name: 'browser', make: (): AppExitKit => new BrowserAppExit() },
])('exit through the $name implementation', ({ make }) => {
  it('answers exited, also when asked twice', async () => {
    const kit = make()
    expect(await kit.exit(0)).toEqual({ kind: 'exited' })
    expect(await kit.exit(0)).toEqual({ kind: 'exited' })
  })
})

describe('browser exit', () => {
  it('covers the app with one plain exited screen that takes the focus away', async () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    input.focus()

    const kit = new BrowserAppExit()
    await kit.exit(0)
    // The second call finds the element marked by the first and returns before creating another,
    // which is why exactly one screen is expected below.
    await kit.exit(0)

    const screens = document.querySelectorAll('[data-app-exited]')
    expect(screens).toHaveLength(1)
    expect(screens[0]?.textContent).toBe(APP_EXITED_TEXT)
    expect(screens[0]?.getAttribute('role')).toBe('alert')
    // Appending the screen doesn't move the focus by itself; this holds because exit blurs the
    // active element.
    expect(document.activeElement).not.toBe(input)
  })
})

describe('capacitor exit', () => {
  // the plugin's web part refuses; outside a device that is what a broken bridge looks like
  it('answers failed instead of throwing when the plugin refuses', async () => {
    const result = await new CapacitorAppExit().exit(0)
    expect(result.kind).toBe('failed')
  })
})

describe('fake scripting', () => {
  it('records codes, answers a queued result once and fails on demand', async () => {
    const fake = new FakeAppExit()
    fake.queueResult({ kind: 'failed', reason: 'busy' })
    fake.failNext(new Error('bridge gone'))

    // A queued failure is taken before a queued result, though it was added second here. The
    // rejected call leaves the 'busy' result in the queue for the next one.
    await expect(fake.exit(0)).rejects.toThrow('bridge gone')
    expect(await fake.exit(0)).toEqual({ kind: 'failed', reason: 'busy' })
    // Neither the rejection nor the 'failed' answer counts as an exit.
    expect(fake.hasExited).toBe(false)
    expect(await fake.exit(1)).toEqual({ kind: 'exited' })
    expect(fake.hasExited).toBe(true)
    // The code is recorded before the failure is thrown, so the rejected call is in the list too.
    expect(fake.calls).toEqual([0, 0, 1])
  })
})
