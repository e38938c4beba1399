import type { MediaItem, MediaRequestType } from './media_gallery'
import type { MediaItemData } from './media_records'
import { listingHolds, mediaItemOf } from './media_records'

/**
 * The system's own photo and video picker, where the library cannot be listed
 * album by album. It answers the picked files as library items (their id is
 * the file's path), in the order picked; nothing when the user backs out.
 */
export interface SystemMediaPicker {
  pick(type: MediaRequestType, maxCount: number): Promise<MediaItem[]>
}

/** What the system answers for one picked file. */
export interface PickedMediaFile {
  readonly path?: string
  readonly name: string
  readonly mimeType: string
  readonly duration?: number
  readonly modifiedAt?: number
}

function kindOf(mimeType: string): MediaItem['kind'] {
  if (mimeType.startsWith('image/')) return 'image'
  if (mimeType.startsWith('video/')) return 'video'
  if (mimeType.startsWith('audio/')) return 'audio'
  return 'other'
}

/**
 * The picked files as items: files without a path (nothing to upload) and kinds
 * the listing did not ask for are left out, and no more than `maxCount` kept,
 * since the system picker cannot be told an exact limit above one.
 */
export function pickedItems(files: readonly PickedMediaFile[], type: MediaRequestType, maxCount: number, thumbnail: (path: string, kind: MediaItem['kind']) => Promise<Uint8Array | null>): MediaItem[] {
  const items: MediaItem[] = []
  for (const file of files) {
    const path = file.path ?? ''
    const kind = kindOf(file.mimeType)
    if (path === '' || !listingHolds(type, kind) || items.length >= maxCount) continue
    const data: MediaItemData = {
      id: path,
      kind,
      durationSeconds: Math.max(0, Math.round(file.duration ?? 0)),
      modifiedAt: file.modifiedAt ?? 0,
      title: file.name,
      mimeType: file.mimeType,
    }
    items.push(mediaItemOf(data, { thumbnail: () => thumbnail(path, kind), file: async () => path }))
  }
  return items
}
