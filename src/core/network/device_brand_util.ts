import type { DeviceInfo } from '../../platform/device_info'
import { deviceInfo } from '../../platform/device_info'
import { debugPrint } from '../log/logger'

/** The phone's brand family, sent as "X-DEVICE-BRAND". */
export const DeviceBrandType = {
  xiaomi: { headerValue: 'xiaomi', label: '小米' },
  huawei: { headerValue: 'huawei', label: '华为' },
  honor: { headerValue: 'honor', label: '荣耀' },
  oppo: { headerValue: 'oppo', label: 'OPPO' },
  vivo: { headerValue: 'vivo', label: 'vivo' },
  other: { headerValue: 'other', label: '其他' },
} as const
export type DeviceBrandType = (typeof DeviceBrandType)[keyof typeof DeviceBrandType]

// order matters: "honor" before "huawei", so an Honor phone made by Huawei counts as Honor
const RULES: ReadonlyArray<readonly [readonly string[], DeviceBrandType]> = [
  [['xiaomi', 'redmi', 'poco', 'mi '], DeviceBrandType.xiaomi],
  [['honor'], DeviceBrandType.honor],
  [['huawei', 'hw-'], DeviceBrandType.huawei],
  [['iqoo', 'vivo'], DeviceBrandType.vivo],
  [['oppo'], DeviceBrandType.oppo],
]

let plugin: DeviceInfo | null = null
let cachedHeader: string | null = null

/** Classifies the phone into a brand family for the request headers. */
export const DeviceBrandUtil = {
  /** The header value of the device's brand, looked up once per process. */
  async getHeaderValue(): Promise<string> {
    if (cachedHeader) return cachedHeader
    const value = (await DeviceBrandUtil.resolveBrandType()).headerValue
    if (value) cachedHeader = value
    return value
  },

  /** The brand family of this device; `other` when the device cannot be read. */
  async resolveBrandType(): Promise<DeviceBrandType> {
    try {
      plugin ??= deviceInfo()
      const info = await plugin.getInfo()
      return DeviceBrandUtil.resolveFromAndroid(info.brand, info.manufacturer, info.model)
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : ''
      debugPrint(`DeviceBrandUtil.resolveBrandType error: ${String(error)}\n${stack}`)
      return DeviceBrandType.other
    }
  },

  /** The classification rule over the texts an Android device reports (each may be null). */
  resolveFromAndroid(brand: string | null, manufacturer: string | null, model: string | null): DeviceBrandType {
    const joined = [manufacturer, brand, model]
      .filter((text): text is string => text !== null && text.trim() !== '')
      .join(' ')
      .toLowerCase()
    if (joined === '') return DeviceBrandType.other
    for (const [words, type] of RULES) {
      if (words.some((word) => joined.includes(word))) return type
    }
    return DeviceBrandType.other
  },

  /** Forgets the reader and the cached brand (tests only). */
  resetForTests(): void {
    plugin = null
    cachedHeader = null
  },
}
