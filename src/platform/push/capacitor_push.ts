/*
 * Wraps the host's push plugin and turns its untyped answers and events into the kit's own types.
 * Each call first asks whether the plugin is present, then treats an "unimplemented" or
 * "unavailable" rejection the same way as a missing plugin. Other errors differ by method: `start`
 * returns them as a failed result, `getClientId` logs them and answers null, and the permission
 * calls rethrow them. Events pass through `toPushKitEvent`, which can drop them, before they reach
 * the listener.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { Capacitor, registerPlugin } from '@capacitor/core'

import { logger } from '../../core/log/logger'
import type {
  NotificationPermissionStatus,
  PushEventData,
  PushKit,
  PushKitEvent,
  PushKitListener,
  PushStartOptions,
  PushStartResult,
} from './push'

/** Id of the host-side plugin that wraps the vendor push SDK. */
export const PUSH_PLUGIN_ID = 'AppPush'

const log = logger('[PushKit]')

type RawEvent = Record<string, unknown>

interface PushPlugin {
  start(options: { appId: string; appKey: string }): Promise<void>
  getClientId(): Promise<{ clientId?: unknown }>
  checkNotificationPermission(): Promise<{ status?: unknown }>
  requestNotificationPermission(): Promise<{ status?: unknown }>
  addListener(eventName: PluginEventName, listener: (event: RawEvent) => void): Promise<PluginListenerHandle>
}

type PluginEventName = 'clientId' | 'notificationArrived' | 'notificationClicked' | 'passThroughMessage'

const plugin = registerPlugin<PushPlugin>(PUSH_PLUGIN_ID)

/**
 * Leaves out `unsupported`, which is the fallback for any answer not listed here.
 */
const PERMISSION_STATUSES: readonly NotificationPermissionStatus[] = ['granted', 'denied', 'permanentlyDenied']

/**
 * A rejection can be any value, so the code is read only from an object that has one, and only
 * when it is a string.
 */
function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown }
    return typeof code === 'string' ? code : undefined
  }
  return undefined
}

function isUnsupported(error: unknown): boolean {
  const code = errorCode(error)
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE'
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * The result is a shallow copy, so top-level changes to the plugin's object do not show in the kit
 * event. Null, arrays and primitives become an empty map, so the event is still delivered but
 * without data.
 */
function asData(event: unknown): PushEventData {
  return typeof event === 'object' && event !== null && !Array.isArray(event) ? { ...(event as RawEvent) } : {}
}

function asStatus(answer: { status?: unknown }): NotificationPermissionStatus {
  return PERMISSION_STATUSES.find((status) => status === answer.status) ?? 'unsupported'
}

/** Turns one plugin event into a kit event; null when it carries nothing usable. */
export function toPushKitEvent(name: PluginEventName, raw: unknown): PushKitEvent | null {
  const data = asData(raw)
  switch (name) {
    case 'clientId':
      // An id event without a string id has nothing to report, so `{ clientId: 42 }` gives null
      // and the listener is not called.
      return typeof data.clientId === 'string' ? { kind: 'clientId', clientId: data.clientId } : null
    case 'notificationArrived':
      return { kind: 'notificationArrived', data }
    case 'notificationClicked':
      return { kind: 'notificationTapped', data }
    case 'passThroughMessage':
      return { kind: 'passThroughMessage', data }
  }
}

/**
 * `onEvent` registers one plugin listener per name here, so a new event name needs an entry in
 * this list as well as a case in `toPushKitEvent`.
 */
const EVENT_NAMES: readonly PluginEventName[] = ['clientId', 'notificationArrived', 'notificationClicked', 'passThroughMessage']

/** The push kit over the app's own host plugin; a build without the plugin reports unsupported. */
export class CapacitorPushKit implements PushKit {
  private get isAvailable(): boolean {
    return Capacitor.isPluginAvailable(PUSH_PLUGIN_ID)
  }

  async start(options: PushStartOptions): Promise<PushStartResult> {
    if (!this.isAvailable) return { kind: 'unsupported' }
    try {
      await plugin.start({ appId: options.appId, appKey: options.appKey })
      return { kind: 'started' }
    } catch (error) {
      return isUnsupported(error) ? { kind: 'unsupported' } : { kind: 'failed', reason: errorText(error) }
    }
  }

  async getClientId(): Promise<string | null> {
    if (!this.isAvailable) return null
    try {
      const { clientId } = await plugin.getClientId()
      // An empty id counts as not having one yet.
      return typeof clientId === 'string' && clientId !== '' ? clientId : null
    } catch (error) {
      if (!isUnsupported(error)) log.warn('getClientId failed:', errorText(error))
      return null
    }
  }

  /**
   * Returns its stop function at once, while the plugin hands over the listener handles later
   * through promises. The flag and the handle list cover both orders: handles that arrived before
   * the stop are removed by it, and later ones are removed on arrival.
   */
  onEvent(listener: PushKitListener): () => void {
    if (!this.isAvailable) return () => undefined
    let isStopped = false
    const handles: PluginListenerHandle[] = []
    for (const name of EVENT_NAMES) {
      plugin
        .addListener(name, (raw) => {
          // Removal is asynchronous, so the plugin may still deliver events after the stop; this
          // check keeps them from the listener.
          if (isStopped) return
          const event = toPushKitEvent(name, raw)
          if (event) listener(event)
        })
        .then((handle) => {
          // the caller may have stopped listening before the plugin answered
          if (isStopped) void handle.remove()
          else handles.push(handle)
        })
        .catch((error: unknown) => log.warn(`addListener ${name} failed:`, errorText(error)))
    }
    return () => {
      isStopped = true
      // `splice(0)` empties the list while handing over its contents, so calling stop a second
      // time removes nothing twice.
      for (const handle of handles.splice(0)) void handle.remove()
    }
  }

  async checkNotificationPermission(): Promise<NotificationPermissionStatus> {
    if (!this.isAvailable) return 'unsupported'
    try {
      return asStatus(await plugin.checkNotificationPermission())
    } catch (error) {
      if (isUnsupported(error)) return 'unsupported'
      // Real failures reach the caller as a rejection, so they are not mistaken for a build that
      // lacks push support.
      throw error
    }
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    if (!this.isAvailable) return 'unsupported'
    try {
      return asStatus(await plugin.requestNotificationPermission())
    } catch (error) {
      if (isUnsupported(error)) return 'unsupported'
      throw error
    }
  }
}
