/*
 * Decides whether a form's media may be submitted and hands out the server paths to send.
 * Validation refuses while uploads run, joins or starts the missing ones, checks the outcome, and
 * then records a pass together with a snapshot of the media state. Collection demands that pass
 * and the same snapshot, uses the pass up, and turns slots and videos into relative paths. Upload
 * state and running tasks come from the parent class, while files, credentials and uploads go
 * through the kit. The separate validator compares local files with freshly fetched limits and
 * builds one message for the user.
 */
import type { StsUploadTokenModel } from '../../../../common/services/oss'
import { OssUploadException } from '../../../../common/services/oss'
import { PROGRESS_DONE } from '../../data/common/publish_base_state'
import type { PublishImageSlot } from '../../data/publish_image_slot'
import { isPublishRelativePath, isRemoteMediaPath, normalizePublishRelativePath } from '../../utils/publish_paths'
import { PublishStateError } from './publish_image_media'
import type { PublishKit } from './publish_kit'
import { PublishVideoMedia } from './publish_video_media'

/**
 * A control character is not expected inside a path or a number, so neighbouring snapshot parts do
 * not run together.
 */
const SEPARATOR = '\u0001'

/** The media paths a release sends: images in slot order (the gallery video last), and the captured video. */
export interface PublishMediaUrls {
  readonly imageUrls: readonly string[]
  readonly officialVideoUrl?: string
}

/**
 * An empty slot counts as settled, so the loops below pass over it instead of treating it as a
 * failed upload.
 */
function isSettled(slot: PublishImageSlot, complete: boolean): boolean {
  return (slot.path === '' && slot.remotePath === '') || complete
}

function isLocalPath(path: string): boolean {
  return !isRemoteMediaPath(path)
}

/**
 * The submit-time media check: refuse while uploads run, finish what no
 * background upload covers, refuse what did not upload, then collect the
 * server paths once for exactly the media state that passed.
 */
export abstract class PublishMediaCheck extends PublishVideoMedia {
  /** Some image that is non-empty and either remote or local (a missing local file leaves the form when its upload runs). */
  get hasPublishImages(): boolean {
    // Blank strings are left out, so a form holding only empty image entries has no images.
    return this.state.images.some((image) => image.trim() !== '')
  }

  /** Why the submit must wait, or undefined. */
  protected publishMediaUploadBlockingMessage(): string | undefined {
    for (const slot of this.imageSlots) {
      if (isSettled(slot, this.isSlotUploadComplete(slot)) || !isLocalPath(slot.path)) continue
      const progress = slot.uploadProgress
      // Progress 0 to 99 blocks, and so does a task still in flight whatever its number. A slot at
      // -1 without a task does not block, which lets validation upload it again.
      if ((progress >= 0 && progress <= 99) || this.isSlotBackgroundUploadInFlight(slot)) return '请稍后等图片上传结束'
    }
    const s = this.state
    // A video that failed earlier passes here as well: with -1 and no task it is not running, and
    // awaitPendingVideoUploads starts it anew.
    if ((s.video ?? '').trim() !== '' && !this.isGalleryVideoUploadComplete() && this.isRunning(s.videoUploadProgress, this.galleryVideoUploadFuture)) {
      return '请稍后等视频上传结束'
    }
    if (
      (s.officialVideo ?? '').trim() !== '' &&
      !this.isOfficialVideoUploadComplete() &&
      this.isRunning(s.officialVideoUploadProgress, this.officialVideoUploadFuture)
    ) {
      return '请稍后等视频上传结束'
    }
    return undefined
  }

  private isRunning(progress: number, task: unknown): boolean {
    return (progress >= 0 && progress <= 99) || task !== undefined
  }

  /**
   * Covers paths, remote addresses and progress in slot order, so adding, swapping or re-uploading
   * media changes the string. Text fields are not part of it, and editing them keeps a passed
   * check usable.
   */
  protected currentPublishMediaValidationSnapshot(): string {
    const s = this.state
    return [
      ...s.images,
      ...s.imageRemoteUrls,
      ...s.imageUploadProgress.map(String),
      s.video ?? '',
      s.videoRemoteUrl ?? '',
      String(s.videoUploadProgress),
      s.officialVideo ?? '',
      s.officialVideoRemoteUrl ?? '',
      String(s.officialVideoUploadProgress),
    ].join(SEPARATOR)
  }

