/*
 * Checks how both haptic engines turn their platform's answer into an outcome. The Capacitor
 * engine runs against a mocked plugin whose single spy is shared by the cases, while the browser
 * engine gets its vibrate function through the constructor, so no real device or navigator is
 * involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above the imports, so the spy they use has to be created in a hoisted
 * block too.
 */
const plugin = vi.hoisted(() => ({ impact: vi.fn<(options: { style: string }) => Promise<void>>() }))

vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: plugin.impact },
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
}))

import { BrowserHaptics } from './browser_haptics'
import { CapacitorHaptics } from './capacitor_haptics'

beforeEach(() => {
  plugin.impact.mockReset()
})

describe('haptic tap', () => {
  it.each([
    { name: 'a light tap', answer: () => Promise.resolve(), want: { kind: 'done' }, style: 'LIGHT' },
    { name: 'a host without a vibrator', answer: () => Promise.reject(new Error('no vibrator')), want: { kind: 'failed', reason: 'no vibrator' }, style: 'LIGHT' },
  ])('capacitor: $name', async ({ answer, want, style }) => {
    plugin.impact.mockImplementation(answer)
    await expect(new CapacitorHaptics().impact('light')).resolves.toEqual(want)
    expect(plugin.impact).toHaveBeenCalledWith({ style })
  })

  it.each([
    { name: 'vibrates where the API is', vibrate: () => true, want: { kind: 'done' }, pulses: [20] },
    { name: 'a refused vibration is not a success', vibrate: () => false, want: { kind: 'unsupported' }, pulses: [20] },
    { name: 'no vibration API', vibrate: null, want: { kind: 'unsupported' }, pulses: [] },
  ])('browser: $name', async ({ vibrate, want, pulses }) => {
    // Stays empty when the provider returns null, which proves that no pulse was tried; otherwise
    // 'light' must arrive as 20 ms.
    const seen: number[] = []
    const kit = new BrowserHaptics(() => (vibrate ? (ms: number) => (seen.push(ms), vibrate()) : null))
    await expect(kit.impact('light')).resolves.toEqual(want)
    expect(seen).toEqual(pulses)
  })
})
