import type { GalleryImageType, GallerySaver, GallerySaveResult } from './gallery_saver'
import { galleryExtension } from './gallery_saver'

// the click has started the download by then; revoking at once can cancel it in some browsers
const REVOKE_DELAY_MS = 30_000

/** A browser has no gallery: the picture is downloaded as a file of its own type instead. */
export const browserGallerySaver = {
  saveImage: async (png: Uint8Array, name: string, type: GalleryImageType = 'image/png'): Promise<GallerySaveResult> => {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return { kind: 'unsupported' }
    try {
      const url = URL.createObjectURL(new Blob([new Uint8Array(png)], { type }))
      const link = document.createElement('a')
      link.href = url
      link.download = `${name}.${galleryExtension(type)}`
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS)
      return { kind: 'saved' }
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  },
} satisfies GallerySaver