  /** Waits for and finishes the uploads, refuses what did not upload; marks the check passed for this media state. */
  async validatePublishMediaFiles(): Promise<void> {
    // Cleared before anything can throw, so a failing check never leaves an earlier pass behind.
    this.publishMediaValidated = false
    // Asked before the first await, so the user hears at once that an upload is running instead of
    // waiting for it.
    const blocking = this.publishMediaUploadBlockingMessage()
    if (blocking) throw new OssUploadException(blocking)
    const kit = this.kit
    kit.log(`发布校验开始 images=[${this.state.images.join(', ')}]`)
    // Local images are prepared before their uploads are awaited; remote ones have no local file
    // to prepare.
    await kit.awaitPrepared(this.state.images.filter((image) => !isRemoteMediaPath(image)))
    kit.log('发布校验 awaitPrepared 完成，等待后台上传')
    await this.awaitPendingImageUploads()
    // Must follow the wait above, since it judges the slots by what the uploads have written into
    // them.
    await this.assertAllPublishImagesAreRemote()
    await this.awaitPendingVideoUploads()
    await this.assertAllPublishVideosAreRemote()
    if (await this.hasLocalMediaNeedingStsValidation()) {
      kit.log('发布校验 存在未后台上传的本地媒体，执行 STS 限额校验')
      await new PublishMediaValidator(kit).validate(this.state.video, this.state.images, isRemoteMediaPath, this.state.officialVideo)
    } else {
      kit.log('发布校验 媒体已在后台上传，跳过 STS 重复校验')
    }
    this.publishMediaValidated = true
    // Taken at the end because uploads finished during the check change remote addresses and
    // progress; a snapshot from the start would no longer match when collecting.
    this.publishMediaValidationSnapshot = this.currentPublishMediaValidationSnapshot()
    kit.log(`发布校验通过 snapshot=${this.publishMediaValidationSnapshot}`)
  }

  private async awaitPendingImageUploads(): Promise<void> {
    const taken: Array<Promise<unknown>> = []
    // The list is read afresh on each pass because the await inside the loop gives the form time
    // to change.
    for (let i = 0; i < this.state.images.length; i += 1) {
      const path = (this.state.images[i] ?? '').trim()
      if (path === '' || isRemoteMediaPath(path)) continue
      const slot = this.imageSlots[i]
      if (slot && this.isSlotUploadComplete(slot)) continue
      // Tasks are keyed by trimmed path. A running one is joined, so the same file is not sent a
      // second time.
      let task = this.backgroundImageUploadFutures.get(path)
      if (!task && (await this.kit.fileExists(path))) {
        this.scheduleBackgroundImageUpload(path, slot?.assetId || undefined)
        // Scheduling registers the task in the map, hence the second lookup. A missing file gets
        // no task and is left to the assertion that follows.
        task = this.backgroundImageUploadFutures.get(path)
      }
      if (task) taken.push(task)
    }
    if (taken.length === 0) {
      this.kit.log('awaitUploads 无需等待')
      return
    }
    this.kit.log(`awaitUploads 等待${taken.length}张`)
    // Tasks run side by side; should one reject, the whole check ends here with its error.
    await Promise.all(taken)
    this.kit.log('awaitUploads 完成')
  }

  private async assertAllPublishImagesAreRemote(): Promise<void> {
    for (const slot of this.imageSlots) {
      if (isSettled(slot, this.isSlotUploadComplete(slot))) continue
      // Either answer refuses the submit; the file's presence only selects the wording, wait a
      // little or choose the image again.
      const exists = await this.kit.fileExists(slot.path)
      throw new OssUploadException(exists ? '图片正在上传，请稍候再发布' : '图片上传失败，请重新选择图片')
    }
  }

