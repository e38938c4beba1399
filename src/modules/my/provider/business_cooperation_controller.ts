import { LoadingUtil } from '../../../common/utils/loading_util'
import { readDeviceDetails } from '../../../common/utils/permission/device_details'
import { ToastUtil } from '../../../common/utils/toast_util'
import { assetSrc } from '../../../common/widgets/overlay/asset_src'
import { logger } from '../../../core/log/logger'
import { SingleFlight } from '../../../core/state'
import type { GallerySaver } from '../../../platform/gallery_saver'
import { gallerySaver, sniffImageType } from '../../../platform/gallery_saver'

export const COOPERATION_POSTER = 'assets/images/my/cooperate_bg.webp'
export const SAVED_TEXT = '图片已保存到相册'
export const PERMISSION_TEXT = '需要相册权限才能保存图片'
export const STORAGE_PERMISSION_TEXT = '需要存储权限才能保存图片'
// from Android 13 on pictures go through the photo-library permission, before it through storage
const PHOTO_PERMISSION_SDK = 33
const UNSUPPORTED_TEXT = '当前设备不支持保存图片'

const log = logger('[BusinessCooperationPage]')

export interface PosterSaveDeps {
  readonly saver?: () => GallerySaver
  readonly loadBytes?: (path: string) => Promise<Uint8Array>
  readonly toast?: (message: string) => void
  readonly now?: () => number
  /** Whether the page still shows; toasts are skipped once it has closed. */
  readonly isMounted?: () => boolean
  /** The Android SDK level, null off Android. */
  readonly sdkLevel?: () => Promise<number | null>
}

async function deviceSdkLevel(): Promise<number | null> {
  return (await readDeviceDetails()).androidSdkLevel
}

/** The refusal names the permission the device asked for. */
async function permissionText(sdkLevel: () => Promise<number | null>): Promise<string> {
  const level = await sdkLevel().catch(() => null)
  return level !== null && level < PHOTO_PERMISSION_SDK ? STORAGE_PERMISSION_TEXT : PERMISSION_TEXT
}

async function fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(assetSrc(path))
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  return new Uint8Array(await response.arrayBuffer())
}

/**
 * Saves the poster to the photo library with its real type and extension
 * (the picture is WebP); the bytes go to the gallery layer directly, so no
 * temporary file is left behind on any road. One save at a time.
 */
export class BusinessCooperationSaver {
  private readonly flight = new SingleFlight()

  constructor(private readonly deps: PosterSaveDeps = {}) {}

  save(): Promise<boolean> {
    return this.flight.run(() => this.saveOnce())
  }

  private async saveOnce(): Promise<void> {
    const toast = (message: string) => {
      if (this.deps.isMounted?.() ?? true) (this.deps.toast ?? ToastUtil.show)(message)
    }
    LoadingUtil.show()
    try {
      const bytes = await (this.deps.loadBytes ?? fetchAsset)(COOPERATION_POSTER)
      const type = sniffImageType(bytes) ?? 'image/webp'
      const name = `cooperate_${(this.deps.now ?? Date.now)()}`
      const result = await (this.deps.saver ?? gallerySaver)().saveImage(bytes, name, type)
      LoadingUtil.dismiss()
      if (result.kind === 'saved') toast(SAVED_TEXT)
      else if (result.kind === 'denied') toast(await permissionText(this.deps.sdkLevel ?? deviceSdkLevel))
      else if (result.kind === 'unsupported') toast(UNSUPPORTED_TEXT)
      else throw new Error(result.reason)
    } catch (error) {
      LoadingUtil.dismiss()
      const reason = error instanceof Error ? error.message : String(error)
      log.debug(`保存图片失败: ${reason}`)
      toast(`保存失败: ${reason}`)
    }
  }
}
