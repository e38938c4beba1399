/*
 * Takes a short video from permission request to a local file path: it asks for camera and
 * microphone, opens the capture screen, looks up the recorded item's file, waits for its length to
 * hold and copies it to the temporary directory. Lookup and settling are retried together with
 * growing pauses, while a failed copy falls back to the settled file. Failures along the way are
 * logged and end as null rather than as a rejection. Clock and sleep are injected with the
 * platform kits, so the waits can run on a fake clock.
 */
import { debugPrint } from '../../../core/log/logger'
import type { CapturedMediaItem, CaptureKit, VideoCaptureSettings } from '../../../platform/capture'
import { captureKit } from '../../../platform/capture'
import type { AppFileSystem, FsEntry } from '../../../platform/filesystem'
import { fileSystem, joinPath } from '../../../platform/filesystem'
import type { PermissionsKit } from '../../../platform/permissions'
import { isGrantedStatus, permissionsKit } from '../../../platform/permissions'
import { ToastUtil } from '../../utils/toast_util'

/** The capture screen's settings for a short video. */
export const SHORT_VIDEO_SETTINGS: VideoCaptureSettings = Object.freeze({
  maxDurationSeconds: 15,
  minDurationSeconds: 1,
  recordAudio: true,
  videoOnly: true,
  preferredLens: 'back',
  flash: 'off',
  highestResolution: true,
  saveMediaLocation: false,
})

/**
 * The tests expect a single slash between the directory and this name, so a change here has to be
 * checked together with `joinPath`.
 */
export const CAPTURE_FILE_PREFIX = '/vrk_capture_'
export const PERMISSION_TOAST = '请先在系统设置中开启相机和麦克风权限'
export const SAVE_FAILED_TOAST = '视频保存失败，请重试'

/**
 * Pauses grow by one step per attempt: 150, 300, up to 3000 ms, 31.5 s in all. Settling time comes
 * on top, about 6.2 s for each attempt whose file never becomes usable.
 */
const RESOLVE_ATTEMPTS = 20
const RESOLVE_STEP_MS = 150
const SETTLE_DEADLINE_MS = 6000
const SETTLE_POLL_MS = 200
const SETTLE_MIN_BYTES = 1024
// a length seen this many times more in a row counts as written out
const SETTLE_EQUAL_READINGS = 2

/** A local video file, complete and ready to upload. */
export interface CapturedVideoFile {
  readonly path: string
  /**
   * Length in bytes as last read from the original; it is not measured again on the copy.
   */
  readonly size: number
}

/**
 * What the service needs from outside; each one left out of the constructor gets its platform
 * default.
 */
export interface VideoCaptureDeps {
  readonly kit: CaptureKit
  readonly files: AppFileSystem
  readonly permissions: PermissionsKit
  readonly toast: (message: string) => void
  readonly now: () => number
  readonly sleep: (ms: number) => Promise<void>
}

const log = (line: string) => debugPrint(`[视频拍摄] ${line}`)

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : ''
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Records one short video with the capture screen and hands back a copy in
 * the temporary directory once the saved file has stopped growing. A new
 * instance per capture is fine: it holds no state.
 */
export class VideoCaptureService {
  private readonly deps: VideoCaptureDeps

  constructor(deps: Partial<VideoCaptureDeps> = {}) {
    // Defaults are resolved once, here, so replacing a global such as `Date` afterwards does not
    // reach an existing instance.
    this.deps = {
      kit: deps.kit ?? captureKit(),
      files: deps.files ?? fileSystem(),
      permissions: deps.permissions ?? permissionsKit(),
      toast: deps.toast ?? ToastUtil.show,
      now: deps.now ?? Date.now,
      sleep: deps.sleep ?? realSleep,
    }
  }

  /**
   * The captured file, or null when a permission was refused, the user backed
   * out, the page went away (its signal aborted) or no usable file came.
   */
  async captureVideo(page?: AbortSignal): Promise<CapturedVideoFile | null> {
    try {
      if (!(await this.ensurePermissions())) return null
      log('开始录制视频...')
      // Permission dialogs can stay open for long, so the page is checked after them. This is the
      // one place the signal is read; an abort during recording or settling does not change the
      // result.
      if (page?.aborted) return null
      const outcome = await this.deps.kit.recordVideo(SHORT_VIDEO_SETTINGS)
      if (outcome.kind === 'cancelled') {
        log('用户取消了录制')
        return null
      }
      if (outcome.kind === 'unsupported') {
        log('当前环境不支持拍摄视频')
        return null
      }
      // Thrown so that a failed screen shares the logging and the null answer of the catch below,
      // without the save toast.
      if (outcome.kind === 'failed') throw new Error(outcome.reason)
      log(`录制完成, 媒体id=${outcome.item.id}`)
      const file = await this.resolveCaptureFile(outcome.item)
      if (!file) {
        log('无法获取可用的视频文件')
        this.deps.toast(SAVE_FAILED_TOAST)
        return null
      }
      log(`最终视频路径: ${file.path}, size=${file.size}`)
      return file
    } catch (error) {
      log(`拍摄失败: ${errorText(error)}`)
      log(`堆栈: ${stackOf(error)}`)
      return null
    }
  }