  private async awaitPendingVideoUploads(): Promise<void> {
    const taken: Array<Promise<unknown>> = []
    const gallery = (this.state.video ?? '').trim()
    if (gallery !== '' && !isRemoteMediaPath(gallery)) {
      // Starts an upload only if none is running, none has finished and the file is there. The
      // task field is read again afterwards, because scheduling may just have filled it.
      if (!this.galleryVideoUploadFuture && !this.isGalleryVideoUploadComplete() && (await this.kit.fileExists(gallery))) this.scheduleGalleryVideoUpload(gallery)
      if (this.galleryVideoUploadFuture) taken.push(this.galleryVideoUploadFuture)
    }
    const official = (this.state.officialVideo ?? '').trim()
    if (official !== '' && !isRemoteMediaPath(official)) {
      // Same rule as for the gallery video, with its own task, so both videos can upload at the
      // same time.
      if (!this.officialVideoUploadFuture && !this.isOfficialVideoUploadComplete() && (await this.kit.fileExists(official))) {
        this.scheduleOfficialVideoUpload(official)
      }
      if (this.officialVideoUploadFuture) taken.push(this.officialVideoUploadFuture)
    }
    if (taken.length === 0) {
      this.kit.log('awaitVideoUploads 无需等待')
      return
    }
    this.kit.log(`awaitVideoUploads 等待${taken.length}个`)
    await Promise.all(taken)
    this.kit.log('awaitVideoUploads 完成')
  }

  private async assertAllPublishVideosAreRemote(): Promise<void> {
    const gallery = (this.state.video ?? '').trim()
    if (gallery !== '') {
      if (this.isGalleryVideoUploadComplete()) return
      throw new OssUploadException((await this.kit.fileExists(gallery)) ? '视频正在上传，请稍候再发布' : '视频上传失败，请重新选择视频')
    }
    const official = (this.state.officialVideo ?? '').trim()
    if (official !== '' && !this.isOfficialVideoUploadComplete()) {
      throw new OssUploadException((await this.kit.fileExists(official)) ? '官方视频正在上传，请稍候再发布' : '官方视频上传失败，请重新选择视频')
    }
  }

  private async hasLocalMediaNeedingStsValidation(): Promise<boolean> {
    // One unfinished local file that still exists is enough to make fetching credentials
    // worthwhile, so the search stops at the first.
    for (const slot of this.imageSlots) {
      const path = slot.path.trim()
      if (isSettled(slot, this.isSlotUploadComplete(slot)) || path === '' || isRemoteMediaPath(path)) continue
      if (await this.kit.fileExists(path)) return true
    }
    const gallery = (this.state.video ?? '').trim()
    if (gallery !== '' && !isRemoteMediaPath(gallery) && !this.isGalleryVideoUploadComplete() && (await this.kit.fileExists(gallery))) return true
    const official = (this.state.officialVideo ?? '').trim()
    return official !== '' && !isRemoteMediaPath(official) && !this.isOfficialVideoUploadComplete() && (await this.kit.fileExists(official))
  }

  /** The server paths, once per passed check on this very media state. */
  async collectPublishMediaUrls(): Promise<PublishMediaUrls> {
    // Both parts matter: the flag limits a pass to one use, and the snapshot ties it to the media
    // it was given for.
    if (!this.publishMediaValidated || this.publishMediaValidationSnapshot !== this.currentPublishMediaValidationSnapshot()) {
      throw new PublishStateError('请先完成媒体文件校验')
    }
    // Dropped before the first await, so a second call made meanwhile is refused. A collection
    // that fails further on needs a new check too.
    this.publishMediaValidated = false
    this.kit.log(`发布提交收集媒体 URL images=${this.state.images.length}`)
    const list = this.collectOrderedPublishImageRelativeUrls()
    await this.uploadFallbackImageSlotsIfNeeded(list)
    // Appended after the images, so the gallery video is the last entry of imageUrls. The official
    // video travels in its own field.
    if ((this.state.video ?? '') !== '') list.push(this.resolveVideoUrlForSubmit('gallery'))
    const officialVideoUrl = (this.state.officialVideo ?? '') !== '' ? this.resolveVideoUrlForSubmit('official') : undefined
    // An empty list is an error only if the form shows images; a template without media passes.
    if (list.length === 0 && this.hasPublishImages) throw new OssUploadException('请至少上传一张图片')
    this.kit.log(`发布提交媒体 URL 收集完成 imageUrls=[${list.join(', ')}] officialVideo=${officialVideoUrl ?? ''}`)
    return { imageUrls: list, officialVideoUrl }
  }

  /** The check, then the collection: what template saving needs. */
  async uploadMedia(): Promise<PublishMediaUrls> {
    await this.validatePublishMediaFiles()
    return this.collectPublishMediaUrls()
  }

