/*
 * Sends feedback, reads back the first page of earlier entries and uploads photos, turning
 * failures into false, an empty list or null. The client, uploader, device lookup and toast can
 * each be replaced through the constructor, which otherwise falls back to the app's own services.
 * An image is uploaded by a separate call that yields an address; submitting only passes on the
 * addresses it is given.
 */
import { CommonRepository } from '../../../../common/repository/common_repository'
import { DeviceInfoUtil } from '../../../../common/utils/permission/device_info_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { logger } from '../../../../core/log/logger'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'
import { FeedbackRecordModel, isRecordList } from './feedback_models'

export const FEEDBACK_ADD_PATH = '/api/zazadira/feedback/add'
const FEEDBACK_LIST_PATH = '/api/zazadira/feedback/lists'

type Client = Pick<DioClient, 'get' | 'post'>
type Uploader = Pick<CommonRepository, 'uploadImage'>

export interface FeedbackRepositoryDeps {
  readonly client?: () => Client
  readonly uploader?: () => Uploader
  readonly deviceInfo?: () => Promise<Record<string, string>>
  readonly toast?: (message: string) => void
}

export interface SubmitFeedbackOptions {
  readonly contact?: string
  readonly goodsId?: number
  readonly goodsType?: string
  readonly images?: readonly string[]
}

const log = logger('[意见反馈]')

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** Feedback, reports and the account deletion request, the user's earlier feedback, and its photo uploads. */
export class FeedbackRepository {
  /**
   * Held as a function and called for each request, so the client is resolved at the time of use
   * and not when the repository is built.
   */
  private readonly client: () => Client
  private readonly uploader: () => Uploader
  private readonly deviceInfo: () => Promise<Record<string, string>>
  private readonly toast: (message: string) => void

  constructor(deps: FeedbackRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    let common: CommonRepository | null = null
    // The default CommonRepository is created on the first upload and then reused through the
    // captured variable; a repository that never uploads never creates one.
    this.uploader = deps.uploader ?? (() => (common ??= new CommonRepository()))
    this.deviceInfo = deps.deviceInfo ?? (() => DeviceInfoUtil.getDeviceInfo())
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** Sends the feedback as JSON; true when the server took it. The server's message is shown either way. */
  async submitFeedback(content: string, type: number, options: SubmitFeedbackOptions = {}): Promise<boolean> {
    // The device lookup is inside the try as well, so when it fails the answer is false and no
    // request is sent.
    try {
      const info = await this.deviceInfo()
      const body: Record<string, unknown> = {
        type,
        content,
        device: { brand: info.brand, language: info.language, model: info.model, platform: info.platform, system: info.system },
      }
      // Optional values are added only when they carry something, so the server never sees an
      // empty contact or image list. The goods id is compared with undefined, not tested for
      // truth, so an id of 0 would still be sent.
      if (options.contact !== undefined && options.contact !== '') body.contact = options.contact
      if (options.images !== undefined && options.images.length > 0) body.images = [...options.images]
      if (options.goodsId !== undefined) body.goods_id = options.goodsId
      if (options.goodsType !== undefined) body.goods_type = options.goodsType
      const response = await this.client().post(FEEDBACK_ADD_PATH, {
        data: body,
        headers: { 'Content-Type': 'application/json' },
        showLoading: true,
      })
      // The message is shown before the code is judged, because both an acceptance and a refusal
      // can carry one.
      if (response.msg) this.toast(response.msg)
      return response.code === 1
    } catch (error) {
      log.debug('提交失败:', describe(error))
      return false
    }
  }

  /** The first page of the user's feedback in server order; empty on any failure. */
  async getFeedbackRecords(): Promise<FeedbackRecordModel[]> {
    try {
      const response = await this.client().get(FEEDBACK_LIST_PATH, { queryParameters: { page: 1 } })
      if (response.code !== 1) {
        if (response.msg) this.toast(response.msg)
        return []
      }
      // A successful answer without a list under "data" counts as no records and shows nothing.
      if (!isRecordList(response.data)) return []
      // fromJson throws on a value of the wrong type, and the catch below then drops the whole
      // page: one bad row among ten gives an empty list, not nine records.
      return response.data.data.map((row) => FeedbackRecordModel.fromJson(row))
    } catch (error) {
      log.debug('记录读取失败:', describe(error))
      return []
    }
  }

  /** The uploaded photo's full address (else its path), or null when the upload failed. */
  async uploadImage(file: UploadFile): Promise<string | null> {
    try {
      const uploaded = await this.uploader().uploadImage(file, { showLoading: false })
      if (!uploaded) return null
      // Uses || and not ??, so an empty text is skipped too: fullurl '' with url 'u/a.jpg' gives
      // 'u/a.jpg', and two empty texts give null.
      return uploaded.fullurl || uploaded.url || null
    } catch (error) {
      log.debug('图片上传失败:', describe(error))
      return null
    }
  }
}
