import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'

import { logger } from '../../core/log/logger'
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle'

const log = logger('[AppLifecycle]')

/**
 * The Android activity's state through the Capacitor app plugin. Its
 * "pause"/"resume" events fire together with "appStateChange", so that one
 * event is enough.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  async current(): Promise<AppLifecycleState> {
    try {
      return (await App.getState()).isActive ? 'resumed' : 'paused'
    } catch (error) {
      log.warn('getState failed:', String(error))
      return 'resumed'
    }
  }

  onChange(listener: AppLifecycleListener): () => void {
    let handle: PluginListenerHandle | null = null
    let isStopped = false
    App.addListener('appStateChange', ({ isActive }) => {
      if (!isStopped) listener(isActive ? 'resumed' : 'paused')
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
      handle = null
    }
  }
}
