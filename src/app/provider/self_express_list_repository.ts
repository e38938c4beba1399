import { isJsonObject, readLenientInt, readText } from '../../common/models/json_reader'
import { ToastUtil } from '../../common/utils/toast_util'
import { logger } from '../../core/log/logger'
import { ApiDomain, DioClient } from '../../core/network/dio_client'

const log = logger('[ExpressCompany]')

export const SELF_EXPRESS_LIST_PATH = '/api/zazadira/shop/kuaidi'

/** One courier as the server lists it; every field may be missing. */
export interface ExpressCompanyModel {
  readonly id?: number
  /** Sent as "express_name" when shipping. */
  readonly code?: string
  readonly name?: string
  readonly asdCode?: string
  readonly wxCode?: string
  readonly logo?: string
  readonly tel?: string
  readonly createtime?: string
  readonly status?: string
}

/** Where the courier list comes from; the delivery feature's repository has this shape. */
export interface SelfExpressListSource {
  getSelfExpressList(): Promise<readonly ExpressCompanyModel[]>
}

function readCompany(element: unknown): ExpressCompanyModel {
  if (!isJsonObject(element)) throw new TypeError('courier is not a JSON object')
  return Object.freeze({
    id: readLenientInt(element, 'id'),
    code: readText(element, 'code'),
    name: readText(element, 'name'),
    asdCode: readText(element, 'asd_code'),
    wxCode: readText(element, 'wx_code'),
    logo: readText(element, 'logo'),
    tel: readText(element, 'tel'),
    createtime: readText(element, 'createtime'),
    status: readText(element, 'status'),
  })
}

/** The couriers a seller may ship with, over the shared client; never throws. */
export class SelfExpressListRepository implements SelfExpressListSource {
  constructor(
    private readonly client: DioClient = DioClient.forDomain(ApiDomain.domainA),
    private readonly toast: (message: string) => void = (message) => ToastUtil.show(message),
  ) {}

  async getSelfExpressList(): Promise<readonly ExpressCompanyModel[]> {
    try {
      const response = await this.client.get(SELF_EXPRESS_LIST_PATH)
      if (response.code !== 1) {
        if (response.msg) this.toast(response.msg)
        return []
      }
      if (!Array.isArray(response.data)) return []
      return Object.freeze(response.data.map(readCompany))
    } catch (error) {
      log.debug(`getSelfExpressList 失败: ${String(error)}`)
      return []
    }
  }
}
