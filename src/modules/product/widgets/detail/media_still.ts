import { videoFrameGrabber } from '../../../../common/utils/upload'
import { VideoPlaybackUrlUtil } from '../../../../common/utils/video_playback_url_util'
import { logger } from '../../../../core/log/logger'

const log = logger('[VideoPlayback]')

/** A still of a video and the address it was made from (the one to play). */
export interface VideoStill {
  readonly image: Blob | null
  readonly source: string
}

async function grab(address: string, maxWidth: number): Promise<Blob | null> {
  try {
    const still = await videoFrameGrabber().grabJpeg(address, { timeMs: 0, maxWidth, quality: 75 })
    return still && still.size > 0 ? still : null
  } catch (error) {
    log.debug(`thumb error url=${address} e=${String(error)}`)
    return null
  }
}

/**
 * Makes a still from the address the player would start with; when that is the
 * primary and it fails, the primary is remembered as failed for the run and the
 * transcoded copy is tried, so the still and the play address come from the copy.
 */
export async function videoStill(primary: string, fallback: string | null | undefined, maxWidth: number): Promise<VideoStill> {
  const first = VideoPlaybackUrlUtil.absoluteUrl(VideoPlaybackUrlUtil.pickInitialUrl(primary, fallback))
  const absolutePrimary = VideoPlaybackUrlUtil.absoluteUrl(primary)
  const absoluteFallback = fallback ? VideoPlaybackUrlUtil.absoluteUrl(fallback) : null
  const image = await grab(first, maxWidth)
  if (image) return { image, source: first }
  if (absoluteFallback && absoluteFallback !== first && first === absolutePrimary) {
    VideoPlaybackUrlUtil.markPrimaryFailed(absolutePrimary)
    log.debug(`thumb fail → try medium ${absoluteFallback}`)
    const copy = await grab(absoluteFallback, maxWidth)
    if (copy) return { image: copy, source: absoluteFallback }
  }
  return { image: null, source: first }
}
