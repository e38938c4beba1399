/*
 * Carries one file to the object store and reports where it landed. The credential comes first
 * because everything after it depends on it: the size and type checks, the object key and the
 * signed PUT. A refused file stops before anything is sent to the store, and errors of the PUT are
 * turned into messages for the user. Nothing is kept between uploads.
 */
import { logger } from '../../../core/log/logger'
import type { UploadFile } from '../../utils/upload/upload_file'
import { OssFileValidator } from './oss_file_validator'
import { OssIsolatedPutUploader, OssObjectStoreError, type OssProgress } from './oss_isolated_put_uploader'
import { OssMimeUtil, OssObjectKeyUtil } from './oss_object_key_util'
import { OssUploadException, OssUploadResult, type OssUploadType } from './oss_upload_type'
import { StsUploadRepository } from './sts_upload_repository'

const log = logger('[OssUploadService]')

/** Credential, checks, signed PUT: the one way a file reaches the object store. */
export class OssUploadService {
  constructor(
    private readonly sts: StsUploadRepository = new StsUploadRepository(),
    private readonly uploader: typeof OssIsolatedPutUploader = OssIsolatedPutUploader,
  ) {}

  /** Uploads the file and answers its server-relative path; every failure is an `OssUploadException`. */
  async upload(
    file: UploadFile,
    mode: string | undefined,
    onProgress: OssProgress | undefined,
    type: OssUploadType,
  ): Promise<OssUploadResult> {
    const token = await this.sts.fetchToken(type, { mode })
    const refusal = await OssFileValidator.validate(file, token, type)
    if (refusal) throw new OssUploadException(refusal)

    // `buildObjectKey` resolves the extension from the same path and type, so the content type
    // always agrees with the ending of the key.
    const extension = OssObjectKeyUtil.resolveExtension(file.path, type)
    const objectKey = OssObjectKeyUtil.buildObjectKey(token.key ?? '', file.path, type)
    const contentType = OssMimeUtil.mimeTypeForExtension(extension)
    const size = await file.lengthOrZero()
    log.debug(`开始上传 type=${type.value} mode=${mode ?? ''} size=${size} objectKey=${objectKey} contentType=${contentType}`)

    try {
      await this.uploader.putObject(contentType, file, objectKey, onProgress, token)
    } catch (error) {
      log.debug('上传失败:', error)
      // Has to come before the general case: this error's message can contain a local file path,
      // which the branch below would show to the user. The original error stays available as
      // `cause`.
      if (error instanceof OssObjectStoreError) throw new OssUploadException(`${type.label}上传失败，请稍后重试`, { cause: error })
      const text = error instanceof Error ? error.message : String(error)
      throw new OssUploadException(`${type.label}上传失败: ${text}`, { cause: error })
    }
    log.debug(`上传成功 objectKey=${objectKey}`)
    return new OssUploadResult(OssObjectKeyUtil.toRelativePath(objectKey))
  }
}
