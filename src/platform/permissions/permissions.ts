/**
 * Runtime permissions the app asks for: what the system says about each kind,
 * the system prompt, and the app's page in the system settings.
 */
export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'videos' | 'storage'

/**
 * `denied`: refused once, the system may still prompt; `permanentlyDenied`:
 * the system will not prompt again; `restricted`: a policy forbids it;
 * `unsupported`: this build has no way to ask for the kind.
 */
export type PermissionStatus =
  | 'granted'
  | 'limited'
  | 'notDetermined'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'unsupported'

export type OpenSettingsResult =
  | { readonly kind: 'opened' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface PermissionsKit {
  /** Reads the current status without prompting. */
  check(kind: PermissionKind): Promise<PermissionStatus>
  /** Shows the system prompt where the system still allows one and answers the status that follows. */
  request(kind: PermissionKind): Promise<PermissionStatus>
  /** Opens the app's page in the system settings; answers once it was launched, not when the user comes back. */
  openAppSettings(): Promise<OpenSettingsResult>
}

/** True for the statuses that let the app use the kind. */
export function isGrantedStatus(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited'
}

/** True for the statuses no prompt can change: only the system settings can. */
export function isBlockedStatus(status: PermissionStatus): boolean {
  return status === 'permanentlyDenied' || status === 'restricted'
}
