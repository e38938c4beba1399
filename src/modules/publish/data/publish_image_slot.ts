import { MAX_PUBLISH_IMAGES } from '../utils/publish_constants'
import { PROGRESS_DONE, PROGRESS_NONE } from './common/publish_base_state'

/** One image of a publish form, read from and written to the state's five parallel lists. */
export class PublishImageSlot {
  constructor(
    readonly path: string,
    readonly assetId: string = '',
    readonly isTemplate: boolean = false,
    readonly remotePath: string = '',
    readonly uploadProgress: number = PROGRESS_NONE,
  ) {
    Object.freeze(this)
  }

  /** Keeps the asset id and template flag; progress is always the caller's. */
  copyWith(changes: { readonly path?: string; readonly remotePath?: string; readonly clearRemotePath?: boolean; readonly uploadProgress: number }): PublishImageSlot {
    const remotePath = changes.clearRemotePath ? '' : (changes.remotePath ?? this.remotePath)
    return new PublishImageSlot(changes.path ?? this.path, this.assetId, this.isTemplate, remotePath, changes.uploadProgress)
  }

  /** Picked in the gallery (not from a template). */
  get isGallerySlot(): boolean {
    return !this.isTemplate && this.assetId !== ''
  }

  /** Survives a new gallery selection: a template image, or an image that was not picked in the gallery. */
  get isPreserved(): boolean {
    return this.isTemplate || (this.path !== '' && this.assetId === '')
  }

  get isUploaded(): boolean {
    return this.remotePath !== '' && this.uploadProgress === PROGRESS_DONE
  }

  /** Same path exactly; asset ids compared only when both sides have one. */
  matches(path: string, assetId?: string | null): boolean {
    if (this.path !== path) return false
    if (assetId && this.assetId !== '') return this.assetId === assetId
    return true
  }
}

interface ParallelImageLists {
  readonly images: readonly string[]
  readonly imageAssetIds: readonly string[]
  readonly imageIsTemplate: readonly boolean[]
  readonly imageRemoteUrls: readonly string[]
  readonly imageUploadProgress: readonly number[]
}

/** A picked gallery item as the picker hands it over. */
export interface GallerySelection {
  readonly assetId: string
  readonly path: string
}

export const PublishImageSlotList = {
  /** One slot per entry of `images`; a shorter list reads as empty text, false or −1. */
  fromParallelLists(lists: ParallelImageLists): PublishImageSlot[] {
    return lists.images.map(
      (path, i) =>
        new PublishImageSlot(
          path,
          lists.imageAssetIds[i] ?? '',
          lists.imageIsTemplate[i] ?? false,
          lists.imageRemoteUrls[i] ?? '',
          lists.imageUploadProgress[i] ?? PROGRESS_NONE,
        ),
    )
  },

  toParallelLists(slots: readonly PublishImageSlot[]): ParallelImageLists {
    return {
      images: slots.map((slot) => slot.path),
      imageAssetIds: slots.map((slot) => slot.assetId),
      imageIsTemplate: slots.map((slot) => slot.isTemplate),
      imageRemoteUrls: slots.map((slot) => slot.remotePath),
      imageUploadProgress: slots.map((slot) => slot.uploadProgress),
    }
  },

  galleryAssetIdsInOrder(slots: readonly PublishImageSlot[]): string[] {
    return slots.filter((slot) => slot.isGallerySlot).map((slot) => slot.assetId)
  },

  /**
   * The new selection takes the places of the previous gallery images in
   * selection order, its surplus follows at the end, and preserved slots keep
   * their order; never more than nine in all.
   */
  mergeGallerySelection(slots: readonly PublishImageSlot[], selection: readonly GallerySelection[]): PublishImageSlot[] {
    const merged: PublishImageSlot[] = []
    let cursor = 0
    const fromPair = (pair: GallerySelection): PublishImageSlot => new PublishImageSlot(pair.path, pair.assetId)
    for (const slot of slots) {
      if (slot.isTemplate) {
        merged.push(slot)
      } else if (slot.isGallerySlot) {
        const pair = selection[cursor]
        if (pair && merged.length < MAX_PUBLISH_IMAGES) {
          merged.push(fromPair(pair))
          cursor += 1
        }
      } else if (slot.path !== '') {
        if (merged.length < MAX_PUBLISH_IMAGES) merged.push(slot)
      }
    }
    for (; cursor < selection.length && merged.length < MAX_PUBLISH_IMAGES; cursor += 1) {
      const pair = selection[cursor]
      if (pair) merged.push(fromPair(pair))
    }
    return merged
  },
}
