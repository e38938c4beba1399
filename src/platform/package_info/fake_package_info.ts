import type { PackageInfo, PackageVersion } from './package_info'

/** Answers the version it is given, or never answers when `pending` is set (tests). */
export class FakePackageInfo implements PackageInfo {
  calls = 0

  constructor(
    private readonly answer: PackageVersion = { kind: 'version', versionName: '1.0.0' },
    private readonly pending = false,
  ) {}

  version(): Promise<PackageVersion> {
    this.calls += 1
    return this.pending ? new Promise(() => undefined) : Promise.resolve(this.answer)
  }
}
