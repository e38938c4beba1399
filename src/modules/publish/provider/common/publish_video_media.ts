/*
 * Keeps the gallery and official video of a publish form and uploads local files in the
 * background. The setters write the new path into the state first and then schedule the upload;
 * the task reports progress, server path or failure back only while the form still holds its path.
 * Uploads are not cancelled when a video is replaced, so that path comparison is what keeps late
 * results out. A path and promise per side mark the running task, which prevents a second upload
 * of the same file. Changes to a video also invalidate the media validation.
 */
import { OssUploadException } from '../../../../common/services/oss'
import { PROGRESS_DONE, PROGRESS_NONE, PROGRESS_SCHEDULED } from '../../data/common/publish_base_state'
import { isPublishRelativePath, isRemoteMediaPath, normalizePublishRelativePath } from '../../utils/publish_paths'
import { failureMessage, progressPercent, PublishImageMedia } from './publish_image_media'

const VIDEO_FILE_MISSING = '视频文件不存在，请重新选择'

/**
 * Resolves to the server path, or to undefined after a failure; the tracked promise does not
 * reject.
 */
type VideoTask = Promise<string | undefined>

/** The two videos of a form: their fields in the state and their texts in the upload log. */
interface VideoSide {
  readonly which: 'gallery' | 'official'
  readonly label: string
  readonly removedLabel: string
}

const GALLERY: VideoSide = { which: 'gallery', label: '实拍视频', removedLabel: '发布移除不合规实拍视频' }
const OFFICIAL: VideoSide = { which: 'official', label: '官方视频', removedLabel: '发布移除不合规官方视频' }

function describe(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)
}

/** The gallery video and the captured ("official") video with their background uploads. */
export abstract class PublishVideoMedia extends PublishImageMedia {
  protected galleryVideoUploadFuture: VideoTask | undefined
  protected galleryVideoUploadPath: string | undefined
  protected officialVideoUploadFuture: VideoTask | undefined
  protected officialVideoUploadPath: string | undefined

  setVideo(path: string | null | undefined, options: { readonly assetId?: string | null } = {}): void {
    const assetId = options.assetId ?? undefined
    if (path === null || path === undefined || path === '') {
      // Only the tracking is dropped; a running upload goes on, but its writes no longer match the
      // held path.
      this.discardGalleryVideoUploadTracking()
      this.state = this.state.copyWith({ clearVideo: true, clearVideoAssetId: true, clearVideoRemoteUrl: true, videoUploadProgress: PROGRESS_NONE })
    } else if (isRemoteMediaPath(path)) {
      // A remote address needs no upload and is complete at once. Its server path is stored when
      // it can be normalized, otherwise the address itself, and an earlier asset id is cleared if
      // none is given.
      this.state = this.state.copyWith({
        video: path,
        videoRemoteUrl: normalizePublishRelativePath(path) ?? path,
        videoUploadProgress: PROGRESS_DONE,
        videoAssetId: assetId,
        clearVideoAssetId: !assetId,
      })
    } else if (assetId) {
      const id = assetId.trim()
      const trimmed = path.trim()
      // Gallery items are recognized by asset id, because the same item may arrive under a new
      // temporary path on each pick.
      if ((this.state.videoAssetId ?? '') === id) {
        if (this.isGalleryVideoUploadComplete()) {
          this.kit.log(`实拍视频跳过重复上传 assetId=${id} remote=${this.state.videoRemoteUrl ?? ''}`)
          if ((this.state.video ?? '').trim() !== trimmed) {
            // Only the local path is replaced; the server path and the finished progress still
            // belong to this item.
            this.state = this.state.copyWith({ video: trimmed })
            this.invalidatePublishMediaValidation()
          }
          return
        }
        const progress = this.state.videoUploadProgress
        // Progress 0 to 99 means queued or running, so at 40 the call returns and the first path
        // stays. The promise covers a task whose progress is outside that range.
        if ((progress >= 0 && progress <= 99) || this.galleryVideoUploadFuture) {
          this.kit.log(`实拍视频跳过重复调度 assetId=${id} 上传进行中`)
          return
        }
      }
      // The state must hold the new path before scheduling: progress is written only for the held
      // path, so the other order would lose the first write.
      this.state = this.state.copyWith({ video: path, videoAssetId: assetId, clearVideoRemoteUrl: true, videoUploadProgress: PROGRESS_NONE })
      this.scheduleVideoUpload(GALLERY, path)
    } else {
      this.state = this.state.copyWith({ video: path, clearVideoAssetId: true, clearVideoRemoteUrl: true, videoUploadProgress: PROGRESS_NONE })
      this.scheduleVideoUpload(GALLERY, path)
    }
    this.invalidatePublishMediaValidation()
  }

