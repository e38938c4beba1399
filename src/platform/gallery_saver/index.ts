import { Capacitor } from '@capacitor/core'

import { browserGallerySaver } from './browser_gallery_saver'
import { CapacitorGallerySaver } from './capacitor_gallery_saver'
import type { GallerySaver } from './gallery_saver'

export type { GalleryImageType, GallerySaver, GallerySaveResult } from './gallery_saver'
export { galleryExtension, sniffImageType } from './gallery_saver'

let chosen: GallerySaver | null = null
let override: GallerySaver | null = null

/** The gallery saver of this build: the host plugin on a device, a file download in the browser. */
export function gallerySaver(): GallerySaver {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorGallerySaver() : browserGallerySaver
  return chosen
}

/** Swaps in another saver (tests); null goes back to the real one. */
export function setGallerySaverForTests(kit: GallerySaver | null): void {
  override = kit
}
