import { Capacitor } from '@capacitor/core'

import { BrowserMediaGallery } from './browser_media_gallery'
import { CapacitorMediaGallery } from './capacitor_media_gallery'
import { CapacitorSystemMediaPicker } from './capacitor_system_picker'
import type { MediaGallery } from './media_gallery'
import type { SystemMediaPicker } from './system_media_picker'

export type { MediaAccess, MediaAlbum, MediaGallery, MediaItem, MediaItemKind, MediaRequestType, SaveImageResult } from './media_gallery'
export { canReadLibrary } from './media_gallery'
export type { SystemMediaPicker } from './system_media_picker'

let chosen: MediaGallery | null = null
let override: MediaGallery | null = null

/** The media library of this build: the host plugin on a device, the stand-in album and session photos in the browser. */
export function mediaGallery(): MediaGallery {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorMediaGallery() : new BrowserMediaGallery()
  return chosen
}

/** Swaps in another library (tests); null goes back to the real one. */
export function setMediaGalleryForTests(kit: MediaGallery | null): void {
  override = kit
}

/** The system photo picker on a device; none in the browser, where the in-app grid lists the stand-in album. */
export function systemMediaPicker(): SystemMediaPicker | null {
  return Capacitor.isNativePlatform() ? new CapacitorSystemMediaPicker() : null
}
