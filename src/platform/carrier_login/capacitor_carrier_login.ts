/*
 * Bridges the carrier login calls to a native plugin. The request methods go through call, which
 * swaps in an "unsupported" result when the plugin or the method is missing and lets other errors
 * through to the caller. The event methods go through listen, which hides the plugin's
 * asynchronous registration behind a subscription that can be cancelled at once. Event payloads
 * arrive as unknown and are checked before a listener sees them, while answers to requests are
 * passed on as the host sent them.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { Capacitor, registerPlugin } from '@capacitor/core'

import type {
  CarrierAnswer,
  CarrierAuthView,
  CarrierLoginKit,
  CarrierLoginOptions,
  CarrierPageEvent,
  CarrierPreLoginOptions,
  CarrierSetupOptions,
  CarrierSetupResult,
  CarrierSubscription,
} from './carrier_login'
import { unsupportedAnswer } from './carrier_login'

/** The host-side plugin that wraps the carrier SDK. */
export const CARRIER_LOGIN_PLUGIN = 'VrkCarrierLogin'
const PAGE_EVENT = 'authPageEvent'
const WIDGET_EVENT = 'clickWidget'

interface CarrierLoginPlugin {
  setup(options: CarrierSetupOptions): Promise<void>
  checkVerifyEnable(): Promise<CarrierAnswer>
  preLogin(options: CarrierPreLoginOptions): Promise<CarrierAnswer>
  setCustomAuthorizationView(options: CarrierAuthView): Promise<void>
  loginAuth(options: CarrierLoginOptions): Promise<CarrierAnswer>
  dismissLoginAuthView(): Promise<void>
  addListener(event: typeof PAGE_EVENT | typeof WIDGET_EVENT, listener: (raw: unknown) => void): Promise<PluginListenerHandle>
}

const plugin = registerPlugin<CarrierLoginPlugin>(CARRIER_LOGIN_PLUGIN)

function isAvailable(): boolean {
  return Capacitor.isPluginAvailable(CARRIER_LOGIN_PLUGIN)
}

// a host build that lacks the plugin or one of its methods is "no carrier kit", not an error
function isUnimplemented(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false
  const { code } = error as { code: unknown }
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE'
}

/**
 * `run` is a function so that the plugin isn't touched before the availability check.
 */
async function call<T>(run: () => Promise<T>, unsupported: () => T): Promise<T> {
  if (!isAvailable()) return unsupported()
  try {
    // The await has to stay inside the try; returning the bare promise would let its rejection
    // skip the catch.
    return await run()
  } catch (error) {
    if (isUnimplemented(error)) return unsupported()
    throw error
  }
}

/**
 * Gives callers something they can always destructure: null, arrays and primitives become an empty
 * object, so their fields read as undefined.
 */
function record(raw: unknown): Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
}

/** Reads one page event of the host; a missing or non-integer code counts as −1. */
export function parsePageEvent(raw: unknown): CarrierPageEvent {
  // Nothing is converted: a code of "7" or 7.5 becomes −1, and a message that isn't a string
  // becomes empty.
  const { code, message } = record(raw)
  return {
    code: typeof code === 'number' && Number.isInteger(code) ? code : -1,
    message: typeof message === 'string' ? message : '',
  }
}

/**
 * Cancel may be called before the host has confirmed the listener, when there is no handle to
 * remove yet. The flag covers that gap: it mutes events immediately and makes the late handle
 * remove itself on arrival. A failed registration is swallowed, and the subscription then simply
 * delivers nothing.
 */
function listen(event: typeof PAGE_EVENT | typeof WIDGET_EVENT, listener: (raw: unknown) => void): CarrierSubscription {
  if (!isAvailable()) return { cancel: () => undefined }
  let isCancelled = false
  let handle: PluginListenerHandle | null = null
  plugin.addListener(event, (raw) => {
    if (!isCancelled) listener(raw)
  }).then(
    (added) => {
      handle = added
      if (isCancelled) void added.remove()
    },
    () => undefined,
  )
  return {
    cancel: () => {
      isCancelled = true
      void handle?.remove()
    },
  }
}

/** Calls the host's carrier plugin; a build without it answers as the browser does. */
export class CapacitorCarrierLogin implements CarrierLoginKit {
  setup(options: CarrierSetupOptions): Promise<CarrierSetupResult> {
    return call<CarrierSetupResult>(
      async () => {
        // The plugin resolves without a value, so getting past this line is what "ready" means;
        // errors other than a missing method reject.
        await plugin.setup(options)
        return { kind: 'ready' }
      },
      () => ({ kind: 'unsupported' }),
    )
  }

  checkVerifyEnable(): Promise<CarrierAnswer> {
    return call(() => plugin.checkVerifyEnable(), unsupportedAnswer)
  }

  preLogin(options: CarrierPreLoginOptions): Promise<CarrierAnswer> {
    return call(() => plugin.preLogin(options), unsupportedAnswer)
  }

  setCustomAuthorizationView(view: CarrierAuthView): Promise<void> {
    return call(
      () => plugin.setCustomAuthorizationView(view),
      () => undefined,
    )
  }

  loginAuth(options: CarrierLoginOptions): Promise<CarrierAnswer> {
    return call(() => plugin.loginAuth(options), unsupportedAnswer)
  }

  dismissLoginAuthView(): Promise<void> {
    return call(
      () => plugin.dismissLoginAuthView(),
      () => undefined,
    )
  }

  addAuthPageEventListener(listener: (event: CarrierPageEvent) => void): CarrierSubscription {
    return listen(PAGE_EVENT, (raw) => listener(parsePageEvent(raw)))
  }

  addClickWidgetEventListener(listener: (widgetId: string) => void): CarrierSubscription {
    return listen(WIDGET_EVENT, (raw) => {
      const { widgetId } = record(raw)
      // An event without a string id is dropped, whereas a malformed page event still reaches its
      // listener with code −1.
      if (typeof widgetId === 'string') listener(widgetId)
    })
  }
}