  private collectOrderedPublishImageRelativeUrls(): string[] {
    const list: string[] = []
    for (const slot of this.imageSlots) {
      if (slot.path === '' && slot.remotePath === '') continue
      const address = slot.remotePath !== '' ? slot.remotePath : isRemoteMediaPath(slot.path) ? slot.path : undefined
      if (address === undefined || address === '') throw new OssUploadException('图片尚未上传完成，请稍候或重新选择')
      const relative = normalizePublishRelativePath(address)
      // Stricter than being remote: an address that does not reduce to a publish path stops the
      // submit.
      if (relative === undefined || relative === '' || !isPublishRelativePath(relative)) throw new OssUploadException('图片地址无效，请重新选择')
      list.push(relative)
    }
    return list
  }

  // only slots with an address but not at 100 while their local file is still there end up here
  private async uploadFallbackImageSlotsIfNeeded(list: string[]): Promise<void> {
    const picked: number[] = []
    const slots = this.imageSlots
    for (const [index, slot] of slots.entries()) {
      const path = slot.path.trim()
      if (isSettled(slot, this.isSlotUploadComplete(slot)) || path === '' || isRemoteMediaPath(path)) continue
      if (await this.kit.fileExists(path)) picked.push(index)
    }
    // Leaves before the loading indicator appears, so the usual case shows nothing.
    if (picked.length === 0) return
    const kit = this.kit
    kit.log(`发布兜底上传 ${picked.length} 张本地图`)
    kit.showLoading('上传中...')
    try {
      // Files go up one after another, and the first failure ends the submit.
      for (const index of picked) {
        const path = (slots[index]?.path ?? '').trim()
        const prepared = await kit.prepareForUpload(path)
        const relative = normalizePublishRelativePath(await kit.upload('image', prepared))
        if (relative === undefined || !isPublishRelativePath(relative)) throw new OssUploadException('图片上传失败')
        if (index < list.length) list[index] = relative
        else list.push(relative)
        // Writes the result back to the slots matching this path, so a later check finds them
        // uploaded and need not send the file again.
        this.mutateMatchedSlots(undefined, path, (slot) => slot.copyWith({ remotePath: relative, uploadProgress: PROGRESS_DONE }))
      }
    } finally {
      // Runs after a failed upload as well; otherwise the loading indicator would stay on screen.
      kit.dismissLoading()
    }
  }

  private resolveVideoUrlForSubmit(which: 'gallery' | 'official'): string {
    const s = this.state
    const gallery = which === 'gallery'
    const remote = normalizePublishRelativePath(gallery ? s.videoRemoteUrl : s.officialVideoRemoteUrl)
    const progress = gallery ? s.videoUploadProgress : s.officialVideoUploadProgress
    // a remote address stored as it came (its path outside the publish prefixes) is sent as stored
    if (remote !== undefined && progress === PROGRESS_DONE) return remote
    const path = ((gallery ? s.video : s.officialVideo) ?? '').trim()
    const prefix = gallery ? '' : '官方'
    // The caller tests the untrimmed value, so a video made only of spaces gets this far and is
    // refused here.
    if (path === '') throw new OssUploadException(`${prefix}视频地址无效，请重新选择`)
    const normalized = normalizePublishRelativePath(path)
    // Reached when no finished upload is recorded: a video that was remote from the start is still
    // sent if its path is a publish path.
    if (isRemoteMediaPath(path) && normalized !== undefined && isPublishRelativePath(normalized)) return normalized
    throw new OssUploadException(`${prefix}视频尚未上传完成，请稍候或重新选择`)
  }
}

/**
 * Pairs a prepared image with its size after preparation, the size that is compared with the
 * limit.
 */
interface LimitedFile {
  readonly path: string
  readonly size: number
}

/** Checks local media against fresh upload credentials; built for each check that needs it. */
export class PublishMediaValidator {
  constructor(private readonly kit: PublishKit) {}

