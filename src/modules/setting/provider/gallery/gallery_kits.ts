import type { GallerySelectionType } from '../../../../app/router'
import type { PageContext } from '../../../../common/utils/permission'
import { PermissionGuard } from '../../../../common/utils/permission'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { provider } from '../../../../core/state'
import type { CameraKit } from '../../../../platform/camera'
import { cameraKit } from '../../../../platform/camera'
import type { MediaGallery, MediaRequestType, SystemMediaPicker } from '../../../../platform/media_gallery'
import { mediaGallery, systemMediaPicker } from '../../../../platform/media_gallery'
import { permissionsKit } from '../../../../platform/permissions'

/** The runtime permissions the picker asks for before it touches the library or the camera. */
export interface GalleryPermissions {
  requestGalleryMedia(context: PageContext, images: boolean, videos: boolean): Promise<boolean>
  requestCamera(context: PageContext): Promise<boolean>
}

/** What the picker reaches outside itself; tests swap the whole set. */
export interface GalleryKits {
  readonly gallery: MediaGallery
  readonly camera: CameraKit
  readonly permissions: GalleryPermissions
  readonly now: () => number
  readonly toast: (text: string) => void
  /** The app's page in the system settings, the way back from a refused library. */
  readonly openSettings: () => Promise<unknown>
  /** The system's photo picker, for a device whose library cannot be listed here; none in the browser. */
  readonly systemPicker?: SystemMediaPicker | null
}

export const galleryKitsProvider = provider<GalleryKits>(
  () => ({ gallery: mediaGallery(), camera: cameraKit(), permissions: PermissionGuard, now: () => Date.now(), toast: ToastUtil.show, openSettings: () => permissionsKit().openAppSettings(), systemPicker: systemMediaPicker() }),
  { name: 'galleryKitsProvider' },
)

/** The library listing each selection type asks for. */
export const MEDIA_TYPE_OF: Readonly<Record<GallerySelectionType, MediaRequestType>> = {
  imageOnly: 'image',
  imageAndVideo: 'common',
  videoOnly: 'video',
}
