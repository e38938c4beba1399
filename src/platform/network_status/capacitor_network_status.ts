/*
 * Turns what the Capacitor network plugin reports into the app's own state shape. Queries and
 * change events both pass through `toState`, so callers and listeners see the same normalised
 * values. A failed query is logged and answered with `UNKNOWN_NETWORK_STATE`, which counts as
 * connected.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { Network } from '@capacitor/network'

import { logger } from '../../core/log/logger'
import type { ConnectionType, NetworkChangeListener, NetworkState, NetworkStatus } from './network_status'
import { UNKNOWN_NETWORK_STATE } from './network_status'

const log = logger('[NetworkStatus]')

const CONNECTION_TYPES: readonly ConnectionType[] = ['wifi', 'cellular', 'none', 'unknown']

function toState(status: { connected: boolean; connectionType: string }): NetworkState {
  const type = CONNECTION_TYPES.find((t) => t === status.connectionType) ?? 'unknown'
  // Being offline overrides the reported type: `connected: false` with `wifi` becomes `none`.
  // While connected, a type outside the list reads as `unknown`.
  return { connected: status.connected, connectionType: status.connected ? type : 'none' }
}

/** Connectivity from the Capacitor network plugin (its web part reads navigator.onLine). */
export class CapacitorNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    return (await this.current()).connected
  }

  async current(): Promise<NetworkState> {
    try {
      return toState(await Network.getStatus())
    } catch (error) {
      log.warn('getStatus failed:', String(error))
      return UNKNOWN_NETWORK_STATE
    }
  }

  onChange(listener: NetworkChangeListener): () => void {
    let handle: PluginListenerHandle | null = null
    let isStopped = false
    Network.addListener('networkStatusChange', (status) => {
      // The flag silences the listener at once, even while the handle is still pending or its
      // removal is under way.
      if (!isStopped) listener(toState(status))
    })
      .then((h) => {
        // the caller may have stopped listening before the plugin answered
        if (isStopped) void h.remove()
        else handle = h
      })
      .catch((error: unknown) => log.warn('addListener failed:', String(error)))
    return () => {
      isStopped = true
      if (handle) void handle.remove()
      // Forgetting the handle keeps a second stop call from removing it again.
      handle = null
    }
  }
}
