import type { MediaAlbum, MediaItem, MediaItemKind, MediaRequestType } from './media_gallery'

/** The fixed data of an item, as implementations read it from their source. */
export type MediaItemData = Omit<MediaItem, 'thumbnail' | 'file'>

/** How an implementation reaches an item's thumbnail and file. */
export interface MediaItemAccess {
  thumbnail(data: MediaItemData, width: number, height: number): Promise<Uint8Array | null>
  file(data: MediaItemData): Promise<string | null>
}

/** An item record over its data and its implementation's access. */
export function mediaItemOf(data: MediaItemData, access: MediaItemAccess): MediaItem {
  return Object.freeze({
    ...data,
    thumbnail: (width: number, height: number) => access.thumbnail(data, width, height),
    file: () => access.file(data),
  })
}

/** An album over a fixed list of items. */
export function listAlbum(id: string, name: string, isAll: boolean, items: () => readonly MediaItem[]): MediaAlbum {
  return Object.freeze({
    id,
    name,
    isAll,
    itemCount: () => Promise.resolve(items().length),
    items: (start: number, end: number) => Promise.resolve(items().slice(Math.max(0, start), Math.max(0, end))),
  })
}

/** Whether a listing of the given type holds items of this kind. */
export function listingHolds(type: MediaRequestType, kind: MediaItemKind): boolean {
  if (type === 'all') return true
  if (type === 'common') return kind === 'image' || kind === 'video'
  return type === kind
}

const KINDS: readonly MediaItemKind[] = ['other', 'image', 'video', 'audio']

/** Reads one item's data from loose JSON; null when it has no usable id. */
export function readItemData(raw: unknown): MediaItemData | null {
  if (typeof raw !== 'object' || raw === null) return null
  const record = raw as Record<string, unknown>
  const id = typeof record.id === 'string' || typeof record.id === 'number' ? String(record.id) : ''
  if (id === '') return null
  const kind = KINDS.find((each) => each === record.kind) ?? 'other'
  const number = (value: unknown) => {
    const parsed = typeof value === 'number' ? value : Number(value)
    return Number.isFinite(parsed) && parsed > 0 ? parsed : 0
  }
  return {
    id,
    kind,
    durationSeconds: Math.floor(number(record.durationSeconds)),
    modifiedAt: number(record.modifiedAt),
    title: typeof record.title === 'string' ? record.title : '',
    mimeType: typeof record.mimeType === 'string' ? record.mimeType : '',
  }
}
