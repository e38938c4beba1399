import type { CameraPermissionState } from '@capacitor/camera'
import { Camera } from '@capacitor/camera'
import type { PermissionState } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'

import { BrowserPermissions } from './browser_permissions'
import type { OpenSettingsResult, PermissionKind, PermissionsKit, PermissionStatus } from './permissions'

/** Capacitor's Android states: "denied" is only stored once the system stopped prompting. */
export function fromCapacitorState(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'prompt':
      return 'notDetermined'
    case 'prompt-with-rationale':
      return 'denied'
    case 'denied':
      return 'permanentlyDenied'
  }
}

// the camera plugin adds "limited" (photo access on newer systems) to Capacitor's states
function fromCameraState(state: CameraPermissionState): PermissionStatus {
  return state === 'limited' ? 'limited' : fromCapacitorState(state)
}

/**
 * Permissions through the plugins this app ships: storage through the
 * filesystem plugin (which itself answers granted from Android 11 on), the
 * camera through the camera plugin. The microphone is the web view's: voice
 * messages record through its `getUserMedia`, and the bridge turns that call
 * into the system's RECORD_AUDIO prompt, so it is asked the same way here.
 * The other kinds answer unsupported until a plugin for them is added.
 */
export class CapacitorPermissions implements PermissionsKit {
  constructor(private readonly webView: PermissionsKit = new BrowserPermissions()) {}

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') return this.webView.check(kind)
    if (kind === 'camera') return fromCameraState((await Camera.checkPermissions()).camera)
    if (kind !== 'storage') return 'unsupported'
    const { publicStorage } = await Filesystem.checkPermissions()
    return fromCapacitorState(publicStorage)
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') return this.webView.request(kind)
    if (kind === 'camera') return fromCameraState((await Camera.requestPermissions({ permissions: ['camera'] })).camera)
    if (kind !== 'storage') return 'unsupported'
    const { publicStorage } = await Filesystem.requestPermissions()
    return fromCapacitorState(publicStorage)
  }

  // no shipped plugin opens the app's settings page
  async openAppSettings(): Promise<OpenSettingsResult> {
    return { kind: 'unsupported' }
  }
}
