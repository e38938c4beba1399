import { Capacitor, registerPlugin } from '@capacitor/core'

import type { NativeToast, NativeToastResult } from './native_toast'
import { NATIVE_TOAST_CHANNEL } from './native_toast'

interface NativeToastPlugin {
  show(options: { message: string }): Promise<void>
}

// the plugin id is the channel name itself, so the host side has one contract
const plugin = registerPlugin<NativeToastPlugin>(NATIVE_TOAST_CHANNEL)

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

/** Calls the host's native toast plugin; an app build without it reports unsupported. */
export class CapacitorNativeToast implements NativeToast {
  async show(message: string): Promise<NativeToastResult> {
    if (!Capacitor.isPluginAvailable(NATIVE_TOAST_CHANNEL)) return { kind: 'unsupported' }
    try {
      await plugin.show({ message })
      return { kind: 'shown' }
    } catch (error) {
      const code = errorCode(error)
      if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return { kind: 'unsupported' }
      return { kind: 'failed', reason: errorText(error) }
    }
  }
}
