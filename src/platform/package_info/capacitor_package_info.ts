import { App } from '@capacitor/app'

import { logger } from '../../core/log/logger'
import type { PackageInfo, PackageVersion } from './package_info'

const log = logger('[PackageInfo]')

/** The version name Android reports for the installed package, through the app plugin. */
export class CapacitorPackageInfo implements PackageInfo {
  async version(): Promise<PackageVersion> {
    try {
      const info = await App.getInfo()
      return info.version ? { kind: 'version', versionName: info.version } : { kind: 'unsupported' }
    } catch (error) {
      log.warn('getInfo failed:', String(error))
      return { kind: 'unsupported' }
    }
  }
}
