import { RouterManager } from '../../../../app/router/router_manager'
import { TemplateListRoute } from '../../../../app/router/routes/publish_routes'
import { CommonRepository } from '../../../../common/repository/common_repository'
import type { StsUploadTokenModel } from '../../../../common/services/oss'
import { OssFileValidator, OssUploadType, StsUploadRepository } from '../../../../common/services/oss'
import { now } from '../../../../common/utils/clock'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { ImageUploadUtil, UploadConcurrencyLimiter, UploadFile } from '../../../../common/utils/upload'
import { YDatePickerDialog } from '../../../../common/widgets/date_picker_dialog'
import { provider } from '../../../../core/state'

export type MediaKind = 'image' | 'video'

/** What the publish forms need of files, uploads, the limiter, the clock and the screen; tests give a fake. */
export interface PublishKit {
  fileExists(path: string): Promise<boolean>
  /** Length in bytes, null when there is no file. */
  fileSize(path: string): Promise<number | null>
  /** The upload-ready path of an image (a HEIC becomes a JPEG elsewhere); remembered per path. */
  ensurePrepared(path: string): Promise<string>
  /** The same without touching the cache of the background pipeline. */
  prepareForUpload(path: string): Promise<string>
  awaitPrepared(paths: readonly string[]): Promise<void>
  discardPrepared(path: string): void
  transferPrepared(oldPath: string, newPath: string): void
  /** The process-wide limit of five upload tasks. */
  runLimited<T>(task: () => Promise<T>): Promise<T>
  /** The uploaded file's relative path; rejects with `OssUploadException`. */
  upload(kind: MediaKind, path: string, onProgress?: (fraction: number) => void): Promise<string | undefined>
  /** A fresh upload credential; rejects with `OssUploadException`. */
  fetchToken(kind: MediaKind): Promise<StsUploadTokenModel>
  /** The credential's refusal of the file, or null. */
  validateFile(kind: MediaKind, path: string, token: StsUploadTokenModel): Promise<string | null>
  formatMaxSizeMb(bytes: number): string
  /** The date-and-time picker; null when dismissed. */
  pickDateTime(first: Date, initial: Date, last: Date, title: string): Promise<Date | null>
  /** The template list in select mode; answers a template, a one-element id list, or nothing. */
  openTemplateList(shopUserId: string | undefined): Promise<unknown>
  now(): Date
  toast(message: string): void
  showLoading(message: string): void
  dismissLoading(): void
  log(message: string): void
}

function uploadType(kind: MediaKind): OssUploadType {
  return kind === 'image' ? OssUploadType.image : OssUploadType.video
}

/** The app's kit: the object-store upload over the API client, the shared limiter and the upload log. */
export function appPublishKit(): PublishKit {
  return {
    fileExists: (path) => new UploadFile(path).exists(),
    fileSize: (path) => new UploadFile(path).size(),
    ensurePrepared: async (path) => (await ImageUploadUtil.ensurePrepared(path)).path,
    prepareForUpload: async (path) => (await ImageUploadUtil.prepareForUpload(new UploadFile(path))).path,
    awaitPrepared: (paths) => ImageUploadUtil.awaitPrepared(paths),
    discardPrepared: (path) => ImageUploadUtil.discardPrepared(path),
    transferPrepared: (oldPath, newPath) => ImageUploadUtil.transferPrepared(oldPath, newPath),
    runLimited: (task) => UploadConcurrencyLimiter.run(task),
    upload: async (kind, path, onProgress) => {
      const repository = new CommonRepository()
      const file = new UploadFile(path)
      // no overlay: the form shows each image's own progress
      const answer =
        kind === 'image'
          ? await repository.uploadImage(file, { onProgress, showLoading: false, rethrowOnError: true })
          : await repository.uploadVideo(file, onProgress)
      return answer?.url
    },
    fetchToken: (kind) => new StsUploadRepository().fetchToken(uploadType(kind)),
    validateFile: (kind, path, token) => OssFileValidator.validate(new UploadFile(path), token, uploadType(kind)),
    formatMaxSizeMb: (bytes) => OssFileValidator.formatMaxSizeMb(bytes),
    pickDateTime: (first, initial, last, title) => YDatePickerDialog.showDateTime(first, initial, last, { title }),
    openTemplateList: async (shopUserId) => {
      const router = RouterManager.instance.router
      return router ? router.push(TemplateListRoute({ isSelectMode: true, shopUserId })) : undefined
    },
    now: () => new Date(now()),
    toast: (message) => ToastUtil.show(message),
    showLoading: (message) => LoadingUtil.show({ message }),
    dismissLoading: () => LoadingUtil.dismiss(),
    log: (message) => ImageUploadUtil.log(message),
  }
}

export const publishKitProvider = provider<PublishKit>(() => appPublishKit(), { name: 'publishKitProvider' })
