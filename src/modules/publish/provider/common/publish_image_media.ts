/*
 * Keeps the images of a publish form and takes each local one from its first path to an uploaded
 * address. A public operation writes the slots to the form state and then starts a pipeline that
 * prepares the file, swaps its path if needed, uploads it and writes progress and address back.
 * Slots must be in the state before their pipeline is scheduled, because results look them up
 * there by path and asset id. Running uploads are tracked in a map beside the state, and its keys
 * must follow a path when it changes. A failed preparation leaves the image for the submit, while
 * a failed upload removes it with a toast.
 */
import { OssUploadException } from '../../../../common/services/oss'
import { Notifier } from '../../../../core/state'
import type { PublishBaseState } from '../../data/common/publish_base_state'
import { PROGRESS_DONE, PROGRESS_NONE, PROGRESS_SCHEDULED } from '../../data/common/publish_base_state'
import type { GallerySelection } from '../../data/publish_image_slot'
import { PublishImageSlot, PublishImageSlotList } from '../../data/publish_image_slot'
import { MAX_PUBLISH_IMAGES } from '../../utils/publish_constants'
import { isPublishRelativePath, isRemoteMediaPath, normalizePublishRelativePath } from '../../utils/publish_paths'
import type { PublishKit } from './publish_kit'
import { publishKitProvider } from './publish_kit'

const IMAGE_FILE_MISSING = '图片文件不存在，请重新选择'

/** The sent fraction as a whole percentage, kept below 100 until the upload has an address. */
export function progressPercent(fraction: number): number {
  // NaN and both infinities, such as 0/0 from an unknown total, become 0; NaN would otherwise pass
  // through min and max into the state.
  if (!Number.isFinite(fraction)) return 0
  return Math.min(99, Math.max(0, Math.round(fraction * 100)))
}

/** A failure's message for a toast: an upload refusal or a state error with a text, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  // Texts of other errors stay out of the toast and go to the log. A refusal with a blank text
  // also gives the fallback, so no empty toast appears.
  if (error instanceof OssUploadException || error instanceof PublishStateError) return error.message.trim() === '' ? fallback : error.message
  return fallback
}

/** A refusal of the form's media state (a collection without a passed check). */
export class PublishStateError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PublishStateError'
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)
}

/**
 * Resolves to the relative address, or to undefined when preparation or upload failed. A blank
 * path gives '' and a remote path is returned as it is.
 */
type UploadTask = Promise<string | undefined>

/**
 * Image slots of a publish form and their background uploads. Results find
 * their slot by path and asset id, never by position, so a moved image gets
 * its own progress and a removed one gets nothing.
 */
export abstract class PublishImageMedia extends Notifier<PublishBaseState> {
  /** Local path → its upload in flight; at most one per path. */
  protected readonly backgroundImageUploadFutures = new Map<string, UploadTask>()
  /**
   * Cleared together with the snapshot by each slot write, even one that changes just a progress
   * number.
   */
  protected publishMediaValidated = false
  protected publishMediaValidationSnapshot = ''

  protected get kit(): PublishKit {
    return this.ref.read(publishKitProvider)
  }

  /** The form state as the page shows it. */
  get current(): PublishBaseState {
    return this.state
  }

  protected invalidatePublishMediaValidation(): void {
    this.publishMediaValidated = false
    this.publishMediaValidationSnapshot = ''
  }

  /**
   * Built from the state's parallel lists on each read, so edits to the returned array reach the
   * form only through applyImageSlots. Read it again after an await, since other uploads may have
   * written meanwhile.
   */
  protected get imageSlots(): PublishImageSlot[] {
    return PublishImageSlotList.fromParallelLists(this.state)
  }

  /**
   * The one place in this class that writes slots. All parallel lists are replaced in a single
   * state assignment, so their indexes stay aligned, and an earlier media validation is dropped
   * because it no longer describes these images.
   */
  protected applyImageSlots(slots: readonly PublishImageSlot[]): void {
    this.state = this.state.copyWith(PublishImageSlotList.toParallelLists(slots))
    this.invalidatePublishMediaValidation()
  }

  /**
   * A server image counts as complete without a stored address or a progress of 100, because its
   * path is already remote.
   */
  protected isSlotUploadComplete(slot: PublishImageSlot): boolean {
    if (slot.isUploaded) return true
    return isRemoteMediaPath(slot.path)
  }

  /**
   * The map is keyed by trimmed paths, so each lookup has to trim as well.
   */
  protected isSlotBackgroundUploadInFlight(slot: PublishImageSlot): boolean {
    return this.backgroundImageUploadFutures.has(slot.path.trim())
  }