  setOfficialVideo(path: string | null | undefined): void {
    if (path === null || path === undefined || path === '') {
      this.discardOfficialVideoUploadTracking()
      this.state = this.state.copyWith({ clearOfficialVideo: true, clearOfficialVideoRemoteUrl: true, officialVideoUploadProgress: PROGRESS_NONE })
    } else if (isRemoteMediaPath(path)) {
      this.state = this.state.copyWith({
        officialVideo: path,
        officialVideoRemoteUrl: normalizePublishRelativePath(path) ?? path,
        officialVideoUploadProgress: PROGRESS_DONE,
      })
    } else {
      // Clearing the old server path here keeps the new file from counting as uploaded with the
      // previous video's address.
      this.state = this.state.copyWith({ officialVideo: path, clearOfficialVideoRemoteUrl: true, officialVideoUploadProgress: PROGRESS_NONE })
      this.scheduleVideoUpload(OFFICIAL, path)
    }
    this.invalidatePublishMediaValidation()
  }

  protected isGalleryVideoUploadComplete(): boolean {
    const s = this.state
    return isVideoComplete(s.video, s.videoRemoteUrl, s.videoUploadProgress)
  }

  protected isOfficialVideoUploadComplete(): boolean {
    const s = this.state
    return isVideoComplete(s.officialVideo, s.officialVideoRemoteUrl, s.officialVideoUploadProgress)
  }

  protected scheduleGalleryVideoUpload(path: string): void {
    this.scheduleVideoUpload(GALLERY, path)
  }

  protected scheduleOfficialVideoUpload(path: string): void {
    this.scheduleVideoUpload(OFFICIAL, path)
  }

  protected discardGalleryVideoUploadTracking(): void {
    this.galleryVideoUploadFuture = undefined
    this.galleryVideoUploadPath = undefined
  }

  protected discardOfficialVideoUploadTracking(): void {
    this.officialVideoUploadFuture = undefined
    this.officialVideoUploadPath = undefined
  }

  // ---- per side

  private holds(side: VideoSide, path: string): boolean {
    // Only the state side is trimmed, so callers pass a path that is trimmed already.
    const current = side.which === 'gallery' ? this.state.video : this.state.officialVideo
    return (current ?? '').trim() === path
  }

  private isComplete(side: VideoSide): boolean {
    return side.which === 'gallery' ? this.isGalleryVideoUploadComplete() : this.isOfficialVideoUploadComplete()
  }

  private trackingPath(side: VideoSide): string | undefined {
    return side.which === 'gallery' ? this.galleryVideoUploadPath : this.officialVideoUploadPath
  }

  private trackingTask(side: VideoSide): VideoTask | undefined {
    return side.which === 'gallery' ? this.galleryVideoUploadFuture : this.officialVideoUploadFuture
  }

  private setTracking(side: VideoSide, path: string, task: VideoTask): void {
    if (side.which === 'gallery') {
      this.galleryVideoUploadPath = path
      this.galleryVideoUploadFuture = task
    } else {
      this.officialVideoUploadPath = path
      this.officialVideoUploadFuture = task
    }
  }

