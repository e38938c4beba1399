/*
 * Forwards QQ calls to the host plugin, checking before each one that the build has it. Without
 * the plugin, consent does nothing, registration answers `unsupported`, and the install check and
 * sharing answer false. Registration turns a rejection into a `failed` result, whereas rejections
 * of the other calls reach the caller.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'

import type { QqKit, QqRegistrationResult, QqWebPageShare } from './qq'

/** The host-side plugin that wraps the QQ open SDK. */
export const QQ_PLUGIN = 'VrkQq'

interface QqPlugin {
  setPermissionGranted(options: { granted: boolean }): Promise<void>
  registerApp(options: { appId: string; universalLink?: string }): Promise<void>
  isInstalled(): Promise<{ installed?: unknown }>
  shareWebPage(options: QqWebPageShare): Promise<{ opened?: unknown }>
}

const plugin = registerPlugin<QqPlugin>(QQ_PLUGIN)

function available(): boolean {
  return Capacitor.isPluginAvailable(QQ_PLUGIN)
}

/** QQ through the host plugin; an app build without it has nothing installed and registers nothing. */
export class CapacitorQqKit implements QqKit {
  async setPermissionGranted(granted: boolean): Promise<void> {
    if (available()) await plugin.setPermissionGranted({ granted })
  }

  async registerApp(appId: string, universalLink?: string): Promise<QqRegistrationResult> {
    if (!available()) return { kind: 'unsupported' }
    try {
      // With no universal link the key is left out altogether rather than sent as undefined.
      await plugin.registerApp(universalLink === undefined ? { appId } : { appId, universalLink })
      return { kind: 'registered' }
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }

  async isInstalled(): Promise<boolean> {
    if (!available()) return false
    const { installed } = await plugin.isInstalled()
    // The host's answer is untyped, so only a literal true counts; a missing field, 1 or 'true'
    // reads as not installed.
    return installed === true
  }

  async shareWebPage(request: QqWebPageShare): Promise<boolean> {
    if (!available()) return false
    const { opened } = await plugin.shareWebPage(request)
    return opened === true
  }
}
