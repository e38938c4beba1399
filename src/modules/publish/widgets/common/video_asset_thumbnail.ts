import { stableHash, UploadFile, uploadFileStore, VideoThumbnailUtil } from '../../../../common/utils/upload'
import { logger } from '../../../../core/log/logger'
import { joinPath } from '../../../../platform/filesystem'
import { mediaGallery } from '../../../../platform/media_gallery'

const log = logger('[视频缩略图]')

const ASSET_THUMBNAIL_SIZE = 200

/** Where a gallery video's library thumbnail is kept: one file per asset id. */
async function assetThumbnailPath(assetId: string): Promise<string> {
  return joinPath(await uploadFileStore().temporaryDirectory(), `vrk_video_asset_thumb_${stableHash(assetId)}.jpg`)
}

/** The device library's own thumbnail of a gallery video, written to a local file; null when it has none. */
async function galleryAssetThumbnail(assetId: string): Promise<string | null> {
  try {
    const item = await mediaGallery().itemById(assetId)
    if (!item || item.kind !== 'video') return null
    const bytes = await item.thumbnail(ASSET_THUMBNAIL_SIZE, ASSET_THUMBNAIL_SIZE)
    if (!bytes || bytes.length === 0) return null
    const path = await assetThumbnailPath(assetId)
    await uploadFileStore().write(path, new Blob([bytes as BlobPart], { type: 'image/jpeg' }))
    return (await new UploadFile(path).exists()) ? path : null
  } catch (error) {
    log.debug(`相册资源封面生成失败: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`)
    return null
  }
}

/**
 * The grid's thumbnail of its video: the library's own for a gallery video (`assetId` given only
 * while the grid's video is still this path), else a frame of the file.
 */
export async function gridVideoThumbnail(path: string, assetId: string): Promise<string | null> {
  const fromLibrary = assetId !== '' ? await galleryAssetThumbnail(assetId) : null
  return fromLibrary ?? VideoThumbnailUtil.generate(path)
}
