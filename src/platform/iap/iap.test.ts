/*
 * Checks the two purchase kits that need no store: the browser kit must log its one line and
 * answer false, and the fake must play back its script in order. The log sink is global, so it is
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../../core/log/logger'
import { browserIapKit } from './browser_iap'
import { FakeIapKit } from './fake_iap'

afterEach(() => resetLogSink())

describe('store purchases outside iOS', () => {
  it('says they are iOS only and answers false', async () => {
    const lines: string[] = []
    setLogSink((_level, line) => lines.push(line))
    expect(await browserIapKit.initialize()).toBe(false)
    expect(lines).toEqual(['[IAP] IAP 仅支持 iOS 平台'])
  })
})

describe('fake purchase kit', () => {
  it('answers queued values, fails once on demand and counts calls', async () => {
    const fake = new FakeIapKit()
    fake.queueAnswer(true)
    // An armed error wins over a queued answer without using it up: call one rejects, call two
    // gets the queued true, call three falls back to false.
    fake.failNext(new Error('store down'))
    await expect(fake.initialize()).rejects.toThrow('store down')
    expect(await fake.initialize()).toBe(true)
    expect(await fake.initialize()).toBe(false)
    expect(fake.initializeCalls).toBe(3)
  })
})
