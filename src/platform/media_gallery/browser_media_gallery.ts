/*
 * Serves a media library in the browser from two sources: an album list fetched over HTTP and
 * photos saved during the session. The list is fetched once, on first need, and its promise is
 * shared by later lookups. Lookups by id try the saved photos before the fetched entries. Bytes
 * are downloaded when a thumbnail or file is asked for, and a file is then kept under a path in
 * the in-memory tree so that repeated requests return the same path.
 */
import { appSettings } from '../../core/config/app_settings'
import { fileSystem, joinPath } from '../filesystem'
import { MemoryFileTree } from '../filesystem/memory_file_tree'
import type { MediaAccess, MediaAlbum, MediaGallery, MediaItem, MediaRequestType, SaveImageResult } from './media_gallery'
import type { MediaItemAccess, MediaItemData } from './media_records'
import { listAlbum, listingHolds, mediaItemOf, readItemData } from './media_records'

/** Where the stand-in serves its album; outside /api/, since it stands in for the device, not the server. */
export const STAND_IN_ALBUM_PATH = '/__album'

/** The name of the all-items album of the browser library. */
export const ALL_ITEMS_ALBUM_NAME = '全部'

interface StandInEntry {
  readonly data: MediaItemData
  readonly albumId: string
  readonly url: string
  readonly thumbUrl: string
}

interface Saved {
  readonly data: MediaItemData
  readonly bytes: Uint8Array
}

function absolute(base: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path
  return `${base}${path.startsWith('/') ? '' : '/'}${path}`
}

/**
 * Validates untyped JSON entry by entry, so one bad record is dropped without losing the others.
 * An album needs a non-empty id and falls back to it as its name; an item needs readable data and
 * a url, and uses that url as thumbnail when it has none.
 */
function readStandIn(raw: unknown, base: string): { albums: { id: string; name: string }[]; entries: StandInEntry[] } {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  const albums = (Array.isArray(record.albums) ? record.albums : []).flatMap((album: unknown) => {
    if (typeof album !== 'object' || album === null) return []
    const { id, name } = album as Record<string, unknown>
    return typeof id === 'string' && id !== '' ? [{ id, name: typeof name === 'string' ? name : id }] : []
  })
  const entries = (Array.isArray(record.items) ? record.items : []).flatMap((item: unknown) => {
    const data = readItemData(item)
    if (!data) return []
    const { albumId, url, thumbUrl } = item as Record<string, unknown>
    if (typeof url !== 'string' || url === '') return []
    return [
      {
        data,
        albumId: typeof albumId === 'string' ? albumId : '',
        url: absolute(base, url),
        thumbUrl: typeof thumbUrl === 'string' && thumbUrl !== '' ? absolute(base, thumbUrl) : absolute(base, url),
      },
    ]
  })
  return { albums, entries }
}

async function fetchBytes(url: string): Promise<Uint8Array | null> {
  const response = await fetch(url)
  if (!response.ok) return null
  return new Uint8Array(await response.arrayBuffer())
}

/**
 * Replaces each character outside ASCII letters, digits, underscore, dot and hyphen, so "a
 * b/c.jpg" becomes "a_b_c.jpg" and an id cannot add a folder level. Empty text becomes "item".
 */
function safeName(text: string): string {
  return text.replace(/[^\w.-]/g, '_') || 'item'
}

/**
 * The browser's stand-in for the device library: the album the stand-in API
 * serves at `/__album` (none when it serves nothing), plus the photos saved
 * in this session. An item's file is copied into the in-memory file tree the
 * first time it is asked for, so uploads read it like any picked file.
 */
export class BrowserMediaGallery implements MediaGallery {
  private readonly saved: Saved[] = []
  private readonly files = new Map<string, string>()
  /**
   * Caches the promise, not the result, so callers arriving during the first load share one
   * request. A failed load is cached too, as null, and is not tried again by this instance.
   */
  private standIn: Promise<StandInEntry[] | null> | null = null
  /**
   * Filled as a side effect of loading, so it must be read after entries() has resolved.
   */
  private standInAlbums: { id: string; name: string }[] = []

