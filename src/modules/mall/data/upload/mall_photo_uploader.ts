import { CommonRepository } from '../../../../common/repository/common_repository'
import { OssUploadType } from '../../../../common/services/oss/oss_upload_type'
import { UploadFile } from '../../../../common/utils/upload/upload_file'
import { provider } from '../../../../core/state'

/** Uploads the mall forms' photos: the server-relative path of each, null for one that failed or vanished. */
export interface MallPhotoUploader {
  upload(localPath: string): Promise<string | null>
}

class ObjectStorePhotoUploader implements MallPhotoUploader {
  private common: CommonRepository | null = null

  async upload(localPath: string): Promise<string | null> {
    const file = new UploadFile(localPath)
    // a photo removed from the device since it was picked is left out without a word
    if (!(await file.exists())) return null
    // no overlay of its own (the form shows one) and no rethrow: a failure toasts and answers null
    const uploaded = await (this.common ??= new CommonRepository()).uploadOssFile(file, undefined, false, OssUploadType.image)
    return uploaded?.url ? uploaded.url : null
  }
}

export const mallPhotoUploaderProvider = provider<MallPhotoUploader>(() => new ObjectStorePhotoUploader(), { name: 'mallPhotoUploaderProvider' })

/** Uploads one after another, in order; failed ones are left out. */
export async function uploadInOrder(uploader: MallPhotoUploader, paths: readonly string[]): Promise<string[]> {
  const kept: string[] = []
  for (const path of paths) {
    const url = await uploader.upload(path)
    if (url) kept.push(url)
  }
  return kept
}

export const MAX_MALL_PHOTOS = 4