  // ---- public operations

  addImage(path: string): void {
    if (this.state.images.length >= MAX_PUBLISH_IMAGES) return
    // The slot goes in first, because scheduling at once writes a progress of 0 to the matching
    // slot. Adding a path that is already uploading starts no second task; its result reaches both
    // slots, as both match the path.
    this.applyImageSlots([...this.imageSlots, new PublishImageSlot(path)])
    this.scheduleLocalImagePipeline(path, undefined)
  }

  /** Replaces the gallery images by the selection, keeping uploads that are done or running. */
  setImagesFromGallery(selection: readonly GallerySelection[]): void {
    const slots = this.imageSlots
    // Taken before the merge: the old slots decide what state is inherited, which pipelines are
    // released and which uploads may be skipped.
    const previous = slots.filter((slot) => slot.isGallerySlot)
    if (selection.length === 0) {
      // Returns without a write, since any slot write would discard a media validation that had
      // passed.
      if (previous.length === 0) return
      for (const slot of previous) this.releaseSlotPipeline(slot)
      this.applyImageSlots(slots.filter((slot) => !slot.isGallerySlot))
      this.kit.log('发布选图 清空相册图')
      return
    }
    const merged = this.inheritGalleryUploadState(PublishImageSlotList.mergeGallerySelection(slots, selection), previous)
    for (const old of previous) {
      // Compares by asset id, so an image that comes back under another path counts as kept and
      // not as removed.
      const next = merged.find((slot) => slot.isGallerySlot && slot.assetId === old.assetId)
      if (!next) {
        this.kit.log(`发布选图 移除 assetId=${old.assetId} path=${old.path}`)
        this.releaseSlotPipeline(old)
      } else if (next.path !== old.path) {
        const done = this.isSlotUploadComplete(old)
        this.kit.log(`发布选图 相册路径变更 assetId=${old.assetId} old=${old.path} new=${next.path} uploadDone=${done}`)
        // A finished upload needs only its cached preparation dropped, as the address was already
        // copied to the new slot. An unfinished one also loses its tracking, and the new path gets
        // its own upload below.
        if (done) this.kit.discardPrepared(old.path)
        else this.releaseSlotPipeline(old)
      }
    }
    this.applyImageSlots(merged)
    this.kit.log(`发布选图 setImagesFromGallery count=${selection.length} merged=[${merged.map((s) => `${s.assetId}:${s.path}`).join(', ')}]`)
    for (const slot of merged) {
      // Runs after the merged slots are in the state, so the first progress write finds them.
      // Gallery images that are done or still tracked under the same path are left alone.
      if (slot.isGallerySlot && this.shouldStartBackgroundUpload(slot, previous)) this.scheduleLocalImagePipeline(slot.path, slot.assetId)
    }
  }

  clearGalleryImages(): void {
    this.setImagesFromGallery([])
  }

  removeImage(index: number): void {
    const slots = this.imageSlots
    const slot = slots[index]
    // Template images can't be removed here. The bounds check also keeps negative indexes away
    // from splice, which would count them from the end.
    if (!Number.isInteger(index) || index < 0 || !slot || slot.isTemplate) return
    slots.splice(index, 1)
    this.applyImageSlots(slots)
    this.kit.log(`发布删图 removeImage index=${index} assetId=${slot.assetId} path=${slot.path}`)
    this.releaseSlotPipeline(slot)
  }

