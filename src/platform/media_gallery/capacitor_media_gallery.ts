/*
 * Bridges the media library interface to a native plugin. Answers from the host are typed as
 * unknown and checked here, so malformed records are dropped or replaced by a neutral value before
 * callers see them. Public methods first test whether the plugin is available, while albums and
 * items already handed out call it directly with the ids they carry. Image bytes cross the bridge
 * as base64 text, whereas files are passed as paths.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'

import type { MediaAccess, MediaAlbum, MediaGallery, MediaItem, MediaRequestType, SaveImageResult } from './media_gallery'
import type { MediaItemAccess, MediaItemData } from './media_records'
import { mediaItemOf, readItemData } from './media_records'

/** The host-side plugin over Android's MediaStore. */
export const MEDIA_GALLERY_PLUGIN = 'VrkMediaGallery'

interface MediaGalleryPlugin {
  requestAccess(options: { type: MediaRequestType }): Promise<{ access?: unknown }>
  getAlbums(options: { type: MediaRequestType }): Promise<{ albums?: unknown }>
  getAlbumCount(options: { albumId: string; type: MediaRequestType }): Promise<{ count?: unknown }>
  getAlbumItems(options: { albumId: string; type: MediaRequestType; start: number; end: number }): Promise<{ items?: unknown }>
  getItem(options: { id: string }): Promise<{ item?: unknown }>
  getThumbnail(options: { id: string; width: number; height: number }): Promise<{ base64?: unknown }>
  getItemFile(options: { id: string }): Promise<{ path?: unknown }>
  saveImage(options: { base64: string; fileName: string; title: string }): Promise<{ id?: unknown }>
}

const plugin = registerPlugin<MediaGalleryPlugin>(MEDIA_GALLERY_PLUGIN)

const ACCESS: readonly MediaAccess[] = ['authorized', 'limited', 'denied', 'restricted', 'notDetermined']

function available(): boolean {
  return Capacitor.isPluginAvailable(MEDIA_GALLERY_PLUGIN)
}

/**
 * Maps each byte to one character of the same code, because btoa accepts only codes up to 255. The
 * bytes 77, 97, 110 become "Man" and then "TWFu".
 */
function base64Of(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/**
 * Reverses base64Of; atob throws on text that is not valid base64, which rejects the thumbnail
 * request.
 */
function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64)
  return Uint8Array.from(binary, (char) => char.charCodeAt(0))
}

const access: MediaItemAccess = {
  async thumbnail(data: MediaItemData, width: number, height: number) {
    const { base64 } = await plugin.getThumbnail({ id: data.id, width, height })
    return typeof base64 === 'string' && base64 !== '' ? bytesOf(base64) : null
  },
  async file(data: MediaItemData) {
    const { path } = await plugin.getItemFile({ id: data.id })
    return typeof path === 'string' && path !== '' ? path : null
  },
}

function itemsOf(raw: unknown): MediaItem[] {
  if (!Array.isArray(raw)) return []
  return raw.flatMap((entry) => {
    const data = readItemData(entry)
    return data ? [mediaItemOf(data, access)] : []
  })
}

/**
 * Gives null for a record without a usable id, since the id is needed for each later count and
 * listing. The album keeps the requested type, so both stay limited to the kind it was listed for.
 */
function albumOf(raw: unknown, type: MediaRequestType): MediaAlbum | null {
  if (typeof raw !== 'object' || raw === null) return null
  const record = raw as Record<string, unknown>
  if (typeof record.id !== 'string' || record.id === '') return null
  const albumId = record.id
  return {
    id: albumId,
    name: typeof record.name === 'string' ? record.name : '',
    isAll: record.isAll === true,
    async itemCount() {
      const { count } = await plugin.getAlbumCount({ albumId, type })
      // Yields a whole, non-negative count: 3.7 becomes 3, while -1, NaN or a missing value
      // becomes 0.
      return typeof count === 'number' && count > 0 ? Math.floor(count) : 0
    },
    async items(start: number, end: number) {
      const { items } = await plugin.getAlbumItems({ albumId, type, start, end })
      return itemsOf(items)
    },
  }
}

/**
 * The Android media library through the host plugin `VrkMediaGallery`. The
 * host side is not in this repository yet; without it every call reports
 * unsupported or nothing.
 */
export class CapacitorMediaGallery implements MediaGallery {
  async requestAccess(type: MediaRequestType): Promise<MediaAccess> {
    if (!available()) return 'unsupported'
    const answer = await plugin.requestAccess({ type })
    // An answer outside the known list counts as denied, so an unexpected host value does not
    // grant access.
    return ACCESS.find((each) => each === answer.access) ?? 'denied'
  }

  async albums(type: MediaRequestType): Promise<MediaAlbum[]> {
    if (!available()) return []
    const { albums } = await plugin.getAlbums({ type })
    if (!Array.isArray(albums)) return []
    // The empty array in place of null makes flatMap drop unreadable albums.
    return albums.flatMap((raw) => albumOf(raw, type) ?? [])
  }

  async itemById(id: string): Promise<MediaItem | null> {
    if (!available() || id === '') return null
    const { item } = await plugin.getItem({ id })
    const data = readItemData(item)
    return data ? mediaItemOf(data, access) : null
  }

  async saveImage(bytes: Uint8Array, fileName: string, title: string): Promise<SaveImageResult> {
    if (!available()) return { kind: 'unsupported' }
    // Host errors become a failed result here, unlike in the other methods, where a plugin
    // rejection reaches the caller.
    try {
      const { id } = await plugin.saveImage({ base64: base64Of(bytes), fileName, title })
      // Without an id the saved picture could not be looked up again, so such an answer counts as
      // a failure.
      return typeof id === 'string' && id !== '' ? { kind: 'saved', id } : { kind: 'failed', reason: 'no id from the library' }
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }
}
