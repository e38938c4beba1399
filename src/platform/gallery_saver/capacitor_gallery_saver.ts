import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'

import { bytesToBase64 } from '../wechat/bytes_codec'
import type { GalleryImageType, GallerySaver, GallerySaveResult } from './gallery_saver'

/** The host plugin's registered name. */
export const GALLERY_SAVER_PLUGIN = 'Media'

/** The app's own album: a folder of its media directory, which the gallery lists and which needs no storage permission. */
export const GALLERY_ALBUM = 'VRK'

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown }
    return typeof code === 'string' ? code : undefined
  }
  return undefined
}

// the plugin joins the name to the album folder as it is: nothing in it may climb out of that folder
function safeFileName(name: string): string {
  const safe = name.replace(/[^\w-]/g, '_')
  return safe === '' ? 'image' : safe
}

/** The gallery through the media plugin; an app build without it reports unsupported. */
export class CapacitorGallerySaver implements GallerySaver {
  private albumDir: string | null = null

  async saveImage(bytes: Uint8Array, name: string, type: GalleryImageType = 'image/png'): Promise<GallerySaveResult> {
    if (!Capacitor.isPluginAvailable(GALLERY_SAVER_PLUGIN)) return { kind: 'unsupported' }
    try {
      const album = await this.album()
      await Media.savePhoto({ path: `data:${type};base64,${bytesToBase64(bytes)}`, albumIdentifier: album, fileName: safeFileName(name) })
      this.albumDir = album
      return { kind: 'saved' }
    } catch (error) {
      const code = errorCode(error)
      if (code === 'accessDenied') return { kind: 'denied' }
      if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return { kind: 'unsupported' }
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }

  private async album(): Promise<string> {
    if (this.albumDir !== null) return this.albumDir
    const { path } = await Media.getAlbumsPath()
    // after the first save the plugin answers "Album already exists"; a folder that truly failed fails the save itself
    await Media.createAlbum({ name: GALLERY_ALBUM }).catch(() => undefined)
    return `${path}/${GALLERY_ALBUM}`
  }
}
