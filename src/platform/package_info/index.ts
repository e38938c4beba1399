import { Capacitor } from '@capacitor/core'

import { appSettings } from '../../core/config/app_settings'
import { BrowserPackageInfo } from './browser_package_info'
import { CapacitorPackageInfo } from './capacitor_package_info'
import type { PackageInfo } from './package_info'

export type { PackageInfo, PackageVersion } from './package_info'

let chosen: PackageInfo | null = null
let override: PackageInfo | null = null

/** The package-info reader of this build: the app plugin on a device, none in a browser. */
export function packageInfo(): PackageInfo {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorPackageInfo() : new BrowserPackageInfo()
  return chosen
}

/** Swaps in another reader (tests pass a fake); null goes back to the real one. */
export function setPackageInfo(next: PackageInfo | null): void {
  override = next
}

/** The installed app's version name; where no package answers (a browser), the build's own version. Never rejects. */
export async function appVersionName(): Promise<string> {
  const answer = await packageInfo().version()
  return answer.kind === 'version' && answer.versionName ? answer.versionName : appSettings().clientVersion
}