  constructor(private readonly base: () => string = () => appSettings().apiHost) {}

  private readonly access: MediaItemAccess = {
    thumbnail: async (data) => {
      const own = this.saved.find((each) => each.data.id === data.id)
      if (own) return own.bytes
      const entry = (await this.entries()).find((each) => each.data.id === data.id)
      return entry ? fetchBytes(entry.thumbUrl) : null
    },
    file: async (data) => this.fileOf(data),
  }

  requestAccess(_type: MediaRequestType): Promise<MediaAccess> {
    return Promise.resolve('authorized')
  }

  async albums(type: MediaRequestType): Promise<MediaAlbum[]> {
    const entries = await this.entries()
    // Builds a lazy listing: the filters run when the album is read, so photos saved after
    // albums() returned still appear. Saved photos are tested with an empty album id, which passes
    // for the all-items album but matches no fetched album, since those have non-empty ids.
    const items = (filter: (albumId: string) => boolean) => (): MediaItem[] => [
      ...this.saved.filter((each) => filter('') && listingHolds(type, each.data.kind)).map((each) => mediaItemOf(each.data, this.access)),
      ...entries.filter((each) => filter(each.albumId) && listingHolds(type, each.data.kind)).map((each) => mediaItemOf(each.data, this.access)),
    ]
    const all = listAlbum('all', ALL_ITEMS_ALBUM_NAME, true, items(() => true))
    if (entries.length === 0 && this.saved.length === 0) return []
    return [all, ...this.standInAlbums.map((album) => listAlbum(album.id, album.name, false, items((albumId) => albumId === album.id)))]
  }

  async itemById(id: string): Promise<MediaItem | null> {
    const own = this.saved.find((each) => each.data.id === id)
    if (own) return mediaItemOf(own.data, this.access)
    const entry = (await this.entries()).find((each) => each.data.id === id)
    return entry ? mediaItemOf(entry.data, this.access) : null
  }

  saveImage(bytes: Uint8Array, fileName: string, title: string): Promise<SaveImageResult> {
    const now = Date.now()
    // The running count keeps ids distinct when two photos are saved within the same millisecond.
    const data: MediaItemData = { id: `saved-${now}-${this.saved.length + 1}`, kind: 'image', durationSeconds: 0, modifiedAt: now, title: title || fileName, mimeType: 'image/jpeg' }
    // Newest first, which is also the order in which albums show saved photos, ahead of the
    // fetched ones.
    this.saved.unshift({ data, bytes })
    return Promise.resolve({ kind: 'saved', id: data.id })
  }

  private entries(): Promise<StandInEntry[]> {
    this.standIn ??= this.loadStandIn()
    return this.standIn.then((entries) => entries ?? [])
  }

  private async loadStandIn(): Promise<StandInEntry[] | null> {
    const base = this.base()
    try {
      const response = await fetch(absolute(base, STAND_IN_ALBUM_PATH))
      if (!response.ok) return null
      const { albums, entries } = readStandIn(await response.json(), base)
      this.standInAlbums = albums
      return entries
    } catch {
      // no stand-in (a real server): the library holds only this session's photos
      return null
    }
  }

  /**
   * Resolves an item to a path, writing its bytes on first use. Null means the file system is not
   * the in-memory tree, the item is unknown, or the download got a non-ok response.
   */
  private async fileOf(data: MediaItemData): Promise<string | null> {
    const known = this.files.get(data.id)
    if (known) return known
    const fs = fileSystem()
    if (!(fs instanceof MemoryFileTree)) return null
    const own = this.saved.find((each) => each.data.id === data.id)
    const entry = own ? null : (await this.entries()).find((each) => each.data.id === data.id)
    const bytes = own?.bytes ?? (entry ? await fetchBytes(entry.url) : null)
    if (!bytes) return null
    const path = joinPath(await fs.appDirectory('temporary'), `gallery/${safeName(data.id)}_${safeName(data.title)}`)
    fs.writeFile(path, new Blob([bytes as BlobPart], { type: data.mimeType }))
    // Remembered only after the write, so an attempt that yielded no bytes is made again on the
    // next request.
    this.files.set(data.id, path)
    return path
  }
}
