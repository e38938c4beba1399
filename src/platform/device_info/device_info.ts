/**
 * Device identity as the app needs it: the texts an Android phone reports
 * about its maker, used to classify the brand for the request headers.
 */
export interface DeviceInfoSnapshot {
  readonly platform: 'android' | 'ios' | 'web'
  /** Android `Build.BRAND`; null where the platform does not report it. */
  readonly brand: string | null
  /** Android `Build.MANUFACTURER`. */
  readonly manufacturer: string | null
  /** Android `Build.MODEL`. */
  readonly model: string | null
}

export interface DeviceInfo {
  /** Reads the device texts; rejects when the platform cannot answer. */
  getInfo(): Promise<DeviceInfoSnapshot>
}
