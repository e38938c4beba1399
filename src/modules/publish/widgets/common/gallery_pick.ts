import type { GalleryAsset } from '../../../../app/router'
import type { AppFileSystem } from '../../../../platform/filesystem'
import { joinPath } from '../../../../platform/filesystem'
import { MAX_PUBLISH_IMAGES } from '../../utils/publish_constants'

export const MAX_VIDEO_SECONDS = 15

interface SortedPick {
  readonly images: readonly GalleryAsset[]
  readonly video: GalleryAsset | null
}

/** Images in pick order (the first nine) and the first video; later videos and other kinds are dropped. */
export function sortPick(assets: readonly GalleryAsset[]): SortedPick {
  const images = assets.filter((asset) => asset.kind === 'image').slice(0, MAX_PUBLISH_IMAGES)
  return { images, video: assets.find((asset) => asset.kind === 'video') ?? null }
}

/** ".mov" for a MOV source in any case, ".mp4" for anything else. */
function galleryVideoExtension(path: string): string {
  return path.toLowerCase().endsWith('.mov') ? '.mov' : '.mp4'
}

/** Copies a picked gallery video into the temporary directory; null when the source is empty or the copy fails. */
export async function copyGalleryVideoToCache(files: AppFileSystem, source: string, nowMs: number, log: (line: string) => void): Promise<string | null> {
  try {
    const entry = await files.stat(source)
    if (!entry || entry.size < 1) return null
    const target = joinPath(await files.appDirectory('temporary'), `vrk_gallery_${nowMs}${galleryVideoExtension(source)}`)
    await files.copy(source, target)
    log(`相册视频已复制到缓存: ${target}, size=${entry.size}`)
    return target
  } catch (error) {
    log(`复制相册视频失败: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`)
    return null
  }
}
