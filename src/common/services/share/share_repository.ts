import { logger } from '../../../core/log/logger'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { isJsonObject, JsonParseError } from '../../models/json_reader'
import { ShareDataModel } from './share_data_model'

export const SHORT_LINKS_PATH = '/api/user/shortLinks'

export interface ShareDataQuery {
  /** An integer or a text; left out when absent. */
  readonly id?: number | string | null
  readonly shopname: string
  /** The one-letter source code; left out when empty. */
  readonly source: string
}

/** What the share manager needs of the repository, so tests can script it. */
export interface ShareDataSource {
  getShareData(query: ShareDataQuery): Promise<ShareDataModel | null>
}

type GetClient = Pick<DioClient, 'get'>

const log = logger('[ShareManager]')

/** Fetches the short link and share texts of a shared thing. */
export class ShareRepository implements ShareDataSource {
  constructor(private readonly client: () => GetClient = () => DioClient.forDomain(ApiDomain.domainA)) {}

  /** The share data on code 1 with a "data" object; null for anything else, including a thrown request. */
  async getShareData({ id, shopname, source }: ShareDataQuery): Promise<ShareDataModel | null> {
    const queryParameters: Record<string, unknown> = { shopname }
    if (id !== null && id !== undefined) queryParameters.id = id
    if (source !== '') queryParameters.source = source
    try {
      const response = await this.client().get(SHORT_LINKS_PATH, { queryParameters })
      if (response.code !== 1 || !isJsonObject(response.data)) return null
      return ShareDataModel.fromJson(response.data)
    } catch (error) {
      if (error instanceof JsonParseError) log.debug('分享数据解析失败:', error.message)
      return null
    }
  }
}
