import { Capacitor } from '@capacitor/core'

import { BrowserFileSystem } from './browser_filesystem'
import { CapacitorFileSystem } from './capacitor_filesystem'
import type { AppFileSystem } from './filesystem'

export type { AppDirectory, AppFileSystem, FsEntry, FsEntryKind } from './filesystem'
export { joinPath } from './filesystem'

let chosen: AppFileSystem | null = null
let override: AppFileSystem | null = null

/** The file system of this build: the plugin on a device, an in-memory tree in the browser. */
export function fileSystem(): AppFileSystem {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorFileSystem() : new BrowserFileSystem()
  return chosen
}

/** Swaps in another file system (tests); null goes back to the real one. */
export function setFileSystemForTests(kit: AppFileSystem | null): void {
  override = kit
}
