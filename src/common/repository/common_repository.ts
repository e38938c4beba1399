import { logger } from '../../core/log/logger'
import { ApiConfig } from '../../core/network/api_config'
import type { ApiResponse } from '../../core/network/api_response'
import { ApiDomain, DioClient } from '../../core/network/dio_client'
import { AreaModel, ArticleDetailModel, type ProvinceModel, provincesFromAreas, ReptileCategoryModel } from '../models'
import { textForm } from '../models/json_reader'
import { OssUploadService } from '../services/oss/oss_upload_service'
import { OssUploadException, OssUploadType } from '../services/oss/oss_upload_type'
import { StsUploadRepository } from '../services/oss/sts_upload_repository'
import { LoadingUtil } from '../utils/loading_util'
import { ToastUtil } from '../utils/toast_util'
import { ImageUploadUtil } from '../utils/upload/image_upload_util'
import type { UploadFile } from '../utils/upload/upload_file'
import { UploadResponseModel } from '../utils/upload/upload_response_model'

const log = logger('[CommonRepository]')

export const SMS_SEND_PATH = '/api/zazadira/sms/send'
export const GET_INTERESTS_PATH = '/api/zazadira/auction_goods/getInterests'
export const ADD_INTERESTING_PATH = '/api/zazadira/auction_goods/addInteresting'
export const AREA_PATH = '/api/zazadira/common/area'
export const CATEGORY_PATH = '/api/zazadira/common/getCategory'
export const EMOTIONS_PATH = '/api/zazadira/user/getEmotions'
export const ARTICLE_DETAIL_PATH = '/api/zazadira/article/details'

export const UPLOADING_MESSAGE = '上传中....'

import { SmsEventType } from '../../core/repository/sms_event_type'

export { SmsEventType }

/** The toast and loading overlay the repository shows; tests swap in a recorder. */
export interface RepositoryUi {
  toast(message: string): void
  showLoading(message: string): void
  dismissLoading(): void
}

const defaultUi: RepositoryUi = {
  toast: (message) => ToastUtil.show(message),
  showLoading: (message) => LoadingUtil.show({ message }),
  dismissLoading: () => LoadingUtil.dismiss(),
}

export interface CommonRepositoryDeps {
  readonly client?: DioClient
  readonly uploadService?: OssUploadService
  readonly ui?: RepositoryUi
}

export type UploadProgress = (fraction: number) => void

export interface UploadImageOptions {
  readonly mode?: string
  readonly onProgress?: UploadProgress
  readonly rethrowOnError?: boolean
  readonly showLoading?: boolean
}

export interface UploadOssFileOptions {
  readonly rethrowOnError?: boolean
  readonly mode?: string
}

const EMOJI_LIST_KEYS = ['data', 'list', 'rows', 'emotions'] as const

/** The emoji list inside a `getEmotions` answer: the list itself, or the first list under a known key. */
export function emotionListOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (typeof data !== 'object' || data === null) return []
  const record = data as Record<string, unknown>
  for (const key of EMOJI_LIST_KEYS) {
    const value = record[key]
    if (Array.isArray(value)) return value
  }
  return []
}

function elapsedSince(start: number): number {
  return Math.round(performance.now() - start)
}

/** The requests many features share: SMS codes, interests, areas, categories, emojis, articles and uploads. */
export class CommonRepository {
  private readonly client: DioClient
  private readonly uploadService: OssUploadService
  private readonly ui: RepositoryUi

  constructor(deps: CommonRepositoryDeps = {}) {
    this.client = deps.client ?? DioClient.forDomain(ApiDomain.domainA)
    this.uploadService = deps.uploadService ?? new OssUploadService(new StsUploadRepository(this.client))
    this.ui = deps.ui ?? defaultUi
  }

  private toastMessage(response: ApiResponse<unknown>): void {
    if (response.msg) this.ui.toast(response.msg)
  }

  /** Asks for an SMS code; answers true when the server sent it. Never throws. */
  async sendVerificationCode(mobile: string, event: SmsEventType, countryCode: string): Promise<boolean> {
    try {
      const response = await this.client.get(SMS_SEND_PATH, {
        queryParameters: { mobile, event: event.value, country_code: countryCode },
        showLoading: true,
      })
      this.toastMessage(response)
      return response.code === 1
    } catch (error) {
      log.debug(`sendVerificationCode 请求失败: ${String(error)}`)
      return false
    }
  }

  /** The user's interests as the server's text, or "" on any failure. */
  async getInterests(data: string): Promise<string> {
    try {
      const response = await this.client.post(GET_INTERESTS_PATH, { data: { data } })
      if (response.code !== 1) {
        this.toastMessage(response)
        return ''
      }
      return response.data === null ? '' : textForm(response.data)
    } catch (error) {
      log.debug(`getInterests 失败: ${String(error)}`)
      return ''
    }
  }

  /** Saves the chosen category ids (joined by ","); "level" is sent only when given. */
  async addInteresting(categoryIds: string, options: { readonly level?: number | string } = {}): Promise<boolean> {
    try {
      const form: Record<string, unknown> = { categoryIds }
      if (options.level !== undefined && options.level !== null) form.level = options.level
      const response = await this.client.post(ADD_INTERESTING_PATH, { data: form })
      if (response.code !== 1) {
        this.toastMessage(response)
        return false
      }
      return true
    } catch (error) {
      log.debug(`addInteresting 失败: ${String(error)}`)
      return false
    }
  }