  /**
   * Answers true only when both are granted. Both are requested before either is judged, so the
   * user meets both questions in one go.
   */
  private async ensurePermissions(): Promise<boolean> {
    const { permissions } = this.deps
    try {
      const camera = await permissions.request('camera')
      const microphone = await permissions.request('microphone')
      if (isGrantedStatus(camera) && isGrantedStatus(microphone)) return true
      this.deps.toast(PERMISSION_TOAST)
      // The settings are opened just for a permanent refusal; after a plain one the toast is all
      // the user sees. An error from opening them is caught below and still answers false.
      if (camera === 'permanentlyDenied' || microphone === 'permanentlyDenied') await permissions.openAppSettings()
      return false
    } catch (error) {
      log(`检查权限失败: ${errorText(error)}`)
      log(`权限堆栈: ${stackOf(error)}`)
      return false
    }
  }

  private async resolveCaptureFile(item: CapturedMediaItem): Promise<CapturedVideoFile | null> {
    for (let attempt = 1; attempt <= RESOLVE_ATTEMPTS; attempt += 1) {
      // The try sits inside the loop so that an error from the lookup or from reading the file
      // costs one attempt, not the whole capture.
      try {
        const path = await this.deps.kit.fileOfItem(item)
        if (path) {
          const settled = await this.waitForStableFile(path)
          // The copy is a convenience: when it fails, the settled original is returned and the
          // recording is not lost.
          if (settled) return (await this.copyToCaptureCache(settled)) ?? settled
        }
      } catch (error) {
        log(`解析视频文件失败(attempt=${attempt - 1}): ${errorText(error)}`)
      }
      // Reached after a missing path, an unsettled file or an error alike, and after the last
      // attempt too.
      await this.deps.sleep(attempt * RESOLVE_STEP_MS)
    }
    return null
  }

  // the library hands the item over while its file may still be written
  private async waitForStableFile(path: string): Promise<CapturedVideoFile | null> {
    const { files, now, sleep } = this.deps
    // Each call gets a new deadline and new counters, so a later attempt owes nothing to an
    // earlier one.
    const deadline = now() + SETTLE_DEADLINE_MS
    let lastSize: number | null = null
    let equalReadings = 0
    for (;;) {
      const entry: FsEntry | null = await files.stat(path)
      const size = entry?.kind === 'file' ? entry.size : null
      // Tested after the reading, so the decision uses a fresh length. Past the deadline, 1024
      // bytes or more is accepted even if the length has not held; a smaller or missing file gives
      // null and leads to another lookup.
      if (now() > deadline) return size !== null && size >= SETTLE_MIN_BYTES ? { path, size } : null
      // A missing or tiny file restarts the count, so a short stub whose length happens to hold is
      // not taken for the video.
      if (size === null || size < SETTLE_MIN_BYTES) {
        lastSize = null
        equalReadings = 0
      } else if (size === lastSize) {
        equalReadings += 1
        // Lengths 5000, 5000, 5000 give counts 0, 1, 2, so a finished file is returned 400 ms
        // after its first reading.
        if (equalReadings >= SETTLE_EQUAL_READINGS) return { path, size }
      } else {
        lastSize = size
        equalReadings = 0
      }
      await sleep(SETTLE_POLL_MS)
    }
  }

  private async copyToCaptureCache(file: CapturedVideoFile): Promise<CapturedVideoFile | null> {
    try {
      const temporary = await this.deps.files.appDirectory('temporary')
      const extension = file.path.toLowerCase().endsWith('.mov') ? '.mov' : '.mp4'
      // The millisecond time keeps captures apart. `CacheService.clearCache` empties this same
      // directory, so the copy lasts no longer than the next clearing.
      const target = joinPath(temporary, `${CAPTURE_FILE_PREFIX}${this.deps.now()}${extension}`)
      await this.deps.files.copy(file.path, target)
      return { path: target, size: file.size }
    } catch (error) {
      log(`复制到缓存失败: ${errorText(error)}`)
      return null
    }
  }
}
