import type { OpenSettingsResult, PermissionKind, PermissionsKit, PermissionStatus } from './permissions'

/** The parts of `navigator` the browser kit reads; tests hand in their own. */
export interface BrowserPermissionsEnv {
  readonly permissions?: { query(descriptor: { name: string }): Promise<{ readonly state: string }> }
  readonly mediaDevices?: { getUserMedia?(constraints: { audio?: boolean; video?: boolean }): Promise<MediaStreamLike> }
}

export interface MediaStreamLike {
  getTracks(): ReadonlyArray<{ stop(): void }>
}

type MediaKind = 'camera' | 'microphone'

function isMediaKind(kind: PermissionKind): kind is MediaKind {
  return kind === 'camera' || kind === 'microphone'
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string' ? error.name : ''
}

function navigatorEnv(): BrowserPermissionsEnv {
  return typeof navigator === 'undefined' ? {} : (navigator as BrowserPermissionsEnv)
}

/**
 * What a browser can tell and ask: camera and microphone through the
 * Permissions API and `getUserMedia`. A file input needs no permission, so
 * photos, videos and storage are always granted here.
 */
export class BrowserPermissions implements PermissionsKit {
  constructor(private readonly env: BrowserPermissionsEnv = navigatorEnv()) {}

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    if (!isMediaKind(kind)) return 'granted'
    if (!this.canCapture()) return 'unsupported'
    const state = await this.queryState(kind)
    if (state === 'granted') return 'granted'
    // a site the user blocked cannot prompt again; only the browser's site settings can undo it
    if (state === 'denied') return 'permanentlyDenied'
    return 'notDetermined'
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (!isMediaKind(kind)) return 'granted'
    const getUserMedia = this.env.mediaDevices?.getUserMedia
    if (!getUserMedia) return 'unsupported'
    try {
      const stream = await getUserMedia.call(this.env.mediaDevices, kind === 'camera' ? { video: true } : { audio: true })
      // the prompt was the point; keep no camera or microphone running
      for (const track of stream.getTracks()) track.stop()
      return 'granted'
    } catch (error) {
      if (errorName(error) === 'NotFoundError') return 'unsupported'
      const state = await this.queryState(kind)
      if (state === 'granted') return 'granted'
      return state === 'denied' ? 'permanentlyDenied' : 'denied'
    }
  }

  async openAppSettings(): Promise<OpenSettingsResult> {
    return { kind: 'unsupported' }
  }

  private canCapture(): boolean {
    return typeof this.env.mediaDevices?.getUserMedia === 'function'
  }

  private async queryState(kind: MediaKind): Promise<string | null> {
    const permissions = this.env.permissions
    if (!permissions) return null
    try {
      return (await permissions.query({ name: kind })).state
    } catch {
      // some browsers do not know the camera and microphone names
      return null
    }
  }
}
