/*
 * Turns stored video paths into addresses a player can open, and chooses between a primary video
 * and its transcode. resolveDetailMedia sorts a media list and registers each video's fallback;
 * pickInitialUrl later reads that record together with the failures noted by markPrimaryFailed.
 * Both records are keyed by the absolute address and by the trimmed path, so callers may use
 * either form.
 */
import { logger } from '../../core/log/logger'
import { ImageUrlUtil } from './image_url_util'
import { isExistingLocalFile } from './local_file'

const log = logger('[VideoPlayback]')

/**
 * Without the g flag, test() keeps no position between calls, so this shared pattern can be reused
 * freely.
 */
const VIDEO_EXT = /\.(mp4|mov|m4v|avi|flv|m3u8)$/i

/** A goods item's media split into images and videos, each video with its transcoded fallback. */
export interface DetailMedia {
  readonly images: readonly string[]
  readonly officialFallback: string | null
  readonly officialVideo: string | null
  /**
   * Runs parallel to videos: the entry at an index belongs to the video at that index, null where
   * it has no transcode.
   */
  readonly videoFallbacks: readonly (string | null)[]
  readonly videos: readonly string[]
}

// Process-wide on purpose: once a primary fails, every later player in this
// run starts with its transcode instead of failing again.
const fallbackByPrimary = new Map<string, string>()
const failedPrimaries = new Set<string>()

function absoluteUrl(path: string): string {
  if (path.startsWith('http://') || path.startsWith('https://') || isExistingLocalFile(path)) return path
  return ImageUrlUtil.getProcessedImageUrl(path)
}

function isVideoPath(path: string): boolean {
  return VIDEO_EXT.test(path)
}

function parseUrlList(text: string | null | undefined): string[] {
  if (!text || text.trim() === '') return []
  if (!text.includes(',')) return [text.trim()]
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}

function registerFallback(primary: string | null | undefined, fallback: string | null | undefined): void {
  const p = (primary ?? '').trim()
  const f = (fallback ?? '').trim()
  // Compares the trimmed texts, so a video is not recorded as its own fallback.
  if (p === '' || f === '' || p === f) return
  const target = absoluteUrl(f)
  fallbackByPrimary.set(absoluteUrl(p), target)
  fallbackByPrimary.set(p, target)
}

function fallbackFor(primary: string): string | null {
  return fallbackByPrimary.get(absoluteUrl(primary)) ?? fallbackByPrimary.get(primary.trim()) ?? null
}

function pickInitialUrl(primary: string, fallback?: string | null): string {
  const p = absoluteUrl(primary)
  // A non-blank fallback passed in wins over the recorded one; null, undefined or blank text falls
  // back to the record.
  const f = fallback && fallback.trim() !== '' ? absoluteUrl(fallback) : fallbackFor(p)
  // With no different second address the primary is returned even if it has failed before.
  if (!f || f === p) return p
  if (failedPrimaries.has(p) || failedPrimaries.has(primary)) {
    log.debug(`cachedFail → transcode ${f}`)
    return f
  }
  log.debug(`tryOriginal ${p} (fallback=${f})`)
  return p
}

function markPrimaryFailed(primary: string): void {
  const p = absoluteUrl(primary)
  failedPrimaries.add(p)
  failedPrimaries.add(primary.trim())
  log.debug(`markPrimaryFailed ${p}`)
}

function blankToNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim()
  return trimmed === '' ? null : trimmed
}

function listText(entries: readonly (string | null)[]): string {
  return `[${entries.map((entry) => entry ?? 'null').join(', ')}]`
}

function resolveDetailMedia(
  media: readonly string[],
  transcoded?: readonly string[] | null,
  transcodedMainVideo?: string | null,
  mainVideo?: string | null,
): DetailMedia {
  const images: string[] = []
  const found: string[] = []
  for (const entry of media) {
    if (entry.trim() === '') continue
    if (isVideoPath(entry)) found.push(entry)
    else images.push(entry)
  }
  // Trimmed and stripped of blanks first, so the length check for a single transcode below counts
  // real entries only.
  const transcodes = (transcoded ?? []).map((entry) => entry.trim()).filter((entry) => entry !== '')
  const officialVideo = blankToNull(mainVideo)
  const officialFallback = blankToNull(transcodedMainVideo)

  const videos: string[] = []
  const videoFallbacks: (string | null)[] = []
  if (officialVideo !== null) {
    videos.push(officialVideo)
    videoFallbacks.push(officialFallback)
    registerFallback(officialVideo, officialFallback)
  }
  // The index counts videos, not media entries: in ["1.jpg", "a.mp4"] the video a.mp4 has index 0
  // and takes the first transcode.
  found.forEach((video, index) => {
    // Already placed first above. Returning here still uses up its index, so the videos after it
    // keep their own transcodes.
    if (video === officialVideo) return
    // a single transcode serves every video when the server sent only one
    const fallback = transcodes[index] ?? (transcodes.length === 1 ? (transcodes[0] ?? null) : null)
    videos.push(video)
    videoFallbacks.push(fallback)
    registerFallback(video, fallback)
  })
  log.debug(`resolve videos=${listText(videos)} fallbacks=${listText(videoFallbacks)}`)
  return { images, officialFallback, officialVideo, videoFallbacks, videos }
}

/** Player addresses for goods videos, remembering transcoded fallbacks and failed primaries for the process. */
export const VideoPlaybackUrlUtil = {
  videoExt: VIDEO_EXT,
  absoluteUrl,
  isVideoPath,
  parseUrlList,
  registerFallback,
  fallbackFor,
  pickInitialUrl,
  markPrimaryFailed,
  resolveDetailMedia,
} as const
