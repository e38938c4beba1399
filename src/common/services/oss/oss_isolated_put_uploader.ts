import { appSettings } from '../../../core/config/app_settings'
import { putFile } from '../../../core/network/upload_client'
import type { UploadFile } from '../../utils/upload/upload_file'
import { encodeObjectKey, ossV1Signature } from './oss_v1_signer'
import type { StsUploadTokenModel } from './sts_upload_token_model'

/** Connect, send and receive time-out of one upload. */
export const OSS_PUT_TIMEOUT_MS = 600_000

/** The uploader's own failure (no file, nothing to sign with), as opposed to a failed exchange. */
export class OssObjectStoreError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'OssObjectStoreError'
  }
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname
  } catch {
    return null
  }
}

function isLoopbackHost(host: string | null): boolean {
  if (!host) return false
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)
}

/**
 * The PUT address. The real store is addressed as https://bucket.endpoint/key;
 * a stand-in on this machine (only while the API itself is on this machine)
 * takes the path style http://endpoint/bucket/key, since bucket.127.0.0.1 has
 * no name to resolve.
 */
export function objectAddress(bucket: string, endpoint: string, objectKey: string): string {
  const path = `/${encodeObjectKey(objectKey)}`
  if (isLoopbackHost(hostOf(`http://${endpoint}`)) && isLoopbackHost(hostOf(appSettings().apiHost))) {
    return `http://${endpoint}/${bucket}${path}`
  }
  return `https://${bucket}.${endpoint}${path}`
}

export type OssProgress = (fraction: number) => void

/** Signs and sends one file to the object store on an HTTP client of its own. */
export const OssIsolatedPutUploader = {
  /** Completes once the store accepted the file; rejects with the exchange's error or an `OssObjectStoreError`. */
  async putObject(
    contentType: string,
    file: UploadFile,
    objectKey: string,
    onProgress: OssProgress | undefined,
    token: StsUploadTokenModel,
  ): Promise<void> {
    const body = (await file.exists()) ? await file.blob() : null
    if (!body) throw new OssObjectStoreError(`文件不存在: ${file.path}`)
    const { accessKeyId, accessKeySecret, securityToken, bucket, endpoint } = token
    if (!accessKeyId || !accessKeySecret || !securityToken || !bucket || !endpoint) {
      throw new OssObjectStoreError('上传凭证不完整，无法签名')
    }

    const date = new Date().toUTCString()
    const ossHeaders = {
      // a web view may not send "Date"; the store's signature covers this copy of it as well
      'x-oss-date': date,
      'x-oss-security-token': securityToken,
    }
    let signature: string
    try {
      signature = ossV1Signature(accessKeySecret, {
        verb: 'PUT',
        contentMd5: '',
        contentType,
        date,
        headers: ossHeaders,
        bucket,
        objectKey,
      })
    } catch (error) {
      throw new OssObjectStoreError(`签名失败: ${error instanceof Error ? error.message : String(error)}`)
    }

    await putFile({
      url: objectAddress(bucket, endpoint, objectKey),
      headers: {
        'Content-Type': contentType,
        'content-length': String(body.size),
        Date: date,
        ...ossHeaders,
        Authorization: `OSS ${accessKeyId}:${signature}`,
      },
      // HTTP clients send a Blob under its own type, which must be the signed one; slicing copies nothing
      body: body.slice(0, body.size, contentType),
      timeoutMs: OSS_PUT_TIMEOUT_MS,
      ...(onProgress
        ? {
            onProgress: (sent: number, total: number) => {
              if (total > 0) onProgress(Math.min(1, Math.max(0, sent / total)))
            },
          }
        : {}),
    })
  },
}
