import { ImageUrlUtil } from '../../../../common/utils/image_url_util'

/** The most image cells the grid shows; the gallery video always has a cell after them. */
const MAX_MEDIA_CELLS = 9

export interface MediaGridInput {
  readonly images: readonly string[]
  readonly imageIsTemplate: readonly boolean[]
  readonly imageAssetIds: readonly string[]
  readonly imageUploadProgress: readonly number[]
  readonly video?: string | null
  readonly videoRemoteUrl?: string | null
  readonly videoAssetId?: string | null
  readonly videoUploadProgress: number
}

export interface MediaCell {
  readonly path: string
  readonly isVideo: boolean
  readonly isTemplate: boolean
  readonly index: number
  readonly stableKey: string
  readonly uploadProgress: number
  /** Video only: uploaded, so the preview can open. */
  readonly canPreview: boolean
}

/** The grid's cells: images first (at most nine), then the gallery video. */
export function mediaCells(input: MediaGridInput): MediaCell[] {
  const cells: MediaCell[] = []
  for (let index = 0; index < input.images.length && index < MAX_MEDIA_CELLS; index++) {
    const assetId = input.imageAssetIds[index] ?? ''
    cells.push({
      path: input.images[index] ?? '',
      isVideo: false,
      isTemplate: input.imageIsTemplate[index] ?? false,
      index,
      stableKey: assetId !== '' ? `gallery_${assetId}` : `image_${index}`,
      uploadProgress: input.imageUploadProgress[index] ?? -1,
      canPreview: false,
    })
  }
  const video = input.video ?? ''
  // a video that is published must be seen and removable, beside nine images too
  if (video !== '') {
    const remote = (input.videoRemoteUrl ?? '').trim()
    const canPreview = input.videoUploadProgress === 100 && remote !== ''
    const assetId = (input.videoAssetId ?? '').trim()
    cells.push({
      path: canPreview ? remote : video,
      isVideo: true,
      isTemplate: false,
      index: cells.length,
      stableKey: assetId !== '' ? `gallery_video_${assetId}` : `video_${video}`,
      uploadProgress: input.videoUploadProgress,
      canPreview,
    })
  }
  return cells
}

/** The progress shown over an uploading cell, or null when none is running. */
export function uploadingPercent(progress: number): number | null {
  if (progress < 0 || progress > 99) return null
  return Math.min(Math.max(Math.round(progress), 0), 99)
}

export const isRemoteMedia = (path: string): boolean => ImageUrlUtil.isRemoteMediaPath(path)
