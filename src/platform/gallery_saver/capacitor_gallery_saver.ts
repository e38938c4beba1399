import { Capacitor, registerPlugin } from '@capacitor/core'

import { bytesToBase64 } from '../wechat/bytes_codec'
import type { GalleryImageType, GallerySaver, GallerySaveResult } from './gallery_saver'

/** The host-side plugin that writes into the media store. */
export const GALLERY_SAVER_PLUGIN = 'VrkGallerySaver'

interface GallerySaverPlugin {
  saveImage(options: { base64: string; name: string; mimeType: string }): Promise<void>
}

const plugin = registerPlugin<GallerySaverPlugin>(GALLERY_SAVER_PLUGIN)

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown }
    return typeof code === 'string' ? code : undefined
  }
  return undefined
}

/** The gallery through the host plugin; an app build without it reports unsupported. */
export class CapacitorGallerySaver implements GallerySaver {
  async saveImage(png: Uint8Array, name: string, type: GalleryImageType = 'image/png'): Promise<GallerySaveResult> {
    if (!Capacitor.isPluginAvailable(GALLERY_SAVER_PLUGIN)) return { kind: 'unsupported' }
    try {
      await plugin.saveImage({ base64: bytesToBase64(png), name, mimeType: type })
      return { kind: 'saved' }
    } catch (error) {
      const code = errorCode(error)
      if (code === 'PERMISSION_DENIED') return { kind: 'denied' }
      if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return { kind: 'unsupported' }
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }
}
