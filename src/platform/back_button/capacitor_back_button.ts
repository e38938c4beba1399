import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'

import { logger } from '../../core/log/logger'
import type { BackButton } from './back_button'

const log = logger('[BackButton]')

/**
 * Android's back button through the app plugin's `backButton` event. With a
 * listener in place the WebView no longer goes back in its own history, so
 * the app decides what back means.
 */
export class CapacitorBackButton implements BackButton {
  onBack(listener: () => void): () => void {
    let handle: PluginListenerHandle | null = null
    let isStopped = false
    App.addListener('backButton', () => {
      if (!isStopped) listener()
    })
      .then((h) => {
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
