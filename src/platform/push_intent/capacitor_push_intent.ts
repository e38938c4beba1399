/*
 * Bridges the host's push-intent plugin to the PushIntent interface, both for a one-off read of
 * the pending payload and for later events. Both paths check that the plugin is available before
 * they reach it through one module-wide proxy. A failed read comes back as a result kind rather
 * than a rejection, while a failed subscription is only logged.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { Capacitor, registerPlugin } from '@capacitor/core'

import { logger } from '../../core/log/logger'
import type { PendingPushPayload, PushIntent, PushIntentListener } from './push_intent'
import { PUSH_INTENT_CHANNEL } from './push_intent'

const log = logger('[PushIntent]')

interface PushIntentPlugin {
  getPendingPushPayload(): Promise<{ payload?: unknown }>
  addListener(eventName: 'onPushIntent', listener: (event: { payload?: unknown }) => void): Promise<PluginListenerHandle>
}

// the plugin id is the channel name itself, so the host side has one contract
const plugin = registerPlugin<PushIntentPlugin>(PUSH_INTENT_CHANNEL)

/**
 * Accepts any thrown value; a missing or non-string `code` gives undefined, which the caller
 * treats as an ordinary failure.
 */
function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown }
    return typeof code === 'string' ? code : undefined
  }
  return undefined
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The push-intent channel over the app's host plugin; a build without it reports unsupported. */
export class CapacitorPushIntent implements PushIntent {
  async getPendingPushPayload(): Promise<PendingPushPayload> {
    if (!Capacitor.isPluginAvailable(PUSH_INTENT_CHANNEL)) return { kind: 'unsupported' }
    try {
      const { payload } = await plugin.getPendingPushPayload()
      // Only non-empty text counts as a payload here: null, '' and an object all read as `none`.
      return typeof payload === 'string' && payload !== '' ? { kind: 'payload', payload } : { kind: 'none' }
    } catch (error) {
      const code = errorCode(error)
      if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return { kind: 'unsupported' }
      return { kind: 'failed', reason: errorText(error) }
    }
  }

  onPushIntent(listener: PushIntentListener): () => void {
    if (!Capacitor.isPluginAvailable(PUSH_INTENT_CHANNEL)) return () => undefined
    // addListener resolves later, so the caller may stop before a handle exists. The flag silences
    // the listener at once, and the `then` step removes a handle that arrives after the stop.
    let isStopped = false
    let handle: PluginListenerHandle | null = null
    plugin
      .addListener('onPushIntent', (event) => {
        if (!isStopped) listener(event.payload)
      })
      .then((h) => {
        if (isStopped) void h.remove()
        else handle = h
      })
      .catch((error: unknown) => log.warn('addListener onPushIntent failed:', errorText(error)))
    return () => {
      isStopped = true
      if (handle) void handle.remove()
      // Cleared so that a second call of the stop function does not remove the handle again.
      handle = null
    }
  }
}
