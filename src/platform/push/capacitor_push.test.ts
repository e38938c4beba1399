/*
 * Drives the push kit against a mocked Capacitor bridge, so no host plugin is needed. The mock
 * keeps the callbacks the kit registers, which lets a test play the host by calling them directly,
 * and it notes each listener handle that gets removed. All tests share this one bridge, so its
 * state is put back before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Listener = (event: Record<string, unknown>) => void

/**
 * Vitest lifts `vi.mock` above the imports, and its factory reads this object while the kit's
 * module loads, so the object has to be hoisted as well.
 */
const bridge = vi.hoisted(() => ({
  isAvailable: true,
  start: vi.fn<() => Promise<void>>(),
  checkNotificationPermission: vi.fn<() => Promise<{ status?: unknown }>>(),
  listeners: new Map<string, Listener>(),
  removed: [] as string[],
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => bridge.isAvailable, isNativePlatform: () => false },
  // The kit's module registers its plugin once, at import, so every kit instance in these tests
  // talks to this same object. Tests therefore reprogram the shared mock functions instead of
  // replacing them.
  registerPlugin: () => ({
    start: bridge.start,
    checkNotificationPermission: bridge.checkNotificationPermission,
    addListener: (name: string, listener: Listener) => {
      bridge.listeners.set(name, listener)
      return Promise.resolve({ remove: async () => void bridge.removed.push(name) })
    },
  }),
}))

import { CapacitorPushKit } from './capacitor_push'
import type { PushKitEvent } from './push'

const codeError = (code: string) => Object.assign(new Error(`plugin said ${code}`), { code })
/**
 * A zero timeout fires after the pending promise callbacks, so the kit has received its listener
 * handles by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  bridge.isAvailable = true
  bridge.start.mockReset()
  bridge.checkNotificationPermission.mockReset()
  bridge.listeners.clear()
  bridge.removed.length = 0
})

describe('capacitor push kit start', () => {
  it.each([
    { name: 'host starts the service', available: true, answer: () => Promise.resolve(), want: { kind: 'started' } },
    { name: 'plugin missing from the host build', available: false, answer: () => Promise.resolve(), want: { kind: 'unsupported' } },
    { name: 'plugin method unimplemented', available: true, answer: () => Promise.reject(codeError('UNIMPLEMENTED')), want: { kind: 'unsupported' } },
    { name: 'vendor error', available: true, answer: () => Promise.reject(new Error('bad app key')), want: { kind: 'failed', reason: 'bad app key' } },
  ])('$name', async ({ available, answer, want }) => {
    bridge.isAvailable = available
    bridge.start.mockImplementation(answer)
    await expect(new CapacitorPushKit().start({ appId: 'id', appKey: 'key' })).resolves.toEqual(want)
  })

  it('reads an unknown permission answer as unsupported', async () => {
    bridge.checkNotificationPermission.mockResolvedValue({ status: 'prompt-with-rationale' })
    await expect(new CapacitorPushKit().checkNotificationPermission()).resolves.toBe('unsupported')
    bridge.checkNotificationPermission.mockResolvedValue({ status: 'denied' })
    await expect(new CapacitorPushKit().checkNotificationPermission()).resolves.toBe('denied')
  })
})

describe('capacitor push kit events', () => {
  it('turns plugin events into kit events until stopped', async () => {
    const seen: PushKitEvent[] = []
    const stop = new CapacitorPushKit().onEvent((event) => seen.push(event))
    await flush()
    bridge.listeners.get('clientId')?.({ clientId: 'cid-1' })
    // A numeric id is dropped without an event, which is why `seen` holds three entries for the
    // four calls made before `stop`.
    bridge.listeners.get('clientId')?.({ clientId: 42 })
    bridge.listeners.get('notificationClicked')?.({ payload: '{"type":"vrk_chat"}' })
    bridge.listeners.get('passThroughMessage')?.({ type: 'audit_failed' })
    stop()
    // The mock keeps callbacks in its map even after removal, so this call still reaches the kit
    // and shows that its stopped flag, not the removal, blocks late events.
    bridge.listeners.get('notificationArrived')?.({ type: 'vrk_chat' })

    expect(seen).toEqual([
      { kind: 'clientId', clientId: 'cid-1' },
      { kind: 'notificationTapped', data: { payload: '{"type":"vrk_chat"}' } },
      { kind: 'passThroughMessage', data: { type: 'audit_failed' } },
    ])
    await flush()
    // Sorted so that the check does not depend on the order in which handles are removed.
    expect(bridge.removed.sort()).toEqual(['clientId', 'notificationArrived', 'notificationClicked', 'passThroughMessage'])
  })

  it('a build without the plugin registers nothing', () => {
    bridge.isAvailable = false
    new CapacitorPushKit().onEvent(() => undefined)
    expect(bridge.listeners.size).toBe(0)
  })
})
