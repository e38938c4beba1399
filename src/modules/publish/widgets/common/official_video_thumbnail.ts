import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import type { VideoFrameSource } from '../../../../common/utils/upload'
import { stableHash, uploadFileStore, writeFirstFrame } from '../../../../common/utils/upload'
import { logger } from '../../../../core/log/logger'
import { fileSystem, joinPath } from '../../../../platform/filesystem'

const log = logger('[发布]')

/** The official video's local thumbnail, as the media area keeps it. */
export interface OfficialThumbnailRecord {
  readonly thumbnailPath: string | null
  /** The official video the thumbnail was made from. */
  readonly thumbnailVideo: string | null
  /** The official video whose thumbnail is scheduled or being made. */
  readonly pendingVideo: string | null
  /** Set after the last failed attempt; no more are made for this video. */
  readonly gaveUp: boolean
  readonly attempts: number
}

const EMPTY_OFFICIAL_THUMBNAIL: OfficialThumbnailRecord = { thumbnailPath: null, thumbnailVideo: null, pendingVideo: null, gaveUp: false, attempts: 0 }

const MAX_OFFICIAL_THUMBNAIL_ATTEMPTS = 3
const FRAME_POSITIONS_MS = [0, 100, 300, 500] as const
const STILL_WRITING_WAIT_MS = 500

/** 700, 1100 and 1500 ms before the first, second and third attempt. */
const attemptDelayMs = (attempt: number): number => 300 + 400 * attempt

/** The placeholder's line under the play icon: while an attempt is due, after giving up, or none. */
export function officialPlaceholderText(record: OfficialThumbnailRecord, officialVideo: string): string | undefined {
  if (officialVideo !== '' && record.pendingVideo === officialVideo) return '加载中'
  if (record.gaveUp) return '点击预览'
  return undefined
}

