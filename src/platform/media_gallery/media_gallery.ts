/**
 * The device's media library as the app's own picker reads it: albums, their
 * items with kind, duration and thumbnails, lookups by id, and saving a new
 * photo into it.
 */
export type MediaItemKind = 'other' | 'image' | 'video' | 'audio'

/** Which kinds an album listing holds; `all` takes every kind, audio included. */
export type MediaRequestType = 'all' | 'common' | 'image' | 'video'

/** The library's answer to an access request; only `authorized` and `limited` let it be read. */
export type MediaAccess = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined' | 'unsupported'

/** One item of the library. Its data is fixed; thumbnail and file are read on demand. */
export interface MediaItem {
  readonly id: string
  readonly kind: MediaItemKind
  /** Whole seconds; 0 for pictures. */
  readonly durationSeconds: number
  /** Milliseconds since the epoch. */
  readonly modifiedAt: number
  readonly title: string
  readonly mimeType: string
  /** A JPEG or PNG of about the given pixel size, or null when none can be made. */
  thumbnail(width: number, height: number): Promise<Uint8Array | null>
  /** The absolute path of the item's file in the file system kit, or null when it is gone. */
  file(): Promise<string | null>
}

export interface MediaAlbum {
  readonly id: string
  readonly name: string
  /** The album that holds every item of the listing's kind. */
  readonly isAll: boolean
  itemCount(): Promise<number>
  /** Items from `start` up to, not including, `end`, in the library's own order. */
  items(start: number, end: number): Promise<MediaItem[]>
}

export type SaveImageResult =
  | { readonly kind: 'saved'; readonly id: string }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface MediaGallery {
  /** Asks for read and write access to the given kinds, without media locations. */
  requestAccess(type: MediaRequestType): Promise<MediaAccess>
  /** Albums of the kind, the all-items album first where the library has one. */
  albums(type: MediaRequestType): Promise<MediaAlbum[]>
  /** The item with this id, or null when the library no longer has it. */
  itemById(id: string): Promise<MediaItem | null>
  /** Saves a new picture under the given file name and title. */
  saveImage(bytes: Uint8Array, fileName: string, title: string): Promise<SaveImageResult>
}

/** True for the answers that let the library be read. */
export function canReadLibrary(access: MediaAccess): boolean {
  return access === 'authorized' || access === 'limited'
}
