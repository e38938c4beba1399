import { logger, registerSecret } from '../../../core/log/logger'
import { ApiException } from '../../../core/network/api_exception'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { OssUploadException, type OssUploadType } from './oss_upload_type'
import { StsUploadTokenModel } from './sts_upload_token_model'

const log = logger('[StsUploadRepository]')

export const STS_TOKEN_PATH = '/api/upload/getStsUploadToken'

export interface FetchTokenOptions {
  readonly mode?: string
}

/** Asks the API for a fresh short-lived upload credential; nothing is cached, every upload asks anew. */
export class StsUploadRepository {
  constructor(private readonly client: DioClient = DioClient.forDomain(ApiDomain.domainA)) {}

  /** A complete credential for one upload of this kind, or an `OssUploadException` with a user-facing message. */
  async fetchToken(type: OssUploadType, options: FetchTokenOptions = {}): Promise<StsUploadTokenModel> {
    const fallback = `获取${type.label}上传凭证失败`
    const query: Record<string, unknown> = { type: type.value }
    if (options.mode) query.mode = options.mode
    try {
      const response = await this.client.get(STS_TOKEN_PATH, { queryParameters: query })
      if (response.code === 1 && response.data !== null) {
        const token = StsUploadTokenModel.fromJson(response.data)
        // masked before anything else can print them
        registerSecret(token.accessKeySecret)
        registerSecret(token.securityToken)
        if (token.isValid) return token
      }
      throw new OssUploadException(response.msg.trim() || fallback)
    } catch (error) {
      if (error instanceof OssUploadException) throw error
      if (error instanceof ApiException) throw new OssUploadException(error.message.trim() || fallback, { cause: error })
      log.debug('获取 STS 异常:', error)
      throw new OssUploadException(fallback, { cause: error })
    }
  }
}