  private scheduleVideoUpload(side: VideoSide, rawPath: string): void {
    const path = rawPath.trim()
    if (path === '' || isRemoteMediaPath(path)) return
    // A finished upload of the same held file is not repeated.
    if (this.holds(side, path) && this.isComplete(side)) {
      this.kit.log(`${side.label}后台上传跳过，已上传完成 path=${path}`)
      return
    }
    // Both path and promise must match; a different path starts its own task even while the older
    // one runs.
    if (this.trackingPath(side) === path && this.trackingTask(side)) {
      this.kit.log(`${side.label}后台上传已在进行 path=${path}`)
      return
    }
    this.kit.log(`${side.label}后台上传调度 path=${path}`)
    // Marked before the task gets its turn, since runLimited may keep it waiting and the form must
    // show it as pending meanwhile.
    this.writeVideoProgress(side, path, PROGRESS_SCHEDULED)
    // The upload handles its own errors; this catch covers whatever is thrown beyond that, so the
    // tracked promise cannot reject.
    const task = this.kit.runLimited(() => this.performBackgroundVideoUpload(side, path)).catch(() => undefined)
    this.setTracking(side, path, task)
    void task.then(() => {
      // an older task never clears the tracking of a newer one
      if (this.trackingPath(side) !== path) return
      if (side.which === 'gallery') this.discardGalleryVideoUploadTracking()
      else this.discardOfficialVideoUploadTracking()
    })
  }

  private async performBackgroundVideoUpload(side: VideoSide, rawPath: string): VideoTask {
    const path = rawPath.trim()
    if (path === '') return ''
    if (isRemoteMediaPath(path)) return path
    try {
      // Checked when the task runs, not when it is scheduled, because a temporary file can vanish
      // while waiting.
      if (!(await this.kit.fileExists(path))) {
        this.kit.log(`${side.label}后台上传跳过，文件不存在 path=${path}`)
        // a video left at 0 without a task would block the submit for ever
        throw new OssUploadException(VIDEO_FILE_MISSING)
      }
      this.kit.log(`${side.label}后台上传开始 path=${path}`)
      let last = 0
      const url = await this.kit.upload('video', path, (fraction) => {
        const value = progressPercent(fraction)
        // Several fractions can give the same percent; the state is written only when the number
        // changes.
        if (value === last) return
        last = value
        this.writeVideoProgress(side, path, value)
      })
      const relative = normalizePublishRelativePath(url)
      // An answer that is no publish path counts as a failure; the throw lands in the catch below,
      // so it is logged, removed and reported like a failed upload.
      if (relative === undefined || relative === '' || !isPublishRelativePath(relative)) throw new OssUploadException('视频上传失败')
      this.kit.log(`${side.label}后台上传成功 local=${path} url=${relative}`)
      // Server path and final progress are set in one copy, as completion needs both. If the form
      // has moved on, the state stays untouched but the path is still returned to whoever awaits
      // the task.
      if (this.holds(side, path)) {
        this.state =
          side.which === 'gallery'
            ? this.state.copyWith({ videoRemoteUrl: relative, videoUploadProgress: PROGRESS_DONE })
            : this.state.copyWith({ officialVideoRemoteUrl: relative, officialVideoUploadProgress: PROGRESS_DONE })
        this.invalidatePublishMediaValidation()
      }
      return relative
    } catch (error) {
      this.kit.log(`${side.label}后台上传失败 path=${path} error=${describe(error)}`)
      // Only the failing video is removed, never a newer one. Going through the setter also resets
      // the progress and tracking and invalidates the validation.
      if (this.holds(side, path)) {
        this.kit.log(`${side.removedLabel} path=${path}`)
        if (side.which === 'gallery') this.setVideo(undefined)
        else this.setOfficialVideo(undefined)
      }
      // Shown even if the video was replaced or cleared in the meantime.
      this.kit.toast(failureMessage(error, '视频上传失败了'))
      return undefined
    }
  }

  private writeVideoProgress(side: VideoSide, path: string, progress: number): void {
    // The guard that lets a replaced upload go on reporting without touching the new video's
    // progress.
    if (!this.holds(side, path)) return
    this.state = side.which === 'gallery' ? this.state.copyWith({ videoUploadProgress: progress }) : this.state.copyWith({ officialVideoUploadProgress: progress })
  }
}

function isVideoComplete(path: string | undefined, remote: string | undefined, progress: number): boolean {
  // A server path alone is not enough: the progress must also have reached the done value.
  if ((remote ?? '').trim() !== '' && progress === PROGRESS_DONE) return true
  const trimmed = (path ?? '').trim()
  // A remote path counts as complete by itself, even if no separate server path was stored, as
  // after a copy fill.
  return trimmed !== '' && isRemoteMediaPath(trimmed)
}
