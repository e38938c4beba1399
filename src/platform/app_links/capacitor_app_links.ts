import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'

import type { AppLinkListener, AppLinks } from './app_links'

/** Links through the app plugin: the launch intent's address and `appUrlOpen` for later ones. */
export class CapacitorAppLinks implements AppLinks {
  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl()
    const url = launch?.url
    return typeof url === 'string' && url !== '' ? url : null
  }

  onLink(listener: AppLinkListener, onError?: (error: unknown) => void): () => void {
    let handle: PluginListenerHandle | null = null
    let isStopped = false
    App.addListener('appUrlOpen', ({ url }) => {
      if (!isStopped && typeof url === 'string' && url !== '') listener(url)
    })
      .then((h) => {
        // the caller may have stopped before the plugin answered
        if (isStopped) void h.remove()
        else handle = h
      })
      .catch((error: unknown) => onError?.(error))
    return () => {
      isStopped = true
      if (handle) void handle.remove()
      handle = null
    }
  }
}
