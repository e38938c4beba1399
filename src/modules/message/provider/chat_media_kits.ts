/*
 * Builds what the chat's voice, picture and video input runs on: recorder, player, microphone
 * permission, picture measuring and the three uploads. Each upload result is reduced to one
 * address or null, so the input only has to test for a missing address. Two helpers hang on the
 * factory function itself and turn a gallery asset or a plain path into an upload file.
 */
import type { GalleryAsset } from '../../../app/router'
import { CommonRepository } from '../../../common/repository/common_repository'
import { LoadingUtil } from '../../../common/utils/loading_util'
import { PermissionPurposeType } from '../../../common/utils/permission/permission_purpose_type'
import { ToastUtil } from '../../../common/utils/toast_util'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { PermissionPurposeDialog } from '../../../common/widgets/permission_purpose_dialog'
import { logger } from '../../../core/log/logger'
import { isGrantedStatus, permissionsKit } from '../../../platform/permissions'
import { createAudioPlayer, createAudioRecorder } from '../../../platform/recorder'
import type { ChatMediaDeps } from './chat_media_input'

const log = logger('[聊天视频]')

/**
 * The `||` skips empty strings as well as missing ones: an empty `fullurl` with `url` "/a.png"
 * gives "/a.png", and two empty ones give null.
 */
const addressOf = (uploaded: { readonly fullurl?: string; readonly url?: string } | null): string | null => (uploaded ? uploaded.fullurl || uploaded.url || null : null)

async function ensureMicrophone(toast: (message: string) => void): Promise<boolean> {
  const kit = permissionsKit()
  if (isGrantedStatus(await kit.check('microphone'))) return true
  // The purpose dialog comes before the system prompt; closing it with anything but true ends here
  // without a toast.
  if ((await PermissionPurposeDialog.show(PermissionPurposeType.microphone)) !== true) return false
  if (isGrantedStatus(await kit.request('microphone'))) return true
  // `startRecording` returns silently on false, so a refused prompt has to be reported here.
  toast('录音权限未授予，请在系统设置中开启')
  return false
}

/**
 * Answers 0 by 0 instead of throwing, because `sendPickedImage` measures before it uploads and an
 * error would stop the send.
 */
async function imageSize(file: UploadFile): Promise<{ width: number; height: number }> {
  try {
    const blob = await file.blob()
    if (!blob || typeof createImageBitmap !== 'function') return { width: 0, height: 0 }
    const bitmap = await createImageBitmap(blob)
    // Read before `close()`, since a closed bitmap reports 0 for both sides.
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

/** The real recorder, player, uploads and permission for one chat page. */
export function chatMediaDeps(): ChatMediaDeps {
  const common = new CommonRepository()
  const toast = (message: string) => ToastUtil.show(message)
  return {
    recorder: createAudioRecorder(),
    player: createAudioPlayer(),
    ensureMicrophone: () => ensureMicrophone(toast),
    toast,
    saveRecording: (blob, name) => UploadFile.fromBlob(blob, name),
    uploadVoice: async (file) => addressOf(await common.uploadVoice(file)),
    uploadImage: async (file) => addressOf(await common.uploadImage(file, { showLoading: true })),
    uploadVideo: async (file) => {
      LoadingUtil.show({ message: '上传中....' })
      try {
        return addressOf(await common.uploadVideo(file))
      } catch (error) {
        // A thrown upload becomes null, which `sendVideo` turns into its failure toast.
        log.debug(`上传失败: ${error instanceof Error ? error.message : String(error)}`)
        return null
      } finally {
        LoadingUtil.dismiss()
      }
    },
    imageSize,
  }
}

/** The picked item's file, or null when it is gone or nothing was picked. */
chatMediaDeps.fileOf = async (item: GalleryAsset | undefined): Promise<UploadFile | null> => {
  const path = item ? await item.file() : null
  return path ? new UploadFile(path) : null
}

chatMediaDeps.uploadFileAt = (path: string): UploadFile => new UploadFile(path)
