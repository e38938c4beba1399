/*
 * Runs the WeChat kit against a fake native bridge that records calls and keeps the event
 * listeners. Tests switch the plugin off through the shared bridge object, read what was sent from
 * it, and play the host by calling a kept listener with a raw answer. The parser is also tested on
 * its own, with well-formed and odd answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const bridge = vi.hoisted(() => ({
  available: true,
  listeners: [] as ((raw: unknown) => void)[],
  removed: 0,
  calls: [] as { method: string; options: unknown }[],
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => bridge.available, isNativePlatform: () => false },
  // Any method name works on this proxy: addListener keeps the callback, and every other call is
  // recorded and answered with success.
  registerPlugin: () =>
    new Proxy(
      {},
      {
        get: (_target, method: string) => async (...args: unknown[]) => {
          if (method === 'addListener') {
            const listener = args[1] as (raw: unknown) => void
            bridge.listeners.push(listener)
            return { remove: async () => void (bridge.removed += 1) }
          }
          bridge.calls.push({ method, options: args[0] })
          if (method === 'isInstalled') return { installed: true }
          return { opened: true }
        },
      },
    ),
}))

import { CapacitorWechatKit, parseWechatResponse } from './capacitor_wechat'

// The mock reads these fields at call time, so fresh values here are enough; the module itself
// stays loaded between tests.
beforeEach(() => {
  bridge.available = true
  bridge.listeners = []
  bridge.removed = 0
  bridge.calls = []
})

describe('capacitor WeChat kit', () => {
  it('without the host plugin: not installed, nothing registered or opened, no events', async () => {
    bridge.available = false
    const kit = new CapacitorWechatKit()
    await expect(kit.registerApp({ appId: 'wx1', universalLink: '', doOnIOS: true, doOnAndroid: true })).resolves.toEqual({ kind: 'unsupported' })
    await expect(kit.isInstalled()).resolves.toBe(false)
    await expect(kit.sendAuth({ scope: 's', state: 't', nonAutomatic: false })).resolves.toBe(false)
    await expect(kit.shareImage({ image: new Uint8Array([1]), scene: 'timeline' })).resolves.toBe(false)
    kit.subscribe(() => undefined).cancel()
    // Besides the false answers, nothing may have touched the bridge at all.
    expect(bridge.calls).toEqual([])
    expect(bridge.listeners).toEqual([])
  })

  it('sends pictures over the bridge as base64 and passes answers to subscribers until cancelled', async () => {
    const kit = new CapacitorWechatKit()
    const seen: unknown[] = []
    const subscription = kit.subscribe((r) => seen.push(r))
    await kit.shareImage({ image: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), scene: 'timeline' })
    // The first three bytes become 'iVBO', the single byte left over becomes 'Rw=='.
    expect(bridge.calls).toEqual([{ method: 'shareImage', options: { scene: 'timeline', image: 'iVBORw==' } }])
    await vi.waitFor(() => expect(bridge.listeners).toHaveLength(1))
    bridge.listeners[0]?.({ type: 'pay', errCode: 0 })
    subscription.cancel()
    // Called directly, as if the host sent an answer before the removal went through; the
    // cancelled subscription must ignore it.
    bridge.listeners[0]?.({ type: 'pay', errCode: -2 })
    expect(seen).toEqual([{ kind: 'pay', errCode: 0, errStr: undefined, extData: undefined }])
    // The removal waits for the listener handle's promise, so the count rises a little after
    // cancel returns.
    await vi.waitFor(() => expect(bridge.removed).toBe(1))
  })

  // A missing errCode must become -1, because 0 would read as a successful payment.
  it.each([
    { name: 'auth', raw: { type: 'auth', errCode: 0, code: 'C', state: 'vrk_wechat_login' }, want: { kind: 'auth', errCode: 0, code: 'C', state: 'vrk_wechat_login' } },
    { name: 'mini program', raw: { type: 'launchMiniProgram', errCode: 0, extMsg: 'status=success' }, want: { kind: 'launchMiniProgram', errCode: 0, extMsg: 'status=success' } },
    { name: 'a missing code counts as a failure', raw: { type: 'pay' }, want: { kind: 'pay', errCode: -1 } },
    { name: 'an unknown kind', raw: { type: 'subscribeMsg', errCode: 0 }, want: null },
    { name: 'not an object', raw: 'pay', want: null },
  ])('reads the $name answer', ({ raw, want }) => {
    const parsed = parseWechatResponse(raw)
    if (want === null) expect(parsed).toBeNull()
    else expect(parsed).toMatchObject(want)
  })
})
