import { Capacitor } from '@capacitor/core'

import { BrowserPermissions } from './browser_permissions'
import { CapacitorPermissions } from './capacitor_permissions'
import type { PermissionsKit } from './permissions'

export type { OpenSettingsResult, PermissionKind, PermissionsKit, PermissionStatus } from './permissions'
export { isBlockedStatus, isGrantedStatus } from './permissions'

let chosen: PermissionsKit | null = null
let override: PermissionsKit | null = null

/** The permissions kit of this build: the shipped plugins on a device, the browser's own APIs otherwise. */
export function permissionsKit(): PermissionsKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions()
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setPermissionsKitForTests(kit: PermissionsKit | null): void {
  override = kit
}
