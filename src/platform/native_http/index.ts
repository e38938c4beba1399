import { Capacitor } from '@capacitor/core'

import { CapacitorNativeHttp } from './capacitor_native_http'
import type { NativeHttp } from './native_http'

export type { NativeHttp, NativeHttpOutcome, NativeHttpRequest, NativeHttpResponse } from './native_http'

let chosen: NativeHttp | null | undefined
let override: NativeHttp | null | undefined

/** The host's HTTP layer on a device; null in a browser, where the web view's own HTTP is all there is. */
export function nativeHttp(): NativeHttp | null {
  if (override !== undefined) return override
  if (chosen === undefined) chosen = Capacitor.isNativePlatform() ? new CapacitorNativeHttp() : null
  return chosen
}

/** Swaps in another layer, or null for none (tests); undefined goes back to the real one. */
export function setNativeHttpForTests(next: NativeHttp | null | undefined): void {
  override = next
}
