/*
 * Checks which source `CapacitorPermissions` asks for each kind and how the answers are
 * translated. The filesystem and camera plugins are replaced by mocks, while the microphone is
 * served by a fake kit passed to the constructor. Kinds without a plugin must answer without
 * touching the bridge.
 */
import type { PermissionState } from '@capacitor/core'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are moved above the imports, so the objects they return must be created by
 * `vi.hoisted` to exist by then.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ publicStorage: string }>>(),
  requestPermissions: vi.fn<() => Promise<{ publicStorage: string }>>(),
}))

const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ camera: string }>>(),
  requestPermissions: vi.fn<(options: unknown) => Promise<{ camera: string }>>(),
}))

vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin }))
vi.mock('@capacitor/camera', () => ({ Camera: camera }))

import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { CapacitorPermissions } from './capacitor_permissions'
import { FakePermissions } from './fake_permissions'
import type { PermissionStatus } from './permissions'

// Clears recorded calls as well as answers; the photos and videos cases assert that no storage
// call was made, and earlier cases do make them.
beforeEach(() => {
  plugin.checkPermissions.mockReset()
  plugin.requestPermissions.mockReset()
})

describe('capacitor permissions', () => {
  // `prompt-with-rationale` means the user refused once but can be asked again, so it reads as
  // `denied`; a plain `denied` is the final one.
  it.each<{ state: PermissionState; want: PermissionStatus }>([
    { state: 'granted', want: 'granted' },
    { state: 'prompt', want: 'notDetermined' },
    { state: 'prompt-with-rationale', want: 'denied' },
    { state: 'denied', want: 'permanentlyDenied' },
  ])('storage state $state reads as $want on check and request', async ({ state, want }) => {
    plugin.checkPermissions.mockResolvedValue({ publicStorage: state })
    plugin.requestPermissions.mockResolvedValue({ publicStorage: state })
    const kit = new CapacitorPermissions()
    await expect(kit.check('storage')).resolves.toBe(want)
    await expect(kit.request('storage')).resolves.toBe(want)
  })

  it('camera goes through the camera plugin, asking for the camera alone', async () => {
    camera.checkPermissions.mockResolvedValue({ camera: 'prompt' })
    camera.requestPermissions.mockResolvedValue({ camera: 'denied' })
    const kit = new CapacitorPermissions()
    await expect(kit.check('camera')).resolves.toBe('notDetermined')
    await expect(kit.request('camera')).resolves.toBe('permanentlyDenied')
    // Without this list the camera plugin would ask for photo access too.
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] })
  })

  it("the microphone is the web view's, whose recorder the bridge lets through the system prompt", async () => {
    const webView = new FakePermissions({ microphone: 'notDetermined' })
    // Differs from the starting status, so `granted` shows that the request reached the web view's
    // kit.
    webView.queueRequestResult('microphone', 'granted')
    const kit = new CapacitorPermissions(webView)
    await expect(kit.check('microphone')).resolves.toBe('notDetermined')
    await expect(kit.request('microphone')).resolves.toBe('granted')
    // Only requests are listed, so the earlier check adds no entry.
    expect(webView.requestedKinds()).toEqual(['microphone'])
    // the bridge can only prompt for what the manifest declares
    const manifest = readFileSync(join(process.cwd(), 'android/app/src/main/AndroidManifest.xml'), 'utf8')
    // The path starts from the working directory, so the tests have to run from the project root.
    expect(manifest).toContain('android.permission.RECORD_AUDIO')
  })

  it.each(['photos', 'videos'] as const)('%s has no plugin: unsupported, nothing asked', async (kind) => {
    const kit = new CapacitorPermissions()
    await expect(kit.check(kind)).resolves.toBe('unsupported')
    await expect(kit.request(kind)).resolves.toBe('unsupported')
    // Holds only because the mocks were reset before this case.
    expect(plugin.checkPermissions).not.toHaveBeenCalled()
    expect(plugin.requestPermissions).not.toHaveBeenCalled()
  })

  it('a bridge failure rejects rather than passing for a refusal', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('bridge gone'))
    // `check` has no catch of its own, so callers must handle a rejection; turning it into a
    // status would look like the user's choice.
    await expect(new CapacitorPermissions().check('storage')).rejects.toThrow('bridge gone')
  })

  it('cannot open the settings page without a plugin', async () => {
    await expect(new CapacitorPermissions().openAppSettings()).resolves.toEqual({ kind: 'unsupported' })
  })
})
