/*
 * Checks which version name `appVersionName` settles on when the package reader gives a name, an
 * empty name or none.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { appSettings, overrideAppSettings } from '../../core/config/app_settings'
import { FakePackageInfo } from './fake_package_info'
import { appVersionName, setPackageInfo } from './index'
import type { PackageVersion } from './package_info'

/**
 * Read at load time, before a test overrides it, so `afterEach` can put the real value back.
 */
const buildVersion = appSettings().clientVersion

afterEach(() => {
  setPackageInfo(null)
  overrideAppSettings({ clientVersion: buildVersion })
})

describe('app version name', () => {
  it.each<{ name: string; answer: PackageVersion; want: string }>([
    { name: 'the installed package’s version', answer: { kind: 'version', versionName: '2.3.1' }, want: '2.3.1' },
    { name: 'the build’s version where no package answers', answer: { kind: 'unsupported' }, want: '1.4.0' },
    { name: 'the build’s version for an empty version name', answer: { kind: 'version', versionName: '' }, want: '1.4.0' },
  ])('$name', async ({ answer, want }) => {
    // Pinned to a value unlike the installed 2.3.1, so the result shows which source answered.
    overrideAppSettings({ clientVersion: '1.4.0' })
    setPackageInfo(new FakePackageInfo(answer))
    expect(await appVersionName()).toBe(want)
  })
})
