import type { PackageInfo, PackageVersion } from './package_info'

/** A browser has no installed package to ask. */
export class BrowserPackageInfo implements PackageInfo {
  async version(): Promise<PackageVersion> {
    return { kind: 'unsupported' }
  }
}