  reorderImages(from: number, to: number): void {
    const slots = this.imageSlots
    const count = slots.length
    if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to < 0 || from >= count || to >= count) return
    // Taking the image out first makes the target an index of the shortened list: moving 0 to 2 in
    // X, Y, Z leaves Y, Z and then gives Y, Z, X. Uploads need no update, as they don't remember
    // positions.
    const [moved] = slots.splice(from, 1)
    if (!moved) return
    slots.splice(to, 0, moved)
    this.kit.log(`发布图片排序 ${from} → ${to} paths=[${slots.map((s) => s.path).join(', ')}]`)
    this.applyImageSlots(slots)
  }

  galleryAssetIdsInDisplayOrder(): string[] {
    return PublishImageSlotList.galleryAssetIdsInOrder(this.imageSlots)
  }

  /** What the gallery picker shows as already picked: the gallery images, then the gallery video. */
  galleryInitialSelectedAssetIds(): string[] {
    const ids = this.galleryAssetIdsInDisplayOrder()
    const video = this.state.videoAssetId
    if (video) ids.push(video)
    return ids
  }

  get preservedImageSlotCount(): number {
    return this.imageSlots.filter((slot) => slot.isPreserved).length
  }

  get maxGallerySelectableCount(): number {
    // Places held by preserved images are not free: three of them out of nine leave 6. More
    // preserved images than the limit give 0, not a negative count.
    return Math.min(MAX_PUBLISH_IMAGES, Math.max(0, MAX_PUBLISH_IMAGES - this.preservedImageSlotCount))
  }

  // ---- gallery re-pick

  private inheritGalleryUploadState(merged: PublishImageSlot[], previous: readonly PublishImageSlot[]): PublishImageSlot[] {
    if (previous.length === 0) return merged
    return merged.map((slot) => {
      if (!slot.isGallerySlot) return slot
      const old = previous.find((p) => p.assetId === slot.assetId)
      if (!old) return slot
      // The address belongs to the asset, so it is copied even if the picker now reports another
      // path for it.
      if (old.isUploaded) return slot.copyWith({ remotePath: old.remotePath, uploadProgress: PROGRESS_DONE })
      // A slot at 30 keeps showing 30 when its upload goes on under the same path. If the path
      // changed, the new pipeline soon sets it back to 0.
      if (old.remotePath === '' && old.uploadProgress >= 0 && old.uploadProgress <= 99) return slot.copyWith({ uploadProgress: old.uploadProgress })
      return slot
    })
  }

  private shouldStartBackgroundUpload(slot: PublishImageSlot, previous: readonly PublishImageSlot[]): boolean {
    if (slot.path === '' || isRemoteMediaPath(slot.path)) return false
    if (slot.isUploaded) return false
    // An upload that survived the re-pick under its old path must not be started twice. An image
    // at -1 without a task passes all these checks, so picking it again retries a failed
    // preparation.
    if (this.backgroundImageUploadFutures.has(slot.path.trim())) return false
    const old = previous.find((p) => p.assetId === slot.assetId)
    return !(old && this.isSlotUploadComplete(old))
  }

  /**
   * Forgets the cached preparation and the tracked task but doesn't stop a running upload. Its
   * later progress or success looks for a matching slot and writes nothing if there is none. With
   * the entry gone, the same path can be scheduled anew.
   */
  protected releaseSlotPipeline(slot: PublishImageSlot): void {
    const path = slot.path.trim()
    if (path === '') return
    if (isRemoteMediaPath(path)) {
      this.kit.log(`发布释放流水线跳过远程 path=${path}`)
      return
    }
    this.kit.discardPrepared(path)
    this.discardBackgroundUploadTracking(path)
  }

  // ---- the pipeline

  /** Prepares, then uploads, as two separate turns of the limiter. */
  protected scheduleLocalImagePipeline(rawPath: string, assetId: string | undefined): void {
    if (isRemoteMediaPath(rawPath)) {
      this.kit.log(`发布流水线跳过远程 path=${rawPath}`)
      return
    }
    const path = rawPath.trim()
    if (path === '') return
    if (this.backgroundImageUploadFutures.has(path)) {
      this.kit.log(`发布流水线已在进行 path=${path}`)
      return
    }
    this.kit.log(`发布流水线调度 path=${path} assetId=${assetId ?? ''}`)
    // Marks the slot as waiting and overwrites any inherited percentage, since this task starts
    // from zero.
    this.updateSlotUploadProgress(assetId, path, PROGRESS_SCHEDULED)
    // The pipeline runs up to its first await and track stores it in the same turn, so the map
    // entry exists before a path swap tries to move it.
    this.track(path, this.runLocalImageUploadPipeline(path, assetId))
  }

  private async runLocalImageUploadPipeline(path: string, assetId: string | undefined): UploadTask {
    let prepared: string
    try {
      // This turn of the limiter ends before the upload asks for its own. Nesting the two could
      // lock up: with every turn held by a task waiting for a second one, none would finish.
      prepared = await this.kit.runLimited(() => this.kit.ensurePrepared(path))
    } catch (error) {
      // a slot left at 0 without a task would block the submit for ever; back to "never scheduled" so the submit retries it
      this.kit.log(`发布预处理失败 path=${path} error=${describe(error)}`)
      this.updateSlotUploadProgress(assetId, path, PROGRESS_NONE)
      return undefined
    }
    this.kit.log(`发布预处理完成 source=${path} prepared=${prepared} assetId=${assetId ?? ''}`)
    let uploadPath = path
    if (prepared.trim() !== '' && prepared !== path) {
      this.replaceImagePathIfStillPresent(path, prepared, assetId)
      // Must follow the swapped path, because progress and success are matched against the path
      // the slot has now.
      uploadPath = prepared
    }
    return this.kit.runLimited(() => this.performBackgroundImageUpload(uploadPath, assetId, { skipPrepare: true }))
  }

  /** A single-task upload (preparation included) of a local image that has none; used at submit. */
  protected scheduleBackgroundImageUpload(rawPath: string, assetId: string | undefined): void {
    const path = rawPath.trim()
    if (path === '' || isRemoteMediaPath(path)) return
    // Looks at the slots as well as the map, since a finished upload has left the map but must not
    // be sent again.
    if (this.imageSlots.some((slot) => slot.matches(path, assetId) && this.isSlotUploadComplete(slot))) {
      this.kit.log(`后台上传跳过，槽位已上传完成 path=${path}`)
      return
    }
    if (this.backgroundImageUploadFutures.has(path)) {
      this.kit.log(`后台上传已在进行 path=${path}`)
      return
    }
    this.kit.log(`后台上传调度 path=${path} assetId=${assetId ?? ''}`)
    this.updateSlotUploadProgress(assetId, path, PROGRESS_SCHEDULED)
    // Preparation happens inside the upload's single turn here, so the task needs the limiter
    // once.
    this.track(path, this.kit.runLimited(() => this.performBackgroundImageUpload(path, assetId)))
  }

  private track(path: string, task: UploadTask): void {
    // Stored tasks can't reject, so code that awaits one gets undefined for a failure instead of
    // an exception.
    const guarded = task.catch(() => undefined)
    this.backgroundImageUploadFutures.set(path, guarded)
    // Clears by promise and not by path: the entry may have moved to a prepared path meanwhile, or
    // the old key may belong to a newer task.
    void guarded.then(() => this.clearBackgroundImageUploadFuture(guarded))
  }

  /** Uploads one image and writes the result to the slots that still match; never rejects. */
  protected async performBackgroundImageUpload(rawPath: string, assetId: string | undefined, options: { readonly skipPrepare?: boolean } = {}): UploadTask {
    const path = rawPath.trim()
    if (path === '') return ''
    if (isRemoteMediaPath(path)) return path
    try {
      if (!(await this.kit.fileExists(path))) {
        this.kit.log(`后台上传跳过，文件不存在 path=${path}`)
        // a slot left waiting for a file that is gone would block the submit for ever
        throw new OssUploadException(IMAGE_FILE_MISSING)
      }
      this.kit.log(`后台上传开始 path=${path} assetId=${assetId ?? ''}`)
      let uploadPath = path
      if (!options.skipPrepare) {
        // An error thrown here lands in the catch below and removes the image, whereas the
        // pipeline's own preparation step keeps it for a retry.
        const prepared = await this.kit.ensurePrepared(path)
        if (prepared.trim() !== '' && prepared !== path) {
          this.replaceImagePathIfStillPresent(path, prepared, assetId)
          uploadPath = prepared
        }
      }
      // The prepared path can be a different file from the one checked above, so it needs its own
      // check.
      if (!(await this.kit.fileExists(uploadPath))) throw new OssUploadException('图片文件不存在')
      // Starts at the 0 written when the task was scheduled, so a first report of 0.4 percent
      // causes no write. Each write replaces the form state, which is why repeated percentages are
      // skipped.
      let last = 0
      const url = await this.kit.upload('image', uploadPath, (fraction) => {
        const value = progressPercent(fraction)
        if (value === last) return
        last = value
        this.updateSlotUploadProgress(assetId, uploadPath, value)
      })
      const relative = normalizePublishRelativePath(url)
      if (relative === undefined || relative === '') throw new OssUploadException('图片上传失败')
      // An address that came back but lies outside the publish prefixes, such as /data/x.jpg, is
      // refused with a different text from a missing one.
      if (!isPublishRelativePath(relative)) throw new OssUploadException('图片上传返回地址无效')
      this.kit.log(`后台上传成功 local=${uploadPath} url=${relative} assetId=${assetId ?? ''}`)
      // Address and 100 are written in one step, so a slot never shows 100 from this upload
      // without its address.
      this.setSlotUploadSuccess(uploadPath, relative, assetId)
      return relative
    } catch (error) {
      this.kit.log(`后台上传失败 path=${path} error=${describe(error)}`)
      this.removeInvalidImageSlot(assetId, path)
      this.kit.toast(failureMessage(error, '图片上传失败了'))
      return undefined
    }
  }

  protected replaceImagePathIfStillPresent(oldPath: string, newPath: string, assetId: string | undefined): void {
    if (oldPath === newPath) return
    const slots = this.imageSlots
    let matched = false
    const next = slots.map((slot) => {
      if (!slot.matches(oldPath, assetId)) return slot
      matched = true
      // Address and progress described the old file, so both are reset. The slot then reads -1
      // until the first whole percent arrives, even while its upload runs.
      return slot.copyWith({ path: newPath, clearRemotePath: true, uploadProgress: PROGRESS_NONE })
    })
    if (!matched) {
      this.kit.log(`发布路径替换跳过 槽位已变更 old=${oldPath}`)
      return
    }
    if (!isRemoteMediaPath(oldPath) && !isRemoteMediaPath(newPath)) {
      // Tracking moves before the slots are written, so once the state shows the new path, the
      // in-flight lookup already answers for it.
      this.transferBackgroundUploadTracking(oldPath, newPath)
      this.kit.transferPrepared(oldPath, newPath)
    }
    this.kit.log(`发布路径替换 ${oldPath} → ${newPath} assetId=${assetId ?? ''}`)
    this.applyImageSlots(next)
  }

  protected mutateMatchedSlots(assetId: string | undefined, path: string, change: (slot: PublishImageSlot) => PublishImageSlot): void {
    let matched = false
    const next = this.imageSlots.map((slot) => {
      if (!slot.matches(path, assetId)) return slot
      matched = true
      return change(slot)
    })
    // Without a match nothing is written, so a late result for a removed image neither changes the
    // state nor drops its validation.
    if (matched) this.applyImageSlots(next)
  }

  protected updateSlotUploadProgress(assetId: string | undefined, path: string, progress: number): void {
    this.mutateMatchedSlots(assetId, path, (slot) => slot.copyWith({ uploadProgress: progress }))
  }

  protected setSlotUploadSuccess(path: string, relative: string, assetId?: string): void {
    this.mutateMatchedSlots(assetId, path, (slot) => slot.copyWith({ remotePath: relative, uploadProgress: PROGRESS_DONE }))
  }

  protected removeInvalidImageSlot(assetId: string | undefined, path: string): void {
    const index = this.findRemovableImageSlotIndex(assetId, path)
    if (index === undefined) {
      this.kit.log(`发布移除不合规图片跳过 未找到槽位 path=${path}`)
      return
    }
    this.kit.log(`发布移除不合规图片 index=${index} path=${path} assetId=${assetId ?? ''}`)
    // Goes through removeImage, so the tracking and the cached preparation of the image are
    // released along with its slot.
    this.removeImage(index)
  }

  private findRemovableImageSlotIndex(assetId: string | undefined, path: string): number | undefined {
    const slots = this.imageSlots
    const id = (assetId ?? '').trim()
    if (id !== '') {
      // The id is tried first because a gallery image keeps it when its path is swapped for a
      // prepared file. Images without an id can be found by path alone, and template images are
      // passed over in both searches.
      const byId = slots.findIndex((slot) => !slot.isTemplate && slot.assetId === id)
      if (byId >= 0) return byId
    }
    const trimmed = path.trim()
    if (trimmed !== '') {
      const byPath = slots.findIndex((slot) => !slot.isTemplate && slot.path.trim() === trimmed)
      if (byPath >= 0) return byPath
    }
    return undefined
  }

  protected clearBackgroundImageUploadFuture(task: UploadTask): void {
    // Compares the promise itself, so a task that was released and replaced under the same path
    // doesn't delete its successor. Deleting from a Map while iterating over it is well defined.
    for (const [path, entry] of this.backgroundImageUploadFutures) if (entry === task) this.backgroundImageUploadFutures.delete(path)
  }

  protected discardBackgroundUploadTracking(path: string): void {
    this.backgroundImageUploadFutures.delete(path.trim())
  }

  private transferBackgroundUploadTracking(oldPath: string, newPath: string): void {
    const from = oldPath.trim()
    const to = newPath.trim()
    if (from === '' || to === '' || from === to) return
    const task = this.backgroundImageUploadFutures.get(from)
    // A task that was already cleared or released has no entry to move. Otherwise the same promise
    // is stored under the new key, which keeps the later clearing by identity working.
    if (!task) return
    this.backgroundImageUploadFutures.delete(from)
    this.backgroundImageUploadFutures.set(to, task)
  }
}
