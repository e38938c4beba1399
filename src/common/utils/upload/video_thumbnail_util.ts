import { logger } from '../../../core/log/logger'
import { joinPath } from '../../../platform/filesystem'
import { ImageUrlUtil } from '../image_url_util'
import { UploadFile, uploadFileStore } from './upload_file'
import { videoFrameGrabber } from './upload_kits'
import type { VideoFrameSource } from './video_frame_grabber'

const log = logger('[VideoThumbnailUtil]')

export const VIDEO_THUMBNAIL_FOLDER = 'vrk_video_thumbnails'
const FRAME_POSITIONS_MS = [0, 100, 300, 500, 1000] as const
const STILL_WRITING_WAIT_MS = 500
const THUMBNAIL_WIDTH = 200
const THUMBNAIL_QUALITY = 75

/** A stable, non-negative 32-bit FNV-1a hash of a text. */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash >>> 0
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Writes the first frame the grabber gives at these positions (JPEG, 200 px wide, quality 75) and
 * answers its path, or null when no position gives one. A grabber error goes to `onError` and the
 * next position is tried; without `onError` it rejects.
 */
export async function writeFirstFrame(
  source: VideoFrameSource,
  positionsMs: readonly number[],
  pathOf: (timeMs: number) => string,
  onError?: (timeMs: number, error: unknown) => void,
): Promise<string | null> {
  const store = uploadFileStore()
  for (const timeMs of positionsMs) {
    try {
      const jpeg = await videoFrameGrabber().grabJpeg(source, { timeMs, maxWidth: THUMBNAIL_WIDTH, quality: THUMBNAIL_QUALITY })
      if (!jpeg || jpeg.size === 0) continue
      const path = pathOf(timeMs)
      await store.write(path, jpeg)
      if (await new UploadFile(path).exists()) return path
    } catch (error) {
      if (!onError) throw error
      onError(timeMs, error)
    }
  }
  return null
}

// the local file may only just have been saved by the camera
async function readableLocalVideo(file: UploadFile): Promise<Blob | null> {
  let size = await file.size()
  if (size === null) return null
  if (size === 0) {
    await sleep(STILL_WRITING_WAIT_MS)
    size = await file.size()
    if (!size) return null
  }
  return file.blob()
}

/** Small local JPEG frames of a video for the publishing preview. */
export const VideoThumbnailUtil = {
  /** The path of a local JPEG frame of the video (a path or an address), or null. Never rejects. */
  async generate(video: string): Promise<string | null> {
    if (video === '') return null
    try {
      const isRemote = ImageUrlUtil.isRemoteMediaPath(video)
      const frameSource = ImageUrlUtil.resolveVideoPreviewUrl(video)
      let source: VideoFrameSource = frameSource
      if (!isRemote) {
        const content = await readableLocalVideo(new UploadFile(frameSource))
        if (!content) return null
        source = content
      }
      const folder = joinPath(await uploadFileStore().temporaryDirectory(), VIDEO_THUMBNAIL_FOLDER)
      const hash = stableHash(frameSource)
      return await writeFirstFrame(source, FRAME_POSITIONS_MS, (timeMs) => joinPath(folder, `thumb_${hash}_${timeMs}.jpg`), (timeMs, error) => {
        log.debug(`生成失败 timeMs=${timeMs} video=${video} error=${String(error)}`, error instanceof Error ? error.stack : '')
      })
    } catch (error) {
      log.debug(`生成失败 video=${video} error=${String(error)}`)
      return null
    }
  },
}
