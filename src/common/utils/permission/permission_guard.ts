import { logger } from '../../../core/log/logger'
import type { PermissionKind, PermissionStatus } from '../../../platform/permissions'
import { isBlockedStatus, isGrantedStatus, permissionsKit } from '../../../platform/permissions'
import type { LocaleKey } from '../../l10n'
import { appLocaleString } from '../../l10n'
import { PermissionPurposeDialog } from '../../widgets/permission_purpose_dialog'
import { ToastUtil } from '../toast_util'
import { readDeviceDetails } from './device_details'
import type { PageContext } from './page_context'
import type { PermissionPurposeType } from './permission_purpose_type'

const log = logger('[PermissionGuard]')

// from Android 13 the gallery is split into photos and videos; below it one storage permission covers both
const SPLIT_MEDIA_SDK = 33

type DeniedTipKey = Extract<LocaleKey, 'photo_permission_denied_tip' | 'camera_permission_denied_tip'>

function toastTip(context: PageContext, tipKey: DeniedTipKey): void {
  if (context.mounted) ToastUtil.show(appLocaleString(tipKey))
}

// the user comes back on their own; nothing waits for that
function openAppSettings(): void {
  permissionsKit()
    .openAppSettings()
    .then(
      (result) => {
        if (result.kind !== 'opened') log.warn('app settings not opened:', result)
      },
      (error: unknown) => log.warn('app settings failed:', error),
    )
}

function logUnsupported(kind: PermissionKind): false {
  log.warn(`no way to ask for ${kind} in this build`)
  return false
}

async function requestOne(
  context: PageContext,
  tipKey: DeniedTipKey,
  kind: PermissionKind,
  purpose: PermissionPurposeType,
): Promise<boolean> {
  const status = await permissionsKit().check(kind)
  if (isGrantedStatus(status)) return true
  if (isBlockedStatus(status)) {
    toastTip(context, tipKey)
    openAppSettings()
    return false
  }
  // explaining a prompt that can never come would mislead
  if (status === 'unsupported') return logUnsupported(kind)
  if (!context.mounted) return false
  if (!(await PermissionPurposeDialog.show(purpose))) return false
  const answer = await permissionsKit().request(kind)
  if (isGrantedStatus(answer)) return true
  if (isBlockedStatus(answer)) toastTip(context, tipKey)
  return false
}

async function requestSeveral(context: PageContext, kinds: readonly PermissionKind[]): Promise<boolean> {
  const toAsk: PermissionKind[] = []
  for (const kind of kinds) {
    const status = await permissionsKit().check(kind)
    if (isGrantedStatus(status)) continue
    if (isBlockedStatus(status)) {
      toastTip(context, 'photo_permission_denied_tip')
      openAppSettings()
      return false
    }
    if (status === 'unsupported') return logUnsupported(kind)
    toAsk.push(kind)
  }
  if (toAsk.length === 0) return true
  if (!context.mounted) return false
  // one explanation covers every gallery permission still open
  if (!(await PermissionPurposeDialog.show('photo'))) return false
  for (const kind of toAsk) {
    const answer: PermissionStatus = await permissionsKit().request(kind)
    if (isGrantedStatus(answer)) continue
    if (isBlockedStatus(answer)) toastTip(context, 'photo_permission_denied_tip')
    return false
  }
  return true
}

async function guarded(what: string, run: () => Promise<boolean>): Promise<boolean> {
  try {
    return await run()
  } catch (error) {
    log.warn(`${what} failed:`, error)
    return false
  }
}

async function requestGalleryMedia(context: PageContext, images: boolean, videos: boolean): Promise<boolean> {
  return guarded('gallery permission', async () => {
    if (!context.mounted) return false
    const { androidSdkLevel } = await readDeviceDetails()
    if (!context.mounted) return false
    // an unknown level takes the storage path: the storage plugin itself answers granted where storage no longer applies
    if (androidSdkLevel === null || androidSdkLevel < SPLIT_MEDIA_SDK) {
      return requestOne(context, 'photo_permission_denied_tip', 'storage', 'photo')
    }
    const kinds: PermissionKind[] = []
    if (images) kinds.push('photos')
    if (videos) kinds.push('videos')
    if (kinds.length === 0) return true
    return requestSeveral(context, kinds)
  })
}

async function requestCamera(context: PageContext): Promise<boolean> {
  return guarded('camera permission', () => requestOne(context, 'camera_permission_denied_tip', 'camera', 'camera'))
}

/**
 * Asks the system for a runtime permission only after the user read why, in
 * the app's own purpose dialog. Every path answers a truth value: refusals,
 * blocked permissions, a page that left the screen and failures all give false.
 */
export const PermissionGuard = {
  /** May the app read the gallery (images, videos or both)? */
  requestGalleryMedia,
  /** May the app use the camera? */
  requestCamera,
}
