import { logger } from '../../../core/log/logger'
import type { UploadFile } from '../../utils/upload/upload_file'
import { OssObjectKeyUtil } from './oss_object_key_util'
import type { OssUploadType } from './oss_upload_type'
import type { StsUploadTokenModel } from './sts_upload_token_model'

const log = logger('[OssFileValidator]')

const BYTES_PER_MB = 1_048_576

/** The checks a file must pass before it is sent with a credential. */
export const OssFileValidator = {
  /** The user-facing reason the file may not be sent, or null when it may. */
  async validate(file: UploadFile, token: StsUploadTokenModel, type: OssUploadType): Promise<string | null> {
    const size = await file.size()
    if (size === null) return `${type.label}不存在`
    if (size < 1) return `${type.label}大小为 0，无法上传`
    const extension = OssObjectKeyUtil.resolveExtension(file.path, type)
    // the extension ends the object key: one with "?", "#" or "%" in it would name another
    // object in the address the server keeps than the one the store holds
    const isPlainExtension = /^[a-z0-9]+$/.test(extension)
    if (!isPlainExtension || (token.allowedTypes.length > 0 && !token.allowedTypes.includes(extension))) {
      return `不支持的${type.label}格式: .${extension}`
    }
    const maxSize = token.maxSize
    if (maxSize !== undefined && maxSize > 0) {
      return size <= maxSize ? null : `${type.label}大小超过限制（最大 ${OssFileValidator.formatMaxSizeMb(maxSize)}）`
    }
    log.debug(`STS 未返回有效 maxSize，跳过客户端大小校验 (type=${type.value}, size=${size})`)
    return null
  },

  /** A byte count in megabytes: whole from 10 MB up ("20MB"), one decimal below ("1.5MB"). */
  formatMaxSizeMb(bytes: number): string {
    const megabytes = bytes / BYTES_PER_MB
    return megabytes >= 10 ? `${Math.round(megabytes)}MB` : `${megabytes.toFixed(1)}MB`
  },
}