  /**
   * Works on plain paths and takes the remote test as a parameter, so it can run without a form.
   * Returning normally means nothing was refused; otherwise it throws a message ready to show.
   */
  async validate(videoPath: string | undefined, imagePaths: readonly string[], isRemote: (path: string) => boolean, officialVideoPath: string | undefined): Promise<void> {
    const kit = this.kit
    const localImages: string[] = []
    // An image whose file is gone is passed over silently, unlike a video, which is refused below.
    for (const path of imagePaths) if (!isRemote(path) && (await kit.fileExists(path))) localImages.push(path)
    const localVideos: string[] = []
    for (const path of [videoPath, officialVideoPath]) {
      if (path && !isRemote(path) && (await kit.fileExists(path))) localVideos.push(path)
    }
    for (const path of [videoPath, officialVideoPath]) {
      if (!path || isRemote(path)) continue
      // Missing and empty videos are caught before any credential is requested, and each gets its
      // own message.
      const size = await kit.fileSize(path)
      if (size === null) throw new OssUploadException('视频文件不存在，请重新选择')
      if (size === 0) throw new OssUploadException('视频文件大小为 0，请重新选择')
    }
    if (localImages.length === 0 && localVideos.length === 0) return
    // Both requests run together, and a kind without local files makes none. Its undefined token
    // then switches off that kind's checks.
    const [imageToken, videoToken] = await Promise.all([
      localImages.length > 0 ? kit.fetchToken('image') : Promise.resolve(undefined),
      localVideos.length > 0 ? kit.fetchToken('video') : Promise.resolve(undefined),
    ])
    const message = await this.buildValidationMessage(imageToken, localImages, localVideos, videoToken)
    if (message) throw new OssUploadException(message)
  }

  private async buildValidationMessage(
    imageToken: StsUploadTokenModel | undefined,
    localImages: readonly string[],
    localVideos: readonly string[],
    videoToken: StsUploadTokenModel | undefined,
  ): Promise<string | undefined> {
    const kit = this.kit
    // A set, so ten files refused for the same reason yield that text once, in the order the
    // reasons first appeared.
    const errors = new Set<string>()
    let imagesOver = false
    let videosOver = false
    if (imageToken) {
      // A credential without a maximum gives 0, which turns the size wording off; refusals then
      // keep the kit's text.
      const limit = imageToken.maxSize ?? 0
      for (const path of localImages) {
        kit.log(`发布STS校验图片 开始 path=${path}`)
        // Preparation can change the file, so size and type are judged on the prepared one, not on
        // the one the user picked.
        const prepared = await kit.prepareForUpload(path)
        const file: LimitedFile = { path: prepared, size: (await kit.fileSize(prepared)) ?? 0 }
        kit.log(`发布STS校验图片 预处理后 path=${file.path} size=${file.size}`)
        const error = await kit.validateFile('image', prepared, imageToken)
        if (error === null) {
          kit.log(`发布STS校验图片 通过 path=${path}`)
          continue
        }
        kit.log(`发布STS校验图片 失败 path=${path} error=${error}`)
        // The kit decides whether a file is refused; the size only selects the wording. 12 MB
        // against 10 MB sets the flag, while a refused file of exactly 10 MB keeps its own error.
        if (limit > 0 && file.size > limit) imagesOver = true
        else errors.add(error)
      }
    }
    if (videoToken) {
      const limit = videoToken.maxSize ?? 0
      for (const path of localVideos) {
        const error = await kit.validateFile('video', path, videoToken)
        if (error === null) continue
        // Videos are judged as they are, without preparation, and measured only once refused.
        const size = (await kit.fileSize(path)) ?? 0
        if (limit > 0 && size > limit) videosOver = true
        else errors.add(error)
      }
    }
    const label = (token: StsUploadTokenModel | undefined, keepMbSuffix: boolean): string => {
      const text = kit.formatMaxSizeMb(token?.maxSize ?? 0)
      // Only the combined message uses the short form: 10MB becomes 10M for images, while the
      // video limit keeps 50MB.
      return keepMbSuffix ? text : text.replace('MB', 'M')
    }
    // Size messages come first and hide the collected errors: an oversized image beside a wrong
    // type reports just the size.
    if (imagesOver && videosOver) return `图片和视频大小都超过限制（图片限制${label(imageToken, false)}，视频限制 ${label(videoToken, true)}）`
    if (imagesOver) return `图片大小超过限制（最大 ${kit.formatMaxSizeMb(imageToken?.maxSize ?? 0)}）`
    if (videosOver) return `视频大小超过限制（最大 ${kit.formatMaxSizeMb(videoToken?.maxSize ?? 0)}）`
    return errors.size === 0 ? undefined : [...errors].join('；')
  }
}
