import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so state its factory uses must be hoisted too.
 */
const bridge = vi.hoisted(() => ({
  isAvailable: false,
  methods: {} as Record<string, (options?: unknown) => Promise<unknown>>,
  listeners: new Map<string, (raw: unknown) => void>(),
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => bridge.isAvailable, isNativePlatform: () => false },
  registerPlugin: () =>
    new Proxy(
      {},
      {
        get: (_target, name: string) => {
          if (name === 'addListener') {
            return async (event: string, listener: (raw: unknown) => void) => {
              bridge.listeners.set(event, listener)
              return { remove: async () => bridge.listeners.delete(event) }
            }
          }
          // Looked up per call, not when the plugin is registered, so a test may fill
          // `bridge.methods` late; a name left unset rejects with code UNIMPLEMENTED.
          return (options?: unknown) => (bridge.methods[name] ?? (() => Promise.reject(unimplemented())))(options)
        },
      },
    ),
}))

import { browserCarrierLogin } from './browser_carrier_login'
import { CapacitorCarrierLogin, parsePageEvent } from './capacitor_carrier_login'
import type { CarrierLoginKit } from './carrier_login'
import { CarrierCode, unsupportedAnswer } from './carrier_login'

function unimplemented(): Error {
  return Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })
}

const SETUP = { appKey: 'k', channel: 'developer-default', timeout: 10_000, setControlWifiSwitch: true }

beforeEach(() => {
  bridge.isAvailable = false
  bridge.methods = {}
  bridge.listeners.clear()
})

describe('where no carrier kit can be reached', () => {
  const variants: { name: string; kit: () => CarrierLoginKit; prepare: () => void }[] = [
    { name: 'browser', kit: () => browserCarrierLogin, prepare: () => undefined },
    { name: 'app build without the plugin', kit: () => new CapacitorCarrierLogin(), prepare: () => undefined },
    {
      name: 'plugin whose methods are unimplemented',
      kit: () => new CapacitorCarrierLogin(),
      // The method table stays empty, so calls reject as UNIMPLEMENTED and the kit has to turn
      // that into an unsupported answer instead of throwing.
      prepare: () => {
        bridge.isAvailable = true
      },
    },
  ]

  it.each(variants)('$name: set-up unsupported, no capability, pre-login and login refused', async ({ kit, prepare }) => {
    // Must precede `kit()`, so the kit is built with the flag already set.
    prepare()
    const carrier = kit()
    await expect(carrier.setup(SETUP)).resolves.toEqual({ kind: 'unsupported' })
    await expect(carrier.checkVerifyEnable()).resolves.toMatchObject({ result: false })
    await expect(carrier.preLogin({ timeOut: 10_000, enableSms: false })).resolves.toEqual(unsupportedAnswer())
    await expect(carrier.loginAuth({ autoDismiss: false, timeout: 10_000 })).resolves.toMatchObject({ code: CarrierCode.unsupported })
    await expect(carrier.dismissLoginAuthView()).resolves.toBeUndefined()
  })
})

describe('capacitor carrier kit with the host plugin', () => {
  // Runs after the file-level reset, which would otherwise leave the plugin unavailable.
  beforeEach(() => {
    bridge.isAvailable = true
  })

  it('passes answers through and rejects on a real host error', async () => {
    bridge.methods.preLogin = async () => ({ code: 7000, message: 'ok', operator: 'CU' })
    // This error carries no UNIMPLEMENTED code, so it must reach the caller rather than become
    // `unsupported`.
    bridge.methods.setup = async () => {
      throw new Error('bad app key')
    }
    const kit = new CapacitorCarrierLogin()
    await expect(kit.preLogin({ timeOut: 10_000, enableSms: false })).resolves.toEqual({ code: 7000, message: 'ok', operator: 'CU' })
    await expect(kit.setup(SETUP)).rejects.toThrow('bad app key')
  })

  it('delivers page events and widget taps until cancelled', async () => {
    const kit = new CapacitorCarrierLogin()
    const events: unknown[] = []
    const taps: string[] = []
    const pageSub = kit.addAuthPageEventListener((event) => events.push(event))
    kit.addClickWidgetEventListener((id) => taps.push(id))
    // Lets a registration deferred by a microtask land in the map; without a listener there, the
    // optional calls below would silently do nothing.
    await Promise.resolve()
    bridge.listeners.get('authPageEvent')?.({ code: 6, message: 'checked' })
    bridge.listeners.get('clickWidget')?.({ widgetId: 'jv_wechat_login' })
    // A payload without `widgetId` must not add a tap.
    bridge.listeners.get('clickWidget')?.({ other: true })
    pageSub.cancel()
    bridge.listeners.get('authPageEvent')?.({ code: 7 })
    expect(events).toEqual([{ code: 6, message: 'checked' }])
    expect(taps).toEqual(['jv_wechat_login'])
  })

  // The string '6' is not converted to 6: it yields code -1 and an empty message, as null does.
  it.each([
    { raw: { code: 6002, message: 'closed' }, want: { code: 6002, message: 'closed' } },
    { raw: { code: '6' }, want: { code: -1, message: '' } },
    { raw: null, want: { code: -1, message: '' } },
  ])('reads page event $raw', ({ raw, want }) => {
    expect(parsePageEvent(raw)).toEqual(want)
  })
})
