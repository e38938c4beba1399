import { Capacitor } from '@capacitor/core'

import { browserNativeToast } from './browser_native_toast'
import { CapacitorNativeToast } from './capacitor_native_toast'
import type { NativeToast } from './native_toast'

export type { NativeToast, NativeToastResult } from './native_toast'
export { NATIVE_TOAST_CHANNEL } from './native_toast'

let current: NativeToast = Capacitor.isNativePlatform() ? new CapacitorNativeToast() : browserNativeToast

/** The native toast in force for this process. */
export function nativeToast(): NativeToast {
  return current
}

/** Swaps the implementation (tests install a fake). */
export function setNativeToast(next: NativeToast): void {
  current = next
}
