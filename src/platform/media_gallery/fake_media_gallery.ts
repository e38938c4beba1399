import type { MediaAccess, MediaAlbum, MediaGallery, MediaItem, MediaItemKind, MediaRequestType, SaveImageResult } from './media_gallery'
import type { MediaItemData } from './media_records'
import { listingHolds, mediaItemOf } from './media_records'
import type { PickedMediaFile, SystemMediaPicker } from './system_media_picker'
import { pickedItems } from './system_media_picker'

/** An item of the fake library: only its id is required. */
export interface FakeItemSpec {
  readonly id: string
  readonly kind?: MediaItemKind
  readonly durationSeconds?: number
  readonly modifiedAt?: number
  /** No thumbnail can be made for it. */
  readonly brokenThumbnail?: boolean
}

type Method = 'requestAccess' | 'albums' | 'items' | 'itemById' | 'saveImage'

/**
 * Scriptable library: albums of items, the access answer, failures per method,
 * items that vanish; `calls` lists what was asked, in order.
 */
export class FakeMediaGallery implements MediaGallery {
  access: MediaAccess = 'authorized'
  readonly calls: string[] = []
  readonly saved: { bytes: Uint8Array; fileName: string; title: string }[] = []
  private readonly albumList: { id: string; name: string; ids: string[] }[] = []
  private readonly data = new Map<string, MediaItemData & { brokenThumbnail: boolean }>()
  private readonly failures = new Map<Method, Error[]>()

  /** Adds an album (the first added is the all-items album) holding these items. */
  addAlbum(name: string, items: readonly FakeItemSpec[]): this {
    for (const [index, spec] of items.entries()) {
      this.data.set(spec.id, {
        id: spec.id,
        kind: spec.kind ?? 'image',
        durationSeconds: spec.durationSeconds ?? 0,
        modifiedAt: spec.modifiedAt ?? 1_000_000 - index,
        title: `${spec.id}.jpg`,
        mimeType: spec.kind === 'video' ? 'video/mp4' : 'image/jpeg',
        brokenThumbnail: spec.brokenThumbnail ?? false,
      })
    }
    this.albumList.push({ id: `album-${this.albumList.length + 1}`, name, ids: items.map((spec) => spec.id) })
    return this
  }

  /** Takes an item out of the library, as a user deleting it elsewhere would. */
  removeItem(id: string): void {
    this.data.delete(id)
  }

  /** Makes the next call of the method reject. */
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), error])
  }

  requestAccess(type: MediaRequestType): Promise<MediaAccess> {
    return this.run('requestAccess', type, () => this.access)
  }

  albums(type: MediaRequestType): Promise<MediaAlbum[]> {
    return this.run('albums', type, () =>
      this.albumList.map((album) => {
        const present = () => album.ids.flatMap((id) => {
          const item = this.data.get(id)
          return item && listingHolds(type, item.kind) ? [item] : []
        })
        return {
          id: album.id,
          name: album.name,
          isAll: album === this.albumList[0],
          itemCount: () => Promise.resolve(present().length),
          items: (start: number, end: number) =>
            this.run('items', `${album.id} ${start}-${end}`, () => present().slice(start, end).map((each) => this.itemOf(each))),
        }
      }),
    )
  }

  itemById(id: string): Promise<MediaItem | null> {
    return this.run('itemById', id, () => {
      const item = this.data.get(id)
      return item ? this.itemOf(item) : null
    })
  }

  saveImage(bytes: Uint8Array, fileName: string, title: string): Promise<SaveImageResult> {
    return this.run('saveImage', fileName, () => {
      const id = `saved-${this.saved.length + 1}`
      this.saved.push({ bytes, fileName, title })
      this.data.set(id, { id, kind: 'image', durationSeconds: 0, modifiedAt: 2_000_000, title, mimeType: 'image/jpeg', brokenThumbnail: false })
      this.albumList[0]?.ids.unshift(id)
      return { kind: 'saved', id } as const
    })
  }

  private itemOf(item: MediaItemData & { brokenThumbnail: boolean }): MediaItem {
    return mediaItemOf(item, {
      thumbnail: () => (item.brokenThumbnail ? Promise.reject(new Error('no thumbnail')) : Promise.resolve(new Uint8Array([1, 2, 3]))),
      file: () => Promise.resolve(this.data.has(item.id) ? `/fake-library/${item.title}` : null),
    })
  }

  private async run<T>(method: Method, detail: string, answer: () => T): Promise<T> {
    this.calls.push(`${method} ${detail}`)
    const failure = this.failures.get(method)?.shift()
    if (failure) throw failure
    return answer()
  }
}

/** A scriptable system picker: answers the queued files (within the asked kind and count), or nothing when backed out. */
export class FakeSystemMediaPicker implements SystemMediaPicker {
  readonly calls: string[] = []
  files: PickedMediaFile[] = []

  async pick(type: MediaRequestType, maxCount: number): Promise<MediaItem[]> {
    this.calls.push(`pick ${type} ${maxCount}`)
    return pickedItems(this.files, type, maxCount, async () => null)
  }
}
