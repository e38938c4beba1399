import { VideoPlaybackUrlUtil } from '../../../../common/utils/video_playback_url_util'
import { logger } from '../../../../core/log/logger'

const log = logger('[视频预览]')

/** Tries one address; answers whether it plays. */
type TryOpen = (address: string) => Promise<boolean>

/**
 * Opens the video at the address most likely to play; a failing primary with a
 * different transcoded fallback is switched over silently and remembered for the run.
 */
export async function openPreviewVideo(videoPath: string, tryOpen: TryOpen, isShown: () => boolean): Promise<boolean> {
  const primary = VideoPlaybackUrlUtil.absoluteUrl(videoPath)
  const fallback = VideoPlaybackUrlUtil.fallbackFor(videoPath)
  const first = VideoPlaybackUrlUtil.pickInitialUrl(videoPath, fallback)
  if (await tryOpen(first)) return true
  if (!isShown()) return false
  if (fallback !== null && VideoPlaybackUrlUtil.absoluteUrl(fallback) !== VideoPlaybackUrlUtil.absoluteUrl(first) && first === primary) {
    VideoPlaybackUrlUtil.markPrimaryFailed(primary)
    log.debug(`原片失败，静默切转码: ${fallback}`)
    return tryOpen(VideoPlaybackUrlUtil.absoluteUrl(fallback))
  }
  return false
}
