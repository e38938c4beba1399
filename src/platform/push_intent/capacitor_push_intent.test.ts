/*
 * Checks how CapacitorPushIntent turns host answers into result kinds, and how its event
 * subscription delivers and stops. A mocked Capacitor core routes plugin calls into one shared
 * `bridge` object, which the tests script and which is reset before each of them. The pending-read
 * cases run as a table, while the subscription test fires events through the listener the mock
 * captured.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories are moved above the imports, so a plain const would not be
 * initialised yet when the factory's plugin is built.
 */
const bridge = vi.hoisted(() => ({
  isAvailable: true,
  getPendingPushPayload: vi.fn<() => Promise<{ payload?: unknown }>>(),
  listener: null as ((event: { payload?: unknown }) => void) | null,
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => bridge.isAvailable, isNativePlatform: () => false },
  registerPlugin: () => ({
    getPendingPushPayload: bridge.getPendingPushPayload,
    addListener: (_name: string, listener: (event: { payload?: unknown }) => void) => {
      bridge.listener = listener
      return Promise.resolve({ remove: async () => undefined })
    },
  }),
}))

import { CapacitorPushIntent } from './capacitor_push_intent'

const codeError = (code: string) => Object.assign(new Error(`plugin said ${code}`), { code })

beforeEach(() => {
  bridge.isAvailable = true
  // Reset in place: registerPlugin ran once at import and took this very function, so assigning a
  // new mock here would leave the plugin calling the old one.
  bridge.getPendingPushPayload.mockReset()
  bridge.listener = null
})

describe('pending cold-start payload', () => {
  it.each([
    { name: 'a payload', available: true, answer: () => Promise.resolve({ payload: '{"type":"vrk_chat"}' }), want: { kind: 'payload', payload: '{"type":"vrk_chat"}' } },
    { name: 'null', available: true, answer: () => Promise.resolve({ payload: null }), want: { kind: 'none' } },
    { name: 'an empty text', available: true, answer: () => Promise.resolve({ payload: '' }), want: { kind: 'none' } },
    { name: 'no channel in the host build', available: false, answer: () => Promise.resolve({}), want: { kind: 'unsupported' } },
    { name: 'unimplemented', available: true, answer: () => Promise.reject(codeError('UNIMPLEMENTED')), want: { kind: 'unsupported' } },
    { name: 'a host error', available: true, answer: () => Promise.reject(new Error('intent gone')), want: { kind: 'failed', reason: 'intent gone' } },
  ])('$name', async ({ available, answer, want }) => {
    bridge.isAvailable = available
    bridge.getPendingPushPayload.mockImplementation(answer)
    await expect(new CapacitorPushIntent().getPendingPushPayload()).resolves.toEqual(want)
  })
})

describe('onPushIntent', () => {
  it('hands over the payload as the host sent it, until stopped', async () => {
    const seen: unknown[] = []
    const stop = new CapacitorPushIntent().onPushIntent((payload) => seen.push(payload))
    await Promise.resolve()
    bridge.listener?.({ payload: { type: 'audit_failed' } })
    bridge.listener?.({ payload: '{"type":"vrk_chat"}' })
    stop()
    // The mock's `remove` does nothing, so this event still reaches the wrapped listener; only the
    // stopped flag inside onPushIntent keeps 'late' out of `seen`.
    bridge.listener?.({ payload: 'late' })
    expect(seen).toEqual([{ type: 'audit_failed' }, '{"type":"vrk_chat"}'])
  })
})
