import { Device } from '@capacitor/device'

import type { DeviceInfo, DeviceInfoSnapshot } from './device_info'

function textOrNull(value: string | undefined): string | null {
  return typeof value === 'string' ? value : null
}

/** Device texts through `@capacitor/device`; in a browser it answers from the user agent. */
export const capacitorDeviceInfo = {
  async getInfo(): Promise<DeviceInfoSnapshot> {
    const info = await Device.getInfo()
    return {
      platform: info.platform,
      // the plugin does not expose Build.BRAND; manufacturer and model carry the family
      brand: null,
      manufacturer: textOrNull(info.manufacturer),
      model: textOrNull(info.model),
    }
  },
} satisfies DeviceInfo
