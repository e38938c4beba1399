/*
 * Checks that a press reaches a subscribed listener and that the returned stop function both
 * silences it and removes it from the count.
 */
import { describe, expect, it } from 'vitest'

import { FakeBackButton } from './fake_back_button'

describe('fake back button', () => {
  it('tells listeners of each press until they stop', () => {
    const fake = new FakeBackButton()
    let presses = 0
    const stop = fake.onBack(() => {
      presses += 1
    })
    fake.press()
    stop()
    fake.press()
    expect(presses).toBe(1)
    expect(fake.listenerCount).toBe(0)
  })
})