/** The thumbnail to draw for the current official video, when one was made for it. */
export function thumbnailFor(record: OfficialThumbnailRecord, officialVideo: string): string | null {
  return officialVideo !== '' && record.thumbnailVideo === officialVideo ? record.thumbnailPath : null
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The official video's local thumbnail: at most three attempts per recording, spaced out since a
 * fresh recording may still be being written, one job at a time. Its continuations may land after
 * the media area has gone, so each one checks `isShown` first.
 */
export class OfficialVideoThumbnail {
  private record: OfficialThumbnailRecord = EMPTY_OFFICIAL_THUMBNAIL
  private readonly listeners = new Set<() => void>()
  private isShown = true

  /** `officialVideo` reads the form's current official video ("" for none). */
  constructor(private readonly officialVideo: () => string) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): OfficialThumbnailRecord => this.record

  /** The media area is on screen (again). */
  show(): void {
    this.isShown = true
  }

  /** The media area has gone: its thumbnail file goes with it. */
  dispose(): void {
    this.isShown = false
    this.clear()
  }

  /** Forgets everything about the thumbnail and deletes its file. */
  clear(): void {
    const path = this.record.thumbnailPath
    if (path !== null) void fileSystem().deleteFile(path).catch(() => undefined)
    this.set(EMPTY_OFFICIAL_THUMBNAIL)
  }

  /** After each drawn frame: follows a changed or removed official video. */
  afterBuild(): void {
    if (!this.isShown) return
    const video = this.officialVideo()
    const { thumbnailPath, thumbnailVideo, pendingVideo, gaveUp } = this.record
    if (video === '') {
      if (thumbnailPath !== null || thumbnailVideo !== null) this.clear()
      return
    }
    if (thumbnailVideo !== null && thumbnailVideo !== video) {
      this.clear()
      this.check()
      return
    }
    if (!ImageUrlUtil.isRemoteMediaPath(video) && !gaveUp && pendingVideo !== video && thumbnailVideo !== video) this.check()
  }

  /** Schedules the next attempt for the current official video, or gives up after the last. */
  check(): void {
    const video = this.officialVideo()
    if (video === '') {
      this.clear()
      return
    }
    if (ImageUrlUtil.isRemoteMediaPath(video)) {
      this.forgetPending()
      return
    }
    if (this.record.thumbnailVideo !== null && this.record.thumbnailVideo !== video) this.clear()
    if (this.record.thumbnailVideo === video && this.record.thumbnailPath !== null) return
    if (this.record.pendingVideo === video || this.record.gaveUp) return
    if (this.record.attempts >= MAX_OFFICIAL_THUMBNAIL_ATTEMPTS) {
      this.patch({ gaveUp: true })
      return
    }
    const attempt = this.record.attempts + 1
    this.patch({ pendingVideo: video, attempts: attempt })
    setTimeout(() => {
      if (this.isShown && this.officialVideo() === video) void this.generate(video)
      else this.forgetPending()
    }, attemptDelayMs(attempt))
  }

  private async generate(video: string): Promise<void> {
    if (!this.isShown || this.officialVideo() !== video) {
      this.forgetPending()
      return
    }
    const frameSource = ImageUrlUtil.resolveVideoPreviewUrl(video)
    let source: VideoFrameSource = frameSource
    if (!ImageUrlUtil.isRemoteMediaPath(video)) {
      const store = uploadFileStore()
      let size: number | null
      try {
        size = await store.size(frameSource)
        if (size === 0) {
          log.debug(`[官方视频] 视频文件大小为0，可能还在保存中: ${video}`)
          await sleep(STILL_WRITING_WAIT_MS)
          if (!this.isShown) {
            this.forgetPending()
            return
          }
          size = await store.size(frameSource)
          if (size === 0) {
            log.debug(`[官方视频] 重试后文件大小仍为0: ${video}`)
            this.failAttempt()
            return
          }
        }
      } catch (error) {
        // a size that cannot be read will not be readable on the next attempt either
        log.debug(`[官方视频] 检查文件大小失败: ${String(error)}`)
        this.forgetPending()
        return
      }
      if (size === null) {
        log.debug(`[官方视频] 视频文件不存在: ${video}`)
        this.failAttempt()
        return
      }
      const content = await store.read(frameSource).catch(() => null)
      if (!content) {
        log.debug(`[官方视频] 视频文件不存在: ${video}`)
        this.failAttempt()
        return
      }
      source = content
    }
    try {
      const folder = await uploadFileStore().temporaryDirectory()
      const hash = stableHash(frameSource)
      const thumbnail = await writeFirstFrame(source, FRAME_POSITIONS_MS, (timeMs) => joinPath(folder, `vrk_official_thumb_${hash}_${timeMs}.jpg`))
      if (thumbnail === null) {
        log.debug(`[官方视频] 缩略图生成结果为空: ${video}`)
        this.failAttempt()
        return
      }
      if (!this.isShown) {
        void fileSystem().deleteFile(thumbnail).catch(() => undefined)
        this.forgetPending()
        return
      }
      this.patch({ thumbnailPath: thumbnail, thumbnailVideo: video, pendingVideo: null, gaveUp: false })
    } catch (error) {
      log.debug(`[官方视频] 生成缩略图失败: ${String(error)}`)
      log.debug(`[官方视频] 堆栈: ${error instanceof Error ? (error.stack ?? '') : ''}`)
      this.patch({ thumbnailPath: null, thumbnailVideo: null })
      this.failAttempt()
    }
  }

  private failAttempt(): void {
    this.forgetPending()
    if (!this.isShown) return
    const gaveUp = this.record.attempts >= MAX_OFFICIAL_THUMBNAIL_ATTEMPTS
    this.patch({ gaveUp })
    if (!gaveUp) this.check()
  }

  private forgetPending(): void {
    if (this.record.pendingVideo !== null) this.patch({ pendingVideo: null })
  }

  private patch(change: Partial<OfficialThumbnailRecord>): void {
    this.set({ ...this.record, ...change })
  }

  private set(next: OfficialThumbnailRecord): void {
    this.record = next
    for (const listener of this.listeners) listener()
  }
}
