import { capacitorDeviceInfo } from './capacitor_device_info'
import type { DeviceInfo } from './device_info'

export type { DeviceInfo, DeviceInfoSnapshot } from './device_info'

let override: DeviceInfo | null = null

/** The device-info reader of this build (the Capacitor plugin, which also serves the browser). */
export function deviceInfo(): DeviceInfo {
  return override ?? capacitorDeviceInfo
}

/** Swaps in another reader (tests); null goes back to the real one. */
export function setDeviceInfoForTests(kit: DeviceInfo | null): void {
  override = kit
}