  /** The province, city and district tree in the server's order; an empty list on any failure. */
  async fetchAreas(): Promise<ProvinceModel[]> {
    try {
      const response = await this.client.get(AREA_PATH)
      if (response.code !== 1) {
        this.toastMessage(response)
        return []
      }
      if (!Array.isArray(response.data)) return []
      return provincesFromAreas(response.data.map((item: unknown) => AreaModel.fromJson(item)))
    } catch (error) {
      log.debug(`fetchAreas 失败: ${String(error)}`)
      return []
    }
  }

  /** The goods category tree; an empty list on any failure, never a toast. */
  async fetchReptileCategories(): Promise<readonly ReptileCategoryModel[]> {
    try {
      const response = await this.client.get(CATEGORY_PATH)
      if (response.code !== 1 || !Array.isArray(response.data)) return []
      return Object.freeze(response.data.map((item: unknown) => ReptileCategoryModel.fromJson(item)))
    } catch (error) {
      log.debug(`fetchReptileCategories 失败: ${String(error)}`)
      return []
    }
  }

  /** The emoji list as the server sent its elements; an empty list on any failure, never a toast. */
  async getEmotions(): Promise<unknown[]> {
    try {
      const response = await this.client.get(EMOTIONS_PATH)
      if (response.code !== 1 || response.data === null) return []
      return emotionListOf(response.data)
    } catch (error) {
      log.debug(`getEmotions 失败: ${String(error)}`)
      return []
    }
  }

  /** One article by id, or null on any failure. */
  async getArticleDetail(id: number): Promise<ArticleDetailModel | null> {
    try {
      const response = await this.client.get(ARTICLE_DETAIL_PATH, { queryParameters: { id } })
      if (response.code !== 1) {
        this.toastMessage(response)
        return null
      }
      return response.data === null ? null : ArticleDetailModel.fromJson(response.data)
    } catch (error) {
      log.debug(`getArticleDetail 失败: ${String(error)}`)
      return null
    }
  }

  /** Uploads an image (HEIC becomes JPEG first); null after a toast on failure unless `rethrowOnError`. */
  uploadImage(file: UploadFile, options: UploadImageOptions = {}): Promise<UploadResponseModel | null> {
    const { mode, onProgress, rethrowOnError = false, showLoading = true } = options
    return this.uploadOssFile(file, onProgress, showLoading, OssUploadType.image, { rethrowOnError, mode })
  }

  /** Uploads a video without the overlay; throws `OssUploadException` on failure. */
  async uploadVideo(file: UploadFile, onProgress?: UploadProgress): Promise<UploadResponseModel> {
    const result = await this.uploadOssFile(file, onProgress, false, OssUploadType.video, { rethrowOnError: true })
    if (!result) throw new OssUploadException(`${OssUploadType.video.label}上传失败`)
    return result
  }

  /** Uploads a voice recording under the overlay; null after a toast on failure. */
  uploadVoice(file: UploadFile): Promise<UploadResponseModel | null> {
    return this.uploadOssFile(file, undefined, true, OssUploadType.audio)
  }

  /** Uploads one file straight to the object store and answers its relative and full address. */
  async uploadOssFile(
    file: UploadFile,
    onProgress: UploadProgress | undefined,
    showLoading: boolean,
    type: OssUploadType,
    options: UploadOssFileOptions = {},
  ): Promise<UploadResponseModel | null> {
    const { rethrowOnError = false, mode } = options
    if (showLoading) this.ui.showLoading(UPLOADING_MESSAGE)
    const start = performance.now()
    const given = file.path
    try {
      let upload = file
      if (type === OssUploadType.image) {
        ImageUploadUtil.log(`uploadOssFile 图片预处理前 path=${given} size=${await file.lengthOrZero()}`)
        upload = await ImageUploadUtil.prepareForUpload(file)
        ImageUploadUtil.log(
          `uploadOssFile 图片预处理后 path=${upload.path} size=${await upload.lengthOrZero()} changed=${upload.path !== given}`,
        )
      }
      ImageUploadUtil.log(`uploadOssFile OSS直传开始 type=${type.value} mode=${mode ?? ''} path=${upload.path}`)
      const result = await this.uploadService.upload(upload, mode, onProgress, type)
      ImageUploadUtil.log(
        `uploadOssFile OSS直传成功 type=${type.value} url=${result.relativePath} elapsed=${elapsedSince(start)}ms`,
      )
      return new UploadResponseModel({ url: result.relativePath, fullurl: ApiConfig.buildImageUrl(result.relativePath) })
    } catch (error) {
      const elapsed = elapsedSince(start)
      if (error instanceof OssUploadException) {
        ImageUploadUtil.log(`uploadOssFile 失败 type=${type.value} path=${given} error=${error.message} elapsed=${elapsed}ms`)
        if (rethrowOnError) throw error
        this.ui.toast(error.message)
        return null
      }
      ImageUploadUtil.log(`uploadOssFile 异常 type=${type.value} path=${given} error=${String(error)} elapsed=${elapsed}ms`)
      log.error('OSS 上传失败:', error)
      if (rethrowOnError) throw new OssUploadException(String(error), { cause: error })
      this.ui.toast(`${type.label}上传失败`)
      return null
    } finally {
      if (showLoading) this.ui.dismissLoading()
    }
  }
}
