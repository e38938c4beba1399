import type { GalleryAsset } from '../../../../app/router'
import { UploadFile } from '../../../../common/utils/upload/upload_file'

/** The file of one item the picker answered (the gallery's default rendition); null when it is gone. */
export async function fileOfPickedItem(item: GalleryAsset): Promise<UploadFile | null> {
  const path = await item.file()
  return path ? new UploadFile(path) : null
}
