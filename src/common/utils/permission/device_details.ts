import type { DeviceInfoSnapshot } from '../../../platform/device_info'
import { deviceInfo } from '../../../platform/device_info'

/**
 * The device reader's answer with the two Android facts the guard and the
 * feedback form need; a reader that does not report them leaves them null.
 */
export interface DeviceDetails extends DeviceInfoSnapshot {
  readonly androidSdkLevel: number | null
  /** Android `Build.VERSION.RELEASE`. */
  readonly osVersion: string | null
}

type ReportedSnapshot = DeviceInfoSnapshot & {
  readonly androidSdkLevel?: unknown
  readonly osVersion?: unknown
}

/** Reads the device through the device-info kit, asking it afresh each time. */
export async function readDeviceDetails(): Promise<DeviceDetails> {
  const info: ReportedSnapshot = await deviceInfo().getInfo()
  const sdk = info.androidSdkLevel
  const release = info.osVersion
  return {
    ...info,
    androidSdkLevel: typeof sdk === 'number' && Number.isInteger(sdk) ? sdk : null,
    osVersion: typeof release === 'string' && release !== '' ? release : null,
  }
}
